/*
 * Turns the raw status, time, speed and position values of tracked vehicles into texts, colours
 * and coordinates, and draws the vehicle card, status chip and notice from them. Status strings
 * are looked up with a fallback, so an unlisted one still gets a label and a colour. Beside the
 * drawing stand the list filter, the time windows of the ranges and two small stateful helpers: a
 * timer that reloads its host silently, and a counter that tells a load whether a newer one has
 * started since.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LatLng } from '../../platform/map_view';
import type { TrackedLocation, TrackedVehicle } from '../../model/vehicle_tracking_model';
import { openPage } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { BoundedText } from '../../widgets/bounded_text';
import { CardSurface } from '../../widgets/card_surface';
import MaterialIcons from '../../widgets/icons/material_icons';
import { touchTarget } from '../../widgets/touch_target';
import { warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { SupportCard } from '../../widgets/support_widgets';
import { FitText } from '../../widgets/fit_text';
import { colors } from '../../core/theme';
import { rowLayout } from '../../widgets/row_layout';

/**
 * Each entry pairs a translation key with a colour, read by position in statusLabel and
 * statusColor. The key is translated at call time, not here.
 */
const STATUS: Record<string, [string, string]> = {
  ONLINE: ['vtOnline', colors.success],
  PARKED_SLEEP: ['vtParked', colors.warning],
  OFFLINE: ['vtOffline', colors.danger],
  UNKNOWN: ['vtUnknown', colors.blue],
};
const NOT_INSTALLED: [string, string] = ['vtNotInstalled', colors.textFaint];
const statusOf = (s: string) => STATUS[s] ?? NOT_INSTALLED;

/** Wraps a longitude into −180 ≤ x < 180 and holds a latitude to −90..90. */
export function wrapLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // A longitude already in range is returned untouched, which spares it floating-point drift. The
  // second modulo is needed because % keeps the sign in JavaScript: −190 gives −10, then 350, then
  // 170 after subtracting 180. An input of 180 gives 0 and so −180.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export const VtUi = {
  statusColor: (s: string): string => statusOf(s)[1],
  statusLabel: (s: string): string => tr(statusOf(s)[0]),
  // Null means there is nothing to tell the user, and the card then leaves out its notice.
  // PARKED_SLEEP, UNKNOWN and unlisted statuses all end there.
  statusMessage: (s: string): string | null =>
    s === 'NOT_INSTALLED' ? tr('vtMsgNotInstalled') : s === 'OFFLINE' ? tr('vtMsgOffline') : null,
  sourceLabel: (source: string): string =>
    source === 'HARDWARE_GPS'
      ? tr('vtSrcHardware')
      : source === 'MOBILE_APP'
        ? tr('vtSrcPhone')
        : source === 'MOBILE_FALLBACK'
          ? tr('vtSrcFallback')
          : '—',
  // Compares with null and undefined rather than by truthiness, so a standing vehicle reads 0 and
  // not a dash.
  kmh: (speed: number | null | undefined): string =>
    speed === null || speed === undefined ? '—' : tr('vtKmh', { v: String(Math.round(speed)) }),
  // The current time is a parameter, so a caller can get a repeatable result; updated leaves it at
  // the real clock.
  ago(at: Date | null | undefined, now: number = Date.now()): string {
    if (!at) return tr('vtNeverReported');
    const ms = now - at.getTime();
    // Whole units are floored. A time in the future gives a negative count, which the next check
    // also turns into "just now". For 61 minutes, min is 61 and days is 0, so the last line
    // answers with 1 hour.
    const min = Math.floor(ms / 60000);
    if (min < 1) return tr('vtJustNow');
    if (min < 60) return tr('vtMinAgo', { n: String(min) });
    // Days are tested before hours, otherwise 24 h would read as 24 hours instead of 1 day.
    const days = Math.floor(ms / 86400000);
    if (days >= 1) return tr('vtDayAgo', { n: String(days) });
    return tr('vtHourAgo', { n: String(Math.floor(ms / 3600000)) });
  },
  // Checks for a missing date itself, so that the "never reported" text is not nested inside the
  // "updated" sentence.
  updated: (at: Date | null | undefined): string =>
    at ? tr('vtUpdated', { time: VtUi.ago(at) }) : tr('vtNeverReported'),
  latLng: (l: { latitude: number; longitude: number }): LatLng => wrapLatLng(l.latitude, l.longitude),
};

export type VtFilter = 'all' | 'online' | 'offline' | 'notInstalled';
export const VT_FILTERS: VtFilter[] = ['all', 'online', 'offline', 'notInstalled'];

/**
 * Online and offline look at gpsStatus, notInstalled at gpsInstalled, so the tabs may overlap and
 * do not add up to the full list. A status outside the four named here matches neither online nor
 * offline.
 */
