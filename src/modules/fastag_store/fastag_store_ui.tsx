// The FASTag store's kit: the small views several FASTag screens show, over the labels and texts
// of its label file (re-exported here, so the screens take the whole kit from one place).
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { GradientFill } from '../../widgets/gradient_fill';
import { warmText } from '../../widgets/warm_list_parts';
import { insCall } from '../../widgets/insurance_ui';
import { SupportCard, SupportIconTile, SupportPillButton, supportShadow } from '../../widgets/support_widgets';
import { StoreHelpPill } from '../../widgets/store_views';
import {
  StoreMilestoneTimeline,
  StoreStepIndicator,
  type StoreMilestoneState,
  type StoreStepSettings,
} from '../../widgets/store_progress';
import { devDateTime, ftgDocLabel, ftgMilestoneLabel, ftgPhoneDisplay } from './fastag_store_labels';
import { FitText } from '../../widgets/fit_text';

export * from './fastag_store_labels';
export {
  StoreBanner as FastagBanner,
  StoreNote as FastagNote,
  StorePriceRow as FastagPriceRow,
} from '../../widgets/store_views';

// ---------------------------------------------------------------------------------------------
// Views

const STEPS: StoreStepSettings = {
  labelKeys: ['ftgStepVehicles', 'ftgStepPrice', 'ftgStepDetails', 'ftgStepPay'],
  announceKey: 'ftgStepOf',
  idPrefix: 'ftg',
};

/**
 * Steps count from 1, so step 4 is the fourth label key, payment. The order of the keys in STEPS
 * is the order on screen; moving or adding one shifts the numbers the screens pass in.
 */
export function FastagStepIndicator({ step }: { step: number }) {
  return <StoreStepIndicator step={step} settings={STEPS} />;
}

/**
 * Just the fields the timeline reads, so a model object that has them fits without conversion.
 * `state` is a plain string because unknown values are tolerated and read as pending.
 */
export interface TimelineMilestone {
  code: string;
  state: string;
  /**
   * Null when the milestone has no recorded time; a finished one then shows its state word
   * instead.
   */
  at: Date | null;
}

/**
 * Narrows the free string to the states the shared timeline can draw. The match is exact and
 * case-sensitive, and anything else becomes PENDING, so an unfamiliar state never marks a step as
 * done.
 */
function milestoneState(state: string): StoreMilestoneState {
  return state === 'DONE' || state === 'FAILED' || state === 'CURRENT' ? state : 'PENDING';
}

/**
 * Splits the states exactly as milestoneState does. Change the two together, or the drawn mark and
 * the word beside it would disagree.
 */
function milestoneWord(state: string): string {
  if (state === 'DONE') return tr('ftgMsDone');
  if (state === 'FAILED') return tr('ftgMsFailed');
  if (state === 'CURRENT') return tr('ftgMsInProgress');
  return tr('ftgMsPending');
}

/** The line under a milestone's title. */
export function milestoneLine(m: TimelineMilestone, scheduledAt: Date | null): string {
  // The recorded time wins for a finished milestone, done or failed. A time on one that is still
  // current or pending is ignored, since it would read as already finished.
  if ((m.state === 'DONE' || m.state === 'FAILED') && m.at) return devDateTime(m.at);
  // Reached also by a scheduled installation that is DONE without a time: it shows the expected
  // date rather than the word. A failed one is excluded, because its date is no longer to be
  // expected.
  if (m.code === 'INSTALLATION_SCHEDULED' && scheduledAt && m.state !== 'FAILED')
    return tr('ftgExpected', { date: devDateTime(scheduledAt) });
  return milestoneWord(m.state);
}

export function FastagMilestoneTimeline({
  milestones,
  scheduledAt = null,
}: {
  milestones: readonly TimelineMilestone[];
  scheduledAt?: Date | null;
}) {
  // Codes and states become display text here, in the order given, so the shared timeline needs no
  // knowledge of FASTag codes. `word` and `line` are equal when there is no date to show.
  const rows = milestones.map((m) => ({
    label: ftgMilestoneLabel(m.code),
    state: milestoneState(m.state),
    word: milestoneWord(m.state),
    line: milestoneLine(m, scheduledAt),
  }));
  return <StoreMilestoneTimeline rows={rows} testID="ftg-timeline" rowId="ftg-milestone" />;
}

/**
 * The phone may be null, as it is in the landing's header before the data loads; it is handed on
 * unchanged.
 */
export function FastagHelpPill({ phone = null }: { phone?: string | null }) {
  return <StoreHelpPill phone={phone} prefix="ftg" color={colors.blue} border={colors.border} raised />;
}

/**
 * The bundler resolves `require` from a literal path, so the path cannot be built at runtime.
 */
const SUPPORT_PICTURE = require('../../../assets/images/fastag/fastag_support.jpg');
/**
 * Only the ratio of these two numbers affects the result, 6 to 5 here. A picture of another shape
 * needs new values, or it would be placed by the wrong proportions.
 */
const SUPPORT_PICTURE_SIZE = { width: 360, height: 300 };

/** Where a picture covering a box lies when aligned to the box's right edge (centred upright). */
export function coverAlignedRight(
  box: { width: number; height: number },
  picture: { width: number; height: number },
): { width: number; height: number; top: number; right: number } {
  // The larger of the two ratios is the one that leaves no gap. For a 120 × 150 box and the 360 ×
  // 300 picture they are 0.33 and 0.5, so the picture becomes 180 × 150 and the extra 60 run off
  // the left side. The picture's sides must not be 0.
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const height = picture.height * scale;
  // When the width decides the scale, `top` is negative and the cut is shared by top and bottom: a
  // 180 × 120 box gives a height of 150 and a top of -15. The box has to clip its overflow.
  return { width: picture.width * scale, height, top: (box.height - height) / 2, right: 0 };
}

