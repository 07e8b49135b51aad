// The one debug-console writer. Every line passes through `mask` first, so a token, a one-time code
// or an identity/bank number never reaches the log in full.
type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

// A key may stand in JSON that is itself quoted inside a text (\"otp\":\"123456\"), so a backslash
// before each quote is allowed and ends the value.
const SECRET_FIELDS =
  /(\\?"?(?:accessToken|refreshToken|token|fcmToken|otp|password|aadhaar\w*|aadhar\w*|accountNumber|panNumber)\\?"?\s*[:=]\s*\\?"?)([^",}\s&\\]+)/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const BEARER = /(Bearer\s+)[\w.~+/=-]+/gi;
const LONG_NUMBER = /\b(\d{2})\d{7,}(\d{2})\b/g;

function tail(value: string): string {
  return value.length <= 4 ? '***' : `***${value.slice(-2)}`;
}

export function mask(line: string): string {
  return line
    .replace(JWT, (t) => `<jwt …${t.slice(-4)}>`)
    .replace(BEARER, (_m, p: string) => `${p}***`)
    .replace(SECRET_FIELDS, (_m, p: string, v: string) => `${p}${tail(v)}`)
    .replace(LONG_NUMBER, (_m, a: string, b: string) => `${a}…${b}`);
}

export function log(line: string): void {
  sink(mask(line));
}

/** Tests capture or silence the log. */
export function setLogSink(next: Sink): void {
  sink = next;
}

/** The text a log line gives for a caught value. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
