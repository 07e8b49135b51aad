/*
 * Builds the activity list page and the helpers that turn an activity item into a day header, an
 * age text, a look and a destination. Items come from the ActivityListController; the screen
 * groups them into sections by day, and each section carries the callback its cards run after a
 * tap. When there are no sections, the empty slot of the list shows the error, the loading shimmer
 * or the empty message, depending on the controller's state. A tap goes through openActivity,
 * which marks an unread item read and then picks one destination.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { usePageController } from '../../core/use_page_controller';
import { colors, withAlpha } from '../../core/theme';
import { usePageFlow } from '../../navigation/page_flow';
import { openPage, openPath } from '../../navigation/page_road';
import { backToRootTop, openRootScreenUntilClosed } from '../../navigation/root_pages';
import { TransporterActivityService, type ActivityItem } from '../../services/transporter/transporter_activity_service';
import { tr } from '../../utils/localization/app_translation';
import { warmText, WarmTileShimmer } from '../../widgets/warm_list_parts';
import { ShellController } from '../shell/shell_controller';
import { ActivityListController } from './activity_list_controller';
import { GradientFill } from '../../widgets/gradient_fill';

/** The root navigator's screen name of the activity list. */
import { ACTIVITY_LIST_PAGE } from '../../core/navigation_seam';

/**
 * Passed on from the navigation seam, so importers of this module get the same constant that
 * openNotificationsList uses.
 */
export { ACTIVITY_LIST_PAGE };

/**
 * Taken from the icon component's own props, so it follows whatever names that component accepts.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
/**
 * These values double as translation keys: the section header passes the label straight to `tr`
 * and also puts it in its testID.
 */
type DayKey = 'dashToday' | 'dashYesterday' | 'dashEarlier';

/**
 * Drops the time of day in local time, so 14:35 and 23:59 on one date give the same instant. It
 * builds a new Date and leaves its argument unchanged.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The day header an item goes under; `today` is the local date of now. */
export function activityDayLabel(time: Date | null, today: Date): DayKey {
  // A missing time and any year up to 1999 count as "no date"; activityAgo draws the same line, so
  // such an item sits under the last header and shows no age.
  if (!time || time.getFullYear() <= 1999) return 'dashEarlier';
  // Compared as numbers, because two Date objects for the same instant are never equal under
  // `===`.
  const day = midnight(time).getTime();
  const t = midnight(today);
  if (day === t.getTime()) return 'dashToday';
  // The calendar day before, so a day of 23 or 25 hours still reads "Yesterday".
  const yesterday = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 1).getTime();
  // Whatever is neither today nor yesterday lands here. With today at 10 March, an item of 9 March
  // at 00:05 is yesterday and one of 8 March at 23:55 is earlier, though they are ten minutes
  // apart.
  return day === yesterday ? 'dashYesterday' : 'dashEarlier';
}

/** How long ago, in the largest whole unit; empty for no time. */
export function activityAgo(time: Date | null, now: Date = new Date()): string {
  if (!time || time.getFullYear() < 2000) return '';
  // Elapsed milliseconds, not calendar days. An item from 23:00 last night read at 01:00 is "2
  // hours ago" while its header says yesterday.
  const d = now.getTime() - time.getTime();
  // Truncation keeps whole units only: 119 minutes becomes 1 hour and 47 hours become 1 day. Each
  // check relies on the smaller units having returned already.
  const minutes = Math.trunc(d / 60_000);
  // A time slightly ahead of the device clock gives a negative difference and also reads as just
  // now.
  if (minutes < 1) return tr('dashJustNow');
  if (minutes < 60) return tr('dashMinutesAgo', { count: minutes });
  const hours = Math.trunc(d / 3_600_000);
  if (hours <= 23) return tr(hours === 1 ? 'dashHourAgo' : 'dashHoursAgo', { count: hours });
  const days = Math.trunc(d / 86_400_000);
  // From 30 days on, the text is the plain local date as day/month/year; getMonth counts from 0,
  // hence the +1 there.
  if (days <= 29) return tr(days === 1 ? 'dashDayAgo' : 'dashDaysAgo', { count: days });
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}

/**
 * Upper-cased once, so the word checks in activityLook and openActivity ignore the case of the
 * type and title. The message text takes no part in the matching.
 */
const textKey = (item: ActivityItem) => `${item.type} ${item.title}`.toUpperCase();

