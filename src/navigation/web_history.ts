/** The browser's session history, as far as the app uses it (window.history has this shape). */
export interface HistoryPort {
  readonly state: unknown;
  /** How many entries the tab's history holds, a framed page's own navigations included. */
  readonly length: number;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

/** What the history reads of the app and asks of it. */
export interface AppPages {
  /** How many presses of the back key still change what is shown. */
  depth(): number;
  /** The address of what is shown; null keeps the address in the bar (the splash). */
  address(): string | null;
  /** One press of the back key. */
  back(): void;
  /** Opens an address again (the browser's Forward). */
  open(address: string): void;
}

/**
 * The address as a path of this site: "//host/…" or "/\\host" would name another one, which the
 * browser's history refuses by throwing. Such a path is an unknown page of the app.
 */
export function ownPath(url: string): string {
  return url.replace(/^[/\\]+/, '/');
}

/** A move of history.go on its way; `late` once overdue, `answer` when the browser's own Back or Forward came first. */
interface Move {
  from: number;
  to: number;
  late: boolean;
  answer: boolean;
}

/** A move not there after this is overdue: new pages get entries again, but no second move is sent after it. */
const OVERDUE_MS = 1000;
/** A move not there after this never will be (no such entry). */
const LOST_MS = 5000;

interface Entry {
  appEntry: number;
  url: string;
}

function entryOf(state: unknown): Entry | null {
  if (typeof state !== 'object' || state === null) return null;
  const e = state as Partial<Entry>;
  return typeof e.appEntry === 'number' && typeof e.url === 'string' ? (e as Entry) : null;
}

/**
 * Keeps the browser's history in step with the app's pages: one entry per press of the back key
 * that would change something, each with the address of what it shows. The browser's Back presses
 * the back key; Forward opens the address that Back left. Below the app's first entry lies one more
 * of its own, so Back never leaves the app: a Back that the app refuses (its first page, a page that
 * asks first) returns to the entry it came from. After a reload the entries below hold only an
 * address: Back or Forward onto one reopens its page, as a typed address does.
 */
export class WebHistory {
  /** The index of the entry the browser is on; entries are numbered from the guard (0). */
  private at = 0;
  /** The entry of the app's first page (depth 0). */
  private base = 1;
  /** The highest entry known to exist, so that a refused Back can return forward. */
  private known = 1;
  /** The move that history.go is making. */
  private going: Move | null = null;
  /** Waiting for the app to answer a Back or Forward before judging it. */
  private settle: ReturnType<typeof setTimeout> | null = null;
  private queued = false;
  /** Entries below this one are an earlier run's: they hold an address, not a place in the app's pages. */
  private floor = 1;
  /** The address of this entry is being opened: the app's pages take it, not a new entry. */
  private reopening: string | null = null;
  private reopened: ReturnType<typeof setTimeout> | null = null;
  /** Entries our moves have reached whose popstate is still to come: those events tell nothing new. */
  private unheard: number[] = [];
  /** The history's length after our last write: entries added since are a framed page's (the payment gateway's form). */
  private written = 0;

  constructor(
    private readonly history: HistoryPort,
    private readonly app: AppPages,
    private readonly here: () => string,
    private readonly settleMs = 300,
  ) {}

  start(): void {
    const url = this.here();
    const entry = entryOf(this.history.state);
    if (entry) {
      // A reload: the entries below are an earlier run's; Back from here stays in the app.
      this.at = this.base = this.known = this.floor = entry.appEntry;
      this.write('replaceState', this.at, url);
      // The page reloaded is opened again on this entry (see opening), not on a new one above it.
      this.reopening = ownPath(url);
      return;
    }
    this.write('replaceState', 0, url);
    this.write('pushState', 1, url);
    this.at = this.base = this.known = 1;
  }

  /**
   * The address typed or reloaded is being opened; once it is, the app's next pages get entries
   * again. `null`: the address opens nothing (the first page's own), so the next page the user opens
   * gets its entry at once; taken into this one, the Back from it would step off the app.
   */
  opening(done: Promise<unknown> | null): void {
    if (this.reopening === null) return;
    if (done === null) {
      this.reopening = null;
      this.sync();
      return;
    }
    const url = this.reopening;
    void done.finally(() => {
      if (this.reopening === url) this.endReopening();
    });
  }

  /** The browser moved to another entry (Back, Forward, or the app's own history.go). */
  popped(state: unknown): void {
    const entry = entryOf(state);
    if (entry !== null && this.unheard.length > 0) {
      if (entry.appEntry === this.unheard[0]) {
        this.unheard.shift();
        this.sync();
        return;
      }
      this.unheard = [];
    }
    const from = this.at;
    if (!entry) {
      // An entry the app did not make (a fragment link): it becomes the current one.
      this.at = this.known = from + 1;
      this.sync();
      return;
    }
    if (entry.appEntry >= 1 && entry.appEntry < this.floor && this.going === null) {
      this.reopen(entry);
      return;
    }
    this.stopReopening();
    this.at = entry.appEntry;
    const going = this.going;
    if (going !== null && entry.appEntry === going.to) {
      this.going = null;
      if (going.answer) this.waitForAnswer();
      else this.sync();
      return;
    }
    if (going !== null) {
      // The browser's own Back or Forward, asked before ours: ours still comes, from where this one left.
      going.to = entry.appEntry + going.to - going.from;
      going.from = entry.appEntry;
      going.answer = true;
    }
    if (entry.appEntry < from) {
      for (let i = entry.appEntry; i < from; i++) this.app.back();
    } else if (entry.appEntry > from) {
      this.app.open(entry.url);
    } else {
      this.sync();
      return;
    }
    // With a move of ours still on its way, the answer is judged once it is there.
    if (this.going === null) this.waitForAnswer();
  }

