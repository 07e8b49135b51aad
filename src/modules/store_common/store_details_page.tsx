// The stores' contact-and-documents page: contact details, the address when the plan needs one, and
// the plan's documents. Each store brings its words, its test-id prefix and where "pay" goes.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { nextStepAddress } from '../../navigation/page_args';
import { useFlowParams, usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import { DigitsField, useRefusalLine, type DigitsKind } from '../../widgets/digits_field';
import { errorMarks, FieldErrorLine, useFieldFocus } from '../../widgets/field_error';
import MaterialIcons from '../../widgets/icons/material_icons';
import { warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { BoundedText } from '../../widgets/bounded_text';
import { WordsMeasure } from '../../widgets/fit_text';
import { rowLayout, useWordFloor } from '../../widgets/row_layout';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { StoreNote as FastagNote } from '../../widgets/store_views';
import { InsurancePage } from '../../widgets/insurance_ui';
import {
  SupportCard,
  SupportPillButton,
  SupportPrimaryButton,
  SupportSectionTitle,
} from '../../widgets/support_widgets';

import type { StoreDetailsController } from './store_details_controller';
import { heldFor, holdForScreen } from '../../widgets/store_held';
import { storeDocKey, type StoreDraftVehicle, type StoreOrderDraft } from './store_order_draft';

/** The translation keys of the page's words. */
export interface StoreDetailsTexts {
  /**
   * Shown in green in place of a file name when the store already has the document.
   */
  rcOnFile: string;
  noFileYet: string;
  /**
   * Only read out by screen readers, since the remove button is a bare icon.
   */
  removeFile: string;
  chooseFile: string;
  /**
   * Title of the single row of a document that belongs to no vehicle.
   */
  docForOwner: string;
  fileRules: string;
  yourDetails: string;
  reviewAndPay: string;
  contactDetails: string;
  contactDetailsSub: string;
  contactName: string;
  contactMobile: string;
  /** Address title and subtitle, for a delivery and for an installation. */
  deliveryAddress: string;
  deliveryAddressSub: string;
  installAddress: string;
  installAddressSub: string;
  address: string;
  pincode: string;
  /**
   * This title and `docsLaterSub` appear only when the plan asks for at least one document.
   */
  docsRequired: string;
  docsLaterSub: string;
}

export interface StoreDetailsDoc {
  /**
   * Also the React key of the document's block and part of the key of its picked file, so it must
   * be unique within a plan.
   */
  code: string;
  label: string;
  /**
   * True gives one row for each selected vehicle: three vehicles give three rows, and none
   * selected leaves the title without rows. False gives one row with a null vehicle id.
   */
  perVehicle: boolean;
  /**
   * Counts only for a document asked per vehicle, and only together with the store's `rcOnFile`.
   * The owner's row always passes false.
   */
  reuseVerified: boolean;
}

export interface StoreDetailsVehicle extends StoreDraftVehicle {
  registrationNo: string;
}

/**
 * The least a store's draft must offer for this page. The parts given as `unknown` are not read
 * here, so stores may shape them freely.
 */
type DetailsDraft<V extends StoreDetailsVehicle> = StoreOrderDraft<
  { card: { name: string; fulfilmentType: string }; requiredDocuments: readonly StoreDetailsDoc[] },
  V,
  unknown,
  unknown
>;

/**
 * `D` is the store's full draft type, so its controller factory gets that type and not just the
 * shape this page needs.
 */
export interface StoreDetailsPageSettings<V extends StoreDetailsVehicle, D extends DetailsDraft<V>> {
  texts: StoreDetailsTexts;
  /** Prefix of the test ids ("ftg" gives "ftg-details-screen", "ftg-name"…). */
  idPrefix: string;
  headerIcon?: WarmIconName;
  StepIndicator: (props: { step: number }) => React.ReactNode;
  docLabel: (code: string, label?: string | null) => string;
  /** A vehicle whose registration certificate the store already holds verified. */
  rcOnFile: (v: V) => boolean;
  /**
   * Must build the controller on the very draft it is given: the page reads plan and picked files
   * from that draft, and `submit` writes the contact details into it.
   */
  controller: (draft: D) => StoreDetailsController<D>;
  /**
   * Opened only after the controller's `submit` has returned true, with the draft's key in the
   * route.
   */
  paymentScreen: string;
}

/**
 * One labelled box with its error line. `digits` picks the number field; without it a plain text
 * input is used, which may have several lines.
 */
const _Field = function Field({
  label,
  icon,
  value,
  onChange,
  error,
  maxLength,
  keyboard,
  digits,
  lines = 1,
  focusable,
  testID,
}: {
  label: string;
  icon: WarmIconName;
  value: string;
  onChange: (t: string) => void;
  /**
   * Null means nothing to show. The page holds an error back until the first submit, so the box
   * needs no rule of its own for that.
   */
  error: string | null;
  /**
   * The number field takes this as its `length`, the plain input as its character limit.
   */
  maxLength: number;
  /**
   * Has an effect on the plain input only; it is ignored when `digits` is set.
   */
  keyboard?: KeyboardTypeOptions;
  digits?: DigitsKind;
  lines?: number;
  /**
   * A ref callback. Both kinds of input hand themselves over through it, which lets the page put
   * the cursor in a faulty field.
   */
  focusable: (field: { focus(): void } | null) => void;
  testID: string;
}) {
  // Combines the page's error with the number field's own refusals of typed text. Border, marks
  // and error line therefore all read `line.error`; using `error` directly would miss a refusal.
  const line = useRefusalLine(error);
  // The id must be the same as the one given to `FieldErrorLine` below, since it ties the input to
  // its error text.
  const marks = errorMarks(`${testID}-error`, line.error);
  return (
    <View style={styles.field}>
      <Text style={warmText(12, { w: 600, c: colors.textMuted })}>{label}</Text>
      <View style={[styles.input, line.error ? styles.inputError : null]}>
        <MaterialIcons name={icon} size={18} color={colors.textMuted} />
        {digits ? (
          <DigitsField
            kind={digits}
            length={maxLength}
            value={value}
            onChangeText={onChange}
            onRefused={line.onRefused}
            accessibilityLabel={label}
            style={[warmText(14), styles.fill]}
            ref={focusable}
            {...marks}
            testID={testID}
          />
        ) : (
          <TextInput
            value={value}
            onChangeText={onChange}
            maxLength={maxLength}
            keyboardType={keyboard ?? 'default'}
            multiline={lines > 1}
            numberOfLines={lines}
            accessibilityLabel={label}
            style={[warmText(14), styles.fill, lines > 1 ? styles.multi : null]}
            ref={focusable}
            {...marks}
            testID={testID}
          />
        )}
      </View>
      <FieldErrorLine id={`${testID}-error`} error={line.error} style={warmText(12, { c: colors.danger })} />
    </View>
  );
};

/**
 * One document to supply, in one of three states: already on file (no button), file picked (remove
 * button), or still open (choose button).
 */
const _DocRow = function DocRow({
  texts,
  title,
  onFile,
  fileName,
  onChoose,
  onRemove,
  testID,
}: {
  texts: StoreDetailsTexts;
  title: string;
  /**
   * Wins over `fileName`: while true, the row shows the on-file text and offers no button, even if
   * a file was picked.
   */
  onFile: boolean;
  fileName: string | null;
  onChoose: () => void;
  /**
   * Null means there is no picked file to remove, and the choose button is shown instead.
   */
  onRemove: (() => void) | null;
  testID: string;
}) {
  const ok = onFile || fileName !== null;
  // Tells whether the second line holds ordinary words or a file name. Words must not be split, so
  // only they count towards the cell's least width.
  const words = fileName === null;
  // The two floors report the width their text needs to keep its words whole. With 80 for the
  // title and 110 for the line, the cell needs 110 while no file is picked. Once a file name
  // stands there the line counts as 0 and 80 is enough.
  const titleFloor = useWordFloor();
  const lineFloor = useWordFloor();
  // A file's name breaks anywhere: it gives the cell no floor.
  const least = Math.max(titleFloor.width, words ? lineFloor.width : 0);
  const titleStyle = warmText(13.5, { w: 600 });
  const action = onFile ? null : onRemove ? (
    <Pressable
      onPress={onRemove}
      accessibilityRole="button"
      accessibilityLabel={tr(texts.removeFile)}
      hitSlop={8}
      testID={`${testID}-remove`}
    >
      <MaterialIcons name="close" size={20} color={colors.textMuted} />
    </Pressable>
  ) : (
    <SupportPillButton
      label={tr(texts.chooseFile)}
      onTap={onChoose}
      color={colors.orange}
      leading={<MaterialIcons name="upload-file" size={16} color={colors.orange} />}
      testID={`${testID}-choose`}
    />
  );
  // The icon follows `ok`, so a picked file gets the same green check as a document on file. The
  // least width is set only once it is above 0, as there is no floor to apply before that.
  return (
    <View style={styles.docRow} testID={testID}>
      <MaterialIcons
        name={ok ? 'check-circle' : 'radio-button-unchecked'}
        size={20}
        color={ok ? colors.success : colors.textFaint}
      />
      {/* The texts keep their words: the button goes under them when they have no room beside it. */}
      <View style={[rowLayout.wrap, styles.docMain]}>
        <View style={[rowLayout.wordTitle, least > 0 && { minWidth: least }]} testID={`${testID}-texts`}>
          <Text style={titleStyle}>{title}</Text>
          {titleFloor.onLeastWidth ? (
            <WordsMeasure style={titleStyle} onLeastWidth={titleFloor.onLeastWidth} testID={`${testID}-title`}>
              {title}
            </WordsMeasure>
          ) : null}
          {/* A file's name may be one long word: it alone breaks anywhere. */}
          <BoundedText
            style={warmText(12, { c: onFile ? colors.success : colors.textMuted })}
            words={words}
            onLeastWidth={lineFloor.onLeastWidth}
            testID={`${testID}-line`}
          >
            {onFile ? tr(texts.rcOnFile) : (fileName ?? tr(texts.noFileYet))}
          </BoundedText>
        </View>
        {action ? <View style={rowLayout.aside}>{action}</View> : null}
      </View>
    </View>
  );
};

/**
 * Lists the plan's documents and their rows. It only reads the draft; picking and removing go out
 * through `onPick` and `onRemove`, so whoever renders it decides how the draft changes. As an
 * observer it redraws when observable draft data it reads changes.
 */
export const StoreDocsPicker = observer(function StoreDocsPicker<
  V extends StoreDetailsVehicle,
  D extends DetailsDraft<V>,
>({
  draft,
  settings,
  onPick,
  onRemove,
  picking,
}: {
  draft: D;
  settings: StoreDetailsPageSettings<V, D>;
  onPick: (req: StoreDetailsDoc, vehicleId: number | null) => void;
  onRemove: (key: string) => void;
  /**
   * True while a pick is under way. It blocks the choose buttons of all rows, not just the one
   * pressed; the remove buttons keep working.
   */
  picking: boolean;
}) {
  const { texts, idPrefix } = settings;
  // Shared by both kinds of document. `vehicleId` is null for the owner's row, and that null goes
  // into the key and back out through `onPick`.
  const row = (req: StoreDetailsDoc, vehicleId: number | null, title: string, onFile: boolean) => {
    // The same key finds the picked file, names the row for React and the tests, and is what
    // `onRemove` receives. The draft must file its picks under `storeDocKey` as well, or a picked
    // file would still show as open.
    const key = storeDocKey(req.code, vehicleId);
    const doc = draft.picked.get(key) ?? null;
    return (
      <_DocRow
        key={key}
        texts={texts}
        title={title}
        onFile={onFile}
        fileName={doc?.fileName ?? null}
        onChoose={() => {
          // A second tap during a pick does nothing. The controller's `pick` has the same guard,
          // so a caller with another handler is covered here too.
          if (!picking) onPick(req, vehicleId);
        }}
        onRemove={doc ? () => onRemove(key) : null}
        testID={`${idPrefix}-doc-${key}`}
      />
    );
  };
  return (
    <SupportCard testID={`${idPrefix}-docs-picker`}>
      {draft.plan.requiredDocuments.map((req, i) => (
        <View key={req.code} style={i > 0 ? styles.divided : null}>
          <Text style={[warmText(14, { w: 700 }), styles.docTitle]}>{settings.docLabel(req.code, req.label)}</Text>
          {req.perVehicle
            ? [...draft.selected.values()].map((v) =>
                row(req, v.vehicleId, v.registrationNo, req.reuseVerified && settings.rcOnFile(v)),
              )
            : row(req, null, tr(texts.docForOwner), false)}
        </View>
      ))}
      <FastagNote icon="info-outline" color={colors.textMuted} text={tr(texts.fileRules)} />
    </SupportCard>
  );
});

/** The page of the draft held under the route's `draftKey`; nothing without one. */
export function StoreDetailsPage<V extends StoreDetailsVehicle, D extends DetailsDraft<V>>({
  settings,
}: {
  settings: StoreDetailsPageSettings<V, D>;
}) {
  const { draftKey } = useFlowParams<{ draftKey: string }>();
  // The type is the caller's word: nothing here checks that the held draft really is a `D`, so
  // each store must hold its own kind under the key.
  const draft = heldFor<D>(draftKey);
  if (!draft) return null;
  // The body is a component of its own because its hooks need a draft; called after the early
  // return above, they would break React's fixed hook order.
  return <StoreDetailsBody draft={draft} settings={settings} />;
}

/**
 * Ties the controller's fields to the inputs. Typing changes the controller only, and the draft
 * gets the contact details at submit; picked files, in contrast, go into the draft at once.
 */
const StoreDetailsBody = observer(function StoreDetailsBody<V extends StoreDetailsVehicle, D extends DetailsDraft<V>>({
  draft,
  settings,
}: {
  draft: D;
  settings: StoreDetailsPageSettings<V, D>;
}) {
  // The controller starts from the draft's saved values, so details submitted earlier are filled
  // in again. Its `onInit` then fills a name or mobile that is still empty from the stored session
  // or user.
  const c = usePageController(() => settings.controller(draft));
  const flow = usePageFlow();
  const params = useFlowParams();
  const { texts, idPrefix: id, StepIndicator } = settings;
  // `showErrors` turns true at the first submit and the controller does not turn it back. From
  // then on each error follows the typing and goes as soon as its field is valid.
  const err = (e: string | null) => (c.showErrors ? e : null);
  // Chooses the wording only; any other value gets the installation texts. Whether an address is
  // asked for at all is up to `draft.needsAddress`.
  const delivery = draft.plan.card.fulfilmentType === 'DELIVERY';
  const focus = useFieldFocus<'name' | 'mobile' | 'address' | 'pincode'>();
  // On failure the cursor goes to the first faulty field, so the list must keep the order of the
  // page: with a bad mobile and a bad pincode, the mobile gets it. When the plan needs no address
  // both address errors are null, so a field that is not on the page is never chosen.
  const submit = () => {
    // `c.submit()` has to come first, since it writes the trimmed values into the draft that the
    // payment screen then gets by key. It checks the four contact fields only, so the step can be
    // left with documents still open.
    if (c.submit())
      void flow.open(settings.paymentScreen, { draftKey: holdForScreen(draft), ...nextStepAddress(params, 'payment') });
    else
      focus.focusFirst(
        (
          [
            ['name', c.nameError],
            ['mobile', c.mobileError],
            ['address', c.addressError],
            ['pincode', c.pincodeError],
          ] as const
        )
          .filter(([, e]) => e !== null)
          .map(([name]) => name),
      );
  };
  // The number boxes are limited to 10 and 6 digits, the lengths the controller's checks require.
  // An empty plan name becomes undefined, so the header gets no subtitle.
  return (
    <InsurancePage
      header={
        <WarmPageHeader
          title={tr(texts.yourDetails)}
          subtitle={draft.plan.card.name || undefined}
          icon={settings.headerIcon}
          compact
        />
      }
      bottom={<SupportPrimaryButton label={tr(texts.reviewAndPay)} onTap={submit} testID={`${id}-details-submit`} />}
      testID={`${id}-details-screen`}
    >
      <View style={styles.stack}>
        <StepIndicator step={3} />
        <SupportSectionTitle title={tr(texts.contactDetails)} subtitle={tr(texts.contactDetailsSub)} />
        <SupportCard>
          <_Field
            label={tr(texts.contactName)}
            icon="person"
            value={c.name}
            onChange={c.setName}
            error={err(c.nameError)}
            maxLength={120}
            focusable={focus.ref('name')}
            testID={`${id}-name`}
          />
          <_Field
            label={tr(texts.contactMobile)}
            icon="phone"
            value={c.mobile}
            onChange={c.setMobile}
            error={err(c.mobileError)}
            maxLength={10}
            digits="mobile"
            focusable={focus.ref('mobile')}
            testID={`${id}-mobile`}
          />
        </SupportCard>
        {draft.needsAddress ? (
          <>
            <SupportSectionTitle
              title={tr(delivery ? texts.deliveryAddress : texts.installAddress)}
              subtitle={tr(delivery ? texts.deliveryAddressSub : texts.installAddressSub)}
            />
            <SupportCard>
              <_Field
                label={tr(texts.address)}
                icon="home"
                value={c.address}
                onChange={c.setAddress}
                error={err(c.addressError)}
                maxLength={500}
                lines={3}
                focusable={focus.ref('address')}
                testID={`${id}-address`}
              />
              <_Field
                label={tr(texts.pincode)}
                icon="pin-drop"
                value={c.pincode}
                onChange={c.setPincode}
                error={err(c.pincodeError)}
                maxLength={6}
                digits="code"
                focusable={focus.ref('pincode')}
                testID={`${id}-pincode`}
              />
            </SupportCard>
          </>
        ) : null}
        {draft.plan.requiredDocuments.length ? (
          <>
            <SupportSectionTitle title={tr(texts.docsRequired)} subtitle={tr(texts.docsLaterSub)} />
            <StoreDocsPicker
              draft={draft}
              settings={settings}
              onPick={(r, v) => void c.pick(r, v)}
              onRemove={c.removePicked}
              picking={c.picking}
            />
          </>
        ) : null}
      </View>
    </InsurancePage>
  );
});

/**
 * `multi` follows `fill` on the input itself and gives a box of several lines at least 64 in
 * height, text starting at the top. `minWidth: 0` in `docMain` lets the texts and button shrink
 * beside the icon, so that they wrap instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { gap: 14 },
  field: { gap: 4, marginBottom: 12 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 46,
    backgroundColor: colors.white,
  },
  inputError: { borderColor: colors.danger },
  multi: { minHeight: 64, textAlignVertical: 'top', paddingTop: 10 },
  divided: { borderTopWidth: 1, borderTopColor: colors.border, marginTop: 8, paddingTop: 8 },
  docTitle: { marginBottom: 4 },
  docRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  docMain: { flex: 1, minWidth: 0, alignItems: 'center', gap: 10 },
});
