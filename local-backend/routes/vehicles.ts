// Vehicle catalogue and each owner's trucks. The owner's trucks follow the signed-in mobile number:
//   9876543210 (the default test number): one approved truck and one awaiting approval
//   ending in 1: one truck awaiting approval, none approved
//   ending in 2: one approved truck
//   ending in 3: one truck whose documents were rejected
//   ending in 0 (other than 9876543210): no trucks
//   ending in 4 to 9: one approved truck and one under admin review
// Truck pictures are "/images/…" paths this backend does not serve: the app falls back to its art.
import type { Ctx, RouteTable } from '../server';
import { DEFAULT_TEST_MOBILE, type User } from '../state';
import { perUser, type Json } from './common';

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

const TRUCK_TYPES: Json[] = [
  {
    truckTypeId: 1,
    truckTypeName: 'Open Body',
    imageUrl: '/images/trucks/open_body.png',
    truckVariants: [
      variant({ variantId: 11, truckTypeId: 1, code: 'OPEN_14', configName: '14 ft Open', axleType: '4W', sizeFeet: 14, wheelCount: 4, capacityTonMin: 3.5, capacityTonMax: 5, payloadMin: 3.5, payloadMax: 5, lengthFtMin: 14, lengthFtMax: 14, widthFtMin: 6, widthFtMax: 6.5, suggestedTollVehicleType: 'LCV', sortOrder: 1 }),
      variant({ variantId: 12, truckTypeId: 1, code: 'OPEN_19', configName: '', axleType: '6W', imageUrl: '/images/trucks/open_body_19.png', sizeFeet: 19, wheelCount: 6, capacityTonMin: 9, capacityTonMax: 12, payloadMin: 9, payloadMax: 12, lengthFtMin: 19, lengthFtMax: 19, widthFtMin: 7, widthFtMax: 7, suggestedTollVehicleType: 'BUS_TRUCK', sortOrder: 2 }),
      variant({ variantId: 13, truckTypeId: 1, code: 'OPEN_22', configName: '22 ft 10 Tyre', axleType: '10W', sizeFeet: 22, wheelCount: 10, capacityTonMin: 16, capacityTonMax: 19, payloadMin: 16, payloadMax: 19, lengthFtMin: 22, lengthFtMax: 24, widthFtMin: 7.5, widthFtMax: 7.5, suggestedTollVehicleType: '3_AXLE', sortOrder: 3 }),
    ],
  },
  {
    truckTypeId: 2,
    truckTypeName: 'Container',
    imageUrl: '/images/trucks/container.png',
    truckVariants: [
      variant({ variantId: 21, truckTypeId: 2, code: 'CONT_20_SXL', configName: '20 ft SXL', axleType: '6W', sizeFeet: 20, wheelCount: 6, capacityTonMin: 7, capacityTonMax: 9, payloadMin: 7, payloadMax: 9, lengthFtMin: 20, lengthFtMax: 20, widthFtMin: 8, widthFtMax: 8, suggestedTollVehicleType: 'BUS_TRUCK', sortOrder: 1 }),
      variant({ variantId: 22, truckTypeId: 2, code: 'CONT_32_MXL', configName: '32 ft MXL', axleType: '12W', sizeFeet: 32, wheelCount: 12, capacityTonMin: 18, capacityTonMax: 21, payloadMin: 18, payloadMax: 21, lengthFtMin: 32, lengthFtMax: 32, widthFtMin: 8, widthFtMax: 8, suggestedTollVehicleType: '4_6_AXLE', sortOrder: 2 }),
    ],
  },
  {
    truckTypeId: 3,
    truckTypeName: 'Trailer',
    imageUrl: '/images/trucks/trailer.png',
    truckVariants: [
      variant({ variantId: 31, truckTypeId: 3, code: 'TRL_40_FLAT', configName: '40 ft Flatbed', axleType: '14W', sizeFeet: 40, wheelCount: 14, capacityTonMin: 25, capacityTonMax: 32, payloadMin: 25, payloadMax: 32, lengthFtMin: 40, lengthFtMax: 40, widthFtMin: 8, widthFtMax: 8.5, suggestedTollVehicleType: '4_6_AXLE', sortOrder: 1 }),
    ],
  },
  {
    truckTypeId: 4,
    truckTypeName: 'Tanker',
    imageUrl: '/images/trucks/tanker.png',
    truckVariants: [
      variant({ variantId: 41, truckTypeId: 4, code: 'TNK_12KL', configName: '12 KL Tanker', axleType: '6W', wheelCount: 6, capacityTonMin: 10, capacityTonMax: 12, payloadMin: 12, payloadMax: 12, payloadUnit: 'KL', suggestedTollVehicleType: 'BUS_TRUCK', sortOrder: 1 }),
      variant({ variantId: 42, truckTypeId: 4, code: 'TNK_20KL', configName: '20 KL Tanker', axleType: '10W', wheelCount: 10, capacityTonMin: 16, capacityTonMax: 18, payloadMin: 18, payloadMax: 20, payloadUnit: 'KL', suggestedTollVehicleType: '3_AXLE', sortOrder: 2 }),
    ],
  },
  {
    truckTypeId: 5,
    truckTypeName: 'Car Carrier',
    imageUrl: '/images/trucks/car_carrier.png',
    truckVariants: [
      variant({ variantId: 51, truckTypeId: 5, code: 'CAR_6_8', configName: 'Car Carrier 6–8 Cars', axleType: '10W', sizeFeet: 40, wheelCount: 10, capacityTonMin: 8, capacityTonMax: 10, payloadMin: 6, payloadMax: 8, payloadUnit: 'CARS', lengthFtMin: 40, lengthFtMax: 45, suggestedTollVehicleType: '4_6_AXLE', sortOrder: 1 }),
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

const VEHICLE_TYPES: Json[] = [
  { code: 'CAR_JEEP_VAN', name: 'Car / Jeep / Van' },
  { code: 'LCV', name: 'Light Commercial Vehicle' },
  { code: 'BUS_TRUCK', name: 'Bus / Truck (2 axle)' },
  { code: '3_AXLE', name: 'Up to 3 Axle Vehicle' },
  { code: '4_6_AXLE', name: '4 to 6 Axle Vehicle' },
  { code: 'HCM_EME', name: 'Heavy Construction Machinery / Earth Moving Equipment' },
  { code: '7_PLUS_AXLE', name: '7 or more Axle Vehicle' },
];

const DOC_STATUS = {
  pending: { id: 1, name: 'Pending Approval' },
  approved: { id: 2, name: 'Approved' },
  rejected: { id: 3, name: 'Rejected' },
} as const;

type Look = 'approved' | 'pending' | 'review' | 'rejected';

function vehicle(id: number, registrationNo: string, typeIndex: number, variantIndex: number, look: Look): Json {
  const type = TRUCK_TYPES[typeIndex];
  const v = (type.truckVariants as Json[])[variantIndex];
  const doc = look === 'approved' ? DOC_STATUS.approved : look === 'rejected' ? DOC_STATUS.rejected : DOC_STATUS.pending;
  const rc = { approved: 'VERIFIED', pending: 'PENDING', review: 'ADMIN_REVIEW', rejected: 'REJECTED' }[look];
  return {
    id,
    registrationNo,
    truckType: { truckTypeId: type.truckTypeId, truckTypeName: type.truckTypeName },
    truckVariant: {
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
    },
    loadingCapacity: v.capacityTonMax,
    noOfTyres: v.wheelCount,
    vehicleDocumentStatus: doc,
    vehicleDocumentStatusId: doc.id,
    rcVerificationStatus: rc,
    rcDocumentCount: look === 'rejected' ? 1 : 2,
  };
}

/** The seeded trucks of one user, by the mapping at the top of this file. */
function seedVehicles(u: User): Json[] {
  const base = u.userId * 100;
  const last = u.mobile.slice(-1);
  if (u.mobile === DEFAULT_TEST_MOBILE) {
    return [vehicle(base + 1, 'MH31AB1234', 0, 1, 'approved'), vehicle(base + 2, 'MH40CD5678', 1, 0, 'pending')];
  }
  switch (last) {
    case '0':
      return [];
    case '1':
      return [vehicle(base + 1, 'MH31EF2468', 0, 0, 'pending')];
    case '2':
      return [vehicle(base + 1, 'MH12GH1357', 1, 1, 'approved')];
    case '3':
      return [vehicle(base + 1, 'TS09JK9753', 3, 0, 'rejected')];
    default:
      return [vehicle(base + 1, 'KA01LM8642', 2, 0, 'approved'), vehicle(base + 2, 'KA05NP3141', 4, 0, 'review')];
  }
}

export function vehicleRoutes(ctx: Ctx): RouteTable {
  return {
    'GET Vehicle/GetTruckTypes': { handler: () => ({ status: 200, json: TRUCK_TYPES }) },
    'GET Vehicle/GetVehicleTypes': { handler: () => ({ status: 200, json: { result: VEHICLE_TYPES } }) },
    'GET Vehicle/GetAllVehicles': { handler: (req) => ({ status: 200, json: perUser(ctx, 'vehicles', req.user!, seedVehicles) }) },
  };
}
