/*
 * Provides the shared building blocks of the list pages: a text style, filter pills, an empty or
 * failed message, a badge, a route, a fact chip and the skeletons shown in place of content. The
 * components are stateless; selection, actions and counts come in through props, and taps go back
 * out through callbacks. Texts take their font, size and colour from `warmText`, which applies the
 * phone's text scale. The skeletons turn a count into a list of indices with `times` and draw one
 * placeholder for each. Test ids given to a component serve as a prefix for its parts.
 */
import MaterialIcons from './icons/material_icons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { BoundedText } from './bounded_text';
import { face, colors, withAlpha } from '../core/theme';
import { textScale } from '../platform/text_scale';
import { FitText } from './fit_text';
import { ColorFadeBox } from './motion';
import { AppShimmer, ShimmerBox, ShimmerCircle } from './shimmer_widgets';
import { TouchShape } from './touch_shape';
import { chosenState } from './chosen_state';
import { TOUCH_MIN } from './touch_target';

/**
 * Exported so that callers can type the icons they pass on; it follows the icon component's own
 * props.
 */
export type WarmIconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** Inner spacing of a skeleton list. */
export interface WarmInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Kept in ascending order: the first entry is the starting guess in `interFamily`, and the order
 * settles ties between two equally near weights.
 */
const INTER_BY_WEIGHT: readonly (readonly [number, string])[] = [
  [400, 'Inter_400Regular'],
  [500, 'Inter_500Medium'],
  [600, 'Inter_600SemiBold'],
  [700, 'Inter_700Bold'],
  [800, 'Inter_800ExtraBold'],
];

/**
 * Finds the listed weight nearest to the one asked for, so an unlisted weight still gets a font.
 * The comparison is strict, so a tie keeps the earlier, lighter entry: 450 is 50 away from both
 * 400 and 500 and gives 400. A weight beyond the table takes its end, as 900 gives 800.
 */
function interFamily(weight: number): string {
  let best = INTER_BY_WEIGHT[0];
  for (const entry of INTER_BY_WEIGHT) if (Math.abs(entry[0] - weight) < Math.abs(best[0] - weight)) best = entry;
  return face(best[1]);
}

/** The kit's text style: Inter at `size`; `w` weight (400), `c` colour (ink), `h` line height as a multiple of the size. */
export function warmText(size: number, opts: { w?: number; c?: string; h?: number } = {}): TextStyle {
  const weight = opts.w ?? 400;
  // The size and line height grow together, as the phone's font scale grows them.
  const scaled = size * textScale;
  // `fontWeight` keeps the weight as requested even where the family was rounded to a listed one:
  // 900 gives the 800 family with '900'. Without `h` the line height key is left out, so the
  // platform picks the height.
  return {
    fontFamily: interFamily(weight),
    fontSize: scaled,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    color: opts.c ?? colors.navy,
    ...(opts.h != null ? { lineHeight: scaled * opts.h } : null),
  };
}

// ---------------------------------------------------------------------------------------------
// Filter pills

export interface WarmFilterTabsProps {
  /** The strip's own name, heard as the focus enters it: the page's heading or the filter's question. */
  name: string;
  /**
   * Labels may repeat, because the pills are keyed and reported by position, not by text.
   */
  labels: string[];
  /** Must hold at least as many entries as `labels`. */
  counts: number[];
  /**
   * Index into `labels`; a value outside the range leaves all pills unselected.
   */
  selected: number;
  /**
   * Also called when the tapped pill is already the selected one. Nothing changes on screen until
   * the owner passes a new `selected`.
   */
  onSelected: (index: number) => void;
  /**
   * Prefix for the pills too: the second pill of "x" has the id "x-1", and its parts add "-pill",
   * "-label" and "-count".
   */
  testID?: string;
}

