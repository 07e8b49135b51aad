// The wizard's form pages. Each reads and writes the controller's form; no page holds state.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../../core/theme';
import { typedRupees } from '../../../core/utils/money';
import { tr } from '../../../utils/localization/app_translation';
import { TruckConfig } from '../../../utils/truck_config';
import { DigitsField, useRefusalLine, type DigitsRule } from '../../../widgets/digits_field';
import { errorMarks, FieldErrorLine, useFieldFocus, type FieldFocus } from '../../../widgets/field_error';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { TruckTypeArt } from '../../../widgets/truck_type_art';
import {
  PLCard,
  PLInfoRow,
  PLInput,
  PLLocationField,
  PLReviewSection,
  PLRoutePreview,
  PLSectionTitle,
  PL,
} from '../widgets/post_load_kit';
import { numText, PER_TON, PER_TRUCK, POST_RULES, vehicleParts } from './load_form_fill';
import type { PostLoadController } from './post_load_controller';
import { LoadRejectedNote } from '../load_details/load_details_screen';
import { LoadCopiedNote } from '../share/load_share';
import { chosenState } from '../../../widgets/chosen_state';

type P = { c: PostLoadController };

/**
 * Exported so that the look test can compare the duration handed to `Animated.timing` with it.
 */
export const RATE_SWITCH_MS = 160;

