// "Post Load": the wizard of an intro page and five form pages (new, copied or resubmitted load).
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../core/theme';
import { usePageController } from '../../../core/use_page_controller';
import { datePicker } from '../../../platform/date_picker';
import { usePageFlow, useFlowParams, useShownEffect, type StackFlow } from '../../../navigation/page_flow';
import { openPage, type PageName } from '../../../navigation/page_road';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import MaterialIcons from '../../../widgets/icons/material_icons';
import { showModalSheet } from '../../../widgets/modal_sheet';
import { showTruckTypeSelector } from '../../../widgets/truck_type_picker';
import { showTruckVariantSelector } from '../../../widgets/truck_variant_selector_bottom';
import { TransporterKycGate } from '../../transporter_kyc/widgets/transporter_kyc_gate';
import { VoicePopup } from '../voice/voice_popup';
import { PLButtons, PLHeader, PLStepper, PL } from '../widgets/post_load_kit';
import { LoadsScreen } from '../loads_screens';
import { PostLoadIntro } from './post_load_intro';
import { ContactPage, LoadDetailsPage, LocationsPage, PaymentPage, ReviewPage } from './post_load_pages';
import { PostLoadController, type PostLoadInputs, type PostLoadNav } from './post_load_controller';
import { DialogTitle } from '../../../widgets/dialog_layer';

/**
 * The wizard gives its place to a page of the root navigator. Opened inside another page's stack
 * (Duplicate, Edit & Resubmit from My Loads) only the wizard leaves that stack; as the first screen
 * of "/post-load", the whole page leaves. Replacing the root's top would drop the page below.
 */
function replaceWizardWith(flow: StackFlow, page: PageName): void {
  // A depth above 0 means another page lies under the wizard in this stack, so closing the wizard
  // alone uncovers that page. At depth 0 the wizard is the stack's first screen, and the parent
  // flow has to close the page that holds the stack.
  if (flow.depth() > 0) flow.close();
  else flow.parent()?.close();
  openPage(page);
}

/**
 * Builds the controller's only link to screens, sheets and dialogs as plain functions, so the
 * wizard's logic needs no components of its own. Choices come back as promises, and a dismissed
 * picker has to reach the controller as null or false. Voice input differs: its callback is handed
 * to setVoice, and the wizard draws the popup.
 */
function navOf(flow: StackFlow, setVoice: (cb: ((spoken: string) => void) | null) => void): PostLoadNav {
  return {
    pickPlaces: async () => {
      const r = await flow.open(LoadsScreen.mapPicker);
      // Leaving the picker without a result becomes null. The cast checks no field names or types,
      // so whoever reads the record must check its values.
      return r && typeof r === 'object' ? (r as Record<string, unknown>) : null;
    },
    pickDate: () => {
      const today = new Date();
      // Date carries surplus days into the following months: from 5 March 2025, day 370 of March
      // becomes 5 March 2026. Counting in calendar days rather than milliseconds keeps a clock
      // change from shifting the limit.
      const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365);
      return datePicker.pickDate({ initial: today, first: today, last });
    },
    // Only a press on the confirm button gives true. Cancel gives false, and a sheet closed with
    // null also counts as no.
    chooseVehicleFirst: async () =>
      (await showModalSheet<boolean>((close) => <_ChooseVehicleDialog close={close} />, {
        placement: 'center',
        testID: 'post-choose-vehicle-dialog',
      })) === true,
    pickTruckType: (types) => showTruckTypeSelector(types),
    pickVariant: async (type, selectedVariantId) => {
      const r = await showTruckVariantSelector(type, { selectedVariantId, showAll: false });
      // The selector's result type also has a form carrying an 'all' key, which names no single
      // variant, so it is treated like no choice.
      return r && !('all' in r) ? r : null;
    },
    openVoice: (onResult) => setVoice(onResult),
    // Replaces the wizard instead of opening on top of it, so the finished form does not remain
    // under the success screen.
    showPosted: (id) => flow.replace(LoadsScreen.posted, { id }),
    close: (result) => flow.close(result),
    kycPending: () => Dialogues.showKycPendingDialog(),
    toShipperKyc: () => replaceWizardWith(flow, '/shipper-kyc'),
  };
}

