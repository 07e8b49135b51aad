import { screen, waitFor } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

// The list's own batching timer: set while a layout of its next rows is still to come.
const TIMER = '_updateCellsToRenderTimeoutID';

function layoutPending(list: object | null): boolean {
  // A list without the field would never look pending: say so rather than wait for nothing.
  if (!list || !(TIMER in list)) throw new Error(`a list keeps no ${TIMER} any more: listsLaidOut needs another sign`);
  return (list as Record<typeof TIMER, unknown>)[TIMER] != null;
}

/**
 * Waits until every list on screen has laid out the rows its last change asked for. A list does so
 * on a timer of its own after each change; a list drawn whole shows nothing new then, but the update
 * must land inside act before the test ends.
 */
export async function listsLaidOut(): Promise<void> {
  await waitFor(() => {
    const pending = screen.UNSAFE_queryAllByType(VirtualizedList).filter((list) => layoutPending(list.instance));
    expect(pending).toHaveLength(0);
  });
}
