// The small views every store page shows: a price line, a note with an icon, a coloured banner and
// the header's call-for-help pill.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../core/theme';
import { tr } from '../utils/localization/app_translation';
import MaterialIcons from './icons/material_icons';
import { warmText, type WarmIconName } from './warm_list_parts';
import { insCall } from './insurance_ui';
import { supportShadow } from './support_widgets';
import { TouchShape } from './touch_shape';

/** The pill that calls the store's support: "<prefix>Help" and the id "<prefix>-help-pill". */
export function StoreHelpPill({
  phone,
  prefix,
  color,
  border,
  raised = false,
}: {
  /**
   * Handed to insCall as it stands, so the pill makes no decision of its own about a missing
   * number.
   */
  phone: string | null;
  /**
   * The translation key is put together at run time, so a new prefix needs its own "<prefix>Help"
   * text, and searching the code for the whole key will not find this use.
   */
  prefix: string;
  /**
   * Paints the icon and the label; the outline has its own colour, so the two can differ in
   * strength.
   */
  color: string;
  /** The outline's colour (a "#RRGGBB" text). */
  border: string;
  /**
   * Adds the support kit's shadow; the white fill and the outline stay as they are.
   */
  raised?: boolean;
}) {
  // The spoken label and the visible text come from the same key, so they cannot drift apart. The
  // press handler drops insCall's promise: the pill neither waits for the call nor shows a busy
  // state.
  return (
    <TouchShape
      onPress={() => void insCall(phone)}
      accessibilityRole="button"
      accessibilityLabel={tr(`${prefix}Help`)}
      height={32}
      shapeStyle={[styles.helpPill, { borderColor: border }, raised ? supportShadow : null]}
      testID={`${prefix}-help-pill`}
    >
      <MaterialIcons name="call" size={16} color={color} />
      <Text style={warmText(13, { w: 700, c: color })}>{tr(`${prefix}Help`)}</Text>
    </TouchShape>
  );
}

/**
 * A label at the left and its amount at the right. The amount arrives as finished text, since the
 * row neither formats nor adds up. `bold` changes weights and the label's colour, `emphasised`
 * changes size and padding, and the two combine freely.
 */
export function StorePriceRow({
  label,
  amount,
  detail = null,
  bold = false,
  emphasised = false,
  color = null,
  testID,
}: {
  label: string;
  amount: string;
  /**
   * An empty text leaves the second line out, just as null does.
   */
  detail?: string | null;
  bold?: boolean;
  emphasised?: boolean;
  /**
   * Colours the amount alone; null gives navy.
   */
  color?: string | null;
  testID?: string;
}) {
  // The detail line keeps its 11.5 whichever size is chosen here.
  const size = emphasised ? 16 : 13.5;
  return (
    <View style={[styles.priceRow, emphasised ? styles.priceRowBig : null]} testID={testID}>
      <View style={styles.fill}>
        <Text style={warmText(size, { w: bold ? 700 : 500, c: bold ? colors.navy : colors.textMuted })}>{label}</Text>
        {detail ? <Text style={warmText(11.5, { c: colors.textFaint })}>{detail}</Text> : null}
      </View>
      <Text
        style={warmText(size, { w: bold ? 800 : 600, c: color ?? colors.navy })}
        testID={testID ? `${testID}-amount` : undefined}
      >
        {amount}
      </Text>
    </View>
  );
}

export function StoreNote({
  text,
  icon,
  color,
  testID,
}: {
  text: string;
  icon: WarmIconName;
  color: string;
  testID?: string;
}) {
  // Compared as text: the same shade written in another form counts as not muted and gets navy
  // words. An orange note, for example, has an orange icon beside navy text.
  const muted = color === colors.textMuted;
  return (
    <View style={styles.note} testID={testID}>
      <MaterialIcons name={icon} size={16} color={color} />
      <Text style={[warmText(12.5, { c: muted ? colors.textMuted : colors.navy, h: 1.4 }), styles.fill]}>{text}</Text>
    </View>
  );
}

/**
 * One colour is used at three strengths: full for the icon, 30% for the border and 8% for the
 * background. Title and message keep their own text colours.
 */
export function StoreBanner({
  title,
  message = null,
  color,
  icon,
  action = null,
  testID = 'ftg-banner',
}: {
  title: string;
  message?: string | null;
  color: string;
  icon: WarmIconName;
  action?: React.ReactNode;
  /**
   * The title and message ids are built from this one, so two banners on one page need different
   * ids to be told apart.
   */
  testID?: string;
}) {
  // The polite live region lets Android's screen reader announce a changed banner once it has
  // finished speaking.
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: withAlpha(color, 0.08), borderColor: withAlpha(color, 0.3) }]}
      testID={testID}
    >
      <View style={styles.bannerHead}>
        <MaterialIcons name={icon} size={20} color={color} />
        <Text style={[warmText(14, { w: 700 }), styles.fill]} testID={`${testID}-title`}>
          {title}
        </Text>
      </View>
      {message ? (
        <Text style={[warmText(12.5, { c: colors.textMuted, h: 1.4 }), styles.bannerText]} testID={`${testID}-text`}>
          {message}
        </Text>
      ) : null}
      {action ? <View style={styles.gap8}>{action}</View> : null}
    </View>
  );
}

/**
 * The banner text's left margin of 28 is the icon's 20 plus the gap of 8, which lines the message
 * up with the title. Change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { marginTop: 8 },
  helpPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 18,
    backgroundColor: colors.white,
    borderWidth: 1,
  },
  priceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 5 },
  priceRowBig: { paddingVertical: 9 },
  note: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', paddingVertical: 6 },
  banner: { borderWidth: 1, borderRadius: 14, padding: 12 },
  bannerHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bannerText: { marginTop: 4, marginLeft: 28 },
});