/** Accent colour and icon of an item, from the words in its type and title. */
export function activityLook(item: ActivityItem): { colour: string; icon: IconName } {
  const t = textKey(item);
  // Matches parts of words, which is why a stem such as APPROV covers both "approved" and
  // "approval".
  const has = (...words: string[]) => words.some((w) => t.includes(w));
  // The order decides when several words occur. "Payment failed" contains PAYMENT and FAIL and
  // must show as red, so failures are tested before payments; "Payment approved" in turn stays
  // amber because payments come before approvals.
  if (has('REJECT', 'CANCEL', 'FAIL')) return { colour: colors.red447, icon: 'cancel' };
  if (has('PAYMENT', 'PAID', 'WALLET')) return { colour: colors.amber502, icon: 'account-balance-wallet' };
  if (has('ACCEPT', 'APPROV', 'CONFIRM')) return { colour: colors.green708, icon: 'check-circle-outline' };
  return { colour: colors.blue551, icon: 'notifications-none' };
}

/**
 * Opens what an item is about: its booking, else its trip (by id), else its URL, else a page or tab
 * chosen by its words; an unread item is marked read on the way, without waiting.
 */
export function openActivity(
  item: ActivityItem,
  fallback: () => void,
  service: TransporterActivityService = new TransporterActivityService(),
): void {
  // The call is not awaited, so a slow request can't delay the navigation. An item that is already
  // read sends nothing.
  if (!item.isRead) void service.markRead(item.id);
  const bookingId = item.bookingId;
  // Each target returns at once, so exactly one destination is opened: an item with both a booking
  // and a trip opens the booking.
  if (bookingId !== null) {
    openPath(`/booking?id=${bookingId}`);
    return;
  }
  const tripId = item.tripId;
  if (tripId !== null) {
    openPath(`/trip?id=${tripId}`);
    return;
  }
  // Tested for truth rather than null, so an empty URL falls through to the word checks as well.
  if (item.actionUrl) {
    openPath(item.actionUrl);
    return;
  }
  // Reached only without ids or a URL. KYC wins over the other words, and `fallback` runs only
  // when none of them match.
  const t = textKey(item);
  if (t.includes('KYC')) openPage('/transporter-kyc');
  else if (t.includes('SUBSCRIPTION') || t.includes('PACKAGE')) openPage('/transporter-packages');
  else if (t.includes('LOAD') || item.type === 'INTEREST_RECEIVED') {
    // The activity list lies above the shell, so the stack is taken back first and the tab
    // switched after. If no ShellController is registered, the switch is skipped.
    backToRootTop();
    Controllers.find(ShellController)?.switchTab(2);
  } else fallback();
}

/**
 * Pushes the activity list as a full page above the shell, unless it is already the top page.
 * Resolves when that page has left the stack.
 */
export function openNotificationsList(): Promise<void> {
  return openRootScreenUntilClosed(ACTIVITY_LIST_PAGE);
}

/**
 * What SectionList needs per day, plus values for the renderers: they are defined at module level
 * and can't see the controller, so `onOpened` travels with the section. `first` only sets the
 * header's top margin.
 */
interface _Section {
  label: DayKey;
  first: boolean;
  onOpened: () => void;
  data: ActivityItem[];
}

/** Consecutive items with the same label share a header; a label that comes back gets another. */
export function activitySections(
  items: readonly ActivityItem[],
  today: Date,
): { label: DayKey; data: ActivityItem[] }[] {
  // Makes one pass and keeps the incoming order without sorting. Labels today, today, earlier,
  // today give three sections of 2, 1 and 1 items; no items give an empty list, which makes the
  // page show its empty slot.
  const out: { label: DayKey; data: ActivityItem[] }[] = [];
  for (const item of items) {
    const label = activityDayLabel(item.createdDate, today);
    const last = out[out.length - 1];
    // Only the newest section is compared, and the push goes into an array created here, so the
    // caller's list is not changed.
    if (last && last.label === label) last.data.push(item);
    else out.push({ label, data: [item] });
  }
  return out;
}

/**
 * Draws one item. The look and the age are worked out on each render, and no timer runs here, so
 * an age on screen stays as it was until the list renders again.
 */
