// What shared code reads and does of the shell's tab state. The shell module's controller has this
// shape and is found by its registry name, so shared code never loads the shell module.
import type { createNavigationContainerRef } from '@react-navigation/native';
import { ControllerKey } from './controller_keys';
import { Controllers } from './controller_registry';

/** The navigator of one shell tab. */
export type ShellTabRef = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

export interface ShellTabs {
  readonly currentIndex: number;
  readonly drawerOpen: boolean;
  readonly tabNavigatorKeys: readonly ShellTabRef[];
  /** The current tab's navigator, or null while it is not built. */
  readonly currentTabNavigator: object | null;
  switchTab(index: number): void;
  closeSideMenu(): void;
}

/** The registered shell, or null while it is not there (before sign-in, on the splash). */
export function findShellTabs(): ShellTabs | null {
  return Controllers.findByKey<ShellTabs>(ControllerKey.shell);
}
