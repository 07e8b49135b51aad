// The drivers of each company (the token's CommunityId). The sample company starts with five
// drivers that between them show every badge and pay form, and that the assign-driver sheet and
// the trip's driver list show too; a number that starts empty has a company of its own, without any:
//   9101 Suresh Yadav   verified, per day (₹50/hr), with a photo, joined in 2025
//   9102 Manoj          pending, commission 7.5 % (" commission " as the backend once wrote it), no
//                       phoneNo but a mobile, no user object
//   9103 Anil           inactive, per day at 0/hr, the last name stored as the text "null"
//   9104 Farhan Shaikh  verified (so with a licence) and inactive (the badge says verified), no hourly rate
//   9105 (no name)      a number written "+91 98765 00055", no licence
// A user lists and adds only for the company of their own token.
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import { SAMPLE_COMPANY_ID, type User } from '../state';
import { fail, type Json } from './common';
import { samplePicture } from './samples';

const MOBILE = /^[6-9]\d{9}$/;
const LICENCE = /^[A-Z]{2}[0-9]{2}[0-9]{4}[0-9]{7,8}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

interface DriversArea {
  byCompany: Map<number, Json[]>;
  nextId: number;
}

function seed(): Json[] {
  const driver = (over: Json): Json => ({
    id: null,
    userId: null,
    user: null,
    firstName: null,
    lastName: null,
    phoneNo: null,
    mobile: null,
    email: null,
    licenseNo: null,
    emergencyContact: null,
    userPhoto: null,
    rating: null,
    noOfTrips: null,
    drivingHours: null,
    createdDate: null,
    hourlyRate: null,
    salaryType: 'PERDAY',
    commissionPercentage: null,
    driverStatusId: 1,
    isKYCComplete: false,
    ...over,
  });
  return [
    driver({
      id: 9101,
      userId: 801,
      user: { firstName: 'Suresh', lastName: 'Yadav' },
      firstName: 'S.',
      phoneNo: '9876500011',
      licenseNo: 'MH1220190012345',
      emergencyContact: '9876500099',
      userPhoto: { preview: samplePicture('driver-suresh'), imageGuid: 'a1b2' },
      rating: 4.6,
      noOfTrips: 42,
      drivingHours: '318',
      createdDate: '2025-11-04T09:30:00',
      hourlyRate: 50,
      isKYCComplete: true,
    }),
    driver({
      id: 9102,
      userId: 802,
      firstName: 'Manoj',
      mobile: '9876500022',
      licenseNo: 'TS0120200012345',
      noOfTrips: 7,
      createdDate: '2026-01-15T06:00:00Z',
      salaryType: ' commission ',
      commissionPercentage: 7.5,
    }),
    driver({
      id: 9103,
      userId: 803,
      user: { firstName: 'Anil', lastName: 'null' },
      phoneNo: '9876500033',
      licenseNo: 'KA0520180098765',
      hourlyRate: 0,
      driverStatusId: 2,
      isKYCComplete: null,
    }),
    driver({
      id: 9104,
      userId: 804,
      user: { firstName: 'Farhan', lastName: 'Shaikh' },
      phoneNo: '9876500044',
      licenseNo: 'MH1420170054321',
      emergencyContact: '9876500045',
      rating: 5,
      driverStatusId: 2,
      isKYCComplete: true,
    }),
    driver({ id: 9105, userId: 805, phoneNo: '+91 98765 00055', noOfTrips: '3', drivingHours: 12.5 }),
  ];
}

function area(ctx: Ctx): DriversArea {
  return ctx.state.area<DriversArea>('drivers', () => ({ byCompany: new Map(), nextId: 501 }));
}

function driversOf(ctx: Ctx, companyId: number): Json[] {
  const a = area(ctx);
  if (!a.byCompany.has(companyId)) a.byCompany.set(companyId, companyId === SAMPLE_COMPANY_ID ? seed() : []);
  return a.byCompany.get(companyId)!;
}

/** The sample company's driver that the seeded bookings and trips name. */
export const SAMPLE_DRIVER = { id: 9101, name: 'Suresh Yadav', phone: '9876500011' };

/** The drivers of the user's company, as My Drivers lists them. */
export function companyDrivers(ctx: Ctx, u: User): Json[] {
  return driversOf(ctx, u.communityId);
}

/** A driver's name as the lists show it: the user's own names first, then the record's. */
export function driverName(d: Json): string {
  const user = (d.user ?? {}) as Json;
  const part = (k: string) => {
    const v = user[k] ?? d[k];
    return typeof v === 'string' && v.trim() !== '' && v !== 'null' ? v.trim() : null;
  };
  return [part('firstName'), part('lastName')].filter((x) => x !== null).join(' ');
}

/** The driver's own number, whichever key holds it. */
export const driverPhone = (d: Json): string | null => ((d.phoneNo ?? d.mobile) as string | null) ?? null;

const KEYS = [
  'FirstName',
  'LastName',
  'Mobile',
  'LicenseNo',
  'EmergencyContact',
  'SalaryType',
  'HourlyRate',
  'CommissionPercentage',
  'DriverDocuments',
  'UserPhoto',
];

