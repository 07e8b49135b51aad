/*
 * Shows a four-step form that collects a driver's details, licence and pay and ends in a review,
 * one step at a time. DriverAddScreen holds the step number, while the typed values and chosen
 * photos sit in one DriverAddController, which each step gets as c and changes through its
 * methods. Going forward first asks the controller for an error of the current step; on the last
 * step the same button adds the driver and closes the page. The review can jump back through goTo,
 * and the values are still there because the steps keep none themselves.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { typedRupees } from '../../core/utils/money';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { type WarmIconName } from '../../widgets/warm_list_parts';
import { useAnimatedTo } from '../../widgets/use_animated_to';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import {
  PL,
  PLButtons,
  PLCard,
  PLInput,
  PLReviewSection,
  PLSectionTitle,
  PLStepper,
  type PLInputProps,
} from '../loads/widgets/pl_form_kit';
import { usePageFlow, useShownEffect } from '../../navigation/page_flow';
import { askPhotoSource } from '../vehicle/photo_source_sheet';
import { FadeIn, PhotoUploadTile, RequiredMark, SetupNote } from '../vehicle/vehicle_setup_parts';
import { DriverAddController } from './driver_add_controller';
import { chosenState } from '../../widgets/chosen_state';
import { useLeaveGuard } from '../../widgets/use_leave_guard';

type C = { c: DriverAddController };

/**
 * Both lists are read at step - 1, so their order must follow steps 1 to 4: step 3 reads index 2,
 * which gives the title 'fleetDrvSalary' and the button 'vehNextReview'. The entries are keys for
 * tr, which runs at render.
 */
const TITLES = ['fleetDrvStepDetails', 'fleetDrvDrivingLicence', 'fleetDrvSalary', 'fleetDrvStepReviewAdd'];
const NEXT_LABELS = ['fleetDrvNextLicence', 'fleetDrvNextSalary', 'vehNextReview', 'add_driver'];

/**
 * Draws only the visible caption above a field. The field is a separate element, so callers pass
 * the same text to it again as its label.
 */
function _label(text: string, required: boolean) {
  return (
    <Text style={[PL.t(12.5, { w: 600, c: colors.blue565 }), styles.label]}>
      {text}
      {required ? <RequiredMark /> : null}
    </Text>
  );
}

// The kit's field with the add-driver form's look: an icon, "+91" before a mobile, the label as name.
const _Input = function Input({
  phone,
  decimal,
  ...field
}: Omit<PLInputProps, 'digits' | 'icon' | 'label' | 'testID'> & {
  /**
   * The kit's own label, icon and testID are omitted above and declared again here, which makes
   * all three mandatory for this form.
   */
  label: string;
  icon: WarmIconName;
  phone?: boolean;
  decimal?: boolean;
  testID: string;
}) {
  // Phone is tested first, so it wins if decimal is set as well. The digits and prefix come after
  // the spread, so a prefix passed by the caller cannot replace "+91".
  if (phone) return <PLInput {...field} digits="mobile" prefix={'+91  '} />;
  if (decimal) return <PLInput {...field} digits="decimal" />;
  return <PLInput {...field} />;
};

/**
 * One button covers both the circle and the caption. The camera badge is a sibling of the clipping
 * view, not a child: it reaches past the round edge, and the clip's hidden overflow would cut it
 * off there.
 */
