/*
 * Shows a searchable list of parties that serves either as a book to maintain or as a picker that
 * returns one of them. `openLrParties` pushes the screen through `openLrPage`, and in pick mode
 * `ctx.close` hands the chosen party to the promise the opener holds. Adding and editing happen in
 * a modal sheet, whose result goes to `edit`, which then closes the page with the party or reloads
 * the list. The first load, the debounced search, pull to refresh and retry share `load`, which
 * reads the newest search text from a ref and numbers its requests.
 */
import { pageAddress } from '../../navigation/page_args';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LrParty } from '../../model/lorry_receipt_model';
import { colors } from '../../core/theme';
import { LorryReceiptService } from '../../services/lr/lorry_receipt_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { BoundedText } from '../../widgets/bounded_text';
import { CardSurface } from '../../widgets/card_surface';
import { TouchShape } from '../../widgets/touch_shape';
import { showModalSheet } from '../../widgets/modal_sheet';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { WarmMessage, WarmTileShimmer, warmText } from '../../widgets/warm_list_parts';
import {
  BookingCard,
  BookingPrimaryButton,
  bookingInputProps,
  bookingInputStyles,
  showBookingConfirm,
  useKeyboardSpace,
} from '../../widgets/booking_ui';
import { openLrPage, type LrPageContext } from './lr_pages';
import { LrField, LrFormKey, LrSheetHandle, LrValidate, lrSheetStyle } from './lr_ui';
import { HintField } from '../../widgets/hint_field';
import { DialogTitle } from '../../widgets/dialog_layer';

/**
 * Milliseconds without a key press before a search is sent; exported so the test can step its
 * clock by the same amount.
 */
export const SEARCH_DEBOUNCE_MS = 350;

/** Opens the party book; in pick mode resolves with the chosen party. */
export function openLrParties(pick: boolean, title: string | null): Promise<LrParty | null> {
  // The book has an address of its own; a pick belongs to the form that asked.
  return openLrPage<LrParty>(
    (ctx) => <LrPartiesScreen ctx={ctx} pick={pick} title={title} />,
    pick ? undefined : pageAddress('/lr-parties'),
  );
}

/**
 * Optional fields are kept as '' while edited and saved as null: '  ' gives null, ' Nagpur ' gives
 * 'Nagpur'.
 */
const blankToNull = (t: string): string | null => (t.trim() === '' ? null : t.trim());

/** The form of one party; resolves with the saved party, true after removal, null when dismissed. */
export function showLrPartySheet(party: LrParty | null): Promise<LrParty | true | null> {
  return showModalSheet<LrParty | true>((close) => <PartySheet party={party} close={close} />, {
    testID: 'lr-party-sheet',
  });
}

/**
 * Fills its fields from `party` once, when it mounts; a null party means a new one and hides the
 * delete button. `close` is called only after the service has accepted a save or a removal, so a
 * refused one leaves the sheet open with the typed text intact.
 */
