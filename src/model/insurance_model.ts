/**
 * Registration-number check for Indian vehicle numbers. Used by the insurance
 * quote form and by the device store for trucks outside the owner's register.
 */
export class InsuranceRegNo {
  private static _standardPattern: RegExp | null = null;
  private static _bharatPattern: RegExp | null = null;

  // Compiled once, on first use.
  private static get _standard(): RegExp {
    return (InsuranceRegNo._standardPattern ??= /^[A-Z]{2}\d{1,2}[A-Z]{0,3}\d{1,4}$/);
  }

  private static get _bharat(): RegExp {
    return (InsuranceRegNo._bharatPattern ??= /^\d{2}BH\d{4}[A-Z]{1,2}$/);
  }

  /** Only ASCII letters and digits survive, upper-cased: "ts 08-ab 1234" → "TS08AB1234". */
  static normalize(text: string): string {
    return String(text ?? '')
      .replace(/[^A-Za-z0-9]/g, '')
      .toUpperCase();
  }

  static isValid(text: string): boolean {
    const value = InsuranceRegNo.normalize(text);
    // Length first: short texts that fit the standard pattern (KA011) are still refused.
    if (value.length < 6 || value.length > 13) return false;
    if (InsuranceRegNo._standard.test(value)) return true;
    return InsuranceRegNo._bharat.test(value);
  }
}
