// The registration category step ("Who are you?") in its three modes, and the card of the hub that
// shows the category and a change request once the application is past its first filling-in.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import {
  CategoryScreenMode,
  RegistrationCategoryCode,
  type CategoryChangeRequest,
  type TransporterKyc,
} from '../../model/transporter_kyc';
import { fonts, colors, withAlpha } from '../../core/theme';
import { PushSync } from '../../services/notifications/push_sync';
import { TransporterKycService } from '../../services/transporter_kyc/transporter_kyc_service';
import { useFlowParams } from '../../navigation/page_flow';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { useAnimatedTo } from '../../widgets/use_animated_to';
import { WarmDetailShimmer } from '../../widgets/warm_list_parts';
import { CategoryLook } from '../../widgets/category_look';
import { KycStepScreen, useKycStepNavigation, type KycStepNavigation } from './kyc_step_navigation';
import { TransporterKycController } from './transporter_kyc_controller';
import { askKycChange } from './widgets/kyc_dialogs';
import { KycCard, KycNotice, KycPrimaryButton, kycAppBar } from './widgets/kyc_widgets';
import { chosenState } from '../../widgets/chosen_state';

/**
 * The codes that have a look of their own; the grid offers no others unless one is already chosen.
 */
const KNOWN_CODES = CategoryLook.all.map((l) => l.code);

/** The category already chosen on the application, or null. */
function currentCategory(kyc: TransporterKyc | null): string | null {
  // A category that is filled in but not marked as chosen counts as none, so a fresh draft with
  // TRANSPORTER gives null. Once chosen, a missing code reads as TRANSPORTER.
  return kyc && kyc.hasCategories && kyc.isCategoryChosen === true ? (kyc.registrationCategory ?? 'TRANSPORTER') : null;
}

/** The codes the grid shows: the known ones in the list's order, then the chosen one when it is not among them. */
export function gridCodes(listed: readonly string[], current: string | null): string[] {
  // filter makes a new array, so the push below does not change the caller's list.
  const codes = listed.filter((c) => KNOWN_CODES.includes(c));
  // With FARMER, ALIEN, BUSINESS listed and ALIEN chosen the result is FARMER, BUSINESS, ALIEN. A
  // known code that is no longer listed is added the same way, so the applicant still sees the
  // current choice.
  if (current !== null && !codes.includes(current)) codes.push(current);
  return codes;
}

/** Columns and card size of the grid for its width and the text scale. */
export function gridLayout(
  width: number,
  textScale: number,
): { columns: number; cardWidth: number; cardHeight: number } {
  // Both limits are strict: a width of 300 at scale 1.35 still gives two columns.
  const columns = width < 300 || textScale > 1.35 ? 1 : 2;
  // The 12 must equal the gap in the grid style. With a larger gap there, two cards would no
  // longer fit in a row and would wrap. At width 360 the card is (360 - 12) / 2 = 174; one column
  // takes the full width.
  const cardWidth = (width - 12 * (columns - 1)) / columns;
  // One column has a fixed height. In two columns the height follows the width and grows with the
  // text: 174 wide gives 222.72 at scale 1 and 14 more, 236.72, at scale 1.2.
  const cardHeight = columns === 1 ? 210 : cardWidth * 1.28 + (textScale - 1) * 70;
  return { columns, cardWidth, cardHeight };
}

/**
 * Draws one category from its look. Without onTap it cannot be pressed. The testID uses the code
 * of the look, so a category shown with another one's look also carries that one's id.
 */
