// Vehicle catalogue, each owner's trucks with their RC verification, the registration lookup and
// the three ways a truck is added. The owner's trucks follow the signed-in mobile number:
//   9876543210 (the default test number): the ten trucks of routes/fleet.ts, MH31AB1234 approved
//                                         and MH40CD5678 awaiting approval among them
//   ending in 1: one truck awaiting approval (its RC verified), none approved
//   ending in 2: one approved truck, a truck added by hand whose verification was rejected (its
//                number stored as once typed, with blanks; it may be fixed and resubmitted), and
//                one whose verification must be retried, cooling down (a time at -05:00)
//   ending in 3: one truck whose documents were rejected (retry allowed at once)
//   ending in 0 (other than 9876543210): no trucks
//   ending in 4 to 9: one approved truck and one under admin review
// Lookup (the number as the app sends it, normalised): MH12AB1234 is found; MH14CD4321 is found
// with its number written "MH-14-CD-4321"; KA01AB0503 answers 503 (the records are down); any other
// number is not found, with manual entry allowed.
// Adding a truck needs an approved owner KYC (the session's status "VERIFIED"); otherwise the
// answer is the plan refusal 403 with `upgradeRequired` and the code "KYC_NOT_APPROVED".
// Truck pictures are "/images/…" paths this backend does not serve: the app falls back to its art.
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import { DEFAULT_TEST_MOBILE, type State, type User } from '../state';
import { fail, formDataFields, jsonBody, perUser, type Json } from './common';
import { FLEET } from './fleet';

/**
 * Fills in the keys a variant leaves out, so the app receives null rather than a missing key. The
 * spread comes last so that given values win: the tankers replace the unit TON with KL, and their
 * size and lengths go out as null.
 */
const variant = (v: Json): Json => ({
  code: null,
  configName: null,
  axleType: null,
  imageUrl: null,
  sizeFeet: null,
  capacityTonMin: null,
  capacityTonMax: null,
  wheelCount: null,
  payloadMin: null,
  payloadMax: null,
  payloadUnit: 'TON',
  lengthFtMin: null,
  lengthFtMax: null,
  widthFtMin: null,
  widthFtMax: null,
  suggestedTollVehicleType: null,
  sortOrder: 0,
  ...v,
});

/**
 * Besides being sent to the app, this list is addressed by position when trucks are seeded, so
 * reordering types or variants changes the seeded trucks. The type names matter too: the default
 * number's trucks find their type by name.
 */
