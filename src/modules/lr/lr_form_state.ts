// The lorry receipt form's state: the fields as typed, their checks and the request they make.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { LrParty, type LorryReceipt } from '../../model/lorry_receipt_model';
import { dateOrNull, isJsonObject } from '../../core/utils/json_readers';
import type { JsonObject } from '../../core/utils/json_readers';
import { LorryReceiptService } from '../../services/lr/lorry_receipt_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import type { SendAnswer } from '../../widgets/sheet_send';
import { showBookingReasonSheet } from '../../widgets/booking_ui';
import { fixedText } from '../../core/utils/number_text';
import { LrFormKey } from './lr_ui';
import { draftTexts, FormDraft, keepDraft, NO_DRAFT } from '../../services/local_storage/form_drafts';

/**
 * Fields sent as trimmed text, or null when blank. The constructor prefills them and collect()
 * reads them back, both by walking this list, so a text field left out of it is neither prefilled
 * nor taken from what was typed. 'packages' stays outside because it is sent as a whole number.
 */
export const TEXT_KEYS = [
  'placeOfIssue',
  'consignorName',
  'consignorAddress',
  'consignorPincode',
  'consignorGstin',
  'consignorMobile',
  'consigneeName',
  'consigneeAddress',
  'consigneePincode',
  'consigneeGstin',
  'consigneeMobile',
  'fromAddress',
  'fromCity',
  'fromState',
  'fromPincode',
  'toAddress',
  'toCity',
  'toState',
  'toPincode',
  'goodsDescription',
  'hsnCode',
  'packingType',
  'invoiceNumber',
  'ewayBillNumber',
  'insuranceCompany',
  'insurancePolicyNumber',
  'remarks',
] as const;
/**
 * Typed as text but sent as numbers: collect() runs each through decimalOrNone, so '12.50' goes
 * out as 12.5 and a text that is not a plain decimal goes out as null.
 */
export const DECIMAL_KEYS = [
  'actualWeightKg',
  'chargedWeightKg',
  'invoiceValue',
  'freightAmount',
  'freightAdvance',
  'otherCharges',
  'declaredValue',
] as const;
export const DATE_KEYS = ['invoiceDate', 'ewayBillDate', 'ewayBillValidTill'] as const;
/**
 * On a limited amendment these are the only keys editable() allows and collect() takes from the
 * form; the other values go back as they came.
 */
const TRANSIT_KEYS = ['ewayBillNumber', 'ewayBillDate', 'ewayBillValidTill'];
export type Side = 'consignor' | 'consignee';

/**
 * Turns a stored value into what its input shows. Null, undefined and non-finite numbers give an
 * empty input; 12 goes through fixedText with no decimals, 12.5 becomes '12.5', and anything that
 * is neither text nor number is shown as JSON.
 */
function prefillText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'number') return !Number.isFinite(v) ? '' : Number.isInteger(v) ? fixedText(v, 0) : String(v);
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * Takes digits only, after trimming: ' 12 ' gives 12, while '', '-1' and '1.5' give null rather
 * than a rounded or partial number.
 */
const wholeOrNull = (t: string): number | null => (/^\d+$/.test(t.trim()) ? Number(t.trim()) : null);
const decimalOrNone = (t: string): number | null => {
  const s = t.trim();
  // A digit is needed on at least one side of the point: '12.' gives 12 and '.5' gives 0.5, but
  // '.', '-3' and '1,200' give null. Number() alone would turn '' into 0 and let '-3' and '1e3'
  // through.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(s)) return null;
  return Number(s);
};

/**
 * Makes null and blank equal, so a book entry with no GSTIN matches a party typed without one. '
 * Main   Road ' and 'main road' also compare the same.
 */
const spaced = (t: string | null) => (t ?? '').trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * The book's entry that is the typed party in every detail (name, address, pincode, GSTIN and
 * mobile; spacing and case aside), else none. Two real parties can share a name, so an entry that
 * differs in anything is never written over: the typed party becomes a new entry.
 */
export function sameParty(book: readonly LrParty[], typed: LrParty): LrParty | null {
  const address = spaced(typed.address);
  // Either form of the entry's address may match, because fillParty() puts fullAddress into the
  // form while a user may have typed the plain address.
  return (
    book.find(
      (p) =>
        spaced(p.name) === spaced(typed.name) &&
        (spaced(p.address) === address || spaced(p.fullAddress) === address) &&
        spaced(p.pincode) === spaced(typed.pincode) &&
        spaced(p.gstin) === spaced(typed.gstin) &&
        spaced(p.mobile) === spaced(typed.mobile),
    ) ?? null
  );
}

