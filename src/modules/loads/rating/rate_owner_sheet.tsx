/*
 * Lets a user give the vehicle owner of a booking one to five stars and a comment, or change an
 * earlier rating. showRateOwnerSheet mounts the component, which creates one RateOwnerSheetState
 * and calls prefill() on mount; until that ends only a shimmer is drawn. Presses and typing go to
 * the state object, and the observer component redraws from its MobX fields. save() sends the
 * rating and closes the sheet on success. Unmounting calls onClose(), after which answers that
 * arrive late are dropped.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { registerTestHook } from '../../../core/test_hooks';
import { OwnerRatingService } from '../../../services/ratings/owner_rating_service';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { TouchShape } from '../../../widgets/touch_shape';
import { showModalSheet } from '../../../widgets/modal_sheet';
import { DialogTitle } from '../../../widgets/dialog_layer';
import { SheetNotSent, SheetSend } from '../../../widgets/sheet_send';
import { WarmTileShimmer, warmText } from '../../../widgets/warm_list_parts';
import { TOUCH_MIN } from '../../../widgets/touch_target';
import { colors } from '../../../core/theme';
import { chosenState } from '../../../widgets/chosen_state';

export const COMMENT_MAX = 500;
/**
 * Indexed by the number of stars, so the key for one star sits at index 1 and 4 stars read
 * trkRatingVeryGood.
 */
const LABELS = ['', 'trkRatingPoor', 'trkRatingFair', 'trkRatingGood', 'trkRatingVeryGood', 'trkRatingExcellent'];

/**
 * A count past the end of the list, such as 6, finds no key and gives an empty label instead of
 * reaching tr().
 */
export function starLabel(stars: number): string {
  const key = LABELS[stars];
  return key ? tr(key) : '';
}

/** What the sheet needs of the ratings client. */
export type RatingClient = Pick<OwnerRatingService, 'rateable' | 'rate'>;

/**
 * Moves from loading to editing the form to saving. loading ends once, in prefill(), and does not
 * come back; saving covers one request at a time and is cleared only when the rating was refused.
 */
export class RateOwnerSheetState {
  loading = true;
  saving = false;
  /**
   * True when the booking already has a rating; it picks the title, the button text and the toast.
   */
  editing = false;
  stars = 0;
  name: string | null;
  comment = '';
  error: string | null = null;
  /**
   * Holds the message of a rating that was not sent, drawn by SheetNotSent. The error field is
   * only for the missing-stars line, so the two are shown separately.
   */
  readonly send = new SheetSend(() => tr('svcGeneric'));
  /**
   * Set on unmount and not cleared again; prefill() and save() check it after their await before
   * they touch anything.
   */
  private closed = false;

  constructor(
    readonly bookingId: number,
    carrierName: string | null,
    private readonly close: () => void,
    private readonly client: RatingClient = new OwnerRatingService(),
  ) {
    this.name = carrierName;
    // The excluded members are not tracked, as the sheet has no need to redraw for them. The
    // private ones must be named in the type argument, since TypeScript does not otherwise accept
    // them as keys here.
    makeAutoObservable<RateOwnerSheetState, 'closed' | 'close' | 'client'>(this, {
      bookingId: false,
      closed: false,
      close: false,
      client: false,
      send: false,
    });
  }

  onClose(): void {
    this.closed = true;
    this.send.close();
  }

  /**
   * A booking without an entry in the list is no failure: the form opens blank, with the carrier
   * name it was given.
   */
  async prefill(): Promise<void> {
    const list = await this.client.rateable();
    if (this.closed) return;
    const entry = list.find((e) => e.bookingId === this.bookingId);
    // What follows an await runs outside the action MobX makes of this method, so these writes
    // need their own. Grouping them also makes the form appear with its values already filled in.
    runInAction(() => {
      this.loading = false;
      if (!entry) return;
      if (!this.name) this.name = entry.ownerName;
      this.editing = entry.myRating !== null;
      // 0 stands for no star chosen, the value save() refuses to send.
      this.stars = entry.myRating ?? 0;
      this.comment = entry.myComment ?? '';
    });
  }

  // An error line already shown stays until the next submit.
  setStars(n: number): void {
    // Ignored while a request runs, so the stars on screen stay the ones being sent.
    if (this.saving) return;
    this.stars = n;
  }

  setComment(t: string): void {
    // The length counts UTF-16 units, as the counter under the field does, so an emoji of two
    // units uses two of the 500.
    this.comment = t.slice(0, COMMENT_MAX);
  }

  async save(): Promise<void> {
    // saving is set synchronously below, so a second press that lands before the button is redrawn
    // as disabled does not send the rating twice.
    if (this.saving) return;
    if (this.stars === 0) {
      this.error = tr('trkTapStarsToRate');
      return;
    }
    this.saving = true;
    this.error = null;
    // Read before the await, so the toast fits the rating as it was when sent.
    const editing = this.editing;
    const sent = await this.send.run(() => this.client.rate(this.bookingId, this.stars, this.comment.trim()));
    // If the sheet was dismissed during the request, it is not closed a second time and no toast
    // appears, even when the rating went through.
    if (this.closed) return;
    if (sent) {
      this.close();
      Dialogues.successToast(editing ? tr('trkRatingUpdatedMsg') : tr('trkThanksForRatingOwner'));
      return;
    }
    // Only a refusal gets here. After a success saving stays on, which keeps the button disabled
    // while the sheet goes away.
    runInAction(() => (this.saving = false));
  }
}

