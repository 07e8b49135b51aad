import type { LeavePage } from './shared';

// Nothing reloads an app on the phone.
export const leavePage: LeavePage = {
  hold: () => () => {},
};
