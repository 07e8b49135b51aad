/*
 * Tests what the support header's back button does in a real native stack and outside of one, and
 * what supportSvg draws for unknown names. renderStack mounts two pages and, unless told
 * otherwise, opens the support page from the first one, so that there is a page to go back to. The
 * tests then press back and read from the test ids which page is showing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SupportHeader, supportSvg } from './support_widgets';

/**
 * Fixed starting metrics let the provider render its children at once; no native measurement
 * arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

// Puts the real console.error back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

function FirstPage({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <>
      <Text testID="first-page">first</Text>
      <Text testID="open-support" onPress={() => navigation.navigate('support')}>
        open
      </Text>
    </>
  );
}

/** A stack whose first page is `first`; `header` is the support page's header. */
async function renderStack(header: React.ReactElement, { headerOnFirstPage = false } = {}) {
  // Declared inside so that it can close over the header. renderStack runs once per test, so the
  // component keeps its identity while the stack is mounted.
  function SupportPage() {
    return header;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={headerOnFirstPage ? SupportPage : FirstPage} />
          <Stack.Screen name="support" component={SupportPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // An empty async act lets the navigator's pending updates settle before anything is looked up.
  await act(async () => {});
  // With the header on the first page there is no button to press and no page beneath it.
  if (!headerOnFirstPage) {
    fireEvent.press(screen.getByTestId('open-support'));
    await act(async () => {});
  }
}

const pressBack = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('support-back'));
  });
};

describe('SupportHeader back', () => {
  it('without a handler closes the page it stands on', async () => {
    await renderStack(<SupportHeader title="Help" showArt={false} />);
    // Makes sure the support page really covers the first one; otherwise finding the first page
    // after the press would prove nothing.
    expect(screen.queryByTestId('first-page')).toBeNull();
    await pressBack();
    expect(screen.getByTestId('first-page')).toBeTruthy();
    expect(screen.queryByTestId('support-back')).toBeNull();
  });

  it('with a handler runs it instead and leaves the page open', async () => {
    const onBack = jest.fn();
    await renderStack(<SupportHeader title="Help" showArt={false} onBack={onBack} />);
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('support-back')).toBeTruthy();
    expect(screen.queryByTestId('first-page')).toBeNull();
  });

  it('on the first page of its stack does nothing, and asks the navigator for nothing it cannot do', async () => {
    // The spy still calls through. React Navigation reports a back action that no navigator
    // handles through console.error in development, so a silent console shows that none was sent.
    // It is set before rendering to cover mounting as well.
    const errors = jest.spyOn(console, 'error');
    await renderStack(<SupportHeader title="Help" showArt={false} />, { headerOnFirstPage: true });
    await pressBack();
    expect(screen.getByTestId('support-back')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  it('outside a navigator a tap is harmless', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SupportHeader title="Help" showArt />
      </SafeAreaProvider>,
    );
    // There is no NavigationContainer here, so the header has to manage without a navigation
    // object, both when it renders and when it is pressed.
    expect(() => fireEvent.press(screen.getByTestId('support-back'))).not.toThrow();
    expect(screen.getByTestId('support-back')).toBeTruthy();
  });
});

describe('supportSvg', () => {
  // The first three names exist on every plain object through its prototype. A lookup that did not
  // check for own keys would find those members and miss the fallback.
  it.each(['constructor', 'toString', '__proto__', 'ic_unknown'])('an unknown name (%s) draws the plain circle', (name) => {
    render(supportSvg(name, 16));
    expect(screen.UNSAFE_root.findAll((n) => n.props.name === 'circle').length).toBeGreaterThan(0);
  });
});
