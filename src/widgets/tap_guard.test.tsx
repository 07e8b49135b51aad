import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { closedAPage, PageCloseShield, routeKeys } from '../app/page_close_shield';
import { Dialogues, feedback } from '../utils/dialogue_service/dialogues';
import { FeedbackHost } from './feedback_host';
import { sheets, showModalSheet } from './modal_sheet';
import { ModalSheetHost } from './modal_sheet_host';
import { SETTLE_MS } from './tap_guard';
import { fakeClockEachTest } from '../test_support/clock';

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
    await act(async () => jest.advanceTimersByTime(SETTLE_MS - 50));
    expect(screen.getByTestId('opening-tap-guard')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60));
    expect(screen.queryByTestId('opening-tap-guard')).toBeNull();
  });

  it('a second sheet over the first brings its own guard; the first keeps none', async () => {
    render(<ModalSheetHost />);
    await act(async () => void showModalSheet(() => <Text>one</Text>));
    await act(async () => jest.advanceTimersByTime(SETTLE_MS + 10));
    await act(async () => void showModalSheet(() => <Text>two</Text>));
    expect(screen.getAllByTestId('opening-tap-guard')).toHaveLength(1);
  });
});

describe('a layer shown again as what covered it closes takes the taps of its first moment', () => {
  const sheet = (placement?: 'center') =>
    act(async () => void showModalSheet(() => <Text>sheet</Text>, placement ? { placement } : {}));
  const pastOpening = () => act(async () => jest.advanceTimersByTime(SETTLE_MS + 10));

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
    expect(screen.queryByTestId('reveal-tap-guard')).toBeNull();
    await act(async () => close());
    // One guard: the layer shown again has it, the layers beneath are still covered.
    expect(screen.getAllByTestId('reveal-tap-guard')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(SETTLE_MS + 10));
    expect(screen.queryByTestId('reveal-tap-guard')).toBeNull();
  });
});

describe('a page closed', () => {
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
