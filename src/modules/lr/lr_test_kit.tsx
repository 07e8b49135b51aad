// Rendering helpers of the LR screen tests; nothing in the app imports this file.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LR_PAGE } from '../../core/navigation_seam';
import { NavigationService } from '../../navigation/navigation_service';
import { FeedbackHost } from '../../widgets/feedback_host';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { LrPageRootScreen } from './lr_pages';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const Root = createNativeStackNavigator();

/** `host` as the app's first page, with the LR pages above it on the root navigator, sheets and toasts. */
export function renderInApp(host: () => React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={NavigationService.navigatorKey}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="host">{host}</Root.Screen>
          <Root.Screen name={LR_PAGE} component={LrPageRootScreen} />
        </Root.Navigator>
      </NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

/** The name of the page on top of the root navigator. */
export function topPage(): string | undefined {
  const state = NavigationService.navigatorKey.getRootState();
  return state?.routes[state.index]?.name;
}
