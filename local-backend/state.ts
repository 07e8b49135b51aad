import { randomBytes } from 'node:crypto';

export interface User {
  userId: number;
  mobile: string;
  name: string;
  firstName: string;
  lastName: string;
  email: string;
  activeRoleId: number;
  roles: { id: number; name: string }[];
  language: string | null;
  kycStatus: string | null;
  city: string;
  state: string;
  communityId: number;
  photo: Buffer | null;
  fcmToken: string | null;
}

export interface Menu {
  menuId: number;
  menuName: string;
  url: string;
  icons: string;
  dashboardImages: string | null;
  menuType: string;
  canView: boolean;
  canCreate: boolean;
  canEdit: boolean;
  canDelete: boolean;
  submenus: string[] | null;
}

// The session's KYC status agrees with the KYC seed (routes/kyc.ts), by the number's last digit.
const SESSION_KYC_BY_DIGIT: Record<string, string> = {
  '0': 'NOT_STARTED',
  '1': 'PENDING',
  '2': 'VERIFIED',
  '3': 'REJECTED',
  '4': 'REJECTED',
  '5': 'NOT_STARTED',
  '6': 'PENDING',
  '7': 'NOT_STARTED',
  '8': 'NOT_STARTED',
  '9': 'VERIFIED',
};

/** The number the tests sign in with unless they name another; the vehicle and booking seeds set it apart from other numbers ending in 0. */
export const DEFAULT_TEST_MOBILE = '9876543210';

/** Numbers that sign in as another role, for the admission tests. */
export const SHIPPER_MOBILE = '9000000009';

/** A number whose role is not set yet (role 0, no roles): the third tab shows My Orders. */
export const ROLE_UNSET_MOBILE = '9000000000';

/** The company every number's user works for, with its five drivers, unless the number starts empty. */
export const SAMPLE_COMPANY_ID = 7;

/** Numbers ending in 0, other than the named ones, start with nothing: every list shows its empty state. */
export function startsEmpty(u: { mobile: string }): boolean {
  return u.mobile.endsWith('0') && u.mobile !== DEFAULT_TEST_MOBILE && u.mobile !== ROLE_UNSET_MOBILE;
}

export class State {
  users = new Map<string, User>();
  refreshTokens = new Map<string, { userId: number; expiresAt: number }>();
  otpSentTo = new Map<string, number>();
  /** Wrong codes in a row per number, and until when the number may try no more. */
  otpMisses = new Map<string, { count: number; lockedUntil: number }>();
  menus: Menu[] = [
    {
      menuId: 1,
      menuName: 'Dashboard',
      url: '/dashboard',
      icons: 'dashboard',
      dashboardImages: null,
      menuType: 'both',
      canView: true,
      canCreate: false,
      canEdit: false,
      canDelete: false,
      submenus: null,
    },
    {
      menuId: 2,
      menuName: 'My Trips',
      url: '/my-trips',
      icons: 'local_shipping',
      dashboardImages: null,
      menuType: 'bottom',
      canView: true,
      canCreate: true,
      canEdit: true,
      canDelete: false,
      submenus: null,
    },
    // A drawer entry: "/help-support" is a named page, not an in-app URL, so on the home's
    // all-services sheet it would open the not-found page; the drawer has a fixed Help entry.
    {
      menuId: 3,
      menuName: 'Help & Support',
      url: '/help-support',
      icons: 'support',
      dashboardImages: null,
      menuType: 'nav',
      canView: true,
      canCreate: false,
      canEdit: false,
      canDelete: false,
      submenus: null,
    },
    {
      menuId: 4,
      menuName: 'Find Load',
      url: '/find-load',
      icons: 'search',
      dashboardImages: null,
      menuType: 'dashboard',
      canView: true,
      canCreate: false,
      canEdit: false,
      canDelete: false,
      submenus: null,
    },
    // The home's My Trucks tile takes its address from this menu (the owner's vehicle list).
    {
      menuId: 5,
      menuName: 'My Trucks',
      url: '/add-vehicle',
      icons: 'local_shipping',
      dashboardImages: null,
      menuType: 'dashboard',
      canView: true,
      canCreate: true,
      canEdit: true,
      canDelete: false,
      submenus: null,
    },
  ];
  private nextUserId = 101;
  private readonly areas = new Map<string, unknown>();

  /** Each feature's routes keep their own data here, made on first use for this backend. */
  area<T>(name: string, make: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, make());
    return this.areas.get(name) as T;
  }

  userFor(mobile: string): User {
    let u = this.users.get(mobile);
    if (!u) {
      const shipper = mobile === SHIPPER_MOBILE;
      const unset = mobile === ROLE_UNSET_MOBILE;
      const userId = this.nextUserId++;
      u = {
        userId,
        mobile,
        name: shipper ? 'Shipper Demo' : 'Ravi Kumar',
        firstName: shipper ? 'Shipper' : 'Ravi',
        lastName: shipper ? 'Demo' : 'Kumar',
        email: `${mobile}@example.in`,
        activeRoleId: shipper ? 9 : unset ? 0 : 3,
        roles: shipper ? [{ id: 9, name: 'Shipper' }] : unset ? [] : [{ id: 3, name: 'Vehicle Owner' }],
        language: null,
        kycStatus: shipper ? 'NOT_STARTED' : (SESSION_KYC_BY_DIGIT[mobile.slice(-1)] ?? 'NOT_STARTED'),
        city: 'Nagpur',
        state: 'Maharashtra',
        // A company of its own, without drivers.
        communityId: startsEmpty({ mobile }) ? 100_000 + userId : SAMPLE_COMPANY_ID,
        photo: null,
        fcmToken: null,
      };
      this.users.set(mobile, u);
    }
    return u;
  }

  userById(id: number): User | undefined {
    for (const u of this.users.values()) if (u.userId === id) return u;
    return undefined;
  }

  issueRefreshToken(userId: number, lifetimeSeconds: number): { token: string; expiresAt: number } {
    const token = randomBytes(24).toString('hex');
    const expiresAt = Date.now() + lifetimeSeconds * 1000;
    this.refreshTokens.set(token, { userId, expiresAt });
    return { token, expiresAt };
  }
}
