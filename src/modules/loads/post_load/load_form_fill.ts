// The wizard's form as plain data, and the pure rules over it: field checks, the two request
// bodies, and filling the form from a stored load or from the speech parser's answer.
import { dayMonthYear } from '../../../core/utils/dates';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import type { LatLng } from '../../../platform/map_view';
import { tr } from '../../../utils/localization/app_translation';
import { TruckConfig, type TruckSelection } from '../../../utils/truck_config';
import { AMOUNT_DIGITS, digitsValue, type DigitsRule } from '../../../widgets/digits_field';

export const PER_TRUCK = 'Per Truck';
export const PER_TON = 'Per Ton';

export interface PostLoadForm {
  pickup: string;
  drop: string;
  date: string;
  vehicle: string;
  material: string;
  weight: string;
  wheels: string;
  price: string;
  advance: string;
  contact: string;
  notes: string;
  priceType: string;
  startLat: number | null;
  startLng: number | null;
  endLat: number | null;
  endLng: number | null;
  distance: string;
  duration: string;
  routePoints: LatLng[];
  pickUpCity: string | null;
  pickUpState: string | null;
  pickUpCountry: string | null;
  dropCity: string | null;
  dropState: string | null;
  dropCountry: string | null;
  truckTypeId: number | null;
  variantId: number | null;
  selection: TruckSelection | null;
}

export function emptyForm(): PostLoadForm {
  return {
    pickup: '',
    drop: '',
    date: '',
    vehicle: '',
    material: '',
    weight: '',
    wheels: '',
    price: '',
    advance: '',
    contact: '',
    notes: '',
    priceType: PER_TRUCK,
    startLat: null,
    startLng: null,
    endLat: null,
    endLng: null,
    distance: '',
    duration: '',
    routePoints: [],
    pickUpCity: null,
    pickUpState: null,
    pickUpCountry: null,
    dropCity: null,
    dropState: null,
    dropCountry: null,
    truckTypeId: null,
    variantId: null,
    selection: null,
  };
}

/** Page (0 intro … 5 review) to stepper step. */
export const STEP_OF_PAGE = [0, 1, 2, 3, 3, 4] as const;

/** The date as the backend takes it: "05 Mar 2025", English months in any app language. */
export const pickupDateText = (d: Date): string => dayMonthYear(d);

/**
 * The number fields as their digits fields hold them; a text the field shows as typed fails its
 * check. Each has a length a number holds exactly: a longer rate once went out as another number,
 * or as no price at all.
 */
export const POST_RULES = {
  weight: { kind: 'decimal', decimals: 3, length: AMOUNT_DIGITS },
  wheels: { kind: 'whole', length: AMOUNT_DIGITS },
  price: { kind: 'decimal', length: AMOUNT_DIGITS },
  advance: { kind: 'whole', length: AMOUNT_DIGITS },
  contact: { kind: 'mobile' },
} as const satisfies Record<string, DigitsRule>;

const holds = (text: string, rule: DigitsRule): boolean => digitsValue(text.trim(), rule) !== null;

// A decimal number as typed: digits with an optional fraction and sign, nothing else.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^[+-]?\d+$/;

/** The text as a real number, or null when it is not one. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

export function parseWhole(text: string): number | null {
  const t = text.trim();
  return WHOLE.test(t) ? Number.parseInt(t, 10) : null;
}

/** A number written without decimals when whole: 12.0 is "12", 12.5 stays "12.5". */
export function numText(n: number): string {
  return Number.isInteger(n) ? String(Math.trunc(n)) : String(n);
}

const required = (value: string, field: string): string | null =>
  value.trim() === '' ? tr('postEnterField', { field }) : null;

export function weightError(text: string, selection: TruckSelection | null): string | null {
  const w = holds(text, POST_RULES.weight) ? parseDecimal(text) : null;
  if (w === null || w <= 0) return tr('postEnterValidWeight');
  const max = selection ? TruckConfig.number(selection.maxTon) : null;
  if (max === null || max <= 0) return null;
  return w > max ? tr('postMaxTonForTruck', { max: numText(max) }) : null;
}

export function wheelsError(text: string): string | null {
  const n = holds(text, POST_RULES.wheels) ? parseWhole(text) : null;
  return n === null || n < 1 ? tr('postEnterValidWheels') : null;
}

/** A rate must read as a number above 0: a rate that is no number would post a load without price. */
export function rateError(text: string): string | null {
  if (text.trim() === '') return tr('postEnterRate');
  const r = holds(text, POST_RULES.price) ? parseDecimal(text) : null;
  return r === null || r <= 0 ? tr('postEnterValidRate') : null;
}