const _CategoryCard = function CategoryCard({
  look,
  selected,
  onTap,
  width,
  height,
}: {
  look: CategoryLook;
  selected: boolean;
  onTap?: () => void;
  width: number;
  height: number;
}) {
  const colour = look.color;
  // Colours and widths cannot run on the native driver.
  const on = useAnimatedTo(selected ? 1 : 0, { duration: 160, useNativeDriver: false });
  // Colour and width are read from the same moving value and so change together, from a grey line
  // of 1 to the category's colour at 2.5. The shadow colour is not animated and switches at once.
  const borderColor = on.interpolate({ inputRange: [0, 1], outputRange: [colors.border, colour] });
  const borderWidth = on.interpolate({ inputRange: [0, 1], outputRange: [1, 2.5] });
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      {...chosenState('toggle', selected)}
      accessibilityLabel={`${look.title}. ${look.body}`}
      testID={`kyc-category-${look.code}`}
    >
      <Animated.View
        style={[
          styles.catCard,
          { width, height, borderColor, borderWidth, shadowColor: selected ? colour : colors.blue725A06 },
        ]}
      >
        {/* Stands in for the category picture. */}
        <View style={styles.catArt} pointerEvents="none">
          <MaterialIcons name={look.icon} size={Math.min(width, height) * 0.55} color={withAlpha(look.color, 0.12)} />
        </View>
        <View style={styles.catFade} pointerEvents="none" />
        <View style={styles.catTop}>
          <MaterialIcons name={look.icon} size={26} color={colour} />
          {selected ? (
            <View style={[styles.catCheck, { backgroundColor: colour }]} testID={`kyc-category-${look.code}-selected`}>
              <MaterialIcons name="check" size={16} color={colors.white} />
            </View>
          ) : null}
        </View>
        <View style={styles.catTexts}>
          <Text style={styles.catTitle} numberOfLines={2} ellipsizeMode="tail">
            {look.title}
          </Text>
          <Text style={styles.catBody} numberOfLines={4} ellipsizeMode="tail">
            {look.body}
          </Text>
        </View>
      </Animated.View>
    </Pressable>
  );
};

/**
 * Lays the cards out from its own measured width, so it needs no knowledge of the padding around
 * it.
 */
const _Grid = function Grid({
  codes,
  selected,
  onSelect,
}: {
  codes: string[];
  selected: string | null;
  onSelect?: (code: string) => void;
}) {
  // Zero stands for not measured yet. The view is drawn empty first, its onLayout sets the width,
  // and the cards follow in the next render; a later change of width sizes them anew.
  const [width, setWidth] = useState(0);
  const { fontScale } = useWindowDimensions();
  // Also runs at width 0, where the result is not used because no card is drawn.
  const { cardWidth, cardHeight } = gridLayout(width, fontScale);
  return (
    <View
      style={styles.grid}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="kyc-category-grid"
    >
      {width > 0
        ? codes.map((code, i) => (
            <_CategoryCard
              key={`${code}-${i}`}
              look={CategoryLook.of(code)}
              selected={code === selected}
              onTap={onSelect ? () => onSelect(code) : undefined}
              width={cardWidth}
              height={cardHeight}
            />
          ))
        : null}
    </View>
  );
};

/**
 * Translation keys in step order. They are the React keys of the steps as well, so they must stay
 * distinct.
 */
const STEP_LABELS = ['catWhoAreYou', 'catStepDetails', 'catStepKyc', 'catStepReview'];

const _StepLine = function StepLine() {
  return <View style={styles.stepLine} />;
};

/**
 * The current step is counted from zero, while the circles show i + 1. A line goes before each
 * step but the first, so four steps get three lines.
 */
