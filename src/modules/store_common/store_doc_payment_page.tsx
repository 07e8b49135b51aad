// The last step of the FASTag and fuel-card orders, and Pay now of an unpaid one: create once,
// upload, pay, poll. A store gives its test-id and text-key prefix, its kit's views and its plan's facts.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { usePageFlow, type StackFlow } from '../../navigation/page_flow';
import { openPage } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { devRupees } from '../../widgets/store_format';
import { StoreBanner, StoreNote } from '../../widgets/store_views';
import { InsuranceInfoRow, InsuranceOutlineButton, InsurancePage, InsuranceSection } from '../../widgets/insurance_ui';
import { SupportCard, SupportPrimaryButton } from '../../widgets/support_widgets';
import { StoreCheckbox } from '../../widgets/store_checkbox';
import { holdForScreen } from '../../widgets/store_held';
import type { StorePickedDoc } from './store_order_draft';
import { storeNotSentWords, storePayTap, type StorePaymentFlow, type StorePayOutcome } from './store_payment_flow';
import { DialogTitle } from '../../widgets/dialog_layer';

/** The texts of the page; each store has them under its own key prefix ("ftgPayAmount", "fcPayAmount"). */
export const STORE_PAY_TEXTS = [
  'PriceChangedTitle',
  'PriceChangedText',
  'ReviewNewTotal',
  'DocsToUpload',
  'ErrUpload',
  'Retry',
  'UploadLater',
  'UploadAfterOrder',
  'PayPendingTitle',
  'PayPendingText',
  'CheckAgain',
  'PayFailedTitle',
  'PayFailedText',
  'PayRetryHint',
  'AgreeTerms',
  'PlanTerms',
  'RefundPolicy',
  'AppTerms',
  'ReviewAndPay',
  'Payment',
  'NeedTerms',
  'PayAmount',
  'SecurePayu',
  'VehiclesN',
  'PriceDetails',
  'ContactDetails',
  'ContactName',
  'ContactMobile',
  'Address',
] as const;
/**
 * The union is read off the `as const` list above, so `say('...')` with a name missing from that
 * list does not compile. A new text goes into the list first, and then needs a translation under
 * each store's prefix.
 */
type PayText = (typeof STORE_PAY_TEXTS)[number];

/** What the page reads of a draft. */
export interface PayDraft {
  /**
   * `terms` and `refundPolicy` may be null or empty; either way the link for that text is left
   * out. `card.name` serves as the plan's name until an order exists.
   */
  readonly plan: { terms: string | null; refundPolicy: string | null; card: { name: string } };
  /**
   * Keyed by vehicle id, the same id a picked document carries in `vehicleId`; that is how an
   * upload row finds its registration number.
   */
  readonly selected: ReadonlyMap<number, { registrationNo: string }>;
  /**
   * Rows appear in the map's insertion order, and an empty map hides the whole uploads section.
   */
  readonly picked: ReadonlyMap<string, StorePickedDoc>;
  /**
   * Gives the vehicle chips before the order exists. With a null quote the list is empty and the
   * heading counts 0.
   */
  readonly quote: { items: readonly { registrationNo: string }[] } | null;
  /**
   * Only its length is used: the number of failed documents goes on to the confirmation screen.
   */
  readonly failedUploads: readonly unknown[];
  readonly termsAccepted: boolean;
  readonly contactName: string;
  readonly contactMobile: string;
  readonly address: string;
  readonly pincode: string;
}

/** What the page reads of an order. */
export interface PayOrder {
  readonly orderNo: string;
  readonly planName: string;
  readonly applications: readonly { registrationNo: string }[];
  readonly contactName: string;
  readonly contactMobile: string;
  /**
   * Null makes the page fall back to the draft's address. An empty string does not fall back, it
   * hides the address row.
   */
  readonly address: string | null;
  readonly pincode: string | null;
}

