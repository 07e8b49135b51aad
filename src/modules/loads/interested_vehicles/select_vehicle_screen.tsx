/*
 * Lets the poster of a load pick a truck and open a booking request for it. A SelectVehicleState
 * holds the tab, the search, the sort order and the fetched lists; the observer components read it
 * while rendering, so they redraw when it changes. A press on a card travels up through onBook to
 * book in SelectVehicleScreen, where a capacity warning may come first, then the booking request
 * opens, and a fresh fetch follows if the page is still open. Vehicle fields pass through num or
 * text before they are shown, so the cards need to handle just one absent value, null.
 * InterestedVehiclesRoute is the way in from an address and turns away a blank load id before any
 * state is made.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { Query } from '../../../navigation/page_args';
import { usePageController } from '../../../core/use_page_controller';
import { usePageFlow } from '../../../navigation/page_flow';
import { openPageUntilClosed } from '../../../navigation/page_road';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { showModalSheet } from '../../../widgets/modal_sheet';
import { TruckTypeArt } from '../../../widgets/truck_type_art';
import { WarmTileShimmer, warmText, type WarmIconName } from '../../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../../widgets/warm_page_header';
import { openBookingRequest, type BookingRequestArgs } from '../../bookings/booking_request_opener';
import {
  numText,
  routeText,
  SelectVehicleState,
  SortBy,
  tooSmall,
  type SelectVehicleInputs,
  type VehicleEntry,
} from './select_vehicle_controller';
import { fixedText } from '../../../core/utils/number_text';
import { colors } from '../../../core/theme';
import { DialogTitle } from '../../../widgets/dialog_layer';

/**
 * Accepts finite numbers alone: NaN, the infinities and a numeric string such as '12' all become
 * null, so callers have one absent case to test.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Turns just undefined and null into null. A 0 becomes '0' and an empty string stays '', so a
 * caller that wants blanks dropped must test for them, as the filter in bookingRequestValues does.
 */
const text = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

/** The six values the booking request page is opened with: the plate is its label, the truck its subtitle. */
export function bookingRequestValues(loadId: string, v: VehicleEntry): BookingRequestArgs {
  // Blank parts are removed before joining, so a truck with a type but no variant reads 'Open
  // Body' without a dangling separator, and one with neither gives ''.
  const description = [text(v.truckTypeName), text(v.truckVariantName)]
    .filter((t): t is string => t !== null && t !== '')
    .join(' · ');
  // A quote of zero or less is sent as null below, the same as no quote at all.
  const price = num(v.quotedPrice);
  // An id that is not of type number becomes 0 and a fraction is cut off, 12.7 giving 12. The
  // cards on this screen keep their button disabled without a numeric id, so the 0 is not reached
  // from them.
  return {
    loadId,
    vehicleId: typeof v.vehicleId === 'number' ? Math.trunc(v.vehicleId) : 0,
    vehicleLabel: text(v.registrationNo) ?? '',
    vehicleSubtitle: description,
    ownerName: text(v.ownerName),
    quotedPrice: price !== null && price > 0 ? price : null,
  };
}

/**
 * Asks whether to book a truck that is too small for the load. The buttons answer true or false,
 * and the type also allows null, so a caller should compare with true instead of testing for
 * false.
 */
