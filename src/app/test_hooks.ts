// Browser tests drive pages that have no menu entry yet through these hooks. They exist only in a
// web build made with EXPO_PUBLIC_TEST_HOOKS=1 (the test command's build), never in a release.
import { NavigationService } from '../services/navigation/navigation_service';

type Hook = (...args: never[]) => unknown;

const hooks: Record<string, Hook> = {
  toNamed: (name: string, args?: Record<string, unknown>) => NavigationService.toNamed(name, args),
  navigateTo: (url: string) => NavigationService.navigateTo(url),
  back: () => NavigationService.back(),
};

/** Adds a hook for the browser tests; a no-op outside a test build. */
export function registerTestHook(name: string, hook: Hook): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') hooks[name] = hook;
}

export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __testHooks: Record<string, Hook> }).__testHooks = hooks;
}
