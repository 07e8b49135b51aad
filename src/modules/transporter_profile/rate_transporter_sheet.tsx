/*
 * Runs the bottom sheet in which an owner rates the transporter of one booking.
 * showRateTransporterSheet opens the modal, and _RateSheet makes one RateSheetState for it and
 * starts the load. Until the form is there the sheet draws a shimmer or an error with a retry;
 * after that _Content reads its values from the state and sends every tap back through the
 * setters. submit and remove share one SheetSend, block each other while running, and on success
 * close the sheet with true. Once dispose has run, answers that come in late are dropped.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type {
  MyTransporterRating,
  RatingOption,
  TransporterRatingForm,
} from '../../services/transporter_trust/transporter_trust_models';
import { TransporterTrustService } from '../../services/transporter_trust/transporter_trust_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import MaterialCommunityIcons from '../../widgets/icons/material_community_icons';
import { TouchShape } from '../../widgets/touch_shape';
import MaterialIcons from '../../widgets/icons/material_icons';
import { registerTestHook } from '../../core/test_hooks';
import { showModalSheet } from '../../widgets/modal_sheet';
import { DialogTitle } from '../../widgets/dialog_layer';
import { WarmMessage, WarmTileShimmer, warmText } from '../../widgets/warm_list_parts';
import { bookingDate, BookingPrimaryButton, BookingSecondaryButton } from '../../widgets/booking_ui';
import { SheetNotSent, SheetSend } from '../../widgets/sheet_send';
import { colors } from '../../core/theme';
import { chosenState } from '../../widgets/chosen_state';

/**
 * Indexed by the star count, so the first slot keeps the place of zero stars: 1 finds tpStarPoor
 * and 5 finds tpStarExcellent.
 */
const STAR_KEYS = ['', 'tpStarPoor', 'tpStarFair', 'tpStarGood', 'tpStarVeryGood', 'tpStarExcellent'];
/**
 * A count without a key gives an empty label and never reaches tr; starLabel(4) translates
 * tpStarVeryGood.
 */
const starLabel = (i: number) => (STAR_KEYS[i] ? tr(STAR_KEYS[i]) : '');

/** The state of one rate sheet: the server's form, the earlier review, and what the owner enters. */
export class RateSheetState {
  /**
   * Starts true so that the first render, which comes before the load effect, draws the shimmer
   * and not the error box.
   */
  loading = true;
  /**
   * The form request's own message. The error box falls back to a general text when this is null.
   */
  loadError: string | null = null;
  form: TransporterRatingForm | null = null;
  /**
   * A record can be present without an overall rating; hasReview does not count that as a review.
   */
  existing: MyTransporterRating | null = null;
  /**
   * 0 means that no star has been chosen yet, and submit refuses it.
   */
  stars = 0;
  /**
   * Category code to 1 to 5 stars. A category the owner left open has no entry, and the row then
   * shows 0.
   */
  scores = new Map<string, number>();
  tags: string[] = [];
  comment = '';
  saving = false;
  removing = false;
  error: string | null = null;
  /**
   * One sender for both submit and remove, also handed to SheetNotSent, so the two report in the
   * same place of the sheet.
   */
  readonly send = new SheetSend(() => tr('svcGeneric'));
  /**
   * Set once by dispose. load, submit and remove read it after their await, before they touch the
   * state or call close.
   */
  private closed = false;

  constructor(
    readonly bookingId: number,
    private readonly close: (changed: boolean) => void,
  ) {
    // form and existing are tracked by reference because they are replaced whole and never edited
    // in place. The four names set to false are not observed, as no drawing depends on their
    // change. The private two must be named in the type argument, or TypeScript would reject them
    // as keys here.
    makeAutoObservable<RateSheetState, 'closed' | 'close'>(this, {
      form: observableRef,
      existing: observableRef,
      closed: false,
      close: false,
      bookingId: false,
      send: false,
    });
  }

  /**
   * Called by the effect cleanup of _RateSheet. A request already under way is not cancelled here;
   * its answer is ignored through the flag.
   */
  dispose(): void {
    this.closed = true;
    this.send.close();
  }

  /**
   * Both checks are needed: no record at all gives undefined through the optional chaining, while
   * a record without a rating gives null.
   */
  get hasReview(): boolean {
    return this.existing?.overallRating !== null && this.existing?.overallRating !== undefined;
  }

