// Screen tests' frame: a phone-sized window with the navigator, the sheet host and the toast host.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FeedbackHost } from '../../widgets/feedback_host';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

export function renderDevicePage(page: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{page}</NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}
