/*
 * Draws the detail page of one vehicle: map, status, active trip, fuel tanks and the way to its
 * route history. The controller does the loading and polling, and the page redraws from its
 * vehicle and fuel as they change. Cards appear only when their data is there, so a vehicle
 * without position, trip or fuel sensor gets a shorter page. The small functions at the top turn
 * dates, fuel changes and event types into text and colours for the cards. The map card hands its
 * map handle back to the controller, which then moves the camera itself.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePageController } from '../../core/use_page_controller';
import type { FuelEventItem, FuelLevel, TrackedLocation, TrackedVehicle } from '../../model/vehicle_tracking_model';
import { MapView, type MapViewHandle } from '../../platform/map_view';
import { usePageFlow } from '../../navigation/page_flow';
import { openPage } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmCardShimmer, WarmMessage, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { SupportCard } from '../../widgets/support_widgets';
import { fleetMarkerColors, tripCodeOf, VtNotice, VtStatusChip, VtUi } from './vehicle_tracking_ui';
import { VtTruckMarker } from './vt_truck_marker';
import { TRACKING_PAGE } from './vehicle_tracking_screen';
import { colors } from '../../core/theme';
import { VehicleTrackingDetailController } from './vehicle_tracking_detail_controller';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar, 9:05 PM" of a local time. */
export function vtShortDateTime(d: Date): string {
  // Hours 0 and 12 both leave remainder 0, which is falsy and becomes 12. So 21:05 gives 9:05 PM,
  // 00:30 gives 12:30 AM and 12:30 gives 12:30 PM.
  const h = d.getHours() % 12 || 12;
  return `${d.getDate()} ${MONTHS[d.getMonth()]}, ${h}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * The limit itself still counts as enough: 0.15 is drawn in the success colour, 0.149 in the
 * danger colour.
 */
export const fuelBarColor = (fraction: number): string => (fraction < 0.15 ? colors.danger : colors.success);

/**
 * Rounds to whole litres and puts a plus before a gain; a loss brings its own minus. 12.6 gives
 * "+13 L" and -3.2 gives "-3 L", while 0.4 rounds to zero and reads "0 L" without a sign.
 */
export function fuelDelta(delta: number): string {
  const n = Math.round(delta);
  return `${delta > 0 && n !== 0 ? '+' : ''}${n === 0 ? 0 : n} L`;
}

/**
 * Returns a translation key and a colour, so the caller must still pass the first through tr. A
 * type other than the two named here is shown as a sensor fault.
 */
export function fuelEventLook(type: string): [string, string] {
  if (type === 'REFUEL') return ['vtRefuel', colors.success];
  if (type === 'POSSIBLE_DRAIN') return ['vtPossibleDrain', colors.danger];
  return ['vtSensorFault', colors.warning];
}

/**
 * A live position is labelled with the speed and drawn in one fixed colour. An older one is
 * labelled with its age instead, and its pin takes the colour of the GPS status.
 */
function markerLook(v: TrackedVehicle, pos: TrackedLocation) {
  // A vehicle without a device can still have a position, for example from its trip, and its pin
  // is then coloured as offline.
  const statusA = v.gpsInstalled ? v.gpsStatus : 'OFFLINE';
  return pos.isLive
    ? {
        color: colors.orange,
        plate: v.registrationNo,
        subtitle: `${tr('vtLive')} · ${VtUi.kmh(pos.speedKmph)}`,
        dot: colors.success,
      }
    : {
        color: fleetMarkerColors(statusA).pin,
        plate: v.registrationNo,
        subtitle: VtUi.ago(pos.recordedAt),
        dot: colors.textFaint,
      };
}

const _MapCard = observer(function MapCard({
  c,
  v,
  pos,
}: {
  c: VehicleTrackingDetailController;
  v: TrackedVehicle;
  pos: TrackedLocation;
}) {
  // The callback stays the same function while the controller does, so the redraw after each poll
  // doesn't hand the map a new one.
  const handleRef = useCallback((h: MapViewHandle | null) => c.map.attach(h), [c]);
  // Computed once, on the first render, and kept. Later positions move the marker through its
  // coordinate, while the camera is moved by the controller; a fresh object here on each poll
  // would mix the two.
  const [initial] = useState(() => ({ center: VtUi.latLng(pos), zoom: 15 }));
  // The marker's anchor, x 0.5 and y 1, puts the middle of its bottom edge on the coordinate, so
  // the truck's pin points at the place instead of covering it.
  return (
    <View style={styles.mapCard} testID="vt-detail-map-card">
      <MapView
        initialCamera={initial}
        markers={[
          {
            key: 'truck',
            coordinate: VtUi.latLng(pos),
            content: <VtTruckMarker look={markerLook(v, pos)} />,
            anchor: { x: 0.5, y: 1 },
            zIndex: 0,
          },
        ]}
        handleRef={handleRef}
        style={styles.flex}
        testID="vt-detail-map"
      />
      <View style={styles.badge}>
        <Text
          style={warmText(11.5, { w: 800, c: pos.isLive ? colors.success : colors.textMuted })}
          testID="vt-detail-live"
        >
          {tr(pos.isLive ? 'vtLive' : 'vtLastKnown')}
        </Text>
      </View>
    </View>
  );
});

function _Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text style={warmText(13, { c: colors.textMuted })}>{label}</Text>
      <Text style={warmText(13, { w: 700 })}>{value}</Text>
    </View>
  );
}

/**
 * Without a device the notice offers the way to the device page and the rows are left out. With
 * one, the notice is plain text and the rows show what the last location holds.
 */
function _StatusCard({ v }: { v: TrackedVehicle }) {
  const message = VtUi.statusMessage(v.gpsStatus);
  // The rows read location, whereas the map card is given position. A null ignition means the
  // state isn't known, so its row is dropped rather than shown as off.
  const loc = v.location;
  return (
    <SupportCard testID="vt-status-card">
      <View style={styles.row}>
        <Text style={[warmText(15, { w: 800 }), styles.flex]}>{tr('vtTitle')}</Text>
        <VtStatusChip status={v.gpsStatus} />
      </View>
      {message ? (
        <View style={styles.mt10}>
          {v.gpsInstalled ? (
            <VtNotice message={message} icon="wifi-off" />
          ) : (
            <VtNotice
              message={message}
              icon="gps-off"
              actionLabel={tr('vtGetDevice')}
              onAction={() => openPage('/gps-devices')}
            />
          )}
        </View>
      ) : null}
      {v.gpsInstalled ? (
        <View style={styles.mt10}>
          <_Row label={tr('vtLastUpdate')} value={VtUi.ago(v.lastUpdatedAt)} testID="vt-row-updated" />
          {loc ? <_Row label={tr('vtSpeed')} value={VtUi.kmh(loc.speedKmph)} testID="vt-row-speed" /> : null}
          {loc && loc.ignition !== null ? (
            <_Row label={tr('vtIgnition')} value={tr(loc.ignition ? 'vtIgnOn' : 'vtIgnOff')} testID="vt-row-ignition" />
          ) : null}
          {loc ? <_Row label={tr('vtSource')} value={VtUi.sourceLabel(loc.source)} testID="vt-row-source" /> : null}
        </View>
      ) : null}
    </SupportCard>
  );
}

function _TripCard({ v }: { v: TrackedVehicle }) {
  // The caller must check activeTrip first; the page renders this card only when it is set.
  const t = v.activeTrip!;
  return (
    <SupportCard background={colors.orange045} testID="vt-trip-card">
      <View style={styles.row}>
        <MaterialIcons name="route" size={18} color={colors.orange} />
        <Text style={[warmText(14, { w: 800 }), styles.ml8]}>{tr('vtOnTrip', { code: tripCodeOf(t) })}</Text>
      </View>
      <Text style={[warmText(12.5, { c: colors.textMuted }), styles.mt6]}>
        {tr('vtSource')}: {VtUi.sourceLabel(t.source ?? '')}
      </Text>
      {t.tripLocation ? (
        <Text style={[warmText(12.5, { c: colors.textMuted }), styles.mt4]}>
          {tr('vtTripFromPhone')} · {VtUi.updated(t.tripLocation.recordedAt)}
        </Text>
      ) : null}
    </SupportCard>
  );
}

function _FuelEvent({ e }: { e: FuelEventItem }) {
  const [label, color] = fuelEventLook(e.type);
  // A missing start time is filtered out before joining, so the line then begins with the review
  // state and has no stray separator. A status other than NEW reads as reviewed.
  const detail = [
    e.startedAt ? vtShortDateTime(e.startedAt) : null,
    tr(e.reviewStatus === 'NEW' ? 'vtUnderReview' : 'vtReviewed'),
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <View style={[styles.row, styles.mt8]} testID="vt-fuel-event">
      <View style={[styles.eventDot, { backgroundColor: color }]} />
      <View style={[styles.flex, styles.ml8]}>
        <Text style={warmText(13, { w: 700 })}>{tr(label)}</Text>
        <Text style={warmText(11.5, { c: colors.textMuted })}>{detail}</Text>
      </View>
      {e.deltaLitres !== null ? (
        <Text style={warmText(13, { w: 800, c: color })}>{fuelDelta(e.deltaLitres)}</Text>
      ) : null}
    </View>
  );
}

/**
 * Litres are shown only for a calibrated sensor that has a reading; otherwise a note takes their
 * place, and the event list still follows. 41.6 of 200 litres reads as 42 and 200, and an unknown
 * capacity becomes a dash. The bar needs a fraction, so 0.5 fills half the track and null draws no
 * bar. At most the first ten events appear, in the order they came.
 */
function _FuelCard({ f, index }: { f: FuelLevel; index: number }) {
  const fraction = f.fraction;
  return (
    <SupportCard testID={`vt-fuel-card-${index}`}>
      <View style={styles.row}>
        <MaterialIcons name="local-gas-station" size={18} color={colors.orange} />
        <Text style={[warmText(14, { w: 800 }), styles.ml8]}>
          {tr('vtFuel')} · {f.name}
        </Text>
      </View>
      {!f.calibrated || f.litres === null ? (
        <Text style={[warmText(12.5, { c: colors.textMuted }), styles.mt8]}>{tr('vtFuelNotCalibrated')}</Text>
      ) : (
        <View style={styles.mt8}>
          <Text style={warmText(20, { w: 800 })}>
            {tr('vtFuelOf', {
              l: String(Math.round(f.litres)),
              c: f.tankCapacityLitres === null ? '—' : String(Math.round(f.tankCapacityLitres)),
            })}
          </Text>
          {fraction !== null ? (
            <View style={styles.track}>
              <View
                style={{
                  width: `${fraction * 100}%`,
                  height: 10,
                  borderRadius: 5,
                  backgroundColor: fuelBarColor(fraction),
                }}
              />
            </View>
          ) : null}
          <Text style={[warmText(11.5, { c: colors.textMuted }), styles.mt4]}>{VtUi.updated(f.readingAt)}</Text>
        </View>
      )}
      <Text style={[warmText(13.5, { w: 800 }), styles.mt12]}>{tr('vtFuelEvents')}</Text>
      {f.events.length === 0 ? (
        <Text style={[warmText(12.5, { c: colors.textMuted }), styles.mt4]}>{tr('vtNoFuelEvents')}</Text>
      ) : (
        f.events.slice(0, 10).map((e, i) => <_FuelEvent key={i} e={e} />)
      )}
    </SupportCard>
  );
}

export const VehicleTrackingDetailScreen = observer(function VehicleTrackingDetailScreen({
  vehicleId,
}: {
  vehicleId: number;
}) {
  const c = usePageController(() => new VehicleTrackingDetailController(vehicleId));
  const flow = usePageFlow();
  const [refreshing, setRefreshing] = useState(false);
  const v = c.vehicle;
  let body: React.ReactNode;
  // The placeholder is for the first load alone. Once a vehicle is held, neither a running load
  // nor a failed one takes the page away.
  if (c.loading && !v) body = <WarmCardShimmer count={3} shrinkWrap={false} />;
  else if (!v)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('vtErrTitle')}
        message={c.error ?? tr('vtErrLoad')}
        actionLabel={tr('vtRetry')}
        onAction={() => void c.load()}
        testID="vt-detail-error"
      />
    );
  else {
    // The map uses position, which may be null; the other cards don't depend on it.
    const pos = v.position;
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // The pull spinner has its own flag because the controller's load doesn't raise
              // loading again.
              setRefreshing(true);
              // finally takes the spinner down whether the load succeeds or rejects. The load
              // isn't silent, so a pull also refreshes the fuel levels of a vehicle with a fuel
              // sensor.
              void c.load().finally(() => setRefreshing(false));
            }}
            colors={[colors.orange]}
            tintColor={colors.orange}
          />
        }
        testID="vt-detail-body"
      >
        {pos ? <_MapCard c={c} v={v} pos={pos} /> : null}
        <_StatusCard v={v} />
        {v.activeTrip ? <_TripCard v={v} /> : null}
        {c.fuel.map((f, i) => (
          <_FuelCard key={i} f={f} index={i} />
        ))}
        {v.gpsInstalled ? (
          <Pressable
            style={styles.historyButton}
            onPress={() =>
              void flow.open(TRACKING_PAGE, {
                view: 'history',
                vehicleId: v.vehicleId,
                registrationNo: v.registrationNo,
              })
            }
            accessibilityRole="button"
            testID="vt-route-history"
          >
            <MaterialIcons name="history" size={20} color={colors.orange} />
            <Text style={warmText(14.5, { w: 700, c: colors.orange })}>{tr('vtRouteHistory')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    );
  }
  // The header is drawn in all three cases, with the general title until the registration number
  // is known.
  return (
    <View style={styles.page} testID="vt-detail">
      <WarmPageHeader
        title={v?.registrationNo ?? tr('vtTitle')}
        subtitle={v?.vehicleType ?? undefined}
        icon="local-shipping"
        compact
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
});

/**
 * mapCard and track hide their overflow so that the map and the fuel bar are cut to the rounded
 * corners. The badge is placed absolutely and comes after the map in the card, which puts it on
 * top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 28 },
  row: { flexDirection: 'row', alignItems: 'center' },
  ml8: { marginLeft: 8 },
  mt4: { marginTop: 4 },
  mt6: { marginTop: 6 },
  mt8: { marginTop: 8 },
  mt10: { marginTop: 10 },
  mt12: { marginTop: 12 },
  mapCard: { height: 260, borderRadius: 18, overflow: 'hidden', backgroundColor: colors.slate068 },
  badge: {
    position: 'absolute',
    left: 10,
    top: 10,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  track: { height: 10, borderRadius: 5, backgroundColor: colors.border, marginTop: 8, overflow: 'hidden' },
  eventDot: { width: 9, height: 9, borderRadius: 5 },
  historyButton: {
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.white,
  },
});
