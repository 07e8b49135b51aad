/*
 * Collects a shipper's details and document images, uploads an image as soon as it is picked, and
 * sends the details in one final save. A MobX state object, made once per mounted screen, holds
 * the form, the document list and the upload flags; the components read it and call its methods.
 * On mount the user is read first, since the lookup of earlier uploads needs the user id; then the
 * document types and those uploads load side by side. Pure rules decide when the submit button
 * opens, and submitting checks the fields once more. Leaving the screen closes the state, so later
 * answers are dropped.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { fonts, colors } from '../../core/theme';
import { errorText, log } from '../../core/utils/logger';
import { documentPicker } from '../../platform/document_picker';
import { KycService, type DocumentTypeModel } from '../../services/kyc/kyc_service';
import { startAt } from '../../navigation/page_road';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { StoredData } from '../../services/local_storage/stored_data';
import { tr } from '../../utils/localization/app_translation';
import { DocumentUploadCard } from '../../widgets/document_upload_card';
import { errorMarks, FieldErrorLine, useFieldFocus } from '../../widgets/field_error';
import { fieldName } from '../../widgets/field_name';
import { touchTarget } from '../../widgets/touch_target';
import { DigitsField, digitsError, useRefusalLine, type DigitsKind, type DigitsRule } from '../../widgets/digits_field';
import { frameMarksFocus } from '../../widgets/frame_focus';
import { useAnimatedTo } from '../../widgets/use_animated_to';
import { WarmTileShimmer } from '../../widgets/warm_list_parts';
import { warmAppBar } from '../../widgets/warm_page_header';
import { DashboardController } from '../home/dashboard_controller';
import { chosenState } from '../../widgets/chosen_state';

/**
 * Passed unchanged to the document type lookup and to the final save, so both literals are part of
 * what the service receives.
 */
export type ShipperKycType = 'INDIVIDUAL' | 'COMPANY';

/** The Aadhaar is optional; given, it is twelve digits as the field holds them. */
export const AADHAAR_RULE: DigitsRule = { kind: 'code', length: 12 };
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png'] as const;

// ---- Rules (pure, exported for their tests) ----

