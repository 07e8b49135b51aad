// The stores' vehicle step page: the search, Select all, the truck cards and Continue. A store
// gives its texts, its chips, its step indicator, the test-id prefix and where Continue and Track go.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Controller } from '../../core/controller_registry';
import { colors, withAlpha } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { nextStepAddress } from '../../navigation/page_args';
import { useFlowParams, usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { TruckTypeArt } from '../../widgets/truck_type_art';
import { WarmMessage, WarmStatusBadge, WarmTileShimmer, warmText } from '../../widgets/warm_list_parts';
import { FitText, WordsMeasure } from '../../widgets/fit_text';
import { rowLayout, useWordFloor } from '../../widgets/row_layout';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { type StoreChip } from '../../widgets/store_format';
import { SupportPrimaryButton } from '../../widgets/support_widgets';
import { StoreCheckbox, StoreTick } from '../../widgets/store_checkbox';
import { holdForScreen } from '../../widgets/store_held';
import { StoreListPage, StoreListRow } from './store_list_page';
import type { StoreVehicle, StoreVehiclesController, StoreVehiclesDraft } from './store_vehicles_controller';
import { chosenState } from '../../widgets/chosen_state';
import { textLinkTarget, TOUCH_MIN } from '../../widgets/touch_target';

/**
 * Card and row read the body, truck type, wheel count and order id directly. rcStatus and
 * blockedReason are not read by either: a store's look receives the whole record and turns it into
 * the chip and the reason text.
 */
export interface StoreVehicleFields extends StoreVehicle {
  /**
   * Takes the place of a null bodyType in the card's second line and also chooses the picture,
   * where null is passed on as an empty string.
   */
  truckTypeName: string | null;
  bodyType: string | null;
  /**
   * Null leaves the tyre part out of the card. A zero would still be printed, since the test is
   * against null.
   */
  wheelCount: number | null;
  rcStatus: string;
  blockedReason: string | null;
  /**
   * Null hides Track even when the look says that an order is in progress.
   */
  existingOrderId: number | null;
}

/** How a store shows one truck: its chips, why it is blocked, and whether it has an order to track. */
export interface StoreVehicleLook<V> {
  /** The test-id prefix of the store ("ftg", "fc"). */
  id: string;
  /**
   * Has to agree with the selectable rule in the controller's settings. This one fades the card
   * and blocks the press, the other decides in toggle and toggleAll. If this said yes and the
   * other no, a tap would do nothing; the other way round, Select all would tick a truck whose
   * card looks blocked.
   */
  selectable(v: V): boolean;
  rcChip(v: V): StoreChip;
  /** The store's own product chip (tag, card), when there is one. */
  productChip(v: V): StoreChip | null;
  /**
   * Null or an empty string draws no reason, and the text column then drops its least width too.
   */
  blockedText(v: V): string | null;
  /** An order for this truck is under way. */
  inProgress(v: V): boolean;
  nTyres(n: number): string;
  track: string;
}

/**
 * A plain component, not an observer: whether the truck is chosen comes in as a prop, and the
 * tracked read is made by _VehicleRow. A use outside an observer would not follow the selection.
 */
export function StoreVehicleCard<V extends StoreVehicleFields>({
  vehicle: v,
  look,
  selected,
  onToggle,
  onTrack,
}: {
  vehicle: V;
  look: StoreVehicleLook<V>;
  selected: boolean;
  onToggle: () => void;
  /**
   * Null leaves the link out altogether.
   */
  onTrack: (() => void) | null;
}) {
  // Fading and pressing follow different rules. For a blocked truck that is already chosen,
  // selectable is false and tappable true: the picture stays at 0.55 and the plate is faint, yet
  // the tick is enabled and a tap unticks it.
  const selectable = look.selectable(v);
  const rc = look.rcChip(v);
  const tag = look.productChip(v);
  const reason = look.blockedText(v);
  // With bodyType "Container" and 10 wheels the line reads "Container · " and then nTyres(10).
  // Null and empty parts are filtered out so no stray dot is left, and with no parts at all the
  // line is not drawn. An empty bodyType does not fall back to truckTypeName, because ?? replaces
  // null and undefined, not an empty string.
  const kind = [v.bodyType ?? v.truckTypeName, v.wheelCount !== null ? look.nTyres(v.wheelCount) : null]
    .filter((p): p is string => !!p)
    .join(' · ');
  // Every test id inside the card grows from this one: look id "ftg" and vehicle 7 give
  // "ftg-vehicle-7", then "ftg-vehicle-7-check", "-rc", "-reason" and "-track".
  const id = `${look.id}-vehicle-${v.vehicleId}`;
  // A chosen truck stays tappable so that it can be unticked, blocked or not.
  const tappable = selectable || selected;
  // The texts go under the tick and the picture when the reason's widest word has no room beside them.
  const reasonFloor = useWordFloor(0, true);
  // The row is the checkbox; Track is a link of its own below it, never a control inside another.
  return (
    <View style={[styles.card, selected ? styles.cardSelected : null]}>
      <Pressable
        onPress={tappable ? onToggle : undefined}
        disabled={!tappable}
        accessible
        accessibilityRole="checkbox"
        accessibilityLabel={[v.registrationNo, rc.label, reason].filter(Boolean).join(', ')}
        {...chosenState('checkbox', selected, { disabled: !tappable })}
        style={styles.cardRow}
        testID={id}
      >
        <StoreTick checked={selected} enabled={tappable} testID={`${id}-check`} />
        <View style={[styles.art, { opacity: selectable ? 1 : 0.55 }]}>
          <TruckTypeArt typeName={v.truckTypeName ?? ''} width={52} height={36} />
        </View>
        <View style={[styles.fill, reason ? reasonFloor.style : null]}>
          <Text style={warmText(14.5, { w: 800, c: selectable ? colors.navy : colors.textFaint })}>
            {v.registrationNo}
          </Text>
          {kind ? (
            <Text style={warmText(12, { c: colors.textMuted })} numberOfLines={2}>
              {kind}
            </Text>
          ) : null}
          <View style={styles.badges}>
            <WarmStatusBadge label={rc.label} color={rc.color} testID={`${id}-rc`} />
            {tag ? <WarmStatusBadge label={tag.label} color={tag.color} /> : null}
          </View>
          {reason ? (
            <FitText
              style={warmText(12, { w: 600, c: colors.danger })}
              boxStyle={styles.gap4}
              wrap
              onLeastWidth={reasonFloor.onLeastWidth}
              testID={`${id}-reason`}
            >
              {reason}
            </FitText>
          ) : null}
        </View>
      </Pressable>
      {onTrack ? (
        <Pressable
          onPress={onTrack}
          accessibilityRole="link"
          style={[styles.link, styles.track]}
          testID={`${id}-track`}
        >
          <Text style={[warmText(13, { w: 700, c: colors.blue }), styles.gap4]}>{look.track}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface StoreVehiclesTexts {
  title: string;
  stepTitle: string;
  stepSub: string;
  searchHint: string;
  selectAll: string;
  nSelected(n: number): string;
  clear: string;
  errTitle: string;
  errLoad: string;
  retry: string;
  noVehiclesTitle: string;
  noVehiclesText: string;
  noMatch: string;
  minHint(n: number): string;
  continueN(n: number): string;
}

/** The page's texts under a store's key prefix ("ftgSelectVehicles", "fcSelectVehicles"). */
export const STORE_VEHICLE_TEXTS = [
  'SelectVehicles',
  'SelectVehiclesTitle',
  'SelectVehiclesSub',
  'SearchVehicleHint',
  'SelectAllEligible',
  'NSelected',
  'Clear',
  'ErrTitle',
  'ErrLoad',
  'Retry',
  'NoVehiclesTitle',
  'NoVehiclesText',
  'NoVehicleMatch',
  'MinVehiclesHint',
  'ContinueN',
  'NTyres',
  'Track',
] as const;

/**
 * The key is put straight before each name, so "ftg" and "SelectVehiclesTitle" look up
 * "ftgSelectVehiclesTitle". StoreVehicleStep passes look.id as the key, which ties the test ids
 * and the translation keys to the same prefix: changing a look's id means renaming its texts as
 * well.
 */
export function storeVehiclesTexts(key: string): StoreVehiclesTexts {
  // The name must be one of STORE_VEHICLE_TEXTS, so a misspelt one fails type checking. The prefix
  // is any string and gets no such check here.
  const say = (name: (typeof STORE_VEHICLE_TEXTS)[number], params?: Record<string, number>) =>
    tr(`${key}${name}`, params);
  // Texts without a number are looked up now, on this call; those with a count stay functions,
  // because the page knows the number only while it renders.
  return {
    title: say('SelectVehicles'),
    stepTitle: say('SelectVehiclesTitle'),
    stepSub: say('SelectVehiclesSub'),
    searchHint: say('SearchVehicleHint'),
    selectAll: say('SelectAllEligible'),
    nSelected: (n) => say('NSelected', { n }),
    clear: say('Clear'),
    errTitle: say('ErrTitle'),
    errLoad: say('ErrLoad'),
    retry: say('Retry'),
    noVehiclesTitle: say('NoVehiclesTitle'),
    noVehiclesText: say('NoVehiclesText'),
    noMatch: say('NoVehicleMatch'),
    minHint: (n) => say('MinVehiclesHint', { n }),
    continueN: (n) => say('ContinueN', { n }),
  };
}

/** The look's texts under a store's key prefix. */
export function storeVehicleLookTexts(key: string): Pick<StoreVehicleLook<never>, 'nTyres' | 'track'> {
  // track is a string settled at this call, while nTyres asks tr again at each use, so a look that
  // is kept holds on to the track text it was built with. Neither member mentions the vehicle
  // type, so the result can be spread into any store's look.
  return { nTyres: (n) => tr(`${key}NTyres`, { n }), track: tr(`${key}Track`) };
}

/** What the page reads of a store's vehicle controller. */
type AnyVehiclesController<V extends StoreVehicleFields> = Pick<
  StoreVehiclesController<unknown, V, StoreVehiclesDraft<V>>,
  | 'loading'
  | 'error'
  | 'vehicles'
  | 'shown'
  | 'count'
  | 'eligibleCount'
  | 'allSelected'
  | 'canContinue'
  | 'queryText'
  | 'isSelected'
  | 'toggle'
  | 'toggleAll'
  | 'clear'
  | 'setQuery'
  | 'load'
> & { draft: StoreVehiclesDraft<V> | null };

/**
 * Shows queryText, the text as typed, while the list filters by the normalised query. Typing
 * "mh-12" keeps those characters in the field and searches for "MH12"; a space added after it
 * changes the field but not the query, so the list is not filtered again. setQuery can be handed
 * over bare because the controller binds it.
 */
const _SearchBox = observer(function _SearchBox<V extends StoreVehicleFields>({
  c,
  hint,
  id,
}: {
  c: AnyVehiclesController<V>;
  hint: string;
  id: string;
}) {
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={20} color={colors.textMuted} />
      <TextInput
        value={c.queryText}
        onChangeText={c.setQuery}
        placeholder={hint}
        placeholderTextColor={colors.textFaint}
        autoCapitalize="characters"
        accessibilityLabel={hint}
        style={[warmText(14), styles.fill]}
        testID={`${id}-vehicle-search`}
      />
    </View>
  );
});

// The select-all box's tick (24) and the gap after it (10) stand beside its words.
const TICK_AND_GAP = 34;

/**
 * The box is ticked when every selectable truck now shown is chosen, so the search can change it
 * without any tap. With a cap of 3 and 5 selectable trucks, a press on an empty selection picks
 * the first 3, shows the cap toast at the fourth and leaves the box unticked. Another press adds
 * nothing and shows the toast again; Clear empties the selection.
 */
const _SelectAll = observer(function SelectAll<V extends StoreVehicleFields>({
  c,
  t,
  id,
}: {
  c: AnyVehiclesController<V>;
  t: StoreVehiclesTexts;
  id: string;
}) {
  // Counts the whole list, not the searched part. With a search that matches nothing the box can
  // still be pressed, and toggleAll then changes nothing.
  const enabled = c.eligibleCount > 0;
  const floor = useWordFloor(TICK_AND_GAP);
  const labelStyle = [styles.label, warmText(13.5, { w: 600, c: enabled ? colors.navy : colors.textFaint })];
  // The count and Clear cover the whole selection, including chosen trucks that the search hides
  // at the moment.
  return (
    <View style={styles.selectAll}>
      <StoreCheckbox
        checked={c.allSelected}
        onChange={enabled ? () => c.toggleAll() : null}
        label={t.selectAll}
        style={[rowLayout.wordCell, floor.style]}
        testID={`${id}-select-all`}
      >
        <Text style={labelStyle} testID={`${id}-select-all-label`}>
          {t.selectAll}
        </Text>
        {floor.onLeastWidth ? (
          <WordsMeasure style={labelStyle} onLeastWidth={floor.onLeastWidth} testID={`${id}-select-all-label`}>
            {t.selectAll}
          </WordsMeasure>
        ) : null}
      </StoreCheckbox>
      <Text style={warmText(13, { w: 700, c: colors.orange })} testID={`${id}-selected-count`}>
        {t.nSelected(c.count)}
      </Text>
      {c.count > 0 ? (
        <Pressable onPress={c.clear} accessibilityRole="button" style={styles.clear} testID={`${id}-clear`}>
          <Text style={warmText(13, { w: 700, c: colors.blue })}>{t.clear}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * An observer of its own because renderItem is a callback that does not run during the page's
 * render: what is read through it is not tracked by the page, so isSelected has to be read here.
 */
const _VehicleRow = observer(function _VehicleRow<V extends StoreVehicleFields>({
  c,
  vehicle,
  look,
  onTrack,
}: {
  c: AnyVehiclesController<V>;
  vehicle: V;
  look: StoreVehicleLook<V>;
  onTrack: (orderId: number) => void;
}) {
  // Both are needed: an order in progress without an id has nowhere to lead. This test is also
  // what makes the non-null mark in the callback below hold.
  const trackable = look.inProgress(vehicle) && vehicle.existingOrderId !== null;
  return (
    <StoreVehicleCard
      vehicle={vehicle}
      look={look}
      selected={c.isSelected(vehicle)}
      onToggle={() => c.toggle(vehicle)}
      onTrack={trackable ? () => onTrack(vehicle.existingOrderId!) : null}
    />
  );
});

/** The vehicle step's page over a store's vehicle controller. */
export const StoreVehiclesPage = observer(function StoreVehiclesPage<V extends StoreVehicleFields>({
  c,
  look,
  texts: t,
  subtitle,
  step,
  onContinue,
  onTrack,
}: {
  c: AnyVehiclesController<V>;
  look: StoreVehicleLook<V>;
  texts: StoreVehiclesTexts;
  /**
   * Undefined until there is a draft to take the names from.
   */
  subtitle: string | undefined;
  /** The store's step indicator. */
  step: React.ReactNode;
  /**
   * The page does not wait for the promise or use its result.
   */
  onContinue: () => Promise<unknown>;
  onTrack: (orderId: number) => void;
}) {
  const id = look.id;
  // Null until the plan has been read, unless the controller was made with a draft.
  const draft = c.draft;
  // The order of the tests matters. Loading comes first, as the draft and the list may both be
  // empty then. A missing draft counts as an error even if trucks arrived, since toggle does
  // nothing without one. A failed reload with trucks already loaded keeps the list in place. An
  // empty list that gets past these tests is a real answer, not a failure.
  let replacement: React.ReactNode = null;
  // A reload shows the shimmer only while the list is empty or the draft missing, as load sets it;
  // pulling to refresh a filled list leaves the cards on screen.
  if (c.loading) replacement = <WarmTileShimmer count={4} avatar card />;
  else if (!draft || (c.error !== null && c.vehicles.length === 0))
    replacement = (
      <WarmMessage
        icon="cloud-off"
        title={t.errTitle}
        message={c.error ?? t.errLoad}
        actionLabel={t.retry}
        onAction={c.load}
        testID={`${id}-error`}
      />
    );
  else if (c.vehicles.length === 0)
    replacement = (
      <WarmMessage
        icon="local-shipping"
        title={t.noVehiclesTitle}
        message={t.noVehiclesText}
        testID={`${id}-no-vehicles`}
      />
    );

  // With a minimum of 3 the hint shows at 1 and 2 chosen, not at 0, and goes at 3, when
  // canContinue turns true. The bar depends on the draft and not on the replacement, so it is also
  // passed along with the empty and error messages.
  const bottom =
    !c.loading && draft ? (
      <View style={styles.bottom}>
        {c.count >= 1 && c.count < draft.plan.minVehicles ? (
          <Text style={[warmText(12.5, { c: colors.textMuted }), styles.centred]} testID={`${id}-min-hint`}>
            {t.minHint(draft.plan.minVehicles)}
          </Text>
        ) : null}
        <SupportPrimaryButton
          label={t.continueN(c.count)}
          onTap={c.canContinue ? () => void onContinue() : null}
          leading={null}
          testID={`${id}-vehicles-continue`}
        />
      </View>
    ) : null;

  // Ticking a truck leaves c.shown the same array, so the count and the order go into extraData to
  // tell the list that its rows have changed. The noMatch text is for a search without hits; a
  // store with no trucks at all has its replacement instead. vehicleId must be unique, as it is
  // the row key and the key of the selection.
  return (
    <StoreListPage
      header={<WarmPageHeader title={t.title} subtitle={subtitle} icon="local-shipping" compact />}
      top={
        <>
          {step}
          {replacement ? null : (
            <>
              <View>
                <Text style={warmText(16, { w: 800 })}>{t.stepTitle}</Text>
                <Text style={warmText(12.5, { c: colors.textMuted })}>{t.stepSub}</Text>
              </View>
              <_SearchBox c={c} hint={t.searchHint} id={id} />
              <_SelectAll c={c} t={t} id={id} />
            </>
          )}
        </>
      }
      replacement={replacement}
      items={c.shown}
      keyOf={(v) => String(v.vehicleId)}
      extraData={[c.count, draft?.order]}
      renderItem={({ item }) => (
        <StoreListRow>
          <_VehicleRow c={c} vehicle={item} look={look} onTrack={onTrack} />
        </StoreListRow>
      )}
      empty={<Text style={[warmText(13, { c: colors.textMuted }), styles.centred]}>{t.noMatch}</Text>}
      onRefresh={c.load}
      bottom={bottom}
      testID={`${id}-vehicles-screen`}
    />
  );
});

/**
 * The card's border is 1.5 wide whether chosen or not, so choosing changes its colour and moves
 * nothing. cardRow wraps, which lets the texts drop below the picture when their least width does
 * not fit beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Beside the tick, the words take the room left and never push past it into the count.
  // Whole words: the label is never narrower than its widest word.
  label: rowLayout.wordCell,
  // Text links of one line, pressed in 48 without moving what is around them.
  link: textLinkTarget(20),
  clear: { ...textLinkTarget(16), minWidth: TOUCH_MIN, alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap4: { marginTop: 4 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 12,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
  cardSelected: { borderColor: colors.orange },
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 10 },
  // Under the truck's texts: past the tick (24), the picture (60) and their gaps (10 each).
  track: { marginLeft: 104 },
  art: {
    width: 60,
    height: 44,
    borderRadius: 10,
    backgroundColor: withAlpha(colors.orange, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    height: 46,
  },
  // The count and Clear go under the label when its words have no room beside them.
  selectAll: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  bottom: { gap: 8 },
});

/**
 * The whole vehicle step of a store: its controller made for the plan the page was opened with, the
 * texts under the look's prefix, Continue to the summary and Track to an order.
 */
export const StoreVehicleStep = observer(function StoreVehicleStep<
  V extends StoreVehicleFields,
  D extends StoreVehiclesDraft<V> & { plan: { card: { name: string } } },
>({
  make,
  look,
  seller,
  step,
  screens,
}: {
  /**
   * Gets a number for planId in every case, but planKey may be undefined. A
   * StoreVehiclesController made with a draft skips the plan request in load; one made with null
   * builds its draft there.
   */
  make: (planId: number, planKey: string | undefined) => AnyVehiclesController<V> & Controller & { draft: D | null };
  look: StoreVehicleLook<V>;
  /** The plan's partner (provider) for the subtitle. */
  seller: (draft: D) => string;
  step: React.ReactNode;
  /**
   * The summary screen is opened with a draft key and the next step's address, the order screen
   * with the order id alone.
   */
  screens: { summary: string; order: string };
}) {
  const params = useFlowParams<{ planId: number; planKey: string }>();
  // A missing or unreadable id gives NaN, which || turns into 0; the string "12" becomes 12.
  const c = usePageController(() => make(Number(params.planId) || 0, params.planKey));
  const flow = usePageFlow();
  // Read during the observer's render, so the subtitle appears once load has set the draft. An
  // empty seller is filtered out of it and leaves the plan name without a dot.
  const draft = c.draft;
  return (
    <StoreVehiclesPage
      c={c}
      look={look}
      texts={storeVehiclesTexts(look.id)}
      subtitle={draft ? [seller(draft), draft.plan.card.name].filter(Boolean).join(' · ') : undefined}
      step={step}
      onContinue={async () => {
        // The draft itself is not put in the params, just the key holdForScreen returns for it.
        // Without a draft nothing opens; the button is off then as well, because canContinue is
        // false for a null draft.
        if (draft)
          await flow.open(screens.summary, { draftKey: holdForScreen(draft), ...nextStepAddress(params, 'summary') });
      }}
      onTrack={(id) => void flow.open(screens.order, { orderId: id })}
    />
  );
});
