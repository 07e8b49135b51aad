import MaterialCommunityIcons from '../../../widgets/icons/material_community_icons';
import React from 'react';
import { argb } from '../../../core/theme';

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

// The home's pictures (tiles, status cards, promotions, wallet) by asset name, drawn with the
// nearest icon glyph in the picture's own colour, so nothing has to load before the page shows.
const ART: Record<string, { glyph: Glyph; colour: number }> = {
  tile_find_load: { glyph: 'map-search-outline', colour: 0xfffd4601 },
  tile_fuel: { glyph: 'gas-station', colour: 0xffe8590c },
  tile_gps: { glyph: 'crosshairs-gps', colour: 0xff1d63e6 },
  tile_fastag: { glyph: 'credit-card-chip-outline', colour: 0xff1b9e4b },
  tile_my_trucks: { glyph: 'truck-outline', colour: 0xff1d63e6 },
  tile_insurance: { glyph: 'shield-check-outline', colour: 0xff1b9e4b },
  tile_trip_list: { glyph: 'map-marker-path', colour: 0xff12a150 },
  tile_pay_tax: { glyph: 'receipt', colour: 0xffc62828 },
  tile_drivers: { glyph: 'card-account-details-outline', colour: 0xff6d4bd8 },
  ic_booking: { glyph: 'clipboard-text-clock-outline', colour: 0xfffd4601 },
  ic_kyc_shield: { glyph: 'shield-account-outline', colour: 0xff1e6fea },
  ic_wallet: { glyph: 'wallet-outline', colour: 0xfffd4601 },
  promo_box_truck: { glyph: 'truck-delivery', colour: 0xffffffff },
  promo_shield: { glyph: 'shield-check', colour: 0xffff8a1f },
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
