// The small views every store page shows: a price line, a note with an icon and a coloured banner.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '../../core/theme';
import MaterialIcons from '../../widgets/icons/material_icons';
import { warmText, withOpacity, type WarmIconName } from '../../widgets/warm_list_parts';
import { storeColors as C } from './store_colors';

/**
 * The amount arrives as finished text and is printed as it is. bold and emphasised are
 * independent: bold sets the weights and the label's colour, emphasised the text size and the
 * row's padding.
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
  detail?: string | null;
  bold?: boolean;
  emphasised?: boolean;
  /**
   * Colours the amount, not the label. Null means navy; a 0 would count as a given colour.
   */
  color?: number | null;
  testID?: string;
}) {
  // Shared by the label and the amount so that they match; the detail line stays at 11.5.
  const size = emphasised ? 16 : 13.5;
  return (
    <View style={[styles.priceRow, emphasised ? styles.priceRowBig : null]} testID={testID}>
      <View style={styles.fill}>
        <Text style={warmText(size, { w: bold ? 700 : 500, c: bold ? C.navy : C.slate })}>{label}</Text>
        {detail ? <Text style={warmText(11.5, { c: C.grey })}>{detail}</Text> : null}
      </View>
      <Text
        style={warmText(size, { w: bold ? 800 : 600, c: color ?? C.navy })}
        testID={testID ? `${testID}-amount` : undefined}
      >
        {amount}
      </Text>
    </View>
  );
}

/**
 * The icon takes the given colour, but the text does not: it is slate when the colour is exactly
 * C.slate and navy for any other, so a red note has a red icon and navy words.
 */
export function StoreNote({
  text,
  icon,
  color,
  testID,
}: {
  text: string;
  icon: WarmIconName;
  color: number;
  testID?: string;
}) {
  return (
    <View style={styles.note} testID={testID}>
      <MaterialIcons name={icon} size={16} color={argb(color)} />
      <Text style={[warmText(12.5, { c: color === C.slate ? C.slate : C.navy, h: 1.4 }), styles.fill]}>{text}</Text>
    </View>
  );
}

/**
 * One colour makes the whole look: the fill at 0.08, the border at 0.3 and the icon at full
 * strength.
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
  color: number;
  icon: WarmIconName;
  action?: React.ReactNode;
  /**
   * The title and text ids are built from it, so two banners on one page need different ones.
   */
  testID?: string;
}) {
  // The polite live region lets Android's screen reader announce a changed banner without cutting
  // off speech.
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.3) }]}
      testID={testID}
    >
      <View style={styles.bannerHead}>
        <MaterialIcons name={icon} size={20} color={argb(color)} />
        <Text style={[warmText(14, { w: 700 }), styles.fill]} testID={`${testID}-title`}>
          {title}
        </Text>
      </View>
      {message ? (
        <Text style={[warmText(12.5, { c: C.slate, h: 1.4 }), styles.bannerText]} testID={`${testID}-text`}>
          {message}
        </Text>
      ) : null}
      {action ? <View style={styles.gap8}>{action}</View> : null}
    </View>
  );
}

/**
 * bannerText is set in by 28, the head's icon (20) and gap (8), so the message starts under the
 * title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 5 },
  priceRowBig: { paddingVertical: 9 },
  note: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', paddingVertical: 6 },
  banner: { borderWidth: 1, borderRadius: 14, padding: 12 },
  bannerHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bannerText: { marginTop: 4, marginLeft: 28 },
});
