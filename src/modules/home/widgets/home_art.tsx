import MaterialCommunityIcons from '../../../widgets/icons/material_community_icons';
import React from 'react';
import { argb, colors, argbOf } from '../../../core/theme';

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

// The home's pictures (tiles, status cards, promotions, wallet) by asset name, drawn with the
// nearest icon glyph in the picture's own colour, so nothing has to load before the page shows.
const ART: Record<string, { glyph: Glyph; colour: number }> = {
  tile_find_load: { glyph: 'map-search-outline', colour: argbOf(colors.orange) },
  tile_fuel: { glyph: 'gas-station', colour: argbOf(colors.orange522) },
  tile_gps: { glyph: 'crosshairs-gps', colour: argbOf(colors.blue) },
  tile_fastag: { glyph: 'credit-card-chip-outline', colour: argbOf(colors.success) },
  tile_my_trucks: { glyph: 'truck-outline', colour: argbOf(colors.blue) },
  tile_insurance: { glyph: 'shield-check-outline', colour: argbOf(colors.success) },
  tile_trip_list: { glyph: 'map-marker-path', colour: argbOf(colors.green649) },
  tile_pay_tax: { glyph: 'receipt', colour: argbOf(colors.red533) },
  tile_drivers: { glyph: 'card-account-details-outline', colour: argbOf(colors.indigo429) },
  ic_booking: { glyph: 'clipboard-text-clock-outline', colour: argbOf(colors.orange) },
  ic_kyc_shield: { glyph: 'shield-account-outline', colour: argbOf(colors.blue482) },
  ic_wallet: { glyph: 'wallet-outline', colour: argbOf(colors.orange) },
  promo_box_truck: { glyph: 'truck-delivery', colour: argbOf(colors.white) },
  promo_shield: { glyph: 'shield-check', colour: argbOf(colors.orange439) },
};

/** The asset name of an "assets/images/owner_dashboard/NAME.svg" path (or the bare name). */
export function artName(pathOrName: string): string {
  const last = pathOrName.split('/').pop() ?? '';
  return last.replace(/\.(svg|png|webp)$/, '');
}

export function HomeArt({ name, size, testID }: { name: string; size: number; testID?: string }) {
  const art = ART[artName(name)] ?? ART.tile_my_trucks;
  return <MaterialCommunityIcons name={art.glyph} size={size} color={argb(art.colour)} testID={testID} />;
}
