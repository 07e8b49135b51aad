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
  '—',
  '·',
  '…',
  '→',
  '’',
  '✓',
  '₹',
  '×',
  '“',
  '”',
  '❌',
  '✅',
  '⏳',
  '–',
  '↑',
  '↓',
  '★',
  '≈',
  '÷',
  '©',
  '♡',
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

/** The key whose Hindi, Tamil and Telugu value is WHATSAPP_TRANSLATED (English writes "Whatsapp"). */
export const WHATSAPP_KEY = 'whatsapp';
export const WHATSAPP_TRANSLATED = 'WhatsApp';

/** The one key whose Tamil and Telugu digits differ from the English ones ("quarter" is "3 months"). */
export const DIGITS_EXEMPT_KEY = 'mdlPeriodQuarter';

/** Latin words a Tamil or Telugu text may hold although its English text lacks them. */
export const EXTRA_LATIN_WORDS: Readonly<Record<string, readonly string[]>> = {
  whatsapp: ['WhatsApp'],
  // English spells out the one-time password; Tamil and Telugu add the abbreviation.
  supTermsAccountsBody: ['OTP'],
};

const show = (c: string): string => 'U+' + (c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0');
const clip = (text: string): string => (text.length > 60 ? text.slice(0, 57) + '...' : text);

// ---------------------------------------------------------------------------
// Keys

/** The table holds exactly the catalogue's keys. */
export function keySetProblems(table: Table, catalogue: Catalogue): string[] {
  const want = new Set(catalogue.keys);
  const have = Object.keys(table);
  const problems: string[] = [];
  for (const key of catalogue.keys) {
    if (!Object.prototype.hasOwnProperty.call(table, key)) problems.push(`missing key: ${key}`);
  }
  for (const key of have) {
    if (!want.has(key)) problems.push(`key not in the catalogue: ${key}`);
  }
  return problems;
}

/** The source list alternates keys and texts, holds every catalogue key exactly once and nothing else. */
export function sourceListProblems(list: readonly unknown[], catalogue: Catalogue): string[] {
  const problems: string[] = [];
  if (list.length !== catalogue.keys.length * 2) {
    problems.push(`the list holds ${list.length} strings, expected ${catalogue.keys.length * 2}`);
  }
  const seen = new Map<string, number>();
  for (let i = 0; i < list.length; i++) {
    if (typeof list[i] !== 'string') problems.push(`entry ${i} is not a string`);
  }
  for (let i = 0; i < list.length; i += 2) {
    const key = String(list[i]);
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  for (const [key, n] of seen) if (n > 1) problems.push(`key listed ${n} times: ${key}`);
  const want = new Set(catalogue.keys);
  for (const key of seen.keys()) if (!want.has(key)) problems.push(`key not in the catalogue: ${key}`);
  for (const key of catalogue.keys) if (!seen.has(key)) problems.push(`missing key: ${key}`);
  return problems;
}

// ---------------------------------------------------------------------------
// Texts

/** No text is empty or begins or ends with a blank (any white space, line breaks included). */
export function blankProblems(table: Table): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(table)) {
    if (typeof text !== 'string') problems.push(`${key}: not a string`);
    else if (text.length === 0) problems.push(`${key}: empty text`);
    else if (/^\s|\s$/.test(text)) problems.push(`${key}: blank at the start or end: "${clip(text)}"`);
  }
  return problems;
}

/**
 * The "@" tokens of a text. A name starts with a letter and runs over letters, digits and "_", so that a
 * name followed directly by a digit or "_" shows up as a different name and is reported.
 */
export function placeholderTokens(text: string): string[] {
  return Array.from(text.matchAll(/@([A-Za-z][A-Za-z0-9_]*)/g), (m) => m[1]);
}

const countOf = (text: string, part: string): number => text.split(part).length - 1;
const sortedCopy = (list: readonly string[]): string[] => [...list].sort();

