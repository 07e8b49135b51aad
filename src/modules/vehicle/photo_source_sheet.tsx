/*
 * Offers a choice between camera and gallery in a modal sheet and hands the answer back as a
 * promise. The exported function passes the modal's `close` callback down to the component, and
 * each row calls it with its own `ImageSource` value. No picture is taken here: the caller gets
 * only the chosen source and has to act on it.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import type { ImageSource } from '../../platform/image_picker';
import { tr } from '../../utils/localization/app_translation';
import { showModalSheet } from '../../widgets/modal_sheet';
import { warmText } from '../../widgets/warm_list_parts';
import { DialogTitle } from '../../widgets/dialog_layer';

const _PhotoSourceSheet = function PhotoSourceSheet({
  title,
  close,
}: {
  title: string;
  /**
   * Both rows pass a source; no control in this component sends null.
   */
  close: (value: ImageSource | null) => void;
}) {
  // The inset is added to a fixed 12: with a bottom inset of 34 the padding is 46, which keeps the
  // gallery row clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} testID="photo-source-sheet">
      <DialogTitle style={[warmText(16, { w: 800 }), styles.title]} testID="photo-source-title">
        {title}
      </DialogTitle>
      <Pressable
        style={styles.row}
        onPress={() => close('camera')}
        accessibilityRole="button"
        testID="photo-source-camera"
      >
        <MaterialIcons name="photo-camera" size={22} color={colors.navy} />
        <Text style={[warmText(14.5, { w: 600 }), styles.rowText]}>{tr('vehTakePhoto')}</Text>
      </Pressable>
      <Pressable
        style={styles.row}
        onPress={() => close('gallery')}
        accessibilityRole="button"
        testID="photo-source-gallery"
      >
        <MaterialIcons name="photo-library" size={22} color={colors.navy} />
        <Text style={[warmText(14.5, { w: 600 }), styles.rowText]}>{tr('vehChooseFromGallery')}</Text>
      </Pressable>
    </View>
  );
};

/** Asks camera or gallery under a title (the side being photographed); null when dismissed. */
export function askPhotoSource(title: string): Promise<ImageSource | null> {
  // The type argument leaves null out, but the returned promise includes it, so callers must
  // handle null before using the source.
  return showModalSheet<ImageSource>((close) => <_PhotoSourceSheet title={title} close={close} />, {
    testID: 'photo-source-modal',
  });
}

/**
 * The sheet's bottom padding isn't set here because it depends on the device and is merged in at
 * render time.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  title: { marginBottom: 8, paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 4 },
  rowText: { marginLeft: 14 },
});
