import { fakeClockEachTest } from '../test_support/clock';
import { WebHistory, type AppPages, type HistoryPort } from './web_history';

/** A browser tab's session history: entries, the current one, and popstate after a move. */
class FakeBrowser implements HistoryPort {
  entries: { state: unknown; url: string }[] = [{ state: null, url: 'about:blank' }];
  index = 0;
  onPop: (state: unknown) => void = () => {};
  /** How long a move takes before its popstate; moves are made in the order asked, each from where the last left. */
  lag = 5;
  /** How much later the app hears of a move already made (a busy tab): the state it reads is the new one. */
  hear = 0;

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  get length(): number {
    return this.entries.length;
  }

  /** A framed page navigates (a form posted in the payment frame): an entry the top page never sees. */
  frameNavigates(): void {
    const top = this.entries[this.index];
    this.entries = [...this.entries.slice(0, this.index + 1), { state: top.state, url: top.url }];
    this.index += 1;
  }

  open(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, url }];
    this.index += 1;
  }

  /** As the browser: an address of another site throws. */
  private check(url: string): void {
    if (new URL(url, 'http://app.test/').origin !== 'http://app.test') throw new Error(`SecurityError: ${url}`);
  }

  pushState(state: unknown, _: string, url: string): void {
    this.check(url);
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }

  replaceState(state: unknown, _: string, url: string): void {
    this.check(url);
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    setTimeout(() => {
      const to = this.index + delta;
      if (to < 0 || to >= this.entries.length) return;
      // Between the entries of one top page (a frame's), the top page hears no popstate.
      const moved = this.entries[to].state !== this.state;
      this.index = to;
      const state = this.state;
      if (!moved) return;
      if (this.hear === 0) this.onPop(state);
      else setTimeout(() => this.onPop(state), this.hear);
    }, this.lag);
  }

  /** The browser's own Back and Forward buttons. */
  back = () => this.go(-1);
  forward = () => this.go(1);
}

/** Pages on one stack; `refuse` makes the back key keep the page (a form that asks first). */
class FakeApp implements AppPages {
  stack = ['/dashboard'];
  refuse = false;
  backs = 0;
  constructor(private readonly changed: () => void) {}

  depth = () => this.stack.length - 1;
  address = () => this.stack[this.stack.length - 1];
  back = () => {
    this.backs += 1;
    if (this.refuse || this.stack.length < 2) return;
    this.stack.pop();
    this.changed();
  };
  // The first page's address opens the first page, as a typed address of a shell tab does.
  open = (address: string) => (address === this.stack[0] && this.stack.length === 1 ? undefined : this.go(address));
  go(address: string): void {
    this.stack.push(address);
    this.changed();
    // The payment's page, opened by its address alone, closes at once.
    if (address === '/checkout' && this.reopened) this.up();
  }
  /** Whether pages now open by their address (a reload, Back or Forward) rather than from a page. */
  reopened = false;
  up(): void {
    this.stack.pop();
    this.changed();
  }
}

let browser: FakeBrowser;
let app: FakeApp;
let history: WebHistory;

const settle = () => jest.advanceTimersByTime(2000);
const ours = () => browser.entries.slice(1).map((e) => e.url);
/** Each of the app's entries is numbered by its place, so that a move lands where it was meant to. */
const numbering = () => browser.entries.slice(1).map((e) => (e.state as { appEntry: number }).appEntry);

fakeClockEachTest();
beforeEach(() => {
  browser = new FakeBrowser();
  browser.open('/dashboard');
  app = new FakeApp(() => history.changed());
  history = new WebHistory(browser, app, () => browser.url);
  browser.onPop = (s) => history.popped(s);
  history.start();
});

it('each page opened gets an entry with its address; a page closed by the app steps the browser back', () => {
  app.go('/bookings');
  settle();
  app.go('/booking?id=5');
  settle();
  expect(browser.url).toBe('/booking?id=5');

  app.up();
  settle();
  expect(browser.url).toBe('/bookings');
  expect(browser.index).toBe(3);
});