const _PhotoPicker = observer(function _PhotoPicker({ c }: C) {
  const photo = c.driverPhoto;
  return (
    <Pressable
      onPress={() => void c.pickDriverPhoto()}
      accessibilityRole="button"
      style={styles.photoPicker}
      testID="driver-photo-picker"
    >
      <View style={styles.photoCircle}>
        <View style={styles.photoClip}>
          {photo ? (
            <Image
              source={{ uri: photo.uri }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              testID="driver-photo"
            />
          ) : (
            <MaterialIcons name="person" size={48} color={colors.slate378} />
          )}
        </View>
        <View style={styles.cameraBadge}>
          <MaterialIcons name="photo-camera" size={14} color={colors.white} />
        </View>
      </View>
      <Text style={[PL.t(12.5, { c: colors.blue565 }), styles.gap8]} testID="driver-photo-caption">
        {tr(photo ? 'fleetDrvChangePhoto' : 'fleetDrvAddPhoto')}
      </Text>
    </Pressable>
  );
});

/**
 * The name and the mobile carry the required mark, and the emergency contact does not. Both
 * numbers use the phone look, so each shows "+91" in front while the controller receives what the
 * field reports.
 */
const _DetailsStep = observer(function _DetailsStep({ c }: C) {
  return (
    <View testID="driver-details-step">
      <_PhotoPicker c={c} />
      <PLSectionTitle text={tr('driver')} icon="person" iconColor={colors.blue745} />
      <PLCard>
        {_label(tr('full_name'), true)}
        <_Input
          label={tr('full_name')}
          required
          value={c.name}
          onChangeText={(t) => c.setName(t)}
          icon="badge"
          hint={tr('fleetDrvNameHint')}
          caps="words"
          testID="driver-name"
        />
        <View style={styles.gap14}>{_label(tr('mobile_no'), true)}</View>
        <_Input
          label={tr('mobile_no')}
          required
          value={c.mobile}
          onChangeText={(t) => c.setMobile(t)}
          icon="phone"
          hint={tr('fleetDrvMobileHint')}
          phone
          testID="driver-mobile"
        />
        <Text style={[PL.t(11.5, { c: colors.blue565 }), styles.gap4]}>{tr('fleetDrvLoginNote')}</Text>
        <View style={styles.gap14}>{_label(tr('fleetDrvEmergencyContact'), false)}</View>
        <_Input
          label={tr('fleetDrvEmergencyContact')}
          value={c.emergency}
          onChangeText={(t) => c.setEmergency(t)}
          icon="contact-phone"
          hint={tr('fleetDrvEmergencyHint')}
          phone
          testID="driver-emergency"
        />
      </PLCard>
    </View>
  );
});

/**
 * Waits for the choice of source before the controller is called. When the sheet gives no source,
 * nothing is picked and the photo held so far stays. The front flag selects both the sheet's title
 * and the side that is filled, so the two cannot disagree.
 */
async function pickLicence(c: DriverAddController, front: boolean): Promise<void> {
  const source = await askPhotoSource(tr(front ? 'licence_front' : 'licence_back'));
  if (source) await c.pickLicence(front, source);
}

/**
 * The required mark stands on the photo section, not on the licence number. A side without a photo
 * passes null to its tile, since the optional chain alone would give undefined.
 */
const _LicenceStep = observer(function _LicenceStep({ c }: C) {
  return (
    <View testID="driver-licence-step">
      <PLSectionTitle text={tr('licence_no')} icon="badge" iconColor={colors.blue745} />
      <PLCard>
        <_Input
          label={tr('licence_no')}
          value={c.licence}
          onChangeText={(t) => c.setLicence(t)}
          icon="credit-card"
          hint={tr('fleetDrvLicenceHint')}
          upper
          maxLength={20}
          testID="driver-licence"
        />
      </PLCard>
      <View style={styles.gap20}>
        <PLSectionTitle
          text={tr('fleetDrvLicencePhotos')}
          icon="photo-camera"
          iconColor={colors.blue745}
          suffix={<RequiredMark />}
        />
        <Text style={[PL.t(12.5, { c: colors.blue565 }), styles.hint]}>{tr('fleetDrvLicencePhotosHint')}</Text>
        <View style={styles.tiles}>
          <PhotoUploadTile
            label={tr('licence_front')}
            uri={c.licenceFront?.uri ?? null}
            onPress={() => void pickLicence(c, true)}
            testID="driver-licence-front"
          />
          <PhotoUploadTile
            label={tr('licence_back')}
            uri={c.licenceBack?.uri ?? null}
            onPress={() => void pickLicence(c, false)}
            testID="driver-licence-back"
          />
        </View>
      </View>
    </View>
  );
});

/** How long a pay card takes to move between selected and not. */
export const SALARY_OPTION_MS = 150;
/**
 * Index 0 is the unselected look and index 1 the selected one, matching the 0 and 1 the animated
 * value runs between. Swapping the entries would highlight the wrong card.
 */
const OPTION_BORDER = [colors.slate080, colors.orange];
const OPTION_FILL = [colors.white, withAlpha(colors.orange, 0.06)];

/**
 * Draws one choice of a radio pair. The border and fill blend over the duration, while the icon
 * and its colour switch at once. It keeps no selection of its own: a tap only calls onPress, and
 * the card changes when the caller passes a new selected.
 */
export const _SalaryOption = function SalaryOption({
  title,
  text,
  selected,
  onPress,
  testID,
}: {
  title: string;
  text: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Also the base of the inner view's id: "opt" gives "opt-card", the element that carries the
   * animated colours.
   */
  testID: string;
}) {
  // The native driver cannot animate a border colour, so this value has to run in JavaScript. It
  // feeds both interpolations below, which keeps them in step: at 0.5 the border and the fill are
  // both halfway.
  const on = useAnimatedTo(selected ? 1 : 0, { duration: SALARY_OPTION_MS, useNativeDriver: false });
  const borderColor = on.interpolate({ inputRange: [0, 1], outputRange: OPTION_BORDER });
  const backgroundColor = on.interpolate({ inputRange: [0, 1], outputRange: OPTION_FILL });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      {...chosenState('radio', selected)}
      style={styles.optionTap}
      testID={testID}
    >
      <Animated.View style={[styles.option, { borderColor, backgroundColor }]} testID={`${testID}-card`}>
        <MaterialIcons
          name={selected ? 'check-circle' : 'radio-button-unchecked'}
          size={22}
          color={selected ? colors.orange : colors.slate378}
        />
        <Text style={[PL.t(14, { w: 700 }), styles.gap8]}>{title}</Text>
        <Text style={[PL.t(11.5, { c: colors.blue565 }), styles.gap4]}>{text}</Text>
      </Animated.View>
    </Pressable>
  );
};

