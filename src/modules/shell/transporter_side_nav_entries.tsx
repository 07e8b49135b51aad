// The side menu's entries and what a tap on one does.
import { ApiUrl } from '../../api/api_url';
import { Controllers } from '../../core/controller_registry';
import { colors } from '../../core/theme';
import { errorText, log } from '../../core/utils/logger';
import { menuIconOf, type MenuIcon, type MenuModel } from '../../model/menu_model';
import { AuthService } from '../../services/authservice/auth_service';
import { openPageUntilClosed, openPath, type PageName } from '../../navigation/page_road';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { StoredData } from '../../services/local_storage/stored_data';
import { tr } from '../../utils/localization/app_translation';
import { DashboardController } from '../home/dashboard_controller';
import { ShellController } from './shell_controller';
import { _norm, _covered, drawerMenus, _menu, _walletUrl, _driversUrl } from './transporter_side_nav_rules';

/**
 * The shell controller is looked up at each call; when none is registered, nothing happens. _tab,
 * _route and _url call this before they act, so an entry built on them needs no closing step of
 * its own.
 */
export function closeDrawer(): void {
  Controllers.find(ShellController)?.closeSideMenu();
}

/**
 * The index is a position among the shell's tabs, and the two layouts number them differently: "my
 * loads" is tab 3 for the owner and tab 2 for the transporter. Moving a tab means changing the
 * numbers in each entry list.
 */
export function _tab(index: number): void {
  closeDrawer();
  Controllers.find(ShellController)?.switchTab(index);
}

/**
 * Opens a named page over the shell. In the owner layout the home re-reads its KYC state and counts
 * when it closes; the transporter layout refreshes nothing then.
 */
export function _route(name: PageName, refreshHome = true): void {
  closeDrawer();
  void openPageUntilClosed(name).then(() => {
    if (!refreshHome) return;
    // Looked up once the page has closed, not when it opened, so the refresh goes to the dashboard
    // registered by then; with none there is nothing to refresh.
    const dash = Controllers.find(DashboardController);
    // Nothing awaits this refresh, so its failure is caught and logged here; otherwise it would
    // end as an unhandled rejection.
    if (dash) void dash.refreshOwnerHome().catch((e: unknown) => log(`⚠️ refreshOwnerHome failed: ${errorText(e)}`));
  });
}

export function _url(address: string): void {
  closeDrawer();
  // An address of spaces only trims to nothing: the drawer still closes, but no page opens.
  const path = address.trim();
  if (path) openPath(path);
}

/**
 * Builds the tap handler for a fixed entry whose address comes from the backend menus. The names
 * must be in the form _norm produces, lower-case letters only, because _menu compares them with
 * normalised menu names: "Promos 2" matches "promos". Without a match the result is undefined and
 * the entry has no handler.
 */
export function _menuAction(navMenus: readonly MenuModel[], names: readonly string[]): (() => void) | undefined {
  const entry = _menu(navMenus, names);
  // The empty fallback only satisfies the type, since _menu returns no entry with a blank address.
  return entry ? () => _url(entry.url ?? '') : undefined;
}

/**
 * The sign-out sits in the callback handed to the dialogue, and the service is created only when
 * that callback runs. Unlike the other taps, this one does not close the drawer.
 */
export function _logout(): void {
  void Dialogues.confirmDialog(
    tr('kycLogout'),
    tr('kycLogoutConfirm'),
    () => void new AuthService().logout(),
    tr('kycLogout'),
  );
}

export async function _loadMenus(): Promise<MenuModel[]> {
  try {
    // Awaited inside the try, so a failed read reaches the catch below instead of the caller.
    return drawerMenus(await StoredData.getMenusByUserId());
  } catch (e) {
    log(`❌ Failed to load menus: ${errorText(e)}`);
    // An empty list keeps the fixed entries; the backend's own entries are absent, and promos and
    // settings have no handler.
    return [];
  }
}

export interface _Entry {
  testID: string;
  label: string;
  picture?: string;
  menuIcon?: MenuIcon;
  /**
   * Missing when the backend menus hold no usable address for the entry, as can happen to promos
   * and settings.
   */
  onPress?: () => void;
  highlighted?: boolean;
  /** The picture keeps its own colour instead of the row's. */
  pictureColour?: string;
}

/**
 * The array order is the row order. Labels are translated and the menu lists captured when this
 * runs, so a new language or newly loaded menus show only after the entries are built again.
 */
export function _ownerEntries(navMenus: readonly MenuModel[], dashMenus: readonly MenuModel[] | null): _Entry[] {
  const entries: _Entry[] = [
    { testID: 'drawer-home', picture: 'ic_home', label: tr('home'), onPress: () => _tab(0), highlighted: true },
    {
      testID: 'drawer-my-trucks',
      picture: 'ic_truck',
      label: tr('kycNavMyTrucks'),
      onPress: () => _route('/add-vehicle'),
    },
  ];
  // Without a tracking address the entry is left out altogether. The check stands between the two
  // batches so that the entry lands after the trucks and before the drivers.
  if (ApiUrl.trackingBaseUrl.trim() !== '') {
    entries.push({
      testID: 'drawer-vehicle-tracking',
      picture: 'ic_map',
      label: tr('vtMenu'),
      onPress: () => _route('/vehicle-tracking'),
    });
  }
  entries.push(
    {
      testID: 'drawer-drivers',
      picture: 'ic_user',
      label: tr('kycNavDrivers'),
      // Resolved at the tap. _driversUrl ends in a fixed list page, so this address is never
      // blank.
      onPress: () => _url(_driversUrl(dashMenus, navMenus)),
    },
    { testID: 'drawer-my-trips', picture: 'ic_list_doc', label: tr('my_trips'), onPress: () => _tab(2) },
    { testID: 'drawer-my-loads', picture: 'ic_list_doc', label: tr('kycNavMyLoads'), onPress: () => _tab(3) },
    {
      testID: 'drawer-fav-transporters',
      picture: 'ic_award',
      label: tr('kycNavFavTransporters'),
      onPress: () => _route('/favorite-transporters'),
    },
    {
      testID: 'drawer-my-reviews',
      picture: 'ic_star_fill',
      label: tr('kycNavMyReviews'),
      onPress: () => _route('/my-transporter-reviews'),
    },
  );
  return entries;
}