export function vtMatches(v: TrackedVehicle, f: VtFilter): boolean {
  switch (f) {
    case 'all':
      return true;
    case 'online':
      return v.gpsStatus === 'ONLINE' || v.gpsStatus === 'PARKED_SLEEP';
    case 'offline':
      return v.gpsStatus === 'OFFLINE' || v.gpsStatus === 'UNKNOWN';
    case 'notInstalled':
      return !v.gpsInstalled;
  }
}

export type VtRange = 'today' | 'yesterday' | 'last7' | 'day';
const DAY_MS = 86_400_000;

/** The window of a range, in fixed 24 h steps from local midnight. */
export function vtWindow(range: VtRange, day: Date | null, now: Date = new Date()): [Date, Date] {
  // Rebuilding the date from year, month and day drops the time of day in the device's time zone.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  switch (range) {
    case 'today':
      return [new Date(midnight), now];
    case 'yesterday':
      return [new Date(midnight - DAY_MS), new Date(midnight)];
    case 'last7':
      // Six days back plus the running day makes seven calendar days: at 00:30 on 10 March the
      // window opens on 4 March.
      return [new Date(midnight - 6 * DAY_MS), now];
    case 'day': {
      // The picked day is used as it comes, not cut to midnight, so the caller has to pass a local
      // midnight. Null stands for today, and the window then ends at the coming midnight rather
      // than at now.
      const start = (day ?? new Date(midnight)).getTime();
      return [new Date(start), new Date(start + DAY_MS)];
    }
  }
}

/**
 * The polling drops the promise of load, so an implementation has to deal with its own failures; a
 * rejection would surface as unhandled.
 */
export interface PollingHost {
  load(opts: { silent: boolean }): Promise<void>;
  readonly isClosed: boolean;
}

/** The 15 s silent reload of a tracking controller; one timer at most, none after close. */
export class VtPolling {
  static readonly periodMs = 15_000;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly host: PollingHost) {}

  startPolling(): void {
    // Clears an earlier timer first; without this a second start would lose its id and leave two
    // timers loading in parallel.
    this.stop();
    // The first tick comes after a full period, so the screen's first load has to be started
    // elsewhere. Ticks do not wait for the previous load, which means slow loads can overlap.
    this.timer = setInterval(() => {
      // Read afresh on each tick, so a host closed in between is not loaded. The interval itself
      // keeps running until stop is called.
      if (!this.host.isClosed) void this.host.load({ silent: true });
    }, VtPolling.periodMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    // Forgetting the id makes a repeated stop harmless.
    this.timer = null;
  }
}

/**
 * Numbers the loads of one screen so that only the newest started one lands: an older answer
 * that arrives late never overwrites a newer one.
 */
export class LatestOnly {
  private started = 0;
  /**
   * Call it when a load starts and ask the returned function right before using the answer. After
   * two calls the numbers are 1 and 2 and started is 2, so the first function returns false and
   * the second true. Nothing is cancelled; the older answer is merely to be ignored by the caller.
   */
  begin(): () => boolean {
    const mine = ++this.started;
    return () => mine === this.started;
  }
}

/**
 * The action button needs both a label and a handler; with just one of them the notice stays plain
 * text. The button's testID is derived from the notice's, which keeps several notices on one
 * screen apart.
 */