/**
 * Shows only the amount field of the chosen pay type. The two amounts are separate controller
 * properties, and switching here calls nothing but setSalaryType, so the hidden amount is not
 * cleared by this component.
 */
const _SalaryStep = observer(function _SalaryStep({ c }: C) {
  // Anything other than 'COMMISSION' counts as per day. Both cards and the field below derive from
  // this one flag, so exactly one card is selected and it matches the field shown.
  const commission = c.salaryType === 'COMMISSION';
  return (
    <View testID="driver-salary-step">
      <PLSectionTitle text={tr('fleetDrvHowPaid')} icon="payments" iconColor={colors.blue745} />
      <View style={styles.tiles}>
        <_SalaryOption
          title={tr('fleetDrvPerDay')}
          text={tr('fleetDrvPerDayDesc')}
          selected={!commission}
          onPress={() => c.setSalaryType('PERDAY')}
          testID="driver-salary-perday"
        />
        <_SalaryOption
          title={tr('fleetDrvCommission')}
          text={tr('fleetDrvCommissionDesc')}
          selected={commission}
          onPress={() => c.setSalaryType('COMMISSION')}
          testID="driver-salary-commission"
        />
      </View>
      <PLCard style={styles.gap14}>
        {commission ? (
          <>
            {_label(tr('fleetDrvCommissionPctLabel'), true)}
            <_Input
              label={tr('fleetDrvCommissionPctLabel')}
              required
              value={c.commission}
              onChangeText={(t) => c.setCommission(t)}
              icon="percent"
              hint={tr('fleetDrvCommissionHint')}
              decimal
              testID="driver-commission"
            />
            <Text style={[PL.t(11.5, { c: colors.blue565 }), styles.gap4]}>{tr('fleetDrvCommissionFormula')}</Text>
          </>
        ) : (
          <>
            {_label(tr('fleetDrvSalaryPerDayLabel'), true)}
            <_Input
              label={tr('fleetDrvSalaryPerDayLabel')}
              required
              value={c.daySalary}
              onChangeText={(t) => c.setDaySalary(t)}
              icon="currency-rupee"
              hint={tr('fleetDrvDayRateHint')}
              decimal
              testID="driver-day-salary"
            />
            <Text style={[PL.t(11.5, { c: colors.blue565 }), styles.gap4]}>{tr('fleetDrvPerDayFormula')}</Text>
          </>
        )}
      </PLCard>
    </View>
  );
});