/**
 * Each page opened from here passes false, so closing it leaves the home as it was.
 */
export function _transporterEntries(): _Entry[] {
  return [
    { testID: 'drawer-home', picture: 'ic_home', label: tr('home'), onPress: () => _tab(0), highlighted: true },
    { testID: 'drawer-my-loads', picture: 'ic_list_doc', label: tr('kycNavMyLoads'), onPress: () => _tab(2) },
    { testID: 'drawer-my-vehicles', picture: 'ic_truck', label: tr('kycNavMyVehicles'), onPress: () => _tab(3) },
    {
      testID: 'drawer-public-profile',
      picture: 'ic_user',
      label: tr('kycNavMyPublicProfile'),
      onPress: () => _route('/my-public-profile', false),
    },
    {
      testID: 'drawer-owner-ratings',
      picture: 'ic_star_fill',
      label: tr('kycNavRatingsFromOwners'),
      onPress: () => _route('/ratings-from-owners', false),
    },
  ];
}

/**
 * Kept apart from _firstGroup, which does not include these rows. The profile is a tab of the
 * shell, while the other two open pages over it without a home refresh.
 */
export function _transporterAccountGroup(): _Entry[] {
  return [
    { testID: 'drawer-profile', picture: 'ic_user', label: tr('kycNavProfile'), onPress: () => _tab(1) },
    {
      testID: 'drawer-kyc-details',
      picture: 'ic_file_upload',
      label: tr('kycNavKycDetails'),
      onPress: () => _route('/transporter-kyc', false),
    },
    {
      testID: 'drawer-subscription',
      picture: 'ic_crown_gold',
      pictureColour: colors.amber451,
      label: tr('kycNavMySubscription'),
      onPress: () => _route('/transporter-packages', false),
    },
  ];
}

/**
 * Puts together the layout's fixed entries, then wallet and promos, then the backend entries that
 * no fixed entry covers.
 */
export function _firstGroup(
  navMenus: readonly MenuModel[],
  dash: DashboardController | null,
  owner: boolean,
): _Entry[] {
  // Without a dashboard controller this is null, and the wallet and driver lookups then rely on
  // the drawer menus alone.
  const dashMenus = dash?.dashboardMenus ?? null;
  const entries = owner ? _ownerEntries(navMenus, dashMenus) : _transporterEntries();
  entries.push(
    {
      testID: 'drawer-wallet',
      picture: 'ic_wallet',
      label: tr('kycNavWallet'),
      // The wallet row keeps a handler even without an address, so the tap can answer with a
      // message.
      onPress: () => {
        const address = _walletUrl(dashMenus, navMenus);
        if (address !== '') _url(address);
        else {
          // _url closes the drawer itself, so only this branch has to do it.
          closeDrawer();
          Dialogues.warningToast(tr('kycNavWalletSoon'));
        }
      },
    },
    {
      testID: 'drawer-promos',
      picture: 'ic_tag',
      label: tr('kycNavPromos'),
      onPress: _menuAction(navMenus, ['promo', 'promos']),
    },
  );
  navMenus.forEach((m, i) => {
    // Compared in normalised form: "My Loads" becomes "myloads", is in the set and is skipped. The
    // index in the test id still counts skipped menus, so with Wallet then Offers only Offers
    // appears, as drawer-menu-1.
    if (_covered.has(_norm(m.menuName))) return;
    entries.push({
      testID: `drawer-menu-${i}`,
      menuIcon: menuIconOf(m.icons),
      label: m.menuName ?? '',
      // An entry without an address is still listed; tapping it only closes the drawer.
      onPress: () => _url(m.url ?? ''),
    });
  });
  return entries;
}

/**
 * The owner flag does two jobs here: it decides whether the home refreshes after a page closes,
 * and which ratings page opens.
 */
export function _secondGroup(navMenus: readonly MenuModel[], owner: boolean): _Entry[] {
  return [
    {
      testID: 'drawer-settings',
      picture: 'ic_gear_outline',
      label: tr('kycNavSettings'),
      onPress: _menuAction(navMenus, ['settings']),
    },
    {
      testID: 'drawer-language',
      picture: 'ic_translate',
      label: tr('profLanguage'),
      onPress: () => _route('/languageSelection', owner),
    },
    {
      testID: 'drawer-help',
      picture: 'ic_help',
      label: tr('kycNavHelpSupport'),
      onPress: () => _route('/help-support', owner),
    },
    {
      testID: 'drawer-review-ratings',
      picture: 'ic_star_outline',
      label: tr('kycNavReviewRatings'),
      // The owner's call leaves out the second argument and so takes the default, which refreshes
      // the home.
      onPress: () => (owner ? _route('/owner-ratings') : _route('/review-ratings', false)),
    },
  ];
}
