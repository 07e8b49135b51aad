const LICENCE = /^[A-Z]{2}[0-9]{2}\s?[0-9]{4}[0-9]{7,8}$/;

export class LicenceExtension {
  /** A driving-licence number: two letters, two digits, an optional blank, eleven or twelve digits. */
  static validateLicence(text: string): boolean {
    const t = text.trim().toUpperCase();
    return t !== '' && LICENCE.test(t);
  }
}
