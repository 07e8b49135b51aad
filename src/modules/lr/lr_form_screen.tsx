/*
 * Draws the form for filling in or amending a lorry receipt and decides how the page may be left.
 * One state object, created when the page mounts, holds the texts, dates, choices and flags; the
 * sections read it as MobX observers and write back through its setters. Saving goes through that
 * object, and a returned receipt closes the page and settles the promise that opened it. Backing
 * out with unsaved changes is held until the user confirms. Pickers and dialogs may answer after
 * the page has gone, so their results are dropped once the state is closed.
 */
import { pageAddress } from '../../navigation/page_args';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type LorryReceipt } from '../../model/lorry_receipt_model';
import { colors } from '../../core/theme';
import { dayMonthYear } from '../../core/utils/dates';
import { datePicker } from '../../platform/date_picker';
import { usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import type { DigitsKind } from '../../widgets/digits_field';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { KitSwitch } from '../../widgets/kit_switch';
import { warmText } from '../../widgets/warm_list_parts';
import {
  BookingCard,
  BookingInfoRow,
  BookingPrimaryButton,
  BookingSectionTitle,
  showBookingConfirm,
} from '../../widgets/booking_ui';
import { openLrParties } from './lr_parties_screen';
import { openLrPage, type LrPageContext } from './lr_pages';
import {
  LR_FREIGHT_BASES,
  LR_GST_PAYERS,
  LR_RISK_TYPES,
  LrChoice,
  LrField,
  LrNote,
  LrValidate,
  lrFreightBasisLabel,
  lrGstPayerLabel,
  lrRiskLabel,
  type LrValidator,
} from './lr_ui';
import { LrFormState, type Side } from './lr_form_state';
import { rowLayout } from '../../widgets/row_layout';
import { FitText } from '../../widgets/fit_text';
import { textScale } from '../../platform/text_scale';
import { boundText } from '../../widgets/bounded_text';
import { textLinkTarget } from '../../widgets/touch_target';

/**
 * Lets users of the screen, such as its tests, import the state class from the same module.
 */
export { LrFormState };

/** Pushes the form; resolves with the saved receipt, or null when left without saving. */
export function openLrForm(receipt: LorryReceipt, amend: boolean, bookingId?: number): Promise<LorryReceipt | null> {
  // The page gets an address only when a booking id is given; undefined and 0 both leave it
  // without one. The amend key is added only when true, so booking 7 yields { bookingId: 7 } for
  // filling in and { bookingId: 7, amend: true } for an amendment.
  return openLrPage<LorryReceipt>(
    (ctx) => <LrFormScreen ctx={ctx} receipt={receipt} amend={amend} />,
    bookingId ? pageAddress('/lr-form', amend ? { bookingId, amend } : { bookingId }) : undefined,
  );
}

/**
 * Optional settings of a text field. Left out, they mean one line, not required and sentence
 * capitals; when both caps and words are set, caps wins.
 */
interface FOpts {
  caps?: boolean;
  words?: boolean;
  number?: DigitsKind;
  hint?: string;
  lines?: number;
  required?: boolean;
  validator?: LrValidator;
}

/**
 * Binds one text input to the form state by its key. The same key picks the text, the setter, the
 * editable check, the name registered with the form and the test ID, so it must match the key used
 * in LrFormState exactly. A key without a text shows as empty. The required mark is dropped in a
 * limited amendment, because the user could not fill a locked empty field and would be stuck.
 */
const _F = observer(function _F({
  s,
  k,
  label,
  max,
  o = {},
}: {
  s: LrFormState;
  k: string;
  label: string;
  max: number;
  o?: FOpts;
}) {
  return (
    <LrField
      form={s.form}
      name={k}
      label={label}
      value={s.text.get(k) ?? ''}
      onChangeText={(t) => s.setText(k, t)}
      maxLength={max}
      lines={o.lines ?? 1}
      number={o.number}
      required={(o.required ?? false) && !s.limited}
      validator={o.validator}
      caps={o.caps ? 'characters' : o.words ? 'words' : 'sentences'}
      enabled={s.editable(k)}
      hint={o.hint}
      testID={`lr-form-${k}`}
    />
  );
});

// What a date box draws around its text: its padding and border, the gap and the icon.
const DATE_ICON = 18;
/**
 * Used both by the date box style and by the width sum below, as is the gap, so the measured and
 * the drawn box cannot drift apart.
 */
const DATE_PADDING = 12;
const DATE_GAP = 6;
/**
 * The 1 is the box's border width, which the style sets separately and which must change with it.
 * The sum is 2 × (12 + 1) + 6 + 18 = 50, so a widest word of 80 needs a box of 130.
 */
const DATE_CHROME = 2 * (DATE_PADDING + 1) + DATE_GAP + DATE_ICON;

/** Where a date field tells its row the least width its box takes (its widest word at the floor). */
const DateLeast = createContext<((k: string, width: number) => void) | null>(null);

/**
 * A labelled box that opens the date picker, or shows the date greyed out when the field is
 * locked. The cross that clears the date sits inside the pressable box; the inner pressable takes
 * its own touch, so clearing does not open the picker. It is drawn only when there is a date and
 * the field is editable, otherwise a calendar icon of the same size takes its place and the width
 * sum stays valid.
 */
const _DateField = observer(function DateField({ s, k, label }: { s: LrFormState; k: string; label: string }) {
  const d = s.dates.get(k) ?? null;
  const on = s.editable(k);
  const keep = useContext(DateLeast);
  // Adds the box's own 50 to the text width before reporting it to the row. It is memoised so that
  // the text component gets the same callback on every render.
  const onLeastWidth = useCallback((w: number) => keep?.(k, w + DATE_CHROME), [keep, k]);
  const pick = async () => {
    // Read at each opening, so a form left open over New Year still offers the right range. In
    // 2025 that is 1 January 2024 to 31 December 2026, as month 11 is December.
    const y = new Date().getFullYear();
    const chosen = await datePicker.pickDate({
      initial: d ?? new Date(),
      first: new Date(y - 1, 0, 1),
      last: new Date(y + 1, 11, 31),
    });
    // Cancelling gives no date and keeps the old one; only the cross sets it to null. The page may
    // also have closed while the picker was open, and then the answer is dropped.
    if (chosen && !s.isClosed) s.setDate(k, chosen);
  };
  return (
    <View style={styles.field}>
      <Text style={warmText(12.5, { w: 600, c: colors.textMuted })}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={on ? () => void pick() : undefined}
        disabled={!on}
        style={[styles.dateBox, { backgroundColor: on ? colors.white : colors.canvas }]}
        testID={`lr-form-${k}`}
      >
        <FitText
          style={warmText(14, { c: d ? colors.navy : colors.textFaint })}
          boxStyle={styles.flex}
          wrap
          onLeastWidth={onLeastWidth}
        >
          {d ? dayMonthYear(d) : tr('lrPickDate')}
        </FitText>
        {d && on ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('wdgA11yClear')}
            onPress={() => s.setDate(k, null)}
            hitSlop={8}
            testID={`lr-form-${k}-clear`}
          >
            <MaterialIcons name="close" size={DATE_ICON} color={colors.textMuted} />
          </Pressable>
        ) : (
          <MaterialIcons name="calendar-today" size={DATE_ICON} color={colors.textMuted} />
        )}
      </Pressable>
    </View>
  );
});

