/*
 * Signs users in by mobile number and one-time code, then keeps them signed in with a pair of
 * tokens. Asking for a code only notes the time; verifying it checks the number's wait, then the
 * code, and issues a signed access token and a refresh token kept in the state. The refresh route
 * trades that token for a new pair, and logging out deletes it. These routes are public, while
 * those that read or change the signed-in user need a bearer token.
 */
import { randomUUID } from 'node:crypto';
import type { Ctx, RouteTable } from '../route_types';
import type { User } from '../state';
import { fail, jsonBody } from './common';

/**
 * Exactly ten digits: a country code, spaces or a plus sign make the number invalid.
 */
const MOBILE = /^\d{10}$/;

const bad = (message: string) => fail(400, message);

/** Wrong codes a number may enter in a row before it has to wait. */
export const OTP_TRIES = 5;
/**
 * Counted from the wrong code that used up the tries. Calls during the wait are turned away before
 * the code is looked at, so they don't prolong it.
 */
export const OTP_WAIT_SECONDS = 300;

/**
 * The user as the app's session sees them, shared by the sign-in answer and `MyAccess` so that
 * both agree. Role id 3 decides both `profileType` and `hasVehicleOwnerRole`; change the two
 * together.
 */
function session(u: User) {
  return {
    userId: u.userId,
    mobileNumber: u.mobile,
    name: u.name,
    displayName: u.name,
    profileType: u.activeRoleId === 3 ? 'VehicleOwner' : 'Shipper',
    profileId: u.userId * 10,
    city: u.city,
    state: u.state,
    roles: u.roles,
    activeRoleId: u.activeRoleId,
    activeRoleName: u.roles[0]?.name ?? null,
    appClient: 'OWNER',
    isProfileComplete: true,
    kycStatus: u.kycStatus,
    hasTransporterRole: false,
    hasVehicleOwnerRole: u.activeRoleId === 3,
    hasDriverAccess: false,
  };
}

/**
 * Makes the pair for signing in and for refreshing. The access token carries its own claims and
 * expiry and is not stored here; the refresh token is recorded in the state, which is what lets it
 * be withdrawn.
 */
function tokens(u: User, ctx: Ctx) {
  // Token times are in seconds, and the signer compares `exp` with seconds; milliseconds here
  // would put the expiry far in the future.
  const now = Math.floor(Date.now() / 1000);
  const accessToken = ctx.signer.sign({
    userid: String(u.userId),
    roleid: String(u.activeRoleId),
    unique_name: u.mobile,
    CommunityId: String(u.communityId),
    FirstName: u.firstName,
    LastName: u.lastName,
    CName: 'Velmora',
    role: u.roles[0]?.name ?? '',
    nbf: now,
    iat: now,
    exp: now + ctx.options.accessTokenSeconds,
    iss: 'local-backend',
    aud: 'owner-app',
    // Two tokens issued in the same second must still differ.
    jti: randomUUID(),
  });
  const refresh = ctx.state.issueRefreshToken(u.userId, ctx.options.refreshTokenSeconds);
  return {
    accessToken,
    refreshToken: refresh.token,
    accessTokenExpiresIn: ctx.options.accessTokenSeconds,
    refreshTokenExpiresAt: new Date(refresh.expiresAt).toISOString(),
  };
}

