/*
 * Draws the root stack inside the navigation container: the named pages of AppRoute, then the
 * not-found, URL and message pages, then one screen for each row of ROOT_SCREEN_ROWS. The
 * container fills the ref held by NavigationService, which is how code outside React reaches this
 * stack. rootPageView is asked again at each render, so the root pages' views must be registered
 * before this renders; until a later render, an unregistered one shows NotFoundPage.
 */
import { DefaultTheme, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { colors } from '../core/theme';
import { AppRoute } from './app_routes';
import { rootPageView } from './root_page_views';
import { MessagePageScreen, pageScreen, UrlPageScreen } from './page_screens';
import { ROOT_SCREEN_ROWS } from './page_table';
import { MESSAGE_PAGE, NavigationService, URL_PAGE } from './navigation_service';

const Root = createNativeStackNavigator<Record<string, object | undefined>>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.navy, background: colors.white },
};

const NotFoundScreen = MessagePageScreen;
const rootNavigator = NavigationService.navigatorKey;
/**
 * The formatter ignores the route, so the browser's title stays the same on every page.
 */
const title = { formatter: () => 'Velmora Vehicle Owner' };

interface Props {
  /**
   * Decides the first page when initialState is left out.
   */
  initialPage?: '/' | '/login';
  /** The pages to start with, when another stack held them until now. */
  initialState?: InitialState;
  onReady?: () => void;
}

/** The root navigator: every named page, the not-found page and the root's own pages. */
export function RootNavigator({ initialPage = '/', initialState, onReady }: Props) {
  // Built once per mount: React remounts a screen whose component changes identity, which would
  // lose the page's state on a render of this navigator.
  const pages = useMemo(() => AppRoute.pages.map((p) => ({ name: p.name, component: pageScreen(p.view) })), []);
  return (
    <NavigationContainer
      ref={rootNavigator}
      theme={theme}
      documentTitle={title}
      initialState={initialState}
      onReady={onReady}
    >
      <Root.Navigator initialRouteName={initialPage} screenOptions={{ headerShown: false }}>
        {pages.map((p) => (
          <Root.Screen key={p.name} name={p.name} component={p.component} />
        ))}
        <Root.Screen name={AppRoute.notFound} component={NotFoundScreen} />
        <Root.Screen name={URL_PAGE} component={UrlPageScreen} />
        <Root.Screen name={MESSAGE_PAGE} component={MessagePageScreen} />
        {ROOT_SCREEN_ROWS.map((row) => (
          <Root.Screen
            key={row.screen}
            name={row.screen}
            component={rootPageView(row.screen)}
            // A page that asks before it is left decides itself, not a swipe.
            options={row.noSwipe ? { gestureEnabled: false } : undefined}
          />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}
