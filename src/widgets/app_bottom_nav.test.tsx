import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../core/controller_registry';
import { Roles } from '../model/login_model';
import { DashboardController } from '../modules/home/dashboard_controller';
import { ShellController } from '../modules/shell/shell_controller';
import { fakeClockEachTest } from '../test_support/clock';
import { AppBottomNav } from './app_bottom_nav';
import { fontFloor, wordRoom } from './fit_text';
import { onThePhoneInTamil } from '../test_support/phone_in_tamil';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

let home: DashboardController;
let shell: ShellController;

fakeClockEachTest();
beforeEach(() => {
  home = new DashboardController();
  // The home's start sequence is not under test here.
  home.onReady = () => {};
  Controllers.put(DashboardController, home);
  shell = Controllers.put(ShellController, new ShellController());
});

afterEach(() => {
  Controllers.delete(DashboardController);
  Controllers.delete(ShellController);
});

function setRole(id: string | null) {
  runInAction(() => (home.currentRole = id === null ? null : new Roles(id, '', '')));
}

function setTab(index: number) {
  runInAction(() => (shell.currentIndex = index));
}

async function renderBar() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppBottomNav />
    </SafeAreaProvider>,
  );
  // Let the icon font settle.
  await act(async () => {});
}

const labels = () => screen.queryAllByTestId(/^bottom-nav-label-\d+$/).map((t) => t.props.children as string);
const selectedItems = () =>
  screen
    .queryAllByTestId(/^bottom-nav-\d+$/)
    .filter((item) => item.props.accessibilityState?.selected === true)
    .map((item) => item.props.testID as string);
const indicatorWidth = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`bottom-nav-indicator-${i}`).props.style).width as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AppBottomNav', () => {
  it.each([
    { role: '3', items: ['Home', 'Account', 'My Trips', 'Bookings'] },
    { role: '9', items: ['Home', 'Account', 'My Orders'] },
    { role: '4', items: ['Home', 'Account', 'My Orders'] },
    { role: null, items: ['Home', 'Account', 'My Orders'] },
  ])('role $role shows $items', async ({ role, items }) => {
    setRole(role);
    await renderBar();
    expect(labels()).toEqual(items);
    expect(selectedItems()).toEqual(['bottom-nav-0']);
  });

  it('a tap on an item switches the shell to that tab and selects it', async () => {
    setRole('3');
    await renderBar();
    fireEvent.press(screen.getByTestId('bottom-nav-3'));
    expect(shell.currentIndex).toBe(3);
    expect(selectedItems()).toEqual(['bottom-nav-3']);
    // The web build drops accessibilityState: the browser reads the current page from its attribute.
    const current = screen.queryAllByTestId(/^bottom-nav-\d+$/).map((item) => item.props['aria-current'] ?? null);
    expect(current).toEqual([null, null, null, 'page']);
  });

  it('a non-owner on the fourth tab sees the last item selected, then is moved to home', async () => {
    setRole('9');
    setTab(3);
    // Hold the shell on tab 3 to see the frame before the move.
    const switchTab = jest.spyOn(shell, 'switchTab').mockImplementation(() => {});
    await renderBar();
    expect(switchTab.mock.calls).toEqual([[0]]);
    expect(selectedItems()).toEqual(['bottom-nav-2']);
    switchTab.mockRestore();
    await act(async () => shell.switchTab(0));
    expect(selectedItems()).toEqual(['bottom-nav-0']);
  });

  it('an owner turning into another role on the bookings tab returns to home with three items', async () => {
    setRole('3');
    setTab(3);
    await renderBar();
    expect(selectedItems()).toEqual(['bottom-nav-3']);
    await act(async () => setRole('9'));
    expect(labels()).toEqual(['Home', 'Account', 'My Orders']);
    expect(shell.currentIndex).toBe(0);
    expect(selectedItems()).toEqual(['bottom-nav-0']);
  });

  it('the indicator glides over 200 ms from the old item to the new one', async () => {
    setRole('3');
    await renderBar();
    expect([indicatorWidth(0), indicatorWidth(1)]).toEqual([44, 0]);
    fireEvent.press(screen.getByTestId('bottom-nav-1'));
    advance(100);
    const [leaving, arriving] = [indicatorWidth(0), indicatorWidth(1)];
    expect(leaving).toBeGreaterThan(0);
    expect(leaving).toBeLessThan(44);
    expect(arriving).toBeGreaterThan(0);
    expect(arriving).toBeLessThan(44);
    advance(150);
    expect([indicatorWidth(0), indicatorWidth(1)]).toEqual([0, 44]);
  });
});

describe('AppBottomNav cells on the phone', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });
  const copy = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
  const cellMinWidth = (i: number) => StyleSheet.flatten(screen.getByTestId(`bottom-nav-${i}`).props.style).minWidth;
  // The least width of a label at 12 whose widest word is `word` wide, with the cell's padding of 2 a side.
  const floorOf = (word: number) => wordRoom(word, 12, fontFloor(12)) + 4;

  onThePhoneInTamil();
  beforeEach(() => setRole('3'));

  /** Lays each label out as the phone does: its box in a quarter of 360, then its hidden copies. */
  function layOut(widths: [line: number, word?: number][]) {
    widths.forEach(([line, word], i) => {
      fireEvent(screen.getByTestId(`bottom-nav-label-${i}-box`), 'layout', layout(86));
      fireEvent(copy(`bottom-nav-label-${i}-measure`), 'layout', layout(line));
      if (word !== undefined) fireEvent(copy(`bottom-nav-label-${i}-word`), 'layout', layout(word));
    });
  }

  it("keeps each Tamil label's cell no narrower than its widest word at the floor", async () => {
    await renderBar();
    expect(labels()).toEqual(['முகப்பு', 'அக்கவுண்ட்', 'என் ட்ரிப்கள்', 'புக்கிங்குகள்']);
    // "என் ட்ரிப்கள்" takes two lines: its floor is its longer word, not its whole line.
    layOut([[50], [72], [95, 60], [118]]);
    expect([0, 1, 2, 3].map(cellMinWidth)).toEqual([floorOf(50), floorOf(72), floorOf(60), floorOf(118)]);
    // The lit label is bold, and wider: its cell follows what the phone measures again.
    fireEvent.press(screen.getByTestId('bottom-nav-3'));
    fireEvent(copy('bottom-nav-label-3-measure'), 'layout', layout(126));
    expect(cellMinWidth(3)).toBe(floorOf(126));
  });

  // The browser's own least width of a cell is its label's whole line at the full size (the fitting
  // text's box is that wide), which four Tamil labels at 320 and the large font do not fit.
  it("gives the browser's cells the same floor, not their labels' whole lines", async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderBar();
    layOut([[50], [72], [95, 60], [118]]);
    expect([0, 1, 2, 3].map(cellMinWidth)).toEqual([floorOf(50), floorOf(72), floorOf(60), floorOf(118)]);
  });
});
