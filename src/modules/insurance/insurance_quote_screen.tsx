/*
 * Draws the form with which a user asks one insurance provider for quotes on chosen vehicles,
 * typed registration numbers, or both. InsuranceQuoteScreen reads the route, creates one
 * InsuranceQuoteController and passes it down; the form's values live there, so the parts read its
 * fields and call its setters instead of keeping copies. Those parts are MobX observers and redraw
 * when a field they read changes. The screen picks between shimmer, error, coming-soon message and
 * form, and the submit bar exists only beside the form. A successful submit replaces this page
 * with the submitted one.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, type ComponentRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { errorMarks, FieldErrorLine } from '../../widgets/field_error';
import { fieldName } from '../../widgets/field_name';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { InsuranceProviderDetail, InsuranceVehicle } from '../../model/insurance_model';
import { usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { TruckTypeArt } from '../../widgets/truck_type_art';
import { FitText } from '../../widgets/fit_text';
import {
  WarmCardShimmer,
  WarmFact,
  WarmMessage,
  WarmStatusBadge,
  warmText,
  type WarmIconName,
} from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { holdForScreen, useRouteParam } from '../../widgets/store_held';
import { DigitsField, useRefusalLine, type DigitsKind } from '../../widgets/digits_field';
import { SupportCard, SupportPrimaryButton, SupportSectionTitle } from '../../widgets/support_widgets';
import {
  insComingSoonText,
  InsuranceEstimateTile,
  InsuranceLogo,
  InsuranceNoPriceNote,
  InsurancePage,
  InsuranceTag,
  insContactTimeLabel,
  insCoverageLabel,
  insDate,
  insPolicyStatus,
} from '../../widgets/insurance_ui';
import { lacksPrice } from './insurance_provider_screen';
import { CONTACT_TIMES, InsuranceQuoteController } from './insurance_quote_controller';
import { InsuranceScreen, insuranceStepAddress } from './insurance_screens';
import { chosenState } from '../../widgets/chosen_state';

/** Letters, digits and blanks only, upper-cased as typed. */
export function _UpperCase(text: string): string {
  // Stripping comes before the cut, so the 16 places count only characters that are kept: "mh-12
  // ab#1234" becomes "MH12 AB1234". Blanks stay where they were typed, letters outside A to Z are
  // dropped, and text made only of other signs gives an empty string.
  return text
    .replace(/[^A-Za-z0-9 ]/g, '')
    .toUpperCase()
    .slice(0, 16);
}