  /**
   * A first rating is never locked, since the lock needs an earlier review. With a review,
   * anything but canEdit true locks the sheet.
   */
  get locked(): boolean {
    return this.hasReview && this.existing?.canEdit !== true;
  }

  /**
   * The setters check this themselves as well as the widgets, so a tap that arrives during a
   * request changes nothing.
   */
  get editable(): boolean {
    return !this.locked && !this.saving && !this.removing;
  }

  /**
   * Also the retry action of the error box, which is why it resets loading and the old error
   * first. Both requests run side by side and the sheet waits for the slower one. Without form
   * data the form stays null and the error box shows.
   */
  async load(): Promise<void> {
    this.loading = true;
    this.loadError = null;
    const [form, existing] = await Promise.all([
      TransporterTrustService.ratingForm(),
      TransporterTrustService.myRatingFor(this.bookingId),
    ]);
    // The owner may have closed the sheet during the wait; nothing is written then.
    if (this.closed) return;
    // Code after an await no longer runs inside the MobX action that started it, so the writes are
    // wrapped again. In one batch, the observers see the form and the earlier review together.
    runInAction(() => {
      this.loading = false;
      this.form = form.data;
      this.loadError = form.message;
      this.existing = existing;
      // An earlier review fills the fields so the owner edits it instead of starting over. The map
      // and the tag list are copied, which keeps later edits out of the loaded record.
      if (existing && existing.overallRating !== null) {
        this.stars = existing.overallRating;
        this.scores = new Map(existing.scores);
        this.tags = [...existing.tags];
        this.comment = existing.comment ?? '';
      }
    });
  }

  /**
   * A new choice of stars answers the "tap the stars" error and outdates the last failed send, so
   * both are cleared.
   */
  setStars(v: number): void {
    if (!this.editable) return;
    this.stars = v;
    this.error = null;
    this.send.clear();
  }

  /**
   * A value of 0 takes the category out of the map, so a cleared row is sent as absent and not as
   * a score of 0. Tapping the third star of a row that stands at 3 arrives here as 0.
   */
  setScore(code: string, v: number): void {
    if (!this.editable) return;
    const next = new Map(this.scores);
    if (v === 0) next.delete(code);
    else next.set(code, v);
    this.scores = next;
  }

  /**
   * Keeps the tags in the order they were tapped: with A and B chosen, tapping A leaves B, and
   * tapping A again gives B, A.
   */
  toggleTag(code: string): void {
    if (!this.editable) return;
    this.tags = this.tags.includes(code) ? this.tags.filter((t) => t !== code) : [...this.tags, code];
  }

  /**
   * Takes the text as typed. Its length is held by maxLength on the input, not here.
   */
  setComment(text: string): void {
    if (!this.editable) return;
    this.comment = text;
  }

  /**
   * Publishes a first review or updates the earlier one through the same service call. The first
   * check stops a second tap, a send during a removal, and a change to a locked review.
   */
  async submit(): Promise<void> {
    if (this.saving || this.removing || this.locked) return;
    // Checked before saving is set, so the fields stay open and the owner can tap a star and send
    // again.
    if (this.stars === 0) {
      this.error = tr('tpTapStarsError');
      return;
    }
    // Turns editable off, so the stars, scores, tags and comment cannot change while they are
    // being sent.
    this.saving = true;
    this.error = null;
    // Noted before the request, so the toast can tell an update from a first publication.
    const wasReview = this.hasReview;
    // The callback answers null for success or the message to show. The map and the tags are
    // passed as plain copies, not as the observable collections of this state.
    const sent = await this.send.run(async () => {
      const result = await TransporterTrustService.rate(
        this.bookingId,
        this.stars,
        new Map(this.scores),
        [...this.tags],
        this.comment,
      );
      return result.ok ? null : result.message;
    });
    // With the sheet already gone there must be no toast and no second close.
    if (this.closed) return;
    if (sent) {
      Dialogues.successToast(tr(wasReview ? 'tpReviewUpdated' : 'tpReviewPublished'));
      // saving stays true on this path, so the button remains busy until the sheet has left the
      // screen.
      this.close(true);
      return;
    }
    // Reached after a failed send: the fields open again with everything the owner entered still
    // in place.
    runInAction(() => (this.saving = false));
  }

