// "My Loads": the poster's own loads by status tab, page by page, with a selection mode for
// sharing, duplicating or cancelling several at once.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LoadPricing } from '../../../utils/load_pricing';
import { usePageFlow, type PageFlow } from '../../../navigation/page_flow';
import {
  isLoadMap,
  loadDecimal,
  loadInt,
  loadObject,
  loadText,
  loadTextOrNull,
  truckTypeName,
  type LoadMap,
} from '../../../services/load/load_record';
import { openPage } from '../../../navigation/page_road';
import { tr } from '../../../utils/localization/app_translation';
import { FitText } from '../../../widgets/fit_text';
import { rowLayout } from '../../../widgets/row_layout';
import { BoundedText } from '../../../widgets/bounded_text';
import { CardSurface } from '../../../widgets/card_surface';
import MaterialCommunityIcons from '../../../widgets/icons/material_community_icons';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { WarmCardShimmer, WarmMessage, warmText } from '../../../widgets/warm_list_parts';
import { warmAppBar } from '../../../widgets/warm_page_header';
import { LoadRejectedNote } from '../load_details/load_details_screen';
import { LoadsScreen } from '../loads_screens';
import { LoadShareDuplicateRow, WhatsappGlyph, duplicateLoad, showLoadShareSheet } from '../share/load_share';
import { LoadPriceSummary } from '../widgets/load_price_summary';
import { showBulkCancelFlow } from './bulk_cancel_flow';
import { _resolveStatus, _StatusBadge, isLoadLockedByBooking, loadStatusKey, loadStatusText } from './load_status';
import { _idOf, _kFilterLabels, _LoadListSectionState, _relativeTime } from './my_load_list_state';
import { fixedText } from '../../../core/utils/number_text';
import { colors } from '../../../core/theme';
import { TouchShape } from '../../../widgets/touch_shape';
import { chosenState } from '../../../widgets/chosen_state';

/**
 * Holds the chosen tab and draws that tab's section under a key made from the tab index. A new
 * index therefore unmounts the old section and mounts a fresh one, with its own loads, paging and
 * selection; nothing is carried from tab to tab.
 */