export function authRoutes(ctx: Ctx): RouteTable {
  const { state } = ctx;
  return {
    'POST Auth/CheckAppAccess': {
      public: true,
      handler: (req) => {
        // A missing number becomes an empty string and fails the pattern, while one sent as a JSON
        // number still passes as its digits.
        const mobile = String(jsonBody(req).mobileNumber ?? '');
        if (!MOBILE.test(mobile))
          return {
            status: 400,
            json: { canProceed: false, outcome: 'Blocked', message: 'Enter a valid 10-digit mobile number.' },
          };
        // Only looks the number up, so asking does not itself make it a known user.
        const isNew = !state.users.has(mobile);
        return {
          status: 200,
          json: {
            canProceed: true,
            outcome: isNew ? 'NewUser' : 'RoleAlreadyPresent',
            message: '',
            isNewUser: isNew,
            roleWillBeAdded: false,
          },
        };
      },
    },
    'POST Register/RegisterUser': {
      public: true,
      handler: (req) => {
        const b = jsonBody(req);
        const mobile = String(b.mobileNumber ?? b.mobile ?? '');
        if (!MOBILE.test(mobile)) return bad('Enter a valid 10-digit mobile number.');
        const u = state.userFor(mobile);
        if (typeof b.fcmToken === 'string') u.fcmToken = b.fcmToken;
        // No message goes out from here: the code to enter is the one in the options.
        state.otpSentTo.set(mobile, Date.now());
        return { status: 200, json: { success: true, message: 'OTP sent successfully.', userId: u.userId } };
      },
    },
    'POST Auth/SendOtp': {
      public: true,
      handler: (req) => {
        const mobile = String(jsonBody(req).mobileNumber ?? '');
        if (!MOBILE.test(mobile)) return bad('Enter a valid 10-digit mobile number.');
        state.otpSentTo.set(mobile, Date.now());
        return {
          status: 200,
          json: { success: true, message: 'OTP sent successfully.', requestId: `req-${Date.now()}` },
        };
      },
    },
    'POST Auth/VerifyOtp': {
      public: true,
      handler: (req) => {
        const b = jsonBody(req);
        const mobile = String(b.mobile ?? '');
        if (!MOBILE.test(mobile))
          return {
            status: 400,
            json: {
              title: 'One or more validation errors occurred.',
              errors: { mobile: ['Enter a valid 10-digit mobile number.'] },
            },
          };
        // A number with no misses gets a lock time of 0, which makes the wait below negative and
        // lets it through.
        const misses = state.otpMisses.get(mobile) ?? { count: 0, lockedUntil: 0 };
        // Rounded up so that a part of a second still counts: with 300 ms left the header says 1,
        // not 0.
        const wait = Math.ceil((misses.lockedUntil - Date.now()) / 1000);
        // This has to come before the code is compared, or a right code would get through during
        // the wait.
        if (wait > 0) {
          return {
            status: 429,
            headers: { 'Retry-After': String(wait) },
            json: { message: `Too many wrong codes. Try again in ${Math.ceil(wait / 60)} min.` },
          };
        }
        if (String(b.otp ?? '') !== ctx.options.otp) {
          // With four misses stored, the fifth sets the lock and puts the count back to 0, so the
          // number has five new tries once the wait is over. Earlier misses store only the higher
          // count.
          const count = misses.count + 1;
          const locked = count >= OTP_TRIES;
          state.otpMisses.set(mobile, {
            count: locked ? 0 : count,
            lockedUntil: locked ? Date.now() + OTP_WAIT_SECONDS * 1000 : 0,
          });
          return fail(401, 'Invalid OTP. Please try again.');
        }
        state.otpMisses.delete(mobile);
        const u = state.userFor(mobile);
        const t = tokens(u, ctx);
        // The access token goes out under two names, `token` and `accessToken`. `isFirstTimeLogin`
        // stays true until a language has been saved for the user.
        return {
          status: 200,
          json: {
            success: true,
            data: {
              token: t.accessToken,
              ...t,
              redirectTo: '/dashboard',
              userId: u.userId,
              name: u.name,
              email: u.email,
              isFirstTimeLogin: u.language === null,
              roles: u.roles.map((r) => ({ id: String(r.id), name: r.name, status: 'Active' })),
              menus: state.menus,
              session: session(u),
            },
          },
        };
      },
    },
    'POST Auth/RefreshToken': {
      public: true,
      handler: (req) => {
        const token = String(jsonBody(req).refreshToken ?? '');
        const entry = state.refreshTokens.get(token);
        // Unknown and expired tokens get the same answer. `expiresAt` is in milliseconds, unlike
        // the access token's `exp`.
        if (!entry || entry.expiresAt < Date.now()) return fail(401, 'Refresh token is invalid or expired.');
        // A refresh token works once: it is deleted before the new pair is made, so sending it
        // again gets 401.
        state.refreshTokens.delete(token);
        const u = state.userById(entry.userId);
        if (!u) return fail(401, 'Unknown user.');
        return { status: 200, json: tokens(u, ctx) };
      },
    },
    'POST Auth/Logout': {
      public: true,
      handler: (req) => {
        // Logging out succeeds even when the token is missing or already gone, so it can be
        // repeated.
        state.refreshTokens.delete(String(jsonBody(req).refreshToken ?? ''));
        return { status: 200, json: { success: true } };
      },
    },
    'GET Auth/MyAccess': { handler: (req) => ({ status: 200, json: session(req.user!) }) },
    'GET User/GetUserDetailsByMobile': {
      handler: (req) => {
        const u = state.users.get(req.query.get('mobile') ?? '');
        if (!u) return fail(404, 'User not found.');
        return {
          status: 200,
          json: {
            userId: u.userId,
            isLanguageSelected: u.language !== null,
            isFirstTimeLogin: u.language === null,
            isRoleExists: true,
            isKYCCompleted: u.kycStatus === 'VERIFIED',
          },
        };
      },
    },
    'GET Auth/LoadMenus': {
      handler: (req) => {
        // The query holds text, so the id is turned into text to compare; a missing `userId` is
        // refused as well.
        if (req.query.get('userId') !== String(req.user!.userId)) return fail(403, 'Menus of another user.');
        return { status: 200, json: { result: { menus: state.menus } } };
      },
    },
    'POST Auth/SaveFCM': {
      handler: (req) => {
        const b = jsonBody(req);
        if (typeof b.fcmToken !== 'string') return bad('fcmToken is required.');
        req.user!.fcmToken = b.fcmToken;
        return { status: 200, json: { success: true } };
      },
    },
    'POST Register/UpdateUserLanguage': {
      handler: (req) => {
        const b = jsonBody(req);
        // The first of the three names that is present wins. An empty `language` counts as
        // present, so it gets 400 even if `languageCode` is filled.
        const lang = String(b.language ?? b.languageCode ?? b.userLanguage ?? '');
        if (!lang) return bad('language is required.');
        req.user!.language = lang;
        return { status: 200, json: { success: true, message: 'Language updated.' } };
      },
    },
  };
}