function _ActivityCard({ item, onOpened }: { item: ActivityItem; onOpened: () => void }) {
  const look = activityLook(item);
  const ago = activityAgo(item.createdDate);
  // Without a title the message moves up to the headline; the message line below needs both, so
  // the same text is never shown twice.
  const headline = item.title || item.message;
  const unread = !item.isRead;
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.card, unread ? styles.cardUnread : styles.cardRead]}
      onPress={() => {
        // The empty fallback means an item with no destination stays on this page, yet it is still
        // marked read and `onOpened` still runs.
        openActivity(item, () => {});
        onOpened();
      }}
      testID={`activity-card-${item.id}`}
    >
      <View style={[styles.iconCircle, { backgroundColor: withAlpha(look.colour, 0.12) }]}>
        <MaterialIcons name={look.icon} size={22} color={look.colour} testID={`activity-icon-${item.id}`} />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.headlineRow}>
          <Text
            style={[warmText(14.5, { w: unread ? 800 : 600, c: colors.navy }), styles.headline]}
            testID={`activity-headline-${item.id}`}
          >
            {headline}
          </Text>
          {unread ? <View style={styles.unreadDot} testID={`activity-unread-${item.id}`} /> : null}
        </View>
        {item.title && item.message ? (
          <Text style={[warmText(13, { c: colors.slate508 }), styles.message]} testID={`activity-message-${item.id}`}>
            {item.message}
          </Text>
        ) : null}
        {ago ? (
          <View style={styles.timeRow}>
            <MaterialIcons name="access-time" size={13} color={colors.textFaint} />
            <Text style={warmText(12, { c: colors.textFaint })} testID={`activity-time-${item.id}`}>
              {ago}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Kept outside the component so its identity stays the same between renders.
 */
const renderItem: SectionListRenderItem<ActivityItem, _Section> = ({ item, section }) => (
  <_ActivityCard item={item} onOpened={section.onOpened} />
);

const renderSectionHeader = ({ section }: { section: _Section }) => (
  <Text style={[styles.dayHeader, { marginTop: section.first ? 4 : 14 }]} testID={`activity-day-${section.label}`}>
    {tr(section.label)}
  </Text>
);

/**
 * Centred icon and text for the error and empty states; the button appears only when `action` is
 * given. The testIDs of the text and the button are derived from `testID`, for example
 * `activity-error-action`.
 */
function _ActivityMessage({
  icon,
  text,
  action,
  testID,
}: {
  icon: IconName;
  text: string;
  action?: { label: string; run: () => void };
  testID: string;
}) {
  return (
    <View style={styles.messageBox} testID={testID}>
      <View style={styles.messageCircle}>
        <MaterialIcons name={icon} size={34} color={colors.orange} />
      </View>
      <Text style={[warmText(14, { c: colors.slate508 }), styles.messageText]} testID={`${testID}-text`}>
        {text}
      </Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          onPress={action.run}
          testID={`${testID}-action`}
          style={styles.messageButton}
        >
          <GradientFill from={colors.orange380} to={colors.vermilion414} radius={12} />
          <Text style={warmText(14, { w: 700, c: colors.white })}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * An observer of its own, so a change of the unread count can redraw the header without going
 * through the screen component.
 */
const _Header = observer(function _Header({ ctrl, onBack }: { ctrl: ActivityListController; onBack: () => void }) {
  const unread = ctrl.unread;
  // Null is kept apart from 0: an unknown count shows the neutral subtitle, and only a real 0 says
  // all caught up. One unread item has its own singular text.
  const subtitle =
    unread === null
      ? tr('dashActivitySubtitle')
      : unread === 0
        ? tr('dashAllCaughtUp')
        : tr(unread === 1 ? 'dashUnreadUpdateOne' : 'dashUnreadUpdatesMany', { count: unread });
  return (
    <View style={styles.headerRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('wdgA11yBack')}
        style={styles.back}
        onPress={onBack}
        testID="activity-back"
      >
        <MaterialIcons name="arrow-back" size={22} color={colors.navy} />
      </Pressable>
      <View style={styles.headerText}>
        <Text style={warmText(22, { w: 800, c: colors.navy })} testID="activity-title">
          {tr('dashRecentActivity')}
        </Text>
        <Text style={warmText(13, { c: colors.textMuted })} testID="activity-subtitle">
          {subtitle}
        </Text>
      </View>
      <View style={styles.bell}>
        <GradientFill from={colors.orange439} to={colors.orange} direction="diagonal" radius={12} />
        <MaterialIcons name="notifications-none" size={24} color={colors.white} />
      </View>
    </View>
  );
});

/**
 * Shown by the list only while it has no sections, so the last case is reached with a loaded but
 * empty item list.
 */
const _Body = observer(function _Body({ ctrl }: { ctrl: ActivityListController }) {
  // Checked before `items`, so a failure offers Retry even when `items` is null; the other way
  // round the shimmer would hide the error.
  if (ctrl.failed) {
    return (
      <_ActivityMessage
        icon="cloud-off"
        text={tr('dashCouldNotLoadActivity')}
        action={{ label: tr('dashRetry'), run: () => void ctrl.load() }}
        testID="activity-error"
      />
    );
  }
  if (ctrl.items === null) return <WarmTileShimmer count={6} avatar card />;
  // The table's two-line text carries its line break as the two characters "\n".
  return (
    <_ActivityMessage
      icon="notifications-none"
      text={tr('dashNoActivityYetMultiline').replace(/\\n/g, '\n')}
      testID="activity-empty"
    />
  );
});

const _ActivityListScreen = observer(function ActivityList() {
  const ctrl = usePageController(() => new ActivityListController());
  const flow = usePageFlow();
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  // Worked out on every render, so after midnight the next render moves the items under the right
  // day.
  const today = midnight(new Date());
  const items = ctrl.items;
  // A failure yields no sections even if items are held, which lets the error take the place of
  // the list. `markOpened` is handed over detached from `ctrl` and called bare, so it must work
  // without a receiver.
  const sections: _Section[] =
    !ctrl.failed && items
      ? activitySections(items, today).map((s, i) => ({ ...s, first: i === 0, onOpened: ctrl.markOpened }))
      : [];

  // The pull spinner has its own state, separate from the shimmer. It is cleared in `finally` so
  // that a load that throws can't leave it turning.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await ctrl.load();
    } finally {
      // The page may be closed while the load runs; its state is then left alone.
      if (!ctrl.isClosed) setRefreshing(false);
    }
  };

  // The gradient comes before the list and is positioned absolutely, so it lies behind it and
  // reaches under the status bar: an inset of 47 makes it 247 high. The list pads its content by
  // the same inset. Item keys add the index, so two items with the same id in one section don't
  // clash.
  return (
    <View style={styles.page} testID="activity-list">
      <StatusBar style="dark" />
      <GradientFill
        from={colors.orange094}
        to={colors.canvas}
        direction="vertical"
        stretch
        style={[styles.headerArt, { height: insets.top + 200 }]}
      />
      <SectionList<ActivityItem, _Section>
        sections={sections}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: 24 }}
        ListHeaderComponent={<_Header ctrl={ctrl} onBack={() => flow.close()} />}
        ListEmptyComponent={<_Body ctrl={ctrl} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={colors.orange}
            colors={[colors.orange]}
          />
        }
        testID="activity-sections"
      />
    </View>
  );
});

