import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { makeAutoObservable } from 'mobx';
import { ControllerKey } from '../../core/controller_keys';
import type { Controller } from '../../core/controller_registry';
import type { ShellTabRef, ShellTabs } from '../../core/shell_tabs';
import { navigatorHandleOf, type NavigatorHandle } from '../../services/navigation/navigation_service';

/** The shell's tab state, shared by the bottom bar, home, drawer and URL navigation. */
export class ShellController implements Controller, ShellTabs {
  static readonly registryKey = ControllerKey.shell;
  currentIndex = 0;
  drawerOpen = false;
  readonly tabNavigatorKeys: readonly ShellTabRef[] = [0, 1, 2, 3].map(() => createNavigationContainerRef());
  private scaffoldMounted = false;

  constructor() {
    makeAutoObservable<ShellController, 'scaffoldMounted'>(this, { tabNavigatorKeys: false, scaffoldMounted: false });
  }

  onClose(): void {
    this.drawerOpen = false;
  }

  /** The current tab's navigator, or null while it is not built. */
  get currentTabNavigator(): NavigatorHandle | null {
    const ref = this.tabNavigatorKeys[this.currentIndex];
    if (!ref?.isReady()) return null;
    return navigatorHandleOf(ref);
  }

  switchTab(index: number): void {
    const ref = this.tabNavigatorKeys[index];
    if (ref?.isReady() && ref.canGoBack()) ref.dispatch(StackActions.popToTop());
    this.currentIndex = index;
  }

  /** Pops the current tab; false when it is at its first page. */
  backInTab(): boolean {
    const ref = this.tabNavigatorKeys[this.currentIndex];
    if (ref?.isReady() && ref.canGoBack()) {
      ref.goBack();
      return true;
    }
    return false;
  }

  setScaffoldMounted(mounted: boolean): void {
    this.scaffoldMounted = mounted;
    if (!mounted) this.drawerOpen = false;
  }

  openSideMenu(): void {
    if (this.scaffoldMounted) this.drawerOpen = true;
  }

  closeSideMenu(): void {
    this.drawerOpen = false;
  }
}
