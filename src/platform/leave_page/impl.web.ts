import type { LeavePage } from './shared';

let holds = 0;

function ask(e: BeforeUnloadEvent): void {
  e.preventDefault();
  // Older browsers ask only when a value is set; none shows it any more.
  e.returnValue = '';
}

export const leavePage: LeavePage = {
  hold() {
    if (holds++ === 0) window.addEventListener('beforeunload', ask);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--holds === 0) window.removeEventListener('beforeunload', ask);
    };
  },
};