/** The form's state and rules, apart from the view. */
export class LrFormState {
  readonly service = new LorryReceiptService();
  readonly form = new LrFormKey();
  /**
   * The receipt's editable fields as they came. collect() starts from them, so a field the form
   * has no input for is sent back unchanged.
   */
  readonly base: JsonObject;
  /**
   * Holds the raw input even when it does not parse; trimming and conversion happen on the way
   * out, so a half-typed '12.' is left as it is.
   */
  readonly text = observable.map<string, string>();
  readonly dates = observable.map<string, Date | null>();
  freightBasis: string | null;
  gstPayableBy: string | null;
  riskType: string | null;
  isRcm: boolean;
  /**
   * Null means the side is not linked to a book entry, which is also the condition for
   * savePartyIfAsked() to look for one or create it.
   */
  partyIds: Record<Side, number | null>;
  saveParty: Record<Side, boolean>;
  vehicle: string;
  driverName: string;
  driverMobile: string;
  saving = false;
  leaving = false;
  private readonly initial: JsonObject;
  private closed = false;
  private readonly draft: FormDraft;
  /**
   * Replaced in start(); until then close() still has something to stop.
   */
  private keeper = NO_DRAFT;

  constructor(
    readonly receipt: LorryReceipt,
    readonly amend: boolean,
  ) {
    const b = receipt.editableFields();
    this.base = b;
    for (const k of [...TEXT_KEYS, 'packages', ...DECIMAL_KEYS]) this.text.set(k, prefillText(b[k]));
    for (const k of DATE_KEYS) this.dates.set(k, b[k] == null ? null : dateOrNull(b[k]));
    // An empty code counts as no choice, so '' and null both start as null.
    const code = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
    this.freightBasis = code(b.freightBasis);
    this.gstPayableBy = code(b.gstPayableBy);
    this.riskType = code(b.riskType);
    this.isRcm = b.isRcm === true;
    // Accepts a number or a string of digits: '42' gives 42 and '4a' gives null. A fraction is
    // cut, so 7.9 gives 7.
    const id = (v: unknown) =>
      typeof v === 'number' ? Math.trunc(v) : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null;
    this.partyIds = { consignor: id(b.consignorPartyId), consignee: id(b.consigneePartyId) };
    // Saving to the book starts switched on only when filling a draft whose side has no linked
    // entry; an amendment never reaches savePartyIfAsked().
    this.saveParty = {
      consignor: !amend && this.partyIds.consignor === null,
      consignee: !amend && this.partyIds.consignee === null,
    };
    this.vehicle = receipt.vehicleNumber ?? '';
    this.driverName = receipt.driverName ?? '';
    this.driverMobile = receipt.driverMobile ?? '';
    this.draft = new FormDraft('lrForm', amend ? 'amend' : 'fill', receipt.id);
    makeAutoObservable<LrFormState, 'initial' | 'closed' | 'draft' | 'keeper'>(this, {
      service: false,
      form: false,
      base: false,
      receipt: false,
      initial: false,
      closed: false,
      draft: false,
      keeper: false,
    });
    // Must come last, since collect() reads the fields set above. Taking the snapshot through the
    // same conversion as a save means that a stored '12.50', which collect() turns into 12.5, does
    // not count as a change before anyone types.
    this.initial = this.collect();
  }

  /** Restores what was typed before a reload, then keeps every change until the form is sent or left. */
  start(): void {
    this.keeper = keepDraft(
      this.draft,
      () => this.draftValue,
      (d) => this.restoreDraft(d),
    );
  }

  /** Everything the user can set, with the receipt's version it was typed over. */
  get draftValue(): JsonObject {
    const dates: JsonObject = {};
    // Dates are kept as ISO text, which restoreDraft() parses back. A cleared date is written as
    // null, so it can be told apart from one the draft does not mention.
    for (const [k, d] of this.dates) dates[k] = d ? d.toISOString() : null;
    return {
      rowVersion: this.receipt.rowVersion,
      text: Object.fromEntries(this.text),
      dates,
      freightBasis: this.freightBasis,
      gstPayableBy: this.gstPayableBy,
      riskType: this.riskType,
      isRcm: this.isRcm,
      partyIds: { ...this.partyIds },
      saveParty: { ...this.saveParty },
      vehicle: this.vehicle,
      driverName: this.driverName,
      driverMobile: this.driverMobile,
    };
  }

  /** The form was left without saving: what was typed goes with it. */
  discardDraft(): void {
    this.draft.discard();
  }

