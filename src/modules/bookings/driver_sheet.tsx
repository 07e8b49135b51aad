/*
 * Shows the drivers that can be put on a booking and sends the one picked. The list is fetched on
 * mount, and the body is then one of four things: placeholders, an error with Retry, an invitation
 * to add a driver, or the list. A tap on a tile's pill runs the caller's `send` through the shared
 * sheet-send state, which blocks further taps meanwhile, and the sheet closes only if that
 * succeeds. Adding a driver opens another page on top and reloads the list on return, provided the
 * sheet is still mounted.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { BoundedText } from '../../widgets/bounded_text';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BookingService, type BookingDriverOption } from '../../services/booking/booking_service';
import { openPageUntilClosed } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { WarmMessage, WarmStatusBadge, WarmTileShimmer, warmText } from '../../widgets/warm_list_parts';
import { bookingPrimary, kitStyles } from '../../widgets/booking_ui';
import { SheetNotSent, useSheetSend, type SendAnswer } from '../../widgets/sheet_send';
import { TouchShape } from '../../widgets/touch_shape';
import { TOUCH_MIN } from '../../widgets/touch_target';
import { colors, withAlpha } from '../../core/theme';
import { DialogTitle } from '../../widgets/dialog_layer';
import { rowLayout, useWordFloor } from '../../widgets/row_layout';

/** The avatar's letter: the name's first, upper-cased; "D" for a driver without a name. */
export function driverInitial(name: string): string {
  // "  ravi" gives "R"; a name of spaces only trims to nothing and gives "D".
  const first = name.trim().charAt(0);
  return first === '' ? 'D' : first.toUpperCase();
}

// The Assign pill is drawn this high; it is pressed in 48.
const ASSIGN_HEIGHT = 31;

/**
 * Holds no send state of its own: `chosen` and `busy` come from the sheet. The list passes the
 * same two values as extraData, because FlatList would not redraw its rows for them while the
 * `drivers` array stays the same.
 */
const _DriverTile = function DriverTile({
  driver: d,
  isCurrent,
  chosen,
  busy,
  onAssign,
}: {
  driver: BookingDriverOption;
  /**
   * The current driver gets a badge in place of the pill, so assigning the same driver again is
   * not offered.
   */
  isCurrent: boolean;
  /** The driver of the last send: it stays marked after a failure, beside "Not sent". */
  chosen: boolean;
  /**
   * True on all tiles during a send, not just on the chosen one, so no second driver can be
   * tapped.
   */
  busy: boolean;
  onAssign: () => void;
}) {
  // Both reasons disable the pill, but only an ineligible driver's pill is faded.
  const off = !d.isEligible || busy;
  // The texts keep their widest word; the Assign pill goes under them when the row has no room.
  const floor = useWordFloor();
  // The chosen mark wins over eligibility; otherwise an ineligible driver gets a pale red border.
  const border = chosen ? bookingPrimary : d.isEligible ? colors.border : withAlpha(colors.danger, 0.3);
  return (
    <View
      style={[styles.tile, { borderColor: border }, chosen && styles.tileChosen]}
      accessibilityState={{ selected: chosen }}
      testID={`driver-tile-${d.driverUserId}`}
    >
      <View style={styles.avatar}>
        <Text style={warmText(16, { w: 800, c: colors.orange })}>{driverInitial(d.name)}</Text>
      </View>
      <View style={[rowLayout.wordTitle, floor.style]}>
        <BoundedText style={warmText(14.5, { w: 700 })}>{d.name}</BoundedText>
        {d.maskedPhone ? <Text style={warmText(12, { c: colors.textMuted })}>{d.maskedPhone}</Text> : null}
        <BoundedText
          style={warmText(12, { w: 600, c: d.isEligible ? colors.success : colors.danger })}
          words
          onLeastWidth={floor.onLeastWidth}
          testID={`driver-tile-${d.driverUserId}-status`}
        >
          {d.isEligible ? tr('bkDriverEligible') : tr('bkToAssign', { problems: d.problems.join(', ') })}
        </BoundedText>
      </View>
      {isCurrent ? (
        <WarmStatusBadge
          label={tr('bkAssignedBadge')}
          color={colors.success}
          testID={`driver-tile-${d.driverUserId}-assigned`}
        />
      ) : (
        <TouchShape
          accessibilityRole="button"
          onPress={off ? undefined : onAssign}
          disabled={off}
          accessibilityState={{ disabled: off }}
          height={ASSIGN_HEIGHT}
          shapeStyle={[styles.assign, !d.isEligible && styles.assignOff]}
          testID={`driver-tile-${d.driverUserId}-assign`}
        >
          <Text style={warmText(12.5, { w: 700, c: colors.white })}>{tr('bkAssign')}</Text>
        </TouchShape>
      )}
    </View>
  );
};

/**
 * Declared outside the sheet so that its identity stays the same; a component made during render
 * would be remounted each time.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * Picks the driver of a booking and sends the choice from the sheet: it closes with the driver's
 * user id once the send went through; a failed send keeps it open with that driver marked and says
 * it was not sent.
 */