/** The type fact: the body alone when it already names the type, else both that are known. */
export function vehicleTypeText(v: InsuranceVehicle): string | null {
  // The match is case-sensitive: type "Open" with body "Open 20 ft" gives just "Open 20 ft", while
  // type "open" would fall through and give "open · Open 20 ft". Both values must be non-empty
  // before they are compared.
  if (v.bodyConfiguration && v.truckTypeName && v.bodyConfiguration.includes(v.truckTypeName))
    return v.bodyConfiguration;
  // Null and empty parts are dropped before joining, so no separator is left dangling. With
  // neither part known the result is null, which lets the vehicle card leave the fact out instead
  // of drawing an empty one.
  const parts = [v.truckTypeName, v.bodyConfiguration].filter((x): x is string => !!x);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/**
 * Only a picture of the state: it handles no press itself, the card around it does. Disabled
 * outranks on when the colour is chosen, so a ticked but disabled box is drawn in the border
 * colour, not orange.
 */
function _Check({ on, disabled = false }: { on: boolean; disabled?: boolean }) {
  return (
    <MaterialIcons
      name={on ? 'check-box' : 'check-box-outline-blank'}
      size={24}
      color={disabled ? colors.border : on ? colors.orange : colors.textMuted}
    />
  );
}

/**
 * Switches between the user's own vehicles and typed numbers. Both counts are read from the
 * controller, not from the visible list, so picks made on the hidden tab still show in its label.
 */
const _Tabs = observer(function _Tabs({ c }: { c: InsuranceQuoteController }) {
  // Position in this array is the tab number: index 0 is passed to setTab for own vehicles and
  // index 1 for typed numbers, and the screen's body tests for the same 0. Reordering the entries
  // would open the wrong panel.
  const tabs: { label: string; n: number; icon: WarmIconName }[] = [
    { label: tr('insMyVehicles'), n: c.selectedIds.length, icon: 'local-shipping' },
    { label: tr('insOtherVehicle'), n: c.registrations.length, icon: 'pin' },
  ];
  return (
    <View style={styles.tabs} accessibilityRole="tablist" accessibilityLabel={tr('insVehicleDetails')}>
      {tabs.map((t, i) => {
        // Any tab value other than 0 counts as the second tab, just as the body shows typed
        // numbers for anything but 0. A route that asks for tab 5 therefore still lights the tab
        // whose panel is on screen.
        const on = (c.tab === 0 ? 0 : 1) === i;
        return (
          <Pressable
            key={i}
            style={[styles.tab, on ? styles.tabOn : null]}
            onPress={() => c.setTab(i)}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`ins-tab-${i}`}
          >
            <MaterialIcons name={t.icon} size={18} color={on ? colors.white : colors.navy} />
            {/* The count is the point of the label: a long one wraps between its words, never cut. */}
            <FitText
              style={[warmText(13.5, { w: 700, c: on ? colors.white : colors.navy }), styles.centreText]}
              wrap
              testID={`ins-tab-${i}-label`}
            >
              {t.n > 0 ? `${t.label} (${t.n})` : t.label}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * One selectable vehicle, where the whole card is the checkbox. Selection is asked of the
 * controller on each render and changed through toggle, so the card stays correct after its tab is
 * hidden and shown again. The provider decides which coverages get an estimate tile and whether
 * the no-price note is needed.
 */
const _VehicleCard = observer(function _VehicleCard({
  c,
  v,
  p,
}: {
  c: InsuranceQuoteController;
  v: InsuranceVehicle;
  p: InsuranceProviderDetail;
}) {
  const selected = c.isSelected(v);
  // A vehicle with an open request can't be picked: the press is disabled, the card is dimmed, and
  // a tag with the request number takes the place of the estimates. The test is against null, so
  // any other value, even an empty one, counts as open.
  const open = v.openRequestNo !== null;
  // The year is turned into text before the filter, which keeps only non-empty strings. A vehicle
  // with no make but year 2019 reads "2019", one with both reads "make · 2019", and with neither
  // the line isn't drawn.
  const line = [v.makeModel, v.manufactureYear !== null ? String(v.manufactureYear) : null]
    .filter((x): x is string => !!x)
    .join(' · ');
  const facts = [vehicleTypeText(v), v.payload, v.fuelType].filter((x): x is string => !!x);
  // May come back empty for a status that has no badge, in which case the expiry text stands alone
  // in its row.
  const policy = insPolicyStatus(v.insuranceStatus);
  // One compact tile is drawn per offered coverage, with the code as its key and as the argument
  // to estimateFor. An empty list leaves out the tiles and also the no-price note.
  const offered = p.offeredCoverages;
  return (
    <Pressable
      onPress={() => c.toggle(v)}
      disabled={open}
      accessibilityRole="checkbox"
      {...chosenState('checkbox', selected, { disabled: open })}
      accessibilityLabel={v.registrationNo}
      style={[styles.vehicle, selected ? styles.vehicleOn : null, open ? styles.dim : null]}
      testID={`ins-vehicle-${v.vehicleId}`}
    >
      <View style={[styles.row, styles.centreRow]}>
        <TruckTypeArt typeName={v.truckTypeName} width={60} height={40} />
        <View style={styles.fill}>
          <Text style={warmText(15, { w: 800 })}>{v.registrationNo}</Text>
          {line ? <Text style={warmText(12.5, { c: colors.textMuted })}>{line}</Text> : null}
        </View>
        <_Check on={selected} disabled={open} />
      </View>
      {facts.length > 0 ? (
        <View style={styles.facts}>
          {facts.map((f, i) => (
            <WarmFact key={i} icon={(['category', 'scale', 'local-gas-station'] as const)[Math.min(i, 2)]} text={f} />
          ))}
        </View>
      ) : null}
      <View style={[styles.row, styles.centreRow]}>
        <Text style={[warmText(12, { c: colors.textMuted }), styles.fill]}>
          {v.insuranceUpto ? tr('insExpiry', { date: insDate(v.insuranceUpto) }) : tr('insExpiryUnknown')}
        </Text>
        {policy ? <WarmStatusBadge label={policy.label} color={policy.color} /> : null}
      </View>
      {open ? (
        <InsuranceTag
          label={tr('insOpenRequest', { no: v.openRequestNo! })}
          color={colors.blue}
          testID={`ins-vehicle-${v.vehicleId}-open`}
        />
      ) : offered.length > 0 ? (
        <>
          <View style={[styles.row, styles.gap8]}>
            {offered.map((code) => (
              <View key={code} style={styles.fill}>
                <InsuranceEstimateTile
                  compact
                  plain
                  coverageType={code}
                  estimate={v.estimateFor(code)}
                  testID={`ins-vehicle-${v.vehicleId}-${code}`}
                />
              </View>
            ))}
          </View>
          {lacksPrice(p, v) ? <InsuranceNoPriceNote /> : null}
        </>
      ) : null}
    </Pressable>
  );
});

/**
 * Collects registration numbers of vehicles that aren't in the user's own list. The text being
 * typed, its error and the accepted numbers all belong to the controller; the only thing held here
 * is the reference used to move focus.
 */
const _OtherVehicles = observer(function OtherVehicles({ c }: { c: InsuranceQuoteController }) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  // A refused number keeps the focus in its field, or gets it back from Add.
  const add = () => {
    // The error is read straight after this call, so addReg has to settle it before returning. If
    // it became asynchronous, the next line would look at the previous attempt's error and focus
    // the field, or fail to, for the wrong reason.
    c.addReg();
    if (c.regError) field.current?.focus();
  };
  // Typed text goes through _UpperCase before it reaches the controller, and the box shows what
  // the controller then holds, so a refused sign disappears at once. The keyboard's done key and
  // the Add button share the same handler. Accepted numbers are the React keys of their chips and
  // the argument to removeReg, so the list must not hold the same number twice.
  return (
    <SupportCard testID="ins-other">
      <Text style={warmText(15, { w: 800 })}>{tr('insOtherVehicleTitle')}</Text>
      <Text style={[warmText(12.5, { c: colors.textMuted, h: 1.4 }), styles.top4]}>{tr('insOtherVehicleSub')}</Text>
      <View style={[styles.row, styles.gap8, styles.top12]}>
        <TextInput
          value={c.regText}
          onChangeText={(t) => c.setRegText(_UpperCase(t))}
          accessibilityLabel={tr('insOtherVehicleTitle')}
          placeholder={tr('insRegHint')}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={16}
          editable={!c.submitting}
          returnKeyType="done"
          onSubmitEditing={add}
          style={[styles.input, styles.fill, c.regError ? styles.inputError : null]}
          ref={field}
          {...errorMarks('ins-reg-error', c.regError)}
          testID="ins-reg-input"
        />
        <Pressable
          onPress={add}
          disabled={c.submitting}
          style={styles.addButton}
          accessibilityRole="button"
          testID="ins-reg-add"
        >
          <Text style={warmText(14, { w: 700, c: colors.white })}>{tr('insAdd')}</Text>
        </Pressable>
      </View>
      <FieldErrorLine
        id="ins-reg-error"
        error={c.regError}
        style={[warmText(12, { c: colors.danger }), styles.top4]}
        lines={2}
      />
      {c.registrations.length > 0 ? (
        <View style={[styles.facts, styles.top12]}>
          {c.registrations.map((no) => (
            <View key={no} style={styles.chip} testID={`ins-reg-chip-${no}`}>
              <Text style={warmText(13, { w: 700 })}>{no}</Text>
              <Pressable
                onPress={() => c.removeReg(no)}
                accessibilityRole="button"
                accessibilityLabel={tr('insRemoveNumber', { no })}
                hitSlop={10}
                testID={`ins-reg-remove-${no}`}
              >
                <MaterialIcons name="close" size={16} color={colors.textMuted} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </SupportCard>
  );
});

/**
 * Translation keys for the line under each coverage option. The type accepts any string as a key,
 * so the compiler won't notice a missing entry: a code added to the options in _CoverageChoice
 * needs one here too.
 */
const COVERAGE_LINES: Record<string, string> = {
  THIRD_PARTY: 'insThirdPartySub',
  COMPREHENSIVE: 'insComprehensiveSub',
  NOT_SURE: 'insNotSureSub',
};

/**
 * A radio group over the coverage types this provider sells. The chosen code is the controller's,
 * so exactly the option equal to it is marked, and none is if the code isn't among the options.
 */
const _CoverageChoice = observer(function _CoverageChoice({
  c,
  p,
}: {
  c: InsuranceQuoteController;
  p: InsuranceProviderDetail;
}) {
  // NOT_SURE is added without a condition and comes last, so the list is never empty. A provider
  // with only comprehensive cover gives COMPREHENSIVE, NOT_SURE; one with neither flag gives
  // NOT_SURE alone.
  const options = [
    ...(p.offersThirdParty ? ['THIRD_PARTY'] : []),
    ...(p.offersComprehensive ? ['COMPREHENSIVE'] : []),
    'NOT_SURE',
  ];
  return (
    <View style={styles.stack8} accessibilityRole="radiogroup" accessibilityLabel={tr('insInsuranceType')}>
      {options.map((code) => {
        const on = c.coverage === code;
        // While a submit is running the press does nothing, which keeps the choice equal to the
        // one being sent. The option isn't marked as disabled, so its look doesn't change during
        // the wait.
        return (
          <Pressable
            key={code}
            onPress={() => (c.submitting ? undefined : c.setCoverage(code))}
            accessibilityRole="radio"
            {...chosenState('radio', on)}
            style={[styles.option, on ? styles.optionOn : null]}
            testID={`ins-coverage-${code}`}
          >
            <MaterialIcons
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={on ? colors.orange : colors.textMuted}
            />
            <View style={styles.fill}>
              <Text style={warmText(14, { w: 700 })}>{insCoverageLabel(code)}</Text>
              <Text style={warmText(12, { c: colors.textMuted })}>{tr(COVERAGE_LINES[code])}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * A radio group of wrapping chips, one for each entry of CONTACT_TIMES and in that order. Each
 * entry serves as key, as value for setContactTime and as input to the label lookup, so the
 * entries must be distinct.
 */
const _ContactTimes = observer(function _ContactTimes({ c }: { c: InsuranceQuoteController }) {
  return (
    <View style={styles.facts} accessibilityRole="radiogroup" accessibilityLabel={tr('insContactTime')}>
      {CONTACT_TIMES.map((code) => {
        const on = c.contactTime === code;
        // Like the coverage options, a chip ignores presses during a submit without changing its
        // look.
        return (
          <Pressable
            key={code}
            onPress={() => (c.submitting ? undefined : c.setContactTime(code))}
            accessibilityRole="radio"
            {...chosenState('radio', on)}
            style={[styles.timeChip, on ? styles.timeChipOn : null]}
            testID={`ins-time-${code}`}
          >
            <Text style={warmText(13, { w: 700, c: on ? colors.white : colors.navy })}>
              {insContactTimeLabel(code)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * A labelled input with its error line below. It isn't an observer and gets plain values, so it
 * redraws only because _ContactCard, which reads the controller, does. Props it doesn't name
 * itself are passed on to the input and spread last, so a caller's style, for instance, would
 * replace the one set here and not add to it.
 */
const _Field = function Field({
  icon,
  label,
  value,
  onText,
  error = null,
  digits,
  testID,
  ...rest
}: {
  icon?: WarmIconName;
  label: string;
  value: string;
  onText: (t: string) => void;
  error?: string | null;
  /**
   * Chooses which input is rendered: DigitsField when given, a plain TextInput otherwise. It
   * should stay the same for a field's whole life, since switching swaps the component and the new
   * one starts without focus.
   */
  digits?: DigitsKind;
  /**
   * Also forms the id that ties the input to its error line: "ins-contact-mobile" gives
   * "ins-contact-mobile-error". Two fields with the same value on one page would share that id.
   */
  testID: string;
} & Partial<React.ComponentProps<typeof TextInput>>) {
  // Both are taken out for the digits branch: maxLength travels there under the name length, and
  // keyboardType is dropped so that the later spread can't override the pad DigitsField uses. The
  // plain branch spreads the untouched rest and so still receives both.
  const { maxLength, keyboardType: _pad, ...other } = rest;
  // Joins the caller's error with the message for input that DigitsField refuses. Border,
  // accessibility marks and the line below all use line.error and not the error prop, so they
  // can't disagree. Only the digits branch reports refusals.
  const line = useRefusalLine(error);
  return (
    <View style={styles.top12}>
      <Text style={warmText(12, { w: 700, c: colors.textMuted })}>{label}</Text>
      <View style={[styles.fieldBox, line.error ? styles.inputError : null]}>
        {icon ? <MaterialIcons name={icon} size={18} color={colors.textMuted} /> : null}
        {digits ? (
          <DigitsField
            kind={digits}
            length={maxLength}
            value={value}
            onChangeText={onText}
            onRefused={line.onRefused}
            style={[styles.fieldInput, styles.fill]}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={fieldName(label)}
            {...errorMarks(`${testID}-error`, line.error)}
            testID={testID}
            {...other}
          />
        ) : (
          <TextInput
            value={value}
            onChangeText={onText}
            style={[styles.fieldInput, styles.fill]}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={fieldName(label)}
            {...errorMarks(`${testID}-error`, line.error)}
            testID={testID}
            {...rest}
          />
        )}
      </View>
      <FieldErrorLine
        id={`${testID}-error`}
        error={line.error}
        style={[warmText(12, { c: colors.danger }), styles.top4]}
      />
    </View>
  );
};

/**
 * Name, mobile number and note. The setters are passed as bare references, without an arrow
 * function, so the controller has to keep them bound to itself; otherwise typing would call them
 * without their object.
 */
const _ContactCard = observer(function _ContactCard({ c }: { c: InsuranceQuoteController }) {
  // Read here, inside the observer, so that the start and end of a submit redraw the card and lock
  // or free the three fields together.
  const locked = c.submitting;
  return (
    <SupportCard testID="ins-contact">
      <_Field
        icon="person"
        label={tr('insContactName')}
        value={c.nameText}
        onText={c.setNameText}
        maxLength={150}
        editable={!locked}
        testID="ins-contact-name"
      />
      <_Field
        icon="phone"
        label={tr('insContactMobile')}
        value={c.mobileText}
        onText={c.setMobileText}
        error={c.mobileError}
        digits="mobile"
        editable={!locked}
        testID="ins-contact-mobile"
      />
      <_Field
        label={tr('insNote')}
        value={c.noteText}
        onText={c.setNoteText}
        maxLength={500}
        multiline
        numberOfLines={3}
        editable={!locked}
        testID="ins-contact-note"
      />
    </SupportCard>
  );
});

/**
 * The whole card is the checkbox, so a tap on the text counts as well. Each press writes the
 * opposite of the current consent, and presses during a submit are ignored so that consent can't
 * be withdrawn halfway through sending. The provider's name is part of the sentence agreed to.
 */
const _Consent = observer(function _Consent({ c, name }: { c: InsuranceQuoteController; name: string }) {
  return (
    <Pressable
      onPress={() => (c.submitting ? undefined : c.setConsent(!c.consent))}
      accessibilityRole="checkbox"
      {...chosenState('checkbox', c.consent)}
      style={[styles.consent, c.consent ? styles.optionOn : null]}
      testID="ins-consent"
    >
      <_Check on={c.consent} />
      <Text style={[warmText(12.5, { h: 1.45 }), styles.fill]}>{tr('insConsent', { provider: name })}</Text>
    </Pressable>
  );
});

/**
 * Shows what still has to be filled in and the button that sends the form. The controller decides
 * both through missing and count; nothing is checked again here.
 */
const _SubmitBar = observer(function _SubmitBar({
  c,
  onSubmit,
}: {
  c: InsuranceQuoteController;
  onSubmit: () => void;
}) {
  // Null means the form is complete, and only then does the button get a handler. Otherwise this
  // is the hint shown above it, hidden during a submit while the button shows that it's busy.
  const missing = c.missing;
  // The label carries the number from two upwards: a count of 3 reads insSubmitCount with n as 3,
  // while 0 and 1 both use the plain insSubmit.
  return (
    <View style={styles.stack8}>
      {missing && !c.submitting ? (
        <Text style={[warmText(12.5, { w: 600, c: colors.textMuted }), styles.centreText]} testID="ins-missing">
          {missing}
        </Text>
      ) : null}
      <SupportPrimaryButton
        label={c.count >= 2 ? tr('insSubmitCount', { n: c.count }) : tr('insSubmit')}
        onTap={missing === null && !c.submitting ? onSubmit : null}
        busy={c.submitting}
        testID="ins-submit"
      />
    </View>
  );
});

/**
 * The panel behind the first tab: a card for each of the user's vehicles, or a message when there
 * are none.
 */
const _OwnVehicles = observer(function _OwnVehicles({
  c,
  p,
}: {
  c: InsuranceQuoteController;
  p: InsuranceProviderDetail;
}) {
  // With no vehicles to pick, the message's action opens the tab for typed numbers, so the form
  // can still be filled in.
  if (c.vehicles.length === 0)
    return (
      <WarmMessage
        icon="local-shipping"
        title={tr('insNoVehiclesTitle')}
        message={tr('insNoOwnVehicles')}
        actionLabel={tr('insEnterNumber')}
        onAction={() => c.setTab(1)}
        testID="ins-no-own"
      />
    );
  return (
    <View style={styles.stack8}>
      {c.vehicles.map((v) => (
        <_VehicleCard key={v.vehicleId} c={c} v={v} p={p} />
      ))}
    </View>
  );
});

/**
 * Connects route, controller and page. Everything below the header depends on the controller's
 * load, and leaving the page by submitting goes through the local submit function.
 */
export const InsuranceQuoteScreen = observer(function InsuranceQuoteScreen() {
  const flow = usePageFlow();
  // A missing provider id becomes 0 and a missing tab becomes the first one, so the controller is
  // always given numbers. For the vehicle, null is kept to mean that the route named none.
  const providerId = useRouteParam<number>('providerId') ?? 0;
  const initialTab = useRouteParam<number>('initialTab') ?? 0;
  const vehicleId = useRouteParam<number | null>('vehicleId') ?? null;
  // One controller serves both tabs. The panel not in use is unmounted on a switch, and its picks
  // survive only because they are stored here and not in the panel.
  const c = usePageController(() => new InsuranceQuoteController(providerId, initialTab, vehicleId));
  // Left by Back or sent, the form's draft goes; a reload keeps it.
  useEffect(() => flow.onLeave(() => c.discardDraft()), [flow, c]);
  // Null until a provider has been loaded, so every later use is guarded. The submit function
  // below closes over the value from this render.
  const p = c.provider;
  const submit = async () => {
    Keyboard.dismiss();
    const created = await c.submit();
    // The wait may outlast the page: without the isClosed test, a late answer would replace
    // whatever the user has opened since. A submit that created nothing stays on the form.
    // Replacing, rather than adding a page, means Back from the submitted page doesn't return to a
    // form already sent.
    if (created && !c.isClosed && p)
      flow.replace(InsuranceScreen.submitted, {
        request: holdForScreen(created),
        provider: holdForScreen(p),
        ...insuranceStepAddress({ step: 'submitted', request: created.id }),
      });
  };
  // The order of the tests matters. Loading comes first because the provider may still be null
  // then and would otherwise look like an error. A null provider without an error message also
  // lands in the error branch, with empty text and a retry. Availability can only be read once the
  // provider is known to exist.
  let body: React.ReactNode;
  // Stays null in every branch but the last, so no submit button appears while loading, after an
  // error or for an unavailable provider.
  let bottom: React.ReactNode = null;
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (c.error !== null || !p)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('insErrTitle')}
        message={c.error ?? ''}
        actionLabel={tr('insRetry')}
        onAction={() => void c.load()}
        testID="ins-quote-error"
      />
    );
  else if (!p.isAvailable)
    body = (
      <WarmMessage
        icon="hourglass-empty"
        title={tr('insComingSoon')}
        message={insComingSoonText(p.displayName)}
        testID="ins-quote-soon"
      />
    );
  else {
    // Coverage, contact time, contact details and consent sit outside the tab switch: they apply
    // to the request as a whole, whichever panel is open.
    body = (
      <View style={styles.stack}>
        <_Tabs c={c} />
        {c.tab === 0 ? <_OwnVehicles c={c} p={p} /> : <_OtherVehicles c={c} />}
        <SupportSectionTitle title={tr('insInsuranceType')} />
        <_CoverageChoice c={c} p={p} />
        <SupportSectionTitle title={tr('insContactTime')} />
        <_ContactTimes c={c} />
        <SupportSectionTitle title={tr('insContactDetails')} subtitle={tr('insContactDetailsSub')} />
        <_ContactCard c={c} />
        <_Consent c={c} name={p.displayName} />
        <Text style={[warmText(12, { c: colors.textMuted, h: 1.4 }), styles.centreText]}>{tr('insNoPaymentNote')}</Text>
      </View>
    );
    bottom = <_SubmitBar c={c} onSubmit={() => void submit()} />;
  }
  // The header is drawn in every state. Until the provider arrives it has just the title and icon;
  // the name and logo join it afterwards.
  return (
    <InsurancePage
      testID="ins-quote"
      bottom={bottom}
      header={
        <WarmPageHeader
          compact
          title={tr('insGetQuoteTitle')}
          subtitle={p?.displayName}
          icon="description"
          trailing={
            p ? (
              <InsuranceLogo name={p.displayName} logoUrl={p.logoUrl} brandColor={p.brandColor} size={46} />
            ) : undefined
          }
        />
      }
    >
      {body}
    </InsurancePage>
  );
});

/**
 * State styles such as vehicleOn, optionOn, timeChipOn, tabOn and inputError change colours only
 * and must come after their base style in the array, where the later entry wins. Border widths
 * stay in the base, so choosing a card or showing an error doesn't shift the layout. optionOn
 * serves both the coverage options and the consent card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  centreRow: { alignItems: 'center', gap: 12 },
  gap8: { gap: 8 },
  top4: { marginTop: 4 },
  top12: { marginTop: 12 },
  centreText: { textAlign: 'center' },
  stack: { gap: 14 },
  stack8: { gap: 10 },
  dim: { opacity: 0.7 },
  tabs: {
    flexDirection: 'row',
    gap: 8,
    padding: 4,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 10,
  },
  tabOn: { backgroundColor: colors.orange },
  vehicle: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 14,
    gap: 10,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
  vehicleOn: { borderColor: colors.orange },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  input: {
    borderWidth: 1.3,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 48,
    fontSize: 15,
    fontWeight: '700',
    color: colors.navy,
    backgroundColor: colors.white,
  },
  inputError: { borderColor: colors.danger },
  addButton: {
    backgroundColor: colors.orange,
    borderRadius: 12,
    paddingHorizontal: 18,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.orange045,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
  optionOn: { borderColor: colors.orange },
  timeChip: {
    paddingHorizontal: 14,
    minHeight: 40,
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  timeChipOn: { backgroundColor: colors.orange, borderColor: colors.orange },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 6,
    borderWidth: 1.3,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  fieldInput: { fontSize: 14.5, color: colors.navy, paddingVertical: 10 },
  consent: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
});