export const MyLoadList = observer(function MyLoadList() {
  const [tab, setTab] = useState(0);
  // A copy of the section's selection mode, kept here only to hide the add button while the dock
  // is shown. The section reports changes through onSelecting, whose updater returns the old value
  // when nothing changed, so React has no new state to draw.
  const [selecting, setSelecting] = useState(false);
  const _onFilter = (index: number) => {
    // Without this return, pressing the open tab during a selection would clear the flag below
    // while the section, its key unchanged, stayed in selection mode; the add button would then
    // come back over the dock.
    if (index === tab) return;
    setTab(index);
    // The section that was selecting goes away with the tab change, so the flag is cleared here
    // rather than left to a report from it.
    setSelecting(false);
  };
  return (
    <View style={styles.page} testID="my-loads">
      {warmAppBar(null, tr('loadMyLoads'), { centerTitle: true })}
      <_FilterRow selected={tab} onSelected={_onFilter} />
      <_LoadListSection
        key={`tab-${tab}`}
        status={_kFilterLabels[tab].status}
        onSelecting={(on) => setSelecting((was) => (was === on ? was : on))}
      />
      {selecting ? null : (
        <Pressable
          onPress={() => openPage('/post-load')}
          style={styles.fab}
          accessibilityRole="button"
          accessibilityLabel={tr('postTitle')}
          testID="my-loads-add"
        >
          <MaterialIcons name="add" size={30} color={colors.white} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * Keeps no state of its own. The position in _kFilterLabels is the tab's identity throughout: it
 * is compared with the selected index, handed to onSelected and used by the parent to look up the
 * status, so reordering the labels also moves the test ids.
 */
function _FilterRow({ selected, onSelected }: { selected: number; onSelected: (i: number) => void }) {
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.filters}
        accessibilityRole="tablist"
        accessibilityLabel={tr('loadMyLoads')}
        testID="my-loads-filters"
      >
        {_kFilterLabels.map((f, i) => {
          const on = i === selected;
          return (
            <Pressable
              key={f.key}
              onPress={() => onSelected(i)}
              style={[styles.filter, on && styles.filterOn]}
              accessibilityRole="tab"
              aria-selected={on}
              testID={`my-loads-filter-${i}`}
            >
              <Text style={warmText(13, { w: on ? 700 : 500, c: on ? colors.white : colors.textMuted })}>
                {tr(f.key)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * What a card needs from its section, bundled so that renderCard can pass it on as one value: the
 * shared list state, the page flow for opening pages, and the reload.
 */
interface CardActions {
  s: _LoadListSectionState;
  flow: PageFlow;
  refresh: () => void;
}

/**
 * One tab's list, from first fetch to unmount. It owns the state object and passes it to the bar,
 * the dock and the cards, which are observers themselves and redraw when the fields they read
 * change.
 */
const _LoadListSection = observer(function LoadListSection({
  status,
  onSelecting,
}: {
  /**
   * Read once, when the state is built. A changed status alone would not reach the existing state,
   * which is why the parent changes the key together with it.
   */
  status: string | null;
  /**
   * Also captured once, by the state's constructor. That works because the parent's callback
   * relies on nothing but a state setter, which stays the same between renders.
   */
  onSelecting: (on: boolean) => void;
}) {
  const flow = usePageFlow();
  // The initialiser form builds the state on mount and keeps it through later renders; building it
  // in the render body would lose loads and selection at each redraw.
  const [s] = useState(() => new _LoadListSectionState(status, onSelecting));
  // Fetching starts after mounting, not during render, and the state is closed on unmount.
  // Handlers that wait for a page or a sheet can outlive the section, so they ask s.isGone before
  // they go on.
  useEffect(() => {
    s.start();
    return () => s.close();
  }, [s]);
  useEffect(() => {
    // The back button is taken over only during a selection. The effect runs again when
    // s.selecting flips, because the observer redraws on it and it is among the dependencies.
    if (!s.selecting) return;
    // Back leaves selection mode first; the next back leaves the screen.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      s.setSelecting(false);
      // True tells React Native that the press is handled, so neither handlers registered earlier
      // nor the default back action run.
      return true;
    });
    // Runs when the mode ends or the section unmounts; a handler left behind would go on
    // swallowing back presses.
    return () => sub.remove();
  }, [s, s.selecting]);
  // Shared by pull-to-refresh, the error button and the cards. The promise is dropped on purpose,
  // as the result shows through the observed state.
  const refresh = () => void s.fetchLoads({ refresh: true });
  const actions: CardActions = { s, flow, refresh };
  // The three full-page views are for an empty list only. Once there are loads, the list stays on
  // screen while a refresh runs or after one fails.
  if (s.loads.length === 0) {
    // Asked before the error, so a retry under way shows the shimmer even if the earlier error is
    // still set.
    if (s.loading) return <_LoadShimmer />;
    if (s.error !== null)
      return (
        <WarmMessage
          icon="cloud-off"
          title={tr('loadListFailed')}
          message={s.error}
          actionLabel={tr('loadRetry')}
          onAction={refresh}
          testID="my-loads-error"
        />
      );
    // Reached only with no loads, no fetch running and no error, so the empty message stands for a
    // real answer without loads.
    return <_EmptyView onRefresh={refresh} />;
  }
  // Hands the state the three heights that tell how much list is left below the screen: an offset
  // of 1200, a viewport of 800 and a content height of 2500 leave 500.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const n = e.nativeEvent;
    s.onScroll(n.contentOffset.y, n.layoutMeasurement.height, n.contentSize.height);
  };
  // The bar, the list and the dock share the column, and the list scrolls between them. FlatList
  // skips redrawing when its props are unchanged, so extraData carries the selection; being a new
  // array each time, it redraws the list with each render of the section. The refresh spinner is
  // held at false, so it does not stay up while the reload runs. The shimmer card in the footer
  // remains as long as there are more pages.
  return (
    <View style={styles.flex}>
      {s.selecting ? (
        <_SelectionBar s={s} />
      ) : s.selectable.length > 0 ? (
        <_SelectEntry onSelect={() => s.setSelecting(true)} />
      ) : null}
      <FlatList
        data={s.loads}
        keyExtractor={keyOf}
        renderItem={(info) => renderCard(info, actions)}
        extraData={[s.selecting, s.selectedIds]}
        onScroll={onScroll}
        scrollEventThrottle={64}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          s.hasMore ? (
            <View testID="my-loads-more">
              <WarmCardShimmer count={1} shrinkWrap />
            </View>
          ) : undefined
        }
        testID="my-loads-list"
      />
      {s.selecting ? <_SelectionDock s={s} flow={flow} /> : null}
    </View>
  );
});

/**
 * The index is added so that repeated or missing ids still give distinct keys: L7 in fourth place
 * becomes L7-3, and a load without an id in fifth place becomes load-4. The price is that a load
 * which changes position is mounted anew.
 */
const keyOf = (load: unknown, i: number) => `${_idOf(load) || 'load'}-${i}`;

/**
 * List items are unknown values from an answer. One that is not an object draws nothing but still
 * takes up its index, so the test ids of the cards after it follow their place in the data.
 */
function renderCard({ item, index }: ListRenderItemInfo<unknown>, a: CardActions) {
  return isLoadMap(item) ? <_LoadCard load={item} index={index} a={a} /> : null;
}

/**
 * Stands in for the whole list before there are any loads; the footer uses a single shimmer card
 * of its own for further pages.
 */
function _LoadShimmer() {
  return (
    <View style={styles.flex} testID="my-loads-shimmer">
      <WarmCardShimmer count={5} shrinkWrap={false} />
    </View>
  );
}

/**
 * A scroll view although the content is short, because pull-to-refresh needs something that
 * scrolls. The flexGrow in its content style stretches the content to the full height, which keeps
 * the message centred.
 */
function _EmptyView({ onRefresh }: { onRefresh: () => void }) {
  return (
    <ScrollView
      contentContainerStyle={styles.empty}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID="my-loads-empty"
    >
      <View style={styles.emptyArt}>
        <MaterialIcons name="inventory-2" size={72} color={colors.slate288} />
      </View>
      <Text style={warmText(17, { w: 700, c: colors.ink })}>{tr('loadNoLoadsFound')}</Text>
      <Text style={warmText(13.5, { c: colors.textSubtle })}>{tr('loadPostToGetStarted')}</Text>
    </ScrollView>
  );
}

/**
 * The visible way into selection mode. It starts with no particular load, whereas a long press on
 * a card starts with that card. The section shows it only when at least one load can be selected.
 */
function _SelectEntry({ onSelect }: { onSelect: () => void }) {
  return (
    <View style={styles.selectEntry}>
      <FitText style={warmText(12.5, { c: colors.textSubtle })} boxStyle={styles.flex} wrap>
        {tr('loadSelectHint')}
      </FitText>
      <TouchShape
        onPress={onSelect}
        height={30}
        shapeStyle={styles.selectButton}
        accessibilityRole="button"
        testID="my-loads-select"
      >
        <MaterialIcons name="checklist" size={18} color={colors.steelBlue} />
        <Text style={warmText(13.5, { w: 700, c: colors.steelBlue })}>{tr('loadSelect')}</Text>
      </TouchShape>
    </View>
  );
}

/**
 * Replaces the select entry during a selection. Closing it goes through the same
 * setSelecting(false) as the hardware back button.
 */
const _SelectionBar = observer(function _SelectionBar({ s }: { s: _LoadListSectionState }) {
  // With nothing selected, the summary line gives way to the hint. Otherwise its two numbers are
  // counted separately and may overlap, so they need not add up to this count.
  const count = s.selectedIds.length;
  return (
    <View style={styles.selectionBar} testID="my-loads-selection-bar">
      <Pressable
        onPress={() => s.setSelecting(false)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={tr('loadSelectDone')}
        testID="my-loads-selection-close"
      >
        <MaterialIcons name="close" size={22} color={colors.white} />
      </Pressable>
      <View style={styles.selectionTexts}>
        <Text style={warmText(15, { w: 700, c: colors.white })} testID="my-loads-selected-count">
          {tr('loadSelectedCount', { count })}
        </Text>
        <Text style={warmText(11.5, { c: colors.slate149 })} testID="my-loads-selection-summary">
          {count > 0
            ? tr('loadSelectionSummary', { share: s.shareable.length, cancel: s.cancellable.length })
            : tr('loadSelectHint')}
        </Text>
      </View>
      {s.selectable.length > 0 ? (
        <Pressable
          onPress={() => s.toggleAll()}
          style={[styles.pill, styles.pillAside]}
          accessibilityRole="button"
          testID="my-loads-toggle-all"
        >
          <Text style={warmText(12.5, { w: 700, c: colors.blue726 })}>
            {s.allSelected ? tr('loadClearAll') : tr('loadSelectAll', { count: s.selectable.length })}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * One of the dock's three equal-width actions. The label may wrap, so a long translation makes the
 * button taller instead of being cut.
 */
function _DockButton({
  label,
  caption,
  icon,
  enabled,
  onPress,
  kind,
  testID,
}: {
  label: string;
  /**
   * A small second line, used to say why the button is disabled; left out, or empty, it takes no
   * space.
   */
  caption?: string;
  icon: React.ReactNode;
  /**
   * False removes the handler, disables the press, fades the button and reports it as disabled to
   * screen readers.
   */
  enabled: boolean;
  onPress: () => void;
  /**
   * Picks the background, and with it the label colour: dark on white, white on the other two.
   */
  kind: 'green' | 'white' | 'red';
  testID: string;
}) {
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      style={[
        styles.dockButton,
        kind === 'green' ? styles.dockGreen : kind === 'red' ? styles.dockRed : styles.dockWhite,
        !enabled && styles.faded,
      ]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <View style={styles.dockLabel}>
        {icon}
        <FitText
          style={[warmText(13, { w: 700, c: kind === 'white' ? colors.ink : colors.white }), styles.centre]}
          wrap
        >
          {label}
        </FitText>
      </View>
      {caption ? <Text style={[warmText(10, { c: colors.textSubtle }), styles.centre]}>{caption}</Text> : null}
    </Pressable>
  );
}

/**
 * Three actions on one selection, each with its own condition. Sharing and cancelling take the
 * part of the selection they apply to and need at least one such load; duplicating needs exactly
 * one selected load, of whatever status.
 */
const _SelectionDock = observer(function _SelectionDock({ s, flow }: { s: _LoadListSectionState; flow: PageFlow }) {
  const one = s.selectedLoads.length === 1;
  // Passes on the shareable loads and how many were left out: 3 selected with 2 shareable gives a
  // skipped count of 1.
  const _shareSelected = () =>
    void showLoadShareSheet(s.shareable, {
      skipped: s.selectedLoads.length - s.shareable.length,
      // A function rather than a value, so the sheet can ask at a later moment whether the section
      // still exists.
      alive: () => !s.isGone,
    });
  const _duplicateSelected = async () => {
    // Taken before selection mode ends, so the load is in hand whatever ending the mode does to
    // the selection. The button is enabled only with one load selected, so index 0 is filled.
    const load = s.selectedLoads[0];
    s.setSelecting(false);
    await duplicateLoad(flow, load);
    // The user may have changed tab or left while the duplicate was being made; a section that is
    // gone is not reloaded.
    if (!s.isGone) void s.fetchLoads({ refresh: true });
  };
  const _cancelSelected = async () => {
    // Loads that cannot be cancelled are left out here, so the flow may list fewer than the bar
    // counts as selected.
    const cancelled = await showBulkCancelFlow(s.cancellable);
    // When the flow ends without a cancellation, the selection is left as it was and the user can
    // try again or pick another action. After a cancellation the mode ends and the list is fetched
    // again, so the badges show the new statuses.
    if (cancelled && !s.isGone) {
      s.setSelecting(false);
      void s.fetchLoads({ refresh: true });
    }
  };
  return (
    <View style={styles.dock} testID="my-loads-dock">
      <_DockButton
        label={tr('loadShareCount', { count: s.shareable.length })}
        icon={<WhatsappGlyph size={18} tint={colors.white} />}
        enabled={s.shareable.length >= 1}
        onPress={_shareSelected}
        kind="green"
        testID="my-loads-dock-share"
      />
      <_DockButton
        label={tr('loadDuplicate')}
        caption={one ? undefined : tr('loadPickOneLoad')}
        icon={<MaterialIcons name="content-copy" size={17} color={colors.ink} />}
        enabled={one}
        onPress={() => void _duplicateSelected()}
        kind="white"
        testID="my-loads-dock-duplicate"
      />
      <_DockButton
        label={tr('loadCancelCount', { count: s.cancellable.length })}
        icon={<MaterialIcons name="delete-outline" size={18} color={colors.white} />}
        enabled={s.cancellable.length >= 1}
        onPress={() => void _cancelSelected()}
        kind="red"
        testID="my-loads-dock-cancel"
      />
    </View>
  );
});

/**
 * Joins the parts that are present, in the order of the keys. Pune, Maharashtra and a missing
 * country give "Pune, Maharashtra", without a trailing comma; the fallback appears only when no
 * part has text.
 */
function placeOf(load: LoadMap, keys: readonly string[], fallback: string): string {
  const line = keys
    .map((k) => loadText(load, k))
    .filter((t): t is string => t !== null && t !== '')
    .join(', ');
  // An empty join means that no part survived the filter, since empty texts were removed before
  // joining.
  return line === '' ? fallback : line;
}

/**
 * Adds the unit only where the text lacks it: 120 becomes "120 km", while "120 km" is kept as it
 * is. A missing distance gives a dash.
 */
function distanceText(load: LoadMap): string {
  const d = loadTextOrNull(load, 'distance');
  if (d === null) return '-';
  return d.includes('km') ? d : `${d} km`;
}

/** `wheels`, else the variant's `wheelCount`; a present `wheels` of 0 shows no tyres. */
function wheelCount(load: LoadMap): number {
  const own = loadInt(load, 'wheels');
  if (own !== null) return own;
  const v = loadObject(load, 'truckVariant');
  // A load without a variant, or with a variant lacking the count, ends up at 0, and the card
  // draws its tyre chip only above 0.
  return (v ? loadInt(v, 'wheelCount') : null) ?? 0;
}

/**
 * The test id sits on the box, not on the text. The box is limited to 48% of the row, which leaves
 * room for two chips side by side with the gap between them.
 */
function _SpecChip({ icon, text, testID }: { icon: React.ReactNode; text: string; testID: string }) {
  return (
    <View style={styles.spec} testID={testID}>
      {icon}
      <BoundedText style={[warmText(12, { w: 500, c: colors.ink }), styles.specText]}>{text}</BoundedText>
    </View>
  );
}

/**
 * One load's card, in two modes. Normally a press opens the details and a share and duplicate row
 * hangs below; during a selection a press toggles the load, a checkbox appears and that row is
 * hidden. It is an observer, so it follows the selection without new props.
 */
const _LoadCard = observer(function _LoadCard({ load, index, a }: { load: LoadMap; index: number; a: CardActions }) {
  const { s, flow, refresh } = a;
  // The normalised key, so the comparisons below hold for "Booking In Progress" and
  // "booking_in_progress" alike. The badge gets the text as sent instead, because an unknown
  // status is shown in its own words.
  const key = loadStatusKey(load);
  const selecting = s.selecting;
  // Tied to the mode, so that no card stays highlighted once selection has ended.
  const selected = selecting && s.isSelected(load);
  // Null and 0 are told apart: a missing weight shows a dash, a weight of 0 is shown as a value.
  const weight = loadDecimal(load, 'loadWeight');
  const wheels = wheelCount(load);
  // A missing count is taken as 0. The line is drawn only for an approved load with a count above
  // 0, and a count of exactly 1 has its own wording.
  const interested = loadInt(load, 'interestedCount') ?? 0;
  const t = `my-load-${index}`;
  // Looks at s.selecting when the press happens, not at the value read during the last render, so
  // a press just after the mode changes does the right thing.
  const onPress = async () => {
    if (s.selecting) {
      s.toggle(load);
      return;
    }
    // Resolves when the details page closes. The load may have been changed there, so the list is
    // fetched again, unless this section has gone in the meantime.
    await flow.open(LoadsScreen.details, { load });
    if (!s.isGone) refresh();
  };
  const onLongPress = () => {
    // Starts a selection with this load already in it. During a selection a long press does
    // nothing, so it cannot restart the selection and drop what was chosen.
    if (!s.selecting) s.startSelecting(load);
  };
  // The card surface and the pressable inside it share the same handlers. A touch on the inner one
  // is taken by it alone, so the action runs once, while the padding around it still responds. The
  // inner one carries the button or checkbox role, and the share row lies outside it so that its
  // buttons are not nested within another button.
  return (
    <CardSurface
      onPress={() => void onPress()}
      onLongPress={onLongPress}
      style={[styles.card, selected && styles.cardSelected]}
      testID={t}
    >
      <Pressable
        accessibilityRole={selecting ? 'checkbox' : 'button'}
        {...(selecting ? chosenState('checkbox', selected) : null)}
        onPress={() => void onPress()}
        onLongPress={onLongPress}
        style={styles.face}
        testID={`${t}-open`}
      >
        <View style={styles.cardTop}>
          {selecting ? (
            <View style={[styles.box, selected && styles.boxOn]} testID={`${t}-check`}>
              {selected ? <MaterialIcons name="check" size={16} color={colors.white} /> : null}
            </View>
          ) : null}
          <_StatusBadge config={_resolveStatus(loadStatusText(load))} testID={`${t}-status`} />
          <View style={styles.flex} />
          <Text style={[warmText(11.5, { c: colors.textSubtle }), styles.posted]} testID={`${t}-posted`}>
            {_relativeTime(loadText(load, 'postedDate'))}
          </Text>
        </View>
        {selecting && isLoadLockedByBooking(load) ? (
          <Text style={warmText(12, { c: colors.textSubtle })}>{tr('loadLockedBooked')}</Text>
        ) : null}
        {selecting && key === 'bookinginprogress' ? (
          <Text style={warmText(12, { c: colors.orange651 })}>{tr('loadOpenRequestsNote')}</Text>
        ) : null}
        {key === 'rejected' ? <LoadRejectedNote reason={loadText(load, 'adminRejectReason')} compact /> : null}
        <View style={styles.route}>
          <View style={styles.routeDots}>
            <View style={[styles.dot, { backgroundColor: colors.green }]} />
            <View style={styles.line} />
            <View style={[styles.dot, { backgroundColor: colors.red }]} />
          </View>
          <View style={[styles.flex, styles.routeTexts]}>
            <BoundedText style={warmText(14, { w: 600, c: colors.ink })} testID={`${t}-from`}>
              {placeOf(load, ['pickUpCity', 'pickUpState', 'pickUpCountry'], tr('loadFromLocation'))}
            </BoundedText>
            <BoundedText style={warmText(14, { w: 600, c: colors.ink })} testID={`${t}-to`}>
              {placeOf(load, ['dropCity', 'dropState', 'dropCountry'], tr('loadToLocation'))}
            </BoundedText>
          </View>
        </View>
        <View style={styles.facts}>
          <MaterialIcons name="route" size={14} color={colors.slate404} />
          <Text style={warmText(12, { c: colors.textSubtle })} testID={`${t}-distance`}>
            {distanceText(load)}
          </Text>
          <MaterialIcons name="schedule" size={14} color={colors.slate404} />
          <BoundedText
            style={[warmText(12, { c: colors.textSubtle }), styles.flex]}
            numberOfLines={1}
            testID={`${t}-duration`}
          >
            {loadTextOrNull(load, 'duration') ?? '-'}
          </BoundedText>
        </View>
        <View style={styles.carrier}>
          <BoundedText style={warmText(12.5, { w: 600, c: colors.ink })}>
            {loadText(load, 'carrierName') ?? 'Velmora Logistics'}
          </BoundedText>
          {key === 'approved' && interested > 0 ? (
            <Text style={warmText(12, { w: 600, c: colors.green })} testID={`${t}-interested`}>
              {interested === 1
                ? tr('loadVehicleInterestedOne')
                : tr('loadVehiclesInterestedMany', { count: interested })}
            </Text>
          ) : null}
        </View>
        <View style={styles.specs}>
          <_SpecChip
            icon={<MaterialIcons name="local-shipping" size={16} color={colors.steelBlue} />}
            text={truckTypeName(load) ?? tr('loadNotAvailable')}
            testID={`${t}-truck`}
          />
          <_SpecChip
            icon={<MaterialIcons name="scale" size={16} color={colors.steelBlue} />}
            text={weight === null ? '-' : tr('loadTonsValue', { value: fixedText(weight, 1) })}
            testID={`${t}-weight`}
          />
          <_SpecChip
            icon={<MaterialIcons name="inventory-2" size={16} color={colors.steelBlue} />}
            text={loadText(load, 'productName') ?? '-'}
            testID={`${t}-material`}
          />
          {wheels > 0 ? (
            <_SpecChip
              icon={<MaterialCommunityIcons name="tire" size={16} color={colors.steelBlue} />}
              text={tr('loadTyresPlural', { count: wheels })}
              testID={`${t}-tyres`}
            />
          ) : null}
        </View>
        <View style={styles.priceRow}>
          <View style={styles.flex}>
            <LoadPriceSummary pricing={LoadPricing.fromLoad(load)} testID={`${t}-price`} />
          </View>
          <MaterialIcons name="chevron-right" size={22} color={colors.slate404} />
        </View>
      </Pressable>
      {selecting ? null : (
        <>
          <View style={styles.divider} />
          <LoadShareDuplicateRow
            load={load}
            onChanged={refresh}
            compact
            flow={flow}
            alive={() => !s.isGone}
            testID={`${t}-share-row`}
          />
        </>
      )}
    </CardSurface>
  );
});

/**
 * Some sizes depend on each other. The add button reaches 24 + 58 = 82 above the bottom edge, so
 * the list's bottom padding of 96 lets the last card scroll clear of it by 14. Round shapes have a
 * radius of half their side: 29 for 58, 80 for 160 and 4.5 for 9. The automatic left margins on
 * the posted time and the select-all pill push them to the right edge, also after wrapping to a
 * line of their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey027 },
  flex: { flex: 1 },
  filters: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  filter: {
    minHeight: 48,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 24,
    backgroundColor: colors.slate056,
  },
  filterOn: { backgroundColor: colors.steelBlue },
  fab: {
    position: 'absolute',
    right: 18,
    bottom: 24,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: colors.amber492,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 12px ${colors.blackA25}`,
  },
  listContent: { paddingHorizontal: 12, paddingBottom: 96, gap: 12 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyArt: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: colors.slate047,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  selectEntry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingBottom: 6, gap: 8 },
  selectButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, paddingHorizontal: 6 },
  // The select-all pill moves below, at the right, when the count and summary do not fit beside it
  // on their lines.
  selectionBar: {
    ...rowLayout.wrap,
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.navy,
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 14,
    padding: 12,
  },
  selectionTexts: { ...rowLayout.title, flexBasis: 'auto' },
  pill: { backgroundColor: colors.white, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  pillAside: { ...rowLayout.aside, marginLeft: 'auto' },
  centre: { textAlign: 'center' },
  dock: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.slate078,
  },
  // 56 high, or more where a language's label needs a second line.
  dockButton: { flex: 1, minHeight: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dockLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  dockGreen: { backgroundColor: colors.green596 },
  dockRed: { backgroundColor: colors.red },
  dockWhite: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.slate173 },
  faded: { opacity: 0.45 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.slate078,
    padding: 14,
    gap: 10,
  },
  face: { gap: 10 },
  cardSelected: { backgroundColor: colors.slate020, borderColor: colors.steelBlue, borderWidth: 1.5 },
  // The posted time moves below, at the right, when a long status leaves it no room.
  cardTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  posted: { marginLeft: 'auto' },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.slate280,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.steelBlue, borderColor: colors.steelBlue },
  route: { flexDirection: 'row', gap: 10 },
  routeDots: { alignItems: 'center', paddingTop: 5 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  line: { width: 2, height: 16, backgroundColor: colors.slate137, marginVertical: 2 },
  routeTexts: { gap: 6 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  carrier: { backgroundColor: colors.grey025, borderRadius: 10, padding: 10, gap: 2 },
  specs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  spec: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.slate031,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: '48%',
  },
  // A long truck type or material wraps inside its chip rather than being cut.
  specText: { flexShrink: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: colors.slate051 },
});