  /**
   * Needs an earlier review that is still open for editing. deleteRating's answer goes to the
   * sender unchanged, so it has to follow the same rule as in submit: null for done, otherwise a
   * message.
   */
  async remove(): Promise<void> {
    if (this.saving || this.removing || !this.hasReview || this.locked) return;
    this.removing = true;
    this.error = null;
    const removed = await this.send.run(() => TransporterTrustService.deleteRating(this.bookingId));
    if (this.closed) return;
    if (removed) {
      Dialogues.successToast(tr('tpReviewRemoved'));
      this.close(true);
      return;
    }
    // Lets the owner try the removal again, or go on editing, after a failure.
    runInAction(() => (this.removing = false));
  }
}

/**
 * Stars fill up to the value, but just the star equal to it is marked as chosen for a screen
 * reader: at 3, stars 1 to 3 are filled and star 3 is the chosen one. Tapping it again sends 3
 * again, so the overall rating cannot be taken back to 0 here.
 */
const _OverallStars = ({
  value,
  enabled,
  onChange,
}: {
  value: number;
  /**
   * When false the press handler is taken away and the stars are announced as disabled, but the
   * value stays visible.
   */
  enabled: boolean;
  onChange: (v: number) => void;
}) => (
  <View style={styles.centre}>
    <View style={styles.row}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Pressable
          key={i}
          onPress={enabled ? () => onChange(i) : undefined}
          style={styles.starButton}
          accessibilityRole="button"
          {...chosenState('toggle', value === i, { disabled: !enabled })}
          accessibilityLabel={
            i === 1
              ? tr('tpStarSemOne', { label: starLabel(i) })
              : tr('tpStarSemMany', { count: i, label: starLabel(i) })
          }
          testID={`rate-star-${i}`}
        >
          <MaterialIcons
            name={value >= i ? 'star' : 'star-border'}
            size={40}
            color={value >= i ? colors.orange561 : colors.textFaint}
          />
        </Pressable>
      ))}
    </View>
    <Text style={warmText(14, { w: 700, c: value ? colors.orange561 : colors.textFaint })} testID="rate-star-label">
      {value ? starLabel(value) : tr('tpTapToRate')}
    </Text>
  </View>
);

/**
 * One optional category with five small stars. Unlike the overall stars, tapping the current value
 * clears the row.
 */
const _CategoryRow = ({
  option,
  value,
  enabled,
  onChange,
}: {
  option: RatingOption;
  /**
   * 0 draws five empty stars.
   */
  value: number;
  enabled: boolean;
  /**
   * Receives 1 to 5, or 0 when the owner taps the star that is already the value.
   */
  onChange: (v: number) => void;
}) => (
  <View style={[styles.row, styles.categoryRow]} testID={`rate-category-${option.code}`}>
    <View style={styles.flex}>
      <Text style={warmText(13.5, { w: 600 })}>{option.label}</Text>
      {option.description ? <Text style={warmText(11.5, { c: colors.textFaint })}>{option.description}</Text> : null}
    </View>
    {[1, 2, 3, 4, 5].map((i) => (
      <TouchShape
        key={i}
        onPress={enabled ? () => onChange(i === value ? 0 : i) : undefined}
        height={SMALL_STAR}
        width={SMALL_STAR}
        shapeStyle={styles.smallStar}
        android_ripple={{ radius: 22, borderless: true }}
        accessibilityRole="button"
        {...chosenState('toggle', value === i, { disabled: !enabled })}
        accessibilityLabel={tr('tpCategorySem', { label: option.label, value: i })}
        testID={`rate-category-${option.code}-${i}`}
      >
        <MaterialIcons
          name={value >= i ? 'star' : 'star-border'}
          size={24}
          color={value >= i ? colors.orange561 : colors.textFaint}
        />
      </TouchShape>
    ))}
  </View>
);

/**
 * Shared by the locked notice and the "edit until" notice. They exclude each other, so one testID
 * serves both. The icon's type is taken from the icon component, so an unknown name fails to
 * compile.
 */
function _Notice({ icon, text }: { icon: React.ComponentProps<typeof MaterialCommunityIcons>['name']; text: string }) {
  return (
    <View style={styles.notice} testID="rate-notice">
      <MaterialCommunityIcons name={icon} size={18} color={colors.textMuted} />
      <Text style={[warmText(12.5, { c: colors.textMuted }), styles.flex]}>{text}</Text>
    </View>
  );
}

/**
 * The loaded sheet: a scrolling part with the fields, and the buttons below it. It is an observer
 * of its own, so a tap on a star redraws it through the state without passing new props.
 */