export const DriverSheet = observer(function DriverSheet({
  bookingId,
  currentDriverUserId,
  send,
  close,
}: {
  bookingId: number;
  /**
   * With null no tile matches, so every driver shows the Assign pill.
   */
  currentDriverUserId: number | null;
  send: (driverUserId: number) => Promise<SendAnswer>;
  close: (id: number) => void;
}) {
  const { height } = useWindowDimensions();
  const sending = useSheetSend(() => tr('bkSomethingWentWrongRetry'));
  // Not reset when a send fails, which is what keeps the tile marked beside the message; the next
  // assign or a visit to the add-driver page changes it.
  const [chosen, setChosen] = useState<number | null>(null);
  // The mark is set before the send starts, so it shows while waiting too. The guard covers a
  // second tap that arrives before the pills are redrawn as disabled.
  const assign = async (id: number) => {
    if (sending.sending) return;
    setChosen(id);
    if (await sending.run(() => send(id))) close(id);
  };
  const insets = useSafeAreaInsets();
  // Null means not loaded yet, while an empty array means loaded with no drivers; the body shows
  // these differently.
  const [drivers, setDrivers] = useState<BookingDriverOption[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref, not state: a request that ends late must see the value of that moment, not the one its
  // closure was made with.
  const open = useRef(true);
  // The ref keeps the first instance across renders, so fetchDrivers changes only with the booking
  // id and the effect does not fetch again on each render.
  const service = useRef(new BookingService()).current;
  const fetchDrivers = useCallback(async () => {
    const r = await service.drivers(bookingId);
    if (!open.current) return;
    // An empty array is truthy, so a booking without drivers lands in `drivers` and not in the
    // error branch.
    if (r.data) setDrivers(r.data);
    else setError(r.message);
  }, [bookingId, service]);
  // Placeholders first, then the list again (Retry, the return from the add-driver page).
  const load = useCallback(() => {
    // Both are cleared because the body tests `error` first: an old error left in place would hide
    // a list that loaded well.
    setDrivers(null);
    setError(null);
    return fetchDrivers();
  }, [fetchDrivers]);
  // Sets `open` to true again because the cleanup has set it to false when the effect runs anew,
  // as on a change of booking. It calls fetchDrivers directly, since on mount both states are
  // already null.
  useEffect(() => {
    open.current = true;
    void fetchDrivers();
    return () => {
      open.current = false;
    };
  }, [fetchDrivers]);
  // The sheet stays open under the wizard; the list may have a new driver afterwards.
  const addDriver = () => {
    // The add-driver page must not open over a running send, which could close the sheet beneath
    // it. After this guard the old failure and its mark are dropped.
    if (sending.sending) return;
    sending.clear();
    setChosen(null);
    void openPageUntilClosed('/addDriver').then(() => {
      if (open.current) void load();
    });
  };
  // The order of the branches matters: once loading and error are ruled out, `drivers` cannot be
  // null, and the assertions below rely on that.
  let body: React.ReactNode;
  if (drivers === null && error === null) body = <WarmTileShimmer count={4} avatar card={false} />;
  else if (error !== null)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('bkCouldNotLoadDrivers')}
        message={error}
        actionLabel={tr('bkRetry')}
        onAction={() => void load()}
        testID="driver-sheet-error"
      />
    );
  else if (drivers!.length === 0)
    body = (
      <WarmMessage
        icon="group-add"
        title={tr('bkNoDriversYet')}
        message={tr('bkNoDriversText')}
        actionLabel={tr('add_driver')}
        onAction={addDriver}
        testID="driver-sheet-empty"
      />
    );
  else
    body = (
      <FlatList
        data={drivers!}
        keyExtractor={(d) => String(d.driverUserId)}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <_DriverTile
            driver={item}
            isCurrent={item.driverUserId === currentDriverUserId}
            chosen={item.driverUserId === chosen}
            busy={sending.sending}
            onAssign={() => void assign(item.driverUserId)}
          />
        )}
        extraData={[chosen, sending.sending]}
        testID="driver-sheet-list"
      />
    );
  // The sheet takes at most three quarters of the window, 600 of a height of 800. The body may
  // shrink, so a long list scrolls inside it while the title and the add button stay in view.
  return (
    <View
      style={[kitStyles.sheet, { maxHeight: height * 0.75, paddingBottom: insets.bottom + 12 }]}
      testID="driver-sheet-body"
    >
      <View style={kitStyles.handle} />
      <DialogTitle style={warmText(17, { w: 800 })}>{tr('bkAssignDriver')}</DialogTitle>
      <Text style={[warmText(13, { c: colors.textMuted }), styles.gap4]}>{tr('bkAssignDriverDesc')}</Text>
      <View style={[styles.body, styles.gap12]}>{body}</View>
      <SheetNotSent send={sending} testID="driver-sheet-not-sent" />
      {drivers && drivers.length > 0 ? (
        <Pressable accessibilityRole="button" onPress={addDriver} style={styles.addButton} testID="driver-sheet-add">
          <MaterialIcons name="person-add" size={18} color={bookingPrimary} />
          <Text style={warmText(13.5, { w: 700 })}>{tr('bkAddNewDriver')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `flexWrap` on the tile lets the pill drop below the texts, and `flexShrink` on the body keeps
 * the list within the sheet's height limit.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { height: 10 },
  gap4: { marginTop: 4 },
  gap12: { marginTop: 12 },
  body: { flexShrink: 1 },
  tile: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.2,
    borderRadius: 14,
    padding: 12,
    backgroundColor: colors.white,
  },
  tileChosen: { borderWidth: 2 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withAlpha(colors.orange, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  assign: { backgroundColor: bookingPrimary, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
  assignOff: { opacity: 0.35 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    minHeight: TOUCH_MIN,
  },
});