it('Back presses the back key once per step and never leaves the app', () => {
  app.go('/bookings');
  settle();
  const presses = [];
  for (let i = 0; i < 4; i++) {
    browser.back();
    settle();
    presses.push([browser.url, app.address(), browser.index]);
  }
  expect(presses).toEqual([
    ['/dashboard', '/dashboard', 2],
    // On the first page the back key changes nothing: the browser returns to the app's entry.
    ['/dashboard', '/dashboard', 2],
    ['/dashboard', '/dashboard', 2],
    ['/dashboard', '/dashboard', 2],
  ]);
  expect(app.backs).toBe(4);
  expect(browser.entries[0].url).toBe('about:blank');
});

it('a refused Back keeps the page, its address and the way forward', () => {
  app.go('/add-vehicle');
  settle();
  app.go('/add-vehicle-form');
  settle();
  app.refuse = true;

  browser.back();
  settle();
  expect([browser.url, app.address()]).toEqual(['/add-vehicle-form', '/add-vehicle-form']);

  app.refuse = false;
  browser.back();
  settle();
  expect([browser.url, app.address()]).toEqual(['/add-vehicle', '/add-vehicle']);
});

it('Forward opens the address that Back left', () => {
  app.go('/insurance');
  settle();
  app.go('/insurance-request?id=3');
  settle();
  browser.back();
  settle();
  browser.back();
  settle();
  expect(app.stack).toEqual(['/dashboard']);

  browser.forward();
  settle();
  expect([browser.url, app.stack]).toEqual(['/insurance', ['/dashboard', '/insurance']]);
  browser.forward();
  settle();
  expect([browser.url, app.stack]).toEqual([
    '/insurance-request?id=3',
    ['/dashboard', '/insurance', '/insurance-request?id=3'],
  ]);
});

it('a new page after Back drops the entries ahead, as any navigation does', () => {
  app.go('/insurance');
  settle();
  browser.back();
  settle();
  app.go('/gps-devices');
  settle();
  expect(ours()).toEqual(['/dashboard', '/dashboard', '/gps-devices']);
});

/** The tab reloads: the entries stay, the app starts again on its first page and opens the address. */
function reload(): void {
  app = new FakeApp(() => history.changed());
  history = new WebHistory(browser, app, () => browser.url);
  browser.onPop = (s) => history.popped(s);
  history.start();
  const typed = browser.url;
  history.opening(Promise.resolve().then(() => app.go(typed)));
}

it('after a reload the page reloaded keeps its entry; Back from the first page stays in the app', async () => {
  app.go('/booking?id=7');
  settle();
  reload();
  await Promise.resolve();
  settle();
  expect([browser.url, browser.index, app.stack]).toEqual(['/booking?id=7', 3, ['/dashboard', '/booking?id=7']]);
  expect(browser.entries).toHaveLength(4);

  browser.back();
  settle();
  expect([browser.url, app.stack]).toEqual(['/dashboard', ['/dashboard']]);
  browser.back();
  settle();
  expect(browser.index).toBe(2);
  expect(app.stack).toEqual(['/dashboard']);
});

it('after a reload of the first page, a page opened at once gets its own entry and Back from it stays in the app', () => {
  // The tab's first entry is another site's; the app's first page is reloaded above it.
  browser = new FakeBrowser();
  browser.open('/');
  app = new FakeApp(() => history.changed());
  app.stack = ['/'];
  history = new WebHistory(browser, app, () => browser.url);
  browser.onPop = (s) => history.popped(s);
  history.start();
  reloadOpeningNothing();
  app.go('/otpScreen');
  settle();
  expect(ours()).toEqual(['/', '/', '/otpScreen']);
  app.stack = ['/dashboard'];
  history.changed();
  settle();
  expect(browser.url).not.toBe('about:blank');
  expect(browser.index).toBeGreaterThan(0);
});

