/*
 * Draws the fleet map from its controller: a spinner until the first answer, then the map or an
 * error with a retry. The screen passes the map's handle and its ready signal to the controller's
 * holder, which the framing waits on. Markers are rebuilt on render from the observed vehicles.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { usePageController } from '../../core/use_page_controller';
import { MapView, type MapViewHandle } from '../../platform/map_view';
import { usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import { WarmMessage } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { VtNotice } from './vehicle_tracking_ui';
import { colors } from '../../core/theme';
import { FleetMapController } from './fleet_map_controller';

/**
 * The camera before any framing. It stays when no vehicle has a position, because the controller
 * then never moves the map.
 */
export const INDIA = { center: { latitude: 20.5937, longitude: 78.9629 }, zoom: 4.5 };

export const FleetMapScreen = observer(function FleetMapScreen() {
  const c = usePageController(() => new FleetMapController());
  const flow = usePageFlow();
  // Keeps the same function between renders for as long as the controller is the same, so a redraw
  // does not hand the map a new callback.
  const handleRef = useCallback((h: MapViewHandle | null) => c.map.attach(h), [c]);
  let body: React.ReactNode;
  // `loading` is never set back to true, so later refreshes leave the map mounted with the user's
  // camera. With no positions the map still shows, with a notice on top.
  if (c.loading) body = <ActivityIndicator color={colors.orange} style={styles.flex} testID="fleet-map-loading" />;
  else if (c.error === null)
    body = (
      <View style={styles.flex}>
        <MapView
          initialCamera={INDIA}
          markers={c.markers(flow)}
          handleRef={handleRef}
          onReady={() => c.map.mapReady()}
          style={styles.flex}
          testID="fleet-map"
        />
        {c.vehicles.length === 0 ? (
          <View style={styles.overlay}>
            <VtNotice message={tr('vtNoLocations')} icon="info-outline" testID="fleet-map-no-locations" />
          </View>
        ) : null}
      </View>
    );
  else
    body = (
      <View style={styles.inset}>
        <WarmMessage
          icon="cloud-off"
          title={tr('vtErrTitle')}
          message={c.error}
          actionLabel={tr('vtRetry')}
          onAction={() => void c.load()}
          testID="fleet-map-error"
        />
      </View>
    );
  return (
    <View style={styles.page} testID="fleet-map-screen">
      <WarmPageHeader title={tr('vtFleetMap')} subtitle={tr('vtSubtitle')} icon="map" compact />
      {body}
    </View>
  );
});

/**
 * The overlay is positioned absolutely, so the notice floats over the map and does not shrink it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1 },
  overlay: { position: 'absolute', left: 16, top: 16, right: 16 },
  inset: { flex: 1, padding: 16 },
});