export function VtNotice({
  message,
  icon,
  actionLabel,
  onAction,
  testID = 'vt-notice',
}: {
  message: string;
  icon: WarmIconName;
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.notice} testID={testID}>
      <View style={styles.row}>
        <MaterialIcons name={icon} size={18} color={colors.orange} />
        <Text style={[warmText(12.5, { c: colors.navy, h: 1.4 }), styles.flex]}>{message}</Text>
      </View>
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          style={styles.noticeAction}
          accessibilityRole="button"
          testID={`${testID}-action`}
        >
          <Text style={warmText(13, { w: 800, c: colors.orange })}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function VtStatusChip({ status }: { status: string }) {
  const color = VtUi.statusColor(status);
  // Appending 1F adds an alpha of 31/255, about 12 %, for a pale ground in the status colour. This
  // works only while the status colours are six-digit hex strings.
  return (
    <View style={[styles.chip, { backgroundColor: `${color}1F` }]} testID="vt-status-chip">
      <View style={[styles.dot, { backgroundColor: color }]} />
      <FitText style={warmText(11.5, { w: 800, c: color })} boxStyle={styles.shrinkText}>
        {VtUi.statusLabel(status)}
      </FitText>
    </View>
  );
}

/**
 * Falls back on null or undefined alone: vehicle 12 without a registration number reads #12, while
 * an empty string would be shown as it is.
 */
export const plateOf = (v: TrackedVehicle): string => v.registrationNo ?? `#${v.vehicleId}`;
export const tripCodeOf = (t: { tripCode: string | null; tripId: number }): string => t.tripCode ?? `#${t.tripId}`;

/**
 * The notice stands beside the inner Pressable, not within it, so its device button is not nested
 * in the one that opens the vehicle. The age row needs an installed device, and the speed in it
 * also a live location, so an old speed is not shown as current.
 */
export function VehicleTrackingCard({ vehicle: v, onTap }: { vehicle: TrackedVehicle; onTap: () => void }) {
  // The text follows gpsStatus while the icon and the device button follow gpsInstalled, so an
  // OFFLINE vehicle without a device gets the offline text together with the button.
  const message = VtUi.statusMessage(v.gpsStatus);
  const loc: TrackedLocation | null = v.location;
  return (
    <CardSurface onPress={onTap} testID={`vt-card-${v.vehicleId}`}>
      <SupportCard padding={14}>
        <Pressable accessibilityRole="button" onPress={onTap} testID={`vt-card-${v.vehicleId}-open`}>
          <View style={[styles.row, styles.wrapRow]}>
            <View style={styles.truck}>
              <MaterialIcons name="local-shipping" size={22} color={colors.orange} />
            </View>
            <View style={[rowLayout.title, styles.ml10]}>
              <FitText style={warmText(15, { w: 800 })}>{plateOf(v)}</FitText>
              {v.vehicleType ? (
                <BoundedText style={warmText(12, { c: colors.textMuted })}>{v.vehicleType}</BoundedText>
              ) : null}
            </View>
            <VtStatusChip status={v.gpsStatus} />
          </View>
          {v.gpsInstalled ? (
            <View style={[styles.row, styles.mt10]} testID={`vt-card-updated-${v.vehicleId}`}>
              <MaterialIcons name="schedule" size={15} color={colors.textMuted} />
              <Text style={[warmText(12.5, { c: colors.textMuted }), styles.flex, styles.ml6]}>
                {VtUi.updated(v.lastUpdatedAt)}
              </Text>
              {loc?.isLive ? (
                <Text style={warmText(12.5, { w: 700 })} testID={`vt-card-speed-${v.vehicleId}`}>
                  {VtUi.kmh(loc.speedKmph)}
                </Text>
              ) : null}
            </View>
          ) : null}
          {v.activeTrip ? (
            <View style={[styles.row, styles.mt8]}>
              <MaterialIcons name="route" size={15} color={colors.orange} />
              <Text style={[warmText(12.5, { w: 700, c: colors.orange }), styles.ml6]}>
                {tr('vtOnTrip', { code: tripCodeOf(v.activeTrip) })}
              </Text>
            </View>
          ) : null}
        </Pressable>
        {message ? (
          <View style={styles.mt10}>
            {v.gpsInstalled ? (
              <VtNotice message={message} icon="wifi-off" testID={`vt-card-notice-${v.vehicleId}`} />
            ) : (
              <VtNotice
                message={message}
                icon="gps-off"
                actionLabel={tr('vtGetDevice')}
                onAction={() => openPage('/gps-devices')}
                testID={`vt-card-notice-${v.vehicleId}`}
              />
            )}
          </View>
        ) : null}
      </SupportCard>
    </CardSurface>
  );
}

/** Pin colours, dots and fallback hues of the fleet map by status. */
export function fleetMarkerColors(status: string): { pin: string; dot: string } {
  // Names the same four statuses as STATUS above, so a new status has to be added in both places.
  // Pin and dot differ for ONLINE and OFFLINE; the others use one colour for both.
  switch (status) {
    case 'ONLINE':
      return { pin: colors.orange, dot: colors.success };
    case 'PARKED_SLEEP':
      return { pin: colors.warning, dot: colors.warning };
    case 'OFFLINE':
      return { pin: colors.textMuted, dot: colors.danger };
    case 'UNKNOWN':
      return { pin: colors.blue, dot: colors.blue };
    // NOT_INSTALLED and unlisted statuses land here, in the same faint colour that statusColor
    // gives them.
    default:
      return { pin: colors.textFaint, dot: colors.textFaint };
  }
}

/**
 * wrapRow lets the status chip drop below the plate when both do not fit on one line, and rowGap
 * then keeps them apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  ml6: { marginLeft: 6 },
  ml10: { marginLeft: 10 },
  mt8: { marginTop: 8 },
  mt10: { marginTop: 10 },
  notice: {
    backgroundColor: colors.orange045,
    borderColor: colors.orangeBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    gap: 6,
  },
  // Grows with its label at the large font, so the label never rides over the message above.
  noticeAction: { alignSelf: 'flex-end', paddingHorizontal: 4, ...touchTarget(20) },
  // A long status wraps inside the chip instead of pushing the plate out of its row.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 20,
    paddingHorizontal: 9,
    paddingVertical: 4,
    flexShrink: 1,
    maxWidth: '100%',
  },
  wrapRow: { flexWrap: 'wrap', rowGap: 8 },
  shrinkText: { flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  truck: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: colors.orange045,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