/** Every key carries exactly its catalogue placeholders, as often, and no text holds any other "@". */
export function placeholderProblems(table: Table, catalogue: Catalogue): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(table)) {
    const want = sortedCopy(catalogue.placeholders[key] ?? []);
    const got = placeholderTokens(text);
    if (JSON.stringify(sortedCopy(got)) !== JSON.stringify(want)) {
      problems.push(`${key}: placeholders [${got.join(', ')}], expected [${want.join(', ')}]`);
    }
    if (countOf(text, '@') !== got.length) problems.push(`${key}: "@" outside a placeholder: "${clip(text)}"`);
  }
  return problems;
}

/** Every quoted text stands in the table character for character. */
export function quotedProblems(table: Table, quoted: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(quoted)) {
    if (!Object.prototype.hasOwnProperty.call(table, key)) problems.push(`${key}: quoted text, key missing`);
    else if (table[key] !== text) problems.push(`${key}: "${clip(table[key])}" differs from quoted "${clip(text)}"`);
  }
  return problems;
}

// ---------------------------------------------------------------------------
// Line breaks

export const lineBreakCount = (text: string): number => countOf(text, '\n');
export const backslashNCount = (text: string): number => countOf(text, '\\n');

/** English: U+000A exactly in the eleven keys, literal backslash-n exactly in the five keys, no carriage return. */
export function englishLineBreakProblems(table: Table): string[] {
  const problems: string[] = [];
  const breakKeys = new Set(LINE_BREAK_KEYS);
  const backslashKeys = new Set(BACKSLASH_N_KEYS);
  for (const [key, text] of Object.entries(table)) {
    if (text.includes('\r')) problems.push(`${key}: carriage return`);
    const breaks = lineBreakCount(text);
    if (breakKeys.has(key) && breaks === 0) problems.push(`${key}: expected a line break`);
    if (!breakKeys.has(key) && breaks > 0) problems.push(`${key}: unexpected line break`);
    const slashes = backslashNCount(text);
    if (backslashKeys.has(key) && slashes !== 1) problems.push(`${key}: expected one backslash-n, found ${slashes}`);
    if (!backslashKeys.has(key) && slashes > 0) problems.push(`${key}: unexpected backslash-n`);
  }
  return problems;
}

/** Another language has, per key, as many U+000A and as many literal backslash-n as English, and no carriage return. */
export function lineBreaksLikeEnglish(table: Table, english: Table): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(table)) {
    if (text.includes('\r')) problems.push(`${key}: carriage return`);
    const en = english[key];
    if (en === undefined) continue;
    if (lineBreakCount(text) !== lineBreakCount(en)) {
      problems.push(`${key}: ${lineBreakCount(text)} line breaks, English has ${lineBreakCount(en)}`);
    }
    if (backslashNCount(text) !== backslashNCount(en)) {
      problems.push(`${key}: ${backslashNCount(text)} backslash-n, English has ${backslashNCount(en)}`);
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------
// Characters

const englishSymbols = new Set(ENGLISH_SYMBOLS);
const isPrintableAscii = (cp: number): boolean => cp >= 0x20 && cp <= 0x7e;

/** A character of an English text: printable ASCII, a line break or one of the listed symbols. */
export function isEnglishChar(c: string): boolean {
  const cp = c.codePointAt(0) ?? 0;
  return isPrintableAscii(cp) || c === '\n' || englishSymbols.has(c);
}

/** A character of a Hindi text: as English, or Devanagari without the precomposed nukta letters and the digits. */
export function isHindiChar(c: string): boolean {
  const cp = c.codePointAt(0) ?? 0;
  if (cp >= 0x0958 && cp <= 0x095f) return false;
  if (cp >= 0x0966 && cp <= 0x096f) return false;
  return isEnglishChar(c) || (cp >= 0x0900 && cp <= 0x097f);
}

/** A character of a Tamil text: as English, or a Tamil letter or sign (no Tamil digits, no joiners). */
export function isTamilChar(c: string): boolean {
  const cp = c.codePointAt(0) ?? 0;
  if (cp >= 0x0be6 && cp <= 0x0bef) return false;
  return isEnglishChar(c) || (cp >= 0x0b80 && cp <= 0x0bff);
}

/** A character of a Telugu text: as English, or a Telugu letter or sign (no Telugu digits); U+200C is checked apart. */
export function isTeluguChar(c: string): boolean {
  const cp = c.codePointAt(0) ?? 0;
  if (cp >= 0x0c66 && cp <= 0x0c6f) return false;
  return isEnglishChar(c) || (cp >= 0x0c00 && cp <= 0x0c7f);
}

/** Every character of every text passes the given test; `joinerAfterVirama` allows U+200C right after U+0C4D only. */
export function characterProblems(table: Table, allowed: (c: string) => boolean, joinerAfterVirama = false): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(table)) {
    const chars = Array.from(text);
    const bad = new Set<string>();
    chars.forEach((c, i) => {
      if (c === '\u200c' && joinerAfterVirama) {
        if (chars[i - 1] !== '\u0c4d') bad.add('U+200C not after U+0C4D');
      } else if (!allowed(c)) {
        bad.add(show(c));
      }
    });
    if (bad.size > 0) problems.push(`${key}: ${[...bad].join(', ')} in "${clip(text)}"`);
  }
  return problems;
}