/**
 * The text column sets the card's height and the picture fills whatever height results. An empty
 * title or text falls back to the translated one, as null does. Without a phone the number chip is
 * dropped but the call button stays and passes the null to `insCall`.
 */
export function FastagSupportCard({
  title = null,
  text = null,
  phone = null,
}: {
  title?: string | null;
  text?: string | null;
  phone?: string | null;
}) {
  // The picture box is a percentage wide and as tall as the card, so its size in pixels is known
  // only after layout. Until then no image is drawn; a later layout change sets the box again and
  // repositions it. The image is absolutely placed, so drawing it cannot resize the box and start
  // a loop.
  const [box, setBox] = React.useState<{ width: number; height: number } | null>(null);
  return (
    <View style={[styles.supportCard, supportShadow]} testID="ftg-support-card">
      <View
        style={styles.supportPicture}
        onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="ftg-support-picture"
      >
        {box ? (
          <Image
            source={SUPPORT_PICTURE}
            style={[styles.supportImage, coverAlignedRight(box, SUPPORT_PICTURE_SIZE)]}
            testID="ftg-support-image"
          />
        ) : null}
        <GradientFill
          from={colors.orangeWash}
          to={colors.orangeWashA00}
          direction="horizontal"
          style={styles.supportFade}
        />
      </View>
      <View style={styles.supportBody}>
        <Text style={warmText(17, { w: 800 })}>{title || tr('ftgSupportTitle')}</Text>
        <Text style={[warmText(13, { c: colors.textMuted }), styles.gap4]}>{text || tr('ftgSupportText')}</Text>
        <View style={styles.supportActions}>
          {phone ? (
            <View style={styles.phoneChip} testID="ftg-support-phone">
              <MaterialIcons name="call" size={14} color={colors.navy} />
              <FitText style={warmText(12.5, { w: 700 })}>{ftgPhoneDisplay(phone)}</FitText>
            </View>
          ) : null}
          <SupportPillButton
            label={tr('ftgCallNow')}
            onTap={() => void insCall(phone)}
            color={colors.orange}
            filled
            leading={<MaterialIcons name="call" size={14} color={colors.white} />}
            testID="ftg-support-call"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The index is part of the key, so two equal texts in one list do not collide.
 */
export function FastagBulletCard({ texts }: { texts: readonly string[] }) {
  return (
    <SupportCard testID="ftg-bullet-card">
      {texts.map((t, i) => (
        <View key={`${i}-${t}`} style={[styles.bullet, i > 0 ? styles.gap8 : null]}>
          <MaterialIcons name="check-circle" size={18} color={colors.success} />
          <Text style={[warmText(13.5), styles.fill]}>{t}</Text>
        </View>
      ))}
    </SupportCard>
  );
}

/**
 * The fields the document card needs, kept apart from any model type so that other screens can
 * pass their own objects.
 */
export interface RequiredDocFields {
  code: string;
  label: string;
  /**
   * Chooses between two texts: one document for each vehicle, or one for the whole order.
   */
  perVehicle: boolean;
  /**
   * Adds the green hint that an already verified document can be used again.
   */
  reuseVerified: boolean;
}

/**
 * The code is both the row's key and part of its test id, so codes must be unique within the list.
 * A blank label is replaced by a text derived from the code.
 */
export function FastagRequiredDocsCard({ docs }: { docs: readonly RequiredDocFields[] }) {
  return (
    <SupportCard testID="ftg-required-docs">
      {docs.map((d, i) => (
        <View key={d.code} style={[styles.docRow, i > 0 ? styles.divided : null]} testID={`ftg-required-doc-${d.code}`}>
          <SupportIconTile icon="description" color={colors.blue} size={38} square filled={false} />
          <View style={styles.fill}>
            <Text style={warmText(13.5, { w: 700 })}>{ftgDocLabel(d.code, d.label)}</Text>
            <Text style={warmText(12, { c: colors.textMuted })}>
              {tr(d.perVehicle ? 'ftgDocPerVehicle' : 'ftgDocOnce')}
            </Text>
            {d.reuseVerified ? (
              <Text style={warmText(12, { w: 600, c: colors.success })}>{tr('ftgDocReuseHint')}</Text>
            ) : null}
          </View>
        </View>
      ))}
    </SupportCard>
  );
}

/**
 * The support card's percentages belong together. On a card 360 wide the picture starts at 237.6
 * and its fade ends near 280.4, while the body's margin and padding stop the text near 276.7. The
 * text thus overlaps the picture but stays on the faded part; change one width and the others need
 * checking.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  supportCard: { borderRadius: 18, backgroundColor: colors.orangeWash, overflow: 'hidden', minHeight: 150 },
  supportPicture: { position: 'absolute', right: 0, top: 0, bottom: 0, width: '34%', overflow: 'hidden' },
  supportImage: { position: 'absolute' },
  supportFade: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '35%' },
  supportBody: { padding: 16, marginRight: '18.7%' },
  supportActions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  phoneChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 7,
    maxWidth: 150,
  },
  bullet: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  docRow: { flexDirection: 'row', gap: 12, alignItems: 'center', paddingVertical: 10 },
  divided: { borderTopWidth: 1, borderTopColor: colors.border },
});
