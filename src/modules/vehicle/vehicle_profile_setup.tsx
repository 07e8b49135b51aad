// The add-vehicle wizard: frame, navigation and step 1 (lookup or the manual number).
import MaterialIcons from '../../widgets/icons/material_icons';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, type ComponentRef } from 'react';
import { ActivityIndicator, BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { tr } from '../../utils/localization/app_translation';
import { WarmPageHeader } from '../../widgets/warm_page_header';

import { PL, PLButtons, PLCard, PLInfoRow, PLSectionTitle, PLStepper } from '../loads/widgets/pl_form_kit';
import { usePageFlow, useFlowParams, useShownEffect } from '../../navigation/page_flow';
import { VehicleScreen, verificationFor } from './vehicle_screens';
import { formatCc, tons, VehicleSetupController, type VehicleSubmitted } from './vehicle_setup_controller';
import { FadeIn, NumberPlate, SetupNote } from './vehicle_setup_parts';
import { RcStep, ReviewStep, SpecStep } from './vehicle_setup_steps';
import { SheetNotSent } from '../../widgets/sheet_send';
import { errorMarks, FieldErrorLine } from '../../widgets/field_error';
import { HintField } from '../../widgets/hint_field';
import { useLeaveGuard } from '../../widgets/use_leave_guard';

/**
 * The steps and cards of step 1 are handed the page's one controller and keep no copy of its data,
 * so a change made in one shows in the others.
 */
type C = { c: VehicleSetupController };

/**
 * Indexed by step - 1, so the order must follow the steps: step 3 reads entry 2,
 * "vehStepVehicleDetails". The manual number replaces the first title, as the page does below.
 */
const TITLES = ['vehStepFindTruck', 'vehStepUploadRc', 'vehStepVehicleDetails', 'vehStepReviewSubmit'];
/**
 * One entry fewer than the titles, because the last step has no next one; its button submits and
 * gets its label separately.
 */
const NEXT_LABELS = ['vehNextUploadRc', 'vehNextVehicleDetails', 'vehNextReview'];

/**
 * The label's testID is derived from the tile's, so "veh-found-weight" gives
 * "veh-found-weight-text". Renaming the tile renames both.
 */
const _QuickSpec = ({
  icon,
  label,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  testID: string;
}) => (
  <View style={styles.quick} testID={testID}>
    <MaterialIcons name={icon} size={18} color={colors.blue745} />
    <Text style={[PL.t(13, { w: 700 }), styles.quickText]} numberOfLines={1} testID={`${testID}-text`}>
      {label}
    </Text>
  </View>
);

/**
 * Null, empty and blank text all become a dash, so a row the lookup could not fill still reads as
 * a row without a value.
 */
const _Value = ({ text }: { text: string | null }) => (
  <Text style={[PL.t(13.5, { w: 600 }), styles.rowValue]} numberOfLines={2}>
    {text && text.trim() !== '' ? text : '—'}
  </Text>
);

/**
 * Shows what the lookup returned, for the owner to compare with the truck. Everything here is
 * read-only, and fields that came back null fall back to a dash or a general word.
 */
const _VehicleFoundCard = observer(function _VehicleFoundCard({ c }: C) {
  // Holds because the find step draws this card only when c.found is set; keep that condition if
  // the card is used elsewhere.
  const v = c.found!;
  // Two things lead to "-": no capacity at all, and one that formatCc turns into empty text.
  // Without the second test the tile would show a bare " cc".
  const cc = v.cubicCapacity && formatCc(v.cubicCapacity) !== '' ? `${formatCc(v.cubicCapacity)} cc` : '-';
  return (
    <View testID="veh-found-card">
      <PLCard style={styles.gap14}>
        <View style={styles.foundHead}>
          <MaterialIcons name="verified" size={28} color={colors.green} />
          <View style={styles.foundTexts}>
            <Text style={PL.t(12, { w: 700, c: colors.green })}>{tr('vehFound')}</Text>
            <Text style={PL.t(15, { w: 800 })} numberOfLines={2} testID="veh-found-maker">
              {v.makerDescription ?? tr('vehVehicle')}
            </Text>
          </View>
          <NumberPlate text={v.registrationNo ?? '-'} testID="veh-found-plate" />
        </View>
        <View style={styles.quickRow}>
          <_QuickSpec icon="local-gas-station" label={v.fuelType ?? '-'} testID="veh-found-fuel" />
          <_QuickSpec icon="speed" label={cc} testID="veh-found-cc" />
          <_QuickSpec icon="scale" label={tons(v.grossWeight)} testID="veh-found-weight" />
        </View>
      </PLCard>
      <PLCard style={styles.gap10} padding={12}>
        <PLInfoRow icon="directions-car" label={tr('vehModel')} value={<_Value text={v.makerModel} />} />
        <PLInfoRow icon="pin" label={tr('vehChassisNo')} value={<_Value text={v.chassisNumber} />} />
        <PLInfoRow icon="account-balance" label="RTO" value={<_Value text={v.rto} />} />
        <PLInfoRow icon="person" label={tr('vehOwner')} value={<_Value text={v.owner} />} />
        <PLInfoRow icon="phone" label={tr('mobile')} value={<_Value text={v.mobile} />} divider={false} />
      </PLCard>
    </View>
  );
});

/**
 * Picks the title and icon by outcome. A missing truck and a lost connection get their own;
 * whatever else the lookup reports falls through to the general "details unavailable", so a new
 * outcome code needs no change here to be shown.
 */
function unavailableLook(outcome: string): { title: string; icon: React.ComponentProps<typeof MaterialIcons>['name'] } {
  if (outcome === 'VEHICLE_NOT_FOUND') return { title: tr('vehNotFoundInRto'), icon: 'search-off' };
  if (outcome === 'NETWORK_ERROR') return { title: tr('vehNoInternetTitle'), icon: 'wifi-off' };
  return { title: tr('vehDetailsUnavailable'), icon: 'cloud-off' };
}

/**
 * What the owner can do after a failed lookup: add the truck by hand, try again or change the
 * number. The first two appear as the lookup's result permits, while changing the number is
 * offered each time. All three wait while a lookup is running.
 */
const _LookupUnavailableCard = observer(function _LookupUnavailableCard({ c }: C) {
  // The find step draws this card only when there is a lookup result and no found truck, so the
  // result is present here.
  const r = c.lookup!;
  const look = unavailableLook(r.outcome);
  // The order of the tests matters: from the third failure on, the label says the details are
  // still unavailable, even if seconds are left to count. Before that, retrySeconds = 10 gives
  // "Try Again in 10s" and 0 gives the plain "try again" text.
  const retryLabel =
    c.failedAttempts >= 3
      ? tr('vehStillUnavailable')
      : c.retrySeconds === 0
        ? tr('vehTryAgain')
        : tr('vehTryAgainIn', { time: `${c.retrySeconds}s` });
  // Read once, so that the button's disabled state, its accessibility state and its colours agree
  // within one drawing.
  const canRetry = c.canRetryLookup;
  return (
    <PLCard style={styles.gap14} testID="veh-unavailable-card">
      <View style={styles.foundHead}>
        <View style={styles.unavailableIcon}>
          <MaterialIcons name={look.icon} size={24} color={colors.orange549} />
        </View>
        <View style={styles.foundTexts}>
          <Text style={PL.t(15, { w: 800 })} testID="veh-unavailable-title">
            {look.title}
          </Text>
          <Text style={PL.t(12.5, { c: colors.blue565 })} testID="veh-unavailable-message">
            {r.message}
          </Text>
        </View>
      </View>
      <View style={styles.gap14}>
        <NumberPlate text={c.manualNumber} size="large" testID="veh-unavailable-plate" />
      </View>
      {r.canAddManually ? (
        <Pressable
          onPress={() => c.startManual()}
          disabled={c.finding}
          accessibilityRole="button"
          style={[styles.primaryButton, c.finding ? styles.disabled : null]}
          testID="veh-add-manually"
        >
          <MaterialIcons name="edit" size={18} color={colors.white} />
          <Text style={PL.t(14.5, { w: 700, c: colors.white })}>{tr('vehAddManually')}</Text>
        </Pressable>
      ) : null}
      {r.canRetry ? (
        <Pressable
          onPress={() => void c.findVehicle()}
          disabled={!canRetry}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canRetry }}
          style={[styles.outlineButton, canRetry ? null : styles.outlineDisabled]}
          testID="veh-retry-lookup"
        >
          {c.finding ? (
            <ActivityIndicator color={colors.orange} />
          ) : (
            <>
              <MaterialIcons name="refresh" size={18} color={canRetry ? colors.orange : colors.slate378} />
              <Text
                style={PL.t(14, { w: 700, c: canRetry ? colors.orange : colors.slate378 })}
                testID="veh-retry-lookup-label"
              >
                {retryLabel}
              </Text>
            </>
          )}
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => c.changeNumber()}
        disabled={c.finding}
        accessibilityRole="button"
        style={styles.textButton}
        testID="veh-change-number"
      >
        <Text style={PL.t(13.5, { w: 600, c: colors.blue475 })}>{tr('vehChangeNumber')}</Text>
      </Pressable>
    </PLCard>
  );
});

