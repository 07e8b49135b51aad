// The details step: name, contact and address, tax numbers and, for applicants with a category, a
// few facts about their trade. Checked on the phone when saved, never while typing.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TransporterKyc } from '../../model/transporter_kyc';
import { fonts, colors } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import { digitsError, type DigitsRule } from '../../widgets/digits_field';
import { useFieldFocus } from '../../widgets/field_error';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { PickerSheetFrame, pickerSheet } from '../../widgets/picker_sheet';
import { findKycController, useKycStepNavigation } from './kyc_step_navigation';
import { KycTextField } from './widgets/kyc_text_field';
import { KycNotice, KycPrimaryButton, kycAppBar, kycInputDecoration } from './widgets/kyc_widgets';
import { chosenState } from '../../widgets/chosen_state';
import { usePageFlow } from '../../navigation/page_flow';
import { draftTexts, FormDraft } from '../../services/local_storage/form_drafts';
import type { JsonObject } from '../../core/utils/json_readers';
import { DialogTitle } from '../../widgets/dialog_layer';

/**
 * These names key the values, the errors and the focus targets, and end the test ids. The
 * backend's names differ in places: pan is sent as panNumber, contactPerson as contactPersonName.
 * A new name must be filled in initialDetails to compile, but detailsBody and validateDetails need
 * it added by hand. It also enters the stored draft unless DRAFT_FIELDS leaves it out.
 */
export type DetailsField =
  | 'companyName'
  | 'contactPerson'
  | 'fullName'
  | 'email'
  | 'address'
  | 'city'
  | 'state'
  | 'pincode'
  | 'pan'
  | 'gst'
  | 'village'
  | 'district'
  | 'mainCrops'
  | 'industry'
  | 'fleetSize';

/**
 * Every value is text, the fleet size included; a missing one is the empty string, so the checks
 * can trim without testing for null.
 */
export type DetailsValues = Record<DetailsField, string>;
/**
 * A field without an error has no key at all. The save counts the keys, so storing an empty entry
 * for a valid field would block it.
 */
export type DetailsErrors = Partial<Record<DetailsField, string>>;

/** What the form shows follows from the application, read at every build. */
export interface DetailsFacts {
  /**
   * Independent of farmer: both can be true, and the labels then name the company field for a
   * farmer group.
   */
  company: boolean;
  farmer: boolean;
  /** The registration category of an applicant with categories; null for everyone else. */
  category: string | null;
  /**
   * False locks the inputs, hides the save button and stops drafts from being restored or written.
   */
  editable: boolean;
}

/**
 * Without an application the result is a locked personal form with no category. An applicant who
 * has categories but has not chosen one counts as TRANSPORTER, and so gets the trucks field.
 */
export function detailsFacts(kyc: TransporterKyc | null): DetailsFacts {
  return {
    company: kyc?.accountType === 'COMPANY',
    farmer: kyc?.isFarmer ?? false,
    category: kyc?.hasCategories ? (kyc.registrationCategory ?? 'TRANSPORTER') : null,
    editable: kyc?.isEditable ?? false,
  };
}

/**
 * Also called with null to list the field names for DRAFT_FIELDS, so every field needs a key here
 * even when it has no value. The fleet size is tested against null and undefined, not for truth,
 * so that 0 becomes "0" and not an empty field.
 */
export function initialDetails(kyc: TransporterKyc | null): DetailsValues {
  return {
    companyName: kyc?.companyName ?? '',
    contactPerson: kyc?.contactPersonName ?? '',
    fullName: kyc?.fullName ?? '',
    email: kyc?.email ?? '',
    address: kyc?.address ?? '',
    city: kyc?.city ?? '',
    state: kyc?.state ?? '',
    pincode: kyc?.pincode ?? '',
    pan: kyc?.panNumber ?? '',
    gst: kyc?.gstNumber ?? '',
    village: kyc?.village ?? '',
    district: kyc?.district ?? '',
    mainCrops: kyc?.mainCrops ?? '',
    industry: kyc?.industry ?? '',
    fleetSize: kyc?.fleetSize === null || kyc?.fleetSize === undefined ? '' : String(kyc.fleetSize),
  };
}

/**
 * The code is what is kept and sent; the key only finds its text. An entry with a null key shows
 * its code, so LLP reads LLP in every language. The sheet lists them in this order.
 */
