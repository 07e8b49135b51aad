/*
 * Shows the bottom sheet in which an owner picks a truck, may type a revised price and submits
 * interest in a load, plus the centred dialog that asks what to do when the picked truck already
 * has a booking. One ExpressInterestController, created with the sheet, holds the vehicles, the
 * choice, the price text and the submitting flag; the observer components read it while rendering
 * and send taps back to it. It is handed callbacks for asking about a booked truck, closing,
 * opening a booking and holding the sheet. Loading, failure and an empty vehicle list each replace
 * the form, so price and buttons appear only when there is a vehicle to choose.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useContext, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MarketplaceBooking } from '../../../model/marketplace_booking_model';
import { openPage, openPath } from '../../../navigation/page_road';
import { tr } from '../../../utils/localization/app_translation';
import { useRefusalLine } from '../../../widgets/digits_field';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { SheetHoldContext, showModalSheet, useSheetDismiss } from '../../../widgets/modal_sheet';
import { DialogTitle, useInnerEscape } from '../../../widgets/dialog_layer';
import { WarmTileShimmer, warmText } from '../../../widgets/warm_list_parts';
import {
  currentPriceHelp,
  ExpressInterestController,
  PRICE_RULE,
  regOf,
  unitLabel,
  unitText,
  vehicleIdOf,
  type BookedDialogAnswer,
  type ExpressInterestInputs,
  type VehicleMap,
} from './express_interest_controller';
import { colors } from '../../../core/theme';
import { chosenState } from '../../../widgets/chosen_state';
import { fieldName } from '../../../widgets/field_name';
import { touchTarget } from '../../../widgets/touch_target';
import { HintDigitsField } from '../../../widgets/hint_field';

/** Opens the sheet over the page; resolves when it has closed. */
export function openExpressInterestSheet(inputs: ExpressInterestInputs): Promise<void> {
  // The value true is there only to give the modal something to resolve with; the final then drops
  // it, so callers cannot tell a submit from a dismissal by this promise.
  return showModalSheet<true>((close) => <_ExpressInterestSheet inputs={inputs} close={() => close(true)} />, {
    testID: 'express-interest-modal',
  }).then(() => undefined);
}

/**
 * Opens as a modal of its own and leaves the sheet alone, so the choice and the typed price are
 * still there afterwards. The button pressed becomes the promise's value, 'booking' or 'other',
 * for the controller that waits on it.
 */
function askBooked(reg: string, booking: MarketplaceBooking, anyFree: boolean): Promise<BookedDialogAnswer> {
  return showModalSheet<'booking' | 'other'>(
    (close) => <_VehicleBookedDialog reg={reg} booking={booking} anyFree={anyFree} close={close} />,
    {
      placement: 'center',
      testID: 'vehicle-booked-modal',
    },
  );
}

