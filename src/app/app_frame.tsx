import React from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { FeedbackHost } from '../utils/dialogue_service/dialogues';
import { ModalSheetHost } from '../widgets/modal_sheet';
import { KycBannerHost } from './kyc_banner';

// Known metrics let the first page draw at once instead of waiting for a measure.
const metrics = initialWindowMetrics ?? { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The pages, and the feedback overlays above them. */
export function AppFrame({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.fill}>
        {children}
        <FeedbackHost />
        <KycBannerHost />
        <ModalSheetHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
