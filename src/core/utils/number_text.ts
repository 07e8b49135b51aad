// Numbers as the screens print them. Every routine gives text for every number it can be handed:
// no "NaN", no "Infinity", no "-0.0", no "1e+21", and never a throw (BigInt refuses what is not a
// whole finite number, which once blanked a whole page).

/** What a screen shows for a value that is no finite number. */
export const NO_NUMBER = '—';

/** The digits of the whole part of a number, without sign or exponent ("1" and 308 zeros for 1e308); null when not finite. */
export function wholeDigits(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  const whole = Math.trunc(Math.abs(value));
  return whole < 1e21 ? whole.toFixed(0) : BigInt(whole).toString();
}

/** Exactly `digits` decimals ("4.0", "-12.35"); a value that rounds to zero has no sign. */
export function fixedText(value: number, digits: number): string {
  if (!Number.isFinite(value)) return NO_NUMBER;
  const abs = Math.abs(value);
  // From 1e21 on toFixed switches to an exponent; such numbers have no fraction left anyway.
  const text = abs < 1e21 ? abs.toFixed(digits) : `${wholeDigits(abs)}${digits > 0 ? `.${'0'.repeat(digits)}` : ''}`;
  const negative = value < 0 && /[1-9]/.test(text);
  return negative ? `-${text}` : text;
}

/** A whole number as it is ("12"), anything else with `digits` decimals ("12.5" / "12.50"). */
export function shortDecimal(value: number, digits: number): string {
  if (!Number.isFinite(value)) return NO_NUMBER;
  return Number.isInteger(value) ? fixedText(value, 0) : fixedText(value, digits);
}

// Zero of each Indian script whose keyboard our owners type on: Devanagari, Tamil, Telugu.
const SCRIPT_ZEROS = [0x0966, 0x0be6, 0x0c66];

/** The text with every Devanagari, Tamil and Telugu digit written as the Latin digit it is ("௪௨" is "42"). */
export function latinDigits(text: string): string {
  return text.replace(/[\u0966-\u096f\u0be6-\u0bef\u0c66-\u0c6f]/g, (ch) => {
    const code = ch.charCodeAt(0);
    const zero = SCRIPT_ZEROS.find((z) => code >= z && code <= z + 9)!;
    return String(code - zero);
  });
}
