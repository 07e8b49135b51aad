/*
 * Drives the checkout controller directly, without a web view, by calling the events a web view
 * would send and recording what it asks of its host. The host's close, leave question and outside
 * opener are replaced by recorders. Closing with true means the gateway came back to a return
 * address; false means the user left or the gateway address was refused. Much of the file checks
 * that the page closes at most once, whichever events arrive and in whatever order.
 */
import { setLogSink } from '../../core/utils/logger';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { setLocale } from '../../utils/localization/app_translation';
import { PayuCheckoutController } from './payu_checkout_controller';
import type { PayuSession } from './payu_checkout_form';
import { fakeClockEachTest, quietFor } from '../../test_support/clock';

const PREFIX = 'https://api.example.in/payu/return/';
/**
 * Lies under the prefix, so a return here matches both rules. Tests that mean to check one rule
 * alone blank or drop the other.
 */
const SURL = 'https://api.example.in/payu/return/success';

/**
 * Overrides replace whole top-level values and are not merged deeper: passing fields with only a
 * txnid also removes surl and furl.
 */
function session(over: Partial<PayuSession> = {}): PayuSession {
  return {
    paymentUrl: 'https://secure.payu.in/_payment',
    fields: { txnid: 'T1', surl: SURL, furl: `${PREFIX}failure` },
    amount: 1499.5,
    returnUrlPrefix: PREFIX,
    ...over,
  };
}

function setUp(s: PayuSession = session()) {
  const closes: boolean[] = [];
  const opened: string[] = [];
  // Each leave question puts its own resolver here. The returned answer function reads the
  // variable when called, so it settles the latest question.
  let answer: (yes: boolean) => void = () => {};
  // An object and not a bare number, so the tests see the count move after setUp has returned.
  const asked = { count: 0 };
  const c = new PayuCheckoutController(s, {
    close: (r) => closes.push(r),
    confirmLeave: () => {
      asked.count++;
      return new Promise<boolean>((ok) => (answer = ok));
    },
    openOutside: async (url) => {
      opened.push(url);
    },
  });
  // The gateway address is judged by the time this returns, so a refused one has already closed
  // the page when setUp hands over its recorders.
  c.onReady();
  return { c, closes, opened, asked, answer: (yes: boolean) => answer(yes) };
}

beforeEach(() => setLocale('en_US'));

