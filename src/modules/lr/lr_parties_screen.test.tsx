/*
 * Drives the party list through its search box with a fake clock and a backend whose answers the
 * test releases by hand. Requests to `GET lr/parties` park their resolvers in `pending`, so a test
 * can count the requests, look at the search text they carried and settle them out of order. Each
 * test mounts the page with `showBook`, lets the first load go out, then types and advances time
 * around `SEARCH_DEBOUNCE_MS`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Answer } from '../../../local-backend/server';
import { signIn, suiteBackend } from '../../test_support/backend';
import { LrPartiesScreen, SEARCH_DEBOUNCE_MS } from './lr_parties_screen';
import { fakeClockEachTest } from '../../test_support/clock';

/**
 * Handed to the safe area provider as its initial metrics, so the page renders at once instead of
 * waiting for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const party = (id: number, name: string) => ({
  id,
  name,
  address: 'MIDC',
  city: 'Nagpur',
  state: null,
  pincode: null,
  gstin: null,
  mobile: null,
});

// Each request waits for the test to answer it, in the order they were made.
let pending: ((reply: Answer) => void)[] = [];

const backend = suiteBackend({ inProcess: true });
fakeClockEachTest();
beforeEach(async () => {
  await signIn(backend);
  pending = [];
  // The resolver is pushed as the request arrives, so `pending[i]` settles the request numbered i
  // from 0, the load at mount being 0.
  backend.answer('GET lr/parties', () => new Promise<Answer>((resolve) => pending.push(resolve)));
});

function showBook() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <LrPartiesScreen ctx={{ close: () => {} }} pick title={null} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Both the reply and the timers it leaves queued run inside `act`, so the list has re-rendered by
 * the time the caller looks at it.
 */
async function answer(i: number, list: object[]) {
  await act(async () => {
    pending[i]({ json: list });
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('the party book search', () => {
  it('asks 350 ms after the last key, and only the newest answer fills the list', async () => {
    showBook();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(backend.callsTo('GET lr/parties')).toHaveLength(1);
    await answer(0, [party(1, 'Shree Steel'), party(2, 'Deccan Metals')]);
    expect(screen.getAllByTestId(/^lr-party-\d+$/)).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('lr-parties-search'), 'de');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    });
    // At 349 ms the search for 'de' is 1 ms from being sent; this key cancels it and starts a new
    // wait.
    fireEvent.changeText(screen.getByTestId('lr-parties-search'), 'dec');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    });
    // 698 ms have passed since the first key but only 349 since the last, so the load at mount is
    // still the only request.
    expect(backend.callsTo('GET lr/parties')).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(backend.callsTo('GET lr/parties')).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('lr-parties-search'), 'deccan');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    });
    // The load at mount had an empty search and carries no `search` in its query; 'de' never
    // appears.
    expect(backend.callsTo('GET lr/parties').map((c) => c.query.search)).toEqual([undefined, 'dec', 'deccan']);
    // The newer search answers first; the older, slower answer arrives after it and is dropped.
    await answer(2, [party(2, 'Deccan Metals')]);
    // This late answer has two rows, so one row left on screen shows that it replaced nothing.
    await answer(1, [party(3, 'Decor House'), party(2, 'Deccan Metals')]);
    expect(screen.getAllByTestId(/^lr-party-\d+$/)).toHaveLength(1);
    expect(screen.getByText('Deccan Metals')).toBeTruthy();
    expect(screen.queryByText('Decor House')).toBeNull();
  });

  it('a search typed just before the page closes is never sent', async () => {
    showBook();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    fireEvent.changeText(screen.getByTestId('lr-parties-search'), 'shree');
    // Unmounting clears the waiting timer, so even twice the wait adds no request to the one made
    // at mount.
    screen.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    });
    expect(backend.callsTo('GET lr/parties')).toHaveLength(1);
  });
});