// ---------------------------------------------------------------------------
// Tamil and Telugu against English

const digitRuns = (text: string): string[] => sortedCopy(text.match(/[0-9]+/g) ?? []);

/** Every value holds the same numbers as its English value (their order may change), except `mdlPeriodQuarter`. */
export function digitProblems(table: Table, english: Table): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(table)) {
    const en = english[key];
    if (en === undefined || key === DIGITS_EXEMPT_KEY) continue;
    if (JSON.stringify(digitRuns(text)) !== JSON.stringify(digitRuns(en))) {
      problems.push(`${key}: numbers [${digitRuns(text).join(', ')}], English has [${digitRuns(en).join(', ')}]`);
    }
  }
  return problems;
}

/** The listed keys read their fixed text, `whatsapp` reads "WhatsApp", and no other value equals its English value. */
export function sameAsEnglishProblems(table: Table, english: Table): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(SAME_IN_EVERY_LANGUAGE)) {
    if (table[key] !== text) problems.push(`${key}: "${clip(table[key] ?? '')}", expected "${text}"`);
  }
  if (table[WHATSAPP_KEY] !== WHATSAPP_TRANSLATED) {
    problems.push(`${WHATSAPP_KEY}: "${table[WHATSAPP_KEY]}", expected "${WHATSAPP_TRANSLATED}"`);
  }
  for (const [key, text] of Object.entries(table)) {
    if (key in SAME_IN_EVERY_LANGUAGE || key === WHATSAPP_KEY) continue;
    if (english[key] !== undefined && text === english[key])
      problems.push(`${key}: same text as English: "${clip(text)}"`);
  }
  return problems;
}

/** Every value other than the fixed ones holds at least one letter of the table's own script. */
export function ownScriptProblems(table: Table, ownLetter: RegExp): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(table)) {
    if (key in SAME_IN_EVERY_LANGUAGE || key === WHATSAPP_KEY) continue;
    if (!ownLetter.test(text)) problems.push(`${key}: no letter of the table's script: "${clip(text)}"`);
  }
  return problems;
}

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Latin letters only inside placeholders or in words spelled as in the English value: outside the "@" tokens,
 * every run of Latin letters must begin a word of the English text (so "PDF" before a Tamil plural ending
 * matches the English "PDFs"), or be listed in EXTRA_LATIN_WORDS for that key.
 */