/** A reload of the first page: the app opens it by itself, so nothing is reopened. */
function reloadOpeningNothing(): void {
  app = new FakeApp(() => history.changed());
  app.stack = ['/'];
  history = new WebHistory(browser, app, () => browser.url);
  browser.onPop = (s) => history.popped(s);
  history.start();
  history.opening(null);
}

it('after a reload three pages deep, each Back reopens the page its entry names, and Forward returns', async () => {
  for (const page of ['/bookings', '/booking?id=7', '/lr-form?bookingId=7']) {
    app.go(page);
    settle();
  }
  reload();
  await Promise.resolve();
  settle();
  expect(browser.entries).toHaveLength(6);

  const steps = [];
  for (const move of [browser.back, browser.back, browser.back, browser.back, browser.forward, browser.forward]) {
    move();
    settle();
    steps.push([browser.url, app.address(), browser.index]);
  }
  expect(steps).toEqual([
    ['/booking?id=7', '/booking?id=7', 4],
    ['/bookings', '/bookings', 3],
    ['/dashboard', '/dashboard', 2],
    // The first page: Back stays in the app.
    ['/dashboard', '/dashboard', 2],
    ['/bookings', '/bookings', 3],
    ['/booking?id=7', '/booking?id=7', 4],
  ]);
  expect(app.stack).toEqual(['/dashboard', '/bookings', '/booking?id=7']);
  expect(browser.entries).toHaveLength(6);
});

/** A reload whose page opens and closes at once (a payment opens only from its own step). */
async function reloadOnClosingPage(): Promise<void> {
  app = new FakeApp(() => history.changed());
  history = new WebHistory(browser, app, () => browser.url);
  browser.onPop = (s) => history.popped(s);
  app.reopened = true;
  history.start();
  history.opening(Promise.resolve().then(() => app.go('/checkout')));
  // The open and its settling run a few promise turns later.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  settle();
}

it('a reload on a page that closes at once shows the page beneath it, and every Back after any walk goes back one page', async () => {
  for (const page of ['/bookings', '/checkout']) {
    app.go(page);
    settle();
  }
  await reloadOnClosingPage();
  expect([browser.url, app.address(), browser.index]).toEqual(['/bookings', '/bookings', 3]);

  const steps = [];
  const { back, forward } = browser;
  for (const move of [back, back, back, forward, forward, forward, back, back]) {
    move();
    settle();
    steps.push([browser.url, app.address(), browser.index]);
  }
  expect(steps).toEqual([
    ['/dashboard', '/dashboard', 2],
    ['/dashboard', '/dashboard', 2],
    ['/dashboard', '/dashboard', 2],
    ['/bookings', '/bookings', 3],
    // The payment's entry opens nothing: the browser stays on the page beneath.
    ['/bookings', '/bookings', 3],
    ['/bookings', '/bookings', 3],
    ['/dashboard', '/dashboard', 2],
    ['/dashboard', '/dashboard', 2],
  ]);

  // Pages opened after the walk get their entries, and Back leaves each of them again.
  app.go('/insurance');
  settle();
  app.go('/insurance-request?id=3');
  settle();
  for (const shows of ['/insurance', '/dashboard']) {
    back();
    settle();
    expect([browser.url, app.address(), browser.index]).toEqual([shows, shows, 2 + app.depth()]);
  }
});

it('a reload on a page that closes at once, opened from the first page: Back and Forward never stick', async () => {
  app.go('/checkout');
  settle();
  await reloadOnClosingPage();
  expect([browser.url, app.stack, browser.index]).toEqual(['/dashboard', ['/dashboard'], 2]);
  const { back, forward } = browser;
  for (const move of [back, back, back, forward, forward, forward, back, back]) {
    move();
    settle();
    expect([browser.url, app.stack, browser.index]).toEqual(['/dashboard', ['/dashboard'], 2]);
  }
  app.go('/gps-devices');
  settle();
  expect(browser.index).toBe(3);
  back();
  settle();
  expect([browser.url, app.stack, browser.index]).toEqual(['/dashboard', ['/dashboard'], 2]);
});