/** The activity list page; register it on the root navigator as `ACTIVITY_LIST_PAGE`. */
export function ActivityListScreen() {
  return <_ActivityListScreen />;
}

/**
 * Where a GradientFill sits inside a rounded box (`bell`, `messageButton`), `overflow: 'hidden'`
 * clips it to the corners. The card sets shadow values for iOS and `elevation` for Android.
 * `dayHeader` has no top margin because the section header adds 4 or 14 itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  headerArt: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: 2 },
  bell: { width: 46, height: 46, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  dayHeader: {
    ...warmText(12, { w: 700, c: colors.textMuted }),
    letterSpacing: 0.3,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  card: {
    flexDirection: 'row',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    shadowColor: colors.blue725,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardRead: { backgroundColor: colors.white, borderColor: colors.border },
  cardUnread: { backgroundColor: colors.orange018, borderColor: colors.orange108 },
  iconCircle: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 4 },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headline: { flexShrink: 1 },
  unreadDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: colors.orange },
  message: {},
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  messageBox: { alignItems: 'center', marginTop: 90, marginHorizontal: 32, marginBottom: 32 },
  messageCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: withAlpha(colors.orange, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageText: { marginTop: 14, textAlign: 'center' },
  messageButton: {
    marginTop: 16,
    width: 150,
    height: 46,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
