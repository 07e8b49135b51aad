// The poster's load status read one way everywhere: "Booking In Progress", "booking_in_progress"
// and "BookingInProgress" are the same key; the sets, the route text and the badge rest on it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isLoadMap, loadText, type LoadMap } from '../../../services/load/load_record';
import { tr } from '../../../utils/localization/app_translation';
import { warmText } from '../../../widgets/warm_list_parts';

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
const NEUTRAL: Known = { key: null, background: '#F5F5F5', dot: '#9E9E9E', text: '#616161' };
const PENDING: Known = { key: 'loadStatusPendingApproval', background: '#FFF8E1', dot: '#F59E0B', text: '#7B5800' };
const BADGES: Record<string, Known> = {
  new: NEUTRAL,
  pending: PENDING,
  pendingapproval: PENDING,
  approved: { key: 'loadStatusLive', background: '#DCF8E1', dot: '#2E7D32', text: '#1B5E20' },
  bookinginprogress: { key: 'loadStatusAwaitingOwner', background: '#FFF3E0', dot: '#E65100', text: '#BF360C' },
  booked: { key: 'loadBooked', background: '#EDE7F6', dot: '#7E57C2', text: '#4527A0' },
  intransit: { key: 'loadStatusInTransit', background: '#E3F2FD', dot: '#1976D2', text: '#0D47A1' },
  completed: { key: 'loadStatusDelivered', background: '#E0F2F1', dot: '#00897B', text: '#004D40' },
  rejected: { key: 'loadStatusRejected', background: '#FFEBEE', dot: '#C62828', text: '#B71C1C' },
  cancelled: { key: 'loadStatusCancelled', background: '#F1F3F6', dot: '#8A94A6', text: '#5B6784' },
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
      <Text style={warmText(12, { w: 600, c: config.text })} testID={`${testID}-label`}>
        {config.label}
      </Text>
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
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
