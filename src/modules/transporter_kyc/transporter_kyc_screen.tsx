// The KYC flow's hub: status, progress and the steps (or the submitted documents).
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import type { TransporterKyc } from '../../model/transporter_kyc';
import { fonts, colors, withAlpha } from '../../core/theme';
import { useFlowParams } from '../../navigation/page_flow';
import { openPath } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmDetailShimmer } from '../../widgets/warm_list_parts';
import { _CategoryChangeCard } from './kyc_category_screen';
import {
  hubHint,
  hubSteps,
  progressLines,
  showsCategoryChange,
  statusCardContent,
  transporterSubmit,
  type HubStep,
  type HubTarget,
} from './kyc_hub_model';
import {
  KycStepScreen,
  useKycStepNavigation,
  type KycHubParams,
  type KycStepNavigation,
  type KycStepScreenName,
} from './kyc_step_navigation';
import { TransporterKycController } from './transporter_kyc_controller';
import { KycDocumentThumb, openKycDocument } from './widgets/kyc_document_preview';
import { KycCard, KycNotice, KycPrimaryButton, KycStatusChip, kycAppBar } from './widgets/kyc_widgets';
import { BoundedText } from '../../widgets/bounded_text';
import { rowLayout } from '../../widgets/row_layout';

/** What the hub opens for a step, where the hub may open it now: its tile, or the owner's review button. */
function hubTarget(kyc: TransporterKyc, screen: KycStepScreenName): HubTarget | undefined {
  // The review follows its own rule instead of a tile's: an owner with an account type chosen may
  // open it, even with other steps still incomplete. For a transporter the answer is undefined, as
  // that side submits from the hub itself.
  if (screen === KycStepScreen.review) return kyc.isOwner && kyc.accountType !== null ? { screen } : undefined;
  // Gives undefined both for a screen without a tile and for a dimmed tile, so callers need one
  // check. In a new owner draft the details tile is dimmed, so asking for details gives nothing.
  // The result carries the tile's params along with its screen.
  return hubSteps(kyc).find((s) => s.opens.screen === screen && s.enabled)?.opens;
}

/** The hub: status, progress and the steps (or the submitted documents). */
export const TransporterKycScreen = observer(function TransporterKycScreen() {
  // Looked up once, on the first render, so the entry has to register the controller before the
  // hub mounts. One registered later is not picked up, and the hub would stay on the shimmer.
  const [c] = useState(() => Controllers.find(TransporterKycController));
  const nav = useKycStepNavigation();
  const insets = useSafeAreaInsets();
  // Used by the status card's fix button. It does not ask hubTarget, so it relies on the card
  // offering a fix just where documents may be replaced.
  const openDocuments = () => void nav.open(KycStepScreen.documents);
  // A step its address named opens over the hub once the application is read, as its tile opens
  // it, and only where its tile may be opened.
  // Opened from another step (the review), that step opens first, beneath it, where it may be opened.
  const { reopen, over } = useFlowParams<KycHubParams>();
  // A second opener, made for the step that lies beneath. Hooks must run in the same order on
  // every render, so it is made even when there is no such step.
  const overNav = useKycStepNavigation(over);
  // A ref and not state: setting it causes no render, and it outlives the effect's reruns, so a
  // step the user has left does not open again.
  const reopened = useRef(false);
  // Null during a load even if an earlier application is still held, so the effect below decides
  // on a fresh one.
  const read = c && !c.loading ? c.kyc : null;
  useEffect(() => {
    // The effect runs again whenever the application or an opener changes; it goes on just once,
    // when there is both an application and a step to reopen.
    if (!read || reopened.current || !reopen) return;
    // Set before it is known whether the step may open, so the address gets a single chance. A
    // step that is dimmed now will not jump open later, when the user's own work enables it.
    reopened.current = true;
    // hubTarget does not look at isEditable itself. Without this check, an application under
    // review could open a step whose tile the hub does not show.
    const step = read.isEditable ? hubTarget(read, reopen) : undefined;
    if (!step) return;
    const under = over ? hubTarget(read, over) : undefined;
    // No step was named beneath, or it may not be opened now: the wanted step then lies directly
    // on the hub, and Back leads there.
    if (!under) {
      void nav.open(step.screen, step.params);
      return;
    }
    // The order makes the stack. With details opened from the review, the review goes on first and
    // details on top, so Back passes through the review to the hub. The other way round, the
    // review would cover the step the address names.
    void nav.open(under.screen, under.params);
    void overNav.open(step.screen, step.params);
  }, [read, reopen, over, nav, overNav]);
  // Loading is tested first, so neither an old error nor an old application shows during a load.
  // After that, a missing application means the read failed.
  let body: React.ReactNode;
  if (!c || c.loading) {
    body = <WarmDetailShimmer sections={2} />;
  } else if (!c.kyc) {
    // The controller's own message comes first, such as the text the server sent; the translated
    // one stands in when there is none.
    body = <_ErrorState message={c.error ?? tr('kycLoadFailed')} onRetry={() => void c.load()} />;
  } else {
    const k = c.kyc;
    // The refresh control's refreshing stays false because the shimmer replaces this whole list
    // while the controller loads. The bottom padding adds the safe area to a fixed 24, so an inset
    // of 34 gives 58 and the last card clears the system bar. Steps and submitted summary exclude
    // each other through isEditable; the progress card also needs an owner.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void c.load()}
            tintColor={colors.orange}
            colors={[colors.orange]}
          />
        }
        testID="kyc-hub-list"
      >
        <_StatusCard kyc={k} onDocuments={openDocuments} />
        {k.isOwner && k.isEditable ? <_ProgressCard kyc={k} /> : null}
        {k.isEditable ? <_Steps c={c} kyc={k} nav={nav} /> : <_SubmittedSummary kyc={k} />}
        {showsCategoryChange(k) ? <_CategoryChangeCard kyc={k} /> : null}
      </ScrollView>
    );
  }
  // The app bar stays outside the body, so Back is there during loading and after an error as
  // well.
  return (
    <View style={styles.page} testID="kyc-hub">
      {kycAppBar(tr('kycVerificationTitle'))}
      {body}
    </View>
  );
});