/**
 * Step 1 for a number to look up. Below the field stands one of three things: the found truck, the
 * card for a failed lookup, or a tip when there is neither. A found truck is tested first and so
 * wins over a lookup result. The field reports caret moves as well as typing, so plateChanged()
 * has to cope with being called for unchanged text.
 */
const _FindStep = observer(function FindStep({ c }: C) {
  // Needed to hand the focus back to the field once a search has ended with an error.
  const plate = useRef<ComponentRef<typeof HintField>>(null);
  // A number the lookup refuses gets the focus back from Find.
  const find = () => {
    // Closed first, so the keyboard does not cover the card that the search brings up.
    Keyboard.dismiss();
    // The error is read after the search has finished, since the search itself may set it; read
    // earlier, it would be that of the previous try. Focusing the field opens the keyboard again
    // for the correction.
    void c.findVehicle().then(() => {
      if (c.plateError) plate.current?.focus();
    });
  };
  // Once a lookup result is held, Find stays off and the unavailable card's own retry button takes
  // over, with its countdown. Changing the number is the other way on from there.
  const findEnabled = c.canFind && !c.lookup;
  // An error about the letters typed comes before one from the search, so the owner sees first
  // what can be put right in the field. The same value feeds the field's marks and the error line,
  // which keeps the two in step.
  const plateError = c.plateLettersError ?? c.plateError;
  return (
    <View testID="veh-find-step">
      <PLSectionTitle text={tr('vehVehicleNumber')} icon="local-shipping" iconColor={colors.blue745} />
      <PLCard>
        <View style={styles.plateField}>
          <MaterialIcons name="pin-drop" size={20} color={colors.slate378} />
          <HintField
            value={c.plateText}
            onChangeText={(t) => c.setPlateText(t)}
            onSelectionChange={() => c.plateChanged()}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="search"
            maxLength={13}
            placeholder={tr('vehPlateHint')}
            accessibilityLabel={tr('vehVehicleNumber')}
            placeholderTextColor={colors.slate378}
            onSubmitEditing={() => {
              Keyboard.dismiss();
              // The keyboard's search key has its own entry in the controller, because it can be
              // pressed while the Find button is disabled and so is not held back by that button.
              c.submitFromKeyboard();
            }}
            style={[PL.t(20, { w: 800 }), styles.plateInput]}
            ref={plate}
            {...errorMarks('veh-plate-error-text', plateError)}
            testID="veh-plate-input"
          />
        </View>
        <FieldErrorLine
          id="veh-plate-error-text"
          error={plateError}
          style={[PL.t(12.5, { c: colors.red }), styles.errorText]}
          lead={{
            before: <MaterialIcons name="error-outline" size={16} color={colors.red} />,
            style: styles.errorRow,
            testID: 'veh-plate-error',
          }}
        />
        <Pressable
          onPress={find}
          disabled={!findEnabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !findEnabled, busy: c.finding }}
          style={[styles.findButton, findEnabled ? null : styles.disabled]}
          testID="veh-find"
        >
          {c.finding && !c.lookup ? (
            <ActivityIndicator color={colors.white} testID="veh-find-spinner" />
          ) : (
            <>
              <MaterialIcons name="search" size={20} color={colors.white} />
              <Text style={PL.t(15, { w: 700, c: colors.white })} testID="veh-find-label">
                {tr(c.found ? 'vehSearchAgain' : 'vehFindVehicle')}
              </Text>
            </>
          )}
        </Pressable>
      </PLCard>
      {c.found ? (
        <_VehicleFoundCard c={c} />
      ) : c.lookup ? (
        <_LookupUnavailableCard c={c} />
      ) : (
        <SetupNote text={tr('vehRtoFetchTip')} testID="veh-rto-tip" />
      )}
    </View>
  );
});