/**
 * Lists the controller's values without inputs. Each section's edit button passes the number of
 * the step that owns its values: 1 for the driver, 2 for the licence, 3 for pay. That only sets
 * the step, so after editing step 1 the user passes steps 2 and 3 again on the way back to the
 * review.
 */
const _ReviewStep = observer(function _ReviewStep({ c, goTo }: C & { goTo: (step: number) => void }) {
  // Text of nothing but spaces counts as blank: "  " becomes "—", while " Ravi " becomes "Ravi".
  const or = (text: string) => (text.trim() === '' ? '—' : text.trim());
  const commission = c.salaryType === 'COMMISSION';
  // Trimmed once for the tip at the bottom, which both tests it and prints it. A blank number puts
  // the 'fleetDrvTheirMobile' wording into the sentence, so no gap is left where the number would
  // stand.
  const mobile = c.mobile.trim();
  return (
    <View testID="driver-review-step">
      <PLReviewSection
        icon="person"
        color={colors.blue745}
        title={tr('driver')}
        rows={[
          [tr('vehName'), or(c.name)],
          [tr('mobile'), or(c.mobile)],
          [tr('fleetDrvEmergency'), c.emergency.trim() === '' ? tr('fleetDrvNotGiven') : c.emergency.trim()],
          [tr('fleetDrvPhoto'), tr(c.driverPhoto ? 'fleetDrvAddedTick' : 'fleetDrvNotAdded')],
        ]}
        onEdit={() => goTo(1)}
        testID="driver-review-driver"
      />
      <PLReviewSection
        icon="badge"
        color={colors.blue745}
        title={tr('fleetDrvDrivingLicence')}
        rows={[
          [tr('vehNumber'), or(c.licence)],
          [tr('vehFront'), tr(c.licenceFront ? 'vehUploadedTick' : 'vehMissing')],
          [tr('vehBack'), tr(c.licenceBack ? 'vehUploadedTick' : 'vehMissing')],
        ]}
        onEdit={() => goTo(2)}
        testID="driver-review-licence"
      />
      <PLReviewSection
        icon="payments"
        color={colors.blue745}
        title={tr('fleetDrvSalary')}
        rows={[
          [tr('fleetDrvType'), tr(commission ? 'fleetDrvCommission' : 'fleetDrvPerDay')],
          commission
            ? [tr('fleetDrvCommission'), `${or(c.commission)} %`]
            : [tr('fleetDrvPerDay'), c.daySalary.trim() === '' ? '—' : typedRupees(c.daySalary.trim())],
        ]}
        onEdit={() => goTo(3)}
        testID="driver-review-salary"
      />
      <SetupNote
        text={tr('fleetDrvAfterAddTip', { mobile: mobile === '' ? tr('fleetDrvTheirMobile') : mobile })}
        testID="driver-review-tip"
      />
    </View>
  );
});

