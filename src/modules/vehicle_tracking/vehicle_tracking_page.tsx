import React from 'react';
import type { PageProps } from '../../navigation/app_routes';
import { FleetMapScreen } from './fleet_map_screen';
import { VehicleRouteHistoryScreen } from './vehicle_route_history_screen';
import { VehicleTrackingDetailScreen } from './vehicle_tracking_detail_screen';
import { VehicleTrackingScreen } from './vehicle_tracking_screen';

const idOf = (v: unknown): number => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0);

/**
 * "/vehicle-tracking": the fleet summary; the map, a truck's detail and its route history open as
 * further pages of the same name, told apart by `view`.
 */
export function VehicleTrackingPage({ args }: PageProps) {
  switch (args.view) {
    case 'map':
      return <FleetMapScreen />;
    case 'detail':
      return <VehicleTrackingDetailScreen vehicleId={idOf(args.vehicleId)} />;
    case 'history':
      return (
        <VehicleRouteHistoryScreen
          vehicleId={idOf(args.vehicleId)}
          registrationNo={typeof args.registrationNo === 'string' ? args.registrationNo : null}
        />
      );
    default:
      return <VehicleTrackingScreen />;
  }
}
