/*
 * Draws `ShellScreen` inside a real root navigator bound to `NavigationService.navigatorKey`, so
 * that tests can navigate as the app does. `ShellScreen` creates its controllers on the first
 * render unless they are registered already, so a test that needs a fresh shell must delete them
 * afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { NavigationService } from '../../navigation/navigation_service';
import { ShellController } from './shell_controller';
import { ShellScreen } from './shell_screen';

const Root = createNativeStackNavigator<Record<string, object | undefined>>();
/**
 * With metrics given, the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The shell as the root navigator shows it after sign-in; resolves to its controller once drawn. */
export async function renderShell(): Promise<ShellController> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={NavigationService.navigatorKey}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="/dashboard" component={ShellScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('shell-screen');
  // Not null here: `ensureControllers` registered it during the render.
  return Controllers.find(ShellController)!;
}
