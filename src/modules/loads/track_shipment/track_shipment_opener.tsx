// The shipment page's opener, which the booking detail reaches: the page itself stays private to
// the loads.
import React from 'react';
import { openLoadPage } from '../load_list/load_pages';
import type { ShipmentInputs } from './track_shipment_controller';
import { TrackShipmentScreen } from './track_shipment_screen';

export type { ShipmentInputs };

/** Pushes the shipment page through the caller's page flow; resolves when the caller shows again. */
export function openShipmentPage(
  flow: { open(screen: string, params?: object): Promise<unknown> },
  inputs: ShipmentInputs,
): Promise<unknown> {
  return openLoadPage(flow, () => <TrackShipmentScreen {...inputs} />);
}
