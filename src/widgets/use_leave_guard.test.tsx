/*
 * Checks, by the hold count of the in-memory leave-page fake, that useLeaveGuard takes and
 * releases its hold.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { leavePageFake } from '../platform/leave_page/memory';
import { useLeaveGuard } from './use_leave_guard';

function Form({ holding }: { holding: boolean }) {
  useLeaveGuard(holding);
  return null;
}

it('asks before leaving only while a file is held, and not once the form has gone', () => {
  const view = render(<Form holding={false} />);
  expect(leavePageFake.holds).toBe(0);
  view.rerender(<Form holding />);
  expect(leavePageFake.holds).toBe(1);
  // Rendering again with the same value must not add a second hold, or one release would leave the
  // count at 1.
  view.rerender(<Form holding />);
  expect(leavePageFake.holds).toBe(1);
  view.rerender(<Form holding={false} />);
  expect(leavePageFake.holds).toBe(0);
  view.rerender(<Form holding />);
  view.unmount();
  expect(leavePageFake.holds).toBe(0);
});