export function latinWordProblems(table: Table, english: Table): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(table)) {
    const en = english[key];
    if (en === undefined) continue;
    const extra = EXTRA_LATIN_WORDS[key] ?? [];
    const outside = text.replace(/@[A-Za-z][A-Za-z0-9_]*/g, ' ');
    const words = outside.match(/[A-Za-z]+/g) ?? [];
    const stray = words.filter((w) => !extra.includes(w) && !new RegExp('(?<![A-Za-z])' + escapeRegExp(w)).test(en));
    if (stray.length > 0)
      problems.push(`${key}: Latin words not in the English text: ${[...new Set(stray)].join(', ')}`);
  }
  return problems;
}

// ---------------------------------------------------------------------------
// Quoted labels

/**
 * What a text puts between quotation marks, in order: curly double quotes, straight double quotes, or straight
 * single quotes. A single quote right after a letter or digit is an apostrophe ("couldn't", "owner's"), not an opening.
 */
export function quotations(text: string): string[] {
  const marks = /“([^”]*)”|"([^"]*)"|(?<![\p{L}\p{M}\p{N}])'([^']*)'/gu;
  return Array.from(text.matchAll(marks), (m) => m[1] ?? m[2] ?? m[3]);
}

/** A text that quotes on-screen labels: the keys of those labels, in the order the text quotes them. */
export interface LabelQuote {
  key: string;
  labels: readonly string[];
}

const quoteList = (items: readonly string[]): string => items.map((q) => `“${q}”`).join(', ');

/**
 * Each listed text quotes exactly the texts of its labels in the same table, in order. Any other text may hold only
 * the quotations its English text holds too (examples, search words), so that a label quoted but not listed is
 * reported as well; `plainQuotes` names the texts whose extra quotation is no label.
 */
export function labelQuoteProblems(
  table: Table,
  english: Table,
  cases: readonly LabelQuote[],
  plainQuotes: readonly string[] = [],
): string[] {
  const problems: string[] = [];
  const listed = new Set(cases.map((c) => c.key));
  for (const { key, labels } of cases) {
    const text = table[key];
    if (text === undefined) {
      problems.push(`${key}: quotes labels, key missing`);
      continue;
    }
    const missing = labels.filter((label) => table[label] === undefined);
    if (missing.length > 0) {
      problems.push(`${key}: label keys missing: ${missing.join(', ')}`);
      continue;
    }
    const want = labels.map((label) => table[label]);
    const got = quotations(text);
    if (JSON.stringify(got) !== JSON.stringify(want)) {
      problems.push(
        `${key}: quotes [${quoteList(got)}], expected the labels ${labels.join(', ')} [${quoteList(want)}]`,
      );
    }
  }
  for (const [key, text] of Object.entries(table)) {
    if (listed.has(key) || plainQuotes.includes(key)) continue;
    const got = quotations(text);
    if (got.length > quotations(english[key] ?? '').length) {
      problems.push(`${key}: quotes [${quoteList(got)}] where English quotes less; list the label it names`);
    }
  }
  return problems;
}

/** Each case names its labels in English too: every label's English text occurs in the case's English text. */
export function labelCaseProblems(english: Table, cases: readonly LabelQuote[]): string[] {
  const problems: string[] = [];
  for (const { key, labels } of cases) {
    for (const label of labels) {
      const name = english[label];
      if (name === undefined || !(english[key] ?? '').includes(name)) {
        problems.push(`${key}: its English text does not name ${label} ("${name ?? ''}")`);
      }
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------
// Keys used by the app's source

/** The string literals passed first to `t(...)` or `tr(...)` in a piece of source text (also `i18n.t(...)`). */
export function keysUsedInSource(source: string): string[] {
  const found: string[] = [];
  const call = /(?<![A-Za-z0-9_$])(?:t|tr)\(\s*(['"])((?:(?!\1)[^\\\n])*)\1/g;
  for (const m of source.matchAll(call)) found.push(m[2]);
  return found;
}

/** The keys of `used` that the catalogue lacks, each once, in order of first use. */
export function unknownKeys(used: readonly string[], catalogue: Catalogue): string[] {
  const known = new Set(catalogue.keys);
  return [...new Set(used.filter((k) => !known.has(k)))];
}