it.each([
  ['//evil.test/', '/evil.test/'],
  ['/\\evil.test', '/evil.test'],
  ['///evil.test/x?a=1', '/evil.test/x?a=1'],
])('the address %s, read as another site, is kept as a path of this one: %s', (typed, kept) => {
  browser = new FakeBrowser();
  browser.open(typed);
  app = new FakeApp(() => history.changed());
  app.stack = [typed];
  history = new WebHistory(browser, app, () => typed);
  history.start();
  app.go(typed);
  settle();
  expect(ours()).toEqual([kept, kept, kept]);
});

describe('presses of Back in quick succession', () => {
  const up = () => app.up();
  const back = () => browser.back();
  const forward = () => browser.forward();

  /** The presses 10 ms apart, the browser taking `lag` for each move; then every move made and heard. */
  function press(presses: (() => void)[], lag: number, shows: string): void {
    browser.lag = lag;
    for (const p of presses) {
      p();
      jest.advanceTimersByTime(10);
    }
    jest.advanceTimersByTime(20_000);
    browser.lag = 5;
    expect([lag, app.address(), browser.url, browser.index]).toEqual([lag, shows, shows, 2 + app.depth()]);
    expect(numbering()).toEqual(browser.entries.slice(1).map((_e, i) => i));
  }

  // From the player, three pages deep: each press is one page back, however close together.
  it.each([
    ['the page closes, then Back', [up, back], '/help'],
    ['Back, then the page closes', [back, up], '/help'],
    ['the page closes twice', [up, up], '/help'],
    ['Back twice', [back, back], '/help'],
    ['Back, then Forward', [back, forward], '/player'],
    ['the page closes, then Forward', [up, forward], '/player'],
    ['the page closes, then Back, then Forward', [up, back, forward], '/topic'],
  ])('while the browser is slow to move: %s', (_, presses, shows) => {
    for (const lag of [40, 1500]) {
      app.stack = ['/dashboard'];
      for (const page of ['/help', '/topic', '/player']) {
        app.go(page);
        settle();
      }
      press(presses, lag, shows);
    }
  });

  // A page the app closed itself just before: its move is made but not yet heard as the next pages open.
  it.each([
    ['the page closes, then Back', [up, back], '/help'],
    ['Back twice', [back, back], '/help'],
    ['Back three times', [back, back, back], '/dashboard'],
    ['Back, then Forward', [back, forward], '/player'],
    ['Back twice, then Forward', [back, back, forward], '/topic'],
    ['the page closes, then Back, then Forward', [up, back, forward], '/topic'],
  ])('while the app hears of each move late: %s', (_, presses, shows) => {
    for (const [lag, hear] of [
      [5, 1500],
      [40, 700],
      [1500, 1500],
    ]) {
      app.stack = ['/dashboard'];
      browser.hear = hear;
      app.go('/sign-in-step');
      settle();
      app.up();
      for (const page of ['/help', '/topic', '/player']) {
        jest.advanceTimersByTime(lag + 10);
        app.go(page);
      }
      jest.advanceTimersByTime(lag + 10);
      press(presses, lag, shows);
    }
  });
});

it("a page closes after its frame navigated: the browser steps back past the frame's entries to the page beneath", () => {
  app.go('/gps-devices');
  settle();
  app.go('/checkout');
  settle();
  browser.frameNavigates();
  browser.frameNavigates();
  app.up();
  settle();
  expect([browser.url, app.stack]).toEqual(['/gps-devices', ['/dashboard', '/gps-devices']]);
  // The next page takes the entry above, as after any close.
  app.go('/device-order?id=4');
  settle();
  expect([browser.url, numbering()]).toEqual(['/device-order?id=4', [0, 1, 2, 3]]);
});