/**
 * Gives the keyboard's current height, 0 while it is hidden. The sheet adds it to its bottom
 * padding so that the price field and the buttons can come clear of the keyboard: a keyboard of
 * 300 over a bottom inset of 20 gives 24 + 300 + 20 = 344.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The "Did" events are used because Android does not send the "Will" ones. The padding
    // therefore follows once the keyboard has finished moving.
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners belong to the app-wide Keyboard object, so they would outlive the sheet and
    // go on setting its state if they were not removed here.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

const _ExpressInterestSheet = observer(function ExpressInterestSheet({
  inputs,
  close,
}: {
  inputs: ExpressInterestInputs;
  close: () => void;
}) {
  // The context value is a function that takes a hold on the surrounding sheet, or nothing where
  // no such host is around.
  const holder = useContext(SheetHoldContext);
  // There are two ways out. The cross and Cancel use dismiss, which goes through the modal layer,
  // while the controller and the add-vehicle button use the close prop, which resolves the modal
  // directly.
  const dismiss = useSheetDismiss();
  // The controller sits in state so that re-renders keep the same one, with its loaded vehicles,
  // choice and typed price. It captures the inputs and close of the first render; later values of
  // those props do not reach it.
  const [c] = useState(
    () =>
      new ExpressInterestController(inputs, {
        askBooked,
        close,
        openBooking: (id) => openPath(`/booking?id=${id}`),
        // Taking a hold yields the function that releases it. When there is no holder, or it
        // returns nothing, an empty function takes its place, so the controller can call the
        // release without checking.
        hold: () => holder?.() ?? (() => {}),
      }),
  );
  // Starting work here and not in the state initializer matters, because React may run an
  // initializer for a render that it then throws away. As c keeps its identity, onOpen and onClose
  // are paired with mount and unmount.
  useEffect(() => {
    c.onOpen();
    return () => c.onClose();
  }, [c]);
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height } = useWindowDimensions();
  // The label is only tested for being empty, to choose between the two placeholders; the words
  // put into the placeholder come from unitText.
  const unit = unitLabel(inputs.priceType);
  // Holds the message for typing that the price field refused. It is separate from the
  // controller's price text, and both the red border and the line below the field follow it.
  const priceLine = useRefusalLine();

  // The panel takes at most 85 % of the window, 777.75 of 915, and its padding counts within that,
  // so an open keyboard shrinks the scrolling part and does not raise the limit. With
  // keyboardShouldPersistTaps set to "handled", a tap on Submit or on a vehicle works while the
  // keyboard is up; otherwise the first tap would only close the keyboard.
  return (
    <View
      style={[
        styles.panel,
        { maxHeight: height * 0.85, marginBottom: 0, paddingBottom: 24 + keyboard + insets.bottom },
      ]}
      testID="express-interest-sheet"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.handle} />
        <View style={styles.titleRow}>
          <DialogTitle style={warmText(18, { w: 800 })} testID="express-interest-title">
            {tr('loadExpressInterest')}
          </DialogTitle>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('wdgA11yClose')}
            onPress={dismiss}
            style={styles.close}
            testID="express-interest-close"
          >
            <MaterialIcons name="close" size={22} color={colors.textSubtle} />
          </Pressable>
        </View>
        <Text style={warmText(13, { w: 600 })}>{tr('loadSelectVehicleRequired')}</Text>
        {c.loadingVehicles ? (
          <WarmTileShimmer count={2} avatar={false} card={false} />
        ) : c.vehiclesFailed ? (
          <_Notice
            icon="cloud-off"
            title={tr('loadVehiclesLoadFailed')}
            text={tr('loadCheckConnection')}
            testID="express-interest-failed"
          >
            <_FullButton
              icon="refresh"
              label={tr('loadRetry')}
              onPress={() => c.retryVehicles()}
              testID="express-interest-retry"
            />
          </_Notice>
        ) : c.vehicles.length === 0 ? (
          <_Notice
            icon="warning-amber"
            title={tr('loadNoVehicleAvailable')}
            text={tr('loadNoVehicleHelp')}
            testID="express-interest-no-vehicle"
          >
            <_FullButton
              icon="add"
              label={tr('loadAddAVehicle')}
              onPress={() => {
                // The sheet closes first, so it does not lie over the add-vehicle page, and coming
                // back does not lead to a vehicle list that was loaded before the truck was added.
                close();
                openPage('/add-vehicle');
              }}
              testID="express-interest-add-vehicle"
            />
          </_Notice>
        ) : (
          <_VehiclePicker controller={c} />
        )}
        {!c.loadingVehicles && !c.vehiclesFailed && c.vehicles.length > 0 ? (
          <>
            <Text style={[warmText(13, { w: 600 }), styles.gapTop]}>{tr('loadRevisePriceOptional')}</Text>
            <HintDigitsField
              kind={PRICE_RULE.kind}
              length={PRICE_RULE.length}
              style={[styles.input, warmText(14), priceLine.error !== null ? styles.inputError : null]}
              value={c.priceText}
              onChangeText={(t) => c.setPriceText(t)}
              onRefused={priceLine.onRefused}
              accessibilityLabel={tr('loadRevisePriceOptional')}
              placeholder={
                unit !== ''
                  ? tr('loadEnterYourPriceUnit', { unit: unitText(inputs.priceType) })
                  : tr('loadEnterYourPrice')
              }
              placeholderTextColor={colors.textSubtle}
              testID="express-interest-price"
            />
            {priceLine.error !== null ? (
              <Text style={warmText(12, { c: colors.danger })} testID="express-interest-price-error">
                {priceLine.error}
              </Text>
            ) : null}
            <Text style={warmText(12, { c: colors.textSubtle })} testID="express-interest-price-help">
              {currentPriceHelp(inputs.currentPrice, inputs.priceType, inputs.loadWeight)}
            </Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.outlined]}
                onPress={dismiss}
                disabled={c.submitting}
                testID="express-interest-cancel"
              >
                <Text style={[warmText(14, { w: 700 }), styles.buttonLabel]} testID="express-interest-cancel-label">
                  {tr('loadCancel')}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.filled]}
                onPress={() => void c.submit()}
                disabled={c.submitting}
                testID="express-interest-submit"
              >
                {c.submitting ? (
                  <ActivityIndicator size="small" color={colors.white} testID="express-interest-submitting" />
                ) : (
                  <Text
                    style={[warmText(14, { w: 700, c: colors.white }), styles.buttonLabel]}
                    testID="express-interest-submit-label"
                  >
                    {tr('loadSubmitInterest')}
                  </Text>
                )}
              </Pressable>
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * A dropdown built from a field and an inline radio group. Whether the list is open is local
 * state, but the choice is not: a tap goes to onVehicleChosen, and the field shows whatever
 * c.chosen is after that. A truck the controller does not take is therefore not shown as chosen.
 */
