// The side menu's rules: which menus it shows, where its links go and the plan card's figures.
import type { MenuModel } from '../../model/menu_model';
import type { PageName } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import type { TransporterStatusController } from '../transporter_kyc/transporter_status_controller';

/** Lower case with everything outside a to z removed: "Help & Support 2" is "helpsupport". */
export function _norm(name: string | null | undefined): string {
  return (name ?? '').toLowerCase().replace(/[^a-z]/g, '');
}

/** Menu names whose subject already has a fixed entry: a backend entry so named is not repeated. */
export const _covered: ReadonlySet<string> = new Set([
  'home',
  'dashboard',
  'myloads',
  'loads',
  'myvehicles',
  'vehicles',
  'vehiclelist',
  'mytrucks',
  'trucks',
  'mytrips',
  'trips',
  'triplist',
  'drivers',
  'driver',
  'mydrivers',
  'driverlist',
  'wallet',
  'promo',
  'promos',
  'profile',
  'myprofile',
  'account',
  'kyc',
  'kycdetails',
  'uploadkyc',
  'premium',
  'premiumsubscription',
  'subscription',
  'packages',
  'membership',
  'settings',
  'help',
  'support',
  'helpsupport',
  'helpandsupport',
  'review',
  'reviews',
  'reviewratings',
  'reviewandratings',
  'ratings',
]);

/** The entries meant for the drawer: menu type "nav" or "both", in any letter case, in order. */
export function drawerMenus(menus: readonly MenuModel[] | null | undefined): MenuModel[] {
  return (menus ?? []).filter((m) => {
    const type = (m.menuType ?? '').toLowerCase();
    return type === 'nav' || type === 'both';
  });
}

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** The first drawer entry with one of the names and an address that is not blank. */
export function _menu(navMenus: readonly MenuModel[], names: readonly string[]): MenuModel | null {
  return navMenus.find((m) => names.includes(_norm(m.menuName)) && !blank(m.url)) ?? null;
}

/**
 * The wallet's address: a home menu entry named exactly "wallet" (trimmed, any case) with any
 * address first, else a drawer entry; empty when neither has one.
 */
export function _walletUrl(dashboardMenus: readonly MenuModel[] | null, navMenus: readonly MenuModel[]): string {
  const fromHome = (dashboardMenus ?? []).find(
    (m) => (m.menuName ?? '').trim().toLowerCase() === 'wallet' && (m.url ?? '') !== '',
  );
  if (fromHome) return fromHome.url ?? '';
  return _menu(navMenus, ['wallet'])?.url ?? '';
}

const DRIVER_NAMES = ['drivers', 'driver', 'mydrivers', 'driverlist'];

/** The drivers' address: a home menu entry about drivers first, else a drawer entry, else the list. */
export function _driversUrl(dashboardMenus: readonly MenuModel[] | null, navMenus: readonly MenuModel[]): string {
  const fromHome = (dashboardMenus ?? []).find((m) => _norm(m.menuName).includes('driver') && !blank(m.url));
  if (fromHome) return fromHome.url ?? '';
  return _menu(navMenus, DRIVER_NAMES)?.url ?? '/driver-list';
}

/** Every length of the drawer is multiplied by this: the screen width over 411, within 0.85–1.15. */
export function drawerScale(screenWidth: number): number {
  return Math.min(1.15, Math.max(0.85, screenWidth / 411));
}

/** What the transporter layout's plan card says and where it leads. */
export interface PlanCard {
  title: string;
  subtitle: string | null;
  target: PageName;
  live: boolean;
}

type PlanSource = Pick<TransporterStatusController, 'isVerified' | 'subscription' | 'entitlement'>;

export function _plan(status: PlanSource): PlanCard {
  if (!status.isVerified)
    return {
      title: tr('kycPlanPackagesLocked'),
      subtitle: tr('kycPlanCompleteKycUnlock'),
      target: '/transporter-kyc',
      live: false,
    };
  const sub = status.subscription;
  if (!sub)
    return {
      title: tr('kycPlanNoActive'),
      subtitle: tr('kycPlanStartTrial'),
      target: '/transporter-packages',
      live: false,
    };
  const trial = sub.subscriptionType === 'TRIAL';
  if (sub.status !== 'ACTIVE') {
    return {
      title: trial ? tr('kycPlanTrialEnded') : tr('kycPlanExpired', { package: sub.packageName }),
      subtitle: tr('kycPlanChooseToContinue'),
      target: '/transporter-packages',
      live: false,
    };
  }
  const loads = status.entitlement('POST_LOAD');
  let subtitle: string | null = null;
  if (loads)
    subtitle =
      loads.limit === null
        ? tr('kycPlanLoadsUnlimited', { used: loads.used })
        : tr('kycPlanLoadsLimit', { used: loads.used, limit: loads.limit });
  return {
    title: trial
      ? tr('kycPlanFreeTrial', { package: sub.packageName })
      : tr('kycPlanName', { package: sub.packageName }),
    subtitle,
    target: '/transporter-packages',
    live: true,
  };
}

/** The share of the plan still left, for the card's bar: within 0 and 1. */
export function planProgress(daysRemaining: number, planDays: number): number {
  return Math.min(1, Math.max(0, daysRemaining / planDays));
}
