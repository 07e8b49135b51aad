// The question the KYC steps ask before a change that removes documents: Cancel or Change.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts, colors } from '../../../core/theme';
import { tr } from '../../../utils/localization/app_translation';
import { showModalSheet } from '../../../widgets/modal_sheet';
import { DialogTitle } from '../../../widgets/dialog_layer';

/**
 * Neither button closes the sheet itself: each hands its answer to `close`, which `askKycChange`
 * passes down from `showModalSheet`. The card keeps no state, and only the button labels are
 * translated here; title and message appear as the caller worded them.
 */
const _ChangeDialog = function ChangeDialog({
  title,
  message,
  close,
}: {
  title: string;
  message: string;
  close: (v: boolean) => void;
}) {
  return (
    <View style={styles.card} testID="kyc-change-dialog">
      <DialogTitle style={styles.title}>{title}</DialogTitle>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(false)}
          style={styles.button}
          testID="kyc-change-cancel"
        >
          <Text style={styles.cancel}>{tr('kycCancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(true)}
          style={styles.button}
          testID="kyc-change-confirm"
        >
          <Text style={styles.confirm}>{tr('kycChange')}</Text>
        </Pressable>
      </View>
    </View>
  );
};

/** True only when the user chose Change; Cancel and dismissing answer false. */
export async function askKycChange(title: string, message: string): Promise<boolean> {
  const answer = await showModalSheet<boolean>(
    (close) => <_ChangeDialog title={title} message={message} close={close} />,
    {
      placement: 'center',
      testID: 'kyc-change',
    },
  );
  // The answer need not be a boolean, for example when a sheet is closed with null. Comparing with
  // true turns everything but a press on Change into false, so a caller can treat true alone as
  // consent.
  return answer === true;
}

/**
 * The card fills its parent's width up to 420: with 360 available it takes 360, with 600 it stays
 * at 420. The object is exported, so a value changed here also reaches whatever else imports it.
 */
export const dialogStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 20,
    alignSelf: 'stretch',
    maxWidth: 420,
    gap: 12,
  },
  title: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 18, color: colors.navy },
  message: { fontFamily: fonts.inter, fontSize: 14, lineHeight: 20, color: colors.textMuted },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  cancel: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 15, color: colors.textMuted },
  confirm: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 15, color: colors.orange },
});
const styles = dialogStyles;