const TRUCK_TYPES: Json[] = [
  {
    truckTypeId: 1,
    truckTypeName: 'Open Body',
    imageUrl: '/images/trucks/open_body.png',
    truckVariants: [
      variant({
        variantId: 11,
        truckTypeId: 1,
        code: 'OPEN_14',
        configName: '14 ft Open',
        axleType: '4W',
        sizeFeet: 14,
        wheelCount: 4,
        capacityTonMin: 3.5,
        capacityTonMax: 5,
        payloadMin: 3.5,
        payloadMax: 5,
        lengthFtMin: 14,
        lengthFtMax: 14,
        widthFtMin: 6,
        widthFtMax: 6.5,
        suggestedTollVehicleType: 'LCV',
        sortOrder: 1,
      }),
      variant({
        variantId: 12,
        truckTypeId: 1,
        code: 'OPEN_19',
        configName: '',
        axleType: '6W',
        imageUrl: '/images/trucks/open_body_19.png',
        sizeFeet: 19,
        wheelCount: 6,
        capacityTonMin: 9,
        capacityTonMax: 12,
        payloadMin: 9,
        payloadMax: 12,
        lengthFtMin: 19,
        lengthFtMax: 19,
        widthFtMin: 7,
        widthFtMax: 7,
        suggestedTollVehicleType: 'BUS_TRUCK',
        sortOrder: 2,
      }),
      variant({
        variantId: 13,
        truckTypeId: 1,
        code: 'OPEN_22',
        configName: '22 ft 10 Tyre',
        axleType: '10W',
        sizeFeet: 22,
        wheelCount: 10,
        capacityTonMin: 16,
        capacityTonMax: 19,
        payloadMin: 16,
        payloadMax: 19,
        lengthFtMin: 22,
        lengthFtMax: 24,
        widthFtMin: 7.5,
        widthFtMax: 7.5,
        suggestedTollVehicleType: '3_AXLE',
        sortOrder: 3,
      }),
    ],
  },
  {
    truckTypeId: 2,
    truckTypeName: 'Container',
    imageUrl: '/images/trucks/container.png',
    truckVariants: [
      variant({
        variantId: 21,
        truckTypeId: 2,
        code: 'CONT_20_SXL',
        configName: '20 ft SXL',
        axleType: '6W',
        sizeFeet: 20,
        wheelCount: 6,
        capacityTonMin: 7,
        capacityTonMax: 9,
        payloadMin: 7,
        payloadMax: 9,
        lengthFtMin: 20,
        lengthFtMax: 20,
        widthFtMin: 8,
        widthFtMax: 8,
        suggestedTollVehicleType: 'BUS_TRUCK',
        sortOrder: 1,
      }),
      variant({
        variantId: 22,
        truckTypeId: 2,
        code: 'CONT_32_MXL',
        configName: '32 ft MXL',
        axleType: '12W',
        sizeFeet: 32,
        wheelCount: 12,
        capacityTonMin: 18,
        capacityTonMax: 21,
        payloadMin: 18,
        payloadMax: 21,
        lengthFtMin: 32,
        lengthFtMax: 32,
        widthFtMin: 8,
        widthFtMax: 8,
        suggestedTollVehicleType: '4_6_AXLE',
        sortOrder: 2,
      }),
    ],
  },
  {
    truckTypeId: 3,
    truckTypeName: 'Trailer',
    imageUrl: '/images/trucks/trailer.png',
    truckVariants: [
      variant({
        variantId: 31,
        truckTypeId: 3,
        code: 'TRL_40_FLAT',
        configName: '40 ft Flatbed',
        axleType: '14W',
        sizeFeet: 40,
        wheelCount: 14,
        capacityTonMin: 25,
        capacityTonMax: 32,
        payloadMin: 25,
        payloadMax: 32,
        lengthFtMin: 40,
        lengthFtMax: 40,
        widthFtMin: 8,
        widthFtMax: 8.5,
        suggestedTollVehicleType: '4_6_AXLE',
        sortOrder: 1,
      }),
    ],
  },
  {
    truckTypeId: 4,
    truckTypeName: 'Tanker',
    imageUrl: '/images/trucks/tanker.png',
    truckVariants: [
      variant({
        variantId: 41,
        truckTypeId: 4,
        code: 'TNK_12KL',
        configName: '12 KL Tanker',
        axleType: '6W',
        wheelCount: 6,
        capacityTonMin: 10,
        capacityTonMax: 12,
        payloadMin: 12,
        payloadMax: 12,
        payloadUnit: 'KL',
        suggestedTollVehicleType: 'BUS_TRUCK',
        sortOrder: 1,
      }),
      variant({
        variantId: 42,
        truckTypeId: 4,
        code: 'TNK_20KL',
        configName: '20 KL Tanker',
        axleType: '10W',
        wheelCount: 10,
        capacityTonMin: 16,
        capacityTonMax: 18,
        payloadMin: 18,
        payloadMax: 20,
        payloadUnit: 'KL',
        suggestedTollVehicleType: '3_AXLE',
        sortOrder: 2,
      }),
    ],
  },
  {
    truckTypeId: 5,
    truckTypeName: 'Car Carrier',
    imageUrl: '/images/trucks/car_carrier.png',
    truckVariants: [
      variant({
        variantId: 51,
        truckTypeId: 5,
        code: 'CAR_6_8',
        configName: 'Car Carrier 6–8 Cars',
        axleType: '10W',
        sizeFeet: 40,
        wheelCount: 10,
        capacityTonMin: 8,
        capacityTonMax: 10,
        payloadMin: 6,
        payloadMax: 8,
        payloadUnit: 'CARS',
        lengthFtMin: 40,
        lengthFtMax: 45,
        suggestedTollVehicleType: '4_6_AXLE',
        sortOrder: 1,
      }),
    ],
  },
  {
    // No picture and no variants: the pickers draw their own art and offer the type alone.
    truckTypeId: 6,
    truckTypeName: 'Tipper',
    imageUrl: null,
    truckVariants: [],
  },
];

/**
 * These codes are the values readSpec accepts as tollVehicleType, and the suggestedTollVehicleType
 * of a variant has to be one of them, or the app's suggestion would be refused when sent back.
 */
const VEHICLE_TYPES: Json[] = [
  { code: 'CAR_JEEP_VAN', name: 'Car / Jeep / Van' },
  { code: 'LCV', name: 'Light Commercial Vehicle' },
  { code: 'BUS_TRUCK', name: 'Bus / Truck (2 axle)' },
  { code: '3_AXLE', name: 'Up to 3 Axle Vehicle' },
  { code: '4_6_AXLE', name: '4 to 6 Axle Vehicle' },
  { code: 'HCM_EME', name: 'Heavy Construction Machinery / Earth Moving Equipment' },
  { code: '7_PLUS_AXLE', name: '7 or more Axle Vehicle' },
];

/**
 * The list sends the whole object and repeats its id in a field of its own, while the verification
 * answer sends just the name.
 */
const DOC_STATUS = {
  pending: { id: 1, name: 'Pending Approval' },
  approved: { id: 2, name: 'Approved' },
  rejected: { id: 3, name: 'Rejected' },
} as const;

