// The account icon set ("assets/images/account/<name>.svg"), drawn with the nearest Material glyph.
// Shared: the shell's bottom bar and the support kit both draw with it.
import React from 'react';
import { colors } from '../../core/theme';
import MaterialCommunityIcons from './material_community_icons';
import MaterialIcons from './material_icons';

const ACCOUNT_ICONS: Record<string, React.ComponentProps<typeof MaterialIcons>['name']> = {
  ic_home: 'home',
  ic_user: 'person-outline',
  ic_truck: 'local-shipping',
  ic_box: 'inventory-2',
  ic_clipboard: 'assignment',
  ic_shield: 'verified-user',
  ic_clock: 'schedule',
  ic_translate: 'translate',
  ic_check_circle_green: 'check-circle',
  ic_arrow_left: 'arrow-back',
  // The help centre's, the contact channels' and the terms' icons.
  ic_truck_fast: 'local-shipping',
  ic_alert: 'warning-amber',
  ic_x: 'close',
  ic_wallet: 'account-balance-wallet',
  ic_id_card: 'badge',
  ic_gear: 'settings',
  ic_info: 'info-outline',
  ic_help: 'help-outline',
  ic_document: 'description',
  ic_doc_edit: 'edit-note',
  ic_list_doc: 'list-alt',
  ic_file_upload: 'upload-file',
  ic_map: 'map',
  ic_pin: 'place',
  ic_phone: 'phone',
  ic_headset: 'headset-mic',
  ic_chat: 'chat',
  ic_lock: 'lock',
  ic_verified: 'verified',
  ic_person: 'person',
  ic_bell: 'notifications',
  ic_camera: 'photo-camera',
  ic_scale: 'balance',
  ic_tag: 'sell',
  ic_star: 'star-border',
  ic_star_fill: 'star',
  ic_search: 'search',
  ic_mail: 'mail-outline',
  ic_facebook: 'facebook',
  ic_arrow_right: 'arrow-forward',
  ic_chevron_down: 'keyboard-arrow-down',
  ic_chevron_up: 'keyboard-arrow-up',
  ic_ban: 'block',
  ic_pencil: 'edit',
  ic_more_vert: 'more-vert',
};

// Brand marks and a few trucks that only the community set draws.
const COMMUNITY_ICONS: Record<string, React.ComponentProps<typeof MaterialCommunityIcons>['name']> = {
  ic_truck_transit: 'truck-delivery',
  ic_youtube: 'youtube',
  ic_whatsapp_glyph: 'whatsapp',
  ic_instagram: 'instagram',
  ic_linkedin: 'linkedin',
};

export function supportSvg(name: string, size: number, color?: string) {
  // Own keys only: a name such as "constructor" must not reach the object's prototype.
  if (Object.hasOwn(COMMUNITY_ICONS, name)) {
    return <MaterialCommunityIcons name={COMMUNITY_ICONS[name]} size={size} color={color ?? colors.navy} />;
  }
  const glyph = Object.hasOwn(ACCOUNT_ICONS, name) ? ACCOUNT_ICONS[name] : 'circle';
  return <MaterialIcons name={glyph} size={size} color={color ?? colors.navy} />;
}