export const BUSINESS_TYPES: readonly { code: string; key: string | null }[] = [
  { code: 'PROPRIETORSHIP', key: 'kycBizProprietorship' },
  { code: 'PARTNERSHIP', key: 'kycBizPartnership' },
  { code: 'LLP', key: null },
  { code: 'PRIVATE_LIMITED', key: 'kycBizPrivateLimited' },
  { code: 'PUBLIC_LIMITED', key: 'kycBizPublicLimited' },
  { code: 'OTHER', key: 'kycBizOther' },
];

// What a reload keeps of the details. The tax numbers (PAN, GSTIN) stay out: an identity number is
// not written down anywhere but the application itself.
const DRAFT_FIELDS = (Object.keys(initialDetails(null)) as DetailsField[]).filter((k) => k !== 'pan' && k !== 'gst');

/** The draft of the details as typed, without the identity numbers. */
export function detailsDraft(v: DetailsValues, businessType: string | null, hasGst: boolean | null): JsonObject {
  // A null answer is written too, so that restoring can tell a question left open from a key that
  // is absent.
  const out: JsonObject = { businessType, hasGst };
  for (const k of DRAFT_FIELDS) out[k] = v[k];
  return out;
}

/** The details with a stored draft laid over them. */
export function withDetailsDraft(
  v: DetailsValues,
  businessType: string | null,
  hasGst: boolean | null,
  d: JsonObject,
): { values: DetailsValues; businessType: string | null; hasGst: boolean | null } {
  // The draft wins wherever it holds a usable value, and null counts as one. If the application
  // says hasGst true, a draft with null gives null, while a draft without the key, or with a text
  // there, keeps true. PAN and GSTIN are not among the draft fields and stay as they are in v.
  return {
    values: { ...v, ...draftTexts(d, DRAFT_FIELDS) },
    businessType: typeof d.businessType === 'string' || d.businessType === null ? d.businessType : businessType,
    hasGst: typeof d.hasGst === 'boolean' || d.hasGst === null ? d.hasGst : hasGst,
  };
}

/**
 * A code that is not in the list is returned unchanged.
 */
const businessTypeText = (code: string): string => {
  const t = BUSINESS_TYPES.find((b) => b.code === code);
  return t?.key ? tr(t.key) : code;
};

// The checks, each answering the message to show or null. Texts are checked trimmed.
export const requiredCheck =
  (label: string) =>
  (text: string): string | null =>
    text.trim() === '' ? tr('kycFieldRequired', { label }) : null;
/**
 * Empty passes because the field is optional. Otherwise it takes six digits, the first not zero:
 * 500032 passes, 050003 and 50003 do not.
 */
export const pinCheck = (text: string): string | null => {
  const t = text.trim();
  return t !== '' && !/^[1-9][0-9]{5}$/.test(t) ? tr('kycPinInvalid') : null;
};
/** The trucks field: empty, or the field's whole number (a text it shows as typed is refused, never sent as none). */
export const FLEET_SIZE_RULE: DigitsRule = { kind: 'whole', length: 5 };
/**
 * Uses the rule whose length also limits the input, so the field and the check agree on five
 * digits.
 */
export const fleetSizeCheck = (text: string): string | null => digitsError(text.trim(), FLEET_SIZE_RULE);
/** A farmer may leave the PAN empty; everyone else must give one of the right form. */
export const panCheck =
  (farmer: boolean) =>
  (text: string): string | null => {
    const t = text.trim();
    // Only a fully empty PAN is excused; a farmer who starts one must complete it.
    if (farmer && t === '') return null;
    // Five capitals, four digits, one capital: ABCDE1234F passes, ABCDE1234 and abcde1234f fail.
    // The field's upperCase option spares the user the last case.
    return /^[A-Z]{5}[0-9]{4}[A-Z]$/.test(t) ? null : tr('kycPanInvalid');
  };
/**
 * Fifteen characters: two digits, ten in the form of a PAN, one digit from 1 to 9 or a letter, a
 * Z, and a last digit or letter, as in 27ABCDE1234F1Z5. Only the form is tested, not whether the
 * middle equals the PAN field. Empty fails, so it must run only when the field is shown.
 */
export const gstinCheck = (text: string): string | null =>
  /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/.test(text.trim()) ? null : tr('kycGstinInvalid');
export const emailCheck = (text: string): string | null => {
  const t = text.trim();
  return t !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(t) ? tr('kycEmailInvalid') : null;
};