/**
 * Step 1 once the number is settled: it is shown with a lock and cannot be edited here. A new
 * truck can go back through leaveManual() to type another, but a resubmission has no such link, as
 * it belongs to a truck already registered under this number.
 */
const _ManualNumberStep = observer(function _ManualNumberStep({ c }: C) {
  // Without a verification, or with remarks of nothing but spaces, this ends up empty and the
  // reason note is left out instead of showing an empty reason.
  const remarks = c.verification?.remarks?.trim() ?? '';
  return (
    <View testID="veh-manual-step">
      <PLSectionTitle text={tr('vehVehicleNumber')} icon="local-shipping" iconColor={colors.blue745} />
      <PLCard>
        <View style={styles.foundHead}>
          <View style={styles.editTile}>
            <MaterialIcons name="edit" size={20} color={colors.orange} />
          </View>
          <View style={styles.foundTexts}>
            <Text style={PL.t(12, { w: 700, c: colors.orange })}>
              {tr(c.resubmit ? 'vehResubmitting' : 'vehAddingManually')}
            </Text>
            <Text style={PL.t(14.5, { w: 700 })}>{tr('vehRegistrationNumber')}</Text>
          </View>
          <MaterialIcons name="lock" size={18} color={colors.slate378} />
        </View>
        <View style={styles.gap14}>
          <NumberPlate text={c.manualNumber} size="large" testID="veh-manual-plate" />
        </View>
      </PLCard>
      {c.resubmit ? null : (
        <Pressable
          onPress={() => c.leaveManual()}
          accessibilityRole="button"
          style={styles.rightLink}
          testID="veh-use-different-number"
        >
          <Text style={PL.t(13.5, { w: 600, c: colors.blue475 })}>{tr('vehUseDifferentNumber')}</Text>
        </Pressable>
      )}
      {c.resubmit && remarks !== '' ? (
        <SetupNote tone="error" text={tr('vehReasonWithText', { reason: remarks })} testID="veh-resubmit-reason" />
      ) : null}
      <SetupNote text={tr('vehManualNextTip')} testID="veh-manual-tip" />
    </View>
  );
});