/** The stores' document-and-payment controller as the page uses it. */
export interface PayController<O extends PayOrder> {
  /**
   * The quote type is left `unknown` because the page never looks inside a quote; it reaches one
   * only through `totals` and `total`.
   */
  readonly flow: StorePaymentFlow<O, unknown>;
  readonly order: O | null;
  /**
   * Either the order or the quote, passed unopened to the kit's `breakdown`. Null hides the price
   * section.
   */
  readonly totals: object | null;
  readonly total: number;
  readonly canPay: boolean;
  recheck(): Promise<StorePayOutcome>;
  /**
   * Handed to the checkbox as a bare function, so an implementation must be bound to its instance;
   * StoreDocPaymentController does this with `actionBound`.
   */
  setTerms(value: boolean | null | undefined): void;
  /**
   * Needs an order to send to: without one the controller's upload returns at once and the
   * document keeps its state. That is why the page offers Retry under a condition.
   */
  retryUpload(doc: StorePickedDoc): Promise<void>;
}

/** What differs between the stores on this page. */
export interface StoreDocPaymentKit<D extends PayDraft, O extends PayOrder> {
  /** Test-id prefix ("ftg", "fc"). */
  id: string;
  /** Text-key prefix ("ftg", "fc"). */
  key: string;
  /**
   * The screen pushed after payment. It receives `orderKey`, the key under which the order is
   * held, and `failed`, the count of documents that did not upload.
   */
  confirmedScreen: string;
  /** The plan's partner (provider), logo and fulfilment, from the order when there is one, else the draft. */
  facts(draft: D | null, order: O | null): { partnerName: string; fulfilment: string; logoUrl: string | null };
  /**
   * Called with the partner's name, or the plan's name when the partner's is empty. `draft` is
   * null when the page has none.
   */
  logo(props: { name: string; logoUrl: string | null; draft: D | null }): React.ReactNode;
  /**
   * Drawn at the top of the page, and left out when an existing order is being paid.
   */
  step: React.ReactNode;
  /**
   * Gets whatever `totals` holds at the time, so it must cope with both shapes: the quote before
   * the create and the order after it.
   */
  breakdown(totals: object, testID: string): React.ReactNode;
  docLabel(code: string): string;
  /**
   * An empty label is dropped together with its separator from the line under the plan's name.
   */
  fulfilmentLabel(fulfilment: string): string;
  /** Pay now of an order is told by the order it was opened for (else by having no draft). */
  payNowByGivenOrder: boolean;
}

/** The confirmation in place of the whole flow above the stack's first page. */
function openConfirmed(pages: StackFlow, screen: string, order: object | null, failed: number): void {
  // Without an order there is nothing to confirm, so the stack is left as it is and the owner
  // stays on the payment page.
  if (!order) return;
  // Popping comes before the push: the payment page and the steps before it leave the stack, so
  // going back from the confirmation reaches the stack's first page and not a Pay button for a
  // paid order.
  pages.popToTop();
  pages.push(screen, { orderKey: holdForScreen(order), failed });
}

/**
 * Binds the store's prefix once, so the page's parts ask for texts by their short name. The same
 * function goes down to the parts and the sheets as `say`.
 */
function textsOf(key: string) {
  return (name: PayText, params?: Record<string, string | number>) => tr(`${key}${name}`, params);
}

/**
 * Tells the owner the old and the new total and does nothing else. The result of the sheet is
 * dropped, so pressing its button starts no payment: the owner sees the new total on the page and
 * has to press Pay again.
 */
function showPriceChanged(id: string, say: ReturnType<typeof textsOf>, oldTotal: number, newTotal: number): void {
  void showModalSheet<true>(
    (close) => (
      <View style={styles.dialog} testID={`${id}-price-changed`}>
        <DialogTitle style={warmText(17, { w: 800 })}>{say('PriceChangedTitle')}</DialogTitle>
        <Text style={[warmText(14, { c: colors.textMuted, h: 1.45 }), styles.gap8]} testID={`${id}-price-changed-text`}>
          {say('PriceChangedText', { old: devRupees(oldTotal), new: devRupees(newTotal) })}
        </Text>
        <View style={styles.gap16}>
          <SupportPrimaryButton
            label={say('ReviewNewTotal')}
            onTap={() => close(true)}
            testID={`${id}-price-changed-ok`}
          />
        </View>
      </View>
    ),
    { placement: 'center', testID: `${id}-price-changed-sheet` },
  );
}