const _Content = observer(function _Content({
  s,
  name,
  route,
  onClose,
}: {
  s: RateSheetState;
  name: string;
  /**
   * An extra line under the question; null leaves the line out.
   */
  route: string | null;
  /**
   * Used by the close button of a locked review, where there is nothing to submit or remove.
   */
  onClose: () => void;
}) {
  // Holds because _RateSheet draws this part after loading has ended with a form.
  const form = s.form!;
  // Read once per render, so all the fields open and lock together.
  const editable = s.editable;
  return (
    <>
      <ScrollView style={styles.flexShrink} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.handle} />
        <DialogTitle style={warmText(19, { w: 800 })} testID="rate-title">
          {tr(s.hasReview ? 'tpYourReview' : 'tpRateYourExperience')}
        </DialogTitle>
        <Text style={[warmText(13.5, { c: colors.textMuted }), styles.mt4]}>
          {tr('tpHowWasExperienceWith', { name })}
        </Text>
        {route ? <Text style={[warmText(12, { c: colors.textFaint }), styles.mt4]}>{route}</Text> : null}
        {s.locked ? (
          <_Notice icon="lock-clock" text={tr('tpEditWindowLocked', { hours: String(form.editWindowHours) })} />
        ) : s.hasReview && s.existing?.editableUntil ? (
          <_Notice
            icon="calendar-edit"
            text={tr('tpEditUntil', { date: bookingDate(s.existing.editableUntil, { time: true }) })}
          />
        ) : null}
        <_OverallStars value={s.stars} enabled={editable} onChange={(v) => s.setStars(v)} />
        {form.categories.length ? (
          <>
            <Text style={[warmText(14.5, { w: 800 }), styles.heading]}>{tr('tpRateDetails')}</Text>
            {form.categories.map((c) => (
              <_CategoryRow
                key={c.code}
                option={c}
                value={s.scores.get(c.code) ?? 0}
                enabled={editable}
                onChange={(v) => s.setScore(c.code, v)}
              />
            ))}
          </>
        ) : null}
        {form.tags.length ? (
          <>
            <Text style={[warmText(14.5, { w: 800 }), styles.heading]}>{tr('tpWhatWentWell')}</Text>
            <View style={styles.wrap}>
              {form.tags.map((t) => {
                // Codes are compared, not labels, so a tag stays chosen whatever its text says.
                const on = s.tags.includes(t.code);
                return (
                  <TouchShape
                    key={t.code}
                    onPress={editable ? () => s.toggleTag(t.code) : undefined}
                    height={TAG_HEIGHT}
                    shapeStyle={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                    accessibilityRole="button"
                    {...chosenState('toggle', on)}
                    testID={`rate-tag-${t.code}`}
                  >
                    <Text style={warmText(13, { w: 600, c: on ? colors.white : colors.navy })}>{t.label}</Text>
                  </TouchShape>
                );
              })}
            </View>
          </>
        ) : null}
        <Text style={[warmText(14.5, { w: 800 }), styles.heading]}>{tr('tpAdditionalFeedback')}</Text>
        <TextInput
          value={s.comment}
          onChangeText={(t) => s.setComment(t)}
          editable={editable}
          multiline
          numberOfLines={4}
          maxLength={form.maxCommentLength}
          placeholder={tr('tpFeedbackHint')}
          placeholderTextColor={colors.textFaint}
          style={[warmText(14), styles.input]}
          textAlignVertical="top"
          testID="rate-comment"
        />
        {s.error ? (
          <Text style={[warmText(12.5, { w: 600, c: colors.danger }), styles.mt8]} testID="rate-error">
            {s.error}
          </Text>
        ) : null}
        <SheetNotSent send={s.send} testID="rate-not-sent" />
      </ScrollView>
      <View style={styles.buttons}>
        {s.locked ? (
          <View style={styles.row}>
            <BookingSecondaryButton label={tr('tpClose')} onPressed={onClose} testID="rate-close" />
          </View>
        ) : (
          <>
            <BookingPrimaryButton
              label={tr(s.hasReview ? 'tpUpdateReview' : 'tpSubmitReview')}
              icon="send"
              busy={s.saving}
              onPressed={s.removing ? null : () => void s.submit()}
              testID="rate-submit"
            />
            {s.hasReview ? (
              <Pressable
                onPress={s.saving || s.removing ? undefined : () => void s.remove()}
                style={styles.remove}
                testID="rate-remove"
                accessibilityRole="button"
              >
                {s.removing ? (
                  <ActivityIndicator size="small" color={colors.danger} testID="rate-remove-spinner" />
                ) : (
                  <Text style={warmText(13.5, { w: 700, c: colors.danger })}>{tr('tpRemoveMyReview')}</Text>
                )}
              </Pressable>
            ) : null}
          </>
        )}
      </View>
    </>
  );
});

