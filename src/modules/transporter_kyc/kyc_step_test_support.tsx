// Set-up shared by the KYC step screens' tests; nothing in the app imports this file.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Backend } from '../../../local-backend/server';
import { Controllers } from '../../core/controller_registry';
import { signIn } from '../../test_support/backend';
import { SHEET_TEST_METRICS } from '../../test_support/render_sheets';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { sheets } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { TransporterKycController } from './transporter_kyc_controller';

/** What a step asked of its navigator. */
export interface FakeStepNav {
  goBack: jest.Mock;
  dispatch: jest.Mock;
  /** Fires the calling screen's focus listeners, as when the step on top closes. */
  focus(): void;
  /** Fires the calling screen's leave listeners, as the navigator does before it removes the step. */
  leave(): void;
}

export function fakeNavigation(): FakeStepNav & { value: object } {
  const listeners = new Set<{ name: string; l: (e?: object) => void }>();
  const fire = (which: (name: string) => boolean, e?: object) =>
    [...listeners].filter((x) => which(x.name)).forEach((x) => x.l(e));
  const nav = {
    goBack: jest.fn(),
    dispatch: jest.fn(),
    focus: () => fire((name) => name !== 'beforeRemove'),
    leave: () =>
      fire((name) => name === 'beforeRemove', { data: { action: { type: 'GO_BACK' } }, preventDefault() {} }),
  };
  const value = {
    ...nav,
    canGoBack: () => true,
    addListener: (name: string, l: (e?: object) => void) => {
      const entry = { name, l };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    isFocused: () => true,
    getParent: () => undefined,
    getState: () => ({ routes: [], index: 0 }),
  };
  return { ...nav, value };
}

/** Renders a step inside a fake navigator, with the sheets and the toasts over it. */
export function renderStep(element: React.ReactElement, params?: object) {
  const nav = fakeNavigation();
  const route = { key: 'step', name: 'step', params };
  const view = render(
    <SafeAreaProvider initialMetrics={SHEET_TEST_METRICS}>
      <NavigationContext.Provider value={nav.value as never}>
        <NavigationRouteContext.Provider value={route as never}>{element}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  return { ...view, nav };
}

/** Signs in at the local backend and registers the flow's controller with the application loaded. */
export async function openFlow(backend: Backend, mobile: string): Promise<TransporterKycController> {
  await signIn(backend, mobile);
  const c = Controllers.put(TransporterKycController, new TransporterKycController());
  await waitFor(() => expect(c.loading).toBe(false));
  expect(c.kyc).not.toBeNull();
  return c;
}

/** Closes the flow and whatever a test left open. */
export function closeFlow(): void {
  act(() => {
    sheets.dismissAll();
    for (const t of [...feedback.toasts]) feedback.removeToast(t.id);
  });
  if (Controllers.isRegistered(TransporterKycController)) Controllers.delete(TransporterKycController);
}

/** The texts of the toasts now showing. */
export const toastTexts = (): string[] => feedback.toasts.map((t) => t.message);

/** A number of the local backend's own for one test: the last digit picks the seed. */
let numbers = 0;
export const ownNumber = (lastDigit: string): string => `93${String(++numbers).padStart(7, '0')}${lastDigit}`;
