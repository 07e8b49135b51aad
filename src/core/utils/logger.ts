// The one debug-console writer. A release build writes nothing at all; elsewhere every line passes
// through `mask` first, so a token, a one-time code or an identity/bank number never reaches the
// log in full, and a person's name, contact, address, birth date or vehicle never at all.
import { developmentBuild } from '../../config/build_config';

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

// A key may stand in JSON that is itself quoted inside a text (\"otp\":\"123456\"), so a backslash
// before each quote is allowed and ends the value. A number written in groups ("1234 5678 9012")
// is one value.
const SECRET_FIELDS =
  /(\\?"?(?:accessToken|refreshToken|token|fcmToken|otp|password|aadhaar\w*|aadhar\w*|panNumber|gstNumber|gstin|documentNumber|accountNumber|bankAccountNumber|confirmAccountNumber|accountNo|ifsc|bankIfsc|licen[cs]eNo|licen[cs]eNumber)\\?"?\s*[:=]\s*\\?"?)([^",}\s&\\]+(?:[ -]\d+)*)/gi;
// Personal details a refusal body or a form may echo: every name of a person or a firm, the
// contact, the address and city, the birth date, the vehicle's plate, chassis and engine numbers,
// the gateway's name and phone fields, a file name that may hold a PAN. The whole value goes,
// blanks and all. A name field of a thing (a plan, a product, a truck type) stays readable.
const THING_NAMES =
  'plan|kycPlan|category|product|truckType|truckVariant|vehicleModel|menu|role|activeRole|package|creditFromPackage|type|document|feature|page|config|device|listStatus|status|provider|courier|bank|branch';
const PERSONAL_KEYS = String.raw`(?!(?:${THING_NAMES})name\\?"|(?:${THING_NAMES})name=)\w*name|\w*mobile\w*|\w*phone\w*|\w*address|\w*email\w*|(?!\w*capacity)\w*city|pincode|dob|dateOfBirth|birthDate|vehicleNumber|vehicleNo|registrationNo|registrationNumber|regNo|plate\w*|chassis\w*|engineNo|engineNumber`;
const PERSONAL_JSON = new RegExp(
  String.raw`(\\?"(?:${PERSONAL_KEYS})\\?"\s*:\s*)("(?:[^"\\]|\\.)*"|\\"(?:[^"\\]|\\(?!"))*\\"|-?\d[\d.]*)`,
  'gi',
);
// A list of vehicle numbers (a quote request's body, echoed by a refusal) goes as a whole.
const PERSONAL_LISTS = /(\\?"registrationNumbers\\?"\s*:\s*)\[[^\]]*\]/gi;
const PERSONAL_FORM = new RegExp(String.raw`((?:^|[?&\s])(?:${PERSONAL_KEYS})=)([^&\s]*)`, 'gi');
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const BEARER = /(Bearer\s+)[\w.~+/=-]+/gi;
// Identity and tax numbers by their shape, wherever they stand: a GSTIN (which holds a PAN), a PAN,
// an Aadhaar number written in groups, and any run of 9 or more digits (account, Aadhaar, mobile).
const GSTIN_SHAPE = /\b\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]\b/gi;
const PAN_SHAPE = /\b[A-Z]{5}\d{4}[A-Z]\b/gi;
const GROUPED_AADHAAR = /(^|\D)\d{4}[ -]\d{4}[ -](\d{4})(?!\d)/g;
const LONG_NUMBER = /(^|\D)(\d{2})\d{5,}(\d{2})(?!\d)/g;
// A one-time code (or a pincode) standing on its own; not a part of a decimal or a longer number.
const SIX_DIGITS = /(^|[^\d.])\d{6}(?!\d|\.\d)/g;

/** A quoted value keeps its quotes (escaped ones too), so the line still reads as the JSON it was. */
function personalMask(value: string): string {
  if (value.startsWith('\\"')) return '\\"***\\"';
  return value.startsWith('"') ? '"***"' : '***';
}

function tail(value: string): string {
  return value.length <= 4 ? '***' : `***${value.slice(-2)}`;
}

export function mask(line: string): string {
  return line
    .replace(JWT, (t) => `<jwt …${t.slice(-4)}>`)
    .replace(BEARER, (_m, p: string) => `${p}***`)
    .replace(PERSONAL_LISTS, (_m, p: string) => `${p}["***"]`)
    .replace(PERSONAL_JSON, (_m, p: string, v: string) => `${p}${personalMask(v)}`)
    .replace(PERSONAL_FORM, (_m, p: string) => `${p}***`)
    .replace(SECRET_FIELDS, (_m, p: string, v: string) => `${p}${tail(v)}`)
    .replace(GSTIN_SHAPE, (v) => tail(v))
    .replace(PAN_SHAPE, (v) => tail(v))
    .replace(
      GROUPED_AADHAAR,
      (_m, before: string, last: string) => `${before}**** **** ${last.slice(-2).padStart(4, '*')}`,
    )
    .replace(LONG_NUMBER, (_m, before: string, a: string, b: string) => `${before}${a}…${b}`)
    .replace(SIX_DIGITS, (_m, before: string) => `${before}******`);
}

// Development builds, unit tests and the browser tests' build only: a release build's log can be
// read by anything with the phone on a cable, so it gets no line at all.
const logging = developmentBuild();

export function log(line: string): void {
  if (logging) sink(mask(line));
}

/** A line about routine traffic (a request sent, an answer received). */
export function trace(line: string): void {
  log(line);
}

/** Tests capture or silence the log. */
export function setLogSink(next: Sink): void {
  sink = next;
}

/** The text a log line gives for a caught value. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