/**
 * An observer of its own because it reads the controller's busy state. MobX tracks reads per
 * component, so without the wrapper a submission starting or ending would not redraw this button.
 */
const _Steps = observer(function _Steps({
  c,
  kyc,
  nav,
}: {
  c: TransporterKycController;
  kyc: TransporterKyc;
  nav: KycStepNavigation;
}) {
  const hint = hubHint(kyc);
  let button: React.ReactNode;
  // The two kinds of user finish differently: an owner goes on to a review screen, while a
  // transporter submits from this button.
  if (kyc.isOwner) {
    // Goes through the same rule as a reopened address, so button and address agree on when the
    // review may open. No target means no press handler, which disables the button.
    const review = hubTarget(kyc, KycStepScreen.review);
    button = (
      <KycPrimaryButton
        label={tr('kycReviewSubmit')}
        onPress={review ? () => void nav.open(review.screen) : undefined}
        testID="kyc-hub-review"
      />
    );
  } else {
    // Any running work counts when deciding whether the button is enabled, but the button is
    // marked busy for the submission alone.
    const submit = transporterSubmit(kyc, c.isBusy());
    button = (
      <KycPrimaryButton
        label={submit.label}
        onPress={submit.enabled ? () => void c.submit() : undefined}
        busy={c.busy === 'submit'}
        testID="kyc-hub-submit"
      />
    );
  }
  // A dimmed step is handed its opener too; _StepTile is what leaves it out. The step key is the
  // React key as well, so keys must differ within the list.
  return (
    <View style={styles.steps} testID="kyc-hub-steps">
      {hubSteps(kyc).map((s) => (
        <_StepTile key={s.key} step={s} onOpen={() => void nav.open(s.opens.screen, s.opens.params)} />
      ))}
      <View style={styles.buttonGap}>{button}</View>
      {hint !== null ? (
        <Text style={styles.hint} testID="kyc-hub-hint">
          {hint}
        </Text>
      ) : null}
    </View>
  );
});