function _ChooseVehicleDialog({ close }: { close: (v: boolean | null) => void }) {
  return (
    <View style={styles.dialog}>
      <View style={styles.dialogIcon}>
        <MaterialIcons name="local-shipping" size={30} color={colors.orange} />
      </View>
      <DialogTitle style={[PL.t(17, { w: 800 }), styles.centre]}>{tr('postChooseVehicleDialogTitle')}</DialogTitle>
      <Text style={[PL.t(13.5, { c: colors.blue565 }), styles.centre]}>{tr('postChooseVehicleDialogMsg')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => close(true)}
        style={styles.dialogButton}
        testID="post-choose-vehicle-yes"
      >
        <Text style={PL.t(15, { w: 700, c: colors.white })}>{tr('postChooseVehicleType')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => close(false)}
        style={styles.dialogCancel}
        testID="post-choose-vehicle-cancel"
      >
        <Text style={PL.t(14, { w: 600, c: colors.blue565 })}>{tr('postCancel')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Indexed by page number. Entry 0 is a filler, since the intro page returns before the button bar
 * is drawn, and page 5 takes its label from the submit case. Page 2, for example, reads
 * 'postNextPayment'.
 */
const BUTTON_LABELS = ['', 'postNextLoadDetails', 'postNextPayment', 'postNextContact', 'postNextReview'];

/**
 * As an observer it renders again when controller state it has read changes, such as the page or
 * the submitting flag. The controller decides where next and back lead; this component draws the
 * current page and holds the voice callback.
 */
const _Wizard = observer(function Wizard({ inputs }: { inputs: PostLoadInputs }) {
  const flow = usePageFlow();
  const insets = useSafeAreaInsets();
  // The state holds a function, and a React state setter calls any function it is given as an
  // updater. That is why the controller's callback is stored below as () => cb: passed bare, it
  // would be run at once and its return value kept.
  const [voice, setVoice] = useState<((spoken: string) => void) | null>(null);
  const c = usePageController(
    () =>
      new PostLoadController(
        inputs,
        navOf(flow, (cb) => setVoice(() => cb)),
      ),
  );
  // Only while the wizard is on top: with the place picker over it, the back key is the picker's.
  useShownEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // The key moves within the wizard as the controller decides, and returning true keeps the
        // system from also acting on the press.
        c.back();
        return true;
      });
      return () => sub.remove();
    }, [c]),
  );
  // Wraps the header and bottom bar actions so that the keyboard is put away before the page
  // changes or the load is submitted.
  const go = (fn: () => void) => () => {
    Keyboard.dismiss();
    fn();
  };
  // The popup exists only while a callback is stored, and closing it clears the callback. Both
  // layouts below include it, so voice input works from the intro and from the form pages.
  const voicePopup = voice ? (
    <VoicePopup onResult={(original) => voice(original)} onClosed={() => setVoice(null)} />
  ) : null;
  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on each render.
  if (c.page === 0) {
    return (
      <>
        <PostLoadIntro c={c} onClose={() => flow.close()} />
        {voicePopup}
      </>
    );
  }
  // Position i is page i + 1, so PaymentPage at index 2 is page 3, the page for which pageErrors
  // checks price and advance. Reordering this list without the page numbers would show one page
  // and validate another.
  const pages = [LocationsPage, LoadDetailsPage, PaymentPage, ContactPage, ReviewPage];
  // On the review page the main button submits instead of moving on, and only there can it show
  // the busy state.
  const last = c.page === 5;
  return (
    <View style={[styles.page, { paddingBottom: 0 }]} testID="post-load">
      <PLHeader
        title={c.title}
        onBack={go(() => c.back())}
        onHelp={() => openPage('/help-topic', { arguments: 'LOAD_POSTING' })}
      />
      <PLStepper step={c.step} title={c.stepTitle} testID="post-stepper" />
      <View style={styles.flex}>
        {pages.map((Page, i) => (
          // Every page stays built, so each keeps its input while hidden.
          <ScrollView
            key={i}
            style={[styles.flex, c.page !== i + 1 && styles.hidden]}
            keyboardShouldPersistTaps="handled"
            testID={`post-page-${i + 1}`}
          >
            <Page c={c} />
            <View style={{ height: 24 + insets.bottom }} />
          </ScrollView>
        ))}
      </View>
      <PLButtons
        label={last ? tr(c.isResubmit ? 'postResubmitForApproval' : 'postTitle') : tr(BUTTON_LABELS[c.page])}
        onNext={go(() => (last ? void c.submit() : c.next()))}
        onBack={c.page === 1 && c.skipsIntro ? undefined : go(() => c.back())}
        busy={last && c.submitting}
        icon={last ? 'cloud-upload' : undefined}
        testID="post-buttons"
      />
      {voicePopup}
    </View>
  );
});

/**
 * Both loads are optional, and PostLoad turns a missing one into null, so the controller does not
 * have to tell undefined from null.
 */
export interface PostLoadParams {
  resubmit?: Record<string, unknown> | null;
  copyFrom?: Record<string, unknown> | null;
}

/** The wizard as a screen of a loads stack; its inputs come as screen parameters. */
export function PostLoad() {
  const params = useFlowParams<PostLoadParams>();
  // The wizard is a child of the gate, so its controller is created only once the gate renders its
  // children.
  return (
    <TransporterKycGate title={tr('postTitle')} action={tr('postKycAction')}>
      <_Wizard inputs={{ resubmit: params.resubmit ?? null, copyFrom: params.copyFrom ?? null }} />
    </TransporterKycGate>
  );
}

/**
 * The hidden style takes a page out of the layout without unmounting it, which leaves the full
 * height to the visible page and keeps the others' input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.slate031 },
  flex: { flex: 1 },
  hidden: { display: 'none' },
  centre: { textAlign: 'center' },
  dialog: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 22,
    gap: 12,
    alignItems: 'stretch',
  },
  dialogIcon: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.orange047,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogButton: {
    backgroundColor: colors.orange,
    borderRadius: 12,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  dialogCancel: { alignItems: 'center', paddingVertical: 8 },
});