registerTestHook('showRateOwnerSheet', (bookingId: number, name: string | null) => showRateOwnerSheet(bookingId, name));

/** Opens the rating of the owner who carried the booking's load; resolves when it closes. */
export function showRateOwnerSheet(bookingId: number, carrierName: string | null): Promise<void> {
  // The sheet answers true after a sent rating, but the answer is dropped, so callers cannot tell
  // a rating from a dismissal.
  return showModalSheet<true>(
    (close) => <_RateOwnerSheet bookingId={bookingId} carrierName={carrierName} close={() => close(true)} />,
    {
      testID: 'rate-owner-modal',
    },
  ).then(() => undefined);
}

const _RateOwnerSheet = observer(function RateOwnerSheet({
  bookingId,
  carrierName,
  close,
}: {
  bookingId: number;
  carrierName: string | null;
  close: () => void;
}) {
  // The initialiser runs for the first render only, so the state survives redraws, and later
  // changes to the props do not reach it.
  const [s] = useState(() => new RateOwnerSheetState(bookingId, carrierName, close));
  const insets = useSafeAreaInsets();
  // Height of the open keyboard, 0 while hidden. It is added to the bottom padding, which lifts
  // the form above the keyboard.
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    void s.prefill();
    const show = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    // s stays the same object, so this runs on unmount. onClose() makes a prefill or save still
    // under way end without effect.
    return () => {
      s.onClose();
      show.remove();
      hide.remove();
    };
  }, [s]);
  return (
    <View style={[styles.panel, { paddingBottom: 20 + insets.bottom + keyboard }]} testID="rate-owner-sheet">
      {s.loading ? (
        <WarmTileShimmer count={3} avatar={false} card={false} />
      ) : (
        <>
          <View style={styles.handle} />
          <DialogTitle style={[warmText(18, { w: 800 }), styles.centre]} testID="rate-owner-title">
            {s.editing ? tr('trkUpdateYourRating') : tr('trkRateVehicleOwner')}
          </DialogTitle>
          {s.name ? (
            <Text style={[warmText(13.5, { c: colors.textMuted }), styles.centre]} testID="rate-owner-name">
              {s.name}
            </Text>
          ) : null}
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((i) => (
              <TouchShape
                accessibilityRole="button"
                key={i}
                accessibilityLabel={tr('wdgA11yRateStars', { count: i })}
                {...chosenState('toggle', i === s.stars)}
                onPress={() => s.setStars(i)}
                height={40}
                width={40}
                shapeStyle={null}
                testID={`rate-owner-star-${i}`}
              >
                <MaterialIcons
                  name={i <= s.stars ? 'star' : 'star-border'}
                  size={40}
                  color={colors.amber451}
                  testID={`rate-owner-star-${i}-${i <= s.stars ? 'on' : 'off'}`}
                />
              </TouchShape>
            ))}
          </View>
          <Text style={[warmText(14, { w: 700 }), styles.centre]} testID="rate-owner-label">
            {starLabel(s.stars)}
          </Text>
          <TextInput
            style={[styles.input, warmText(14)]}
            value={s.comment}
            onChangeText={(t) => s.setComment(t)}
            multiline
            numberOfLines={3}
            maxLength={COMMENT_MAX}
            editable={!s.saving}
            placeholder={tr('trkRateOwnerCommentHint')}
            accessibilityLabel={tr('trkRateOwnerComment')}
            placeholderTextColor={colors.slate394}
            testID="rate-owner-comment"
          />
          <Text
            style={[warmText(11, { c: colors.slate394 }), styles.counter]}
          >{`${s.comment.length}/${COMMENT_MAX}`}</Text>
          {s.error ? (
            <Text style={warmText(13, { c: colors.danger })} testID="rate-owner-error">
              {s.error}
            </Text>
          ) : null}
          <SheetNotSent send={s.send} testID="rate-owner-not-sent" />
          <Pressable
            accessibilityRole="button"
            style={styles.submit}
            onPress={() => void s.save()}
            disabled={s.saving}
            testID="rate-owner-submit"
          >
            {s.saving ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <Text style={warmText(15, { w: 700, c: colors.white })}>
                {s.editing ? tr('trkUpdateRating') : tr('trkSubmitRating')}
              </Text>
            )}
          </Pressable>
        </>
      )}
    </View>
  );
});

/**
 * The submit button's minHeight keeps it at TOUCH_MIN or more when the spinner takes the place of
 * the text.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    width: '100%',
    paddingHorizontal: 20,
    paddingTop: 12,
    gap: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.slate120 },
  centre: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.slate133,
    borderRadius: 12,
    padding: 12,
    minHeight: 80,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end' },
  submit: {
    backgroundColor: colors.navy,
    borderRadius: 12,
    paddingVertical: 14,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
