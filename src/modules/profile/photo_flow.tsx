import MaterialIcons from '../../widgets/icons/material_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts } from '../../core/theme';
import { errorText, log } from '../../core/utils/logger';
import { imagePicker, type ImageSource } from '../../platform/image_picker';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { showModalSheet } from '../../widgets/modal_sheet';
import type { TransporterStatusController } from '../transporter_kyc/transporter_status_controller';

/** Takes the picked file's local path; answers nothing when the photo was changed, else the text to show. */
export type PhotoUpload = (path: string) => Promise<string | null | undefined>;

export const PHOTO_PICK_OPTIONS = { quality: 85, maxWidth: 1024, maxHeight: 1024, preferFrontCamera: true } as const;

const _PhotoSourceSheet = function PhotoSourceSheet({ close }: { close: (value: ImageSource | null) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: 8 + insets.bottom }]} testID="photo-source-sheet">
      <Text style={styles.sheetTitle}>{tr('profProfilePhoto')}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.sheetRow}
        onPress={() => close('camera')}
        testID="photo-source-camera"
      >
        <MaterialIcons name="photo-camera" size={22} color={colors.navy} />
        <Text style={styles.sheetRowText}>{tr('profTakePhoto')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.sheetRow}
        onPress={() => close('gallery')}
        testID="photo-source-gallery"
      >
        <MaterialIcons name="photo-library" size={22} color={colors.navy} />
        <Text style={styles.sheetRowText}>{tr('profChooseFromGallery')}</Text>
      </Pressable>
    </View>
  );
};

/**
 * Choose a source, pick one picture, hand it to the upload and report the answer as a toast. A set
 * busy flag (an upload already running), a dismissed sheet or a cancelled pick end it silently.
 */
export async function pickAndUploadPhoto(busy: boolean, upload: PhotoUpload): Promise<void> {
  if (busy) return;
  const source = await showModalSheet<ImageSource>((close) => <_PhotoSourceSheet close={close} />, {
    testID: 'photo-sheet',
  });
  if (!source) return;
  let answer: string | null | undefined;
  try {
    const path = await imagePicker.pickImage(source, PHOTO_PICK_OPTIONS);
    if (!path) return;
    answer = await upload(path);
  } catch (e) {
    log(`⚠️ photo flow ended: ${errorText(e)}`);
    return;
  }
  if (answer === null || answer === undefined) Dialogues.successToast(tr('profPhotoUpdated'));
  else Dialogues.warningToast(answer);
}

/** The photo flow for the transporter's own photo. */
export function changePhoto(controller: TransporterStatusController): Promise<void> {
  return pickAndUploadPhoto(controller.photoBusy, (path) => controller.changeProfilePhoto(path));
}

/** Ten digits (once everything else is removed) read "+91 " and the digits; anything else stays as it is. */
export function formatPhone(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  return digits.length === 10 ? `+91 ${digits}` : text;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingTop: 8 },
  sheetTitle: {
    fontFamily: fonts.poppinsBold,
    fontSize: 16,
    color: colors.text,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
  sheetRowText: { fontFamily: fonts.poppins, fontSize: 15, color: colors.text },
});
