// Small pieces the vehicle screens share: the number plate, tips and notes, the picker tiles.
import MaterialIcons from '../../widgets/icons/material_icons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import { type WarmIconName } from '../../widgets/warm_list_parts';
import { PL } from '../loads/widgets/pl_form_kit';

/** A registration number in the yellow number-plate style. */
export function NumberPlate({
  text,
  size = 'small',
  testID,
}: {
  /**
   * Held to one line, so a number wider than the plate is cut short instead of wrapping.
   */
  text: string;
  size?: 'small' | 'large';
  /**
   * Goes on the outer view, and the text inside gets the same id with "-text" added. With no id
   * given, neither view has one, which avoids an id reading "undefined-text".
   */
  testID?: string;
}) {
  // Drives both the text and the box: large means 22 pt with 3 of letter spacing, small means 12.5
  // pt with 1.2. plateLarge comes after plate in the style array, so it also replaces the left
  // alignment with centring and widens the border from 1.5 to 2.
  const large = size === 'large';
  return (
    <View style={[styles.plate, large ? styles.plateLarge : null]} testID={testID}>
      <Text
        style={[PL.t(large ? 22 : 12.5, { w: 800 }), { letterSpacing: large ? 3 : 1.2 }]}
        numberOfLines={1}
        testID={testID ? `${testID}-text` : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

/** An amber note with a bulb; `tone` "error" gives the red note with an error icon. */
export function SetupNote({ text, tone = 'tip', testID }: { text: string; tone?: 'tip' | 'error'; testID?: string }) {
  // One flag picks the wash, the icon, the icon colour and the text colour together, so a note
  // can't mix the two tones.
  const error = tone === 'error';
  return (
    <View style={[styles.note, { backgroundColor: error ? colors.redWash : colors.amberWash }]} testID={testID}>
      <MaterialIcons
        name={error ? 'error-outline' : 'lightbulb-outline'}
        size={18}
        color={error ? colors.red533 : colors.amber498}
      />
      <Text
        style={[PL.t(12.5, { c: error ? colors.red533 : colors.amber759, h: 1.4 }), styles.noteText]}
        testID={testID ? `${testID}-text` : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

/** A red " *" after a required title. */
export function RequiredMark() {
  // The space before the star survives because it shares a line with text; JSX drops only
  // whitespace that includes a line break. Moving the star to its own line would glue it to the
  // title.
  return <Text style={{ color: colors.red }}> *</Text>;
}

/**
 * The value is also the ending of the trailing icon's testID, for example
 * "veh-truck-type-attention", so renaming a look changes the ids that tests can search for.
 */
export type TileLook = 'selected' | 'attention' | 'plain';

/** A tappable picker tile: leading picture, title, subtitle, and a check or chevron at its end. */
export function SelectorTile({
  leading,
  title,
  subtitle,
  look,
  onPress,
  testID,
}: {
  /**
   * Sits centred in a column 44 wide, which keeps titles aligned from tile to tile whatever the
   * picture's own width.
   */
  leading: React.ReactNode;
  title: string;
  subtitle: string;
  /**
   * The caller decides which look wins when several could apply; the tile only draws the one it is
   * given.
   */
  look: TileLook;
  onPress: () => void;
  testID: string;
}) {
  // At most one of these two flags is true, since both come from the same value. Plain leaves both
  // false: grey border, muted title and a chevron. Attention keeps that muted title and chevron
  // but turns the border and subtitle red.
  const selected = look === 'selected';
  const attention = look === 'attention';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.tile, selected ? styles.tileSelected : attention ? styles.tileAttention : null]}
      testID={testID}
    >
      <View style={styles.tileLeading}>{leading}</View>
      <View style={styles.tileTexts}>
        <Text
          style={PL.t(14.5, { w: 700, c: selected ? colors.ink : colors.blue565 })}
          numberOfLines={1}
          testID={`${testID}-title`}
        >
          {title}
        </Text>
        <Text
          style={PL.t(12, { c: attention ? colors.red : colors.blue565 })}
          numberOfLines={2}
          testID={`${testID}-subtitle`}
        >
          {subtitle}
        </Text>
      </View>
      <MaterialIcons
        name={selected ? 'check-circle' : 'chevron-right'}
        size={22}
        color={selected ? colors.orange : colors.slate378}
        testID={`${testID}-${look}`}
      />
    </Pressable>
  );
}

/** A square upload tile of one side of a document: empty, or the photo with a "Change" strip. */
export function PhotoUploadTile({
  label,
  uri,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Null shows the empty tile with its upload prompt. A value switches to the photo, and the
   * border becomes green and 2 wide.
   */
  uri: string | null;
  onPress: () => void;
  testID: string;
}) {
  // The press handler wraps both states, so a tile that already has a photo can be tapped again to
  // replace it. The photo fills the whole tile and the strip comes after it, so the strip is drawn
  // on top; overflow "hidden" on the tile clips both to the rounded corners. The "-label" id
  // exists only while empty and the "-photo" id only once there is a photo.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.upload, uri ? styles.uploadDone : null]}
      testID={testID}
    >
      {uri ? (
        <>
          <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" testID={`${testID}-photo`} />
          <View style={styles.uploadStrip}>
            <MaterialIcons name="check-circle" size={16} color={colors.green508} />
            <Text style={[PL.t(12, { w: 700, c: colors.white }), styles.uploadStripLabel]} numberOfLines={1}>
              {label}
            </Text>
            <Text style={PL.t(11.5, { w: 600, c: colors.white })}>{tr('vehChange')}</Text>
          </View>
        </>
      ) : (
        <>
          <View style={styles.uploadIcon}>
            <MaterialIcons name="add-a-photo" size={24} color={colors.orange} />
          </View>
          <Text style={[PL.t(13, { w: 700 }), styles.uploadLabel]} testID={`${testID}-label`}>
            {label}
          </Text>
          <Text style={PL.t(11.5, { c: colors.blue565 })}>{tr('vehTapToUpload')}</Text>
        </>
      )}
    </Pressable>
  );
}

/** An icon on a tinted disc, for the vehicle screens' headlines. */
export function IconDisc({
  icon,
  color,
  background,
  size = 64,
  testID,
}: {
  icon: WarmIconName;
  color: string;
  background: string;
  /**
   * Everything scales from this: 64 gives a corner radius of 32, which makes the square a full
   * circle, and an icon of 32.
   */
  size?: number;
  testID?: string;
}) {
  return (
    <View
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: background }]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size * 0.5} color={color} />
    </View>
  );
}

