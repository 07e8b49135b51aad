/*
 * Checks the sample vehicle cards: their titles, spec lines and icons, how many there are, and
 * what a tap does. A fake root navigator stands in for the real one and writes each push into
 * `pushed`, so navigation is judged by the recorded screen and parameters. It is set before each
 * test and removed afterwards, because NavigationService is shared between them.
 */
import MaterialIcons from './icons/material_icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigationService, URL_PAGE, type NavigatorHandle } from '../navigation/navigation_service';
import { VehicleTypeListSlider } from './vehicletype_slider';

/**
 * An icon font draws an icon as a text character, so the expected icon can be compared as text
 * once its code point is made into a string.
 */
function glyph(name: keyof typeof MaterialIcons.glyphMap): string {
  return String.fromCodePoint(MaterialIcons.glyphMap[name] as number);
}

let pushed: { screen: string; params: unknown }[];

// The list is renewed along with the navigator, so a push from one test cannot count in the next.
beforeEach(() => {
  pushed = [];
  const root: NavigatorHandle = { top: () => null, push: (s, params) => pushed.push({ screen: s, params }) };
  NavigationService._setRootForTests(root);
});

afterEach(() => NavigationService._setRootForTests(null));

async function renderSlider() {
  render(<VehicleTypeListSlider />);
  // Let the icon font settle.
  await act(async () => {});
}

describe('VehicleTypeListSlider', () => {
  // Each case holds the card index, the title and the spec lines in order, every line as an icon
  // name with its text.
  test.each<[number, string, [keyof typeof MaterialIcons.glyphMap, string][]]>([
    [
      0,
      'Open LCV',
      [
        ['straighten', '14 ft'],
        ['circle', '6 wheels'],
        ['speed', '3 Ton'],
      ],
    ],
    [
      1,
      'Open Truck',
      [
        ['straighten', '17 ft'],
        ['circle', '10 wheels'],
        ['speed', '5 Ton'],
      ],
    ],
    [
      2,
      'Container',
      [
        ['straighten', '20 ft'],
        ['circle', '12 wheels'],
        ['speed', '8 Ton'],
      ],
    ],
    [
      3,
      'Tanker',
      [
        ['two-wheeler', '22 ft'],
        ['circle', '14 wheels'],
        ['speed', '3–10 Ton'],
      ],
    ],
  ])('card %i is %p with its spec lines', async (i, title, specs) => {
    await renderSlider();
    const id = `vehicle-sample-${i}`;
    expect(screen.getByTestId(`${id}-title`)).toHaveTextContent(title, { exact: true });
    specs.forEach(([icon, text], j) => {
      expect(screen.getByTestId(`${id}-spec-${j}`)).toHaveTextContent(text, { exact: true });
      expect(screen.getByTestId(`${id}-spec-${j}-icon`, { includeHiddenElements: true })).toHaveTextContent(
        glyph(icon),
        { exact: true },
      );
    });
    // Indexes start at 0, so with three specs this looks for spec 3 and proves that no further
    // line is drawn.
    expect(screen.queryByTestId(`${id}-spec-${specs.length}`)).toBeNull();
  });

  test('there are exactly four cards', async () => {
    await renderSlider();
    expect(screen.getByTestId('vehicle-sample-3')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-sample-4')).toBeNull();
  });

  test.each([0, 1, 2])('card %i does nothing when tapped', async (i) => {
    await renderSlider();
    fireEvent.press(screen.getByTestId(`vehicle-sample-${i}`));
    expect(pushed).toEqual([]);
  });

  test('the Tanker card opens the book-a-truck page with an empty search', async () => {
    await renderSlider();
    fireEvent.press(screen.getByTestId('vehicle-sample-3'));
    // Comparing the whole list also proves that one tap pushes exactly one page.
    expect(pushed).toEqual([{ screen: URL_PAGE, params: { path: '/vehicle-list', query: {}, extra: null } }]);
  });
});
