import MaterialCommunityIcons from '../../../widgets/icons/material_community_icons';
import React from 'react';
import { colors } from '../../../core/theme';

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

// The home's pictures (tiles, status cards, promotions, wallet) by asset name, drawn with the
// nearest icon glyph in the picture's own colour, so nothing has to load before the page shows.
const ART: Record<string, { glyph: Glyph; colour: string }> = {
  tile_find_load: { glyph: 'map-search-outline', colour: colors.orange },
  tile_fuel: { glyph: 'gas-station', colour: colors.orange522 },
  tile_gps: { glyph: 'crosshairs-gps', colour: colors.blue },
  tile_fastag: { glyph: 'credit-card-chip-outline', colour: colors.success },
  tile_my_trucks: { glyph: 'truck-outline', colour: colors.blue },
  tile_insurance: { glyph: 'shield-check-outline', colour: colors.success },
  tile_trip_list: { glyph: 'map-marker-path', colour: colors.green649 },
  tile_pay_tax: { glyph: 'receipt', colour: colors.red533 },
  tile_drivers: { glyph: 'card-account-details-outline', colour: colors.indigo429 },
  ic_booking: { glyph: 'clipboard-text-clock-outline', colour: colors.orange },
  ic_kyc_shield: { glyph: 'shield-account-outline', colour: colors.blue482 },
  ic_wallet: { glyph: 'wallet-outline', colour: colors.orange },
  promo_box_truck: { glyph: 'truck-delivery', colour: colors.white },
  promo_shield: { glyph: 'shield-check', colour: colors.orange439 },
};

/** The asset name of an "assets/images/owner_dashboard/NAME.svg" path (or the bare name). */
export function artName(pathOrName: string): string {
  const last = pathOrName.split('/').pop() ?? '';
  return last.replace(/\.(svg|png|webp)$/, '');
}

export function HomeArt({ name, size, testID }: { name: string; size: number; testID?: string }) {
  const art = ART[artName(name)] ?? ART.tile_my_trucks;
  return <MaterialCommunityIcons name={art.glyph} size={size} color={art.colour} testID={testID} />;
}
