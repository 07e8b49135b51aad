/*
 * Draws a booking's steps as a rail of markers joined by lines. `milestoneRows` first decides
 * which steps appear and where the rail ends, and each row then picks its colour, marker and
 * second line from those flags. Keeping that decision in a plain function lets it be tested
 * without rendering.
 */
import MaterialIcons from '../icons/material_icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BookingMilestone } from '../../model/marketplace_booking_model';
import { tr } from '../../utils/localization/app_translation';
import { warmText } from '../warm_list_parts';
import { bookingDate, BookingCard } from './kit';
import { colors, withAlpha } from '../../core/theme';

interface Row {
  milestone: BookingMilestone;
  /**
   * A last row has neither a line below its marker nor space under it.
   */
  last: boolean;
  closing: boolean;
}

/** The rows the view draws: a closed booking keeps its done steps and ends in its closing step. */
export function milestoneRows(
  milestones: readonly BookingMilestone[],
  closed: boolean,
  closedLabel: string | null,
): Row[] {
  // Steps that a closed booking never reached are dropped, the current one included; the done ones
  // keep their order.
  const shown = closed ? milestones.filter((m) => m.done) : milestones;
  // In a closed booking no step counts as last, so the line runs on towards the closing row. It
  // stays even when there is no label and so no closing row.
  const rows: Row[] = shown.map((m, i) => ({ milestone: m, last: !closed && i === shown.length - 1, closing: false }));
  // The closing row is made up as a done step with neither detail nor time, which gives it a
  // filled marker and no second line. A null or empty label adds nothing.
  if (closed && closedLabel)
    rows.push({ milestone: new BookingMilestone(closedLabel, true, false, null, null), last: true, closing: true });
  return rows;
}

function _MilestoneRow({ milestone: m, last, closing, index }: Row & { index: number }) {
  // `closing` is asked first because that row is also marked done and would otherwise turn green.
  // Done likewise wins over current.
  const color = closing ? colors.danger : m.done ? colors.success : m.current ? colors.orange : colors.textFaint;
  // Null and empty parts are dropped before joining, so a separator never stands alone. With both
  // parts it reads like "detail · 05 Mar, 09:05 AM".
  const sub = [m.detail, m.at ? bookingDate(m.at, { time: true }) : null].filter((x): x is string => !!x).join(' · ');
  // Detail and time appear for done steps; a current step that shows none gets the "next step"
  // words instead. A step still to come has just its title.
  return (
    <View style={[styles.row, !last && styles.space]} testID={`milestone-${index}`}>
      <View style={styles.rail}>
        <View style={[styles.marker, { borderColor: color, backgroundColor: m.done ? color : colors.white }]}>
          {m.done ? (
            <MaterialIcons name={closing ? 'close' : 'check'} size={12} color={colors.white} />
          ) : m.current ? (
            <View style={[styles.dot, { backgroundColor: color }]} />
          ) : null}
        </View>
        {!last ? (
          <View
            style={[styles.line, { backgroundColor: m.done ? withAlpha(colors.success, 0.4) : colors.border }]}
            testID={`milestone-${index}-line`}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text
          style={warmText(13.5, {
            w: m.done || m.current ? 700 : 500,
            c: m.done || m.current || closing ? colors.navy : colors.textFaint,
          })}
          testID={`milestone-${index}-title`}
        >
          {m.title}
        </Text>
        {m.done && sub !== '' ? (
          <Text style={warmText(12, { c: colors.textMuted })} testID={`milestone-${index}-sub`}>
            {sub}
          </Text>
        ) : m.current ? (
          <Text style={warmText(12, { w: 600, c: colors.orange })} testID={`milestone-${index}-sub`}>
            {tr('bkNextStep')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A booking's progress as a vertical list of steps. */
export function BookingMilestones({
  milestones,
  closed,
  closedLabel = null,
}: {
  milestones: readonly BookingMilestone[];
  closed: boolean;
  /**
   * Has no effect while the booking is open.
   */
  closedLabel?: string | null;
}) {
  const rows = milestoneRows(milestones, closed, closedLabel);
  // Rows hold no state of their own, so their position is enough as a key.
  return (
    <BookingCard testID="booking-milestones">
      {rows.map((r, i) => (
        <_MilestoneRow key={i} index={i} {...r} />
      ))}
    </BookingCard>
  );
}

/**
 * The line is placed inside the rail: it starts 2 below the marker, which is 20 high, and runs 2
 * past the rail's lower edge into the row's spacing. Changing the marker's size means moving `top`
 * as well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  space: { paddingBottom: 14 },
  rail: { width: 26, alignItems: 'center' },
  marker: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  line: { position: 'absolute', top: 22, bottom: -2, width: 2 },
  texts: { flex: 1, gap: 2 },
});
