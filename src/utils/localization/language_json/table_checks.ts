// Small checks shared by the tests of the four translation tables.
// Each check returns a list of readable problems; an empty list means the table passes.

export type Table = Readonly<Record<string, string>>;

export interface Catalogue {
  /** Every key, in catalogue order. */
  keys: readonly string[];
  /** Key -> placeholder names (without "@"), one entry per occurrence; keys without placeholders are absent. */
  placeholders: Readonly<Record<string, readonly string[]>>;
}

/** The characters besides printable ASCII that the English texts may use. */
export const ENGLISH_SYMBOLS: readonly string[] = [
  '—', '·', '…', '→', '’', '✓', '₹', '×', '“', '”', '❌', '✅', '⏳', '–', '↑', '↓', '★', '≈', '÷', '©', '♡',
];

/** The eleven English texts that hold real line breaks (U+000A). */
export const LINE_BREAK_KEYS: readonly string[] = [
  'kycFileUploadedOn',
  'kycOwnerUnderReviewBody',
  'kycTUnderReviewBody',
  'vehNoVehicleText',
  'supFaqPostLoadA',
  'supFaqCompleteKycA',
  'supTermsContactBody',
  'supNoSearchMatch',
  'supReviewHeaderSubtitle',
  'authEnterCodeSentVia',
  'lrShareText',
];

/** The five texts that hold a backslash followed by "n" between their two phrases. */
export const BACKSLASH_N_KEYS: readonly string[] = [
  'dashPromoFindLoadsText',
  'dashPromoGrowFleetText',
  'dashSearchAvailableVehicles',
  'dashTrackManageLoads',
  'dashNoActivityYetMultiline',
];

/** Keys whose text is the same in every language. */
export const SAME_IN_EVERY_LANGUAGE: Readonly<Record<string, string>> = {
  sms: 'SMS',
  kycStatusLine: 'KYC: @status',
  profKycChip: 'KYC: @status',
  tpWhatsappGreeting: 'Hello @name, I saw your load on Velmora.',
  dashTileFastag: 'FASTag',
  ftgTitle: 'FASTag',
  ftgTagCostIs: 'FASTag: @amount',
  pkgGstPct: 'GST @pct%',
  insPlusTax: '+ GST',
  devLineGst: 'GST (@p%)',
  ftgLineGst: 'GST (@p%)',
  fcLineGst: 'GST (@p%)',
  ftgLineGstPlain: 'GST',
  fcLineGstPlain: 'GST',
  devCapAis140: 'AIS-140',
  devMethodUpi: 'UPI (Google Pay, PhonePe, Paytm)',
  catStepKyc: 'KYC',
  lrGstin: 'GSTIN',
  lrKgValue: '@n kg',
};

/** The value of `whatsapp` in Hindi, Tamil and Telugu. */
export const WHATSAPP_TRANSLATED = 'WhatsApp';

/** The one key whose Tamil and Telugu digits differ from the English ones ("quarter" is "3 months"). */
export const DIGITS_EXEMPT_KEY = 'mdlPeriodQuarter';

/** Latin words a Tamil or Telugu text may hold although its English text lacks them. */
export const EXTRA_LATIN_WORDS: Readonly<Record<string, readonly string[]>> = {
  whatsapp: ['WhatsApp'],
  // English spells out the one-time password; Tamil and Telugu add the abbreviation.
  supTermsAccountsBody: ['OTP'],
};

const codePoints = (text: string): string[] => Array.from(text);
const hex = (c: string): string => 'U+' + (c.codePointAt(0) ?? 0).toString(16toUpperHex).padStart(4, '0');
