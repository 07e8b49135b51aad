// Puts the browser tests' hooks on the page at start-up, with the navigation ones only the app's
// root may call. A no-op outside a test build.
import { registerTestHook, testHooks, type TestHook } from '../core/test_hooks';
import { NavigationService } from '../navigation/navigation_service';

export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  registerTestHook('toNamed', (name: string, args?: Record<string, unknown>) =>
    NavigationService.toNamedText(name, args),
  );
  registerTestHook('navigateTo', (url: string) => NavigationService.navigateTo(url));
  registerTestHook('back', () => NavigationService.back());
  (window as unknown as { __testHooks: Record<string, TestHook> }).__testHooks = testHooks();
}
