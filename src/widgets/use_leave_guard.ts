import { useEffect } from 'react';
import { leavePage } from '../platform/leave_page';

/**
 * While `holding` is true (a picked photo or file, which no draft keeps), the browser asks before
 * the page is reloaded or left; the question goes once nothing is held or the form has gone.
 */
export function useLeaveGuard(holding: boolean): void {
  useEffect(() => (holding ? leavePage.hold() : undefined), [holding]);
}