/**
 * Chooses the content for the current step. The manual flag matters in step 1 alone; steps 2 to 4
 * use the same components for both ways in and leave any difference to the controller.
 */
function stepBody(c: VehicleSetupController): React.ReactNode {
  switch (c.currentStep) {
    case 1:
      return c.manual ? <_ManualNumberStep c={c} /> : <_FindStep c={c} />;
    case 2:
      return <RcStep c={c} />;
    case 3:
      return <SpecStep c={c} />;
    // Step 4, the review. A further step would need a case of its own here as well as a title and
    // a button label, or it would show the review too.
    default:
      return <ReviewStep c={c} />;
  }
}

/** The wizard page: a new truck, or, given a held verification, the fix and resubmission of one. */
export const VehicleProfileSetup = observer(function VehicleProfileSetup() {
  const flow = usePageFlow();
  // The controller's callback runs when the truck has been sent, long after the render that
  // created it. Through this ref it reaches the flow of the latest render rather than the one it
  // was created with.
  const flowRef = useRef(flow);
  flowRef.current = flow;
  // The route carries just a key; verificationFor() exchanges it for the held verification that
  // makes the controller a fix instead of a new truck.
  const params = useFlowParams<{ verificationKey: string }>();
  const c = usePageController(
    () =>
      new VehicleSetupController(verificationFor(params.verificationKey), (r: VehicleSubmitted) => {
        // The wizard's opener has its answer now; the success page takes the wizard's place.
        flowRef.current.setResult(true);
        // The result goes along as the success page's parameters. Replacing rather than pushing
        // means that Back from there does not return to a wizard whose truck has already been
        // sent.
        flowRef.current.replace(VehicleScreen.added, r);
      }),
  );

  // However the wizard goes (Back, its arrow, once sent), what was typed goes with it; a reload keeps it.
  useEffect(() => flow.onLeave(() => c.discardDraft()), [flow, c]);
  // Read while rendering, so the observer draws again when the controller gains or loses a file,
  // and the guard follows.
  useLeaveGuard(c.holdsFile);

  // The system back leaves only from step 1 while nothing is being sent; otherwise it steps back.
  useShownEffect(
    useCallback(() => {
      // Active while this page is the one shown. The callback keeps its identity as long as the
      // controller does, so the listener is not taken off and added again at each render.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // False passes the press on, and the navigator then closes the wizard.
        if (c.currentStep === 1 && !c.submitting) return false;
        c.back();
        // True marks the press as handled. Without it the navigator would also act, and one press
        // in step 3 would close the whole wizard.
        return true;
      });
      // Taken off when the page is covered or left; otherwise the wizard would go on answering
      // presses meant for the screen above it.
      return () => sub.remove();
    }, [c]),
  );

  const step = c.currentStep;
  // The manual number has a title of its own in step 1, so pressing "add manually" turns "Find
  // Truck" into "Vehicle Number" while the stepper stays at step 1 of 4.
  const title = step === 1 && c.manual ? tr('vehVehicleNumber') : tr(TITLES[step - 1]);
  // Resubmission is tested before manual entry because a fix also starts on the manual number; the
  // other way round, it would be described as adding a truck.
  const subtitle = c.resubmit
    ? tr('vehFixResubmitSubtitle')
    : c.manual
      ? tr('vehAddingManuallySubtitle')
      : tr('vehAddSubtitle');
  // The test for step < 4 keeps the index within the three labels: step 1 reads entry 0, step 3
  // reads entry 2. Step 4 names what the button sends, a resubmission or a new truck.
  const label = step < 4 ? tr(NEXT_LABELS[step - 1]) : tr(c.resubmit ? 'vehResubmitVehicle' : 'add_vehicle');
  // The key on FadeIn joins the step and the manual flag, so going from "1-false" to "1-true"
  // mounts the content anew and fades it in, though the step number is the same. Local state
  // inside a step is lost with it, so what must last belongs in the controller. Taps are let
  // through while the keyboard is open, so a button in the step works at the first press. The back
  // button appears from step 2 on.
  return (
    <View style={styles.page} testID="vehicle-profile-setup">
      <StatusBar style="dark" />
      <WarmPageHeader
        compact
        title={tr(c.resubmit ? 'vehFixResubmitTitle' : 'vehAddYourVehicleTitle')}
        subtitle={subtitle}
        icon="local-shipping"
      />
      <View style={styles.panel}>
        <PLStepper step={step} title={title} testID="veh-stepper" />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="veh-step-scroll"
        >
          <FadeIn key={`${step}-${c.manual}`}>{stepBody(c)}</FadeIn>
        </ScrollView>
      </View>
      {step === 4 ? (
        <View style={styles.notSent}>
          <SheetNotSent send={c.send} testID="veh-not-sent" />
        </View>
      ) : null}
      <PLButtons
        label={label}
        onNext={() => c.next()}
        onBack={step >= 2 ? () => c.back() : undefined}
        busy={c.submitting}
        icon={step === 4 ? 'check' : undefined}
        testID="veh-buttons"
      />
    </View>
  );
});

