/*
 * Drives the tap guards from both ends: whole layers are opened and closed under a fake clock,
 * while the rules beneath them are called directly with made-up taps and route states. The layer
 * tests mount the hosts, change the shared `sheets` and `feedback` stores inside `act`, then step
 * the clock past SETTLE_MS and look for a guard by its test id. The touch tests imitate the root's
 * capture phase and pass their own timestamps, so they do not depend on the clock. Because the
 * stores outlive a render, they are emptied around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { closedAPage, PageCloseShield, routeKeys } from '../app/page_close_shield';
import { Dialogues, feedback } from '../utils/dialogue_service/dialogues';
import { FeedbackHost } from './feedback_host';
import { sheets, showModalSheet } from './modal_sheet';
import { ModalSheetHost } from './modal_sheet_host';
import { holdsTap, PressSettleRoot, SAME_PLACE_PX, SETTLE_MS, type SettleTap } from './tap_guard';
import { TavrinApp } from '../app/tavrin_app';
import { fakeClockEachTest } from '../test_support/clock';

// `sheets` and `feedback` are module-level, so a layer left open here would be drawn by the next
// test's hosts and add a guard to its counts. The dismissal runs in `act` because a host that is
// still mounted may redraw on it.
afterEach(() => {
  act(() => sheets.dismissAll());
  feedback.dialogs = [];
  feedback.stopToastTimers();
});
fakeClockEachTest();
beforeEach(() => {
  feedback.dialogs = [];
});

describe('a layer that has just appeared takes the taps of its first moment', () => {
  it.each([
    ['a bottom sheet', () => void showModalSheet(() => <Text>sheet</Text>, { testID: 's' })],
    [
      'a centred dialog sheet',
      () => void showModalSheet(() => <Text>dialog</Text>, { testID: 'd', placement: 'center' }),
    ],
    ['a confirm dialog', () => void Dialogues.confirmDialog('OK', 'Sure?', () => {}, 'Question')],
  ])('%s: the guard covers it, then goes', async (_name, open) => {
    render(
      <>
        <FeedbackHost />
        <ModalSheetHost />
      </>,
    );
    await act(async () => {});
    expect(screen.queryByTestId('opening-tap-guard')).toBeNull();
    await act(async () => open());
    expect(screen.getByTestId('opening-tap-guard')).toBeTruthy();
    // The two steps straddle the end of the guard: 400 - 50 = 350 ms, when it must still be up,
    // then 60 more makes 410, when its timer has fired.
    await act(async () => jest.advanceTimersByTime(SETTLE_MS - 50));
    expect(screen.getByTestId('opening-tap-guard')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60));
    expect(screen.queryByTestId('opening-tap-guard')).toBeNull();
  });

  it('a second sheet over the first brings its own guard; the first keeps none', async () => {
    render(<ModalSheetHost />);
    await act(async () => void showModalSheet(() => <Text>one</Text>));
    // The first sheet's guard runs out here, at 410 ms. Without this wait both sheets could hold a
    // guard, and the count of one below would not show that the second brought its own.
    await act(async () => jest.advanceTimersByTime(SETTLE_MS + 10));
    await act(async () => void showModalSheet(() => <Text>two</Text>));
    expect(screen.getAllByTestId('opening-tap-guard')).toHaveLength(1);
  });
});

describe('a layer shown again as what covered it closes takes the taps of its first moment', () => {
  const sheet = (placement?: 'center') =>
    act(async () => void showModalSheet(() => <Text>sheet</Text>, placement ? { placement } : {}));
  const pastOpening = () => act(async () => jest.advanceTimersByTime(SETTLE_MS + 10));

  // Each row gives what is laid over the sheet and how that is closed. The last row covers it with
  // nothing and closes the sheet itself, so the layer shown again is the pages.
  it.each([
    ['a sheet, as the dialog sheet over it closes', () => sheet('center'), () => sheets.dismissTop('back')],
    [
      'a sheet, as the question over it closes',
      () => act(async () => void Dialogues.confirmDialog('OK', 'Sure?', () => {}, 'Question')),
      () => feedback.closeDialog(feedback.dialogs[0].id),
    ],
    ['the pages, as the last sheet closes', async () => {}, () => sheets.dismissAll()],
  ])('%s', async (_name, cover, close) => {
    render(
      <>
        <PageCloseShield />
        <FeedbackHost />
        <ModalSheetHost />
      </>,
    );
    await sheet();
    await pastOpening();
    await cover();
    await pastOpening();
    // Being covered must raise no guard: `RevealTapGuard` starts down and goes up when `covered`
    // turns from true to false.
    expect(screen.queryByTestId('reveal-tap-guard')).toBeNull();
    await act(async () => close());
    // One guard: the layer shown again has it, the layers beneath are still covered.
    expect(screen.getAllByTestId('reveal-tap-guard')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(SETTLE_MS + 10));
    expect(screen.queryByTestId('reveal-tap-guard')).toBeNull();
  });
});

describe('a page closed', () => {
  // Builds one tab per argument, each holding a stack of page keys. A page is known by its key, so
  // `step1` giving way to `step2` counts as a close although the stack keeps its length.
  const state = (...stacks: string[][]) => ({
    routes: stacks.map((keys, i) => ({ key: `tab-${i}`, state: { routes: keys.map((key) => ({ key })) } })),
  });

  it.each([
    ['a page pushed', state(['home']), state(['home', 'terms']), false],
    ['another tab shown', state(['home'], ['trips']), state(['home'], ['trips']), false],
    ['the top page went back', state(['home', 'terms']), state(['home']), true],
    ['a page replaced by another', state(['home', 'step1']), state(['home', 'step2']), true],
    ['the stack reset', state(['home', 'a', 'b']), state(['login']), true],
  ])('%s', (_name, before, after, closed) => {
    expect(closedAPage(routeKeys(before), routeKeys(after))).toBe(closed);
  });
});

describe('a tap that meets another control where the one before landed is held', () => {
  const first: SettleTap = { x: 100, y: 200, at: 1_000, on: 7 };
  // By default a tap that must be held: 4 and 3 px away, 90 ms later, on another control. `change`
  // is spread last, so a row alters just the condition it is about.
  const next = (change: Partial<SettleTap>): SettleTap => ({ ...first, x: 104, y: 203, at: 1_090, on: 8, ...change });

  // The two limits differ at their edge. Time is exclusive: 399 ms after the first tap is held,
  // 400 passes. Distance is inclusive and measured on each axis alone: 40 px off on both x and y
  // is held, 41 on either passes.
  it.each<[string, SettleTap | undefined, SettleTap, boolean]>([
    ['the first tap of all', undefined, next({}), false],
    ['another control, soon, near', first, next({}), true],
    ['the same control again', first, next({ on: 7 }), false],
    ['no control there', first, next({ on: null }), false],
    ['another control, just inside the time', first, next({ at: first.at + SETTLE_MS - 1 }), true],
    ['another control, once the time is over', first, next({ at: first.at + SETTLE_MS }), false],
    [
      'another control, at the edge of the place',
      first,
      next({ x: first.x - SAME_PLACE_PX, y: first.y + SAME_PLACE_PX }),
      true,
    ],
    ['another control, beside the place', first, next({ x: first.x + SAME_PLACE_PX + 1 }), false],
    ['another control, below the place', first, next({ y: first.y + SAME_PLACE_PX + 1 }), false],
  ])('%s', (_name, before, tap, held) => {
    expect(holdsTap(before, tap)).toBe(held);
  });
});

describe("the phone's root takes a touch that would press a control drawn where the last one landed", () => {
  // Each control's native view, as a touch's target names it.
  const VIEWS: Record<string, number> = { submit: 11, 'back-home': 12, add: 13 };

  // Submitting swaps one button for another, while `add` stays mounted and counts its presses, so
  // the panel offers both a control that is replaced and one that is not.
  function Panel({ onBack }: { onBack: () => void }) {
    const [sent, setSent] = useState(false);
    const [added, setAdded] = useState(0);
    return (
      <>
        {sent ? (
          <Pressable testID="back-home" accessibilityRole="button" onPress={onBack}>
            <Text>Back to Home</Text>
          </Pressable>
        ) : (
          <Pressable testID="submit" accessibilityRole="button" onPress={() => setSent(true)}>
            <Text>Submit request</Text>
          </Pressable>
        )}
        <Pressable testID="add" accessibilityRole="button" onPress={() => setAdded((n) => n + 1)}>
          <Text testID="added">{added}</Text>
        </Pressable>
      </>
    );
  }

  // As the responder system does: the root's capture handler first, and the control only if it is not taken.
  function touch(id: string, at: number, x = 100, y = 200): void {
    const nativeEvent = { target: VIEWS[id], pageX: x, pageY: y, locationX: 8, locationY: 8, timestamp: at };
    const event = {
      nativeEvent: { ...nativeEvent, identifier: 0, touches: [nativeEvent], changedTouches: [nativeEvent] },
    };
    const root = screen.getByTestId('press-settle-root');
    // A handler that answers true has taken the touch, and the control gets no press. Otherwise
    // the control is looked up by its id, so a touch that passes must name one that is drawn at
    // that time.
    if (root.props.onStartShouldSetResponderCapture?.(event) !== true) fireEvent.press(screen.getByTestId(id));
  }

  it('the second tap of a double tap does not press the control swapped in; a tap after the moment does', () => {
    const onBack = jest.fn();
    render(
      <PressSettleRoot>
        <Panel onBack={onBack} />
      </PressSettleRoot>,
    );
    touch('submit', 5_000);
    // Held: 120 ms later, 3 and 2 px away, and target 12 where the last touch met 11. A held touch
    // is still remembered as the one before, so the third touch is measured from this one, exactly
    // SETTLE_MS later and on the same target.
    touch('back-home', 5_120, 103, 198);
    expect(onBack).not.toHaveBeenCalled();
    touch('back-home', 5_120 + SETTLE_MS, 103, 198);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('quick taps on one control each press it', () => {
    render(
      <PressSettleRoot>
        <Panel onBack={() => {}} />
      </PressSettleRoot>,
    );
    // The touches come 80 ms and a few px apart, well inside both limits; they pass because the
    // target is 13 each time, which `holdsTap` checks before time or place.
    touch('add', 5_000, 100, 300);
    touch('add', 5_080, 102, 301);
    touch('add', 5_160, 101, 299);
    expect(screen.getByTestId('added')).toHaveTextContent('3', { exact: true });
  });

  it("the phone app's root view is the settle's", () => {
    render(<TavrinApp initialPage="/login" />);
    // `screen.root` is the outermost host view, so wrapping the app in another native view would
    // fail here. The settle has to sit above whatever can be pressed, or touches outside it would
    // go unseen.
    expect(screen.root?.props.testID).toBe('press-settle-root');
  });
});
