// "Listening...": records from the moment it opens; "Stop" closes it and the text follows later.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { PL } from '../widgets/pl_form_kit';
import { VoiceSession } from './voice_session';
import { colors } from '../../../core/theme';

export interface VoicePopupProps {
  /**
   * Can arrive after onClosed, when the popup is already gone, because the transcription ends
   * later. A text the service did not return comes as an empty string.
   */
  onResult: (original: string, translated: string) => void;
  /** The popup is gone (Stop or back); the caller stops showing it. */
  onClosed: () => void;
}

/**
 * The back button only calls onClosed; the recording is dropped when the caller then stops
 * rendering the popup and the effect's cleanup runs. A caller that kept it mounted would keep the
 * microphone session going.
 */
export const VoicePopup = observer(function VoicePopup({ onResult, onClosed }: VoicePopupProps) {
  // The initialiser form matters: the constructor starts listening, so building a session on every
  // render would start a recording each time. The session keeps the onResult of the first render.
  const [session] = useState(() => new VoiceSession(onResult));
  const zoom = useRef(new Animated.Value(0.6)).current;
  // session and zoom stay the same across renders, so the cleanup runs on unmount, not between
  // renders. After "Stop" its dismiss() finds listening already false and returns, which lets the
  // transcription finish.
  useEffect(() => {
    const a = Animated.timing(zoom, { toValue: 1, duration: 400, useNativeDriver: false });
    a.start();
    return () => {
      a.stop();
      // Gone without "Stop": nothing is recorded or sent.
      session.dismiss();
    };
  }, [session, zoom]);
  // Read during render so the observer redraws when "Stop" turns it false.
  const listening = session.listening;
  // The badge shrinks from 110 to 90 when listening ends; half of the size as radius keeps it a
  // circle, 55 and then 45.
  const size = listening ? 110 : 90;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onClosed()} testID="voice-popup">
      <View style={styles.scrim}>
        <View style={styles.card}>
          <Text style={PL.t(18, { w: 700 })} testID="voice-title">
            {tr('appListening')}
          </Text>
          <Animated.View
            style={[
              styles.badge,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: listening ? colors.red447 : colors.grey380,
                transform: [{ scale: zoom }],
              },
              listening ? styles.glow : styles.faint,
            ]}
            testID={listening ? 'voice-badge-listening' : 'voice-badge-stopped'}
          >
            <MaterialIcons name={listening ? 'mic' : 'mic-off'} size={44} color={colors.white} />
          </Animated.View>
          <Pressable
            onPress={() => void session.stop(onClosed)}
            style={styles.stop}
            accessibilityRole="button"
            testID="voice-stop"
          >
            <MaterialIcons name="stop" size={20} color={colors.white} />
            <Text style={PL.t(15, { w: 700, c: colors.white })}>{tr('appStop')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.blackA45, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    gap: 22,
  },
  badge: { alignItems: 'center', justifyContent: 'center' },
  glow: { boxShadow: `0px 0px 24px ${colors.red447A55}` },
  faint: { boxShadow: `0px 0px 8px ${colors.blackA15}` },
  stop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.red447,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
});
