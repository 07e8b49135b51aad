/*
 * Walks the picture page through one opening and closing inside a real two-screen native stack.
 * The opener button calls showStoreImage, which holds the picture under a key, pushes the page and
 * settles when the page closes; the closed mock records that moment.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { usePageFlow } from '../../navigation/page_flow';
import { STORE_IMAGE_SCREEN, StoreImageScreen, showStoreImage } from './store_image_screen';

const Stack = createNativeStackNavigator();
/**
 * The safe area provider holds back its children until it knows the insets, and no native layout
 * reports them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The page flow comes from a hook, so the call has to start in a component rendered inside the
 * navigator.
 */
function Opener({ onClosed }: { onClosed: () => void }) {
  const flow = usePageFlow();
  return (
    <Pressable
      testID="open"
      onPress={() =>
        void showStoreImage(flow, new Uint8Array([137, 80, 78, 71]), 'fitted tag.png', 'IMAGE/PNG').then(onClosed)
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

it('shows the picture as a data address under its file name and resolves when it closes', async () => {
  const closed = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="opener">{() => <Opener onClosed={closed} />}</Stack.Screen>
          <Stack.Screen name={STORE_IMAGE_SCREEN} component={StoreImageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  const image = await screen.findByTestId('store-image');
  // The four bytes 137, 80, 78, 71 give "iVBORw==" in base64, and the type keeps its capitals.
  expect(image.props.source).toEqual({ uri: 'data:IMAGE/PNG;base64,iVBORw==' });
  expect(screen.getByTestId('store-image-title').props.children).toBe('fitted tag.png');
  fireEvent.press(screen.getByTestId('store-image-back'));
  await screen.findByTestId('open');
  // The promise may settle a little after the opener is back on screen, hence the wait.
  await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
});
