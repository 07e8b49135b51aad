// The poster's load status read one way everywhere: "Booking In Progress", "booking_in_progress"
// and "BookingInProgress" are the same key; the sets, the route text and the badge rest on it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isLoadMap, loadText, type LoadMap } from '../../../services/load/load_record';
import { tr } from '../../../utils/localization/app_translation';
import { warmText } from '../../../widgets/warm_list_parts';
import { BoundedText } from '../../../widgets/bounded_text';
import { colors } from '../../../core/theme';

/** Lower-cased status name with every space and underscore removed; "" without a name. */
export function loadStatusKey(load: LoadMap): string {
  const status = load.loadingStatus;
  const name = isLoadMap(status) ? loadText(status, 'name') : null;
  return (name ?? '').toLowerCase().replace(/ /g, '').replace(/_/g, '');
}

const CANCELLABLE = new Set(['new', 'pending', 'pendingapproval', 'approved', 'bookinginprogress', 'rejected']);
const LOCKED = new Set(['booked', 'intransit', 'completed']);

export const isLoadCancellable = (load: LoadMap): boolean => CANCELLABLE.has(loadStatusKey(load));
export const isLoadLockedByBooking = (load: LoadMap): boolean => LOCKED.has(loadStatusKey(load));

/** "Pune → Mumbai" of the two cities, each with its own fallback; no state or country. */
export function loadRouteText(load: LoadMap): string {
  const from = loadText(load, 'pickUpCity') || tr('loadFromLocation');
  const to = loadText(load, 'dropCity') || tr('loadToLocation');
  return `${from} → ${to}`;
}

export interface _StatusConfig {
  label: string;
  background: string;
  dot: string;
  text: string;
}

type Known = { key: string | null; background: string; dot: string; text: string };

// Amber while awaiting approval, green live, orange with open requests, purple/blue/teal for the
// booked stages, red rejected, slate cancelled; "new" and unknown keys stay neutral grey.
const NEUTRAL: Known = { key: null, background: colors.grey039, dot: colors.grey380, text: colors.grey620 };
const PENDING: Known = {
  key: 'loadStatusPendingApproval',
  background: colors.amberWash,
  dot: colors.amber498,
  text: colors.amber759,
};
const BADGES: Record<string, Known> = {
  new: NEUTRAL,
  pending: PENDING,
  pendingapproval: PENDING,
  approved: { key: 'loadStatusLive', background: colors.green082, dot: colors.green, text: colors.green763 },
  bookinginprogress: {
    key: 'loadStatusAwaitingOwner',
    background: colors.paleAmber,
    dot: colors.orange549,
    text: colors.vermilion602,
  },
  booked: { key: 'loadBooked', background: colors.purple065, dot: colors.purple449, text: colors.indigo610 },
  intransit: { key: 'loadStatusInTransit', background: colors.slate060, dot: colors.blue539, text: colors.blue659 },
  completed: { key: 'loadStatusDelivered', background: colors.teal086, dot: colors.teal731, text: colors.teal849 },
  rejected: { key: 'loadStatusRejected', background: colors.redWash, dot: colors.red533, text: colors.red586 },
  cancelled: { key: 'loadStatusCancelled', background: colors.grey045, dot: colors.slate404, text: colors.textMuted },
};

/** The badge of a status text: a known key's label and colours, else the text as sent on grey. */
export function _resolveStatus(statusText: string): _StatusConfig {
  const key = statusText.toLowerCase().replace(/ /g, '').replace(/_/g, '');
  const known = Object.prototype.hasOwnProperty.call(BADGES, key) ? BADGES[key] : NEUTRAL;
  return {
    label: known.key === null ? statusText : tr(known.key),
    background: known.background,
    dot: known.dot,
    text: known.text,
  };
}

/** The load's status text as sent, "" without one. */
export function loadStatusText(load: LoadMap): string {
  const status = load.loadingStatus;
  return (isLoadMap(status) ? loadText(status, 'name') : null) ?? '';
}

export function _StatusBadge({ config, testID = 'load-status-badge' }: { config: _StatusConfig; testID?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: config.background }]} testID={testID}>
      <View style={[styles.dot, { backgroundColor: config.dot }]} />
      <BoundedText style={[warmText(12, { w: 600, c: config.text }), styles.label]} testID={`${testID}-label`}>
        {config.label}
      </BoundedText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
    gap: 5,
    maxWidth: '100%',
  },
  // A status longer than the row wraps between its words inside the pill.
  label: { flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
