import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { AppRoute } from './app_routes';
import { PageLoading } from './lazy_view';
import { shell } from './screen_chunks';
import { NotFoundPage } from './not_found_page';
import { PageBackContext } from './page_back';
import { LightStack, type StackRoute } from './light_stack';
import { MESSAGE_PAGE, NavigationService } from './navigation_service';
import { useChunk } from '../core/chunk';

const RETRY_MS = 3000;

// The sign-in road: pages that need nothing of the full navigator.
const LIGHT_PAGES = new Set<string>([
  '/',
  '/login',
  '/otpScreen',
  '/languageSelection',
  '/errorScreen',
  AppRoute.notFound,
  MESSAGE_PAGE,
]);

export const isLightPage = (name: string): boolean => LIGHT_PAGES.has(name);

function LightPage({ route }: { route: StackRoute }) {
  if (route.name === AppRoute.notFound || route.name === MESSAGE_PAGE) {
    return <NotFoundPage route={(route.params as { route?: string } | undefined)?.route} />;
  }
  if (!isLightPage(route.name) || !AppRoute.isPage(route.name)) return <PageLoading />;
  return React.createElement(AppRoute.viewOf(route.name), {
    args: (route.params as Record<string, unknown> | undefined) ?? {},
  });
}

/** Every page of the light stack, the top one shown; those under it keep their state. */
export function LightStackView({ stack }: { stack: LightStack }) {
  useSyncExternalStore(
    (onChange) => stack.addListener('state', onChange),
    () => stack.version,
  );
  // The phone's back key closes the top page as the full navigator would; on the first page it is
  // the system's. The web build's back key is its history's.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!stack.canGoBack()) return false;
      stack.goBack();
      return true;
    });
    return () => sub.remove();
  }, [stack]);
  const { routes } = stack.getRootState();
  return (
    <View style={styles.fill}>
      <PageBackContext.Provider value={stack}>
        {routes.map((route, i) => (
          <View key={route.key} style={i === routes.length - 1 ? styles.fill : styles.hidden}>
            <LightPage route={route} />
          </View>
        ))}
      </PageBackContext.Provider>
    </View>
  );
}

/**
 * The sign-in road on a plain stack, so the first page draws without the navigator's code. The
 * full navigator takes over, with the same pages, when a page off the sign-in road opens (the home
 * after sign-in, or a saved session's).
 */
export function LightRoot({ initialPage }: { initialPage: '/' | '/login' }) {
  const [stack] = useState(() => {
    const s = new LightStack(initialPage);
    NavigationService._setLightRoot(s);
    return s;
  });
  const [handoff, setHandoff] = useState(false);

  useEffect(() => {
    const check = () => {
      if (stack.getRootState().routes.some((r) => !isLightPage(r.name))) setHandoff(true);
    };
    check();
    return stack.addListener('state', check);
  }, [stack]);

  // The full navigator is in the shell's chunk; until it is here the light stack goes on showing,
  // and a failed fetch (offline on the web build) is tried again a little later.
  const { module: navigator, failed, retry } = useChunk(shell, handoff);
  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(retry, RETRY_MS);
    return () => clearTimeout(timer);
  }, [failed, retry]);

  if (!handoff || !navigator) return <LightStackView stack={stack} />;
  const state = stack.getRootState();
  const version = stack.version;
  const onReady = () => {
    // Pages opened between this render and now are carried over too.
    if (stack.version !== version) NavigationService.navigatorKey.reset(stack.getRootState());
    NavigationService._setLightRoot(null);
  };
  return <navigator.RootNavigator initialState={state} onReady={onReady} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
