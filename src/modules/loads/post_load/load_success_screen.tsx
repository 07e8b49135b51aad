// "Load Posted Successfully!": the reference of the new load, then home or another post.
import React, { useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../core/theme';
import { clipboard } from '../../../platform/clipboard';
import { usePageFlow, useFlowParams } from '../../../navigation/page_flow';
import { startAt } from '../../../navigation/page_road';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { LoadsScreen } from '../loads_screens';
import { PLCard, PL } from '../widgets/post_load_kit';
import { loadReference } from './load_form_fill';

/**
 * Shared by the dashboard button and the hardware back key, so both leave this screen by the same
 * route.
 */
const viewMyLoads = () => startAt('/dashboard');

/**
 * Confirms a posted load and offers the ways on. The load id arrives as a flow parameter and is
 * shown only in its shortened form. The title, message and both buttons do not depend on it, so
 * the screen still works when no reference can be made.
 */
export function LoadSuccessScreen() {
  const { id } = useFlowParams<{ id: string | null }>();
  const flow = usePageFlow();
  const insets = useSafeAreaInsets();
  // Null for a missing id, or for one with fewer than 8 characters once its hyphens are gone. The
  // reference card is then left out altogether instead of being shown empty.
  const reference = loadReference(id ?? null);
  // The empty dependency list registers the handler once, when the screen mounts. React Native
  // asks the most recently added handler first, so this one is reached before those added earlier.
  useEffect(() => {
    // Never back into the wizard: every back leads home.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      viewMyLoads();
      // True marks the press as handled. Without it the press would pass on to older handlers and
      // finally to the system's default, which could undo the move home.
      return true;
    });
    // The subscription outlives the component unless it is removed, and a leftover handler would
    // send later back presses on other screens to the dashboard.
    return () => sub.remove();
  }, []);
  return (
    <View style={styles.page} testID="load-success">
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: insets.top + 24 }]}>
        <View style={styles.badge}>
          <MaterialIcons name="check-circle" size={64} color={colors.green} />
        </View>
        <Text style={[PL.t(22, { w: 800 }), styles.centre]} testID="load-success-title">
          {tr('postSuccessTitle')}
        </Text>
        <Text style={[PL.t(14, { c: colors.blue565 }), styles.centre]}>{tr('postSuccessMsg')}</Text>
        {reference ? (
          <PLCard padding={14} style={styles.ref} testID="load-success-reference">
            <View style={styles.row}>
              <MaterialIcons name="content-copy" size={20} color={colors.blue745} />
              <View style={styles.flex}>
                <Text style={PL.t(12, { c: colors.blue565 })}>{tr('postLoadReference')}</Text>
                <Text style={PL.t(17, { w: 800 })} testID="load-success-reference-text">
                  {reference}
                </Text>
              </View>
              <Pressable
                onPress={() => {
                  // Copies the short reference as displayed, not the full id. The result is not
                  // awaited, so the toast comes up without waiting for the clipboard.
                  void clipboard.setText(reference);
                  Dialogues.successToast(tr('postReferenceCopied'));
                }}
                accessibilityRole="button"
                accessibilityLabel={tr('postCopyReference')}
                hitSlop={8}
                testID="load-success-copy"
              >
                <MaterialIcons name="content-copy" size={22} color={colors.blue475} />
              </Pressable>
            </View>
          </PLCard>
        ) : null}
        <Pressable
          onPress={viewMyLoads}
          style={styles.primary}
          accessibilityRole="button"
          testID="load-success-dashboard"
        >
          <Text style={PL.t(15.5, { w: 700, c: colors.white })}>{tr('postBackToDashboard')}</Text>
          <MaterialIcons name="arrow-forward" size={20} color={colors.white} />
        </Pressable>
        <Pressable
          onPress={() => flow.replace(LoadsScreen.wizard, {})}
          style={styles.outlined}
          accessibilityRole="button"
          testID="load-success-another"
        >
          <MaterialIcons name="add" size={20} color={colors.orange} />
          <Text style={PL.t(15.5, { w: 700, c: colors.orange })}>{tr('postPostAnotherLoad')}</Text>
        </Pressable>
      </ScrollView>
      <View style={styles.city} />
    </View>
  );
}

/**
 * The badge's radius of 55 is half its 110 side, which makes it a circle. The city strip takes the
 * full width and gets its height from the ratio, so 347 wide gives 108 high. As it stands after
 * the ScrollView and not inside it, it does not scroll with the content.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    experimental_backgroundImage: `linear-gradient(180deg, ${colors.green067} 0%, ${colors.white} 45%)`,
  },
  body: { padding: 20, gap: 14 },
  badge: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: colors.green067,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
  ref: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  primary: {
    height: 52,
    borderRadius: 12,
    backgroundColor: colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
  },
  outlined: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  city: { aspectRatio: 347 / 108, width: '100%', backgroundColor: colors.slate048 },
});
