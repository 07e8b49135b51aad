/*
 * Draws the booking counts of the home page as a wrapping row of tiles. `glanceTiles` turns the
 * summary into plain tile data, with no React in it, and `BookingsGlanceCard` maps that data to
 * one `TileButton` each. A press travels back up as the tile's tab number through `onOpen`; the
 * card keeps no counts and no selection of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import { homeText, type Scale } from './home_style';
import { FitText } from '../../widgets/fit_text';
import { rowLayout, useWordFloor } from '../../widgets/row_layout';
import { chosenState } from '../../widgets/chosen_state';

/** The booking counts the card shows (a `BookingSummary` carries them). */
export interface GlanceCounts {
  actionRequired: number;
  requests: number;
  negotiations: number;
  awaitingConfirmation: number;
  confirmed: number;
  activeTrips: number;
}

export interface GlanceTile {
  labelKey: string;
  count: number;
  /** Booking-list tab the tile opens. */
  tab: number;
  highlighted: boolean;
}

/** The four tiles; without a summary every count is 0. */
export function glanceTiles(summary: GlanceCounts | null | undefined): GlanceTile[] {
  // Only null and undefined are replaced, so the card keeps its full set of tiles, showing zeros,
  // while there is no summary.
  const c = summary ?? {
    actionRequired: 0,
    requests: 0,
    negotiations: 0,
    awaitingConfirmation: 0,
    confirmed: 0,
    activeTrips: 0,
  };
  // The requests tile adds up three stages: 2 requests, 1 negotiation and 3 awaiting confirmation
  // show as 6. Only the first tile can be highlighted, from a count of 1. The tab numbers must
  // stay distinct, because they also serve as React keys and as part of the test ids.
  return [
    { labelKey: 'dashGlanceNeedYou', count: c.actionRequired, tab: 0, highlighted: c.actionRequired >= 1 },
    {
      labelKey: 'dashGlanceRequests',
      count: c.requests + c.negotiations + c.awaitingConfirmation,
      tab: 1,
      highlighted: false,
    },
    { labelKey: 'dashGlanceConfirmed', count: c.confirmed, tab: 2, highlighted: false },
    { labelKey: 'dashGlanceOnTrip', count: c.activeTrips, tab: 3, highlighted: false },
  ];
}

/** One count and its label; never narrower than the label's widest word: the tiles wrap instead. */
function TileButton({ tile: t, scale: s, onOpen }: { tile: GlanceTile; scale: Scale; onOpen: (tab: number) => void }) {
  // Each tile has its own floor: the label reports its least width through `onLeastWidth`, and
  // `floor.style` applies the result to the pressable around it.
  const floor = useWordFloor();
  return (
    <Pressable
      testID={`glance-tile-${t.tab}`}
      accessibilityRole="button"
      {...chosenState('toggle', t.highlighted)}
      onPress={() => onOpen(t.tab)}
      style={[
        styles.tile,
        floor.style,
        {
          borderRadius: s(26),
          paddingVertical: s(24),
          backgroundColor: t.highlighted ? colors.orangeWash : colors.canvas,
        },
      ]}
    >
      <Text
        testID={`glance-count-${t.tab}`}
        style={homeText(s(44), { w: 800, c: t.highlighted ? colors.orange : colors.navy })}
      >
        {String(t.count)}
      </Text>
      <FitText
        testID={`glance-label-${t.tab}`}
        style={homeText(s(24), { w: 600, c: colors.textMuted })}
        onLeastWidth={floor.onLeastWidth}
      >
        {tr(t.labelKey)}
      </FitText>
    </Pressable>
  );
}

/** Bookings at a glance: four counts, each opening its tab of the booking list. */
export function BookingsGlanceCard({
  scale: s,
  summary,
  onOpen,
}: {
  scale: Scale;
  summary: GlanceCounts | null | undefined;
  onOpen: (tab: number) => void;
}) {
  return (
    <View testID="bookings-glance-card" style={[styles.card, { borderRadius: s(36), padding: s(20), gap: s(16) }]}>
      {glanceTiles(summary).map((t) => (
        <TileButton key={t.tab} tile={t} scale={s} onOpen={onOpen} />
      ))}
    </View>
  );
}

/**
 * Only values that do not depend on the scale belong here, since the sheet is created once; radii,
 * padding and gaps are computed inline from `scale`.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tile: { ...rowLayout.wordCell, alignItems: 'center' },
});