// Each field keeps its label's widest word: where two do not fit, they go one under the other.
const Row = ({ children }: { children: React.ReactNode }) => (
  <View style={[styles.row, styles.wrapRow]}>
    {React.Children.map(children, (c) => (
      <View style={rowLayout.wordCell}>{c}</View>
    ))}
  </View>
);

// A date box holds its icon beside the longest word of "pick a date"; on the narrowest phones two
// of them side by side cannot, so such a row puts its fields one under the other there (and at a
// large font on any phone).
const DATE_CELL_WIDTH = 140 * textScale;

/**
 * Fields side by side that share the row, each never narrower than the widest date box needs for
 * its words: where two do not fit, the row puts them one under the other.
 */
const DateRow = ({ children }: { children: React.ReactNode }) => {
  // Stays 0 until the first layout, which keeps the minimum width at 0 until the real row width is
  // known.
  const [width, setWidth] = useState(0);
  // The least width reported by each date field, under its key. A text field sharing the row
  // reports none but is given the same minimum.
  const [least, setLeast] = useState<Record<string, number>>({});
  // Returning the same object for an unchanged width makes React skip the update. Without that,
  // measuring, storing and rendering could keep triggering one another.
  const keep = useCallback((k: string, w: number) => setLeast((all) => (all[k] === w ? all : { ...all, [k]: w })), []);
  // Takes the widest need, but no more than the row itself, so one cell cannot overflow it. With
  // needs of 130 and 150, both cells get at least 150; two of them and the gap of 10 take 310,
  // which fits a row of 320 but wraps in one of 300. The leading 0 covers an empty record, for
  // which Math.max alone would give -Infinity.
  const minWidth = width > 0 ? Math.min(Math.max(0, ...Object.values(least)), width) : 0;
  return (
    <DateLeast.Provider value={keep}>
      <View style={[styles.row, styles.wrapRow]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {React.Children.map(children, (c) => (
          <View style={[styles.dateCell, { minWidth }]}>{c}</View>
        ))}
      </View>
    </DateLeast.Provider>
  );
};

/**
 * Draws the consignor or consignee block; the side is the prefix of its keys, so "consignor" gives
 * consignorName, consignorAddress and so on. The address book link disappears in a limited
 * amendment, where the fields are locked. The save switch shows only while filling in a receipt
 * whose party has no book id yet, so it vanishes once an entry is picked. The GSTIN is checked in
 * capitals, which is why a lower-case one passes.
 */
const _PartySection = observer(function _PartySection({ s, side }: { s: LrFormState; side: Side }) {
  const pick = async () => {
    const p = await openLrParties(true, tr(side === 'consignor' ? 'lrPickConsignor' : 'lrPickConsignee'));
    // Leaving the book without a choice changes nothing, and a choice made after the form has
    // closed is ignored.
    if (p && !s.isClosed) s.fillParty(side, p);
  };
  return (
    <>
      <BookingSectionTitle
        title={tr(side === 'consignor' ? 'lrConsignorTitle' : 'lrConsigneeTitle')}
        trailing={
          s.limited ? null : (
            <Pressable
              accessibilityRole="button"
              onPress={() => void pick()}
              style={styles.link}
              testID={`lr-form-${side}-book`}
            >
              <MaterialIcons name="contacts" size={16} color={colors.blue475} />
              <Text style={[warmText(13, { w: 700, c: colors.blue475 }), styles.linkText]}>
                {tr('lrFromAddressBook')}
              </Text>
            </Pressable>
          )
        }
      />
      <BookingCard>
        <_F s={s} k={`${side}Name`} label={tr('lrName')} max={200} o={{ required: true, words: true }} />
        <_F s={s} k={`${side}Address`} label={tr('lrAddress')} max={500} o={{ required: true, lines: 2 }} />
        <Row>
          <_F
            s={s}
            k={`${side}Pincode`}
            label={tr('lrPincode')}
            max={6}
            o={{ number: 'code', validator: LrValidate.pincode }}
          />
          <_F
            s={s}
            k={`${side}Mobile`}
            label={tr('lrMobile')}
            max={10}
            o={{ number: 'mobile', validator: LrValidate.mobile }}
          />
        </Row>
        <_F
          s={s}
          k={`${side}Gstin`}
          label={tr('lrGstin')}
          max={15}
          o={{ caps: true, validator: (t) => LrValidate.gstin(t.toUpperCase()) }}
        />
        {!s.amend && s.partyIds[side] === null ? (
          <View style={styles.switchRow}>
            <KitSwitch
              value={s.saveParty[side]}
              onValueChange={(v) => s.setSaveParty(side, v)}
              accessibilityLabel={tr('lrSaveToAddressBook')}
              testID={`lr-form-${side}-save`}
            />
            <Text style={[warmText(13), styles.flex]}>{tr('lrSaveToAddressBook')}</Text>
          </View>
        ) : null}
      </BookingCard>
    </>
  );
});

/**
 * Needs no observer wrapper, because it reads nothing observable itself: the fields inside it do
 * and re-render on their own. The address and pincode share a row that does not wrap, at two parts
 * to one, so a row of 310 gives them 200 and 100 after the gap.
 */
const _Place = ({ s, p }: { s: LrFormState; p: 'from' | 'to' }) => (
  <>
    <Text style={warmText(13, { w: 700 })}>{tr(p === 'from' ? 'lrFrom' : 'lrTo')}</Text>
    <Row>
      <_F s={s} k={`${p}City`} label={tr('lrCity')} max={100} o={{ words: true }} />
      <_F s={s} k={`${p}State`} label={tr('lrState')} max={100} o={{ words: true }} />
    </Row>
    <View style={styles.row}>
      <View style={styles.two}>
        <_F s={s} k={`${p}Address`} label={tr('lrAddress')} max={500} />
      </View>
      <View style={styles.flex}>
        <_F
          s={s}
          k={`${p}Pincode`}
          label={tr('lrPincode')}
          max={6}
          o={{ number: 'code', validator: LrValidate.pincode }}
        />
      </View>
    </View>
  </>
);

/**
 * Shows the vehicle and driver as plain rows while filling in, and as inputs in an amendment.
 * These values are kept apart from the keyed texts, which is why the inputs use LrField and
 * setVehicle directly and not the shared keyed field.
 */
const _Vehicle = observer(function _Vehicle({ s }: { s: LrFormState }) {
  const r = s.receipt;
  // Read straight from the receipt, so the user cannot edit these here; missing values show a dash
  // or the "not assigned" text.
  if (!s.amend) {
    return (
      <BookingCard>
        <BookingInfoRow label={tr('bkVehicle')} value={r.vehicleNumber ?? '—'} />
        <BookingInfoRow label={tr('driver')} value={r.driverName ?? tr('bkNotAssignedYet')} />
        <Text style={warmText(12, { c: colors.textMuted })}>{tr('lrVehicleFromTrip')}</Text>
      </BookingCard>
    );
  }
  // The inputs carry no limited check. Swapping the vehicle is thus possible even when the other
  // fields are locked, and typing "mh40zz0001" there ends up as "MH40ZZ0001" in the request.
  return (
    <BookingCard>
      <LrField
        form={s.form}
        name="vehicle"
        label={tr('bkVehicle')}
        value={s.vehicle}
        onChangeText={(t) => s.setVehicle('vehicle', t)}
        maxLength={20}
        caps="characters"
        testID="lr-form-vehicle"
      />
      <Row>
        <LrField
          form={s.form}
          name="driverName"
          label={tr('driver')}
          value={s.driverName}
          onChangeText={(t) => s.setVehicle('driverName', t)}
          maxLength={150}
          caps="words"
          testID="lr-form-driver-name"
        />
        <LrField
          form={s.form}
          name="driverMobile"
          label={tr('lrMobile')}
          value={s.driverMobile}
          onChangeText={(t) => s.setVehicle('driverMobile', t)}
          maxLength={10}
          number="mobile"
          validator={LrValidate.mobile}
          testID="lr-form-driver-mobile"
        />
      </Row>
      <Text style={warmText(12, { c: colors.textMuted })}>{tr('lrVehicleSwapNote')}</Text>
    </BookingCard>
  );
});

/**
 * Adds the star to the headings of the choice groups, which are plain texts and not fields. It is
 * a display mark only: a draft is saved with the freight basis still null.
 */
const label = (key: string) => `${tr(key)} *`;

/**
 * Puts the sections together around one form state and guards the ways out. The note at the top is
 * either the one about locked fields or the list of what is still needed, never both, and the
 * second is left out of amendments. The save bar sits outside the scroll view, so it stays in
 * reach however far the form is scrolled.
 */
export const LrFormScreen = observer(function LrFormScreen({
  ctx,
  receipt,
  amend,
}: {
  ctx: LrPageContext<LorryReceipt>;
  receipt: LorryReceipt;
  amend: boolean;
}) {
  const insets = useSafeAreaInsets();
  const flow = usePageFlow();
  // The initialiser runs once per mounted page. A later change of the receipt or amend props does
  // not rebuild the state, so what the user has typed survives re-renders.
  const [s] = useState(() => new LrFormState(receipt, amend));
  useEffect(() => {
    s.start();
    // Pairs with start(). Work still pending at this point, such as an open picker, finds the
    // state closed and leaves it alone.
    return () => s.close();
  }, [s]);

  // Every way back (system back, the header's arrow) asks while there are unsaved changes; a leave
  // that goes takes the draft with it.
  useEffect(() => {
    // The value returned by onLeave becomes the effect's cleanup, which removes the listener when
    // the page unmounts.
    return flow.onLeave((leave) => {
      // Once the user has agreed to leave, or while a save is running, the leave passes without a
      // question and the draft is not touched here.
      if (s.leaving || s.saving) return;
      // Dirty follows the current values, not whether a key was pressed, so a text typed back to
      // its start leaves without asking.
      if (!s.dirty) {
        s.discardDraft();
        return;
      }
      // Must come before the dialog and in the same call: the answer arrives later, when the
      // listener has already returned and could no longer stop the page from going.
      leave.hold();
      void showBookingConfirm(tr('lrDiscard'), [], tr('lrDiscardChangesQ'), { note: tr('lrDiscardChangesNote') }).then(
        (yes) => {
          // Staying keeps both the form and its draft. If the page has gone by other means in the
          // meantime, there is nothing left to release.
          if (!yes || s.isClosed) return;
          // This runs in a promise callback, outside any MobX action, so the change is wrapped in
          // one. The flag is set before leave.go(), so a leave event raised by that call would
          // return at the first check and not ask again.
          runInAction(() => {
            s.leaving = true;
          });
          // Only reached after a yes, and before the page goes, so the rejected edits are not kept
          // as a draft.
          s.discardDraft();
          leave.go();
        },
      );
    });
  }, [flow, s]);

  // Closes the page only when the state hands back a receipt. After wrong fields or a failed
  // request there is none, and the form stays open with its input. The closing value is what the
  // caller of openLrForm receives.
  const submit = async () => {
    const saved = await s.submit();
    if (saved) ctx.close(saved);
  };

  // An amendment shows the number of the version it will create, so a receipt at version 2 reads
  // 3. A receipt without a number gives an empty string there.
  const subtitle = amend
    ? tr('lrAmendSubtitle', { number: receipt.lrNumber ?? '', v: String(receipt.version + 1) })
    : tr('bkBookingCode', { code: receipt.bookingCode });
  // Called with a key, it returns the change handler for that choice, so the three groups share
  // one setter.
  const ch = (k: 'freightBasis' | 'gstPayableBy' | 'riskType') => (v: string) => s.setChoice(k, v);
  // Taps are handled while the keyboard is open, so a button in the form reacts to the first touch
  // and not only after the keyboard closes. During a save the button has no handler, which stops a
  // second tap. The bar adds 12 to the bottom inset, so an inset of 34 gives a padding of 46.
  return (
    <View style={styles.page} testID="lr-form-screen">
      <WarmPageHeader
        title={tr(amend ? 'lrAmendTitle' : 'lrFillTitle')}
        subtitle={subtitle}
        icon="receipt-long"
        compact
      />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="lr-form-scroll">
        {s.limited ? (
          <LrNote
            text={tr('lrTransitLimitedNote')}
            color={colors.orange561}
            icon="local-shipping"
            testID="lr-form-limited"
          />
        ) : !amend && receipt.missing.length > 0 ? (
          <LrNote
            title={tr('lrStillNeeded')}
            text={receipt.missing.map((m) => `• ${boundText(m)}`).join('\n')}
            color={colors.orange561}
            icon="info"
            testID="lr-form-missing"
          />
        ) : null}
        <_PartySection s={s} side="consignor" />
        <_PartySection s={s} side="consignee" />
        <BookingSectionTitle title={tr('lrRoute')} />
        <BookingCard>
          <_Place s={s} p="from" />
          <View style={styles.divider} />
          <_Place s={s} p="to" />
          <_F s={s} k="placeOfIssue" label={tr('lrPlaceOfIssue')} max={100} o={{ words: true }} />
        </BookingCard>
        <BookingSectionTitle title={tr('lrVehicleDriver')} />
        <_Vehicle s={s} />
        <BookingSectionTitle title={tr('lrGoods')} />
        <BookingCard>
          <_F s={s} k="goodsDescription" label={tr('lrGoodsDescription')} max={300} o={{ required: true, lines: 2 }} />
          <Row>
            <_F s={s} k="packages" label={tr('lrPackages')} max={7} o={{ number: 'whole' }} />
            <_F s={s} k="packingType" label={tr('lrPackingType')} max={50} o={{ hint: tr('lrPackingHint') }} />
          </Row>
          <Row>
            <_F s={s} k="actualWeightKg" label={tr('lrActualWeight')} max={10} o={{ number: 'decimal' }} />
            <_F s={s} k="chargedWeightKg" label={tr('lrChargedWeight')} max={10} o={{ number: 'decimal' }} />
          </Row>
          <_F s={s} k="hsnCode" label={tr('lrHsn')} max={8} o={{ number: 'code', validator: LrValidate.hsn }} />
        </BookingCard>
        <BookingSectionTitle title={tr('lrInvoiceEway')} />
        <BookingCard>
          <DateRow>
            <_F s={s} k="invoiceNumber" label={tr('lrInvoiceNo')} max={50} />
            <_DateField s={s} k="invoiceDate" label={tr('lrInvoiceDate')} />
          </DateRow>
          <_F s={s} k="invoiceValue" label={tr('lrInvoiceValue')} max={12} o={{ number: 'decimal', hint: '₹' }} />
          <_F
            s={s}
            k="ewayBillNumber"
            label={tr('lrEwayBillNo')}
            max={12}
            o={{ number: 'code', validator: LrValidate.ewayBill, hint: tr('lrEwayHint') }}
          />
          <DateRow>
            <_DateField s={s} k="ewayBillDate" label={tr('lrEwayDate')} />
            <_DateField s={s} k="ewayBillValidTill" label={tr('lrEwayValidTill')} />
          </DateRow>
        </BookingCard>
        <BookingSectionTitle title={tr('lrFreightSection')} />
        <BookingCard>
          <Text style={warmText(12.5, { w: 600, c: colors.textMuted })}>{label('lrFreightBasis')}</Text>
          <View style={styles.gap}>
            <LrChoice
              values={LR_FREIGHT_BASES}
              selected={s.freightBasis}
              label={lrFreightBasisLabel}
              onChanged={ch('freightBasis')}
              enabled={!s.limited}
              name={tr('lrFreightBasis')}
              testID="lr-form-freight"
            />
          </View>
          <Row>
            <_F s={s} k="freightAmount" label={tr('lrFreightAmount')} max={12} o={{ number: 'decimal', hint: '₹' }} />
            <_F s={s} k="freightAdvance" label={tr('lrFreightAdvance')} max={12} o={{ number: 'decimal', hint: '₹' }} />
          </Row>
          <_F s={s} k="otherCharges" label={tr('lrOtherCharges')} max={12} o={{ number: 'decimal', hint: '₹' }} />
          <Text style={warmText(12.5, { w: 600, c: colors.textMuted })}>{label('lrGstPayableBy')}</Text>
          <View style={styles.gap}>
            <LrChoice
              values={LR_GST_PAYERS}
              selected={s.gstPayableBy}
              label={lrGstPayerLabel}
              onChanged={ch('gstPayableBy')}
              enabled={!s.limited}
              name={tr('lrGstPayableBy')}
              testID="lr-form-gst"
            />
          </View>
          <View style={styles.switchRow}>
            <KitSwitch
              value={s.isRcm}
              onValueChange={(v) => s.setRcm(v)}
              disabled={s.limited}
              accessibilityLabel={tr('lrRcm')}
              testID="lr-form-rcm"
            />
            <View style={styles.flex}>
              <Text style={warmText(13.5, { w: 600 })}>{tr('lrRcm')}</Text>
              <Text style={warmText(12, { c: colors.textMuted })}>{tr('lrRcmDesc')}</Text>
            </View>
          </View>
        </BookingCard>
        <BookingSectionTitle title={tr('lrRiskInsurance')} />
        <BookingCard>
          <Text style={warmText(12.5, { w: 600, c: colors.textMuted })}>{label('lrRiskType')}</Text>
          <View style={styles.gap}>
            <LrChoice
              values={LR_RISK_TYPES}
              selected={s.riskType}
              label={lrRiskLabel}
              onChanged={ch('riskType')}
              enabled={!s.limited}
              name={tr('lrRiskType')}
              testID="lr-form-risk"
            />
          </View>
          <_F s={s} k="insuranceCompany" label={tr('lrInsuranceCompany')} max={100} o={{ words: true }} />
          <Row>
            <_F s={s} k="insurancePolicyNumber" label={tr('lrPolicyNo')} max={50} />
            <_F s={s} k="declaredValue" label={tr('lrDeclaredValue')} max={12} o={{ number: 'decimal', hint: '₹' }} />
          </Row>
        </BookingCard>
        <BookingSectionTitle title={tr('lrRemarks')} />
        <BookingCard>
          <_F s={s} k="remarks" label={tr('lrRemarksHint')} max={500} o={{ lines: 3 }} />
        </BookingCard>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
        <BookingPrimaryButton
          label={tr(amend ? 'lrSaveAmendment' : 'lrSaveDraft')}
          icon="check"
          onPressed={s.saving ? null : () => void submit()}
          busy={s.saving}
          testID="lr-form-save"
        />
      </View>
    </View>
  );
});

/**
 * The minimum widths of 0 let a cell shrink below its content's width. For date cells it is only a
 * starting value, since the row puts its measured minimum after it in the style array. Their basis
 * is 140 times the text scale, fixed when the module loads: at a scale of 1.3 it is 182, and two
 * cells with the gap need 374 before they fit side by side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1, minWidth: 0 },
  two: { flex: 2, minWidth: 0 },
  row: { flexDirection: 'row', gap: 10 },
  wrapRow: { flexWrap: 'wrap' },
  dateCell: { flexGrow: 1, flexShrink: 1, flexBasis: DATE_CELL_WIDTH, minWidth: 0 },
  gap: { marginTop: 8, marginBottom: 12 },
  scroll: { padding: 16, gap: 12, paddingBottom: 32 },
  field: { marginBottom: 12, gap: 6 },
  dateBox: {
    minHeight: 48,
    paddingVertical: 6,
    gap: DATE_GAP,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: DATE_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, ...textLinkTarget(16) },
  linkText: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 10 },
  bar: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 6,
  },
});
