import {
  BaseNavigationContainer,
  NavigationIndependentTree,
  useFocusEffect,
  useTheme,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { Activity, useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Controllers } from '../../core/controller_registry';
import { readAddress, tabAddress } from '../../navigation/page_address';
import { homeNextChunksFetched } from '../../navigation/page_drawn';
import { rootPageView } from '../../navigation/root_page_views';
import { MessagePageScreen, UrlPageScreen } from '../../navigation/page_screens';
import { SEARCH_VEHICLE_PAGE } from '../../core/navigation_seam';
import { MESSAGE_PAGE, NavigationService, URL_PAGE } from '../../navigation/navigation_service';
import { AppBottomNav } from '../../widgets/app_bottom_nav';
import { DashboardController } from '../home/dashboard_controller';
import { ShellController } from './shell_controller';
import { SideDrawer } from './side_drawer';
import { colors } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import { useFocusLayer, useInert } from '../../widgets/focus_return';

const TabStack = createNativeStackNavigator<Record<string, object | undefined>>();

/** A tab's first page; the third follows the home's role (the owner's trips, else the poster's loads). */
const _TabRoot = observer(function _TabRoot({ index }: { index: number }) {
  const role = Controllers.find(DashboardController)?.currentRole ?? null;
  const view = readAddress(tabAddress(index, role?.id ?? null))?.view;
  return view ? React.createElement(view, { query: {} }) : null;
});

function tabRoot(index: number) {
  return function TabRoot() {
    return <_TabRoot index={index} />;
  };
}

const ROOT_SCREENS = [0, 1, 2, 3].map(tabRoot);

// Each tab has a navigator of its own, independent of the root, so the tab's depth never makes the
// app look able to go back: back is decided by the shell alone. The bare container is used because
// the full one adds a back-key listener per tab (a tab built later would answer back before the
// shell, even while hidden) and writes its route names into the browser tab's title.
function _TabNavigator({ index, shell, theme }: { index: number; shell: ShellController; theme: Theme }) {
  return (
    <NavigationIndependentTree>
      <BaseNavigationContainer ref={shell.tabNavigatorKeys[index]} theme={theme}>
        <TabStack.Navigator screenOptions={{ headerShown: false }}>
          <TabStack.Screen name="TabRoot" component={ROOT_SCREENS[index]} />
          <TabStack.Screen name={URL_PAGE} component={UrlPageScreen} />
          <TabStack.Screen name={MESSAGE_PAGE} component={MessagePageScreen} />
          <TabStack.Screen name={SEARCH_VEHICLE_PAGE} component={rootPageView(SEARCH_VEHICLE_PAGE)} />
        </TabStack.Navigator>
      </BaseNavigationContainer>
    </NavigationIndependentTree>
  );
}

// On the web build the tabs not yet opened are drawn, hidden, once the home's next chunks are here,
// so a tab's first opening only shows it. A hidden tab runs no effects: its pages' controllers
// start, and fetch, when it is first opened, as before.
let prebuildsTabs = Platform.OS === 'web';

/** Tests of the web build's shell turn the hidden drawing on. */
export function _prebuildTabsForTests(on: boolean): void {
  prebuildsTabs = on;
}

function usePrebuiltTabs(): boolean {
  const [prebuilt, setPrebuilt] = useState(false);
  useEffect(() => {
    if (!prebuildsTabs) return;
    let live = true;
    void homeNextChunksFetched().then(() => live && setPrebuilt(true));
    return () => {
      live = false;
    };
  }, []);
  return prebuilt;
}

function ensureControllers(): ShellController {
  if (!Controllers.isRegistered(DashboardController)) Controllers.put(DashboardController, new DashboardController());
  return Controllers.find(ShellController) ?? Controllers.put(ShellController, new ShellController());
}

/** The shell's back rule: close the drawer, else pop the tab, else go home; never leave. */
export function shellBack(shell: ShellController): true {
  if (shell.drawerOpen) shell.closeSideMenu();
  else if (!shell.backInTab() && shell.currentIndex !== 0) shell.switchTab(0);
  return true;
}

// On the web build the drawer is a dialog that holds the keyboard while it is open.
const DRAWER_DIALOG = Platform.OS === 'web' ? ({ role: 'dialog', 'aria-modal': true, tabIndex: -1 } as const) : {};

function DrawerLayer({ shell }: { shell: ShellController }) {
  const panel = useRef<ComponentRef<typeof View>>(null);
  const close = useCallback(() => shell.closeSideMenu(), [shell]);
  useFocusLayer(panel, close);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('wdgA11yClose')}
        style={styles.scrim}
        onPress={close}
        testID="drawer-scrim"
      />
      <View
        ref={panel}
        style={styles.drawer}
        {...DRAWER_DIALOG}
        aria-label={Platform.OS === 'web' ? tr('dashMenu') : undefined}
        testID="side-drawer"
      >
        <SideDrawer />
      </View>
    </View>
  );
}

export const ShellScreen = observer(function ShellScreen() {
  const [shell] = useState(ensureControllers);
  const theme = useTheme();
  const visited = useRef(new Set<number>([0]));
  visited.current.add(shell.currentIndex);
  const prebuilt = usePrebuiltTabs();
  const behind = useRef<ComponentRef<typeof View>>(null);
  useInert(behind, shell.drawerOpen);

  useEffect(() => {
    shell.setScaffoldMounted(true);
    NavigationService.setTabNavigatorLookup((path) => shell.navigatorFor(path));
    return () => {
      shell.setScaffoldMounted(false);
      NavigationService.setTabNavigatorLookup(null);
    };
  }, [shell]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => shellBack(shell));
      return () => sub.remove();
    }, [shell]),
  );

  return (
    <View style={styles.page} testID="shell-screen">
      {/* While the drawer is open, a screen reader reaches only the drawer. */}
      <View
        ref={behind}
        style={styles.behind}
        importantForAccessibility={shell.drawerOpen ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={shell.drawerOpen}
        aria-hidden={shell.drawerOpen}
        testID="shell-behind-drawer"
      >
        <View style={styles.body}>
          {[0, 1, 2, 3].map((i) => {
            const opened = visited.current.has(i);
            if (!opened && !prebuilt) return null;
            return (
              <Activity key={i} mode={opened ? 'visible' : 'hidden'}>
                <View style={[styles.tab, i !== shell.currentIndex && styles.hidden]} testID={`shell-tab-${i}`}>
                  <_TabNavigator index={i} shell={shell} theme={theme} />
                </View>
              </Activity>
            );
          })}
        </View>
        <AppBottomNav />
      </View>
      {shell.drawerOpen ? <DrawerLayer shell={shell} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  behind: { flex: 1 },
  body: { flex: 1 },
  tab: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.blackA40 },
  // 80% of the screen at any width: the drawer's content scales with the screen.
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '80%', backgroundColor: colors.white },
});
