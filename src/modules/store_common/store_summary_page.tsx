// The stores' price page: the server's price for the chosen vehicles, a line per vehicle that opens
// its breakdown, the totals and the store's notes. Each store brings its words and price tables.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import type { Controller } from '../../core/controller_registry';
import { usePageController } from '../../core/use_page_controller';
import { nextStepAddress } from '../../navigation/page_args';
import { useFlowParams, usePageFlow } from '../../navigation/page_flow';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { BoundedText } from '../../widgets/bounded_text';
import { rowLayout } from '../../widgets/row_layout';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmCardShimmer, WarmMessage, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { devRupees } from '../../widgets/store_format';
import { StoreBanner as FastagBanner, StoreNote as FastagNote } from '../../widgets/store_views';
import { InsuranceOutlineButton, InsurancePage, InsuranceSection } from '../../widgets/insurance_ui';
import { SupportCard, SupportPrimaryButton } from '../../widgets/support_widgets';

import { heldFor, holdForScreen } from '../../widgets/store_held';
import type { StoreDraftVehicle, StoreOrderDraft } from './store_order_draft';
import { textLinkTarget } from '../../widgets/touch_target';

/** The translation keys of the page's words. */
export interface StoreSummaryTexts {
  priceSummary: string;
  /**
   * Read by screen readers as the label of a row's toggle; the page does not draw it as text.
   */
  showBreakdown: string;
  removeVehicle: string;
  /**
   * Filled with `n`, the number of items in the quote rather than the draft's count.
   */
  vehiclesN: string;
  change: string;
  priceDetails: string;
  /**
   * Filled with `time`, a clock time without a date.
   */
  quoteValidTill: string;
  /**
   * Stands in when the controller holds no error text: as the title of the refused-trucks banner,
   * or as the message of the general error view.
   */
  errQuote: string;
  errTitle: string;
  retry: string;
  /**
   * The banner's button when some trucks would remain after the refused ones go; when none would
   * remain, the button reads `changeVehicles` instead.
   */
  removeAndRetry: string;
  /** Said on the way back to the truck step when too few trucks are left ("@n" the plan's minimum). */
  tooFew: string;
  changeVehicles: string;
  continue: string;
}

/**
 * The fields the page itself draws for a truck. `vehicleId` is also the React key, the entry in
 * the `expanded` set and part of the test ids, so it must be unique within a quote.
 */
export interface StoreSummaryItem {
  vehicleId: number;
  registrationNo: string;
  vehicleSummary: string | null;
  lineTotal: number;
}

/**
 * The least a store's quote must have. A store's own type may carry more, which reaches its
 * `itemBreakdown`, `totals` and `notes` through the type parameter. A null `expiresAt` leaves the
 * validity note out.
 */
export interface StoreSummaryQuote {
  items: readonly StoreSummaryItem[];
  expiresAt: Date | null;
}

type StoreSummaryDraft<Q> = StoreOrderDraft<{ card: { name: string } }, StoreDraftVehicle, Q, unknown>;

/** What the page reads of the price step's controller. */
interface StoreSummaryView extends Controller {
  loading: boolean;
  error: string | null;
  code: string | null;
  refusedIds: readonly number[];
  /**
   * Ids of the open rows. The page reads the set and changes it through `toggleExpanded`.
   */
  expanded: ReadonlySet<number>;
  canRemove: boolean;
  draft: { count: number; plan: { minVehicles: number } };
  load(): Promise<void>;
  remove(vehicleId: number): Promise<void>;
  /**
   * Resolves false when the draft fell below the plan's minimum and no price was asked; the page
   * must then leave, as there is nothing to show here.
   */
  removeRefused(): Promise<boolean>;
  regNo(vehicleId: number): string;
  toggleExpanded(vehicleId: number): void;
}

/**
 * Takes the item type out of a store's quote type, so `itemBreakdown` can use the store's extra
 * item fields without a cast of its own.
 */
type ItemOf<Q> = Q extends { items: readonly (infer I)[] } ? I : never;

export interface StoreSummaryPageSettings<Q, D = StoreSummaryDraft<Q>> {
  texts: StoreSummaryTexts;
  /** Prefix of the test ids ("ftg" gives "ftg-summary-screen", "ftg-item-<id>"…). */
  idPrefix: string;
  StepIndicator: (props: { step: number }) => React.ReactNode;
  /**
   * Builds the controller for a draft. It must write its price to that same draft, because the
   * page reads the quote from the draft and not from the controller.
   */
  controller: (draft: D) => StoreSummaryView;
  /** The partner's or provider's name, shown before the plan's. */
  sellerName: (draft: D) => string;
  itemBreakdown: (item: ItemOf<Q>, quote: Q, testID: string) => React.ReactNode;
  totals: (quote: Q) => React.ReactNode;
  /** The store's notes above the quote's validity. */
  notes: (quote: Q) => React.ReactNode;
  /**
   * Route names: `vehicles` is gone back to when the trucks must change, `details` is opened by
   * the Continue button.
   */
  screens: { vehicles: string; details: string };
}

