import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Modal, Platform, Pressable, StyleSheet } from 'react-native';
import { errorText, log } from '../core/utils/logger';
import { Dialogues, feedback } from '../utils/dialogue_service/dialogues';
import { SnackBarSlot } from './feedback_host';
import { tr } from '../utils/localization/app_translation';
import { SheetDismissContext, SheetHoldContext, sheets, type SheetEntry } from './modal_sheet';
import { OpeningTapGuard, RevealTapGuard, TapCatcher } from './tap_guard';
import { DialogLayer, dialogName } from './dialog_layer';
import { colors } from '../core/theme';

const _Sheet = observer(function Sheet({ entry }: { entry: SheetEntry }) {
  const center = entry.options.placement === 'center';
  const titleId = `sheet-${entry.id}-title`;
  return (
    <Modal
      visible
      transparent
      animationType={center ? 'fade' : 'slide'}
      onRequestClose={Platform.OS === 'web' ? undefined : () => sheets.dismiss(entry.id, 'back')}
      testID={entry.options.testID}
      {...dialogName(titleId, entry.options.name)}
    >
      {/* The sheet comes before its backdrop, so the browser's modal gives the focus to the
          sheet's first control, not to the backdrop that fills the screen; the backdrop is drawn
          beneath it all the same, and a Tab reaches it last. */}
      <DialogLayer
        titleId={titleId}
        name={entry.options.name}
        style={[styles.backdrop, center && styles.centered]}
        over={
          <>
            <_SendingGuard id={entry.id} />
            <_Covered id={entry.id} />
            <OpeningTapGuard />
            <SnackBarSlot />
          </>
        }
      >
        <SheetHoldContext.Provider value={entry.hold}>
          <SheetDismissContext.Provider value={entry.dismiss}>
            {entry.render((value) => sheets.close(entry.id, value))}
          </SheetDismissContext.Provider>
        </SheetHoldContext.Provider>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('wdgA11yClose')}
          style={styles.outside}
          onPress={() => sheets.dismiss(entry.id, 'outside')}
          testID={entry.options.testID ? `${entry.options.testID}-backdrop` : 'sheet-backdrop'}
        />
      </DialogLayer>
    </Modal>
  );
});

// Apart from the sheet, so a send starting or ending never draws the sheet's content again.
/** While a sheet sends, the second tap of a double tap (or any other) answers nothing in it. */
const _SendingGuard = observer(function _SendingGuard({ id }: { id: number }) {
  return sheets.isHeld(id) ? <TapCatcher testID="sheet-sending-guard" /> : null;
});

/** A sheet under a newer sheet or a dialog guards its taps as it is shown again (its layer keeps it inert). */
const _Covered = observer(function Covered({ id }: { id: number }) {
  const covered = sheets.entries.at(-1)?.id !== id || feedback.dialogs.length > 0;
  return <RevealTapGuard covered={covered} />;
});

// A sheet that throws while drawing closes as dismissed (its caller gets null) with the generic
// warning, instead of taking the pages beneath it down.
class _SheetBoundary extends React.Component<{ entry: SheetEntry; children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`❌ sheet failed to draw: ${errorText(error)}`);
    sheets.close(this.props.entry.id, null);
    Dialogues.warningToast(tr('svcGeneric'));
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Escape on the web build closes the innermost layer as the back key does: the question drawn over
 * every sheet, else the latest sheet. The browser's modal only listens once its opening slide has
 * ended, and then to whichever modal it last saw end: a quick Escape was lost, or reached the sheet
 * under a dialog still fading in. Answers the removal.
 */
export function installSheetEscape(doc: Pick<Document, 'addEventListener' | 'removeEventListener'>): () => void {
  const up = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    const question = feedback.dialogs.at(-1);
    // The back key closes a confirm question only; the KYC notice waits for its button.
    if (question) {
      if (question.kind === 'confirm') feedback.closeDialog(question.id);
    } else sheets.dismissTop('back');
  };
  doc.addEventListener('keyup', up);
  return () => doc.removeEventListener('keyup', up);
}

/** Mounted once in the root view; draws the open sheets, the latest on top. */
export const ModalSheetHost = observer(function ModalSheetHost() {
  useEffect(
    () => (Platform.OS === 'web' && typeof document !== 'undefined' ? installSheetEscape(document) : undefined),
    [],
  );
  return (
    <>
      {sheets.entries.map((e) => (
        <_SheetBoundary key={e.id} entry={e}>
          <_Sheet entry={e} />
        </_SheetBoundary>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  // Its own stack, so the tap area below the sheet stays above the dimmed colour.
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.blackA40, zIndex: 0 },
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: -1 },
  centered: { justifyContent: 'center', alignItems: 'center', padding: 24 },
});