/**
 * foundHead, foundTexts and gap14 are shared by the found, unavailable and manual cards, so a
 * change to one of them moves all three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  panel: { flex: 1 },
  // Under the review, above the buttons that sent it, so it is on screen however long the review.
  notSent: { paddingHorizontal: 16 },
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  gap10: { marginTop: 10 },
  gap14: { marginTop: 14 },
  plateField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.2,
    borderColor: colors.slate080,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  // The field draws its own frame; the browser's focus ring would cover it.
  plateInput: {
    flex: 1,
    paddingVertical: 12,
    marginLeft: 8,
    letterSpacing: 2,
    outlineStyle: 'solid',
    outlineWidth: 0,
    minWidth: 0,
  },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  errorText: { marginLeft: 6, flex: 1 },
  findButton: {
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.orange,
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.45 },
  foundHead: { flexDirection: 'row', alignItems: 'center' },
  foundTexts: { flex: 1, marginHorizontal: 10 },
  quickRow: { flexDirection: 'row', marginTop: 14, gap: 8 },
  quick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.canvas,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  quickText: { marginLeft: 6, flexShrink: 1 },
  rowValue: { textAlign: 'right' },
  unavailableIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.paleAmber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: withAlpha(colors.orange, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButton: {
    height: 46,
    borderRadius: 12,
    backgroundColor: colors.orange,
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlineButton: {
    height: 46,
    borderRadius: 12,
    borderWidth: 1.4,
    borderColor: colors.orange,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlineDisabled: { borderColor: colors.slate080, backgroundColor: colors.grey043 },
  textButton: { alignSelf: 'center', paddingVertical: 10, marginTop: 4 },
  rightLink: { alignSelf: 'flex-end', paddingVertical: 10 },
});