  private restoreDraft(d: JsonObject): void {
    // A receipt changed since (saved elsewhere) is not written over with what was typed on the old one.
    if ((d.rowVersion ?? null) !== this.receipt.rowVersion) return;
    const text = isJsonObject(d.text) ? draftTexts(d.text, [...this.text.keys()]) : {};
    for (const [k, v] of Object.entries(text)) if (v !== undefined) this.text.set(k, v);
    const dates = isJsonObject(d.dates) ? d.dates : {};
    for (const k of DATE_KEYS) {
      // Null clears the date and a readable string sets it; anything else, a missing key included,
      // leaves the receipt's own date in place.
      const v = dates[k];
      if (v === null) this.dates.set(k, null);
      else if (typeof v === 'string' && !Number.isNaN(Date.parse(v))) this.dates.set(k, new Date(v));
    }
    // Undefined means leave the field alone, while null is a real value: no choice made.
    const code = (v: unknown) => (typeof v === 'string' || v === null ? v : undefined);
    for (const k of ['freightBasis', 'gstPayableBy', 'riskType'] as const) {
      const v = code(d[k]);
      if (v !== undefined) this[k] = v;
    }
    if (typeof d.isRcm === 'boolean') this.isRcm = d.isRcm;
    for (const side of ['consignor', 'consignee'] as const) {
      const id = isJsonObject(d.partyIds) ? d.partyIds[side] : undefined;
      // Null is restored too, because it unlinks a party the receipt came with. Text or a fraction
      // is ignored.
      if (id === null || (typeof id === 'number' && Number.isInteger(id))) this.partyIds[side] = id;
      const save = isJsonObject(d.saveParty) ? d.saveParty[side] : undefined;
      if (typeof save === 'boolean') this.saveParty[side] = save;
    }
    Object.assign(this, draftTexts(d, ['vehicle', 'driverName', 'driverMobile']));
  }

  /**
   * A draft being filled is never limited, whatever the receipt says; the limit applies to
   * amendments alone.
   */
  get limited(): boolean {
    return this.amend && this.receipt.amendLimitedToTransitFields;
  }

  editable(key: string): boolean {
    return !this.limited || TRANSIT_KEYS.includes(key);
  }

