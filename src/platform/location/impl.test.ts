/*
 * Puts the same accuracy options through the phone and browser implementations and checks what
 * each asks of its platform. Expo is mocked as a module, while the browser's geolocation is a stub
 * placed on the global `navigator`.
 */
import * as ExpoLocation from 'expo-location';
import { location as web } from './impl.web';
// The shared set-up swaps in the in-memory seam; this test is about the phone's own.
const { location: phone } = jest.requireActual<typeof import('./impl')>('./impl');

jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, High: 4 },
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 1, longitude: 2, accuracy: 30 } })),
}));

// Each row holds the options, Expo's accuracy value and the browser's flag. Empty options must
// behave like 'high'.
describe.each([
  [{}, 4, true],
  [{ accuracy: 'high' as const }, 4, true],
  [{ accuracy: 'low' as const }, 2, false],
])('a fix asked for with %j', (options, expoAccuracy, highAccuracy) => {
  it('on the phone asks expo for that accuracy', async () => {
    await expect(phone.currentPosition(options)).resolves.toEqual({ latitude: 1, longitude: 2, accuracy: 30 });
    expect(ExpoLocation.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: expoAccuracy });
  });

  it('in the browser asks for high accuracy or not', async () => {
    const getCurrentPosition = jest.fn(
      (ok: PositionCallback, _fail?: PositionErrorCallback, _options?: PositionOptions) =>
        ok({ coords: { latitude: 1, longitude: 2, accuracy: 30 } } as GeolocationPosition),
    );
    const g = globalThis as { navigator?: unknown };
    const before = g.navigator;
    // Swapping it after the import works because the web code looks `navigator` up on each call.
    // The `finally` puts the old one back even when an expectation fails.
    g.navigator = { geolocation: { getCurrentPosition } };
    try {
      await expect(web.currentPosition(options)).resolves.toEqual({ latitude: 1, longitude: 2, accuracy: 30 });
      expect(getCurrentPosition.mock.calls[0][2]).toEqual({
        enableHighAccuracy: highAccuracy,
        timeout: 15000,
        maximumAge: 0,
      });
    } finally {
      g.navigator = before;
    }
  });
});