function _StepTile({ step, onOpen }: { step: HubStep; onOpen: () => void }) {
  // Attention goes before done. A documents step with one document to replace gets the attention
  // tone and shows its number, not the check mark, even if its uploads are complete.
  const tone = step.attention ? colors.orange549 : step.done ? colors.success : colors.orange;
  // The tile's test ids grow from the step key: details gives kyc-step-details, then -frame,
  // -circle, -title and so on. Renaming a key therefore renames what the tests look for.
  const id = `kyc-step-${step.key}`;
  // The opacity sits on the outer frame, so circle, texts and chevron fade together. Dimming alone
  // stops no taps; leaving out onPress does.
  return (
    <View style={!step.enabled && styles.dimmed} testID={`${id}-frame`}>
      <KycCard padding={14} onPress={step.enabled ? onOpen : undefined} testID={id}>
        <View style={styles.row}>
          <View style={[styles.stepCircle, { backgroundColor: tone }]} testID={`${id}-circle`}>
            {step.done && !step.attention ? (
              <MaterialIcons name="check" size={18} color={colors.white} testID={`${id}-check`} />
            ) : (
              <Text style={styles.stepNumber}>{step.number}</Text>
            )}
          </View>
          <View style={styles.fill}>
            <Text style={styles.stepTitle} testID={`${id}-title`}>
              {step.title}
            </Text>
            <Text
              style={[styles.stepSubtitle, step.attention && { color: colors.orange549 }]}
              testID={`${id}-subtitle`}
            >
              {step.subtitle}
            </Text>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={colors.textFaint} />
        </View>
      </KycCard>
    </View>
  );
}

/**
 * Draws what statusCardContent has decided and adds no rule of its own. The fix, the checks, the
 * package button and the lock line are independent blocks, so which of them appear together is
 * settled in that function.
 */
function _StatusCard({ kyc, onDocuments }: { kyc: TransporterKyc; onDocuments: () => void }) {
  // One tone colours the card three ways: solid on the badge, at 8% behind the content and at 25%
  // on the border.
  const s = statusCardContent(kyc);
  // Each label in the checks is also its React key, so two equal labels would clash. The packages
  // are opened by path, because they are a page outside the KYC steps and not one the step
  // navigation knows.
  return (
    <View
      style={[styles.statusCard, { backgroundColor: withAlpha(s.tone, 0.08), borderColor: withAlpha(s.tone, 0.25) }]}
      testID="kyc-status-card"
    >
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: s.tone }]} testID="kyc-status-badge">
          <MaterialIcons name={s.icon} size={20} color={colors.white} testID={`kyc-status-icon-${s.icon}`} />
        </View>
        {/* The chip moves under the title when a language leaves it no room beside it. */}
        <View style={[rowLayout.wrap, styles.statusHead]}>
          <Text style={[rowLayout.title, styles.statusTitle]} testID="kyc-status-title">
            {s.title}
          </Text>
          <View style={rowLayout.aside}>
            <KycStatusChip status={kyc.status} testID="kyc-status-chip" />
          </View>
        </View>
      </View>
      <Text style={styles.statusBody} testID="kyc-status-body">
        {s.body}
      </Text>
      {s.fix ? (
        <View style={styles.gap12}>
          <KycNotice
            icon="info-outline"
            title={tr('kycReason')}
            message={s.fix.reason}
            tone={colors.red533}
            testID="kyc-status-reason"
          />
          <KycPrimaryButton label={s.fix.buttonLabel} onPress={onDocuments} testID="kyc-status-fix" />
        </View>
      ) : null}
      {s.checks ? (
        <View style={styles.checks} testID="kyc-status-checks">
          {s.checks.map((label) => (
            <View key={label} style={styles.row}>
              <MaterialIcons name="check-circle" size={18} color={colors.success} />
              <Text style={styles.checkText}>{label}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {s.choosePackage ? (
        <View style={styles.gap12}>
          <KycPrimaryButton
            label={tr('kycChoosePackage')}
            onPress={() => openPath('/transporter-packages')}
            testID="kyc-status-packages"
          />
        </View>
      ) : null}
      {s.packagesLocked ? (
        <View style={[styles.row, styles.gap12]} testID="kyc-status-locked">
          <MaterialIcons name="lock" size={16} color={colors.textMuted} />
          <Text style={styles.lockText}>{tr('kycPackagesLocked')}</Text>
        </View>
      ) : null}
    </View>
  );
}

function _ProgressCard({ kyc }: { kyc: TransporterKyc }) {
  // Serves as the text and as the bar's width, where 25 becomes "25%" and a new draft's 0 leaves
  // the track empty. The track clips its content, so a value above 100 would still draw as full.
  const percent = kyc.progressPercent;
  // The lines are keyed by position, which suits rows that hold no state. The icon's test id ends
  // in done or open, so a test can read a line's state without comparing colours.
  return (
    <KycCard testID="kyc-progress-card">
      <View style={styles.row}>
        <Text style={[styles.fill, styles.stepTitle]}>{tr('kycVerificationTitle')}</Text>
        <Text style={styles.percent} testID="kyc-progress-percent">
          {tr('kycPercentCompleteShort', { percent })}
        </Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} testID="kyc-progress-bar" />
      </View>
      {progressLines(kyc).map((line, i) => (
        <View key={i} style={[styles.row, styles.progressLine]} testID={`kyc-progress-line-${i}`}>
          <MaterialIcons
            name={line.done ? 'check-circle' : 'radio-button-unchecked'}
            size={18}
            color={line.done ? colors.success : colors.textFaint}
            testID={`kyc-progress-line-${i}-${line.done ? 'done' : 'open'}`}
          />
          <Text style={[styles.progressText, !line.done && { color: colors.textFaint }]}>{line.label}</Text>
        </View>
      ))}
    </KycCard>
  );
}

function _SubmittedSummary({ kyc }: { kyc: TransporterKyc }) {
  // A requirement with nothing uploaded has a null document and gets no row: of four requirements
  // with one still missing, three are listed. The non-null assertions below rest on this filter,
  // since the type does not carry its result into the map.
  const uploaded = kyc.requirements.filter((r) => r.document !== null);
  // The document type id is both the React key and part of the test ids, so it must be unique
  // among the requirements. With nothing uploaded, the card keeps its heading and has no rows.
  return (
    <KycCard testID="kyc-submitted-summary">
      <Text style={styles.stepTitle}>{tr('kycSubmittedDocuments')}</Text>
      {uploaded.map((r) => (
        <KycCard
          key={r.documentTypeId}
          padding={10}
          style={styles.docRow}
          onPress={() => void openKycDocument(r.document!)}
          testID={`kyc-submitted-${r.documentTypeId}`}
        >
          <View style={styles.row}>
            <KycDocumentThumb doc={r.document!} size={44} testID={`kyc-submitted-${r.documentTypeId}-thumb`} />
            <BoundedText style={[styles.fill, styles.docName]} numberOfLines={2}>
              {r.documentName}
            </BoundedText>
            <View>
              <KycStatusChip status={r.document!.status} testID={`kyc-submitted-${r.documentTypeId}-chip`} />
            </View>
            <MaterialIcons name="chevron-right" size={22} color={colors.textFaint} />
          </View>
        </KycCard>
      ))}
    </KycCard>
  );
}

/**
 * Holds no state: a retry calls the controller's load, and the hub leaves this view by itself once
 * loading or an application is reported.
 */
function _ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.error} testID="kyc-hub-error">
      <MaterialIcons name="cloud-off" size={48} color={colors.textFaint} />
      <Text style={styles.errorText} testID="kyc-hub-error-message">
        {message}
      </Text>
      <KycPrimaryButton label={tr('kycRetry')} onPress={onRetry} testID="kyc-hub-retry" />
    </View>
  );
}