const _VehiclePicker = observer(function VehiclePicker({ controller: c }: { controller: ExpressInterestController }) {
  const [open, setOpen] = useState(false);
  const field = useRef<ComponentRef<typeof Pressable>>(null);
  const picker = useRef<ComponentRef<typeof View>>(null);
  const chosen = c.chosen;
  // A booked truck is given back to the picker: its list closes, and the field keeps its place (and
  // the focus) for the dialog that asks about it.
  const generation = c.pickerGeneration;
  // Depending on the counter closes the list whenever the controller raises it, even if the chosen
  // vehicle is still the same. The run on mount changes nothing, as the list starts closed.
  useEffect(() => setOpen(false), [generation]);
  // A star at the end, with the spaces before it, is cut for the spoken names: "Select vehicle *"
  // becomes "Select vehicle". A text without a star stays as it is.
  const label = tr('loadSelectVehicleRequired').replace(/\s*\*$/, '');
  // Escape with the list open closes the list, and the focus goes back to the field.
  const shut = useCallback(() => {
    setOpen(false);
    // Both optional steps are needed: the ref is null when the field is not mounted, and focus
    // itself is called only where the element has it.
    field.current?.focus?.();
  }, []);
  useInnerEscape(picker, open, shut);
  // The list is closed and the focus moved before the controller is told, because choosing a
  // booked truck can open the dialog. That dialog then finds the focus on the field and not on an
  // option that is about to vanish.
  const pick = (v: VehicleMap) => {
    setOpen(false);
    // The chosen option leaves with the list: the focus goes back to the field, not to the page.
    field.current?.focus?.();
    // Not awaited, since the controller may be waiting for the owner's answer in the dialog. The
    // outcome comes back through c.chosen and c.pickerGeneration.
    void c.onVehicleChosen(v);
  };
  // An accessibilityLabel replaces the text inside a control, so the field's spoken name has to
  // carry the value as well: the registration, or the prompt while nothing is chosen.
  return (
    <View ref={picker} style={styles.picker} testID="express-interest-picker">
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={`${fieldName(label, true)}, ${chosen ? regOf(chosen) : tr('loadChooseYourVehicle')}`}
        aria-expanded={open}
        style={styles.pickerField}
        onPress={() => setOpen((o) => !o)}
        testID="express-interest-picker-field"
      >
        <Text
          style={[warmText(14, { c: chosen ? colors.navy : colors.textSubtle }), styles.flex]}
          testID="express-interest-picker-value"
        >
          {chosen ? regOf(chosen) : tr('loadChooseYourVehicle')}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={22} color={colors.textSubtle} />
      </Pressable>
      {open ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={label} testID="express-interest-options">
          {c.vehicles.map((v, i) => {
            // A booked truck stays in the list and can be tapped; the tag is only a notice. The
            // chosen mark compares object identity, so c.chosen must be one of the objects in
            // c.vehicles. The key includes the index because an id may be missing: two such
            // vehicles get "x-0" and "x-1" and not one shared key.
            const booked = c.isBusy(v);
            return (
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={booked ? `${regOf(v)}, ${tr('loadBooked')}` : regOf(v)}
                {...chosenState('radio', chosen === v)}
                key={`${vehicleIdOf(v) ?? 'x'}-${i}`}
                style={styles.option}
                onPress={() => pick(v)}
                testID={`express-interest-vehicle-${vehicleIdOf(v) ?? i}`}
              >
                <Text style={[warmText(14), styles.flex]}>{regOf(v)}</Text>
                {booked ? (
                  <View style={styles.bookedTag} testID={`express-interest-booked-${vehicleIdOf(v)}`}>
                    <Text style={warmText(11, { w: 700, c: colors.orange561 })}>{tr('loadBooked')}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Takes the picker's place when there is nothing to pick, after a failed load as well as for an
 * empty list. The children hold the one way onward, retry or add a vehicle.
 */
function _Notice({
  icon,
  title,
  text,
  testID,
  children,
}: {
  icon: 'cloud-off' | 'warning-amber';
  title: string;
  text: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.notice} testID={testID}>
      <MaterialIcons name={icon} size={30} color={colors.textSubtle} />
      <Text style={[warmText(14, { w: 700 }), styles.centre]}>{title}</Text>
      <Text style={[warmText(12.5, { c: colors.textSubtle }), styles.centre]}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * Reuses the look of the Submit button outside the two-button row, so the "full" style has to
 * follow "button" in the array to undo its flex.
 */
function _FullButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'refresh' | 'add';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, styles.filled, styles.full]}
      onPress={onPress}
      testID={testID}
    >
      <MaterialIcons name={icon} size={18} color={colors.white} />
      <Text style={warmText(14, { w: 700, c: colors.white })}>{label}</Text>
    </Pressable>
  );
}

/**
 * Picks one of four texts from two questions: is the stage exactly 'CONFIRMED', and is another
 * vehicle free. 'CONFIRMED' with none free gives loadOpenBookingAssignDriver; any other stage, an
 * empty one included, gets a progress text. The "OrOther" keys are kept for anyFree, so the owner
 * is not pointed to a choice that does not exist.
 */
function guidanceKey(stage: string, anyFree: boolean): string {
  if (stage === 'CONFIRMED') return anyFree ? 'loadOpenBookingAssignDriverOrOther' : 'loadOpenBookingAssignDriver';
  return anyFree ? 'loadOpenBookingProgressOrOther' : 'loadOpenBookingProgress';
}

/**
 * Both buttons only close with an answer; opening the booking or choosing again is left to whoever
 * asked. With anyFree false the second button still answers 'other' but reads as a plain close.
 */
function _VehicleBookedDialog({
  reg,
  booking,
  anyFree,
  close,
}: {
  reg: string;
  booking: MarketplaceBooking;
  anyFree: boolean;
  close: (answer: 'booking' | 'other') => void;
}) {
  // The city is preferred, then the broader location, and a general word fills in when both are
  // null or undefined, so that the sentence below still reads.
  const from = booking.pickUpCity ?? booking.fromLocation ?? tr('mdlPickup');
  const to = booking.dropCity ?? booking.toLocation ?? tr('mdlDrop');
  // The sentence shows the booking's own label, or the word for confirmed when that label is
  // blank. The guidance under it goes by the raw stage, so the wording of a label never affects
  // which advice is given.
  const stage = booking.stageLabel.trim() !== '' ? booking.stageLabel : tr('loadStageConfirmed');
  return (
    <View style={styles.dialog} testID="vehicle-booked-dialog">
      <View style={styles.badge}>
        <MaterialIcons name="local-shipping" size={28} color={colors.orange561} />
      </View>
      <DialogTitle style={[warmText(17, { w: 800 }), styles.centre]}>{tr('loadVehicleAlreadyBooked')}</DialogTitle>
      <Text style={[warmText(13.5), styles.centre]} testID="vehicle-booked-text">
        {tr('loadVehicleHasBooking', { reg, from, to, stage })}
      </Text>
      <Text style={[warmText(12.5, { c: colors.textSubtle }), styles.centre]} testID="vehicle-booked-guidance">
        {tr(guidanceKey(booking.stage, anyFree))}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.filled, styles.full]}
        onPress={() => close('booking')}
        testID="vehicle-booked-go"
      >
        <Text style={warmText(14, { w: 700, c: colors.white })}>{tr('loadGoToBooking')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.outlined, styles.full]}
        onPress={() => close('other')}
        testID="vehicle-booked-other"
      >
        <Text style={warmText(14, { w: 700 })}>{anyFree ? tr('loadChooseAnotherVehicle') : tr('loadClose')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Entries are layered in arrays where a later one wins, which is why "full" can reset the flex: 1
 * that lets Cancel and Submit share their row evenly. Fields, options and buttons use minHeight
 * and not height, so larger text makes them grow. The picker hides its overflow so that the option
 * borders stop at its rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, width: '100%' },
  content: { paddingHorizontal: 20, paddingTop: 20, gap: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.slate120 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gapTop: { marginTop: 6 },
  flex: { flex: 1 },
  centre: { textAlign: 'center' },
  picker: { borderWidth: 1, borderColor: colors.slate133, borderRadius: 12, overflow: 'hidden' },
  close: touchTarget(22, 22),
  pickerField: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 48,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  bookedTag: { backgroundColor: colors.paleAmber, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  input: { borderWidth: 1, borderColor: colors.slate133, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  inputError: { borderColor: colors.danger },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 13,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  // A label on two lines stays in the button's middle, as one line does.
  buttonLabel: { flexShrink: 1, textAlign: 'center' },
  full: { flex: 0, alignSelf: 'stretch' },
  outlined: { borderWidth: 1, borderColor: colors.navy, backgroundColor: colors.white },
  filled: { backgroundColor: colors.navy },
  notice: { alignItems: 'center', gap: 8, padding: 16, borderRadius: 12, backgroundColor: colors.canvas },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 20,
    gap: 12,
    width: '88%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.paleAmber,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
