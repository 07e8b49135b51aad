import type { LeavePage } from './shared';

/** How many holds are taken: above 0, the browser would ask before the page is left. */
export const leavePageFake = { holds: 0 };

export const leavePage: LeavePage = {
  hold() {
    leavePageFake.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      leavePageFake.holds -= 1;
    };
  },
};