/** A whole decimal number above 0, else 0 ("12.5", "abc" and "" give 0). */
export function positiveId(text: string | null | undefined): number {
  // Null and undefined become an empty text, which fails the digit test below and so gives 0.
  const t = (text ?? '').trim();
  // The whole text has to match first, because parseInt alone would read "12abc" as 12. A leading
  // plus passes: " +42 " is trimmed and gives 42, while "-42" gives 0.
  if (!/^\+?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  // Above Number.MAX_SAFE_INTEGER parsing may round to a neighbouring number, which would be a
  // different id, so such a text also counts as having none.
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** An individual names a person; a company names the company (the person is checked on submit). */
export function _formFilled(type: string, fullName: string, companyName: string): boolean {
  // Spaces alone do not fill a field. Any type other than INDIVIDUAL is judged by the company
  // name.
  return type === 'INDIVIDUAL' ? fullName.trim() !== '' : companyName.trim() !== '';
}

/** Every mandatory type of the list is uploaded; a list without one (or an empty list) passes. */
export function _allMandatoryUploaded(
  types: readonly DocumentTypeModel[],
  uploaded: Readonly<Record<string, boolean>>,
): boolean {
  // A code absent from the map counts as not uploaded. With mandatory A true, mandatory B absent
  // and optional C false, the result is false because of B; once B is true it passes, whatever C
  // holds.
  return types.every((t) => !t.isMandatory || uploaded[t.code] === true);
}

/**
 * Plain values only, so the rule can run without MobX or a mounted screen; canSubmit fills this
 * from the state's fields.
 */
export interface SubmitInputs {
  type: string;
  fullName: string;
  companyName: string;
  types: readonly DocumentTypeModel[];
  uploaded: Readonly<Record<string, boolean>>;
  submitting: boolean;
  /** The current type's list is still on its way. */
  loading: boolean;
  /** The current type's list could not be loaded. */
  typesFailed: boolean;
}

/**
 * Submit is open once the form and the documents are complete. An empty list says nothing while it
 * is loading or after its load failed: what is required is not known then.
 */
export function _canSubmit(i: SubmitInputs): boolean {
  // Just after a switch to COMPANY with the company name filled, the list is [] and the mandatory
  // check passes, so the loading flag is what keeps the button shut. The submitting flag shuts it
  // again while a save runs.
  return (
    !i.loading &&
    !i.typesFailed &&
    _allMandatoryUploaded(i.types, i.uploaded) &&
    _formFilled(i.type, i.fullName, i.companyName) &&
    !i.submitting
  );
}

// ---- State ----

export class _ShipperKycScreenState {
  fullName = '';
  companyName = '';
  mobile = '';
  aadhaar = '';
  kycType: ShipperKycType = 'INDIVIDUAL';
  /**
   * 0 means no usable id: earlier uploads are not looked up, and both upload and submit stop with
   * a warning toast.
   */
  userId = 0;
  /**
   * Starts true so that the first render, which comes before the mount effect, already shows the
   * placeholder and keeps submit closed.
   */
  loading = true;
  typesFailed = false;
  submitting = false;
  /**
   * Replaced as a whole and not edited in place. It is observed by reference, so pushing into the
   * array would not redraw the cards.
   */
  documentTypes: DocumentTypeModel[] = [];
  // Keyed by document type code and kept across type changes: a code two types share keeps its state.
  uploaded: Record<string, boolean> = {};
  /**
   * Kept per code so that a card shows its own progress, and one document can upload while the
   * picker is open for another.
   */
  uploading: Record<string, boolean> = {};
  /**
   * Replaced by submit() alone. Typing does not touch it, so a mark stands until the next submit.
   */
  errors: { fullName: boolean; companyName: boolean } = { fullName: false, companyName: false };
  /**
   * Number of the newest document type load. A load takes the next number and compares it after
   * its await: if load 1 is still waiting when a chip tap starts load 2, answer 1 finds 1 !== 2
   * and is dropped.
   */
  private typesLoad = 0;
  /**
   * True while the picker is open, whichever card opened it, so a quick second tap cannot open
   * another one.
   */
  private picking = false;
  /**
   * Set once and not cleared. The async methods test it after waiting, before they write to the
   * state, show a toast or navigate.
   */
  private closed = false;

  constructor(private readonly service: KycService = new KycService()) {
    // The private names have to be listed in the type argument, or TypeScript rejects them as keys
    // here. They stay plain fields because nothing drawn depends on them. The methods become
    // actions, but an action covers only the code up to the first await, which is why later writes
    // are wrapped in runInAction.
    makeAutoObservable<_ShipperKycScreenState, 'service' | 'typesLoad' | 'picking' | 'closed'>(this, {
      documentTypes: observableRef,
      service: false,
      typesLoad: false,
      picking: false,
      closed: false,
    });
  }

  /**
   * Cancels nothing: requests already under way run to their end, and only their results are
   * ignored.
   */
  close(): void {
    this.closed = true;
  }

  /**
   * MobX treats this getter as a computed value, so typing in a field redraws readers of canSubmit
   * only when the answer flips between true and false.
   */
  get canSubmit(): boolean {
    return _canSubmit({
      type: this.kycType,
      fullName: this.fullName,
      companyName: this.companyName,
      types: this.documentTypes,
      uploaded: this.uploaded,
      submitting: this.submitting,
      loading: this.loading,
      typesFailed: this.typesFailed,
    });
  }

  /**
   * The mobile number is left out on purpose of the type: the form shows it read-only and
   * _readUser is what fills it. Text is kept as typed, spaces included; trimming waits for
   * submit().
   */
  setField(field: 'fullName' | 'companyName' | 'aadhaar', text: string): void {
    this[field] = text;
  }

  /**
   * Who is verifying: the stored user record when there is one; else the token's user id, and the
   * name and mobile number of the session.
   */
  private async _readUser(): Promise<void> {
    // Both reads run together, and a failure of either rejects the whole method. The user id then
    // stays 0 and loadInitialData goes on without it.
    const [record, claims] = await Promise.all([StoredData.getSavedUserById(), StoredData.getTokenModel()]);
    // Stored session data is read only when no dashboard controller is found or it holds no
    // session.
    const session = Controllers.find(DashboardController)?.session ?? (await StoredData.getSession());
    if (this.closed) return;
    const fromRecord = positiveId(record?.id);
    const recordName = record ? `${record.get('firstName')} ${record.get('lastName')}`.trim() : '';
    runInAction(() => {
      // A record id of "0", or one that is not a number, counts as missing: with a token id of
      // "57" the result is 57, and with neither it stays 0.
      this.userId = fromRecord > 0 ? fromRecord : positiveId(claims?.userIdOrNull);
      // These chains use || rather than ??, so an empty text falls through to the next source as
      // null does. A record with a blank name therefore still gets the session's name.
      this.mobile = record?.mobile || session?.mobileNumber || '';
      this.fullName = recordName || session?.name?.trim() || session?.displayName || '';
    });
  }

  /**
   * The user has to be settled before the two loads start, because _fetchExistingDocs reads userId
   * at its beginning. A failed read is only logged: the document types still load, while the
   * earlier uploads are skipped for want of an id.
   */
  async loadInitialData(): Promise<void> {
    try {
      await this._readUser();
    } catch (e) {
      log(`⚠️ shipper KYC: user not read: ${errorText(e)}`);
    }
    if (this.closed) return;
    // The number is taken after the user read. A chip tapped during that read holds a lower
    // number, so its answer gives way to this load, which asks for the type chosen by then.
    const load = ++this.typesLoad;
    // The placeholder stays until both have answered, so that a document uploaded earlier does not
    // first appear as missing.
    await Promise.all([this._fetchDocumentTypes(load), this._fetchExistingDocs()]);
    // A type chosen meanwhile has its own load, which ends the placeholder.
    if (!this.closed && load === this.typesLoad) runInAction(() => (this.loading = false));
  }

  /** Applies only the answer of the latest load, so a type changed mid-load ends on its own list. */
  private async _fetchDocumentTypes(load: number): Promise<void> {
    const { types, failed } = await this.service.lookupDocumentTypes(this.kycType);
    if (this.closed || load !== this.typesLoad) return;
    runInAction(() => {
      this.documentTypes = types;
      this.typesFailed = failed;
      for (const t of types) {
        // Only absent codes are seeded. The earlier uploads load in parallel and may already have
        // set a code to true, which an unconditional false would wipe out.
        if (!(t.code in this.uploaded)) this.uploaded[t.code] = false;
        if (!(t.code in this.uploading)) this.uploading[t.code] = false;
      }
    });
  }

  private async _fetchExistingDocs(): Promise<void> {
    if (this.userId <= 0) return;
    const docs = await this.service.getUserDocuments(this.userId);
    if (this.closed) return;
    runInAction(() => {
      // The service's answer replaces whatever the map holds. A document without a code matches no
      // card and is skipped; if a code occurs twice, the later entry wins.
      for (const d of docs) if (d.documentTypeCode !== null) this.uploaded[d.documentTypeCode] = d.isUploaded;
    });
  }

  /** A chip, or the retry after a failed load: the chosen type's list is loaded afresh. */
  async onKycTypeChanged(type: ShipperKycType): Promise<void> {
    // Everything up to the load runs in one action, so the screen goes straight to the placeholder
    // with submit closed. The upload flags are left alone and earlier uploads are not fetched
    // again, since they belong to the user and not to the type.
    this.kycType = type;
    this.loading = true;
    this.typesFailed = false;
    this.documentTypes = [];
    const load = ++this.typesLoad;
    await this._fetchDocumentTypes(load);
    if (!this.closed && load === this.typesLoad) runInAction(() => (this.loading = false));
  }

  async pickAndUpload(code: string): Promise<void> {
    // The first test guards the one picker, the second this document: while its upload runs,
    // another tap on the same card does nothing.
    if (this.picking || this.uploading[code]) return;
    this.picking = true;
    let file: { uri: string; name: string } | null = null;
    try {
      file = await documentPicker.pickDocument({ extensions: IMAGE_EXTENSIONS });
    } catch (e) {
      log(`⚠️ shipper KYC: no file picked: ${errorText(e)}`);
    } finally {
      // Reset in finally, because a picker that throws would otherwise leave every card
      // unresponsive.
      this.picking = false;
    }
    // A pick that gave no file, whether it returned null or threw, ends here without a toast.
    if (!file?.uri || this.closed) return;
    // Without a user id the backend would refuse the upload (or file it under nobody).
    if (this.userId <= 0) {
      Dialogues.warningToast(tr('kycCodeUploadFailed', { code }));
      return;
    }
    // Raised only once there is a file to send, so the card shows no progress while the user is
    // still choosing.
    runInAction(() => (this.uploading[code] = true));
    const doc = await this.service.uploadDocument({
      documentTypeCode: code,
      filePath: file.uri,
      fileName: file.name,
      userId: this.userId,
    });
    if (this.closed) return;
    // A failed upload lowers only the progress flag. If the document had been uploaded before, it
    // stays marked as uploaded and still counts for submit.
    runInAction(() => {
      this.uploading[code] = false;
      if (doc) this.uploaded[code] = true;
    });
    if (doc) Dialogues.successToast(tr('kycCodeUploadedSuccess', { code }));
    else Dialogues.warningToast(tr('kycCodeUploadFailed', { code }));
  }

  async submit(): Promise<void> {
    // Everything down to the save call runs synchronously within the tap. The screen's handler
    // reads the error marks right after calling this method, so an await placed before them would
    // make it read the marks of the previous attempt.
    const errors = {
      fullName: this.fullName.trim() === '',
      companyName: this.kycType === 'COMPANY' && this.companyName.trim() === '',
    };
    this.errors = errors;
    if (errors.fullName || errors.companyName) return;
    // The field says why under itself; an Aadhaar that is no number is never sent as typed.
    if (digitsError(this.aadhaar.trim(), AADHAAR_RULE) !== null) return;
    // Covers what the field checks above do not: the state of the list, the mandatory documents
    // and a save already running. Since submitting is raised before the await, a second call
    // during the save stops here.
    if (!this.canSubmit) return;
    if (this.userId <= 0) {
      Dialogues.warningToast(tr('kycSubmitFailed'));
      return;
    }
    this.submitting = true;
    const ok = await this.service.saveKycInfo({
      userId: this.userId,
      kycType: this.kycType,
      fullName: this.fullName.trim(),
      mobileNumber: this.mobile.trim(),
      companyName: this.companyName.trim(),
      aadhaarNumber: this.aadhaar.trim(),
    });
    if (this.closed) return;
    // Lowered before the result is examined, so after a failed save the form is still filled in
    // and can be sent again.
    runInAction(() => (this.submitting = false));
    if (!ok) {
      Dialogues.warningToast(tr('kycSubmitFailed'));
      return;
    }
    Dialogues.successToast(tr('kycShipperSubmitted'));
    const dash = Controllers.find(DashboardController);
    // Neither awaited nor reported: the KYC is already saved, so a failed refresh must not hold up
    // the move to the dashboard.
    if (dash) void dash.refreshShipperKycStatus().catch(() => {});
    startAt('/dashboard');
  }
}

// ---- Pieces ----

function _SectionCard({
  title,
  subtitle,
  children,
  testID,
}: {
  title: string;
  subtitle?: string;
  children: React.ReactNode;
  /**
   * Also the stem of the title's own test id, which adds "-title".
   */
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle} testID={`${testID}-title`}>
        {title}
      </Text>
      {subtitle ? <Text style={styles.cardSubtitle}>{subtitle}</Text> : null}
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/**
 * Index 0 is the unselected colour and index 1 the selected one, in step with the inputRange [0,
 * 1] of the chip. Swapping the entries would invert the selection.
 */
const CHIP_FILL = [colors.grey041, colors.navy];
const CHIP_INK = [colors.slate539, colors.white];

const _KycTypeChip = function KycTypeChip({
  label,
  icon,
  selected,
  onPress,
  testID,
}: {
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Runs between 0 and 1 over 200 ms and feeds both colour interpolations; at 0.5 the fill is
  // halfway between its two colours. The icon does not follow it and changes colour in one step.
  const on = useAnimatedTo(selected ? 1 : 0, { duration: 200, useNativeDriver: false });
  const fill = on.interpolate({ inputRange: [0, 1], outputRange: CHIP_FILL });
  const ink = on.interpolate({ inputRange: [0, 1], outputRange: CHIP_INK });
  return (
    <Pressable
      onPress={onPress}
      style={styles.chipSlot}
      testID={testID}
      accessibilityRole="button"
      {...chosenState('toggle', selected)}
    >
      <Animated.View style={[styles.chip, { backgroundColor: fill }]}>
        <MaterialIcons name={icon} size={18} color={selected ? colors.white : colors.slate539} />
        <Animated.Text style={[styles.chipLabel, { color: ink }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
};

const _KycTextField = function KycTextField({
  value,
  onChangeText,
  label,
  hint,
  readOnly = false,
  keyboardType,
  maxLength,
  digits,
  endIcon,
  error,
  focusable,
  testID,
}: {
  value: string;
  onChangeText?: (text: string) => void;
  label: string;
  hint?: string;
  readOnly?: boolean;
  /**
   * Reaches only the plain input; the digits field is not given it.
   */
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** A number field: the digits field's rule, `maxLength` its length. */
  digits?: DigitsKind;
  endIcon?: React.ComponentProps<typeof MaterialIcons>['name'];
  error?: string | null;
  focusable?: (field: { focus(): void } | null) => void;
  testID: string;
}) {
  // Joins the caller's error with what the digits field reports through onRefused. The border, the
  // input's marks and the text below all read line.error, so they cannot disagree.
  const line = useRefusalLine(error ?? null);
  // The id given here must stay equal to the one on the FieldErrorLine below, as that is what ties
  // the input to its message.
  const marks = errorMarks(`${testID}-error`, line.error);
  const [focused, setFocused] = useState(false);
  // Shared by both kinds of input. The frame also tests readOnly, so a locked field that takes
  // focus does not look editable. In that style list later entries win: an error border covers the
  // focus border.
  const focus = { onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View
        style={[
          styles.inputBox,
          readOnly && styles.inputReadOnly,
          focused && !readOnly && styles.inputFocused,
          line.error ? styles.inputError : null,
        ]}
      >
        {digits && onChangeText ? (
          <DigitsField
            kind={digits}
            length={maxLength}
            value={value}
            onChangeText={onChangeText}
            onRefused={line.onRefused}
            editable={!readOnly}
            readOnly={readOnly}
            placeholder={hint}
            placeholderTextColor={colors.slate351}
            {...focus}
            style={styles.input}
            accessibilityLabel={fieldName(label)}
            ref={focusable}
            {...marks}
            testID={testID}
          />
        ) : (
          <TextInput
            value={value}
            onChangeText={onChangeText}
            editable={!readOnly}
            readOnly={readOnly}
            placeholder={hint}
            placeholderTextColor={colors.slate351}
            keyboardType={keyboardType}
            maxLength={maxLength}
            {...focus}
            style={styles.input}
            accessibilityLabel={fieldName(label)}
            ref={focusable}
            {...marks}
            testID={testID}
          />
        )}
        {endIcon ? (
          <MaterialIcons name={endIcon} size={16} color={colors.slate539} testID={`${testID}-end-icon`} />
        ) : null}
      </View>
      <FieldErrorLine id={`${testID}-error`} error={line.error} style={styles.errorText} />
    </View>
  );
};

const _Documents = observer(function _Documents({ state }: { state: _ShipperKycScreenState }) {
  // Loading is tested before failure, and a retry raises the one and clears the other, so the
  // failure message gives way to the placeholder at once.
  if (state.loading) return <WarmTileShimmer count={3} avatar={false} card={false} />;
  if (state.typesFailed) {
    return (
      <View style={styles.failed} testID="shipper-kyc-types-failed">
        <Text style={styles.failedText}>{tr('kycLoadFailed')}</Text>
        <Pressable
          style={styles.retry}
          onPress={() => void state.onKycTypeChanged(state.kycType)}
          testID="shipper-kyc-types-retry"
          accessibilityRole="button"
        >
          <MaterialIcons name="refresh" size={16} color={colors.navy} />
          <Text style={styles.retryText}>{tr('kycRetry')}</Text>
        </Pressable>
      </View>
    );
  }
  // The cards follow the order of the loaded list. Comparing with true makes a code that has no
  // flag read as not uploaded and not uploading.
  return (
    <View style={styles.documents}>
      {state.documentTypes.map((t) => (
        <DocumentUploadCard
          key={t.code}
          title={t.name}
          isMandatory={t.isMandatory}
          isUploaded={state.uploaded[t.code] === true}
          isUploading={state.uploading[t.code] === true}
          onTap={() => void state.pickAndUpload(t.code)}
          testID={`shipper-kyc-doc-${t.code}`}
        />
      ))}
    </View>
  );
});

/** The one-page KYC form of a shipper (individual or company) on the older KYC interface. */
export const ShipperKycScreen = observer(function ShipperKycScreen() {
  // The initializer function builds the state on the first render only; passing a new object
  // directly would construct and discard one at every later render.
  const [state] = useState(() => new _ShipperKycScreenState());
  const insets = useSafeAreaInsets();
  // Loading starts after the first render, and the cleanup closes the state on unmount.
  useEffect(() => {
    void state.loadInitialData();
    return () => state.close();
  }, [state]);
  const company = state.kycType === 'COMPANY';
  const enabled = state.canSubmit;
  const focus = useFieldFocus<'companyName' | 'fullName' | 'aadhaar'>();
  // Starts the send, then moves the focus to the first refused field. The names are listed in the
  // order the fields stand on the screen, so the topmost one is taken. For a company with its name
  // filled, a blank person and no fault in the Aadhaar, the list comes down to ['fullName'].
  const submit = () => {
    void state.submit();
    // The fields are checked at the tap, before the send waits on anything.
    const refused = [
      state.errors.companyName ? ('companyName' as const) : null,
      state.errors.fullName ? ('fullName' as const) : null,
      digitsError(state.aadhaar.trim(), AADHAAR_RULE) !== null ? ('aadhaar' as const) : null,
    ];
    // The nulls are filtered out first; when nothing was refused, focusFirst receives an empty
    // list.
    focus.focusFirst(refused.filter((name) => name !== null));
  };
  return (
    <View style={styles.page} testID="shipper-kyc-screen">
      {warmAppBar(null, tr('kycCompleteKyc'), { centerTitle: true })}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <_SectionCard title={tr('kycSelectKycType')} testID="shipper-kyc-type-card">
          <View style={styles.chips}>
            <_KycTypeChip
              label={tr('kycIndividual')}
              icon="person-outline"
              selected={!company}
              onPress={() => void state.onKycTypeChanged('INDIVIDUAL')}
              testID="shipper-kyc-type-individual"
            />
            <_KycTypeChip
              label={tr('kycCompany')}
              icon="business"
              selected={company}
              onPress={() => void state.onKycTypeChanged('COMPANY')}
              testID="shipper-kyc-type-company"
            />
          </View>
        </_SectionCard>
        <_SectionCard
          title={tr(company ? 'kycCompanyDetails' : 'kycPersonalDetails')}
          testID="shipper-kyc-details-card"
        >
          {company ? (
            <_KycTextField
              value={state.companyName}
              onChangeText={(t) => state.setField('companyName', t)}
              label={tr('company_name')}
              hint={tr('kycEnterCompanyName')}
              error={state.errors.companyName ? tr('kycRequired') : null}
              focusable={focus.ref('companyName')}
              testID="shipper-kyc-company-name"
            />
          ) : null}
          <_KycTextField
            value={state.fullName}
            onChangeText={(t) => state.setField('fullName', t)}
            label={tr(company ? 'kycAuthorisedPersonName' : 'full_name')}
            hint={tr('kycEnterFullName')}
            error={state.errors.fullName ? tr('kycRequired') : null}
            focusable={focus.ref('fullName')}
            testID="shipper-kyc-full-name"
          />
          <_KycTextField
            value={state.mobile}
            label={tr('mobile_no')}
            readOnly
            endIcon="lock-outline"
            testID="shipper-kyc-mobile"
          />
          {company ? null : (
            <_KycTextField
              value={state.aadhaar}
              onChangeText={(t) => state.setField('aadhaar', t)}
              label={tr('kycAadhaarOptional')}
              hint="XXXX XXXX XXXX"
              digits={AADHAAR_RULE.kind}
              maxLength={AADHAAR_RULE.length}
              focusable={focus.ref('aadhaar')}
              testID="shipper-kyc-aadhaar"
            />
          )}
        </_SectionCard>
        <_SectionCard
          title={tr('kycRequiredDocuments')}
          subtitle={tr('kycUploadClearCopies')}
          testID="shipper-kyc-documents-card"
        >
          <_Documents state={state} />
        </_SectionCard>
        <View style={styles.notice} testID="shipper-kyc-notice">
          <MaterialIcons name="info-outline" size={18} color={colors.blue467} />
          <Text style={styles.noticeText}>{tr('kycShipperReviewInfo')}</Text>
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          onPress={submit}
          disabled={!enabled}
          style={[styles.submit, !enabled && styles.submitDisabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, busy: state.submitting }}
          testID="shipper-kyc-submit"
        >
          {state.submitting ? (
            <ActivityIndicator color={colors.white} testID="shipper-kyc-submit-progress" />
          ) : (
            <Text style={styles.submitText}>{tr('kycSubmitKyc')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Entries such as inputFocused, inputError and submitDisabled hold only the colour they change and
 * are laid over their base in a style array. The border width stays in inputBox, so the frame
 * keeps its size when focus or an error recolours it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  scroll: { padding: 16, gap: 14 },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 16, borderWidth: 1, borderColor: colors.border },
  cardTitle: { fontFamily: fonts.poppinsBold, fontSize: 15, color: colors.navy },
  cardSubtitle: { fontFamily: fonts.inter, fontSize: 12.5, color: colors.slate539, marginTop: 4 },
  cardBody: { marginTop: 12 },
  chips: { flexDirection: 'row', gap: 10 },
  // The chip is drawn 42 high (12 above and below its line) and pressed in 48.
  chipSlot: { flex: 1, ...touchTarget(42) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 10,
  },
  chipLabel: { fontFamily: fonts.interBold, fontSize: 14 },
  field: { marginBottom: 12 },
  fieldLabel: { fontFamily: fonts.inter, fontSize: 13, color: colors.slate539, marginBottom: 6 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.slate110,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  inputReadOnly: { backgroundColor: colors.grey041 },
  // The frame's border marks the focus, as the other forms' fields do.
  inputFocused: { borderColor: colors.blue475 },
  inputError: { borderColor: colors.red },
  input: {
    flex: 1,
    paddingVertical: 11,
    fontFamily: fonts.inter,
    fontSize: 15,
    color: colors.navy,
    ...frameMarksFocus,
  },
  errorText: { fontFamily: fonts.inter, fontSize: 12, color: colors.red, marginTop: 4 },
  documents: { gap: 10 },
  failed: { alignItems: 'center', paddingVertical: 12, gap: 10 },
  failedText: { fontFamily: fonts.inter, fontSize: 13.5, color: colors.slate539, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.navy,
  },
  retryText: { fontFamily: fonts.interBold, fontSize: 13.5, color: colors.navy },
  notice: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 12, backgroundColor: colors.slate035 },
  noticeText: { flex: 1, fontFamily: fonts.inter, fontSize: 12.5, color: colors.blue671, lineHeight: 18 },
  bottomBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  submit: {
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { backgroundColor: colors.grey259 },
  submitText: { fontFamily: fonts.interBold, fontSize: 15.5, color: colors.white },
});