  /**
   * Ends draft keeping and marks the form as gone. A submit() still waiting for its answer then
   * returns null without a success toast or further state changes.
   */
  close(): void {
    this.closed = true;
    this.keeper.stop();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  setText(key: string, value: string): void {
    this.text.set(key, value);
  }

  setDate(key: string, d: Date | null): void {
    this.dates.set(key, d);
  }

  setChoice(key: 'freightBasis' | 'gstPayableBy' | 'riskType', v: string): void {
    this[key] = v;
  }

  setRcm(v: boolean): void {
    this.isRcm = v;
  }

  setSaveParty(side: Side, v: boolean): void {
    this.saveParty[side] = v;
  }

  setVehicle(k: 'vehicle' | 'driverName' | 'driverMobile', v: string): void {
    this[k] = v;
  }

  /**
   * Overwrites all five inputs and blanks those the entry lacks, so nothing of the previous party
   * stays mixed in. The side is linked and saving is switched off, since the party is already in
   * the book.
   */
  fillParty(side: Side, p: LrParty): void {
    this.text.set(`${side}Name`, p.name);
    this.text.set(`${side}Address`, p.fullAddress);
    this.text.set(`${side}Pincode`, p.pincode ?? '');
    this.text.set(`${side}Gstin`, p.gstin ?? '');
    this.text.set(`${side}Mobile`, p.mobile ?? '');
    this.partyIds[side] = p.id;
    this.saveParty[side] = false;
  }

  /**
   * One text as it is sent: trimmed, null when blank, and in capitals for a GSTIN key, so '27abc'
   * becomes '27ABC'.
   */
  private t(key: string): string | null {
    const v = (this.text.get(key) ?? '').trim();
    if (v === '') return null;
    return key.endsWith('Gstin') ? v.toUpperCase() : v;
  }

  /** The values sent on save; also what "changed" is measured against. */
  collect(): JsonObject {
    const out: JsonObject = { ...this.base };
    for (const k of TEXT_KEYS) out[k] = this.t(k);
    out.packages = wholeOrNull(this.text.get('packages') ?? '');
    for (const k of DECIMAL_KEYS) out[k] = decimalOrNone(this.text.get(k) ?? '');
    for (const k of DATE_KEYS) out[k] = LorryReceiptService.lrDateJson(this.dates.get(k) ?? null);
    out.freightBasis = this.freightBasis;
    out.gstPayableBy = this.gstPayableBy;
    out.riskType = this.riskType;
    out.isRcm = this.isRcm;
    out.consignorPartyId = this.partyIds.consignor;
    out.consigneePartyId = this.partyIds.consignee;
    // Has to run after the fields are gathered, because it overrides them: on a limited amendment
    // every value outside the transit keys is put back to its base one, whatever the form holds.
    if (this.limited) for (const k of Object.keys(out)) if (!TRANSIT_KEYS.includes(k)) out[k] = this.base[k];
    return out;
  }

  /**
   * Both sides have been through collect(), so changing packages from '10' to ' 10 ' is no change.
   * Vehicle and driver are compared apart because collect() does not read those inputs, and only
   * for an amendment, the one save that sends them.
   */
  get dirty(): boolean {
    const now = this.collect();
    if (Object.keys(now).some((k) => String(now[k]) !== String(this.initial[k]))) return true;
    if (!this.amend) return false;
    const r = this.receipt;
    return (
      this.vehicle.trim() !== (r.vehicleNumber ?? '') ||
      this.driverName.trim() !== (r.driverName ?? '') ||
      this.driverMobile.trim() !== (r.driverMobile ?? '')
    );
  }

  private async savePartyIfAsked(side: Side): Promise<number | null> {
    const id = this.partyIds[side];
    // A linked side keeps its id, and a side without a name is not saved. When null comes back,
    // the receipt goes out with no link for that side.
    if (!this.saveParty[side] || id !== null || !this.t(`${side}Name`)) return id;
    const typed = new LrParty(
      0,
      this.t(`${side}Name`) ?? '',
      this.t(`${side}Address`),
      null,
      null,
      this.t(`${side}Pincode`),
      this.t(`${side}Gstin`),
      this.t(`${side}Mobile`),
    );
    const found = await this.service.parties(typed.name.replace(/\s+/g, ' '));
    // A failed search counts as no match, so the party is then saved as a new entry.
    const known = found.data ? sameParty(found.data, typed) : null;
    if (known) return known.id;
    const res = await this.service.saveParty(typed);
    // A failed party save does not stop the receipt, which is still sent, only without the link.
    return res.data?.id ?? null;
  }

  /** Resolves with the saved receipt, or null when nothing was saved. */
  async submit(): Promise<LorryReceipt | null> {
    if (this.saving) return null;
    if (!this.form.validate()) {
      Dialogues.warningToast(tr('lrFixErrors'));
      return null;
    }
    // Taken before the reason sheet, so a double tap saves once.
    this.saving = true;
    const saved = this.amend ? await this.amendFromSheet() : await this.saveDraft();
    // Dropped before the closed check: once the receipt is saved its draft must go, even if the
    // form was left meanwhile.
    if (saved) this.draft.discard();
    if (this.closed) return null;
    runInAction(() => {
      this.saving = false;
    });
    if (!saved) return null;
    Dialogues.successToast(this.amend ? tr('lrAmended', { v: String(saved.version) }) : tr('lrDraftSaved'));
    runInAction(() => {
      this.leaving = true;
    });
    return saved;
  }

  private async saveDraft(): Promise<LorryReceipt | null> {
    // The sides go one after the other, not in parallel, so when the same new party is typed on
    // both, the second search can find the entry the first has just made.
    const a = await this.savePartyIfAsked('consignor');
    const b = await this.savePartyIfAsked('consignee');
    // The ids must be stored before collect() runs, or the request would miss them. If the receipt
    // then fails to save, a retry finds the side linked and adds no second book entry.
    runInAction(() => {
      this.partyIds = { consignor: a, consignee: b };
    });
    const r = this.receipt;
    const res = await this.service.saveDraft(r.id, this.collect(), r.rowVersion);
    if (!res.ok && !this.closed) Dialogues.warningToast(res.message);
    return res.data ?? null;
  }

  /** The amendment is sent from its reason sheet: a failure keeps the sheet open with the reason. */
  private async amendFromSheet(): Promise<LorryReceipt | null> {
    // Set inside send and read once the sheet is done; it is still null when no attempt succeeded.
    let saved: LorryReceipt | null = null;
    const send = async (reason: string): Promise<SendAnswer> => {
      const r = this.receipt;
      // The form is collected afresh on each attempt. A vehicle typed as 'mh12 ab' goes out as
      // 'MH12 AB', and a blank vehicle or driver detail goes out as null.
      const res = await this.service.amend(r.id, this.collect(), {
        reason,
        rowVersion: r.rowVersion,
        vehicleNumber: this.vehicle.trim() ? this.vehicle.trim().toUpperCase() : null,
        driverName: this.driverName.trim() || null,
        driverMobile: this.driverMobile.trim() || null,
      });
      if (!res.ok) return res.message;
      saved = res.data;
      return null;
    };
    await showBookingReasonSheet(tr('lrSaveAmendment'), tr('lrAmendReasonSubtitle'), tr('lrAmendReasonTitle'), {
      required: true,
      suggestions: [tr('lrSugWrongDetails'), tr('lrSugVehicleChanged'), tr('lrSugLoadingChanged')],
      send,
    });
    return saved;
  }
}