function showTextSheet(id: string, title: string, text: string): void {
  void showModalSheet<true>(() => <TextSheetBody id={id} title={title} text={text} />, { testID: `${id}-text-sheet` });
}

/**
 * A component of its own, and not inline JSX in the opener, because `useWindowDimensions` is a
 * hook and must run inside a rendered component.
 */
function TextSheetBody({ id, title, text }: { id: string; title: string; text: string }) {
  // Read on render, so the limit follows a rotation. At a window height of 800 the box grows to at
  // most 600, and longer text scrolls inside it.
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={[styles.sheetBox, { maxHeight: height * 0.75 }]}
      contentContainerStyle={styles.sheet}
      testID={`${id}-text-sheet-body`}
    >
      <DialogTitle style={warmText(17, { w: 800 })}>{title}</DialogTitle>
      <Text style={[warmText(13.5, { c: colors.textMuted, h: 1.5 }), styles.gap8]}>{text}</Text>
    </ScrollView>
  );
}

/**
 * `draft` is not nullable here: the page checks for a draft before it renders a part that takes
 * one. The outcome banner omits the field because it is also shown for an order opened without a
 * draft.
 */
interface PartProps<D extends PayDraft, O extends PayOrder> {
  c: PayController<O>;
  draft: D;
  kit: StoreDocPaymentKit<D, O>;
  say: ReturnType<typeof textsOf>;
}

/**
 * One row for each picked document, following the state that the controller's upload sets:
 * uploading, then done or failed. `canRetry` comes from the page because an upload needs an order
 * to go to. Retry is also disabled while the flow is working, since the controller runs a retry
 * through the flow's `exclusive`.
 */
