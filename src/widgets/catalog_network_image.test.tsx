/*
 * Checks the decode width as plain arithmetic, then drives `CatalogNetworkImage` through its
 * phases. No picture is fetched for a result: each test fires the image view's `load` or `error`
 * event itself and looks at what the box then holds. The picture, the placeholder and the error
 * view are told apart by test IDs, the inner ones derived from the default `catalog-image`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { catalogDecodeWidth, CatalogNetworkImage } from './catalog_network_image';

describe('catalogDecodeWidth', () => {
  // Columns are width, screen width, pixel ratio and expected pixels. 33.3 × 3 = 99.9 rounds to
  // 100, while 0.2 × 2 = 0.4 rounds to 0 and becomes null. A width of 0 is a given width, so it
  // does not fall back to the screen's.
  it.each<[number | null, number, number, number | null]>([
    // Without a width the screen's is used: 392 × 2.75.
    [null, 392, 2.75, 1078],
    [120, 392, 2.75, 330],
    [33.3, 400, 3, 100],
    [0.2, 400, 2, null],
    [0, 400, 3, null],
    // Rounded, not cut: 0.3 × 2 = 0.6 rounds up to one pixel.
    [0.3, 400, 2, 1],
  ])('width %s on a %s-wide screen at %s', (width, screen, ratio, px) => {
    expect(catalogDecodeWidth(width, screen, ratio)).toBe(px);
  });
});

// The image view's native events as the loader sends them.
// expo-image decorates the event object it gets, so each event is a fresh one.
const loaded = () => ({
  nativeEvent: { cacheType: 'disk', source: { url: 'u', width: 1, height: 1, mediaType: 'image/png' } },
});
const failed = () => ({ nativeEvent: { error: 'unreachable' } });

describe('CatalogNetworkImage', () => {
  const placeholder = <Text testID="ph">loading</Text>;
  const error = <Text testID="err">broken</Text>;

  it('shows the placeholder while loading and removes it once the picture is in', () => {
    render(<CatalogNetworkImage url="https://cdn.example/p.png" width={80} placeholder={placeholder} />);
    expect(screen.getByTestId('ph')).toBeTruthy();
    // expo-image hands its native view a list of sources, so the single source given by the
    // component is expected inside an array.
    expect(screen.getByTestId('catalog-image-picture').props.source).toEqual([{ uri: 'https://cdn.example/p.png' }]);
    fireEvent(screen.getByTestId('catalog-image-picture'), 'load', loaded());
    expect(screen.queryByTestId('ph')).toBeNull();
  });

  it.each([
    ['the error view', { placeholder, errorWidget: error }, 'err'],
    ['the placeholder without an error view', { placeholder }, 'ph'],
  ])('a failure shows %s', (_name, props, shown) => {
    render(<CatalogNetworkImage url="https://cdn.example/p.png" width={80} {...props} />);
    fireEvent(screen.getByTestId('catalog-image-picture'), 'error', failed());
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('catalog-image-picture')).toBeNull();
  });

  it('a failure without either leaves an empty box', () => {
    render(<CatalogNetworkImage url="https://cdn.example/p.png" width={80} />);
    fireEvent(screen.getByTestId('catalog-image-picture'), 'error', failed());
    expect(screen.queryByTestId('catalog-image-error')).toBeNull();
    expect(screen.getByTestId('catalog-image').children).toHaveLength(0);
  });

  it('a new url loads again after a failure', () => {
    const { rerender } = render(
      <CatalogNetworkImage url="https://cdn.example/a.png" placeholder={placeholder} errorWidget={error} />,
    );
    fireEvent(screen.getByTestId('catalog-image-picture'), 'error', failed());
    rerender(<CatalogNetworkImage url="https://cdn.example/b.png" placeholder={placeholder} errorWidget={error} />);
    // The stored state still says that a.png failed; its url no longer matches the prop, so the
    // phase counts as loading from the first render with b.png, with no reset needed.
    expect(screen.getByTestId('ph')).toBeTruthy();
    expect(screen.getByTestId('catalog-image-picture').props.source).toEqual([{ uri: 'https://cdn.example/b.png' }]);
  });

  // 0.2 rounds to 0 pixels, and so turns downscaling off, as long as the test window's scale is
  // below 2.5.
  it.each([
    [80, true],
    [0.2, false],
  ])('width %s lets the loader downscale: %s', (width, downscale) => {
    render(<CatalogNetworkImage url="https://cdn.example/p.png" width={width} />);
    expect(screen.getByTestId('catalog-image-picture').props.allowDownscaling).toBe(downscale);
  });

  it.each([
    [true, true, 'no-hide-descendants'],
    [false, false, 'auto'],
  ])('excludeFromSemantics %s hides it from accessibility', (exclude, hidden, important) => {
    render(<CatalogNetworkImage url="https://cdn.example/p.png" excludeFromSemantics={exclude} />);
    // With `excludeFromSemantics` the box is itself hidden, and a default query would not find it.
    // The two props cover iOS and Android in that order.
    const box = screen.getByTestId('catalog-image', { includeHiddenElements: true });
    expect([box.props.accessibilityElementsHidden, box.props.importantForAccessibility]).toEqual([hidden, important]);
  });
});