/**
 * A look stands for a pair of states, the document status and the RC status, which vehicle() works
 * out. 'approved' and 'awaiting' share the RC status VERIFIED and differ in the document status.
 */
type Look = 'approved' | 'awaiting' | 'pending' | 'review' | 'rejected' | 'retry';

/** A truck as this backend keeps it: the list's object and what its verification record adds. */
interface Truck {
  /**
   * Sent to the app as it is by GetAllVehicles, so anything the list should not show belongs in
   * the fields below.
   */
  json: Json;
  /**
   * Resubmitting is open to MANUAL trucks; an RTO truck is refused there whatever its state.
   */
  source: 'RTO' | 'MANUAL';
  remarks: string | null;
  /**
   * Says whether a retry exists at all; retryAvailableAt says from when. A request fails with 409
   * on the first and 429 on the second.
   */
  canRetry: boolean;
  /**
   * Null means there is no wait. A time may be written with an offset or without a zone, depending
   * on which step set it.
   */
  retryAvailableAt: string | null;
  canResubmit: boolean;
}

/**
 * Looks the variant up inside its type, so an id from another type is not found: type 1 with
 * variant 21 gives the type and a null variant. Null is also the answer for an id that was not
 * given, so callers must check the id itself to tell the two apart.
 */
function variantOf(typeId: number | null, variantId: number | null): { type: Json | null; variant: Json | null } {
  const type = TRUCK_TYPES.find((t) => t.truckTypeId === typeId) ?? null;
  const variant = ((type?.truckVariants as Json[] | undefined) ?? []).find((v) => v.variantId === variantId) ?? null;
  return { type, variant };
}

/**
 * Seeded, added and resubmitted trucks are all built here, which keeps their shape in the list the
 * same. Without a type or variant the matching objects and the derived numbers are null.
 */
function vehicleJson(
  id: number,
  registrationNo: string,
  type: Json | null,
  v: Json | null,
  rc: string,
  doc: { id: number; name: string },
  rcCount: number,
): Json {
  // The load comes from the capacity in tons, not from the payload, whose unit varies. Variant 42
  // has a payload of up to 20 KL but gives a loadingCapacity of 18, with noOfTyres 10 from its
  // wheel count.
  return {
    id,
    registrationNo,
    truckType: type ? { truckTypeId: type.truckTypeId, truckTypeName: type.truckTypeName } : null,
    truckVariant: v
      ? {
          variantId: v.variantId,
          configName: v.configName,
          sizeFeet: v.sizeFeet,
          wheelCount: v.wheelCount,
          lengthFtMax: v.lengthFtMax,
          payloadMin: v.payloadMin,
          payloadMax: v.payloadMax,
          payloadUnit: v.payloadUnit,
          capacityTonMin: v.capacityTonMin,
          capacityTonMax: v.capacityTonMax,
        }
      : null,
    loadingCapacity: v?.capacityTonMax ?? null,
    noOfTyres: v?.wheelCount ?? null,
    vehicleDocumentStatus: doc,
    vehicleDocumentStatusId: doc.id,
    rcVerificationStatus: rc,
    rcDocumentCount: rcCount,
  };
}

/**
 * typeIndex and variantIndex are positions in TRUCK_TYPES, not ids: 1, 1 is the 32 ft container,
 * variant 22, which yields a capacity of 21 and 12 tyres. The values in over replace whatever the
 * look implies.
 */
function vehicle(
  id: number,
  registrationNo: string,
  typeIndex: number,
  variantIndex: number,
  look: Look,
  over: Partial<Truck> = {},
): Truck {
  // A type the catalogue does not know (-1): a truck whose type is still to choose.
  const type = TRUCK_TYPES[typeIndex] ?? null;
  // A type with no variants, such as Tipper, yields undefined here, which vehicleJson treats like
  // null.
  const v = type ? (type.truckVariants as Json[])[variantIndex] : null;
  // Looks other than approved and rejected share the pending document status; their difference
  // shows in the RC status below.
  const doc =
    look === 'approved' ? DOC_STATUS.approved : look === 'rejected' ? DOC_STATUS.rejected : DOC_STATUS.pending;
  const rc = {
    approved: 'VERIFIED',
    awaiting: 'VERIFIED',
    pending: 'PENDING',
    review: 'ADMIN_REVIEW',
    rejected: 'REJECTED',
    retry: 'RETRY_REQUIRED',
  }[look];
  // A rejected look gets one RC document instead of two and an immediate retry. The other states a
  // truck can need, such as a waiting time or a manual source, have to come in through over, which
  // is spread last for that reason.
  return {
    json: vehicleJson(id, registrationNo, type, v, rc, doc, look === 'rejected' ? 1 : 2),
    source: 'RTO',
    remarks: null,
    canRetry: look === 'rejected',
    retryAvailableAt: null,
    canResubmit: false,
    ...over,
  };
}

