// The LR pages as the web build reopens them from their address (a reload, a shared link). Opened
// so, they have no opener waiting for a result: leaving one closes it as its back arrow does.
import React, { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { queryInt } from '../../navigation/page_args';
import type { LorryReceipt } from '../../model/lorry_receipt_model';
import { colors } from '../../core/theme';
import type { PageProps } from '../../navigation/app_routes';
import { PageBackContext, type PageBack } from '../../navigation/page_back';
import { LorryReceiptService } from '../../services/lr/lorry_receipt_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { LrFormScreen } from './lr_form_screen';
import type { LrPageContext } from './lr_pages';
import { LrPartiesScreen } from './lr_parties_screen';
import { LrSettingsScreen } from './lr_settings_screen';

function closing<T>(back: PageBack | null): LrPageContext<T> {
  return { close: () => (back?.canGoBack() ? back.goBack() : undefined) };
}

/** "/lr-settings": the LR numbering settings. */
export function LrSettingsPage() {
  return <LrSettingsScreen ctx={closing(useContext(PageBackContext))} />;
}

/** "/lr-parties": the party book. */
export function LrPartiesPage() {
  return <LrPartiesScreen ctx={closing(useContext(PageBackContext))} pick={false} title={null} />;
}

/** "/lr-form?bookingId=…": the booking's LR form, with the receipt as the server has it now. */
export function LrFormPage({ args }: PageProps) {
  const back = useContext(PageBackContext);
  const bookingId = queryInt(args as Record<string, string>, 'bookingId');
  const amend = args.amend === 'true';
  const [receipt, setReceipt] = useState<LorryReceipt | null>(null);
  useEffect(() => {
    let open = true;
    void new LorryReceiptService().byBooking(bookingId).then((res) => {
      if (!open) return;
      if (res.ok) setReceipt(res.data);
      else {
        Dialogues.warningToast(res.message);
        if (back?.canGoBack()) back.goBack();
      }
    });
    return () => {
      open = false;
    };
  }, [bookingId, back]);
  if (!receipt) {
    return (
      <View style={styles.waiting} testID="lr-form-page-loading">
        <ActivityIndicator color={colors.navy} />
      </View>
    );
  }
  return <LrFormScreen ctx={closing(back)} receipt={receipt} amend={amend} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