/**
 * Owns the state of one opening and picks what to draw. The close callback goes to the state for a
 * finished send, and to the content for a plain close.
 */
const _RateSheet = observer(function RateSheet({
  bookingId,
  name,
  route,
  close,
}: {
  bookingId: number;
  name: string;
  route: string | null;
  close: (changed: boolean) => void;
}) {
  // The initialiser runs once, so redraws keep the owner's entries. It also means that a later
  // change of bookingId would not reach the state.
  const [s] = useState(() => new RateSheetState(bookingId, close));
  // Loads when the sheet appears and disposes when it goes. The state is stable, so this does not
  // run again on redraws.
  useEffect(() => {
    void s.load();
    return () => s.dispose();
  }, [s]);
  // Follows rotation and resizing; the sheet takes at most nine tenths of it, so 720 of a window
  // 800 high.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  let body: React.ReactNode;
  // Tested before the form, so a retry shows the shimmer again and not the previous error.
  if (s.loading) body = <WarmTileShimmer count={4} avatar={false} card={false} />;
  else if (!s.form)
    body = (
      <View style={styles.errorBox}>
        <WarmMessage
          icon="cloud-off"
          title={tr('tpCouldNotOpenReview')}
          message={s.loadError ?? tr('tpPleaseTryAgain')}
          actionLabel={tr('tpTryAgain')}
          onAction={() => void s.load()}
        />
      </View>
    );
  else body = <_Content s={s} name={name} route={route} onClose={() => close(false)} />;
  // Padding lifts the sheet above the keyboard on iOS; elsewhere this view adds nothing of its
  // own.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ maxHeight: height * 0.9 }}>
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]} testID="rate-sheet">
        {body}
      </View>
    </KeyboardAvoidingView>
  );
});

// Lets a test open the sheet by name. It passes no route, so that line is absent.
registerTestHook('showRateTransporterSheet', (bookingId: number, name: string) =>
  showRateTransporterSheet(bookingId, name),
);

/**
 * Rates the transporter of one booking, or shows, edits or removes the earlier review. True when
 * a review was published, updated or removed; false when closed or dismissed.
 */
export async function showRateTransporterSheet(
  bookingId: number,
  transporterName: string,
  opts: { route?: string | null } = {},
): Promise<boolean> {
  const result = await showModalSheet<boolean>(
    (close) => <_RateSheet bookingId={bookingId} name={transporterName} route={opts.route ?? null} close={close} />,
    { testID: 'rate-transporter-sheet' },
  );
  // Any result other than true, such as that of a dismissal, becomes a plain false for the caller.
  return result === true;
}

/**
 * Has to stay equal to the 24 icon plus the padding of smallStar on both sides. Five of them take
 * 170 of the row, and the label gets the rest.
 */
const SMALL_STAR = 34;

/** A tag chip as drawn: its line and 8 above and below it, in its border; pressed in 48. */
const TAG_HEIGHT = 34;

/**
 * The sheet and its scroll view may both shrink, so under the height limit the fields scroll while
 * the buttons stay in view below them.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 22, borderTopRightRadius: 22, flexShrink: 1 },
  scroll: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 12 },
  flexShrink: { flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.slate124,
    marginBottom: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', marginTop: 14 },
  starButton: { minWidth: 52, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  // A star is drawn 34 wide (24 and 5 around); its touch area is 48 square, reaching into its neighbours'.
  smallStar: { padding: 5 },
  categoryRow: { paddingVertical: 6 },
  flex: { flex: 1 },
  heading: { marginTop: 18, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // 8 above and below a 13-point line, inside a 1-wide border.
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8, borderWidth: 1 },
  chipOn: { backgroundColor: colors.navy, borderColor: colors.navy },
  chipOff: { backgroundColor: colors.canvas, borderColor: colors.border },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 12,
    backgroundColor: colors.white,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.canvas,
    borderRadius: 12,
    padding: 10,
    marginTop: 12,
  },
  mt4: { marginTop: 4 },
  mt8: { marginTop: 8 },
  buttons: { paddingHorizontal: 20, paddingTop: 8, gap: 6 },
  remove: { alignItems: 'center', paddingVertical: 10 },
  errorBox: { height: 300, justifyContent: 'center' },
});