/** A time written at a fixed offset from UTC ("…-05:00"), as some of the backend's services do. */
export function atOffset(when: Date, offsetMinutes: number): string {
  // Moves the instant by the offset and then prints it as UTC, so the digits show the local clock.
  // The cut at 19 characters drops the milliseconds and the Z, which would contradict the offset
  // added below.
  const shifted = new Date(when.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 19);
  const sign = offsetMinutes < 0 ? '-' : '+';
  // The sign is taken off before dividing: -330 gives 5 hours and 30 minutes, whereas
  // Math.floor(-330 / 60) would give -6.
  const abs = Math.abs(offsetMinutes);
  return `${shifted}${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

/** The seeded trucks of one user, by the mapping at the top of this file. */
function seedVehicles(u: User): Truck[] {
  // Gives a user a block of ids: user 7 starts at 701. Ids of different users stay apart as long
  // as nobody has more than a hundred trucks.
  const base = u.userId * 100;
  const last = u.mobile.slice(-1);
  // This has to come before the switch, because the default number ends in 0 and would otherwise
  // get the empty list.
  if (u.mobile === DEFAULT_TEST_MOBILE) {
    // The trucks the stores, insurance and tracking show too, with the RC states the stores show.
    const looks: [number, Look][] = [
      [1, 'approved'],
      [0, 'pending'],
      [0, 'pending'],
      [1, 'pending'],
      [0, 'approved'],
      [0, 'approved'],
      [0, 'pending'],
      [2, 'approved'],
      [1, 'approved'],
      [2, 'approved'],
    ];
    // looks is matched to FLEET by position, so a truck added to FLEET needs an entry there or
    // reading looks[i][0] throws. The pair holds the variant's position within the type and the
    // look. A type name missing from the catalogue gives -1, which vehicle() turns into a truck
    // without a type.
    return FLEET.map((t, i) =>
      vehicle(
        base + 1 + i,
        t.registrationNo,
        TRUCK_TYPES.findIndex((x) => x.truckTypeName === t.typeName),
        looks[i][0],
        looks[i][1],
      ),
    );
  }
  switch (last) {
    case '0':
      return [];
    case '1':
      return [vehicle(base + 1, 'MH31EF2468', 0, 0, 'awaiting')];
    // The waiting time is worked out when the trucks are seeded, 90 minutes from that moment.
    // REJECTED_MANUAL_NUMBER is declared further down, which works because seeding runs on a
    // request, after the module has loaded.
    case '2':
      return [
        vehicle(base + 1, 'MH12GH1357', 1, 1, 'approved'),
        vehicle(base + 2, REJECTED_MANUAL_NUMBER, 0, 2, 'rejected', {
          source: 'MANUAL',
          remarks: 'The RC photo is not readable. Upload clear photos of both sides.',
          canRetry: false,
          canResubmit: true,
        }),
        vehicle(base + 3, 'MH12RT7788', 2, 0, 'retry', {
          remarks: 'The RTO records could not be reached.',
          canRetry: true,
          retryAvailableAt: atOffset(new Date(Date.now() + 90 * 60_000), -300),
        }),
      ];
    case '3':
      return [vehicle(base + 1, 'TS09JK9753', 3, 0, 'rejected')];
    // Covers the digits 4 to 9; what sets those numbers apart, such as their KYC status, is not
    // decided here.
    default:
      return [vehicle(base + 1, 'KA01LM8642', 2, 0, 'approved'), vehicle(base + 2, 'KA05NP3141', 4, 0, 'review')];
  }
}

/** The manual truck of a number ending in 2, its number as once typed (not normalised). */
export const REJECTED_MANUAL_NUMBER = 'MH 12 RJ 4455';

// The transport authority's records, by normalised number.
function rtoRecord(over: Json): Json {
  // The base holds no id and no registrationNo, so a record must supply both through over:
  // CreateVehicle finds the record by the first and stores the second.
  return {
    owner: 'Ravi Kumar',
    mobile: '98XXXXXX10',
    chassisNumber: 'MAT448011K1A12345',
    makerDescription: 'TATA MOTORS LTD',
    makerModel: 'LPT 1618 TC',
    fuelType: 'DIESEL',
    rto: 'PUNE',
    cubicCapacity: '5675.00',
    grossWeight: '16200',
    valid: true,
    financed: false,
    commercial: true,
    vehicleJson_Attestr: '{"source":"attestr"}',
    status: 'ACTIVE',
    category: 'Goods Carrier',
    vehicleBodyTypeId: 1,
    ...over,
  };
}

export const LOOKUP = {
  found: 'MH12AB1234',
  foundDashed: 'MH14CD4321',
  unavailable: 'KA01AB0503',
} as const;

/**
 * The key is the normalised number the lookup asks for, while the record inside may spell it
 * differently, as the dashed one does. The unavailable number has no entry because the lookup
 * answers 503 before it gets here.
 */
const RTO: Record<string, Json> = {
  [LOOKUP.found]: rtoRecord({ id: 9001, registrationNo: 'MH12AB1234' }),
  [LOOKUP.foundDashed]: rtoRecord({
    id: 9002,
    registrationNo: 'MH-14-CD-4321',
    owner: 'Sunita Patil',
    makerDescription: 'ASHOK LEYLAND',
    makerModel: 'ECOMET 1615',
    grossWeight: '16000',
    rto: 'KOLHAPUR',
  }),
};

/**
 * Reduces a number to capital letters and digits so that spellings can be compared: 'MH 12 RJ
 * 4455' and 'MH12RJ4455' both give MH12RJ4455.
 */
const plateOf = (text: string) => text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();

/**
 * The add handlers push onto this array and others change its trucks in place, so callers must
 * work on the array itself and not on a copy, or the change would be lost.
 */
function trucksOf(ctx: Ctx, u: User): Truck[] {
  return perUser(ctx, 'vehicles', u, seedVehicles);
}

/**
 * Reads the shared values from the list's own object, so a change of status shows in both answers.
 * The label is the status with blanks for underscores: RETRY_REQUIRED becomes RETRY REQUIRED.
 */
function verificationJson(t: Truck): Json {
  const doc = t.json.vehicleDocumentStatus as { name: string };
  return {
    vehicleId: t.json.id,
    registrationNo: t.json.registrationNo,
    vehicleSource: t.source,
    rcVerificationStatus: t.json.rcVerificationStatus,
    statusLabel: String(t.json.rcVerificationStatus).replace(/_/g, ' '),
    remarks: t.remarks,
    rcDocumentCount: t.json.rcDocumentCount,
    documentStatus: doc.name,
    canRetry: t.canRetry,
    retryAvailableAt: t.retryAvailableAt,
    canResubmit: t.canResubmit,
  };
}

/** One multipart field as the backend read it: text fields with their value, files with their size. */
export interface ReceivedField {
  name: string;
  /**
   * Null marks a text field; the rest of the code tells files from text by this and not by the
   * field's name.
   */
  fileName: string | null;
  /**
   * Null for a file, whose content is not kept.
   */
  value: string | null;
  /**
   * Counted in bytes, so a text value with characters outside ASCII has a size larger than its
   * length.
   */
  size: number;
}

/** The multipart bodies the three add requests received, in order, as this backend parsed them. */
export function receivedVehicleForms(state: State): { path: string; fields: ReceivedField[] }[] {
  // Returns the stored array itself, which readForm appends to. Forms refused later on are in it
  // too, but a request stopped by the KYC check is not, since its body is not read.
  return state.area('vehicleForms', () => [] as { path: string; fields: ReceivedField[] }[]);
}

/**
 * Accepts digits alone: no sign, point, blank or empty text. It guards the ids that arrive as text
 * before they are turned into numbers.
 */
const INT = /^\d+$/;
/**
 * The match is exact, so 'Diesel' passes while 'DIESEL', the spelling in the lookup records, is
 * refused in a manual form.
 */
const FUELS = ['Diesel', 'Petrol', 'CNG', 'LNG', 'Electric'];

/** Reads and records a multipart add request; a body that is not one is refused. */
function readForm(
  ctx: Ctx,
  req: Request,
): { text: Map<string, string>; files: ReceivedField[]; all: ReceivedField[] } | Reply {
  const parts = formDataFields(req.headers['content-type'], req.rawBody);
  if (!parts.length) return fail(400, 'Send the vehicle as multipart/form-data.');
  const all = parts.map((p) => ({
    name: p.name,
    fileName: p.fileName,
    value: p.fileName === null ? p.data.toString('utf8') : null,
    size: p.data.length,
  }));
  // Recorded before the checks below, so a test can inspect a form even when it is refused.
  receivedVehicleForms(ctx.state).push({ path: req.path, fields: all });
  const text = new Map<string, string>();
  for (const f of all) {
    // Files are skipped because both sides of the RC arrive under the same name. For text, a
    // second value would silently replace the first in the map, hence the refusal.
    if (f.fileName !== null) continue;
    if (text.has(f.name)) return fail(400, `The field ${f.name} is sent twice.`);
    text.set(f.name, f.value ?? '');
  }
  for (const f of all)
    if (f.fileName !== null && f.name !== 'vehicleRC') return fail(400, `Unexpected file field ${f.name}.`);
  const files = all.filter((f) => f.fileName !== null);
  // Checks that the photos have content but not how many there are; the callers do that, as adding
  // needs two and resubmitting also accepts none.
  if (files.some((f) => f.size === 0)) return fail(400, 'An RC photo is empty.');
  return { text, files, all };
}

/**
 * One object shared by the three add handlers, so it must not be changed while answering.
 */
const KYC_REFUSAL: Reply = {
  status: 403,
  json: {
    upgradeRequired: true,
    code: 'KYC_NOT_APPROVED',
    feature: 'ADD_VEHICLE',
    message: 'Your KYC must be approved before you can add vehicles.',
  },
};

/**
 * Separates a refusal from a result by its numeric status. What readForm and readSpec return on
 * success must therefore not carry a numeric field of that name.
 */
function isReply(v: unknown): v is Reply {
  return typeof v === 'object' && v !== null && 'status' in v && typeof (v as Reply).status === 'number';
}

/** Checks the text fields against the allowed keys and reads the truck type, variant and toll class. */
function readSpec(
  text: Map<string, string>,
  allowed: string[],
  typeRequired: boolean,
): { typeId: number | null; variantId: number | null; toll: string } | Reply {
  // Only text fields are in this map; the photos were already checked in readForm. A vehicleRC
  // sent as text ends up here and is refused as unknown.
  for (const k of text.keys()) if (!allowed.includes(k)) return fail(400, `Unknown field ${k}.`);
  const toll = text.get('tollVehicleType') ?? '';
  // Checked whatever typeRequired says: a truck may be added without a type, but not without a
  // known toll class.
  if (!VEHICLE_TYPES.some((t) => t.code === toll)) return fail(400, 'Choose a valid vehicle type.');
  const typeText = text.get('truckTypeId');
  const variantText = text.get('truckVariantId');
  if (typeRequired && (!typeText || !variantText)) return fail(400, 'Choose the body type and size.');
  // Compares with undefined rather than testing for truth, so that a field sent blank is refused
  // instead of passing as one left out.
  if ((typeText !== undefined && !INT.test(typeText)) || (variantText !== undefined && !INT.test(variantText))) {
    return fail(400, 'truckTypeId and truckVariantId must be whole numbers.');
  }
  const typeId = typeText === undefined ? null : Number(typeText);
  const variantId = variantText === undefined ? null : Number(variantText);
  const { type, variant } = variantOf(typeId, variantId);
  if (typeId !== null && !type) return fail(400, 'Unknown truck type.');
  // Also catches a size sent without a type, since variantOf finds no variant when the type is
  // null.
  if (variantId !== null && !variant) return fail(400, 'The size does not belong to the truck type.');
  return { typeId, variantId, toll };
}

/**
 * Returns the refusal, or null when the details pass. The registration number is required here;
 * the year, fuel, maker and model are checked when they are sent.
 */
function readManualDetails(text: Map<string, string>): Reply | null {
  const registrationNo = text.get('registrationNo') ?? '';
  if (!/^[A-Z0-9]{6,13}$/.test(registrationNo))
    return fail(400, 'The registration number must hold only capital letters and digits.');
  const year = text.get('manufactured');
  // The range runs from 1980 to next year inclusive: during 2026, 2027 passes and 2028 does not.
  // The four-digit test comes first, so the comparisons work on a real number.
  if (
    year !== undefined &&
    (!/^\d{4}$/.test(year) || Number(year) < 1980 || Number(year) > new Date().getFullYear() + 1)
  ) {
    return fail(400, 'Enter a valid manufacturing year.');
  }
  const fuel = text.get('fuelType');
  if (fuel !== undefined && !FUELS.includes(fuel)) return fail(400, 'Unknown fuel type.');
  for (const k of ['makerDescription', 'makerModel'])
    if (text.has(k) && text.get(k)!.trim() === '') return fail(400, `${k} is blank.`);
  return null;
}

/**
 * The text fields a manual form may hold; resubmitting adds vehicleId to them. A new field has to
 * be listed here or readSpec refuses the whole form.
 */
const MANUAL_FIELDS = [
  'registrationNo',
  'truckTypeId',
  'truckVariantId',
  'tollVehicleType',
  'makerDescription',
  'makerModel',
  'manufactured',
  'fuelType',
];

/**
 * Takes one more than the highest id, starting from the user's base, so an empty list works as
 * well: user 7 gets 701 with no trucks and 704 after 701 to 703.
 */
function newTruckId(trucks: Truck[], u: User): number {
  return trucks.reduce((m, t) => Math.max(m, Number(t.json.id)), u.userId * 100) + 1;
}

/**
 * Every check comes before the push at the end, so a refused request leaves the owner's list as it
 * was.
 */
function createVehicle(ctx: Ctx, req: Request): Reply {
  const u = req.user!;
  if (u.kycStatus !== 'VERIFIED') return KYC_REFUSAL;
  const form = readForm(ctx, req);
  if (isReply(form)) return form;
  // The type and size are optional here, unlike in the manual form; without them the truck is
  // stored with a null type and variant.
  const spec = readSpec(
    form.text,
    ['id', 'loadingCapacity', 'noOfTyres', 'truckTypeId', 'truckVariantId', 'tollVehicleType'],
    false,
  );
  if (isReply(spec)) return spec;
  // Finds the record by the id the lookup returned, not by the number. Ids are compared as text
  // because the form carries text, and a missing id matches no record.
  const record = Object.values(RTO).find((r) => String(r.id) === form.text.get('id'));
  if (!record) return fail(400, 'Look the vehicle up before adding it.');
  for (const k of ['loadingCapacity', 'noOfTyres']) {
    const v = form.text.get(k);
    // Allows whole numbers and decimals such as 12 or 7.5; a sign, or a point without digits on
    // both sides, is refused.
    if (v !== undefined && !/^\d+(\.\d+)?$/.test(v)) return fail(400, `${k} must be a number.`);
  }
  if (form.files.length !== 2) return fail(400, 'Upload both sides of the RC.');
  const trucks = trucksOf(ctx, u);
  const plate = plateOf(String(record.registrationNo));
  // Both sides are normalised, so a truck stored with blanks or dashes still counts as the same
  // vehicle.
  if (trucks.some((t) => plateOf(String(t.json.registrationNo)) === plate))
    return fail(409, 'This vehicle is already in your list.');
  const { type, variant } = variantOf(spec.typeId, spec.variantId);
  const json = vehicleJson(newTruckId(trucks, u), plate, type, variant, 'PENDING', DOC_STATUS.pending, 2);
  // Replaces the value taken from the variant: variant 12 gives 12 tons, and a form with
  // loadingCapacity 10.5 stores 10.5 instead. The value was checked above, so Number cannot yield
  // NaN here.
  if (form.text.has('loadingCapacity')) json.loadingCapacity = Number(form.text.get('loadingCapacity'));
  if (form.text.has('noOfTyres')) json.noOfTyres = Number(form.text.get('noOfTyres'));
  trucks.push({ json, source: 'RTO', remarks: null, canRetry: false, retryAvailableAt: null, canResubmit: false });
  return { status: 200, json: { message: 'Vehicle added', id: json.id } };
}

function createManualVehicle(ctx: Ctx, req: Request): Reply {
  const u = req.user!;
  if (u.kycStatus !== 'VERIFIED') return KYC_REFUSAL;
  const form = readForm(ctx, req);
  if (isReply(form)) return form;
  const spec = readSpec(form.text, MANUAL_FIELDS, true);
  if (isReply(spec)) return spec;
  // Must run before the number is used below: the non-null assertion on registrationNo relies on
  // it having passed.
  const bad = readManualDetails(form.text);
  if (bad) return bad;
  if (form.files.length !== 2) return fail(400, 'Upload both sides of the RC.');
  const trucks = trucksOf(ctx, u);
  const plate = form.text.get('registrationNo')!;
  // The sent number is already normalised by the check above, so just the stored side needs
  // plateOf.
  if (trucks.some((t) => plateOf(String(t.json.registrationNo)) === plate))
    return fail(409, 'This vehicle is already in your list.');
  const { type, variant } = variantOf(spec.typeId, spec.variantId);
  const json = vehicleJson(newTruckId(trucks, u), plate, type, variant, 'PENDING', DOC_STATUS.pending, 2);
  trucks.push({ json, source: 'MANUAL', remarks: null, canRetry: false, retryAvailableAt: null, canResubmit: false });
  return { status: 200, json: { message: 'Vehicle added', id: json.id } };
}

function resubmitManualVehicle(ctx: Ctx, req: Request): Reply {
  const u = req.user!;
  if (u.kycStatus !== 'VERIFIED') return KYC_REFUSAL;
  const form = readForm(ctx, req);
  if (isReply(form)) return form;
  const spec = readSpec(form.text, ['vehicleId', ...MANUAL_FIELDS], true);
  if (isReply(spec)) return spec;
  const idText = form.text.get('vehicleId') ?? '';
  // The id must be turned into a number, as the stored ids are numbers and the comparison is
  // strict. A malformed id, an unknown one and another owner's all end in the same 404.
  const truck = INT.test(idText) ? trucksOf(ctx, u).find((t) => t.json.id === Number(idText)) : undefined;
  if (!truck) return fail(404, 'Vehicle not found.');
  // The truck's state is checked before its details and photos, so a second resubmission gets 409
  // even with a perfect form.
  if (truck.source !== 'MANUAL' || !truck.canResubmit) return fail(409, 'This vehicle cannot be resubmitted.');
  const bad = readManualDetails(form.text);
  if (bad) return bad;
  // The stored number may still have its blanks, so it is normalised for the comparison, while the
  // sent one must already be in that form: MH12RJ4455 passes for 'MH 12 RJ 4455'.
  if (form.text.get('registrationNo') !== plateOf(String(truck.json.registrationNo)))
    return fail(400, 'The registration number cannot be changed.');
  // No photos means the ones already sent stay; a single photo is refused, since it would not say
  // which side it replaces.
  if (form.files.length !== 0 && form.files.length !== 2) return fail(400, 'Upload both sides of the RC, or neither.');
  const { type, variant } = variantOf(spec.typeId, spec.variantId);
  // Rebuilds the object under the same id inside the same truck, so its place in the list does not
  // move. The number is now stored normalised, and the capacity and tyres follow the newly chosen
  // size.
  truck.json = vehicleJson(
    Number(truck.json.id),
    form.text.get('registrationNo')!,
    type,
    variant,
    'PENDING',
    DOC_STATUS.pending,
    2,
  );
  // The marks of the rejection go with it; clearing canResubmit is what makes a repeated form
  // answer 409.
  truck.remarks = null;
  truck.canResubmit = false;
  truck.canRetry = false;
  truck.retryAvailableAt = null;
  return { status: 200, json: { message: 'Vehicle resubmitted' } };
}

/**
 * The handlers that deal with trucks take req.user as present, so these routes rely on the sign-in
 * check having run before them. The catalogue and the lookup do not use the user.
 */
export function vehicleRoutes(ctx: Ctx): RouteTable {
  // Searches the signed-in owner's trucks alone, which is why someone else's truck answers 404.
  // The comparison is strict, so the id has to be a number by the time it gets here.
  const own = (req: Request, id: unknown) => trucksOf(ctx, req.user!).find((t) => t.json.id === id);
  return {
    'GET Vehicle/GetTruckTypes': { handler: () => ({ status: 200, json: TRUCK_TYPES }) },
    'GET Vehicle/GetVehicleTypes': { handler: () => ({ status: 200, json: { result: VEHICLE_TYPES } }) },
    'GET Vehicle/GetAllVehicles': {
      handler: (req) => ({ status: 200, json: trucksOf(ctx, req.user!).map((t) => t.json) }),
    },
    'GET Vehicle/LookupVehicle': {
      handler: (req) => {
        const regNo = req.query.get('regNo') ?? '';
        // A number with dashes, blanks or small letters is refused, not cleaned up: normalising is
        // the app's part, and the table's keys are in that form.
        if (!/^[A-Z0-9]{6,13}$/.test(regNo))
          return fail(400, 'Send the registration number in capital letters and digits.');
        if (regNo === LOOKUP.unavailable)
          return fail(503, 'The RTO records are unavailable right now. Please try again in a while.');
        const vehicle = RTO[regNo];
        if (vehicle)
          return {
            status: 200,
            json: {
              outcome: 'VEHICLE_FOUND',
              message: 'Vehicle found',
              canAddManually: false,
              canRetry: false,
              vehicle,
            },
          };
        // An unknown number is a normal answer with status 200; the app has to go by outcome, and
        // canAddManually opens the manual form.
        return {
          status: 200,
          json: {
            outcome: 'VEHICLE_NOT_FOUND',
            message: 'We could not find this number in the RTO records.',
            canAddManually: true,
            canRetry: false,
            vehicle: null,
          },
        };
      },
    },
    'GET Vehicle/GetVehicleVerificationStatus': {
      handler: (req) => {
        const id = req.query.get('vehicleId') ?? '';
        if (!INT.test(id)) return fail(400, 'vehicleId must be a whole number.');
        const t = own(req, Number(id));
        return t ? { status: 200, json: verificationJson(t) } : fail(404, 'Vehicle not found.');
      },
    },
    'POST Vehicle/RetryVehicleVerification': {
      handler: (req) => {
        const b = jsonBody(req);
        // The body must hold vehicleId and nothing else, as a JSON number: 12 passes, "12" does
        // not.
        if (Object.keys(b).length !== 1 || !Number.isInteger(b.vehicleId))
          return fail(400, 'Send only vehicleId, a whole number.');
        const t = own(req, b.vehicleId);
        if (!t) return fail(404, 'Vehicle not found.');
        if (!t.canRetry) return fail(409, 'A retry is not available for this vehicle.');
        // Reached when a retry exists; a null time, or one that has passed, lets the request
        // through.
        if (t.retryAvailableAt && new Date(t.retryAvailableAt).getTime() > Date.now())
          return fail(429, 'Please wait before retrying.');
        // Changes the list's object in place, so GetAllVehicles and the status answer both show
        // IN_PROGRESS from here on. The document status stays as it was.
        t.json.rcVerificationStatus = 'IN_PROGRESS';
        // Written without a zone, as the verification service writes its UTC times.
        t.retryAvailableAt = new Date(Date.now() + 30 * 60_000).toISOString().slice(0, 19);
        return { status: 200, json: { message: 'Verification requested. We will notify you when it completes.' } };
      },
    },
    'POST Vehicle/CreateVehicle': { handler: (req) => createVehicle(ctx, req) },
    'POST Vehicle/CreateManualVehicle': { handler: (req) => createManualVehicle(ctx, req) },
    'POST Vehicle/ResubmitManualVehicle': { handler: (req) => resubmitManualVehicle(ctx, req) },
  };
}