/** The labels that depend on the applicant. */
function labels(f: DetailsFacts) {
  // The form and the required-field messages both read these, so a message names its field just as
  // the form does. For the PAN, farmer is tested before company, since a farmer's company may
  // leave it empty as well.
  return {
    companyName: f.farmer ? tr('catFpoName') : tr('kycBusinessName'),
    contactPerson: tr('kycAuthorisedPersonName'),
    fullName: tr('full_name'),
    district: tr('catDistrict'),
    state: tr('catState'),
    pan: f.farmer ? tr('catPanOptional') : f.company ? tr('kycBusinessPan') : 'PAN',
  };
}

/** The messages of every shown field that fails its check; empty when the form may be sent. */
export function validateDetails(v: DetailsValues, hasGst: boolean | null, f: DetailsFacts): DetailsErrors {
  // Gathers pairs of field and check for this applicant, then runs them in one pass. The
  // conditions must match those in the form: a check on a field that is not drawn would block the
  // save with a message nobody can see.
  const l = labels(f);
  const checks: [DetailsField, (t: string) => string | null][] = [];
  if (f.company)
    checks.push(['companyName', requiredCheck(l.companyName)], ['contactPerson', requiredCheck(l.contactPerson)]);
  else checks.push(['fullName', requiredCheck(l.fullName)]);
  checks.push(['email', emailCheck]);
  // State is required of farmers alone; for others the same field is labelled optional and goes
  // unchecked.
  if (f.farmer) checks.push(['district', requiredCheck(l.district)], ['state', requiredCheck(l.state)]);
  checks.push(['pincode', pinCheck], ['pan', panCheck(f.farmer)]);
  // In the order the form draws them: a refused send focuses the first.
  if (f.category === 'TRANSPORTER') checks.push(['fleetSize', fleetSizeCheck]);
  // An open question (null) passes like a no; only a yes makes the number required.
  if (!f.farmer && hasGst === true) checks.push(['gst', gstinCheck]);
  const errors: DetailsErrors = {};
  // Errors are added in check order, and Object.keys gives them back in that order. With a bad
  // pincode and a bad PAN the keys are pincode, pan, so the pincode gets the focus.
  for (const [field, check] of checks) {
    const message = check(v[field]);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

/** The trucks field as a whole number, or null when it is empty or no number. */
function fleetSizeOf(text: string): number | null {
  const t = text.trim();
  // The whole text must be digits before parsing, because parseInt alone would read "12 trucks" as
  // 12. "007" gives 7.
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/**
 * The body of the save, keys in the backend's order. Texts go as typed; the fields the form does
 * not show go with the values they were filled with.
 */
export function detailsBody(
  v: DetailsValues,
  businessType: string | null,
  hasGst: boolean | null,
  f: DetailsFacts,
): Record<string, unknown> {
  // Farmers are not asked, so they send false whatever the application held; an unanswered
  // question is sent as false too. A number typed before switching to no stays in the form but
  // goes out as null.
  const gst = !f.farmer && hasGst === true;
  // The order of the keys here is the order in the JSON, so moving a line changes the body that is
  // sent.
  const body: Record<string, unknown> = {
    companyName: v.companyName,
    businessType: businessType ?? null,
    contactPersonName: v.contactPerson,
    fullName: v.fullName,
    email: v.email,
    address: v.address,
    city: v.city,
    state: v.state,
    pincode: v.pincode,
    panNumber: v.pan,
    hasGst: gst,
    gstNumber: gst ? v.gst : null,
  };
  // The extra keys follow the common twelve and are left out entirely for applicants they do not
  // concern, not sent as null.
  if (f.farmer) Object.assign(body, { village: v.village, district: v.district, mainCrops: v.mainCrops });
  if (f.category === 'BUSINESS') body.industry = v.industry;
  // An empty trucks field is sent as null, not as 0 or an empty text.
  if (f.category === 'TRANSPORTER') body.fleetSize = fleetSizeOf(v.fleetSize);
  return body;
}

/**
 * Keeps no state of its own: tapping a row closes the sheet with that row's code, which becomes
 * the result the dropdown is waiting for.
 */
const _BusinessTypeSheet = function BusinessTypeSheet({
  selected,
  close,
}: {
  selected: string | null;
  close: (code: string | null) => void;
}) {
  return (
    <PickerSheetFrame heightRatio={0.7} testID="kyc-business-type-sheet">
      <DialogTitle style={pickerSheet.title}>{tr('kycBusinessTypeOptional')}</DialogTitle>
      <ScrollView style={styles.sheetList}>
        {BUSINESS_TYPES.map((t) => (
          <Pressable
            accessibilityRole="button"
            key={t.code}
            onPress={() => close(t.code)}
            style={styles.sheetRow}
            testID={`kyc-business-type-${t.code}`}
          >
            <Text style={[styles.sheetRowText, selected === t.code && styles.sheetRowSelected]}>
              {businessTypeText(t.code)}
            </Text>
            {selected === t.code ? <MaterialIcons name="check" size={20} color={colors.orange} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </PickerSheetFrame>
  );
};

/**
 * Shows the current choice and reports a new one through onPick; the value itself belongs to the
 * screen.
 */
const _Dropdown = function Dropdown({
  value,
  editable,
  onPick,
}: {
  value: string | null;
  editable: boolean;
  onPick: (code: string) => void;
}) {
  const d = kycInputDecoration(tr('kycBusinessTypeOptional'));
  // A stored code missing from the list is shown as blank, yet it stays in the screen's state and
  // is sent back unchanged unless another is picked.
  const known = value !== null && BUSINESS_TYPES.some((t) => t.code === value);
  const open = async () => {
    const code = await showModalSheet<string>((close) => <_BusinessTypeSheet selected={value} close={close} />, {
      testID: 'kyc-business-type',
    });
    // Closing the sheet without a pick yields no code, and the earlier choice stands.
    if (code) onPick(code);
  };
  return (
    <View>
      <Text style={d.labelStyle}>{d.label}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={editable ? () => void open() : undefined}
        disabled={!editable}
        style={[d.fieldStyle, styles.dropdown, !editable && styles.disabled]}
        testID="kyc-details-business-type"
      >
        <Text style={styles.dropdownText} testID="kyc-details-business-type-value">
          {known ? businessTypeText(value) : ''}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.textMuted} />
      </Pressable>
    </View>
  );
};

/**
 * One half of the yes/no pair. The caller compares the answer with true and with false, so while
 * it is null neither button is lit.
 */
const _GstChoice = function GstChoice({
  answer,
  selected,
  editable,
  onPick,
}: {
  answer: boolean;
  selected: boolean;
  editable: boolean;
  onPick: (a: boolean) => void;
}) {
  return (
    <Pressable
      onPress={editable ? () => onPick(answer) : undefined}
      disabled={!editable}
      accessibilityRole="button"
      {...chosenState('toggle', selected)}
      style={[styles.gstButton, selected && styles.gstButtonOn]}
      testID={answer ? 'kyc-details-gst-yes' : 'kyc-details-gst-no'}
    >
      <Text style={[styles.gstButtonText, selected && styles.gstButtonTextOn]}>
        {answer ? tr('kycYes') : tr('kycNo')}
      </Text>
    </Pressable>
  );
};

/**
 * The application is observed and read at each render, while the typed values are local state. A
 * change of status can therefore lock or relabel the form without touching the input. Typing feeds
 * the draft, and saving checks the values, builds the body and hands it to the controller.
 */
export const KycDetailsScreen = observer(function KycDetailsScreen() {
  // Looked up once and kept for the life of the screen. With no controller the form is empty and
  // locked, and save does nothing.
  const [c] = useState(findKycController);
  const nav = useKycStepNavigation();
  const insets = useSafeAreaInsets();
  const kyc = c?.kyc ?? null;
  // Filled once from the application; what the user types afterwards stays.
  const [values, setValues] = useState<DetailsValues>(() => initialDetails(kyc));
  const [businessType, setBusinessType] = useState<string | null>(() => kyc?.businessType ?? null);
  // Three states: yes, no, and null for not yet answered.
  const [hasGst, setHasGst] = useState<boolean | null>(() => kyc?.hasGst ?? null);
  const [errors, setErrors] = useState<DetailsErrors>({});
  const [saveError, setSaveError] = useState<string | null>(null);
  // Lets save notice, after waiting for the backend, that the screen has gone. A ref is needed
  // because save would still see the state of the render it started in.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const f = detailsFacts(kyc);
  const l = labels(f);

  // A reload opens the step again with what was typed; saved, or left by Back, the draft goes.
  const flow = usePageFlow();
  // Created once: the effects below depend on it, and a new object at each render would run them
  // again and read the draft anew.
  const [draft] = useState(() => new FormDraft('kycDetails'));
  // Set by user input and by restoring. As a ref it causes no render, but each place that sets it
  // also sets state, so the writing effect gets its turn.
  const typed = useRef(false);
  // Holds back writing until the stored draft has been read, so an early keystroke cannot
  // overwrite it first.
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    let on = true;
    void draft.read().then((d) => {
      if (!on) return;
      // If the user typed before the read finished, the stored draft is ignored and what is on
      // screen wins.
      if (d && f.editable && !typed.current) {
        const r = withDetailsDraft(values, businessType, hasGst, d);
        // A restored draft counts as typed, so it goes on being written along with later changes.
        typed.current = true;
        setValues(r.values);
        setBusinessType(r.businessType);
        setHasGst(r.hasGst);
      }
      // Set even when nothing was stored; otherwise a first visit would never write a draft.
      setRestored(true);
    });
    return () => {
      on = false;
    };
    // Read once, when the step opens, over what the step was filled with then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draft]);
  // Written once something was typed (or restored): a visit alone leaves no draft.
  useEffect(() => {
    // The effect runs on every change of the values or the two choices, so the draft follows each
    // keystroke.
    if (restored && f.editable && typed.current) draft.save(detailsDraft(values, businessType, hasGst));
  }, [draft, restored, f.editable, values, businessType, hasGst]);
  // Wraps a plain state setter so that a picked business type or GST answer marks the form as
  // typed, just as text input does.
  const pick =
    <T,>(setter: (v: T) => void) =>
    (v: T) => {
      typed.current = true;
      setter(v);
    };
  // The result of onLeave is returned to React, which uses it as the effect's cleanup.
  useEffect(() => flow.onLeave(() => draft.discard()), [flow, draft]);

  const focus = useFieldFocus<DetailsField>();
  // Builds on the latest values, not those of this render, so two fields changed in quick
  // succession both keep their text. Errors are left alone here: a message stays until the next
  // save.
  const set = (field: DetailsField) => (text: string) => {
    typed.current = true;
    setValues((v) => ({ ...v, [field]: text }));
  };
  // A plain function returning an element, not a component: a component defined inside the render
  // would be a new type each time, and its input would be remounted and lose focus. The options
  // are spread last, so they override the defaults above them.
  const field = (name: DetailsField, label: string, opts: Partial<React.ComponentProps<typeof KycTextField>> = {}) => (
    <KycTextField
      label={label}
      value={values[name]}
      onChangeText={set(name)}
      ref={focus.ref(name)}
      error={errors[name]}
      editable={f.editable}
      testID={`kyc-details-${name}`}
      {...opts}
    />
  );

  const save = async () => {
    if (!c) return;
    // Removes the message of an earlier refusal, so it does not linger during a new attempt.
    setSaveError(null);
    const found = validateDetails(values, hasGst, f);
    // Set even when nothing was found, which clears the marks of the previous try.
    setErrors(found);
    focus.focusFirst(Object.keys(found) as DetailsField[]);
    // Stops before the controller is called, so a form with errors causes no request.
    if (Object.keys(found).length > 0) return;
    const result = await c.saveDetails(detailsBody(values, businessType, hasGst, f));
    // The user may have left during the request; closing now would act on whatever page has taken
    // this one's place.
    if (!open.current) return;
    // Busy: another action runs; the screen stays with what was typed.
    if (result.kind === 'saved') {
      // Once saved, the application holds these values, and a draft left behind would be laid over
      // it at the next opening.
      draft.discard();
      nav.close();
    } else if (result.kind === 'failed') setSaveError(result.message);
  };

  // Made once because the company and the personal branch both place it, and only one of them is
  // drawn.
  const email = field('email', tr('kycEmailOptional'), { keyboard: 'email-address' });
  // Fields must appear in the order validateDetails checks them, or a refused save would focus one
  // further down than the first error. The bottom padding adds the safe-area inset: an inset of 34
  // gives 58.
  return (
    <View style={styles.page} testID="kyc-details-screen">
      {kycAppBar(f.company ? tr('kycBusinessDetails') : tr('kycPersonalDetails'))}
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        {!f.editable ? (
          <KycNotice icon="lock" message={tr('kycDetailsReadOnly')} testID="kyc-details-readonly" />
        ) : null}
        {f.company ? (
          <>
            {field('companyName', l.companyName)}
            {!f.farmer ? <_Dropdown value={businessType} editable={f.editable} onPick={pick(setBusinessType)} /> : null}
            {field('contactPerson', l.contactPerson)}
            {email}
          </>
        ) : (
          <>
            {field('fullName', l.fullName)}
            {email}
          </>
        )}
        {kyc?.mobile ? (
          <KycTextField
            label={tr('mobile')}
            value={`+91 ${kyc.mobile}`}
            onChangeText={() => {}}
            editable={false}
            testID="kyc-details-mobile"
          />
        ) : null}
        {field('address', f.company ? tr('kycRegisteredAddressOptional') : tr('kycAddressOptional'), {
          hint: tr('kycAddressHint'),
          lines: 3,
        })}
        {f.farmer ? (
          <>
            {field('village', tr('catVillageOptional'))}
            <View style={styles.row}>
              <View style={styles.cell}>{field('district', l.district)}</View>
              <View style={styles.cell}>{field('state', l.state, { hint: tr('kycStateHint') })}</View>
            </View>
          </>
        ) : (
          <View style={styles.row}>
            <View style={styles.cell}>{field('city', tr('kycCityOptional'), { hint: tr('kycCityHint') })}</View>
            <View style={styles.cell}>{field('state', tr('kycStateOptional'), { hint: tr('kycStateHint') })}</View>
          </View>
        )}
        {field('pincode', tr('kycPinOptional'), {
          hint: tr('kycPinHint'),
          keyboard: 'number-pad',
          digitsOnly: true,
          maxLength: 6,
        })}
        {field('pan', l.pan, { maxLength: 10, upperCase: true })}
        {f.farmer ? field('mainCrops', tr('catMainCropsOptional'), { hint: tr('catMainCropsHint') }) : null}
        {f.category === 'BUSINESS'
          ? field('industry', tr('catIndustryOptional'), { hint: tr('catIndustryHint') })
          : null}
        {f.category === 'TRANSPORTER'
          ? field('fleetSize', tr('catFleetSizeOptional'), {
              hint: tr('catFleetSizeHint'),
              keyboard: 'number-pad',
              digitsOnly: true,
              wholeNumber: true,
              maxLength: FLEET_SIZE_RULE.length,
            })
          : null}
        {!f.farmer ? (
          <View style={styles.gst} testID="kyc-details-gst-block">
            <Text style={styles.gstQuestion}>{tr('kycGstQuestion')}</Text>
            <Text style={styles.gstNote}>{tr('kycOptionalDot')}</Text>
            <View style={styles.row}>
              <_GstChoice answer selected={hasGst === true} editable={f.editable} onPick={pick(setHasGst)} />
              <_GstChoice answer={false} selected={hasGst === false} editable={f.editable} onPick={pick(setHasGst)} />
            </View>
            {hasGst === true ? (
              <>
                {field('gst', 'GSTIN', { maxLength: 15, upperCase: true })}
                <Text style={styles.gstNote}>{tr('kycGstCertNote')}</Text>
              </>
            ) : null}
          </View>
        ) : null}
        {saveError !== null ? (
          <KycNotice icon="error-outline" tone={colors.red533} message={saveError} testID="kyc-details-error" />
        ) : null}
        {f.editable ? (
          <KycPrimaryButton
            label={tr('kycSaveDetails')}
            onPress={() => void save()}
            busy={c?.busy === 'details'}
            testID="kyc-details-save"
          />
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The variants for selected or disabled hold just the differences and are listed after their base
 * style, since later entries win. Cells and GST buttons share a row equally through flex: 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  body: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  dropdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  dropdownText: { fontFamily: fonts.inter, fontSize: 15, color: colors.navy, flex: 1 },
  disabled: { opacity: 0.6 },
  gst: { gap: 8 },
  gstQuestion: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 14, color: colors.navy },
  gstNote: { fontFamily: fonts.inter, fontSize: 12, color: colors.textMuted },
  gstButton: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.slate051,
  },
  gstButtonOn: { backgroundColor: colors.orange },
  gstButtonText: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 14, color: colors.textMuted },
  gstButtonTextOn: { color: colors.white },
  sheetList: { marginTop: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  sheetRowText: { fontFamily: fonts.inter, fontSize: 15, color: colors.navy },
  sheetRowSelected: { fontFamily: fonts.interBold, color: colors.orange },
});