  /** The app's pages changed. */
  changed(): void {
    if (this.settle !== null) {
      clearTimeout(this.settle);
      this.settle = null;
    }
    if (this.queued) return;
    this.queued = true;
    // Several changes of one step (a drawer closing and a page opening) make one entry.
    setTimeout(() => {
      this.queued = false;
      this.sync();
    }, 0);
  }

  /** An earlier run's entry: the app goes to its first page and opens the address the entry names. */
  private reopen(entry: Entry): void {
    this.stopReopening();
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
    this.at = this.floor = entry.appEntry;
    this.reopening = ownPath(entry.url);
    for (let d = this.app.depth(); d > 0; d--) this.app.back();
    // The app stands on its first page, on this entry: the pages opened next count from here.
    this.base = this.at;
    this.app.open(entry.url);
    this.endReopening();
  }

  private stopReopening(): void {
    if (this.reopened !== null) clearTimeout(this.reopened);
    this.reopened = null;
    this.reopening = null;
  }

  /** The page opens in a moment; the changes it makes until then belong to this entry. */
  private endReopening(): void {
    if (this.reopened !== null) clearTimeout(this.reopened);
    this.reopened = setTimeout(() => {
      this.reopened = null;
      const asked = this.reopening;
      this.reopening = null;
      if (asked !== null && this.closedAtOnce(asked)) return;
      this.sync();
    }, this.settleMs);
  }

  /**
   * The page this entry names closed as it opened (a payment opens only from its own step) and left
   * the app on its first page: the entry beneath, which names the page it was opened from, is the
   * one shown. The entry keeps its address, so Forward onto it closes it again.
   */
  private closedAtOnce(asked: string): boolean {
    if (this.app.depth() > 0 || this.at - 1 < 1 || this.going !== null || this.settle !== null) return false;
    const shown = this.app.address();
    if (shown === null || shown === asked) return false;
    this.history.go(-1);
    return true;
  }

  private waitForAnswer(): void {
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = setTimeout(() => {
      // No change: the app refused the step; the browser returns to the entry that shows it.
      this.settle = null;
      const target = this.target();
      if (target !== this.at && target <= this.known) this.moveTo(target);
      else this.sync();
    }, this.settleMs);
  }

  private target(): number {
    return this.base + Math.max(0, this.app.depth());
  }

  private moveTo(target: number): void {
    // A second move sent after an overdue one would land one entry too far once both are made.
    if (this.going !== null) return;
    const move: Move = { from: this.at, to: target, late: false, answer: false };
    this.going = move;
    // A framed page's navigations stand above our entry, and the top page hears nothing of a move
    // among them: the move goes past them too, or the address would stay on the closed page.
    const framed = Math.max(0, this.history.length - this.written);
    this.history.go(target - this.at - framed);
    // A move the browser is slow to make, or does not make (no such entry), must not hold the history still.
    setTimeout(() => {
      if (this.going !== move) return;
      move.late = true;
      this.sync();
    }, OVERDUE_MS);
    setTimeout(() => {
      if (this.going !== move) return;
      this.going = null;
      this.sync();
    }, LOST_MS);
  }

  /** The entry the browser stands on now, which its popstate may not have told yet. */
  private shown(): number | null {
    return entryOf(this.history.state)?.appEntry ?? null;
  }

  /** Our move has reached its entry though its popstate is late (a busy tab): it is made. */
  private landed(): void {
    const going = this.going;
    if (going === null || this.shown() !== going.to || going.to === this.at) return;
    this.going = null;
    this.at = going.to;
    this.unheard.push(going.to);
    if (going.answer) this.waitForAnswer();
  }

  private sync(): void {
    this.landed();
    if ((this.going !== null && !this.going.late) || this.settle !== null) return;
    // The browser has moved and its popstate is on the way: that Back or Forward is answered first,
    // and an entry written now would land on the entry it moved to.
    const shown = this.shown();
    if (shown !== null && shown !== this.at) return;
    if (this.reopening !== null) {
      // However deep the page opens, it is the entry the browser is on.
      this.base = this.at - Math.max(0, this.app.depth());
      this.write('replaceState', this.at, this.reopening);
      return;
    }
    const target = this.target();
    const url = this.app.address() ?? this.here();
    if (target < this.at) {
      this.moveTo(target);
      return;
    }
    if (target === this.at) {
      this.write('replaceState', this.at, url);
      return;
    }
    // A new page: entries ahead of this one are dropped, as for any new navigation.
    for (let i = this.at + 1; i <= target; i++) this.write('pushState', i, url);
    this.at = this.known = target;
  }

  private write(how: 'pushState' | 'replaceState', appEntry: number, address: string): void {
    const url = ownPath(address);
    this.history[how]({ appEntry, url }, '', url);
    this.written = this.history.length;
  }
}
