// A text that tells the user to tap or open something quotes that label as the screen shows it, in the same table.
import { enUS } from './en_us';
import { hiIn } from './hi_in';
import { taIn } from './ta_in';
import { LabelQuote, Table, labelCaseProblems, labelQuoteProblems, quotations } from './table_checks';
import { teIn } from './te_in';

type Language = 'en' | 'hi' | 'ta' | 'te';

/**
 * `languages` names the tables in which the text quotes these labels. A key may have several
 * cases, as `vehReviewManualTip` has, but a language should stand in one of them only: each case
 * is compared with the full list of quotations in the text.
 */
interface LabelCase extends LabelQuote {
  languages: readonly Language[];
}

const ALL: readonly Language[] = ['en', 'hi', 'ta', 'te'];
/**
 * For texts that quote their labels in these three languages; the English text must still contain
 * the label's words, though it need not quote them.
 */
const INDIC: readonly Language[] = ['hi', 'ta', 'te'];

// Texts that keep a name in Latin letters quote nothing and are not listed: the pay button and the help answers in
// every language, and in Tamil and Telugu also the store hints, "Find Load" and "Book Truck".
const LABEL_CASES: readonly LabelCase[] = [
  { key: 'kycCompleteIncompleteNotice', labels: ['kycIncomplete'], languages: ALL },
  { key: 'supFaqPendingApprovalQ', labels: ['mdlStatusPendingApproval'], languages: ALL },
  { key: 'vehReviewManualTip', labels: ['vehVerificationPending'], languages: ['en'] },
  { key: 'vehReviewManualTip', labels: ['vehMyTrucks', 'vehVerificationPending'], languages: INDIC },
  { key: 'vehManualNextTip', labels: ['vehMyTrucks'], languages: INDIC },
  { key: 'vehAddedManualText', labels: ['vehMyTrucks'], languages: INDIC },
  { key: 'vehAddedText', labels: ['vehMyTrucks'], languages: INDIC },
  { key: 'bkHintOwnerCashWaiting', labels: ['bkReceived', 'bkNotReceived'], languages: INDIC },
  { key: 'bkEmptyTransporterText', labels: ['vehBookTruck', 'vehBookNow'], languages: ['hi'] },
  { key: 'trkNoBookingRequestsText', labels: ['loadFindLoad'], languages: ['hi'] },
  { key: 'tpBlockConfirmText', labels: ['loadFindLoad', 'account', 'profBlockedTransporters'], languages: ['hi'] },
  { key: 'devPayuLeave', labels: ['devMyOrders'], languages: ['hi'] },
  { key: 'catNotAllowed', labels: ['kycChange'], languages: ['hi'] },
  { key: 'ftgNoVehiclesText', labels: ['vehMyTrucks'], languages: ['hi'] },
  { key: 'ftgBlockedTypeUnknown', labels: ['vehMyTrucks'], languages: ['hi'] },
  { key: 'fcNoVehiclesText', labels: ['vehMyTrucks'], languages: ['hi'] },
  { key: 'fcBlockedTypeUnknown', labels: ['vehMyTrucks'], languages: ['hi'] },
];

// Quotations that English lacks but that name no key: the mark an amended LR's old version gets.
const PLAIN_QUOTES: Readonly<Record<Language, readonly string[]>> = {
  en: [],
  hi: [],
  ta: ['lrAmendReasonSubtitle'],
  te: ['lrAmendReasonSubtitle'],
};

/**
 * The four tables are built once, when the file loads, and shared by the tests below.
 */
const TABLES: Readonly<Record<Language, Table>> = { en: enUS(), hi: hiIn(), ta: taIn(), te: teIn() };

/**
 * Gives the check the cases of one language. For 'en', `vehReviewManualTip` yields just
 * `vehVerificationPending`; for 'hi' it yields `vehMyTrucks` and then `vehVerificationPending`, in
 * the order the text must quote them.
 */
const casesFor = (language: Language): LabelQuote[] =>
  LABEL_CASES.filter((c) => c.languages.includes(language)).map(({ key, labels }) => ({ key, labels }));

