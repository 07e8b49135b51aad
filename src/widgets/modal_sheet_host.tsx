import { observer } from 'mobx-react-lite';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SnackBarSlot } from '../utils/dialogue_service/feedback_host';
import { sheets, type SheetEntry } from './modal_sheet';
import { OpeningTapGuard } from './tap_guard';

const _Sheet = observer(function _Sheet({ entry }: { entry: SheetEntry }) {
  const dismissible = entry.options.dismissible !== false;
  const dismiss = () => {
    if (dismissible) sheets.close(entry.id, null);
  };
  const back = () => {
    if (entry.options.backDismisses ? entry.options.backDismisses() : dismissible) sheets.close(entry.id, null);
  };
  const center = entry.options.placement === 'center';
  return (
    <Modal visible transparent animationType={center ? 'fade' : 'slide'} onRequestClose={back} testID={entry.options.testID}>
      <View style={[styles.backdrop, center && styles.centered]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID={entry.options.testID ? `${entry.options.testID}-backdrop` : 'sheet-backdrop'} />
        {entry.render((value) => sheets.close(entry.id, value))}
      </View>
      <OpeningTapGuard />
      <SnackBarSlot />
    </Modal>
  );
});

/** Mounted once in the root view; draws the open sheets, the latest on top. */
export const ModalSheetHost = observer(function ModalSheetHost() {
  return (
    <>
      {sheets.entries.map((e) => (
        <_Sheet key={e.id} entry={e} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  centered: { justifyContent: 'center', alignItems: 'center', padding: 24 },
});
