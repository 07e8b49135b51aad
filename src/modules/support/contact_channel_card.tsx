import React, { createContext, useContext } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { FitText } from '../../widgets/fit_text';
import { rowLayout } from '../../widgets/row_layout';

/**
 * Below this window width the three channel cards stand one under another: a third of a small
 * phone leaves a translated button label a column narrower than its longest word.
 */
export const CHANNELS_ACROSS_MIN_WIDTH = 400;

// Set by the row for the cards in it.
const Stacked = createContext(false);

/** How strong a card's border is, how far down its wash reaches, and its number's size. */
export interface ChannelLook {
  borderAlpha: number;
  washBottom: `${number}%`;
  valueSize: number;
}

const CHANNEL_LOOK: ChannelLook = { borderAlpha: 0.14, washBottom: '45%', valueSize: 12 };

/** One way to reach support (call, WhatsApp, e-mail, chat): its tile, texts, number and button. */
export function ContactChannelCard({
  accent,
  tile,
  title,
  line,
  value,
  button,
  footer,
  look = CHANNEL_LOOK,
  testID,
}: {
  accent: string;
  tile: React.ReactNode;
  title: string;
  line: string;
  value?: string;
  button: React.ReactNode;
  footer?: React.ReactNode;
  look?: ChannelLook;
  testID: string;
}) {
  // Standing alone it is full width, its texts beside the tile and its button after them.
  const stacked = useContext(Stacked);
  const border = { borderColor: withAlpha(accent, look.borderAlpha) };
  const valueText = value ? (
    // A number or an address: on a narrow card it wraps after its "@" or its dots, never inside.
    <FitText style={[styles.value, { color: accent, fontSize: look.valueSize }]} whole testID={`${testID}-value`}>
      {value}
    </FitText>
  ) : null;
  const wash = (
    <View
      style={[
        StyleSheet.absoluteFill,
        // A full-width card is short: its wash covers it rather than ending inside its texts.
        { bottom: stacked ? 0 : look.washBottom, backgroundColor: withAlpha(accent, 0.06) },
      ]}
    />
  );
  if (stacked)
    return (
      <View style={[styles.card, border]} testID={testID}>
        {wash}
        <View style={[rowLayout.wrap, styles.stackedRow]}>
          {tile}
          <View style={rowLayout.title}>
            <FitText style={styles.title}>{title}</FitText>
            <Text style={styles.line}>{line}</Text>
            {valueText}
          </View>
          <View style={[rowLayout.aside, styles.stackedButton]}>{button}</View>
        </View>
        {footer}
      </View>
    );
  return (
    <View style={[styles.card, styles.across, border]} testID={testID}>
      {wash}
      {tile}
      <FitText style={styles.title}>{title}</FitText>
      <Text style={styles.line}>{line}</Text>
      <View style={styles.fill} />
      {valueText}
      {button}
      {footer}
    </View>
  );
}

/** The channel cards: three across a wide phone, one under another on a small one. */
export function ContactChannelRow({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const stacked = useWindowDimensions().width < CHANNELS_ACROSS_MIN_WIDTH;
  return (
    <Stacked.Provider value={stacked}>
      <View style={stacked ? styles.column : styles.row} testID={testID}>
        {children}
      </View>
    </Stacked.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
  column: { gap: 8 },
  card: {
    borderWidth: 1,
    borderRadius: 16,
    padding: 10,
    gap: 6,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  across: { flex: 1 },
  stackedRow: { alignItems: 'center', gap: 10 },
  stackedButton: { marginLeft: 'auto' },
  title: { fontSize: 14, fontWeight: '800', color: colors.navy },
  line: { fontSize: 11.5, color: colors.textMuted, lineHeight: 15 },
  value: { fontWeight: '700' },
});
