import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { ModalSheetHost } from '../widgets/modal_sheet_host';

/** A phone-sized window with a 24-high system bar at the bottom. */
export const SHEET_TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 411, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 24 },
};

/** Renders `children` (if any) with the modal sheet host over them, inside a safe-area provider. */
export function renderWithSheets(children?: React.ReactNode, metrics: Metrics = SHEET_TEST_METRICS) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      {children}
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
}