const _Stepper = function Stepper({ current }: { current: number }) {
  return (
    <View style={styles.stepper} testID="kyc-category-stepper">
      {STEP_LABELS.map((key, i) => (
        <React.Fragment key={key}>
          {i > 0 ? <_StepLine /> : null}
          <View style={styles.step}>
            <View style={[styles.stepCircle, i === current && styles.stepCircleOn]}>
              <Text style={[styles.stepNumber, i === current && styles.stepNumberOn]}>{i + 1}</Text>
            </View>
            <Text style={[styles.stepLabel, i === current && styles.stepLabelOn]} numberOfLines={2}>
              {tr(key)}
            </Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
};

/**
 * Fills the content area in place of the grid; onRetry is expected to start the load again.
 */
const _LoadError = function LoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.error} testID="kyc-category-error">
      <MaterialIcons name="cloud-off" size={48} color={colors.textFaint} />
      <Text style={styles.errorText}>{text}</Text>
      <KycPrimaryButton label={tr('kycRetry')} onPress={onRetry} testID="kyc-category-retry" />
    </View>
  );
};

type Route = { params?: { mode?: CategoryScreenMode } };

/** The step's own copy of the flow controller when it was opened without one. */
function useCategoryController(): { c: TransporterKycController; owns: boolean } {
  // Created in the initialiser, because the first render already reads the controller; an effect
  // would come too late. The owns flag records who registered it.
  const [held] = useState(() => {
    const found = Controllers.find(TransporterKycController);
    if (found) return { c: found, owns: false };
    return { c: Controllers.put(TransporterKycController, new TransporterKycController()), owns: true };
  });
  useEffect(
    () => () => {
      // A controller found in the registry belongs to the flow and is left there. An owned one is
      // removed only if it is still the registered one, so a newer controller put in its place
      // survives.
      if (held.owns && Controllers.find(TransporterKycController) === held.c)
        Controllers.delete(TransporterKycController);
    },
    [held],
  );
  return held;
}

/**
 * The choose mode: asks if needed, saves through the controller and moves on according to the
 * saved application.
 */
async function _choose(
  c: TransporterKycController,
  code: string,
  nav: KycStepNavigation,
  isClosed: () => boolean,
): Promise<void> {
  const current = currentCategory(c.kyc);
  // A first choice and the same category again are no change, so neither of them asks.
  const changing = current !== null && current !== code;
  const hasDocuments = c.kyc?.requirements.some((r) => r.document !== null) ?? false;
  // The question is the last operand, so it opens only when the category changes and at least one
  // document is there. Declining returns with nothing saved.
  if (changing && hasDocuments && !(await askKycChange(tr('catChangeTitle'), tr('catChangeMsg')))) return;
  const kyc = await c.chooseCategory(code);
  // No application means the save did not succeed, and the selection stays on the screen. After
  // the wait the user may also have left, and then navigation must not be touched.
  if (!kyc || isClosed()) return;
  // Types sent with the application come first; the table by category is used only when there are
  // none.
  const allowed =
    kyc.allowedAccountTypes ?? RegistrationCategoryCode.allowedAccountTypes(kyc.registrationCategory ?? 'TRANSPORTER');
  // Several types call for a choice, so the account type step replaces this one and going back
  // does not return here. With a single type there is nothing to ask and the step closes.
  if (allowed.length > 1) nav.replace(KycStepScreen.accountType);
  else nav.close();
}

/**
 * The confirm mode: sends the code through a service of its own, not through the controller, so
 * the controller's busy state does not cover this call.
 */
async function _confirm(code: string, nav: KycStepNavigation, isClosed: () => boolean): Promise<void> {
  const r = await new TransporterKycService().confirmCategory(code);
  if (isClosed()) return;
  // An answer without data is a failure: it shows its message, or a general one, and the screen
  // stays open for another try.
  if (!r.data) {
    Dialogues.warningToast(r.message ?? tr('catSaveFailed'));
    return;
  }
  // The same call may save at once or only open a change request, and the toast tells which.
  Dialogues.successToast(r.data.pendingCategoryChange ? tr('catRequestSent') : tr('catChangedNow'));
  nav.close(true);
}

/**
 * The change mode: the outcome of the request decides the toast, and closing with true tells the
 * opener to load again.
 */
async function _requestChange(
  c: TransporterKycController,
  code: string,
  nav: KycStepNavigation,
  isClosed: () => boolean,
): Promise<void> {
  // Asking for the category already held would change nothing. Closing without a result also
  // spares the opener a reload.
  if (code === currentCategory(c.kyc)) {
    nav.close();
    return;
  }
  const request = await c.requestCategoryChange(code);
  if (!request || isClosed()) return;
  // Pending is tested first, so missing documents are mentioned only for a change that is not
  // waiting for approval.
  if (request.status === 'PENDING') Dialogues.successToast(tr('catRequestSent'));
  else if (request.missingDocumentCodes.length > 0) Dialogues.successToast(tr('catChangedNeedsDocs'));
  else Dialogues.successToast(tr('catChangedNow'));
  nav.close(true);
}

/**
 * Typed by mode, so a new mode does not compile until it has a title here and a hint below.
 */
const TITLES: Record<CategoryScreenMode, string> = {
  change: 'catChangeRequestTitle',
  confirm: 'catConfirmTitle',
  choose: 'kycVerificationTitle',
};
const HINTS: Record<CategoryScreenMode, string> = {
  change: 'catChangeRequestHint',
  confirm: 'catConfirmHint',
  choose: 'catChooseHint',
};

/**
 * Draws the choice and, on Continue, hands the selected code to the helper of the current mode.
 * The helpers do their own saving, messages and navigation; the screen keeps the selection and
 * blocks a second start while one is running.
 */
export const KycCategoryScreen = observer(function KycCategoryScreen({
  mode: given,
  route,
}: {
  mode?: CategoryScreenMode;
  route?: Route;
}) {
  const shown = useFlowParams<NonNullable<Route['params']>>();
  // The prop wins, then the route's parameter, then the flow's, and choosing is the default.
  const mode: CategoryScreenMode = given ?? route?.params?.mode ?? shown.mode ?? CategoryScreenMode.choose;
  const { c } = useCategoryController();
  const nav = useKycStepNavigation();
  const insets = useSafeAreaInsets();
  // Taken from the application as it stands on mount. The confirm mode suggests TRANSPORTER when
  // nothing is chosen; the other modes start empty, which keeps Continue off.
  const [selected, setSelected] = useState<string | null>(
    () => currentCategory(c.kyc) ?? (mode === CategoryScreenMode.confirm ? 'TRANSPORTER' : null),
  );
  // Kept beside the controller's busy state because the confirm mode does not go through the
  // controller.
  const [saving, setSaving] = useState(false);
  const closed = useRef(false);
  useEffect(() => {
    // Set back on every run of the effect, since its cleanup sets the flag and a second run would
    // otherwise find the screen marked as closed.
    closed.current = false;
    void c.loadCategories();
    return () => {
      closed.current = true;
    };
  }, [c]);
  // Handed over as a function so that the helpers read the flag after their waits, not its value
  // at the start.
  const isClosed = () => closed.current;

  const doContinue = async () => {
    // The second test stops another tap on Continue while a save is under way.
    if (selected === null || saving) return;
    setSaving(true);
    // Helpers return early on a declined question or a failure; finally ends the saving state on
    // those paths and on an exception too.
    try {
      if (mode === CategoryScreenMode.choose) await _choose(c, selected, nav, isClosed);
      else if (mode === CategoryScreenMode.confirm) await _confirm(selected, nav, isClosed);
      else await _requestChange(c, selected, nav, isClosed);
    } finally {
      // After leaving there is no state left to update.
      if (!closed.current) setSaving(false);
    }
  };

  let body: React.ReactNode;
  // Neither list nor error means the load is still running. An error is shown only while there is
  // no list, so a list already loaded stays visible.
  if (!c.categories && !c.categoriesError) body = <WarmDetailShimmer sections={2} />;
  else if (!c.categories) body = <_LoadError text={c.categoriesError ?? ''} onRetry={() => void c.loadCategories()} />;
  else {
    const codes = gridCodes(
      c.categories.map((o) => o.code),
      currentCategory(c.kyc),
    );
    // While saving, the grid gets no onSelect, so the selection cannot move away from the code
    // being sent. The stepper belongs to the choose mode alone.
    body = (
      <ScrollView contentContainerStyle={styles.body}>
        {mode === CategoryScreenMode.choose ? <_Stepper current={0} /> : null}
        <Text style={styles.heading}>{tr('catWhoAreYou')}</Text>
        <Text style={styles.hint}>{tr(HINTS[mode])}</Text>
        <_Grid codes={codes} selected={selected} onSelect={saving ? undefined : setSelected} />
      </ScrollView>
    );
  }
  // The footer is drawn in all three states of the body, and its button depends only on the
  // selection and the busy flags.
  return (
    <View style={styles.page} testID="kyc-category-screen">
      {kycAppBar(tr(TITLES[mode]))}
      <View style={styles.content}>{body}</View>
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <KycPrimaryButton
          label={mode === CategoryScreenMode.change ? tr('catSendRequest') : tr('catContinue')}
          onPress={selected !== null ? () => void doContinue() : undefined}
          busy={saving || c.busy === 'category'}
          testID="kyc-category-continue"
        />
      </View>
    </View>
  );
});

/**
 * The hub's card of the applicant's category: a pending change request with its cancel, the
 * reason of a refused one, and the way to ask for a change after a rejection.
 */
export const _CategoryChangeCard = function CategoryChangeCard({ kyc }: { kyc: TransporterKyc }) {
  const [service] = useState(() => new TransporterKycService());
  // Null covers not loaded yet, no request and a failed load; the card looks the same in all
  // three.
  const [request, setRequest] = useState<CategoryChangeRequest | null>(null);
  const [cancelling, setCancelling] = useState(false);
  const nav = useKycStepNavigation();
  const shown = useRef(true);
  const category = kyc.registrationCategory ?? 'TRANSPORTER';

  // Held in a ref so that it is the same function in every render. The effects below list it as a
  // dependency and would otherwise subscribe and load again each time.
  const load = useRef(async () => {
    const r = await service.getCategoryChange();
    // An answer without data clears the request, which is how the notice disappears after a
    // cancel.
    if (shown.current) setRequest(r.data ?? null);
  }).current;

  useEffect(() => {
    shown.current = true;
    // A push about the application may mean the request was decided, so it is loaded again without
    // the user doing anything.
    const sub = PushSync.on(
      (e) => e.isKyc,
      () => {
        if (shown.current) void load();
      },
    );
    return () => {
      shown.current = false;
      // Without this the subscription would go on calling into a card that is gone.
      sub.cancel();
    };
  }, [load]);
  // Again whenever the category or the status changes.
  useEffect(() => {
    // Apart from the subscription, so a new status loads the request without subscribing anew. It
    // also does the first load on mount.
    void load();
  }, [load, category, kyc.status]);

  const cancel = async () => {
    if (cancelling) return;
    setCancelling(true);
    const r = await service.cancelCategoryChange();
    // Checked before any state or toast, because the card may have gone during the request.
    if (!shown.current) return;
    setCancelling(false);
    // A failed cancel leaves the request in place, so the notice and its button remain for another
    // try.
    if (!r.data) {
      Dialogues.warningToast(r.message ?? tr('catSaveFailed'));
      return;
    }
    Dialogues.successToast(tr('catRequestCancelled'));
    // The request is not cleared here but loaded again, so the card shows what the server now
    // holds.
    void load();
  };

  const change = async () => {
    // Resolves when the step closes, with the value given to close. Only true, sent after a
    // request went through, causes a reload; going back or picking the same category does not.
    const result = await nav.open(KycStepScreen.category, { mode: CategoryScreenMode.change });
    if (result === true && shown.current) void load();
  };

  const look = CategoryLook.of(category);
  // A request still waiting shows the notice with its cancel, one refused may show its reason; any
  // other status shows neither.
  const pending = request?.isPending ? request : null;
  const refused = request?.status === 'REJECTED' ? request : null;
  // A waiting request hides Change even after a rejection, so a second one cannot be started from
  // here. Under review with a refused request there is a note but no Change.
  const canChange = pending === null && (kyc.status === 'REJECTED' || kyc.status === 'RESUBMISSION_REQUIRED');
  // The waiting notice is tested first, and the refusal appears only with a reason that is not
  // empty, since the text is built around it.
  return (
    <KycCard style={styles.changeCard} testID="kyc-category-change-card">
      <View style={styles.changeHeader}>
        <MaterialIcons name={look.icon} size={26} color={look.color} />
        <View style={styles.changeTexts}>
          <Text style={styles.changeCaption}>{tr('catWhoAreYou')}</Text>
          <Text style={styles.changeTitle} testID="kyc-category-change-title">
            {look.title}
          </Text>
        </View>
        {canChange ? (
          <Pressable accessibilityRole="button" onPress={() => void change()} hitSlop={8} testID="kyc-category-change">
            <Text style={styles.textButton}>{tr('kycChange')}</Text>
          </Pressable>
        ) : null}
      </View>
      {pending ? (
        <View style={styles.changeNotice}>
          <KycNotice
            icon="hourglass-top"
            tone={colors.blue467}
            title={tr('catPendingTitle')}
            message={tr('catPendingBody', { category: CategoryLook.of(pending.toCategory).title })}
            testID="kyc-category-pending"
          />
          <Pressable
            accessibilityRole="button"
            onPress={cancelling ? undefined : () => void cancel()}
            disabled={cancelling}
            style={styles.cancelRequest}
            testID="kyc-category-cancel-request"
          >
            {cancelling ? (
              <ActivityIndicator size="small" color={colors.orange} />
            ) : (
              <Text style={styles.textButton}>{tr('catCancelRequest')}</Text>
            )}
          </Pressable>
        </View>
      ) : refused && (refused.reviewReason ?? '') !== '' ? (
        <View style={styles.changeNotice}>
          <KycNotice
            icon="info-outline"
            tone={colors.red533}
            message={tr('catRejectedNote', { reason: refused.reviewReason ?? '' })}
            testID="kyc-category-refused"
          />
        </View>
      ) : null}
    </KycCard>
  );
};

/**
 * Some numbers belong together. The grid gap of 12 is used again in gridLayout, and the step
 * line's top margin of 14 is half the 28 of the circle, which puts the line at its middle. In the
 * card the pale fade covers the lower 60% of the large icon so that the texts over it stay
 * readable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { flex: 1 },
  body: { padding: 16, gap: 12 },
  heading: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 22, color: colors.navy },
  hint: { fontFamily: fonts.inter, fontSize: 14, lineHeight: 20, color: colors.textMuted },
  footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.canvas },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  catCard: {
    borderRadius: 18,
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 3,
  },
  catArt: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 40,
  },
  catFade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '60%',
    backgroundColor: colors.whiteA85,
  },
  catTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', padding: 12 },
  catCheck: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  catTexts: { position: 'absolute', left: 12, right: 12, bottom: 12, gap: 4 },
  catTitle: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 15, color: colors.navy },
  catBody: { fontFamily: fonts.inter, fontSize: 12, lineHeight: 16, color: colors.textMuted },
  stepper: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  step: { width: 72, alignItems: 'center', gap: 6 },
  stepLine: { flex: 1, height: 1, backgroundColor: colors.slate110, marginTop: 14 },
  stepCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.slate110,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCircleOn: { backgroundColor: colors.orange, borderColor: colors.orange },
  stepNumber: { fontFamily: fonts.interBold, fontSize: 13, color: colors.textMuted },
  stepNumberOn: { color: colors.white },
  stepLabel: { fontFamily: fonts.inter, fontSize: 11, color: colors.textMuted, textAlign: 'center' },
  stepLabelOn: { fontFamily: fonts.interBold, fontWeight: '700', color: colors.orange },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { fontFamily: fonts.inter, fontSize: 15, color: colors.navy, textAlign: 'center' },
  changeCard: { marginTop: 8 },
  changeHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  changeTexts: { flex: 1 },
  changeCaption: { fontFamily: fonts.inter, fontSize: 12, color: colors.textMuted },
  changeTitle: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 16, color: colors.navy },
  changeNotice: { marginTop: 12, gap: 6 },
  cancelRequest: {
    alignSelf: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
  textButton: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 14, color: colors.orange },
});