/** "02:30 PM". */
function clockTime(d: Date): string {
  // Hours 0 and 12 both leave remainder 0 and must read as 12. So 14:30 gives 2 and "02:30 PM",
  // while 00:05 gives "12:05 AM". The hours are those of the device's time zone.
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${String(h).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * An observer of its own, so opening a row or a change of `canRemove` redraws the row that read it
 * without relying on the parent to draw again.
 */
const _ItemRow = observer(function _ItemRow<Q extends StoreSummaryQuote, D>({
  c,
  item,
  quote,
  settings,
}: {
  c: StoreSummaryView;
  item: StoreSummaryItem;
  quote: Q;
  settings: StoreSummaryPageSettings<Q, D>;
}) {
  // Keyed by vehicle id and not by position, so an open row stays open when a new quote brings
  // fresh item objects or a different order.
  const open = c.expanded.has(item.vehicleId);
  const { texts, idPrefix: id } = settings;
  // The cast to `ItemOf<Q>` holds because `_content` passes items taken from this same `quote`; an
  // item from another quote could lack the store's fields. Remove sits inside the opened box, so a
  // truck cannot be dropped from a closed row.
  return (
    <View testID={`${id}-item-${item.vehicleId}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => c.toggleExpanded(item.vehicleId)}
        accessibilityLabel={tr(texts.showBreakdown)}
        style={styles.itemRow}
        testID={`${id}-item-${item.vehicleId}-toggle`}
      >
        <MaterialIcons name="local-shipping" size={20} color={colors.textMuted} />
        {/* The plate stays whole: the price goes under it when they have no room side by side. */}
        <View style={rowLayout.wordCell}>
          <Text style={warmText(14, { w: 700 })}>{item.registrationNo}</Text>
          {item.vehicleSummary ? (
            <BoundedText style={warmText(12, { c: colors.textMuted })} words>
              {item.vehicleSummary}
            </BoundedText>
          ) : null}
        </View>
        <View style={styles.itemAmount}>
          <Text style={warmText(14, { w: 700 })}>{devRupees(item.lineTotal)}</Text>
          <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={22} color={colors.textMuted} />
        </View>
      </Pressable>
      {open ? (
        <View style={styles.itemBox}>
          {settings.itemBreakdown(item as ItemOf<Q>, quote, `${id}-item-${item.vehicleId}-breakdown`)}
          {c.canRemove ? (
            <Pressable
              onPress={() => void c.remove(item.vehicleId)}
              style={styles.remove}
              accessibilityRole="button"
              testID={`${id}-item-${item.vehicleId}-remove`}
            >
              <MaterialIcons name="remove-circle-outline" size={18} color={colors.danger} />
              <Text style={warmText(13, { w: 700, c: colors.danger })}>{tr(texts.removeVehicle)}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Called as a plain function during the body's render, not mounted as a component, so it may not
 * use hooks of its own. It returns an array, which is why each section carries a fixed key.
 */
function _content<Q extends StoreSummaryQuote, D>(
  c: StoreSummaryView,
  quote: Q,
  change: () => void,
  settings: StoreSummaryPageSettings<Q, D>,
): React.ReactNode[] {
  const { texts, idPrefix: id } = settings;
  return [
    <InsuranceSection
      key="v"
      title={tr(texts.vehiclesN, { n: quote.items.length })}
      trailing={
        <Pressable onPress={change} accessibilityRole="button" style={styles.change} testID={`${id}-summary-change`}>
          <Text style={warmText(13, { w: 700, c: colors.blue })}>{tr(texts.change)}</Text>
        </Pressable>
      }
      child={
        <View>
          {quote.items.map((item, i) => (
            <View key={item.vehicleId} style={i > 0 ? styles.divided : null}>
              <_ItemRow c={c} item={item} quote={quote} settings={settings} />
            </View>
          ))}
        </View>
      }
      testID={`${id}-summary-vehicles`}
    />,
    <InsuranceSection
      key="p"
      title={tr(texts.priceDetails)}
      child={settings.totals(quote)}
      testID={`${id}-summary-price`}
    />,
    <SupportCard key="n" background={withAlpha(colors.blue, 0.06)}>
      {settings.notes(quote)}
      {quote.expiresAt ? (
        <FastagNote
          icon="schedule"
          color={colors.warning}
          text={tr(texts.quoteValidTill, { time: clockTime(quote.expiresAt) })}
          testID={`${id}-quote-valid`}
        />
      ) : null}
    </SupportCard>,
  ];
}

/**
 * Picks between two views of a failed price: a banner naming the refused trucks with a way to drop
 * them, or a general message with a retry.
 */
function _error(c: StoreSummaryView, change: () => void, texts: StoreSummaryTexts, id: string) {
  // The code alone is not enough: with an empty id list there would be no truck to name or remove,
  // so that case falls through to the retry view.
  if (c.code === 'VEHICLE_NOT_ELIGIBLE' && c.refusedIds.length) {
    // With 3 trucks chosen and 1 refused, 1 < 3 offers to remove it and price the other two. With
    // all 3 refused, removal would empty the draft, so the button leads to the truck step.
    const some = c.refusedIds.length < c.draft.count;
    // True means a new price was already asked for, and the page follows the controller's state.
    // False can still happen when `some` is true: with a minimum of 2, 3 chosen and 2 refused, one
    // truck is left. The refused trucks are gone from the draft by then, so the page goes back and
    // the toast names the minimum, 2.
    const removeRefused = async () => {
      if (await c.removeRefused()) return;
      change();
      Dialogues.warningToast(tr(texts.tooFew, { n: c.draft.plan.minVehicles }));
    };
    // Inside the `map` callback `id` is a vehicle id and hides the outer `id`, the test-id prefix.
    return (
      <FastagBanner
        title={c.error ?? tr(texts.errQuote)}
        message={c.refusedIds.map((id) => c.regNo(id)).join(', ')}
        color={colors.danger}
        icon="error"
        action={
          <InsuranceOutlineButton
            label={tr(some ? texts.removeAndRetry : texts.changeVehicles)}
            icon="refresh"
            onPressed={some ? () => void removeRefused() : change}
            testID={`${id}-refused-action`}
          />
        }
        testID={`${id}-refused`}
      />
    );
  }
  return (
    <WarmMessage
      icon="cloud-off"
      title={tr(texts.errTitle)}
      message={c.error ?? tr(texts.errQuote)}
      actionLabel={tr(texts.retry)}
      onAction={() => void c.load()}
      testID={`${id}-error`}
    />
  );
}

/** The price page of the draft held under the route's `draftKey`; nothing without one. */
export function StoreSummaryPage<Q extends StoreSummaryQuote, D extends StoreSummaryDraft<Q>>({
  settings,
}: {
  settings: StoreSummaryPageSettings<Q, D>;
}) {
  const { draftKey } = useFlowParams<{ draftKey: string }>();
  const draft = heldFor<D>(draftKey);
  // The body is a separate component so that its hooks run only with a draft; placed after this
  // return, their number could change between renders, which React forbids.
  if (!draft) return null;
  return <StoreSummaryBody draft={draft} settings={settings} />;
}

const StoreSummaryBody = observer(function StoreSummaryBody<
  Q extends StoreSummaryQuote,
  D extends StoreSummaryDraft<Q>,
>({ draft, settings }: { draft: D; settings: StoreSummaryPageSettings<Q, D> }) {
  const c = usePageController(() => settings.controller(draft));
  const flow = usePageFlow();
  const params = useFlowParams();
  const { texts, idPrefix: id, StepIndicator } = settings;
  // Shared by the section's Change link and the refused-trucks banner, so both end at the same
  // step.
  const change = () => flow.popTo(settings.screens.vehicles);
  const quote = draft.quote;
  // Empty names are dropped before joining, so a missing seller name leaves the card's name
  // without a stray dot. With both empty the result is '', which the header receives as undefined.
  const subtitle = [settings.sellerName(draft), draft.plan.card.name].filter(Boolean).join(' · ');
  let body: React.ReactNode;
  // Loading is tested first because `load` leaves the previous quote in the draft until the answer
  // arrives; testing the quote first would show the old total during a new request. A failed load
  // sets the quote to null, which leads to the error view.
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (!quote) body = _error(c, change, texts, id);
  else body = _content(c, quote, change, settings);
  // `c.load` is handed over without its object, so a controller must bind it, as
  // `StoreSummaryController` does with `actionBound`. Continue is hidden while a price loads or is
  // absent, so the next step is not opened from here without one. The draft travels as a key from
  // `holdForScreen`, not as a route value.
  return (
    <InsurancePage
      header={<WarmPageHeader title={tr(texts.priceSummary)} subtitle={subtitle || undefined} compact />}
      onRefresh={c.load}
      bottom={
        quote && !c.loading ? (
          <SupportPrimaryButton
            label={tr(texts.continue)}
            leading={<MaterialIcons name="arrow-forward" size={18} color={colors.white} />}
            onTap={() =>
              void flow.open(settings.screens.details, {
                draftKey: holdForScreen(draft),
                ...nextStepAddress(params, 'details'),
              })
            }
            testID={`${id}-summary-continue`}
          />
        ) : null
      }
      testID={`${id}-summary-screen`}
    >
      <View style={styles.stack}>
        <StepIndicator step={2} />
        {body}
      </View>
    </InsurancePage>
  );
});

/**
 * `itemRow` may wrap, and the automatic left margin of `itemAmount` keeps the price at the right
 * edge whether it shares the plate's line or falls below it.
 */
const styles = StyleSheet.create({
  // A text link of one line, pressed in 48 without moving the section's title.
  change: textLinkTarget(16),
  fill: { flex: 1 },
  stack: { gap: 14 },
  divided: { borderTopWidth: 1, borderTopColor: colors.border },
  itemRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, paddingVertical: 10 },
  itemAmount: { flexDirection: 'row', alignItems: 'center', gap: 10, marginLeft: 'auto' },
  itemBox: { backgroundColor: colors.canvas, borderRadius: 12, padding: 10, marginBottom: 10 },
  remove: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, marginTop: 8 },
});