export function askTooSmall(max: number, load: number): Promise<boolean | null> {
  return showModalSheet<boolean>(
    (close) => (
      <View style={styles.dialog} testID="too-small-dialog">
        <DialogTitle style={warmText(17, { w: 800 })}>{tr('loadTruckTooSmallTitle')}</DialogTitle>
        <Text style={warmText(13.5, { h: 1.4 })}>
          {tr('loadTruckTooSmallText', { max: numText(max), load: numText(load) })}
        </Text>
        <View style={styles.dialogButtons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => close(false)}
            testID="too-small-cancel"
            style={styles.textButton}
          >
            <Text style={warmText(14, { w: 700 })}>{tr('loadCancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => close(true)}
            testID="too-small-book"
            style={styles.textButton}
          >
            <Text style={warmText(14, { w: 700, c: colors.orange })}>{tr('loadBookAnyway')}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { placement: 'center', testID: 'too-small-modal' },
  );
}

/**
 * The page itself: it owns the state and the booking steps, and leaves all drawing below the
 * header to _Content.
 */
export const SelectVehicleScreen = observer(function SelectVehicleScreen(props: SelectVehicleInputs) {
  // The props enter the state through this factory. Route and weight are read back from s
  // afterwards, while the load id for a booking still comes from the props.
  const s = usePageController(() => new SelectVehicleState(props));
  const flow = usePageFlow();
  // Runs in a fixed order: warn, open the request, refetch. Each await may outlast the page, so
  // s.isClosed is checked after both of them.
  const book = async (v: VehicleEntry) => {
    if (tooSmall(v, s.loadWeight)) {
      // The ?? 0 just gives the dialog a number to print when the truck has no finite maximum; it
      // plays no part in deciding whether to ask.
      const yes = await askTooSmall(num(v.tonnageMax) ?? 0, s.loadWeight);
      // Comparing with true stops on both false and null. The closed check keeps a booking request
      // from opening out of a page the user left while the dialog was up.
      if (yes !== true || s.isClosed) return;
    }
    // Awaited so that the refetch starts after the request has settled; started side by side, the
    // fetch could bring back the list as it was before the booking.
    await openBookingRequest(flow, bookingRequestValues(props.loadId, v));
    if (!s.isClosed) void s.fetch();
  };
  // The header takes the route from the state, not from the props, because InterestedVehiclesRoute
  // hands in an empty from and to.
  return (
    <View style={styles.page} testID="select-vehicle-screen">
      <WarmPageHeader compact icon="local-shipping" title={tr('loadBookTruck')} subtitle={routeText(s.from, s.to)} />
      <View style={styles.fill}>
        <_Content state={s} onBook={(v) => void book(v)} />
      </View>
    </View>
  );
});

/**
 * One layout for the empty, failed, locked and not-found cases. It is a ScrollView even though the
 * text is short, because pull-to-refresh needs something that scrolls.
 */
function _StateMessage({
  icon,
  title,
  text: body,
  button,
  onRefresh,
}: {
  icon: WarmIconName;
  title: string;
  text: string;
  /**
   * Left out when there is nothing to press, as for a closed load; the message then ends after its
   * text.
   */
  button?: { label: string; onPress: () => void };
  /**
   * Without this no RefreshControl is attached and pulling does nothing. With it, refreshing stays
   * false, so the pull spinner is not what shows that a fetch is running.
   */
  onRefresh?: () => void;
}) {
  return (
    <ScrollView
      contentContainerStyle={styles.message}
      refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
      testID="select-vehicle-message"
    >
      <View style={styles.messageIcon}>
        <MaterialIcons name={icon} size={30} color={colors.textSubtle} />
      </View>
      <Text style={[warmText(16, { w: 800 }), styles.centre]} testID="select-vehicle-message-title">
        {title}
      </Text>
      <Text style={[warmText(13, { c: colors.textSubtle }), styles.centre]} testID="select-vehicle-message-text">
        {body}
      </Text>
      {button ? (
        <Pressable
          accessibilityRole="button"
          style={styles.primary}
          onPress={button.onPress}
          testID="select-vehicle-message-button"
        >
          <Text style={warmText(14, { w: 700, c: colors.white })}>{button.label}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Decides what fills the page, and the order of its checks matters. Loading, an error and a closed
 * load return early and so hide the tabs, search and sort as well; the later cases replace just
 * the list under them.
 */
const _Content = observer(function Content({
  state: s,
  onBook,
}: {
  state: SelectVehicleState;
  onBook: (v: VehicleEntry) => void;
}) {
  // Tested first, so a fetch in progress hides an earlier error or list instead of showing it as
  // current.
  if (s.loading) return <WarmTileShimmer count={5} avatar card />;
  // Retry is the one way to fetch again from here, as this message gets no onRefresh.
  if (s.error !== null)
    return (
      <_StateMessage
        icon="cloud-off"
        title={tr('loadCouldNotLoadVehicles')}
        text={s.error}
        button={{ label: tr('loadRetry'), onPress: () => void s.fetch() }}
      />
    );
  // A closed load takes no bookings, so neither a button nor a pull-to-refresh is offered.
  if (s.loadClosed) return <_StateMessage icon="lock" title={tr('loadClosed')} text={tr('loadClosedText')} />;
  const refresh = () => void s.fetch();
  let list: React.ReactNode;
  // Read once, so the length test and the FlatList below work on the same list.
  const shown = s.shown;
  // Has to come before the list checks. Otherwise an all-vehicles tab outside the package could
  // end in the message that no vehicle matches, which gives the wrong reason.
  if (s.tab === 1 && s.notInPackage) {
    list = (
      <_StateMessage
        icon="lock"
        title={tr('loadNotInPackage')}
        text={tr('loadNotInPackageText')}
        onRefresh={refresh}
        button={{
          label: tr('loadUpgradePackage'),
          // The user may have changed package on the page that opens, so the lists are fetched
          // again once it closes.
          onPress: () =>
            void openPageUntilClosed('/transporter-packages').then(() => {
              // This page may itself have been closed in the meantime, and then there is nothing
              // left to refresh.
              if (!s.isClosed) void s.fetch();
            }),
        }}
      />
    );
  } else if (shown.length > 0) {
    // The index is part of the key because ids may be absent or repeated: two vehicles without an
    // id get 'v-0' and 'v-1'. Cards that change place on sorting get a new key, which costs a
    // remount but loses nothing, since _VehicleCard keeps no state.
    list = (
      <FlatList
        data={shown}
        keyExtractor={(v, i) => `${text(v.vehicleId) ?? 'v'}-${i}`}
        renderItem={({ item }) => <_VehicleCard v={item} loadWeight={s.loadWeight} onBook={onBook} />}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        testID="select-vehicle-list"
      />
    );
  } else if (s.search.trim() !== '' && s.currentList.length > 0) {
    // Reached just when the tab has vehicles and the search hides them all. A search made of
    // spaces does not count, so it falls through to the messages for an empty tab.
    list = (
      <_StateMessage
        icon="search"
        title={tr('loadNoMatchingVehicle')}
        text={tr('loadNoVehicleMatchesQuery', { query: s.search.trim() })}
        onRefresh={refresh}
      />
    );
  } else if (s.tab === 1) {
    list = (
      <_StateMessage
        icon="local-shipping"
        title={tr('loadNoMatchingVehicles')}
        text={tr('loadNoApprovedVehiclesMatch')}
        onRefresh={refresh}
      />
    );
  } else {
    // What remains is the interested tab with nothing in it, so the words speak of owners who have
    // not responded yet.
    list = (
      <_StateMessage
        icon="hourglass-top"
        title={tr('loadNoInterestYet')}
        text={tr('loadNoInterestYetText')}
        onRefresh={refresh}
      />
    );
  }
  // The tab labels count s.interested and s.all, not the shown list. Outside the package the
  // second count is forced to 0, whatever s.all holds, to agree with the locked message.
  return (
    <View style={styles.fill}>
      <View style={styles.pills}>
        <_Pill
          label={tr('loadTabInterested', { count: s.interested.length })}
          on={s.tab === 0}
          onPress={() => s.setTab(0)}
          testID="select-vehicle-tab-interested"
        />
        <_Pill
          label={tr('loadTabAllVehicles', { count: s.notInPackage ? 0 : s.all.length })}
          on={s.tab === 1}
          onPress={() => s.setTab(1)}
          testID="select-vehicle-tab-all"
        />
      </View>
      <View style={styles.search}>
        <MaterialIcons name="search" size={20} color={colors.textSubtle} />
        <TextInput
          style={[styles.searchInput, warmText(14)]}
          value={s.search}
          onChangeText={(t) => s.setSearch(t)}
          placeholder={tr('loadSearchByVehicleNumber')}
          placeholderTextColor={colors.textSubtle}
          autoCapitalize="characters"
          returnKeyType="search"
          testID="select-vehicle-search"
        />
        {s.search !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('wdgA11yClear')}
            onPress={() => s.setSearch('')}
            hitSlop={8}
            testID="select-vehicle-search-clear"
          >
            <MaterialIcons name="close" size={18} color={colors.textSubtle} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.sortRow}>
        <Text style={warmText(13, { c: colors.textSubtle })}>{tr('loadSortBy')}</Text>
        {(
          [
            [SortBy.price, 'loadSortPrice'],
            [SortBy.rating, 'loadSortRating'],
            [SortBy.distance, 'loadDistance'],
          ] as const
        ).map(([key, label]) => (
          <Pressable
            accessibilityRole="button"
            key={key}
            style={[styles.sortChip, s.sortBy === key && styles.sortChipOn]}
            onPress={() => s.setSort(key)}
            testID={`select-vehicle-sort-${key}`}
          >
            <Text style={warmText(12.5, { w: 700, c: s.sortBy === key ? colors.white : colors.navy })}>
              {tr(label)}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>{list}</View>
    </View>
  );
});

/**
 * Keeps no selection of its own. The two pills test the same s.tab for 0 and for 1, so they cannot
 * both be lit.
 */
function _Pill({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" style={[styles.pill, on && styles.pillOn]} onPress={onPress} testID={testID}>
      <Text style={warmText(13.5, { w: 700, c: on ? colors.white : colors.navy })}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws whatever label it is given; leaving out an absent or zero value is up to _VehicleCard.
 */
function _Fact({ icon, label }: { icon: WarmIconName; label: string }) {
  return (
    <View style={styles.fact}>
      <MaterialIcons name={icon} size={14} color={colors.textSubtle} />
      <Text style={warmText(12, { w: 600 })}>{label}</Text>
    </View>
  );
}

/**
 * Builds the capacity line around the maximum. A truck with a minimum alone gives null, and the
 * card then leaves the fact out.
 */
function capacityText(v: VehicleEntry): string | null {
  const max = num(v.tonnageMax);
  if (max === null) return null;
  const min = num(v.tonnageMin);
  // A minimum of 7 with a maximum of 9 reads as a range; 9 with 9, or 9 with no minimum, reads as
  // the single value 9.
  return min === null || min === max
    ? tr('loadTonnes', { value: numText(max) })
    : tr('loadTonnesRange', { min: numText(min), max: numText(max) });
}

/**
 * Words the number of trips for the card.
 */
export function tripCountText(count: number | null): string {
  // Null and 0 both count as new, so an owner without trips never reads as '0 trips'. After that,
  // 1 takes the singular text and 5 the plural one.
  if (!count) return tr('loadNewOnVelmoraShort');
  return count === 1 ? tr('loadOneTripOnVelmora') : tr('loadTripsOnVelmora', { count });
}

/**
 * Draws one vehicle. The fields are read up front through num and text, so the markup below has
 * only null, empty and zero to deal with.
 */
function _VehicleCard({
  v,
  loadWeight,
  onBook,
}: {
  v: VehicleEntry;
  loadWeight: number;
  onBook: (v: VehicleEntry) => void;
}) {
  // Strictly true, so a 1 or the string 'true' does not earn the badge and the green border.
  const best = v.isBestMatch === true;
  // An absent or empty plate is drawn as '-', and others in capitals, 'ab 12' as 'AB 12'. The
  // booking request gets the plate with its own letter case.
  const reg = text(v.registrationNo);
  const city = text(v.ownerCity);
  // A count of 0 is treated like an absent one further down and its fact is hidden; the size in
  // feet follows the same rule.
  const wheels = num(v.wheelCount);
  const feet = num(v.sizeFeet);
  const variant = text(v.truckVariantName);
  // Absent means none missed, so the warning stays away; exactly 1 takes the singular text.
  const missed = num(v.ownerMissedDriverDeadlines) ?? 0;
  // Only null drops the star from the owner line, so a rating of 0 is still drawn.
  const rating = num(v.ownerRating);
  const capacity = capacityText(v);
  // Serves the test ids alone. Vehicles without an id all share 'none', so a test cannot tell such
  // cards apart by it.
  const id = text(v.vehicleId) ?? 'none';
  // Uses the same type test as bookingRequestValues. A string id such as '12' therefore leaves the
  // button disabled, with a spinner and the progress label, instead of opening a request for
  // vehicle 0.
  const bookable = typeof v.vehicleId === 'number';
  // The capacity warning makes the same tooSmall call, with the same weight, as book does. A card
  // that shows it is therefore one whose button opens the dialog first.
  return (
    <View style={[styles.card, best && styles.cardBest]} testID={`vehicle-card-${id}`}>
      <View style={styles.row}>
        <TruckTypeArt decorative typeName={text(v.truckTypeName)} width={56} height={40} />
        <View style={styles.fill}>
          <Text style={warmText(15, { w: 800 })} numberOfLines={1}>
            {text(v.truckTypeName) ?? tr('loadTruckFallback')}
          </Text>
          <Text style={warmText(13, { w: 600, c: colors.textSubtle })} testID={`vehicle-card-reg-${id}`}>
            {reg ? reg.toUpperCase() : '-'}
          </Text>
          {city ? (
            <View style={styles.row}>
              <MaterialIcons name="location-on" size={12} color={colors.textSubtle} />
              <Text style={warmText(12, { c: colors.textSubtle })} numberOfLines={1}>
                {city}
              </Text>
            </View>
          ) : null}
        </View>
        {best ? (
          <View style={styles.bestBadge} testID={`vehicle-card-best-${id}`}>
            <Text style={warmText(11, { w: 800, c: colors.white })}>{tr('loadBestMatch')}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.facts}>
        {capacity ? <_Fact icon="scale" label={capacity} /> : null}
        {wheels !== null && wheels > 0 ? (
          <_Fact icon="tire-repair" label={tr('loadTyresPlural', { count: numText(wheels) })} />
        ) : null}
        {feet !== null && feet > 0 ? (
          <_Fact icon="straighten" label={tr('loadFeet', { value: numText(feet) })} />
        ) : null}
        {variant ? <_Fact icon="local-shipping" label={variant} /> : null}
      </View>
      <View style={styles.row}>
        <MaterialIcons name="verified" size={14} color={colors.success} />
        <Text style={warmText(12, { w: 600, c: colors.success })}>{tr('loadRcVerified')}</Text>
      </View>
      {tooSmall(v, loadWeight) ? (
        <View style={styles.warn} testID={`vehicle-card-too-small-${id}`}>
          <MaterialIcons name="warning-amber" size={16} color={colors.orange639} />
          <Text style={warmText(12.5, { w: 600, c: colors.orange639 })}>{tr('loadCapacityBelowWeight')}</Text>
        </View>
      ) : null}
      {missed > 0 ? (
        <View style={styles.warn}>
          <MaterialIcons name="access-time" size={16} color={colors.orange639} />
          <Text style={warmText(12.5, { w: 600, c: colors.orange639 })}>
            {missed === 1 ? tr('loadOwnerMissedDeadlineOne') : tr('loadOwnerMissedDeadlineMany', { count: missed })}
          </Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.row}>
        <MaterialIcons name="account-circle" size={32} color={colors.slate327} />
        <View style={styles.fill}>
          <Text style={warmText(13.5, { w: 700 })} numberOfLines={1}>
            {text(v.ownerName) ?? tr('loadStatusUnknown')}
          </Text>
          <Text style={warmText(12, { c: colors.textSubtle })} numberOfLines={1} testID={`vehicle-card-trips-${id}`}>
            {`${rating !== null ? `★ ${fixedText(rating, 1)} · ` : ''}${tripCountText(num(v.tripCount))}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.book}
          onPress={bookable ? () => onBook(v) : undefined}
          disabled={!bookable}
          testID={`vehicle-card-book-${id}`}
        >
          {bookable ? (
            <MaterialIcons name="local-shipping" size={16} color={colors.white} />
          ) : (
            <ActivityIndicator size="small" color={colors.white} />
          )}
          <Text style={warmText(13, { w: 700, c: colors.white })}>
            {bookable ? tr('loadBookNow') : tr('loadBookingProgress')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "/interested-vehicles?loadId=&vehicle=". */
export function InterestedVehiclesRoute({ query }: { query: Query }) {
  // Trimmed so that an id made of spaces counts as absent and leads to the not-found page.
  const loadId = (query.loadId ?? '').trim();
  if (loadId === '') {
    return (
      <View style={styles.page} testID="interested-vehicles-not-found">
        <WarmPageHeader compact title={tr('loadBookTruck')} subtitle={tr('loadTrucksForYourLoad')} />
        <_StateMessage icon="search" title={tr('loadNotFound')} text={tr('loadNotFoundText')} />
      </View>
    );
  }
  // The address carries no route or weight, so these start empty and at 0. A vehicle left out of
  // the query becomes '', the same value the details screen passes.
  return <SelectVehicleScreen loadId={loadId} from="" to="" loadWeight={0} vehicle={query.vehicle ?? ''} />;
}

/**
 * The flexGrow in message lets a short text sit in the middle of the page while a long one can
 * still scroll. The variants pillOn, sortChipOn and cardBest name just what differs and must come
 * after their base style in the array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centre: { textAlign: 'center' },
  message: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  messageIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.slate049,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.navy, borderRadius: 12, paddingHorizontal: 22, paddingVertical: 12, marginTop: 6 },
  pills: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  pill: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.slate088,
  },
  pillOn: { backgroundColor: colors.navy, borderColor: colors.navy },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.slate088,
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  sortRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  sortChip: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.slate088,
    backgroundColor: colors.white,
  },
  sortChipOn: { backgroundColor: colors.orange, borderColor: colors.orange },
  listContent: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.slate088,
    padding: 14,
    gap: 10,
  },
  cardBest: { borderColor: colors.success, borderWidth: 1.5 },
  bestBadge: { backgroundColor: colors.success, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  warn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.amber051,
    borderRadius: 10,
    padding: 8,
  },
  divider: { height: 1, backgroundColor: colors.border },
  book: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.navy,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    gap: 12,
    width: '88%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
});
