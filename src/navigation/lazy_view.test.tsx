/*
 * Tests a chunk's loading on its own, then a view drawn from such a chunk. Both groups take their
 * chunk from heldChunk, whose fetches stay pending until the test resolves or rejects them, so
 * each state between request and arrival can be checked. The length of the fetches list shows how
 * often the code was really asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { chunk } from '../core/chunk';
import { lazyView } from './lazy_view';

function Page({ label }: { label: string }) {
  return <Text testID="page">{label}</Text>;
}
const module = { Page };

/** A chunk whose fetches are answered by the test, one deferred promise per fetch. */
function heldChunk() {
  // Entry n settles the nth fetch; the list grows only when the chunk calls its fetch function.
  const fetches: { resolve: (m: typeof module) => void; reject: (e: Error) => void }[] = [];
  const c = chunk(() => new Promise<typeof module>((resolve, reject) => fetches.push({ resolve, reject })));
  return { c, fetches };
}

describe('chunk', () => {
  it('fetches once for every load made while the first is on its way, and keeps the module', async () => {
    const { c, fetches } = heldChunk();
    const loads = [c.load(), c.load(), c.prefetch()];
    expect(fetches).toHaveLength(1);
    expect(c.module).toBeNull();
    fetches[0].resolve(module);
    await Promise.all(loads);
    expect(c.module).toBe(module);
    // A load after arrival is served from the kept module, so the count stays at 1.
    await c.load();
    expect(fetches).toHaveLength(1);
  });

  it('fetches again after a failure; a prefetch leaves the failure to the use', async () => {
    const { c, fetches } = heldChunk();
    const prefetched = c.prefetch();
    fetches[0].reject(new Error('offline'));
    // The prefetch resolves even though its fetch was rejected, so callers may leave it unawaited.
    await expect(prefetched).resolves.toBeUndefined();
    const again = c.load();
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(module);
    await expect(again).resolves.toBe(module);
  });
});

describe('lazyView', () => {
  it('draws a page whose chunk is here in the first render, with no waiting view', async () => {
    const { c, fetches } = heldChunk();
    const View = lazyView(c, (m) => m.Page);
    const loading = c.load();
    fetches[0].resolve(module);
    // The module must be in place before render, or the first draw would show the waiting view.
    await loading;
    render(<View label="terms" />);
    expect(screen.getByTestId('page').props.children).toBe('terms');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('shows the waiting view until the chunk arrives, and offers a retry when its fetch fails', async () => {
    const { c, fetches } = heldChunk();
    const View = lazyView(c, (m) => m.Page);
    render(<View label="help" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(screen.getByTestId('page-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-error-retry'));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // Retry started a second fetch because the first had failed; entry 1 now decides what shows.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve(module));
    expect(screen.getByTestId('page').props.children).toBe('help');
  });
});