describe('returns', () => {
  it('a navigation to the return prefix closes with true once and is not loaded', () => {
    const { c, closes } = setUp();
    // False tells the web view not to load the address. The return page itself is never needed,
    // only the fact that it was reached.
    expect(c.onNavigation({ url: `${PREFIX}success?txnid=T1`, isMainFrame: true })).toBe(false);
    expect(closes).toEqual([true]);
    // One return can be reported by several events, so the later ones must not add a second close.
    c.onUrlChanged(`${PREFIX}success`);
    c.onPageStarted(`${PREFIX}success`);
    expect(closes).toEqual([true]);
  });

  it.each([
    ['a page start', (c: PayuCheckoutController) => c.onPageStarted(`${PREFIX}failure`)],
    ['an address change', (c: PayuCheckoutController) => c.onUrlChanged(`${PREFIX}failure`)],
  ])('%s at the return prefix closes with true', (_name, act) => {
    const { c, closes } = setUp();
    act(c);
    expect(closes).toEqual([true]);
    expect(c.finished).toBe(true);
  });

  it('gateway pages and an address change without an address do not close', () => {
    const { c, closes } = setUp();
    expect(c.onNavigation({ url: 'https://secure.payu.in/_payment', isMainFrame: true })).toBe(true);
    c.onPageStarted('https://secure.payu.in/_payment');
    c.onUrlChanged(null);
    // Shares the host and the first path part with the prefix but not 'return/', so a match on the
    // host alone would wrongly close here.
    c.onUrlChanged('https://api.example.in/payu/other');
    expect(closes).toEqual([]);
  });

  it('a main-frame error at "surl" closes with true even with an empty prefix', () => {
    const { c, closes } = setUp(session({ returnUrlPrefix: '' }));
    // The failing address carries a query after the surl, so an exact comparison would miss it. An
    // error still counts as a return, because the gateway had already sent the user there.
    c.onLoadError({ url: `${SURL}?status=success`, isMainFrame: true, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(closes).toEqual([true]);
  });

  it('a main-frame error at the prefix closes with true', () => {
    const { c, closes } = setUp(session({ fields: { txnid: 'T1' } }));
    c.onLoadError({ url: `${PREFIX}failure`, isMainFrame: true, description: 'x' });
    expect(closes).toEqual([true]);
  });

  // A return by error needs both a main-frame failure and a matching address. The first row has
  // the right address in a sub-resource, the third the main frame at the wrong address.
  it.each([
    ['a sub-resource at "surl"', { url: SURL, isMainFrame: false, description: 'x' }],
    ['an image of the gateway', { url: 'https://secure.payu.in/logo.png', isMainFrame: false, description: 'x' }],
    ['the main page elsewhere', { url: 'https://secure.payu.in/_payment', isMainFrame: true, description: 'x' }],
    ['an error without an address', { url: null, isMainFrame: true, description: 'x' }],
  ])('%s changes nothing', (_name, error) => {
    const { c, closes } = setUp();
    c.onLoadError(error);
    expect(closes).toEqual([]);
    expect(c.finished).toBe(false);
  });

  it('with an empty prefix and no "surl" nothing closes the page by itself', () => {
    // Every string starts with the empty string, so an unguarded prefix test would take the first
    // address of the loop as a return. All four events are tried with each address, the empty one
    // included.
    const { c, closes } = setUp(session({ returnUrlPrefix: '', fields: { txnid: 'T1' } }));
    for (const url of [SURL, `${PREFIX}success`, 'https://secure.payu.in/_payment', '']) {
      c.onNavigation({ url, isMainFrame: true });
      c.onPageStarted(url);
      c.onUrlChanged(url);
      c.onLoadError({ url, isMainFrame: true, description: 'x' });
    }
    expect(closes).toEqual([]);
    expect(c.finished).toBe(false);
  });

  it('an empty "surl" field does not turn every error into a return', () => {
    const { c, closes } = setUp(session({ returnUrlPrefix: '', fields: { surl: '' } }));
    c.onLoadError({ url: 'https://secure.payu.in/_payment', isMainFrame: true, description: 'x' });
    expect(closes).toEqual([]);
  });
});

describe('loading', () => {
  it('ends with the first finished page', () => {
    const { c } = setUp();
    expect(c.loading).toBe(true);
    c.onPageFinished();
    expect(c.loading).toBe(false);
  });

  it('lets the inline document load only until it has loaded', () => {
    const { c } = setUp();
    // The page starts from an inline document, so such addresses must pass until the first page
    // has finished. After that a data address is refused, and so is plain http to the gateway's
    // host.
    expect(c.onNavigation({ url: 'about:blank', isMainFrame: true })).toBe(true);
    c.onPageFinished();
    expect(c.onNavigation({ url: 'data:text/html,<b>x</b>', isMainFrame: true })).toBe(false);
    expect(c.onNavigation({ url: 'http://secure.payu.in/_payment', isMainFrame: true })).toBe(false);
  });
});

describe('outside links', () => {
  it('hands a upi link to the phone and keeps the page', async () => {
    const { c, opened, closes } = setUp();
    c.onPageFinished();
    expect(c.onNavigation({ url: 'upi://pay?pa=m@ybl', isMainFrame: true })).toBe(false);
    // Read without waiting: the link is handed over during the navigation call itself, while the
    // false result keeps the web view where it is.
    expect(opened).toEqual(['upi://pay?pa=m@ybl']);
    expect(closes).toEqual([]);
  });

  it('refuses other schemes and logs them without their query', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const { c, opened } = setUp();
    c.onPageFinished();
    expect(c.onNavigation({ url: 'whatsapp://send?text=secret-note', isMainFrame: true })).toBe(false);
    // Swapped for an empty sink before the checks, so a failing expectation does not leave this
    // test's collector in place for the tests after it.
    setLogSink(() => {});
    expect(opened).toEqual([]);
    expect(lines.some((l) => l.includes('refused navigation to whatsapp:'))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-note');
  });

  it('a failure to open the outside app is ignored', async () => {
    // Built by hand because the opener in setUp always succeeds, and here it has to reject.
    const c = new PayuCheckoutController(session(), {
      close: () => {},
      confirmLeave: async () => false,
      openOutside: () => Promise.reject(new Error('no app')),
    });
    expect(c.onNavigation({ url: 'upi://pay?pa=m@ybl', isMainFrame: true })).toBe(false);
    // The refused hand-off is to leave the checkout open: a turn for its refusal to be read.
    await quietFor(0);
    expect(c.finished).toBe(false);
  });
});

describe('leaving', () => {
  it('asks, and "no" keeps the page', async () => {
    const { c, closes, asked, answer } = setUp();
    const leaving = c.leave();
    // The question is put within the call to leave, before any waiting, so the count is already 1.
    expect(asked.count).toBe(1);
    answer(false);
    await leaving;
    expect(closes).toEqual([]);
    expect(c.finished).toBe(false);
  });

  it('"yes" closes with false and the page then ignores returns', async () => {
    const { c, closes, answer } = setUp();
    const leaving = c.leave();
    answer(true);
    await leaving;
    expect(closes).toEqual([false]);
    c.onUrlChanged(`${PREFIX}success`);
    // Nobody answers a question here, so this wait ends only because a finished page returns
    // without asking. If it asked again, the test would hang until its time limit.
    await c.leave();
    expect(closes).toEqual([false]);
  });

  it('a return while the question is open wins; the later "yes" does nothing', async () => {
    const { c, closes, answer } = setUp();
    const leaving = c.leave();
    // The return arrives between the question and its answer. The result must stay true, since a
    // false from the late "yes" would report a completed trip to the gateway as abandoned.
    c.onUrlChanged(`${PREFIX}success`);
    answer(true);
    await leaving;
    expect(closes).toEqual([true]);
  });

  it('a second back while the question is open does not ask twice', async () => {
    const { c, asked, answer } = setUp();
    const first = c.leave();
    void c.leave();
    expect(asked.count).toBe(1);
    answer(false);
    await first;
    // The answered "no" ends the first question, so leaving may ask again. The block on a second
    // question lasts only while one is open.
    void c.leave();
    expect(asked.count).toBe(2);
  });

  it('after the page has gone nothing closes it again', async () => {
    const { c, closes, answer } = setUp();
    const leaving = c.leave();
    // Once the host has dropped the page, neither the pending "yes" nor a later return may call
    // close, so the list stays empty.
    c.onClose();
    answer(true);
    await leaving;
    c.onUrlChanged(`${PREFIX}success`);
    expect(closes).toEqual([]);
  });
});

describe('the gateway address', () => {
  // The warning toast's own timer.
  afterEach(() => jest.runOnlyPendingTimers());
  fakeClockEachTest();

  // One row each for plain http to a public host, a script address, an empty string and an app
  // link. Accepting app links as outside links does not make them valid as the gateway address.
  it.each(['http://secure.payu.in/_payment', 'javascript:alert(1)', '', 'upi://pay?pa=x'])(
    '%p closes with false and a warning',
    (url) => {
      const { c, closes } = setUp(session({ paymentUrl: url }));
      expect(closes).toEqual([false]);
      expect(c.gatewayAccepted).toBe(false);
      expect(c.html).toBe('');
      expect(feedback.toasts.at(-1)?.message).toBe('The payment page could not be opened. Nothing was charged.');
    },
  );

  it('https and loopback http are accepted', () => {
    // Plain http passes only for the loopback host in this pair, which lets a gateway on the same
    // machine be used. The page stays open and its inline document holds a form that posts.
    for (const url of ['https://secure.payu.in/_payment', 'http://127.0.0.1:9/gw']) {
      const { c, closes } = setUp(session({ paymentUrl: url }));
      expect(closes).toEqual([]);
      expect(c.html).toContain('<form method="post"');
    }
  });
});