describe('quotations', () => {
  // Each row gives a text and the quotations expected from it, without their marks and in order.
  // In the apostrophe row each mark follows a letter, so none opens a quotation; in the Tamil row
  // the opening marks follow a blank.
  it.each([
    ['curly double quotes', 'Tap “Pay” or “Back”.', ['Pay', 'Back']],
    ['straight double quotes', 'No results for "@query"', ['@query']],
    ['straight single quotes', "கீழே 'பெறப்பட்டது' அல்லது 'கிடைக்கவில்லை' தட்டவும்.", ['பெறப்பட்டது', 'கிடைக்கவில்லை']],
    ['apostrophes', "We couldn't fetch it, so we'll verify the owner's RC.", []],
    ['a quote followed by an ending', '“నా లారీలు”లో ఉంది', ['నా లారీలు']],
    ['no quotes', 'Plain text.', []],
  ])('reads %s', (_name, text, want) => {
    expect(quotations(text)).toEqual(want);
  });
});

describe('label quote check', () => {
  // `hint` names both labels without quoting them, and `other` holds one quotation. That one is
  // the limit for a translated `other` that is not listed as a case.
  const english = { hint: 'Tap Save in My Trucks.', save: 'Save', trucks: 'My Trucks', other: 'Say “hello”.' };
  const cases: LabelQuote[] = [{ key: 'hint', labels: ['save', 'trucks'] }];

  // Each row gives a translated `hint`, a translated `other` and the problems expected. In the
  // second row “सेव” is not the whole label “सेव करें”; in the third the label has no marks, so
  // one quotation is found where two are wanted; in the last `other` has two quotations against
  // one in English.
  it.each([
    ['passes labels quoted as the table writes them', '“सेव करें” को “मेरे ट्रक” में दबाएं।', 'हैलो', []],
    [
      'reports a quotation that differs from its label',
      '“सेव” को “मेरे ट्रक” में दबाएं।',
      'हैलो',
      ['hint: quotes [“सेव”, “मेरे ट्रक”], expected the labels save, trucks [“सेव करें”, “मेरे ट्रक”]'],
    ],
    [
      'reports a label named without quotes',
      'Save को “मेरे ट्रक” में दबाएं।',
      'हैलो',
      ['hint: quotes [“मेरे ट्रक”], expected the labels save, trucks [“सेव करें”, “मेरे ट्रक”]'],
    ],
    [
      'reports an unlisted text that quotes more than English',
      '“सेव करें” को “मेरे ट्रक” में दबाएं।',
      '“हैलो” और “नमस्ते” कहें।',
      ['other: quotes [“हैलो”, “नमस्ते”] where English quotes less; list the label it names'],
    ],
  ])('%s', (_name, hint, other, want) => {
    // The two label texts stay fixed, so the quotations wanted from `hint` are the same in each
    // row.
    const table = { hint, save: 'सेव करें', trucks: 'मेरे ट्रक', other };
    expect(labelQuoteProblems(table, english, cases)).toEqual(want);
  });

  it('lets a listed plain quotation pass', () => {
    // `other` again has two quotations against one in English; naming it in the last argument is
    // what keeps it from being reported.
    const table = { hint: '“सेव करें” को “मेरे ट्रक” में दबाएं।', save: 'सेव करें', trucks: 'मेरे ट्रक', other: '“हैलो” “नमस्ते”' };
    expect(labelQuoteProblems(table, english, cases, ['other'])).toEqual([]);
  });

  it('reports a case whose English text does not name its label', () => {
    // 'Say “hello”.' does not contain "Save", so the case is reported with the key and the English
    // text of its label.
    expect(labelCaseProblems(english, [{ key: 'other', labels: ['save'] }])).toEqual([
      'other: its English text does not name save ("Save")',
    ]);
  });
});

describe('quoted labels in the tables', () => {
  it('lists only labels that the English text of the same key names', () => {
    // All cases are checked here, also those not meant for English, because this looks for the
    // label's words and not for quotation marks. A label renamed in English but not in the texts
    // that mention it fails here.
    expect(labelCaseProblems(TABLES.en, LABEL_CASES)).toEqual([]);
  });

  it.each(Object.keys(TABLES) as Language[])(
    '%s: every quoted label reads as that label does in the table',
    (language) => {
      // For 'en' the table is compared with itself, so an unlisted text cannot exceed its English
      // count; there only the listed cases can fail.
      expect(labelQuoteProblems(TABLES[language], TABLES.en, casesFor(language), PLAIN_QUOTES[language])).toEqual([]);
    },
  );
});
