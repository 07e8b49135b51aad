/*
 * Runs the root page helpers against a real stack of three pages, mounted on the navigatorKey they
 * share. The route names, read from bottom to top, show after each step what was pushed, replaced
 * or closed. The first test begins with nothing mounted, so its not-ready checks must precede
 * renderRoot.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NavigationService } from './navigation_service';
import { createPageStack } from './page_stack';
import {
  backToRootTop,
  openRootScreenUntilClosed,
  pushRootScreen,
  rootReady,
  rootStack,
  rootTopScreen,
} from './root_pages';

const Root = createPageStack();

describe('pages above the shell', () => {
  function Named({ route }: { route: { name: string } }) {
    return <Text testID={`root-${route.name}`}>{route.name}</Text>;
  }

  async function renderRoot() {
    render(
      <NavigationContainer ref={NavigationService.navigatorKey}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="/dashboard" component={Named} />
          <Root.Screen name="list" component={Named} />
          <Root.Screen name="form" component={Named} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    // A push made before the container is ready returns false and opens nothing, so each test
    // waits here first.
    await waitFor(() => expect(rootReady()).toBe(true));
  }

  const names = () => NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name);

  it('wait for the navigator, open on top, replace the top and close back to the first page', async () => {
    expect(rootReady()).toBe(false);
    expect(rootStack()).toBeNull();
    expect(pushRootScreen('list')).toBe(false);
    expect(rootTopScreen()).toBeNull();

    await renderRoot();
    act(() => void pushRootScreen('list', { id: 1 }));
    expect(names()).toEqual(['/dashboard', 'list']);
    expect(rootTopScreen()).toBe('list');
    act(() => rootStack()?.replace('form'));
    expect(names()).toEqual(['/dashboard', 'form']);
    act(() => rootStack()?.push('list'));
    // The stack is now /dashboard, form, list; one call removes both upper pages.
    act(() => backToRootTop());
    expect(names()).toEqual(['/dashboard']);
  });

  it('resolve once the page has left, and at once for a screen the navigator lacks or already shows', async () => {
    await renderRoot();
    // The name is not among the navigator's routeNames, so the promise resolves without a push.
    await expect(openRootScreenUntilClosed('missing')).resolves.toBeUndefined();
    expect(names()).toEqual(['/dashboard']);

    let closed = false;
    // Not awaited, because this promise stays pending until the page leaves.
    act(() => void openRootScreenUntilClosed('list').then(() => (closed = true)));
    expect(names()).toEqual(['/dashboard', 'list']);
    // The list is already on top, so this second call resolves at once and adds no page, while the
    // first promise keeps waiting.
    await act(() => openRootScreenUntilClosed('list'));
    expect(names()).toEqual(['/dashboard', 'list']);
    expect(closed).toBe(false);
    await act(async () => NavigationService.navigatorKey.goBack());
    await waitFor(() => expect(closed).toBe(true));
  });
});