/** The add-driver wizard ("/addDriver"): details, licence, pay, review. */
export const DriverAddScreen = observer(function DriverAddScreen() {
  const flow = usePageFlow();
  // The one controller that all four steps share. It is handed over as a factory, so a render does
  // not itself construct a new one here.
  const c = usePageController(() => new DriverAddController());
  // Counts from 1 to 4, not from 0. The next handler stops adding at 4 and the back handler stops
  // subtracting at 1, which keeps the lookups at step - 1 inside their lists.
  const [step, setStep] = useState(1);
  const stepRef = useRef(step);
  // Refreshed at each render so that back can read the current step without depending on it. With
  // step as a dependency, back would change at every step and the hardware key listener would be
  // registered anew each time.
  stepRef.current = step;
  // A ref and not state, because it is read after an await: a state value captured by the waiting
  // call would still be the one from its own render.
  const closing = useRef(false);
  // However the page goes (Back, its arrow, once added), what was typed goes with it; a reload keeps it.
  useEffect(() => flow.onLeave(() => c.discardDraft()), [flow, c]);
  useLeaveGuard(c.holdsFile);

  // Goes one step back, or closes the page from the first step. Each branch returns true, which
  // BackHandler takes to mean that the press has been dealt with.
  const back = useCallback((): boolean => {
    // While a save is running the press is swallowed, so neither the step nor the page changes
    // under the pending request.
    if (c.isSaving) return true;
    if (stepRef.current === 1) {
      flow.close();
      return true;
    }
    setStep(stepRef.current - 1);
    return true;
  }, [c, flow]);

  // Runs the main button: check the step, then either move on or save. The step is the one of the
  // render whose button was pressed, so the check and the move refer to the same step.
  const next = async () => {
    // Asked on all four steps, so the review is checked once more before anything is sent. A
    // message ends the press before the keyboard is dismissed, and the user stays on the step to
    // correct it.
    const message = c.stepError(step);
    if (message) {
      Dialogues.warningToast(message);
      return;
    }
    Keyboard.dismiss();
    // Steps 1 to 3 only advance: 3 becomes 4, and a press on 4 falls through to the save.
    if (step < 4) {
      setStep(step + 1);
      return;
    }
    // The page closes once, and only while it still shows.
    if ((await c.addDriver()) && !closing.current) {
      // Set before closing, so if two presses both end in a successful save, the second one to
      // resume finds the flag up and does not close again.
      closing.current = true;
      // Passes true, unlike the plain close in back, so the two endings can be told apart by the
      // result.
      flow.close(true);
    }
  };

  // The inner function is memoised, so its identity changes only with back or the controller and
  // not at every render. Its cleanup removes the listener; a leftover one would go on answering
  // back presses meant for another page.
  useShownEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // Returning false on step 1 hands the press on to the next handler or the system default.
        // During a save that shortcut is skipped, and back swallows the press instead.
        if (stepRef.current === 1 && !c.isSaving) return false;
        return back();
      });
      return () => sub.remove();
    }, [back, c]),
  );

  // Only one step is mounted at a time, so anything that must survive a change of step has to live
  // in the controller or in this component.
  let body: React.ReactNode;
  if (step === 1) body = <_DetailsStep c={c} />;
  else if (step === 2) body = <_LicenceStep c={c} />;
  else if (step === 3) body = <_SalaryStep c={c} />;
  else body = <_ReviewStep c={c} goTo={setStep} />;

  // Keying FadeIn by step makes React mount a fresh one per step instead of updating the last. The
  // scroll view's "handled" setting lets a tap on a button inside it work while the keyboard is
  // open, where the default would spend the first tap on closing the keyboard. The back button is
  // passed only from step 2.
  return (
    <View style={styles.page} testID="driver-add-screen">
      <WarmPageHeader compact title={tr('add_driver')} subtitle={tr('fleetDrvAddSubtitle')} icon="person-add" />
      <PLStepper step={step} title={tr(TITLES[step - 1])} testID="driver-stepper" />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="driver-step-scroll"
      >
        <FadeIn key={step}>{body}</FadeIn>
      </ScrollView>
      <PLButtons
        label={tr(NEXT_LABELS[step - 1])}
        onNext={() => void next()}
        onBack={step >= 2 ? () => back() : undefined}
        busy={c.isSaving}
        icon={step === 4 ? 'check-circle' : undefined}
        color={colors.navy}
        testID="driver-buttons"
      />
    </View>
  );
});

/**
 * The round shapes use a radius of half their side: 48 for the 96 photo, 14 for the 28 badge. Both
 * optionTap and option need flex: 1, the first to split the row evenly between the pay cards and
 * the second to fill the height the taller card sets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  label: { marginBottom: 6 },
  hint: { marginTop: -4, marginBottom: 12 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap14: { marginTop: 14 },
  gap20: { marginTop: 20 },
  photoPicker: { alignItems: 'center', marginBottom: 18 },
  photoCircle: { width: 96, height: 96 },
  photoClip: {
    width: 96,
    height: 96,
    borderRadius: 48,
    overflow: 'hidden',
    backgroundColor: colors.slate051,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
  tiles: { flexDirection: 'row', gap: 12 },
  optionTap: { flex: 1 },
  option: { flex: 1, borderWidth: 1.2, borderRadius: 14, padding: 14 },
});
