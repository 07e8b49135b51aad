/*
 * Reads a backend menu entry into an immutable-field record, writes it back as JSON, and picks an
 * icon for a menu name. fromJson checks kinds strictly and throws on a wrong one, then the
 * constructor turns absent values into null, so toJson writes the full set of keys. menuIconOf
 * stands apart from the record: it takes just a name and falls back to a circle instead of
 * failing.
 */
import { boolStrict, intStrict, JsonKindError, JsonObject, listStrict, textStrict } from '../core/utils/json_readers';

export interface MenuFields {
  menuId?: number | null;
  menuName?: string | null;
  url?: string | null;
  icons?: string | null;
  dashboardImages?: string | null;
  menuType?: string | null;
  canView?: boolean | null;
  canCreate?: boolean | null;
  canEdit?: boolean | null;
  canDelete?: boolean | null;
  submenus?: string[] | null;
}

/** One backend menu entry; every field may be absent (null). */
export class MenuModel {
  readonly menuId: number | null;
  readonly menuName: string | null;
  readonly url: string | null;
  readonly icons: string | null;
  readonly dashboardImages: string | null;
  readonly menuType: string | null;
  readonly canView: boolean | null;
  readonly canCreate: boolean | null;
  readonly canEdit: boolean | null;
  readonly canDelete: boolean | null;
  readonly submenus: string[] | null;

  /**
   * `??` replaces only undefined and null, so false, 0 and '' survive. A permission of false thus
   * stays distinct from null, which means the entry did not say.
   */
  constructor(f: MenuFields) {
    this.menuId = f.menuId ?? null;
    this.menuName = f.menuName ?? null;
    this.url = f.url ?? null;
    this.icons = f.icons ?? null;
    this.dashboardImages = f.dashboardImages ?? null;
    this.menuType = f.menuType ?? null;
    this.canView = f.canView ?? null;
    this.canCreate = f.canCreate ?? null;
    this.canEdit = f.canEdit ?? null;
    this.canDelete = f.canDelete ?? null;
    this.submenus = f.submenus ?? null;
  }

  /**
   * listStrict leaves the elements unchecked, so they are tested here before the cast to string[].
   * For ['a', 2] the error names submenus[1].
   */
  static fromJson(json: JsonObject): MenuModel {
    const subs = listStrict(json, 'submenus', null);
    if (subs) {
      subs.forEach((s, i) => {
        if (typeof s !== 'string') throw new JsonKindError(`submenus[${i}]`, 'a string', s);
      });
    }
    return new MenuModel({
      menuId: intStrict(json, 'menuId', null),
      menuName: textStrict(json, 'menuName', null),
      url: textStrict(json, 'url', null),
      icons: textStrict(json, 'icons', null),
      dashboardImages: textStrict(json, 'dashboardImages', null),
      menuType: textStrict(json, 'menuType', null),
      canView: boolStrict(json, 'canView', null),
      canCreate: boolStrict(json, 'canCreate', null),
      canEdit: boolStrict(json, 'canEdit', null),
      canDelete: boolStrict(json, 'canDelete', null),
      submenus: subs as string[] | null,
    });
  }

  /**
   * Absent fields are written as null, not left out. The submenus array is handed over as it is,
   * not copied, so changing it in the result changes this record too.
   */
  toJson(): JsonObject {
    return {
      menuId: this.menuId,
      menuName: this.menuName,
      url: this.url,
      icons: this.icons,
      dashboardImages: this.dashboardImages,
      menuType: this.menuType,
      canView: this.canView,
      canCreate: this.canCreate,
      canEdit: this.canEdit,
      canDelete: this.canDelete,
      submenus: this.submenus,
    };
  }
}

export type MenuIcon =
  | 'dashboard'
  | 'local_shipping'
  | 'wallet'
  | 'payments'
  | 'gift'
  | 'group_add'
  | 'offer'
  | 'headset'
  | 'person'
  | 'settings'
  | 'circle';

// A Map, not an object literal: a name like "constructor" must not find an inherited member.
const ICONS = new Map<string, MenuIcon>([
  ['dashboard', 'dashboard'],
  ['localshipping', 'local_shipping'],
  ['wallet', 'wallet'],
  ['payment', 'payments'],
  ['rewards', 'gift'],
  ['invitefriends', 'group_add'],
  ['promo', 'offer'],
  ['help', 'headset'],
  ['support', 'headset'],
  ['profile', 'person'],
  ['settings', 'settings'],
]);

/** The icon of a backend menu name: lower-cased, blanks and underscores removed, then an exact match. */
export function menuIconOf(name: string | null | undefined): MenuIcon {
  // Covers null, undefined and the empty text before toLowerCase is called.
  if (!name) return 'circle';
  // 'LOCAL_ SHIPPING' becomes 'localshipping' and finds local_shipping. A new key in ICONS must
  // itself be lower case without blanks or underscores, or no name can reach it.
  return ICONS.get(name.toLowerCase().replace(/[\s_]/g, '')) ?? 'circle';
}