const _Uploads = observer(function _Uploads<D extends PayDraft, O extends PayOrder>({
  c,
  draft,
  kit,
  say,
  canRetry,
}: PartProps<D, O> & { canRetry: boolean }) {
  const docs = [...draft.picked.values()];
  const id = kit.id;
  // The last return covers a document whose upload has not begun, so a state without a branch of
  // its own also gets the plain file icon.
  const mark = (d: StorePickedDoc) => {
    if (d.state === 'uploading') return <ActivityIndicator size={18} color={colors.orange} />;
    if (d.state === 'done') return <MaterialIcons name="check-circle" size={20} color={colors.success} />;
    if (d.state === 'failed') return <MaterialIcons name="error" size={20} color={colors.danger} />;
    return <MaterialIcons name="upload-file" size={20} color={colors.textFaint} />;
  };
  return (
    <InsuranceSection
      title={say('DocsToUpload')}
      testID={`${id}-uploads`}
      child={
        <View>
          {docs.map((d) => {
            // Null for a document that belongs to no single truck, undefined when the truck is not
            // in `selected`. `filter(Boolean)` removes both, so the row then shows the document's
            // label without a trailing dot.
            const reg = d.vehicleId !== null ? draft.selected.get(d.vehicleId)?.registrationNo : null;
            return (
              <View key={d.key} style={styles.uploadRow} testID={`${id}-upload-${d.key}`}>
                <View testID={`${id}-upload-${d.key}-${d.state}`}>{mark(d)}</View>
                <View style={styles.fill}>
                  <Text style={warmText(13.5, { w: 600 })}>
                    {[kit.docLabel(d.code), reg].filter(Boolean).join(' · ')}
                  </Text>
                  <Text
                    numberOfLines={1}
                    style={warmText(12, { c: d.state === 'failed' ? colors.danger : colors.textFaint })}
                    testID={`${id}-upload-${d.key}-line`}
                  >
                    {d.state === 'failed' ? (d.error ?? say('ErrUpload')) : d.fileName}
                  </Text>
                </View>
                {d.state === 'failed' && canRetry ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={c.flow.working ? undefined : () => void c.retryUpload(d)}
                    disabled={c.flow.working}
                    testID={`${id}-upload-${d.key}-retry`}
                  >
                    <Text style={warmText(13, { w: 700, c: c.flow.working ? colors.textFaint : colors.blue })}>
                      {say('Retry')}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
          <StoreNote
            icon="info-outline"
            color={colors.textMuted}
            text={say(c.order ? 'UploadLater' : 'UploadAfterOrder')}
          />
        </View>
      }
    />
  );
});

const _OutcomeBanner = observer(function _OutcomeBanner<D extends PayDraft, O extends PayOrder>({
  c,
  kit,
  say,
  onPaid,
}: Omit<PartProps<D, O>, 'draft'> & { onPaid: () => void }) {
  // Read from the flow on each render, so the banner changes with the latest attempt and needs no
  // state of its own.
  const outcome = c.flow.outcome;
  // The payment's result is not known yet, so the owner gets a way to ask again instead of an
  // error. The button is off while the flow is working.
  if (outcome === 'pending') {
    return (
      <StoreBanner
        title={say('PayPendingTitle')}
        message={say('PayPendingText')}
        color={colors.warning}
        icon="hourglass-top"
        action={
          <InsuranceOutlineButton
            label={say('CheckAgain')}
            icon="refresh"
            onPressed={
              c.flow.working
                ? null
                : () =>
                    void c.recheck().then((o) => {
                      // Any other answer leaves the owner on this page, where the banner shows the
                      // outcome the flow then holds.
                      if (o === 'paid') onPaid();
                    })
            }
            testID={`${kit.id}-check-again`}
          />
        }
        testID={`${kit.id}-pay-pending`}
      />
    );
  }
  // The flow's own failure text wins over the general one, and the retry hint follows either of
  // them.
  if (outcome === 'failed') {
    return (
      <StoreBanner
        title={say('PayFailedTitle')}
        message={`${c.flow.failureText ?? say('PayFailedText')} ${say('PayRetryHint')}`}
        color={colors.danger}
        icon="error"
        testID={`${kit.id}-pay-failed`}
      />
    );
  }
  // No outcome yet, or one that needs no banner here.
  return null;
});

/** Why the last Pay stopped before the gateway, kept until the next Pay. */
export const StoreNotSentBanner = observer(function StoreNotSentBanner({
  flow,
  testID,
}: {
  /**
   * Both type parameters are `unknown` because the banner reads nothing but `notSent`, so it does
   * not depend on a store's order or quote type.
   */
  flow: StorePaymentFlow<unknown, unknown>;
  testID: string;
}) {
  if (flow.notSent === null) return null;
  // The flow keeps the reason, and the words are made from it at render time.
  const { title, message } = storeNotSentWords(flow.notSent);
  return <StoreBanner title={title} message={message} color={colors.danger} icon="error" testID={testID} />;
});

const _Terms = observer(function _Terms<D extends PayDraft, O extends PayOrder>({
  c,
  draft,
  kit,
  say,
}: PartProps<D, O>) {
  // The box is locked while the flow works: the create request carries the draft's
  // `termsAccepted`, so the tick must not change under a running create.
  const enabled = !c.flow.working;
  // The plan's two texts open in a sheet over the page and appear only when the plan has them; the
  // app's terms are a page of their own and their link is unconditional.
  const plan = draft.plan;
  const id = kit.id;
  return (
    <SupportCard testID={`${id}-terms`}>
      <View style={styles.termsRow}>
        <StoreCheckbox
          checked={draft.termsAccepted}
          onChange={enabled ? c.setTerms : null}
          label={say('AgreeTerms')}
          style={styles.fill}
          testID={`${id}-terms-box`}
        >
          <Text style={[styles.fill, warmText(13.5)]} testID={`${id}-terms-text`}>
            {say('AgreeTerms')}
          </Text>
        </StoreCheckbox>
      </View>
      <View style={styles.links}>
        {plan.terms ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => showTextSheet(id, say('PlanTerms'), plan.terms!)}
            testID={`${id}-plan-terms-link`}
          >
            <Text style={warmText(13, { w: 700, c: colors.blue })}>{say('PlanTerms')}</Text>
          </Pressable>
        ) : null}
        {plan.refundPolicy ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => showTextSheet(id, say('RefundPolicy'), plan.refundPolicy!)}
            testID={`${id}-refund-link`}
          >
            <Text style={warmText(13, { w: 700, c: colors.blue })}>{say('RefundPolicy')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="link"
          onPress={() => openPage('/terms-conditions')}
          testID={`${id}-app-terms-link`}
        >
          <Text style={warmText(13, { w: 700, c: colors.blue })}>{say('AppTerms')}</Text>
        </Pressable>
      </View>
    </SupportCard>
  );
});

/**
 * Draws the same layout before and after the order is created. Each value comes from the order
 * once there is one, else from the draft, so when the create inside Pay succeeds, the page moves
 * over to the order's number, vehicles and contact while the flow goes on to the uploads and the
 * gateway.
 */
export const StoreDocPaymentPage = observer(function StoreDocPaymentPage<D extends PayDraft, O extends PayOrder>({
  c,
  draft,
  givenOrder,
  kit,
}: {
  c: PayController<O>;
  /**
   * Null when the page was opened for an existing order without a draft; the uploads and terms
   * parts are then not rendered.
   */
  draft: D | null;
  /**
   * The order the page was opened with. It only helps decide the mode and whether Retry is
   * offered; the data shown comes from `c.order`, which changes during the flow.
   */
  givenOrder: O | null;
  kit: StoreDocPaymentKit<D, O>;
}) {
  const pages = usePageFlow();
  // A payment can outlast the page, and its callbacks must not navigate or open a sheet
  // afterwards. A ref fits because they read the value when they run, and changing it needs no
  // render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: React's StrictMode runs effect, cleanup and effect
    // again in development, and without this line the flag would stay false on a page that is
    // still shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const say = textsOf(kit.key);
  const id = kit.id;
  const order = c.order;
  // Fixed by how the page was opened, not by `order`. Opened with a draft and no given order, it
  // stays false after the create, so the title and the step do not switch in the middle of a
  // payment.
  const payNow = kit.payNowByGivenOrder ? givenOrder !== null : draft === null;
  // Reads `c.order` when called, not the `order` of this render. On a first Pay this callback was
  // made while the order was still null, and `openConfirmed` would do nothing with that. With
  // three documents picked and one failed, `failed` is 1; without a draft it is 0.
  const onPaid = () => openConfirmed(pages, kit.confirmedScreen, c.order, draft?.failedUploads.length ?? 0);
  const onPay = () =>
    void storePayTap(c.flow, {
      // A function and not a number, because the total can change during the run: a new quote
      // taken by the controller replaces the draft's, and `c.total` follows it.
      total: () => c.total,
      mounted: () => mounted.current,
      onPaid: () => onPaid(),
      onPriceChanged: (oldTotal, newTotal) => showPriceChanged(id, say, oldTotal, newTotal),
    });

  const { partnerName, fulfilment, logoUrl } = kit.facts(draft, order);
  const planName = order ? order.planName : (draft?.plan.card.name ?? '');
  // The order's applications replace the quote's items once it exists, so the chips show the
  // trucks that are really on the order.
  const regs = order
    ? order.applications.map((a) => a.registrationNo)
    : (draft?.quote?.items.map((i) => i.registrationNo) ?? []);
  const contactName = order ? order.contactName : (draft?.contactName ?? '');
  const contactMobile = order ? order.contactMobile : (draft?.contactMobile ?? '');
  // Unlike the contact fields, these use `??` on the order's value, so a null in the order still
  // falls through to the draft and then to an empty string.
  const address = order?.address ?? draft?.address ?? '';
  const pincode = order?.pincode ?? draft?.pincode ?? '';
  // Null until there is a quote or an order. The Pay label uses `c.total` instead, which is then
  // 0.
  const totals = c.totals;
  const flow = c.flow;

  // Above the button, the flow's busy text comes first; the hint about the terms shows only when
  // Pay is unavailable, nothing is running and there is no order. The terms box itself goes away
  // once an order exists, because acceptance was sent with the create. Chip keys include the index
  // so that a registration listed twice still gets distinct keys. The outcome banner checks
  // `mounted` itself, since its recheck does not go through `storePayTap`.
  return (
    <InsurancePage
      header={
        <WarmPageHeader
          title={say(payNow ? 'Payment' : 'ReviewAndPay')}
          subtitle={order ? order.orderNo : (draft?.plan.card.name ?? undefined)}
          icon="lock"
          compact
        />
      }
      bottom={
        <View style={styles.payBar}>
          {/* In the bar, so a refused Pay is explained where the owner is looking, whatever the page's scroll. */}
          <StoreNotSentBanner flow={flow} testID={`${id}-not-sent`} />
          {flow.working && flow.busyText ? (
            <Text style={[warmText(12.5, { c: colors.textMuted }), styles.centred]} testID={`${id}-busy-text`}>
              {flow.busyText}
            </Text>
          ) : !c.canPay && !flow.working && !order ? (
            <Text style={[warmText(12.5, { c: colors.textMuted }), styles.centred]} testID={`${id}-need-terms`}>
              {say('NeedTerms')}
            </Text>
          ) : null}
          <SupportPrimaryButton
            label={say('PayAmount', { amount: devRupees(c.total) })}
            onTap={c.canPay ? onPay : null}
            busy={flow.working}
            testID={`${id}-pay`}
          />
          <View style={styles.secure}>
            <MaterialIcons name="lock" size={14} color={colors.textMuted} />
            <Text style={warmText(11.5, { c: colors.textMuted })} numberOfLines={1}>
              {say('SecurePayu')}
            </Text>
          </View>
        </View>
      }
      testID={`${id}-payment-screen`}
    >
      <View style={styles.stack}>
        {payNow ? null : kit.step}
        <SupportCard testID={`${id}-pay-plan`}>
          <View style={styles.row}>
            {kit.logo({ name: partnerName || planName, logoUrl, draft })}
            <View style={styles.fill}>
              <Text style={warmText(15, { w: 800 })} numberOfLines={2}>
                {planName}
              </Text>
              <Text style={warmText(12, { c: colors.textMuted })}>
                {[partnerName, kit.fulfilmentLabel(fulfilment)].filter(Boolean).join(' · ')}
              </Text>
            </View>
          </View>
        </SupportCard>
        <InsuranceSection
          title={say('VehiclesN', { n: regs.length })}
          testID={`${id}-pay-vehicles`}
          child={
            <View style={styles.chips}>
              {regs.map((r, i) => (
                <View key={`${r}-${i}`} style={styles.chip}>
                  <Text style={warmText(12, { w: 700 })}>{r}</Text>
                </View>
              ))}
            </View>
          }
        />
        {totals ? (
          <InsuranceSection
            title={say('PriceDetails')}
            child={kit.breakdown(totals, `${id}-pay-breakdown`)}
            testID={`${id}-pay-price`}
          />
        ) : null}
        <InsuranceSection
          title={say('ContactDetails')}
          testID={`${id}-pay-contact`}
          child={
            <View>
              <InsuranceInfoRow label={say('ContactName')} value={contactName} />
              <InsuranceInfoRow label={say('ContactMobile')} value={contactMobile} />
              {address ? (
                <InsuranceInfoRow label={say('Address')} value={[address, pincode].filter(Boolean).join(' – ')} />
              ) : null}
            </View>
          }
        />
        {draft && draft.picked.size > 0 ? (
          <_Uploads
            c={c}
            draft={draft}
            kit={kit}
            say={say}
            canRetry={!!c.order || (kit.payNowByGivenOrder && givenOrder !== null)}
          />
        ) : null}
        <_OutcomeBanner c={c} kit={kit} say={say} onPaid={() => mounted.current && onPaid()} />
        {draft && !order && !payNow ? <_Terms c={c} draft={draft} kit={kit} say={say} /> : null}
      </View>
    </InsurancePage>
  );
});

/**
 * `flexGrow: 0` on `sheetBox` overrides the ScrollView's default growth, so a short text gets a
 * short sheet and only a long one reaches the height limit. The padding sits on the content style,
 * so it scrolls with the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  stack: { gap: 14 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: withAlpha(colors.navy, 0.06), borderRadius: 10, paddingHorizontal: 10, paddingVertical: 5 },
  uploadRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 10 },
  payBar: { gap: 8 },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  dialog: { backgroundColor: colors.white, borderRadius: 20, padding: 20, margin: 24 },
  sheetBox: { backgroundColor: colors.white, borderTopLeftRadius: 22, borderTopRightRadius: 22, flexGrow: 0 },
  sheet: { padding: 20, paddingBottom: 32 },
});