/**
 * A circle's radius is half its side: 34 gives 17 for the step number and 38 gives 19 for the
 * status badge, so change both together. In a row, fill takes the space left over, which pushes
 * the chevron or chip to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  list: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  steps: { gap: 12 },
  dimmed: { opacity: 0.5 },
  stepCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 15, color: colors.white },
  stepTitle: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 15, color: colors.navy },
  stepSubtitle: { fontFamily: fonts.inter, fontSize: 13, color: colors.textMuted, marginTop: 2 },
  buttonGap: { marginTop: 6 },
  hint: { fontFamily: fonts.inter, fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  statusCard: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10 },
  statusHead: { flex: 1, alignItems: 'center', columnGap: 12, rowGap: 6 },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  statusTitle: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 16, color: colors.navy },
  statusBody: { fontFamily: fonts.inter, fontSize: 14, lineHeight: 20, color: colors.navy },
  gap12: { marginTop: 2, gap: 12 },
  checks: { gap: 8 },
  checkText: { fontFamily: fonts.inter, fontSize: 14, color: colors.navy },
  lockText: { fontFamily: fonts.inter, fontSize: 13, color: colors.textMuted },
  percent: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 14, color: colors.orange },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.border, marginVertical: 12, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.orange },
  progressLine: { marginTop: 8, gap: 10 },
  progressText: { fontFamily: fonts.inter, fontSize: 14, color: colors.navy },
  docRow: { marginTop: 10 },
  docName: { fontFamily: fonts.inter, fontSize: 14, color: colors.navy },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { fontFamily: fonts.inter, fontSize: 15, color: colors.navy, textAlign: 'center' },
});