export function advanceError(text: string): string | null {
  if (text.trim() === '') return tr('postEnterAdvancePct');
  const n = holds(text, POST_RULES.advance) ? parseWhole(text) : null;
  return n === null || n < 0 || n > 100 ? tr('postAdvanceRange') : null;
}

export function contactError(text: string): string | null {
  let digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return tr('postEnterContactNumber');
  if (!holds(text, POST_RULES.contact)) return tr('phone_validation_msg');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  return /^[6-9][0-9]{9}$/.test(digits) ? null : tr('phone_validation_msg');
}

export const locationError = (value: string, label: string): string | null =>
  value.trim() === '' ? tr('postSelectField', { field: label }) : null;

/** Each form page's messages by field; an empty map when the page passes. */
export function pageErrors(page: number, f: PostLoadForm): Record<string, string> {
  const out: Record<string, string | null> = {};
  if (page === 1) {
    out.pickup = locationError(f.pickup, tr('postPickupLocation'));
    out.drop = locationError(f.drop, tr('postDropLocation'));
    out.date = locationError(f.date, tr('postPickupDate'));
  } else if (page === 2) {
    out.material = required(f.material, tr('postMaterial'));
    out.weight = required(f.weight, tr('postWeight')) ?? weightError(f.weight, f.selection);
    out.wheels = required(f.wheels, tr('postWheels')) ?? wheelsError(f.wheels);
  } else if (page === 3) {
    out.price = rateError(f.price);
    out.advance = advanceError(f.advance);
  } else if (page === 4) {
    out.contact = contactError(f.contact);
  }
  const errors: Record<string, string> = {};
  for (const [k, v] of Object.entries(out)) if (v !== null) errors[k] = v;
  return errors;
}

export const weightTons = (f: PostLoadForm): number | null => parseDecimal(f.weight);

export function postBody(f: PostLoadForm): Record<string, unknown> {
  return {
    FromLocation: f.pickup.trim(),
    ToLocation: f.drop.trim(),
    pickupDate: f.date.trim(),
    TruckTypeId: f.truckTypeId,
    TruckVariantId: f.variantId,
    LoadWeight: weightTons(f),
    wheels: f.wheels.trim(),
    ProductName: f.material.trim(),
    AdvancePayment: parseWhole(f.advance),
    Price: parseDecimal(f.price),
    PriceType: f.priceType,
    contactNumber: f.contact.trim(),
    notes: f.notes.trim(),
    Distance: f.distance,
    Duration: f.duration,
    startLat: f.startLat,
    startLng: f.startLng,
    endLat: f.endLat,
    endLng: f.endLng,
    PickUpCity: f.pickUpCity,
    PickUpState: f.pickUpState,
    PickUpCountry: f.pickUpCountry,
    DropCity: f.dropCity,
    DropState: f.dropState,
    DropCountry: f.dropCountry,
  };
}

export function resubmitBody(id: unknown, f: PostLoadForm): Record<string, unknown> {
  return {
    Id: id ?? null,
    FromLocation: f.pickup.trim(),
    ToLocation: f.drop.trim(),
    TruckTypeId: f.truckTypeId,
    TruckVariantId: f.variantId,
    LoadWeight: weightTons(f),
    ProductName: f.material.trim(),
    AdvancePayment: parseWhole(f.advance),
    Price: parseDecimal(f.price),
    PriceType: f.priceType,
    wheels: f.wheels.trim(),
    Notes: f.notes.trim(),
    Distance: f.distance,
    Duration: f.duration,
    StartLat: f.startLat,
    StartLng: f.startLng,
    EndLat: f.endLat,
    EndLng: f.endLng,
    PickUpCity: f.pickUpCity,
    PickUpState: f.pickUpState,
    PickUpCountry: f.pickUpCountry,
    DropCity: f.dropCity,
    DropState: f.dropState,
    DropCountry: f.dropCountry,
  };
}

/** A value as text; null when absent, empty or the text "null". */
export function mapText(v: unknown, trim = false): string | null {
  if (v === undefined || v === null) return null;
  let t = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
  if (trim) t = t.trim();
  return t === '' || t === 'null' ? null : t;
}

const realOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

function joinPresent(load: JsonObject, keys: string[]): string {
  return keys
    .map((k) => mapText(load[k]))
    .filter((t): t is string => t !== null)
    .join(', ');
}