function PartySheet({ party, close }: { party: LrParty | null; close: (v: LrParty | true) => void }) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardSpace();
  const [service] = useState(() => new LorryReceiptService());
  const [form] = useState(() => new LrFormKey());
  // The inputs need strings, so null fields become '' here and `blankToNull` turns them back on
  // saving.
  const [v, setV] = useState({
    name: party?.name ?? '',
    address: party?.address ?? '',
    city: party?.city ?? '',
    state: party?.state ?? '',
    pincode: party?.pincode ?? '',
    gstin: party?.gstin ?? '',
    mobile: party?.mobile ?? '',
  });
  // Drives the rendering: which button shows progress, and that both are disabled while either
  // action runs.
  const [busy, setBusy] = useState<'save' | 'delete' | null>(null);
  // The same value, readable at once. A second tap before the next render would still see the old
  // `busy` in its closure, but it sees the new ref.
  const busyRef = useRef<'save' | 'delete' | null>(null);
  // Builds on the previous state rather than the rendered `v`, so changes to two fields in one
  // batch do not overwrite each other.
  const set = (k: keyof typeof v) => (t: string) => setV((o) => ({ ...o, [k]: t }));
  // Sets the ref and the state together; changing one alone would let the guard and the buttons
  // disagree.
  const take = (b: 'save' | 'delete' | null) => {
    busyRef.current = b;
    setBusy(b);
  };

  // The busy check comes first, so validation does not run again while a save or removal is under
  // way.
  const save = async () => {
    if (busyRef.current !== null || !form.validate()) return;
    take('save');
    // Upper-cased here because the field's validator also checks the upper-cased text: ' 27ab '
    // would be stored as '27AB', and a blank one as null.
    const gstin = v.gstin.trim().toUpperCase();
    // An id of 0 marks a party that has not been saved yet; an edited one keeps its own id.
    const p = new LrParty(
      party?.id ?? 0,
      v.name.trim(),
      blankToNull(v.address),
      blankToNull(v.city),
      blankToNull(v.state),
      blankToNull(v.pincode),
      gstin === '' ? null : gstin,
      blankToNull(v.mobile),
    );
    const res = await service.saveParty(p);
    // Released before the outcome is looked at, so after a refusal the user can correct the form
    // and save again.
    take(null);
    if (res.ok) {
      Dialogues.successToast(tr('lrPartySaved'));
      // Passes on the party the service returned, not `p`, whose id is still 0 for a new party.
      close(res.data);
    } else Dialogues.warningToast(res.message);
  };

  const remove = async () => {
    // Taken before the question, so a double tap asks once.
    if (!party || busyRef.current !== null) return;
    take('delete');
    // The question shows the name from `party`, the one that was opened, not an unsaved edit in
    // the name field.
    const ok = await showBookingConfirm(tr('lrDelete'), [[tr('lrName'), party.name]], tr('lrDeletePartyQ'), {
      note: tr('lrDeletePartyNote'),
    });
    // Declining has to release the busy mark, or both buttons would stay disabled until the sheet
    // is closed.
    if (!ok) {
      take(null);
      return;
    }
    const res = await service.deleteParty(party.id);
    take(null);
    if (res.ok) {
      Dialogues.successToast(tr('lrPartyDeleted'));
      // `true` stands for a removal, so the opener can tell it from a saved party and from the
      // null of a dismissal.
      close(true);
    } else Dialogues.warningToast(res.message);
  };

  // The bottom padding adds the safe area inset, 16 and the keyboard's space, keeping the last
  // button reachable while typing. With taps set to "handled", pressing Save while the keyboard is
  // up reaches the button on the first tap instead of only hiding the keyboard.
  return (
    <View style={[lrSheetStyle.sheet, styles.sheet, { paddingBottom: insets.bottom + 16 + keyboard }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <LrSheetHandle />
        <DialogTitle style={[warmText(18, { w: 800 }), styles.gap12]}>
          {tr(party ? 'lrEditParty' : 'lrAddParty')}
        </DialogTitle>
        <LrField
          form={form}
          name="name"
          label={tr('lrName')}
          value={v.name}
          onChangeText={set('name')}
          maxLength={200}
          required
          caps="words"
          testID="lr-party-name"
        />
        <LrField
          form={form}
          name="address"
          label={tr('lrAddress')}
          value={v.address}
          onChangeText={set('address')}
          maxLength={500}
          lines={2}
          testID="lr-party-address"
        />
        <View style={styles.row}>
          <View style={styles.flex}>
            <LrField
              form={form}
              name="city"
              label={tr('lrCity')}
              value={v.city}
              onChangeText={set('city')}
              maxLength={100}
              caps="words"
              testID="lr-party-city"
            />
          </View>
          <View style={styles.flex}>
            <LrField
              form={form}
              name="state"
              label={tr('lrState')}
              value={v.state}
              onChangeText={set('state')}
              maxLength={100}
              caps="words"
              testID="lr-party-state"
            />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.flex}>
            <LrField
              form={form}
              name="pincode"
              label={tr('lrPincode')}
              value={v.pincode}
              onChangeText={set('pincode')}
              maxLength={6}
              number="code"
              validator={LrValidate.pincode}
              testID="lr-party-pincode"
            />
          </View>
          <View style={styles.flex}>
            <LrField
              form={form}
              name="mobile"
              label={tr('lrMobile')}
              value={v.mobile}
              onChangeText={set('mobile')}
              maxLength={10}
              number="mobile"
              validator={LrValidate.mobile}
              testID="lr-party-mobile"
            />
          </View>
        </View>
        <LrField
          form={form}
          name="gstin"
          label={tr('lrGstin')}
          value={v.gstin}
          onChangeText={set('gstin')}
          maxLength={15}
          caps="characters"
          validator={(t) => LrValidate.gstin(t.toUpperCase())}
          testID="lr-party-gstin"
        />
        <BookingPrimaryButton
          label={tr('lrSave')}
          icon="check"
          onPressed={busy === null ? () => void save() : null}
          busy={busy === 'save'}
          testID="lr-party-save"
        />
        {party ? (
          <Pressable
            accessibilityRole="button"
            onPress={busy === null ? () => void remove() : undefined}
            disabled={busy !== null}
            style={styles.deleteButton}
            testID="lr-party-delete"
          >
            {busy === 'delete' ? (
              <ActivityIndicator size="small" color={colors.danger} />
            ) : (
              <Text style={warmText(13.5, { w: 700, c: colors.danger })}>{tr('lrDeleteParty')}</Text>
            )}
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * One row of the list. In pick mode a tap chooses the party, so editing needs its own button;
 * otherwise the tap itself edits and a chevron takes that place. The card and the inner button
 * share `onTap`, so either press does the same. A party with an empty name gets '?' as its badge
 * letter.
 */
function _PartyCard({
  party,
  pick,
  onTap,
  onEdit,
  index,
}: {
  party: LrParty;
  pick: boolean;
  onTap: () => void;
  onEdit: () => void;
  /**
   * Position in the list, not the party's id; it is used only to build the test IDs.
   */
  index: number;
}) {
  // The card opens wherever it is pressed; its edit button sits beside the button that names it, not inside.
  return (
    <CardSurface onPress={onTap} testID={`lr-party-${index}`}>
      <BookingCard>
        <View style={styles.cardRow}>
          <Pressable
            accessibilityRole="button"
            onPress={onTap}
            style={[styles.flex, styles.cardRow, styles.openArea]}
            testID={`lr-party-${index}-open`}
          >
            <View style={styles.badge}>
              <Text style={warmText(16, { w: 800, c: colors.orange })}>
                {party.name ? party.name[0].toUpperCase() : '?'}
              </Text>
            </View>
            <View style={styles.flex}>
              <BoundedText style={warmText(14.5, { w: 700 })}>{party.name}</BoundedText>
              {party.fullAddress ? (
                // The whole address: it wraps rather than ending in an ellipsis, within the text bound.
                <BoundedText style={warmText(12.5, { c: colors.textMuted })}>{party.fullAddress}</BoundedText>
              ) : null}
              {party.gstin ? <Text style={warmText(12, { c: colors.textMuted })}>{`GSTIN ${party.gstin}`}</Text> : null}
            </View>
            {pick ? null : <MaterialIcons name="chevron-right" size={20} color={colors.textMuted} />}
          </Pressable>
          {pick ? (
            <TouchShape
              accessibilityRole="button"
              onPress={onEdit}
              height={20}
              width={20}
              shapeStyle={null}
              accessibilityLabel={tr('lrEditParty')}
              testID={`lr-party-${index}-edit`}
            >
              <MaterialIcons name="edit" size={20} color={colors.textMuted} />
            </TouchShape>
          ) : null}
        </View>
      </BookingCard>
    </CardSurface>
  );
}

/**
 * Keeps the loaded list, the last error and the search text, and chooses one of four bodies from
 * them. State drives what is drawn, while the refs carry what callbacks running later must read at
 * its current value.
 */
export function LrPartiesScreen({
  ctx,
  pick,
  title,
}: {
  /**
   * Closed with a party in pick mode only; in book mode a tap opens the sheet instead.
   */
  ctx: LrPageContext<LrParty>;
  pick: boolean;
  title: string | null;
}) {
  const [service] = useState(() => new LorryReceiptService());
  const [search, setSearch] = useState('');
  // Null until a first list has arrived; an empty array means the service answered with no
  // parties. The body below depends on that difference.
  const [parties, setParties] = useState<LrParty[] | null>(null);
  // Message of the last failed load, cleared by the next successful one.
  const [error, setError] = useState<string | null>(null);
  // Repeats `search` for `load`. The timer set on a key press calls the `load` of the render
  // before that key, whose `search` is one change behind: on typing 'dec' after 'de' it would
  // still send 'de'.
  const searchRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once the page has gone, so answers and sheet results that come late are ignored.
  const open = useRef(true);
  // Only the newest request may fill the list: an older, slower answer is dropped.
  const latest = useRef(0);

  const load = async () => {
    // Taken before the await, so tickets follow the order of asking: if 'dec' holds 2 and 'deccan'
    // holds 3, the answer to 2 no longer matches and is ignored.
    const ticket = ++latest.current;
    const res = await service.parties(searchRef.current);
    // Stands before both setters, so an outdated failure cannot put up an error any more than an
    // outdated list can replace rows.
    if (!open.current || ticket !== latest.current) return;
    // An empty array is truthy and so counts as success. A failure sets the message but leaves
    // `parties` alone, which keeps rows already loaded on screen.
    setError(res.data ? null : res.message);
    if (res.data) setParties(res.data);
  };

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false and every answer
    // would be dropped.
    open.current = true;
    void load();
    // Leaving the page both silences requests in flight and cancels a search still waiting to be
    // sent.
    return () => {
      open.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
    // Loaded once at start; the search and refresh load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The text shows at once and only the request waits. The ref is updated immediately too, so a
  // pull to refresh during the wait already uses the new text.
  const onSearch = (t: string) => {
    setSearch(t);
    searchRef.current = t;
    // Each key restarts the full wait: keys at 0 and 349 ms lead to one request at 699 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void load(), SEARCH_DEBOUNCE_MS);
  };

  // Opens the sheet for a party, or for a new one when given null, and acts on how it ended. In
  // pick mode a saved party counts as the choice and closes the page; a removal, or any change in
  // book mode, reloads the list with the current search.
  const edit = async (party: LrParty | null) => {
    const result = await showLrPartySheet(party);
    // A dismissed sheet changed nothing, so no reload is needed; the page may also have closed
    // while the sheet was up.
    if (result === null || !open.current) return;
    // The `instanceof` test separates a saved party from `true`, which must not be handed to the
    // opener as a choice.
    if (pick && result instanceof LrParty) ctx.close(result);
    else void load();
  };

  // The order of these branches matters: shimmer before any answer, then rows if there are some,
  // then the empty message, and last the error.
  let body: React.ReactNode;
  if (parties === null && error === null) body = <WarmTileShimmer count={5} avatar card />;
  else if (parties !== null && parties.length > 0) {
    // Rows win over an error, so a failed refresh keeps the previous list. The key joins id and
    // position, which keeps keys distinct even if an id occurs twice.
    body = (
      <FlatList
        data={parties}
        keyExtractor={(p, i) => `${p.id}-${i}`}
        renderItem={({ item, index }) => (
          <_PartyCard
            party={item}
            pick={pick}
            index={index}
            onTap={() => (pick ? ctx.close(item) : void edit(item))}
            onEdit={() => void edit(item)}
          />
        )}
        ItemSeparatorComponent={() => <View style={styles.sep} />}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        testID="lr-parties-list"
      />
    );
  } else if (parties !== null || error === null) {
    // Only a loaded, empty list gets here, since null without an error was caught by the shimmer.
    // The title depends on the trimmed search, so typing only spaces still shows the wording for
    // an empty book.
    body = (
      <WarmMessage
        icon="contacts"
        title={tr(search.trim() ? 'lrNoPartiesMatch' : 'lrNoPartiesTitle')}
        message={tr('lrNoPartiesText')}
        actionLabel={tr('lrAddParty')}
        onAction={() => void edit(null)}
        testID="lr-parties-empty"
      />
    );
  } else {
    // Left for a null list with an error, meaning no load has succeeded so far. Retry sends the
    // text now in the search box.
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('bkSomethingWentWrong')}
        message={error ?? ''}
        actionLabel={tr('bkRetry')}
        onAction={() => void load()}
        testID="lr-parties-error"
      />
    );
  }

  // The floating add button appears only beside rows, because the empty message carries the same
  // action itself.
  return (
    <View style={styles.page} testID="lr-parties-screen">
      <WarmPageHeader
        title={title ?? tr('lrAddressBook')}
        subtitle={tr(pick ? 'lrPickPartyDesc' : 'lrAddressBookDesc')}
        icon="contacts"
        compact
        bottom={
          <View style={[bookingInputStyles.box, styles.search]}>
            <MaterialIcons name="search" size={20} color={colors.textMuted} />
            <HintField
              {...bookingInputProps}
              value={search}
              onChangeText={onSearch}
              placeholder={tr('lrSearchParties')}
              accessibilityLabel={tr('lrSearchParties')}
              returnKeyType="search"
              style={bookingInputStyles.input}
              testID="lr-parties-search"
            />
          </View>
        }
      />
      <View style={styles.flex}>{body}</View>
      {parties !== null && parties.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('lrAddParty')}
          onPress={() => void edit(null)}
          style={styles.fab}
          testID="lr-parties-add"
        >
          <MaterialIcons name="add" size={20} color={colors.white} />
          <Text style={warmText(14, { w: 700, c: colors.white })}>{tr('lrAddParty')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button: that
 * sits 24 up and is at least 14 + 20 + 14 = 48 tall, so it reaches 72 or a little more. The sheet
 * stops at 88% of the height, and its scroll view takes up what does not fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: 10 },
  gap12: { marginTop: 14, marginBottom: 12 },
  sheet: { maxHeight: '88%' },
  deleteButton: { alignItems: 'center', paddingVertical: 12 },
  list: { padding: 16, paddingBottom: 96 },
  sep: { height: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // The naming button reaches over the card's padding, top and bottom, without moving what it holds.
  openArea: { paddingVertical: 14, marginVertical: -14 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.orangeWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: { marginRight: 8, gap: 8 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.navy,
    borderRadius: 28,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
});