/** Fades its content in over 250 ms when it first shows (give it a key per step). */
export function FadeIn({ children }: { children: React.ReactNode }) {
  // The initializer function runs only on the first render, so later renders keep the same
  // animated value and don't jump back to transparent. The setter is left out because the
  // animation changes the value itself.
  const [opacity] = useState(() => new Animated.Value(0));
  // The value never changes identity, so this runs once per mount. New children under the same key
  // appear without a fade; a new key remounts the component and starts again from 0.
  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false });
    anim.start();
    // Stops a fade still running if the component unmounts before the 250 ms are up.
    return () => anim.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * The variant styles (plateLarge, tileSelected, tileAttention, uploadDone) list only what differs
 * and must come after their base style in the array, because later entries win.
 */
const styles = StyleSheet.create({
  plate: {
    alignSelf: 'flex-start',
    backgroundColor: colors.yellow080,
    borderWidth: 1.5,
    borderColor: colors.slate831,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  plateLarge: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8, borderWidth: 2, borderRadius: 8 },
  note: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 12, padding: 12, marginTop: 12 },
  noteText: { flex: 1, marginLeft: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.slate080,
    borderRadius: 14,
    backgroundColor: colors.white,
    padding: 14,
  },
  tileSelected: {
    borderColor: colors.orange,
    borderWidth: 1.4,
    backgroundColor: withAlpha(colors.orange, 0.05),
  },
  tileAttention: { borderColor: withAlpha(colors.red, 0.45) },
  tileLeading: { width: 44, alignItems: 'center' },
  tileTexts: { flex: 1, marginHorizontal: 10 },
  upload: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 14,
    borderWidth: 1.2,
    borderColor: colors.slate080,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  uploadDone: { borderColor: colors.green, borderWidth: 2 },
  uploadIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: withAlpha(colors.orange, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadLabel: { marginTop: 10, marginBottom: 2 },
  uploadStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: colors.blackA60,
  },
  uploadStripLabel: { flex: 1, marginLeft: 4 },
  disc: { alignItems: 'center', justifyContent: 'center' },
});
