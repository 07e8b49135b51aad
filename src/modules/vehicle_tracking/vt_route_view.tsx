/*
 * Draws a recorded route on a map with start, end and playback markers, above a panel of figures
 * and a slider. The slider sets an index into the history's points, and that index decides where
 * the truck marker stands and what the detail line says. Camera moves go through a MapHolder, so a
 * route that arrives before the map is framed once the map attaches. A new history object resets
 * playback and frames the route again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteHistory } from '../../model/vehicle_tracking_model';
import { MapView, type MapViewHandle } from '../../platform/map_view';
import { tr } from '../../utils/localization/app_translation';
import { warmText } from '../../widgets/warm_list_parts';
import { vtShortDateTime } from './vehicle_tracking_detail_screen';
import { VtUi } from './vehicle_tracking_ui';
import { MapHolder } from './vt_map_holder';
import { VtSlider } from './vt_slider';
import { VtTruckMarker } from './vt_truck_marker';
import { fixedText } from '../../core/utils/number_text';
import { colors } from '../../core/theme';

/**
 * Camera centre for a history without points.
 */
const INDIA = { latitude: 20.5937, longitude: 78.9629 };

function _stat(value: string, label: string, testID: string) {
  return (
    <View style={styles.stat} testID={testID}>
      <Text style={warmText(17, { w: 800 })}>{value}</Text>
      <Text style={warmText(11.5, { c: colors.textMuted })}>{label}</Text>
    </View>
  );
}

export function VtRouteView({ history, registrationNo }: { history: RouteHistory; registrationNo: string | null }) {
  const points = history.points;
  // Held at 0 for an empty history, so the index never becomes −1; points[0] is then undefined and
  // the marker and detail code below takes its empty branch.
  const last = Math.max(0, points.length - 1);
  const [index, setIndex] = useState(last);
  // A new history starts its playback on its last point.
  const [seen, setSeen] = useState(history);
  // Setting state while rendering makes React run this component again before its children, so the
  // old index is not shown on the new route. The comparison is by identity: a caller that passes a
  // fresh but equal object sends the slider back to the end. Storing the new history is what ends
  // the repetition.
  if (seen !== history) {
    setSeen(history);
    setIndex(last);
  }
  const [holder] = useState(() => new MapHolder());
  const shown = useRef(true);
  // Keeps one function identity across renders, so a redraw does not by itself look like a changed
  // ref to the map.
  const handleRef = useCallback((h: MapViewHandle | null) => holder.attach(h), [holder]);
  // Taken once at mount; later histories move the camera through the effect below.
  const [initial] = useState(() => ({ center: points[0] ? VtUi.latLng(points[0]) : INDIA, zoom: 12 }));

  useEffect(() => {
    shown.current = true;
    const pts = history.points.map((p) => VtUi.latLng(p));
    if (pts.length > 0)
      void holder.ready().then((map) => {
        // The map may turn up after the view is gone, hence the check. The flag is set again when
        // the history changes, so it marks unmounting, not an outdated route; waiting moves run in
        // the order they were queued, which puts the newest route last.
        if (!shown.current) return;
        // A single point has no extent to fit, so the camera is centred on it at a fixed zoom.
        if (pts.length === 1) map.moveTo({ center: pts[0], zoom: 14 }, true);
        else map.fitTo(pts, 50, true);
      });
    return () => {
      shown.current = false;
    };
  }, [history, holder]);

  const insets = useSafeAreaInsets();
  // In the pass where a shorter history arrives, index still belongs to the old one: 99 with 10
  // points is cut to 9 here.
  const current = points[Math.min(index, last)];
  const coords = points.map((p) => VtUi.latLng(p));
  // A current point implies at least one coordinate, so the first and last lookups are valid. With
  // one point the three markers share a position, and zIndex puts the truck on top.
  const markers = current
    ? [
        { key: 'start', coordinate: coords[0], pinColor: colors.routeStartPin, anchor: { x: 0.5, y: 1 } },
        { key: 'end', coordinate: coords[coords.length - 1], pinColor: colors.routeEndPin, anchor: { x: 0.5, y: 1 } },
        {
          key: 'play',
          coordinate: VtUi.latLng(current),
          content: <VtTruckMarker look={{ color: colors.orange, plate: registrationNo }} testID="vt-play-marker" />,
          anchor: { x: 0.5, y: 1 },
          zIndex: 2,
        },
      ]
    : [];
  const detail = current
    ? `${current.recordedAt ? vtShortDateTime(current.recordedAt) : ''} · ${VtUi.kmh(current.speedKmph)} · ${VtUi.sourceLabel(current.source)}`
    : '';
  // The slider's max stays at 1 or more even for no point or one, and it is enabled from two
  // points on. Its value is rounded, as index must be a whole number to address a point.
  return (
    <View style={styles.flex} testID="vt-route-view">
      <MapView
        initialCamera={{ center: initial.center, zoom: initial.zoom }}
        markers={markers}
        polylines={[{ key: 'route', coordinates: coords, color: colors.orange, width: 4 }]}
        handleRef={handleRef}
        style={styles.flex}
        testID="vt-route-map"
      />
      <View style={[styles.panel, { paddingBottom: insets.bottom + 14 }]}>
        <View style={styles.stats}>
          {_stat(tr('vtKm', { v: fixedText(history.recordedDistanceKm, 1) }), tr('vtDistance'), 'vt-stat-distance')}
          {_stat(VtUi.kmh(history.maxSpeedKmph), tr('vtMaxSpeed'), 'vt-stat-speed')}
          {_stat(String(history.pointCount), tr('vtPoints'), 'vt-stat-points')}
        </View>
        <Text style={[warmText(13.5, { w: 800 }), styles.mt12]}>{tr('vtPlayback')}</Text>
        <VtSlider
          value={Math.min(index, last)}
          max={Math.max(1, points.length - 1)}
          enabled={points.length >= 2}
          color={colors.orange}
          onChange={(v) => setIndex(Math.round(v))}
        />
        <Text style={warmText(12, { c: colors.textMuted })} testID="vt-playback-point">
          {detail}
        </Text>
      </View>
    </View>
  );
}

/**
 * The bottom padding of the panel is missing here because it depends on the device: an inset of 34
 * gives 48 at render time.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 14,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  stats: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  mt12: { marginTop: 12 },
});