/** A strip of filter pills with counts; the owner keeps `selected` and rebuilds the strip. */
export function WarmFilterTabs({
  name,
  labels,
  counts,
  selected,
  onSelected,
  testID = 'warm-filter-tabs',
}: WarmFilterTabsProps) {
  // The outer view fixes the strip's height, and the scroll view inside carries the tab list role
  // and name. With no labels the strip keeps its height and is just empty, so the content below
  // does not move.
  return (
    <View style={styles.tabsStrip} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        accessibilityLabel={name}
        contentContainerStyle={styles.tabsContent}
      >
        {labels.map((label, i) => (
          <WarmPill
            key={i}
            label={label}
            count={counts[i] ?? 0}
            selected={i === selected}
            onPress={() => onSelected(i)}
            testID={`${testID}-${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Applies to the fill alone. The label, bubble and border colours switch at once when `selected`
 * changes.
 */
const PILL_FADE_MS = 200;
/**
 * The pill's corner radius and the strip's margins and padding are computed from this, so a change
 * here carries through to them.
 */
const PILL_HEIGHT = 40;

/**
 * One pill: a touch area around a fixed-height shape, which holds the fading fill with the label
 * and the count bubble in it. `selected` drives the fill, border and text colours as well as the
 * state told to screen readers, so these cannot disagree.
 */
function WarmPill({
  label,
  count,
  selected,
  onPress,
  testID,
}: {
  label: string;
  count: number;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchShape
      onPress={onPress}
      accessibilityRole="tab"
      {...chosenState('tab', selected)}
      height={PILL_HEIGHT}
      shapeStyle={styles.pillShape}
      testID={testID}
    >
      <ColorFadeBox
        on={selected}
        offColor={colors.white}
        onColor={colors.navy}
        durationMs={PILL_FADE_MS}
        style={[styles.pill, { borderColor: selected ? colors.navy : colors.border }]}
        testID={`${testID}-pill`}
      >
        <Text
          style={[warmText(13, { w: 700, c: selected ? colors.white : colors.navy })]}
          numberOfLines={1}
          testID={`${testID}-label`}
        >
          {label}
        </Text>
        <View style={[styles.bubble, { backgroundColor: selected ? colors.whiteA18 : colors.canvas }]}>
          <Text
            style={warmText(11.5, { w: 700, c: selected ? colors.white : colors.textMuted })}
            testID={`${testID}-count`}
          >
            {String(count)}
          </Text>
        </View>
      </ColorFadeBox>
    </TouchShape>
  );
}

// ---------------------------------------------------------------------------------------------
// Message, badge, route, fact

export interface WarmMessageProps {
  icon: WarmIconName;
  title: string;
  message: string;
  /**
   * Its presence alone decides whether the button is drawn.
   */
  actionLabel?: string;
  /**
   * With a label but no action the button is still drawn, greyed out and disabled.
   */
  onAction?: () => void;
  testID?: string;
}

/** The centred message of an empty or failed list, with an optional button. */
export function WarmMessage({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  testID = 'warm-message',
}: WarmMessageProps) {
  // One flag for the press handling, the spoken state and both button colours, so that the look
  // matches what a press does.
  const enabled = !!onAction;
  // The message has a line height of 1.45 times its size, 13.5 * 1.45 = 19.575 before text
  // scaling, while the title leaves its line height to the platform.
  return (
    <View style={styles.message} testID={testID}>
      <View style={styles.messageDisc}>
        <MaterialIcons name={icon} size={38} color={colors.orange} />
      </View>
      <Text style={[warmText(17, { w: 800 }), styles.centred, styles.gap16]} testID={`${testID}-title`}>
        {title}
      </Text>
      <BoundedText
        style={[warmText(13.5, { c: colors.textMuted, h: 1.45 }), styles.centred, styles.gap6]}
        testID={`${testID}-text`}
      >
        {message}
      </BoundedText>
      {actionLabel != null ? (
        <TouchShape
          onPress={onAction}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          height={44}
          shapeStyle={[styles.messageButton, enabled ? null : styles.messageButtonDisabled]}
          testID={`${testID}-action`}
          style={styles.messagePlace}
        >
          <Text
            style={[warmText(14, { w: 700, c: enabled ? colors.white : withAlpha(colors.navy, 0.38) }), styles.centred]}
          >
            {actionLabel}
          </Text>
        </TouchShape>
      ) : null}
    </View>
  );
}

/** A status pill in the caller's colour. */
export function WarmStatusBadge({
  label,
  color,
  testID = 'warm-status-badge',
}: {
  label: string;
  /**
   * Used three times: at full strength for the dot and the label, and at 12% for the pill behind
   * them.
   */
  color: string;
  testID?: string;
}) {
  // The label goes through `FitText` and the badge has `flexShrink: 1`. Both are needed in a
  // narrow row: the badge gives up width, and the text then gets smaller instead of being cut.
  return (
    <View style={[styles.badge, { backgroundColor: withAlpha(color, 0.12) }]} testID={testID}>
      <View style={[styles.badgeDot, { backgroundColor: color }]} />
      <FitText style={warmText(11.5, { w: 800, c: color })} testID={`${testID}-label`}>
        {label}
      </FitText>
    </View>
  );
}

/** From and to, with the origin ring, connector and destination pin on the left. */
export function WarmRoute({ from, to, testID = 'warm-route' }: { from: string; to: string; testID?: string }) {
  // The rail's height does not depend on the texts: ring 12, connector 3 + 20 + 3 and pin 15 make
  // 53, set 3 below the top. The text column has `flex: 1`, so long places wrap in the width that
  // the rail leaves.
  return (
    <View style={styles.route} testID={testID}>
      <View style={styles.rail}>
        <View style={styles.originRing} />
        <View style={styles.connector} />
        <MaterialIcons name="location-on" size={15} color={colors.orange} />
      </View>
      <View style={styles.routeTexts}>
        <BoundedText style={warmText(14.5, { w: 700 })} testID={`${testID}-from`}>
          {from}
        </BoundedText>
        <BoundedText style={[warmText(14.5, { w: 700 }), styles.gap13]} testID={`${testID}-to`}>
          {to}
        </BoundedText>
      </View>
    </View>
  );
}

/**
 * A small fact chip (truck type, distance, weight…). Its text wraps between words within 180
 * rather than being cut: one line of that width cannot hold every translated label.
 */
export function WarmFact({ icon, text, testID = 'warm-fact' }: { icon: WarmIconName; text: string; testID?: string }) {
  // The limit of 180 is on the text, not the chip. With 8 padding on both sides, the icon of 14
  // and a gap of 5, the widest chip is about 215.
  return (
    <View style={styles.fact} testID={testID}>
      <MaterialIcons name={icon} size={14} color={colors.textMuted} />
      <BoundedText style={[warmText(12, { w: 600, c: colors.textMuted }), styles.factText]} testID={`${testID}-text`}>
        {text}
      </BoundedText>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Skeletons

function pad(insets: WarmInsets) {
  // Sets all four sides explicitly, so a zero inset is written out as 0 and not left undefined.
  return { paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom };
}

/**
 * Gives the indices 0 to count - 1 for drawing placeholders. Fractions are cut off and negatives
 * count as zero: 2.9 gives [0, 1], and -1 gives an empty list. The count must be finite, as the
 * whole array is built at once.
 */
function times(count: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => i);
}

/**
 * Used when the caller gives no insets. Given insets replace the whole set; the sides are not
 * merged one by one.
 */
const CARD_INSETS: WarmInsets = { left: 16, top: 4, right: 16, bottom: 24 };

/** Skeleton list of load/booking-like cards. */
export function WarmCardShimmer({
  count,
  shrinkWrap,
  insets,
}: {
  count: number;
  /**
   * False lets the list take the free height of its parent through `flex: 1`; true leaves it as
   * tall as its cards.
   */
  shrinkWrap: boolean;
  insets?: WarmInsets;
}) {
  // Each card has its own shimmer inside, with the white card and its border outside it. The 12
  // gap is a top margin from the second card on, so the first one starts right at the inset.
  return (
    <View style={[pad(insets ?? CARD_INSETS), shrinkWrap ? null : styles.fill]} testID="warm-card-shimmer">
      {times(count).map((i) => (
        <View
          key={i}
          style={[styles.skeletonCard, styles.cardPad14, i > 0 ? styles.gap12 : null]}
          testID={`warm-card-shimmer-card-${i}`}
        >
          <AppShimmer>
            <View style={styles.row}>
              <ShimmerBox width={96} height={22} radius={11} />
              <View style={styles.fill} />
              <ShimmerBox width={60} height={12} radius={8} />
            </View>
            <View style={[styles.row, styles.gap14]}>
              <View>
                <ShimmerCircle size={12} />
                <View style={styles.h18} />
                <ShimmerCircle size={12} />
              </View>
              <View style={styles.w10} />
              <View>
                <ShimmerBox width={200} height={13} radius={8} />
                <View style={styles.h16} />
                <ShimmerBox width={160} height={13} radius={8} />
              </View>
            </View>
            <View style={[styles.row, styles.gap14]}>
              <ShimmerBox width={70} height={24} radius={8} />
              <View style={styles.w8} />
              <ShimmerBox width={96} height={24} radius={8} />
            </View>
            <View style={[styles.row, styles.gap14]}>
              <ShimmerBox width={90} height={18} radius={8} />
              <View style={styles.fill} />
              <ShimmerBox width={84} height={34} radius={10} />
            </View>
          </AppShimmer>
        </View>
      ))}
    </View>
  );
}

/** Skeleton list of plain or carded tiles, with or without an avatar. */
export function WarmTileShimmer({
  count,
  avatar,
  card,
  insets,
}: {
  count: number;
  avatar: boolean;
  /**
   * Chooses both the row style, a bordered card or plain 8 padding above and below, and the
   * default insets.
   */
  card: boolean;
  insets?: WarmInsets;
}) {
  // Plain tiles get zero insets by default, so the caller's own padding places them. Carded ones
  // have 12 at the bottom, and the last card adds its own 12 margin, which gives the same 24 as
  // `CARD_INSETS`.
  const outer =
    insets ?? (card ? { left: 16, top: 4, right: 16, bottom: 12 } : { left: 0, top: 0, right: 0, bottom: 0 });
  // One shimmer wraps all the rows here, unlike the card list with one per card. The avatar's
  // spacer is inside the same condition as the circle, so without an avatar the bars start at the
  // row's left edge.
  return (
    <View style={pad(outer)} testID="warm-tile-shimmer">
      <AppShimmer>
        {times(count).map((i) => (
          <View
            key={i}
            style={card ? [styles.skeletonCard, styles.cardPad14, styles.below12] : styles.tilePlain}
            testID={`warm-tile-shimmer-row-${i}`}
          >
            <View style={styles.row}>
              {avatar ? (
                <>
                  <ShimmerCircle size={40} testID={`warm-tile-shimmer-avatar-${i}`} />
                  <View style={styles.w12} />
                </>
              ) : null}
              <View style={styles.fill}>
                <ShimmerBox width={160} height={13} radius={8} />
                <View style={styles.h8} />
                <ShimmerBox width={110} height={11} radius={6} />
              </View>
            </View>
          </View>
        ))}
      </AppShimmer>
    </View>
  );
}

/** Skeleton of a detail page: a head card and `sections` section cards. */
export function WarmDetailShimmer({ sections }: { sections: number }) {
  // The head card is drawn whatever `sections` is, so 0 still shows a page. A section has a title
  // bar and three label-and-value rows, with a flexible view between the two bars to push them to
  // opposite sides.
  return (
    <View style={styles.detail} testID="warm-detail-shimmer">
      <AppShimmer>
        <View style={[styles.skeletonCard, styles.cardPad16, styles.below14]}>
          <View style={styles.row}>
            <ShimmerBox width={96} height={22} radius={11} />
            <View style={styles.fill} />
            <ShimmerBox width={60} height={12} radius={8} />
          </View>
          <View style={styles.h16} />
          <ShimmerBox width={220} height={16} radius={8} />
          <View style={styles.h10} />
          <ShimmerBox width={160} height={12} radius={8} />
          <View style={styles.h16} />
          <ShimmerBox width={Infinity} height={44} radius={12} />
        </View>
        {times(sections).map((i) => (
          <View
            key={i}
            style={[styles.skeletonCard, styles.cardPad16, styles.below14]}
            testID={`warm-detail-shimmer-section-${i}`}
          >
            <ShimmerBox width={130} height={14} radius={8} />
            {[0, 1, 2].map((r) => (
              <View key={r} style={[styles.row, styles.gap12]}>
                <ShimmerBox width={90} height={11} radius={6} />
                <View style={styles.fill} />
                <ShimmerBox width={120} height={12} radius={8} />
              </View>
            ))}
          </View>
        ))}
      </AppShimmer>
    </View>
  );
}

/** The width of skeleton chip `index` (0-based): odd-numbered chips are full width, even-numbered ones 18 narrower. */
export function warmChipWidth(index: number, width: number): number {
  // With width 72, index 0 gives 72 and index 1 gives 54. Nothing limits the result from below, so
  // `width` should be greater than 18.
  return index % 2 === 0 ? width : width - 18;
}

/** Skeleton chips, in one row or wrapping. */
export function WarmChipShimmer({
  count,
  width,
  height,
  singleRow,
}: {
  count: number;
  width: number;
  /**
   * Height of a chip, and in single-row mode of the row as well.
   */
  height: number;
  /**
   * True keeps the chips on one line with gaps of 5; false wraps them with gaps of 8.
   */
  singleRow: boolean;
}) {
  // In a single row, chips that do not fit are clipped by the row's hidden overflow. Three chips
  // of width 60 need 60 + 42 + 60 and two gaps of 5, so 172 in all.
  return (
    <AppShimmer testID="warm-chip-shimmer">
      <View style={singleRow ? [styles.chipRow, { height }] : styles.chipWrap} testID="warm-chip-shimmer-row">
        {times(count).map((i) => (
          <ShimmerBox
            key={i}
            width={warmChipWidth(i, width)}
            height={height}
            radius={12}
            testID={`warm-chip-shimmer-${i}`}
          />
        ))}
      </View>
    </AppShimmer>
  );
}

/**
 * Built once at import, so the constants it uses, such as `PILL_HEIGHT`, must be declared above
 * it; the components can stand earlier because they read it at render time. The `gap` entries are
 * top margins and the `below` entries bottom margins, while `h` and `w` entries size empty spacer
 * views. With a touch size of 48 the strip's margins are -(48 - 40) / 2 = -4, and its content
 * padding of 4 puts the 40-high pills back in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap6: { marginTop: 6 },
  gap12: { marginTop: 12 },
  gap13: { marginTop: 13 },
  gap14: { marginTop: 14 },
  gap16: { marginTop: 16 },
  below12: { marginBottom: 12 },
  below14: { marginBottom: 14 },
  h8: { height: 8 },
  h10: { height: 10 },
  h16: { height: 16 },
  h18: { height: 18 },
  w8: { width: 8 },
  w10: { width: 10 },
  w12: { width: 12 },

  // The tabs are drawn 40 high. The strip is 48, so that its scroll box clips none of their touch
  // areas, and takes 40 among its neighbours.
  tabsStrip: { height: TOUCH_MIN, marginVertical: -(TOUCH_MIN - PILL_HEIGHT) / 2 },
  tabsContent: { paddingHorizontal: 16, paddingVertical: (TOUCH_MIN - PILL_HEIGHT) / 2, gap: 8 },
  pillShape: { height: PILL_HEIGHT, borderRadius: PILL_HEIGHT / 2, overflow: 'hidden' },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    gap: 6,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: 1,
  },
  bubble: {
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },

  message: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingLeft: 32,
    paddingRight: 32,
    paddingTop: 56,
    paddingBottom: 32,
  },
  messageDisc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: colors.orangeWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn at least 44 high 18 below the message, pressed in 48; a label on two lines grows it.
  messagePlace: { marginTop: 18 - 2, maxWidth: '100%' },
  messageButton: {
    minHeight: 44,
    borderRadius: 12,
    paddingHorizontal: 22,
    paddingVertical: 10,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageButtonDisabled: { backgroundColor: withAlpha(colors.navy, 0.12) },

  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
    gap: 6,
  },
  badgeDot: { width: 7, height: 7, borderRadius: 3.5 },

  route: { flexDirection: 'row', alignItems: 'flex-start' },
  rail: { marginTop: 3, alignItems: 'center' },
  originRing: { width: 12, height: 12, borderRadius: 6, borderWidth: 3, borderColor: colors.success },
  connector: { width: 2, height: 20, marginVertical: 3, backgroundColor: colors.border },
  routeTexts: { flex: 1, marginLeft: 10 },

  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.canvas,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 5,
    gap: 5,
  },
  factText: { maxWidth: 180 },

  skeletonCard: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border, borderRadius: 18 },
  cardPad14: { padding: 14 },
  cardPad16: { padding: 16 },
  tilePlain: { paddingVertical: 8 },
  detail: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 24 },
  chipRow: { flexDirection: 'row', gap: 5, overflow: 'hidden' },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