/** The form filled from a stored load (a copy or a rejected load); date, contact and route stay empty. */
export function prefillFrom(load: JsonObject): PostLoadForm {
  const f = emptyForm();
  f.pickup = mapText(load.fromLocation) ?? joinPresent(load, ['pickUpCity', 'pickUpState', 'pickUpCountry']);
  f.drop = mapText(load.toLocation) ?? joinPresent(load, ['dropCity', 'dropState', 'dropCountry']);
  f.pickUpCity = mapText(load.pickUpCity);
  f.pickUpState = mapText(load.pickUpState);
  f.pickUpCountry = mapText(load.pickUpCountry);
  f.dropCity = mapText(load.dropCity);
  f.dropState = mapText(load.dropState);
  f.dropCountry = mapText(load.dropCountry);
  f.startLat = realOrNull(load.startLat);
  f.startLng = realOrNull(load.startLng);
  f.endLat = realOrNull(load.endLat);
  f.endLng = realOrNull(load.endLng);
  f.distance = mapText(load.distance) ?? '';
  f.duration = mapText(load.duration) ?? '';
  const type = isJsonObject(load.truckType) ? load.truckType : null;
  const variant = isJsonObject(load.truckVariant) ? load.truckVariant : null;
  f.truckTypeId = intOrNull(load.truckTypeId) ?? intOrNull(variant?.truckTypeId);
  f.variantId = intOrNull(load.truckVariantId) ?? intOrNull(variant?.variantId);
  if (variant) {
    const title = mapText(type?.truckTypeName) ?? '';
    try {
      const selection = TruckConfig.selection(
        { id: f.truckTypeId ?? undefined, title, image: '' },
        TruckConfig.fromJson(variant),
      );
      f.selection = selection;
      f.vehicle = `${title} • ${TruckConfig.summary(selection.config)}`;
    } catch {
      // A variant the reader refuses (ids of the wrong kind) leaves the vehicle to be chosen again.
      f.selection = null;
      f.vehicle = title;
    }
    const wc = variant.wheelCount;
    if (wc !== undefined && wc !== null) f.wheels = typeof wc === 'number' ? numText(wc) : String(wc);
  } else if (type) {
    f.vehicle = mapText(type.truckTypeName) ?? '';
  }
  if (typeof load.loadWeight === 'number') f.weight = numText(load.loadWeight);
  f.material = mapText(load.productName) ?? '';
  if (typeof load.advancePayment === 'number') f.advance = numText(load.advancePayment);
  if (typeof load.price === 'number') f.price = numText(load.price);
  f.priceType = mapText(load.priceType) ?? PER_TRUCK;
  f.notes = mapText(load.notes) ?? '';
  if (typeof load.wheels === 'number' && load.wheels > 0) f.wheels = numText(load.wheels);
  return f;
}

/** The fields a speech-parser answer fills; null when the answer is unusable. Keys in any case. */
export function speechFill(answer: unknown): Partial<PostLoadForm> | null {
  if (!isJsonObject(answer)) return null;
  const lower: JsonObject = {};
  for (const [k, v] of Object.entries(answer)) lower[k.toLowerCase()] = v;
  const get = (key: string) => mapText(lower[key.toLowerCase()], true);
  const out: Partial<PostLoadForm> = {};
  const from = get('FromLocation');
  const to = get('ToLocation');
  if (from !== null) out.pickup = from;
  if (to !== null) out.drop = to;
  if (from !== null || to !== null) out.routePoints = [];
  const set = (key: string, field: 'material' | 'weight' | 'wheels' | 'price' | 'advance' | 'notes') => {
    const v = get(key);
    if (v !== null) out[field] = v;
  };
  set('ProductName', 'material');
  set('LoadWeight', 'weight');
  set('NoOfWheels', 'wheels');
  set('Price', 'price');
  set('AdvancePayment', 'advance');
  set('Notes', 'notes');
  const pt = get('PriceType');
  if (pt === PER_TRUCK || pt === PER_TON) out.priceType = pt;
  return out;
}

/** "LD-3F2A9C1B" from a load id; null without one or when it is too short. */
export function loadReference(id: string | null | undefined): string | null {
  if (!id) return null;
  const plain = id.replace(/-/g, '');
  return plain.length < 8 ? null : `LD-${plain.slice(0, 8).toUpperCase()}`;
}

/** The vehicle text's parts: the type title first. */
export const vehicleParts = (vehicle: string): string[] =>
  vehicle
    .split('•')
    .map((p) => p.trim())
    .filter((p) => p !== '');
