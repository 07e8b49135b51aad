import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { makeAutoObservable } from 'mobx';
import { ControllerKey } from '../../core/controller_keys';
import type { Controller } from '../../core/controller_registry';
import type { ShellTabRef, ShellTabs } from '../../core/shell_tabs';
import { RoleId } from '../../core/model/role_ids';
import { findHome } from '../../model/home_state';
import { rowOfPath, type TabName } from '../../navigation/page_table';
import { navigatorHandleOf, type NavigatorHandle, type UrlPageParams } from '../../navigation/navigation_service';

const TAB_INDEX: Record<TabName, number> = { account: 1, trips: 2, orders: 2, bookings: 3 };

/**
 * The tab a page opened by its address belongs to (the page table's tab), so that the bar lights it
 * however the page was reached; null for a page of no tab, which opens in the current one. The third
 * tab follows the role as the tab does (trips for an owner, the loads otherwise), and only an owner
 * has the bookings tab.
 */
export function tabOfPath(path: string, roleId: string | null): number | null {
  const tab = rowOfPath(path)?.tab?.of;
  if (!tab) return null;
  const owner = roleId === RoleId.vehicleOwner;
  if (tab === 'bookings' || tab === 'trips' ? !owner : tab === 'orders' && owner) return null;
  return TAB_INDEX[tab];
}

/** A tab's first page, which its address shows without a page of its own. */
const isTabRoot = (path: string) => rowOfPath(path)?.tab?.first !== false;

/** How long a tab not built yet may take before a page opened in it is dropped. */
const TAB_BUILD_MS = 5000;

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

  /** The navigator a page opens on: the tab its path belongs to (see `tabOfPath`), else the current tab. */
  navigatorFor(path?: string): NavigatorHandle | null {
    const tab = path === undefined ? null : tabOfPath(path, findHome()?.currentRole?.id ?? null);
    if (tab === null || tab === this.currentIndex) return this.currentTabNavigator;
    const ref = this.tabNavigatorKeys[tab];
    return {
      // The tab opens on its first page, so nothing of it is showing yet.
      top: () => null,
      push: (screen, params) => {
        this.closeSideMenu();
        this.switchTab(tab);
        const { query } = (params ?? {}) as Partial<UrlPageParams>;
        if (isTabRoot(path!) && Object.keys(query ?? {}).length === 0) return;
        // A tab opened for the first time builds its navigator in a moment.
        const started = Date.now();
        const attempt = () => {
          if (ref.isReady()) navigatorHandleOf(ref).push(screen, params);
          else if (Date.now() - started < TAB_BUILD_MS) setTimeout(attempt, 30);
        };
        attempt();
      },
    };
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