/** A photo object of the add request: `Preview` base64 bytes, `ImageUploadedBy` a text. */
function photoError(v: unknown, what: string): string | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return `${what} must be an object.`;
  const o = v as Json;
  if (Object.keys(o).some((k) => k !== 'Preview' && k !== 'ImageUploadedBy')) return `${what} has an unknown key.`;
  if (typeof o.Preview !== 'string' || o.Preview === '' || !BASE64.test(o.Preview))
    return `${what}.Preview must be base64 image bytes.`;
  if (typeof o.ImageUploadedBy !== 'string') return `${what}.ImageUploadedBy must be a text.`;
  return null;
}

/** Checks every key and its JSON type as the real backend's model binding does. */
function addDriverError(b: Json, existing: Json[]): Reply | null {
  for (const k of Object.keys(b)) if (!KEYS.includes(k)) return fail(400, `Unknown field ${k}.`);
  for (const k of ['FirstName', 'LastName', 'Mobile', 'LicenseNo', 'EmergencyContact', 'SalaryType']) {
    if (typeof b[k] !== 'string') return fail(400, `${k} must be a text.`);
  }
  if ((b.FirstName as string).trim().length < 1) return fail(400, 'Enter the driver’s name.');
  if (!MOBILE.test(b.Mobile as string)) return fail(400, 'Enter a valid 10-digit mobile number.');
  if (!LICENCE.test(b.LicenseNo as string)) return fail(400, 'Enter a valid licence number.');
  const emergency = b.EmergencyContact as string;
  if (emergency !== '' && (!MOBILE.test(emergency) || emergency === b.Mobile))
    return fail(400, 'Enter a different, valid emergency number.');
  if (b.SalaryType === 'PERDAY') {
    if (typeof b.HourlyRate !== 'number' || !(b.HourlyRate > 0))
      return fail(400, 'HourlyRate must be a number above 0.');
    if ('CommissionPercentage' in b) return fail(400, 'A per-day driver has no commission.');
  } else if (b.SalaryType === 'COMMISSION') {
    const pct = b.CommissionPercentage;
    if (typeof pct !== 'number' || !(pct > 0) || pct > 100)
      return fail(400, 'CommissionPercentage must be a number above 0 and at most 100.');
    if ('HourlyRate' in b) return fail(400, 'A commission driver has no hourly rate.');
  } else {
    return fail(400, 'SalaryType must be PERDAY or COMMISSION.');
  }
  const docs = b.DriverDocuments;
  if (!Array.isArray(docs) || docs.length !== 2)
    return fail(400, 'DriverDocuments must hold the licence front and back.');
  for (const [i, d] of docs.entries()) {
    const e = photoError(d, `DriverDocuments[${i}]`);
    if (e) return fail(400, e);
  }
  if ('UserPhoto' in b) {
    const e = photoError(b.UserPhoto, 'UserPhoto');
    if (e) return fail(400, e);
  }
  if (existing.some((d) => driverPhone(d) === b.Mobile))
    return fail(409, 'A driver with this mobile number is already in your team.');
  return null;
}

/** The company of the caller's token; the route checks it against what was asked for. */
function companyOf(req: Request): number {
  return req.user!.communityId;
}

export function driverRoutes(ctx: Ctx): RouteTable {
  return {
    'GET Driver/GetAllDriversByCompany': {
      handler: (req) => {
        const asked = req.query.get('companyId') ?? '';
        if (!/^\d+$/.test(asked)) return fail(400, 'companyId must be a whole number.');
        if (Number(asked) !== companyOf(req)) return fail(403, 'You can only see the drivers of your own company.');
        return { status: 200, json: driversOf(ctx, companyOf(req)) };
      },
    },
    'POST Driver/AddDriver': {
      handler: (req) => {
        if (typeof req.json !== 'object' || req.json === null || Array.isArray(req.json))
          return fail(400, 'Send the driver as a JSON object.');
        const b = req.json as Json;
        const list = driversOf(ctx, companyOf(req));
        const bad = addDriverError(b, list);
        if (bad) return bad;
        const a = area(ctx);
        const photo = b.UserPhoto as Json | undefined;
        const driver: Json = {
          id: a.nextId++,
          userId: null,
          user: { firstName: (b.FirstName as string).trim(), lastName: b.LastName },
          phoneNo: b.Mobile,
          licenseNo: b.LicenseNo,
          emergencyContact: b.EmergencyContact === '' ? null : b.EmergencyContact,
          userPhoto: photo ? { preview: `data:image/jpeg;base64,${photo.Preview as string}` } : null,
          rating: null,
          noOfTrips: 0,
          drivingHours: null,
          createdDate: new Date().toISOString(),
          hourlyRate: b.SalaryType === 'PERDAY' ? b.HourlyRate : null,
          salaryType: b.SalaryType,
          commissionPercentage: b.SalaryType === 'COMMISSION' ? b.CommissionPercentage : null,
          driverStatusId: 1,
          isKYCComplete: false,
        };
        list.push(driver);
        return { status: 200, json: { message: 'Driver added', id: driver.id } };
      },
    },
  };
}