/** The two halves of the rate type; the orange fill slides to the chosen half. */
const _RateTypeSwitch = function RateTypeSwitch({ value, onChange }: { value: string; onChange: (t: string) => void }) {
  // Stays 0 until the first layout event, and the fill is left out until then because its width
  // and travel both depend on this value.
  const [width, setWidth] = useState(0);
  // -1 stands for a price type that is neither of the two. No fill is drawn and neither half reads
  // as chosen; PaymentPage prints such a type as text below the switch.
  const index = value === PER_TON ? 1 : value === PER_TRUCK ? 0 : -1;
  // Kept in a ref so that every render moves the same animated value. It starts on the half
  // already chosen, so a form that opens on per ton shows the fill at the right without a slide.
  // The clamp turns -1 into 0, since the value has to lie between the two halves.
  const position = useRef(new Animated.Value(Math.max(index, 0))).current;
  useEffect(() => {
    if (index < 0) return;
    // The position runs from 0 to 1 and is turned into pixels only by the interpolation in the
    // transform, so a new width needs no new animation. The transform can run on the native
    // driver, which the web does not have; the fill's width could not, and is therefore a plain
    // style.
    const run = Animated.timing(position, {
      toValue: index,
      duration: RATE_SWITCH_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Stops a slide still under way when the choice changes or the switch unmounts. A quick second
    // press then starts from where the fill stands, as the value keeps its last position.
    return () => run.stop();
  }, [index, position]);
  // The 8 is the switch's padding of 4 on each side, so a width of 308 gives halves of 150. Before
  // the first layout (0 - 8) / 2 would be -4, which the outer max turns into 0. The same number is
  // the distance the fill travels, which places it exactly one half further right. Change it
  // together with `padding` in `styles.switch`.
  const half = Math.max(0, (width - 8) / 2);
  return (
    <View style={styles.switch} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="post-rate-type">
      {index >= 0 && half > 0 ? (
        <Animated.View
          style={[
            styles.switchFill,
            {
              width: half,
              transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, half] }) }],
            },
          ]}
          testID="post-rate-type-fill"
        />
      ) : null}
      {[PER_TRUCK, PER_TON].map((t) => {
        // Compared with the value itself, not with the fill's position, so the label changes
        // colour at once while the fill is still sliding.
        const on = value === t;
        return (
          <Pressable
            key={t}
            onPress={() => onChange(t)}
            style={styles.half}
            accessibilityRole="button"
            {...chosenState('toggle', on)}
            testID={`post-rate-type-${t === PER_TON ? 'ton' : 'truck'}`}
          >
            <Text style={PL.t(14, { w: 700, c: on ? colors.white : colors.ink })}>
              {tr(t === PER_TON ? 'postPerTon' : 'postPerTruck')}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
};

// The text fields of each form page, in the page's order.
const DETAILS_FIELDS = ['material', 'weight', 'wheels'] as const;
/**
 * These lists are module constants because `order` is a dependency of the effect in
 * useRefusedFocus. An array written in the call would be new on each render, and after a refused
 * send each keystroke that renders the page could pull the focus back to the first refused field.
 */
const PAYMENT_FIELDS = ['price', 'advance'] as const;
const CONTACT_FIELDS = ['contact'] as const;

/** The fields of form page `page`: a refused send, while the page shows, puts the focus in the first refused one. */
function useRefusedFocus<K extends string>(c: PostLoadController, page: number, order: readonly K[]): FieldFocus<K> {
  const focus = useFieldFocus<K>();
  // MobX does not track what an effect reads, so the count is read during render, where the
  // observer page calling this hook can follow it. As a dependency it runs the effect again for a
  // new refusal even if the same fields are still wrong.
  const refused = c.refusedSends;
  useEffect(() => {
    // At 0 no send has been refused yet, so opening a page moves no focus. The page check leaves
    // the focus alone while the wizard shows another page. The effect also runs on mount, so a
    // page mounted after the refusal still takes the focus, provided `c.page` already names it.
    if (refused === 0 || c.page !== page) return;
    // The filter keeps the order of `order`, not the order in which the errors were set: with
    // weight and wheels both refused, the list is weight, then wheels. A key whose error is
    // undefined counts as accepted.
    focus.focusFirst(order.filter((name) => c.errors[name] !== undefined));
  }, [refused, c, page, order, focus]);
  return focus;
}

/**
 * The testID doubles as the line's id, and the input above names that id through errorMarks. The
 * two must stay equal, as in `post-weight` for the input and `post-weight-error` for its line, or
 * the input would point at a line that does not exist.
 */
function _FieldError({ message, testID }: { message?: string | null; testID: string }) {
  return <FieldErrorLine id={testID} error={message ?? null} style={[PL.t(12, { c: colors.red }), styles.err]} />;
}

/**
 * The bordered input inside an info row. A `digits` rule makes it a DigitsField, which can report
 * refused typing through `onRefused`; without one it is a plain TextInput and `onRefused` goes
 * unused. It only marks itself as wrong: the message is drawn by the _FieldError that the page
 * puts under the row, outside this component.
 */
function _InlineInput({
  value,
  onChange,
  hint,
  digits,
  onRefused,
  trailing,
  editable = true,
  error = null,
  focusable,
  testID,
}: {
  value: string;
  onChange: (t: string) => void;
  hint: string;
  digits?: DigitsRule;
  onRefused?: (message: string | null) => void;
  trailing?: string;
  editable?: boolean;
  /** The error its line under the row shows, by the id `${testID}-error`. */
  error?: string | null;
  /**
   * A callback ref, so React calls it with the field on mount and with null on unmount. The pages
   * pass `focus.ref(name)`, which is how useRefusedFocus reaches the field.
   */
  focusable?: (field: { focus(): void } | null) => void;
  testID: string;
}) {
  // Both kinds of input take the same props from here, so they look alike and carry the same error
  // marks whichever one is rendered.
  const shared = {
    ...errorMarks(`${testID}-error`, error),
    value,
    onChangeText: onChange,
    placeholder: hint,
    placeholderTextColor: colors.slate378,
    editable,
    style: [PL.t(14), styles.inlineText],
    testID,
  };
  return (
    <View style={[styles.inline, !editable && styles.readOnly]}>
      {digits ? (
        <DigitsField
          ref={focusable}
          {...shared}
          kind={digits.kind}
          length={digits.length}
          decimals={digits.decimals}
          onRefused={onRefused}
        />
      ) : (
        <TextInput ref={focusable} {...shared} />
      )}
      {trailing ? <Text style={PL.t(13, { c: colors.blue565 })}>{trailing}</Text> : null}
    </View>
  );
}

/**
 * Nothing is typed on this page: tapping a field calls the controller's picker, and the chosen
 * values come back through the form. Pickup and drop share one picker, so a tap on either, or on
 * the route preview, starts the same call, while each is cleared by itself. The notes at the top
 * appear only when the wizard was opened with `resubmit` or `copyFrom`.
 */
export const LocationsPage = observer(function LocationsPage({ c }: P) {
  const f = c.form;
  const pickLocations = () => void c.pickLocations();
  // Compared with null because 0 is a valid latitude or longitude. The preview needs both ends, so
  // a single missing number hides it, and the non-null marks on the coordinates below rely on this
  // check. The distance line has its own condition and can show without the preview.
  const hasRoute = f.startLat !== null && f.startLng !== null && f.endLat !== null && f.endLng !== null;
  return (
    <View style={styles.page}>
      {c.inputs.resubmit ? (
        <LoadRejectedNote
          reason={typeof c.inputs.resubmit.adminRejectReason === 'string' ? c.inputs.resubmit.adminRejectReason : null}
        />
      ) : null}
      {c.inputs.copyFrom ? <LoadCopiedNote load={c.inputs.copyFrom} /> : null}
      <PLSectionTitle text={tr('postPickupLocation')} icon="flag" iconColor={colors.orange} />
      <PLLocationField
        value={f.pickup}
        label={tr('postPickupLocation')}
        hint={tr('postSearchPickup')}
        icon="place"
        iconColor={colors.green}
        onTap={pickLocations}
        onClear={() => c.clearPickup()}
        error={c.errors.pickup}
        testID="post-pickup"
      />
      <View style={styles.gap} />
      <PLSectionTitle text={tr('postDropLocation')} icon="flag" iconColor={colors.red} />
      <PLLocationField
        value={f.drop}
        label={tr('postDropLocation')}
        hint={tr('postSearchDrop')}
        icon="place"
        iconColor={colors.red}
        onTap={pickLocations}
        onClear={() => c.clearDrop()}
        error={c.errors.drop}
        testID="post-drop"
      />
      {f.distance !== '' ? (
        <View style={styles.routeLine} testID="post-route-line">
          <MaterialIcons name="route" size={18} color={colors.orange} />
          <Text style={PL.t(13.5, { w: 600 })}>
            {f.duration !== '' ? `${f.distance}  ·  ${f.duration}` : f.distance}
          </Text>
        </View>
      ) : null}
      {hasRoute ? (
        <PLRoutePreview
          pickup={{ latitude: f.startLat!, longitude: f.startLng! }}
          drop={{ latitude: f.endLat!, longitude: f.endLng! }}
          route={f.routePoints}
          onTap={pickLocations}
        />
      ) : null}
      <View style={styles.gap} />
      <PLSectionTitle text={tr('postPickupDate')} icon="event-note" iconColor={colors.blue745} />
      <PLLocationField
        value={f.date}
        label={tr('postPickupDate')}
        hint={tr('postSelectPickupDate')}
        icon="calendar-today"
        iconColor={colors.blue745}
        onTap={() => void c.pickDate()}
        onClear={() => c.set('date', '')}
        error={c.errors.date}
        testID="post-date"
      />
    </View>
  );
});

/**
 * Material is free text and shows the controller's error directly. Weight and wheels take digits,
 * so their errors go through useRefusalLine, and the `error` it returns feeds both the input's
 * marks and the line below, which keeps the two in agreement.
 */
export const LoadDetailsPage = observer(function LoadDetailsPage({ c }: P) {
  const f = c.form;
  // The wheel count is read-only when a chosen variant came with one. Both parts are needed: with
  // a variant and '10' the field is locked, but with a variant and '' the parse gives NaN, which
  // becomes 0, and the field stays open so that the count can be typed.
  const wheelsLocked = f.variantId !== null && (Number.parseFloat(f.wheels) || 0) > 0;
  const weight = useRefusalLine(c.errors.weight ?? null);
  const wheels = useRefusalLine(c.errors.wheels ?? null);
  // The 2 has to match this page's number in `c.page`, the same one that the review page passes to
  // `c.go`. With another number a refused send would not focus these fields.
  const focus = useRefusedFocus(c, 2, DETAILS_FIELDS);
  return (
    <View style={styles.page}>
      <Text style={[PL.t(16, { w: 700 }), styles.heading]}>{tr('postLoadInformation')}</Text>
      <PLCard padding={12}>
        <PLInfoRow
          icon="inventory-2"
          label={tr('postMaterial')}
          value={
            <_InlineInput
              value={f.material}
              onChange={(t) => c.set('material', t)}
              hint={tr('postMaterial')}
              error={c.errors.material ?? null}
              focusable={focus.ref('material')}
              testID="post-material"
            />
          }
        />
        <_FieldError message={c.errors.material} testID="post-material-error" />
        <PLInfoRow
          icon="scale"
          label={tr('postWeight')}
          value={
            <_InlineInput
              value={f.weight}
              onChange={(t) => c.set('weight', t)}
              hint={tr('postWeight')}
              digits={POST_RULES.weight}
              onRefused={weight.onRefused}
              trailing={tr('postTon')}
              error={weight.error}
              focusable={focus.ref('weight')}
              testID="post-weight"
            />
          }
        />
        <_FieldError message={weight.error} testID="post-weight-error" />
        <PLInfoRow
          icon="tire-repair"
          label={tr('postWheels')}
          divider={false}
          value={
            <_InlineInput
              value={f.wheels}
              onChange={(t) => c.set('wheels', t)}
              hint={tr('postWheels')}
              digits={POST_RULES.wheels}
              onRefused={wheels.onRefused}
              editable={!wheelsLocked}
              error={wheels.error}
              focusable={focus.ref('wheels')}
              testID="post-wheels"
            />
          }
        />
        <_FieldError message={wheels.error} testID="post-wheels-error" />
      </PLCard>
    </View>
  );
});

/**
 * The switch writes `priceType`, and the unit label and the placeholder follow from it on the next
 * render. The price has a refusal line of its own; the advance is a PLInput, which is handed the
 * controller's error and needs no _FieldError below it.
 */
export const PaymentPage = observer(function PaymentPage({ c }: P) {
  const f = c.form;
  const perTon = f.priceType === PER_TON;
  // A form can hold a price type that is neither constant. It is then shown as it stands, the
  // switch has no chosen half, and the placeholder falls back to the per truck wording, because
  // only `perTon` is tested there. Pressing either half replaces the type.
  const other = f.priceType !== PER_TON && f.priceType !== PER_TRUCK;
  const price = useRefusalLine(c.errors.price ?? null);
  // Page 3, with the price ahead of the advance: if both are refused, the price gets the focus.
  const focus = useRefusedFocus(c, 3, PAYMENT_FIELDS);
  return (
    <View style={styles.page}>
      <Text style={[PL.t(16, { w: 700 }), styles.heading]}>{tr('postPriceDetails')}</Text>
      <_RateTypeSwitch value={f.priceType} onChange={(t) => c.set('priceType', t)} />
      {other ? <Text style={[PL.t(12.5, { c: colors.blue565 }), styles.err]}>{f.priceType}</Text> : null}
      <PLCard padding={14} style={styles.gapTop}>
        <View style={styles.rowCentre}>
          <MaterialIcons name="currency-rupee" size={20} color={colors.blue745} />
          <Text style={PL.t(13.5, { c: colors.blue565 })}>{tr('postRateUnitLabel', { unit: c.rateUnit })}</Text>
        </View>
        <DigitsField
          ref={focus.ref('price')}
          kind={POST_RULES.price.kind}
          length={POST_RULES.price.length}
          value={f.price}
          onChangeText={(t) => c.set('price', t)}
          onRefused={price.onRefused}
          placeholder={tr(perTon ? 'postEnterRatePerTon' : 'postEnterRatePerTruck')}
          placeholderTextColor={colors.slate378}
          style={[PL.t(18, { w: 700 }), styles.bare]}
          {...errorMarks('post-price-error', price.error)}
          testID="post-price"
        />
        <_FieldError message={price.error} testID="post-price-error" />
      </PLCard>
      <PLCard padding={14} style={styles.gapTop}>
        <View style={[styles.rowCentre, styles.gapBottom]}>
          <MaterialIcons name="percent" size={20} color={colors.blue745} />
          <Text style={PL.t(14, { w: 700 })}>{tr('postAdvancePayment')}</Text>
        </View>
        <PLInput
          value={f.advance}
          onChangeText={(t) => c.set('advance', t)}
          hint={tr('postAdvancePctHint')}
          fieldName={tr('postAdvancePctLabel')}
          digits={POST_RULES.advance.kind}
          maxLength={POST_RULES.advance.length}
          error={c.errors.advance ?? null}
          trailing={<Text style={PL.t(14, { c: colors.blue565 })}>%</Text>}
          focusable={focus.ref('advance')}
          testID="post-advance"
        />
      </PLCard>
      <View style={[styles.note, styles.copied, styles.gapTop]}>
        <MaterialIcons name="info-outline" size={18} color={colors.blue475} />
        <Text style={[PL.t(12.5, { c: colors.blue565 }), styles.flex]}>{tr('postAdvanceInfo')}</Text>
      </View>
    </View>
  );
});

/**
 * The contact number takes its digit kind from POST_RULES but, unlike the price, is given no
 * length here. The notes show no error; they are held to 500 characters by the input, and the
 * counter below prints the same limit as text, so the two numbers must change together.
 */
export const ContactPage = observer(function ContactPage({ c }: P) {
  const f = c.form;
  const contact = useRefusalLine(c.errors.contact ?? null);
  const focus = useRefusedFocus(c, 4, CONTACT_FIELDS);
  return (
    <View style={styles.page}>
      <Text style={[PL.t(16, { w: 700 }), styles.heading]}>{tr('postContactInformation')}</Text>
      <PLCard padding={14}>
        <View style={styles.rowCentre}>
          <MaterialIcons name="phone" size={20} color={colors.blue745} />
          <Text style={PL.t(13.5, { c: colors.blue565 })}>{tr('postContactNumber')}</Text>
        </View>
        <DigitsField
          ref={focus.ref('contact')}
          kind={POST_RULES.contact.kind}
          value={f.contact}
          onChangeText={(t) => c.set('contact', t)}
          onRefused={contact.onRefused}
          placeholder={tr('postContactHint')}
          placeholderTextColor={colors.slate378}
          style={[PL.t(16, { w: 600 }), styles.bare]}
          {...errorMarks('post-contact-error', contact.error)}
          testID="post-contact"
        />
        <_FieldError message={contact.error} testID="post-contact-error" />
      </PLCard>
      <PLCard padding={14} style={styles.gapTop}>
        <View style={[styles.rowCentre, styles.gapBottom]}>
          <MaterialIcons name="description" size={20} color={colors.blue745} />
          <Text style={PL.t(13.5, { w: 700 })}>
            {tr('postAdditionalNotes')} <Text style={PL.t(12.5, { c: colors.slate378 })}>{tr('postOptional')}</Text>
          </Text>
        </View>
        <View>
          <TextInput
            value={f.notes}
            onChangeText={(t) => c.set('notes', t)}
            multiline
            numberOfLines={NOTES_MIN_LINES}
            maxLength={500}
            placeholder={tr('postNotesHint')}
            placeholderTextColor={colors.slate378}
            style={[PL.t(14), styles.notes]}
            testID="post-notes"
          />
          <Pressable
            accessibilityLabel={tr('wdgA11yVoiceSearch')}
            onPress={() => c.openVoice()}
            style={styles.mic}
            accessibilityRole="button"
            testID="post-mic"
          >
            <MaterialIcons name="mic" size={22} color={colors.white} />
          </Pressable>
          <Text style={[PL.t(11.5, { c: colors.slate378 }), styles.counter]}>{`${f.notes.length}/500`}</Text>
        </View>
      </PLCard>
    </View>
  );
});

/**
 * The small facts shown beside the truck on the review page. With a selection they come from its
 * config; without one they are the parts of the vehicle text after the first, because ReviewPage
 * already shows the first part as the title.
 */
const reviewChips = (c: PostLoadController): string[] => {
  const sel = c.form.selection;
  if (!sel) return vehicleParts(c.form.vehicle).slice(1);
  // A wheel count of '' or '0' turns into an empty chip, which the filter then drops, so the page
  // does not speak of 0 tyres.
  const wheels = numText(sel.wheel);
  // The array order is the order of the chips on screen. Blank entries, including those made of
  // spaces only, are filtered out, so a config that lacks a payload or size leaves no empty box.
  return [
    TruckConfig.name(sel.config),
    TruckConfig.payload(sel.config),
    wheels !== '' && wheels !== '0' ? tr('postTyresCount', { count: wheels }) : '',
    TruckConfig.size(sel.config),
  ].filter((x) => x.trim() !== '');
};

/**
 * Reads the form and changes none of its fields. Each edit button leads back to where the values
 * are entered: `c.go` with 1 to 4 for the form pages, `editVehicle` for the truck. Those numbers
 * must stay in step with the ones the pages give to useRefusedFocus.
 */
export const ReviewPage = observer(function ReviewPage({ c }: P) {
  const f = c.form;
  // Trimming comes before the empty checks, so a value of spaces counts as missing. Units are
  // added only to a value that is there: an advance of '20' becomes '20 %', while '' stays '' and
  // does not turn into a lone percent sign.
  const t = (s: string) => s.trim();
  // With no vehicle text there may be no first part; the title is then '', which the page shows as
  // a dash. The same string picks the truck drawing.
  const typeTitle = vehicleParts(f.vehicle)[0] ?? '';
  return (
    <View style={styles.page}>
      <Text style={PL.t(17, { w: 800 })}>{tr('postReviewTitle')}</Text>
      <Text style={[PL.t(13, { c: colors.blue565 }), styles.gapBottom]}>{tr('postReviewSubtitle')}</Text>
      <PLCard padding={14} style={styles.gapBottom} testID="post-review-vehicle">
        <View style={styles.rowCentre}>
          <MaterialIcons name="local-shipping" size={22} color={colors.blue745} />
          <Text style={[PL.t(15, { w: 700 }), styles.flex]}>{tr('postVehicleType')}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void c.editVehicle()}
            hitSlop={8}
            style={styles.rowCentre}
            testID="post-review-vehicle-edit"
          >
            <MaterialIcons name="edit" size={15} color={colors.blue475} />
            <Text style={PL.t(13, { w: 600, c: colors.blue475 })}>{tr('postEdit')}</Text>
          </Pressable>
        </View>
        <View style={[styles.rowCentre, styles.gapTop]}>
          <TruckTypeArt decorative typeName={typeTitle} width={118} height={56} />
          <View style={styles.flex}>
            <Text style={PL.t(15, { w: 700 })} testID="post-review-vehicle-title">
              {typeTitle === '' ? '—' : typeTitle}
            </Text>
            <View style={styles.chips}>
              {reviewChips(c).map((chip, i) => (
                <View key={`${chip}-${i}`} style={styles.chip}>
                  <Text style={PL.t(11.5, { w: 600 })}>{chip}</Text>
                </View>
              ))}
            </View>
          </View>
        </View>
      </PLCard>
      <PLReviewSection
        icon="place"
        color={colors.orange}
        title={tr('postStepLocations')}
        onEdit={() => c.go(1)}
        testID="post-review-locations"
        rows={[
          [tr('postPickup'), t(f.pickup)],
          [tr('postDrop'), t(f.drop)],
          [tr('postPickupDate'), t(f.date)],
          ...(f.distance !== ''
            ? [[tr('postDistance'), f.duration !== '' ? `${f.distance} · ${f.duration}` : f.distance] as const]
            : []),
        ]}
      />
      <PLReviewSection
        icon="local-shipping"
        color={colors.blue745}
        title={tr('postStepLoadDetails')}
        onEdit={() => c.go(2)}
        testID="post-review-load"
        rows={[
          [tr('postMaterial'), t(f.material)],
          [tr('postWeight'), t(f.weight) === '' ? '' : tr('postTonsValue', { tons: t(f.weight) })],
          [tr('postWheels'), t(f.wheels)],
        ]}
      />
      <PLReviewSection
        icon="payments"
        color={colors.green}
        title={tr('postPaymentDetails')}
        onEdit={() => c.go(3)}
        testID="post-review-payment"
        rows={[
          [tr('postRate'), t(f.price) === '' ? '' : `${typedRupees(t(f.price))} (${c.rateUnit})`],
          [tr('postAdvance'), t(f.advance) === '' ? '' : `${t(f.advance)} %`],
        ]}
      />
      <PLReviewSection
        icon="phone"
        color={colors.blue475}
        title={tr('postStepContactNotes')}
        onEdit={() => c.go(4)}
        testID="post-review-contact"
        rows={[
          [tr('postContact'), t(f.contact)],
          [tr('postNotes'), t(f.notes)],
        ]}
      />
    </View>
  );
});

/**
 * These three numbers must stand above the StyleSheet.create call, which reads them while the
 * module loads. ContactPage can use them from further up because it reads them only when it
 * renders. With 24 of padding the notes box runs from 3 × 20 + 24 = 84 to 6 × 20 + 24 = 144.
 */
const NOTES_LINE = 20;
const NOTES_MIN_LINES = 3;
const NOTES_MAX_LINES = 6;

/**
 * Some numbers here depend on each other. An absolutely placed child ignores its parent's padding,
 * so `switchFill` repeats the switch's 4 as its own offsets. The notes keep 52 free on the right
 * so that text does not run under the 44 wide mic button, which hangs over the corner by 10 and 6.
 * An outline width of 0 removes the browser's focus ring from the inputs, and `minWidth: 0` lets
 * an inline input shrink on the web so that its unit stays in the row.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  flex: { flex: 1 },
  gap: { height: 18 },
  gapTop: { marginTop: 12 },
  gapBottom: { marginBottom: 10 },
  heading: { marginBottom: 12 },
  err: { marginTop: 4, marginLeft: 4 },
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.slate080,
    borderRadius: 10,
    paddingHorizontal: 10,
    alignSelf: 'stretch',
    backgroundColor: colors.white,
  },
  readOnly: { backgroundColor: colors.grey040 },
  inlineText: { flex: 1, paddingVertical: 8, outlineStyle: 'solid', outlineWidth: 0, minWidth: 0 },
  note: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, marginBottom: 14 },
  rejected: { backgroundColor: colors.red045, borderWidth: 1, borderColor: colors.red143 },
  copied: { backgroundColor: colors.slate044, borderWidth: 1, borderColor: colors.slate111 },
  routeLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  switch: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.slate080,
    padding: 4,
  },
  half: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 9 },
  switchFill: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    left: 4,
    borderRadius: 9,
    backgroundColor: colors.orange,
  },
  rowCentre: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bare: { paddingVertical: 8, outlineStyle: 'solid', outlineWidth: 0 },
  // 3 lines tall at first, growing to 6, then scrolling.
  notes: {
    lineHeight: NOTES_LINE,
    minHeight: NOTES_MIN_LINES * NOTES_LINE + 24,
    maxHeight: NOTES_MAX_LINES * NOTES_LINE + 24,
    borderWidth: 1,
    borderColor: colors.slate080,
    borderRadius: 12,
    padding: 12,
    paddingRight: 52,
    backgroundColor: colors.grey018,
    textAlignVertical: 'top',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  mic: {
    position: 'absolute',
    top: -10,
    right: -6,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 8px ${colors.orangeA40}`,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    borderWidth: 1,
    borderColor: colors.slate080,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});
