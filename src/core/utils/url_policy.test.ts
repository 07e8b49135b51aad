/*
 * Settles which addresses the app may follow. Web addresses must be https, or http to the device
 * itself where the build permits it; phone, mail and payment links pass only when the caller names
 * their kind. Payment intents are judged by the parts after their "#Intent" marker. The earlier
 * tables expect a build that permits loopback http, and the last block switches the build before
 * asking, because the answer depends on it.
 */
import { playBuilds, type BuildKind } from '../../test_support/build_kind';
import { isAllowedLink, isPaymentIntent, isPictureAddress, isWebAddress, type LinkKind } from './url_policy';

/**
 * Shared by two tables below: it must pass both as a payment intent and as a link of the payment
 * kind.
 */
const PHONEPE_INTENT = 'intent://pay?pa=merchant@ybl&am=1499.50#Intent;scheme=upi;package=com.phonepe.app;end';

describe('web addresses', () => {
  it.each<[string, boolean, boolean]>([
    // address, passes, passes when loopback http is off
    ['https://velmora.app/t/3', true, true],
    ['HTTPS://Secure.PayU.in/x', true, true],
    ['https://secure.payu.in/_payment?x=a@b', true, true],
    ['https://example.com@evil.test', false, false],
    ['https://example.com:pw@evil.test/x', false, false],
    ['https://@evil.test/x', false, false],
    ['https://:@evil.test/x', false, false],
    ['http://example.com@127.0.0.1/x', false, false],
    ['http://velmora.app/t/3', false, false],
    ['http://127.0.0.1:8090/VelmoraApi_UAT/api/x', true, false],
    ['http://localhost:8081/return', true, false],
    ['http://[::1]:8090/return', true, false],
    ['http://127.0.0.1.evil.example/x', false, false],
    ['http://localhost.evil.example/x', false, false],
    ['https://', false, false],
    ['https:///path', false, false],
    [' https://velmora.app/t/3', false, false],
    ['//velmora.app/x', false, false],
    ['/uploads/a.png', false, false],
    ['ftp://velmora.app/', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>', false, false],
    ['file:///data/data/app/secrets', false, false],
    ['', false, false],
  ])('%p → %p (https only: %p)', (url, ok, httpsOnly) => {
    expect(isWebAddress(url)).toBe(ok);
    // Turning the option off removes the loopback exception and leaves https alone.
    expect(isWebAddress(url, { loopbackHttp: false })).toBe(httpsOnly);
    // Pictures follow the same rule as web addresses with the default options.
    expect(isPictureAddress(url)).toBe(ok);
  });

  it.each([null, undefined, 42, {}])('%p is no address', (v) => {
    expect(isWebAddress(v)).toBe(false);
  });
});

describe('links of a kind the feature names', () => {
  // An empty list of kinds still admits web addresses, while "sms:" fails even with the three
  // kinds named. Schemes match in any letter case, as "UPI:" shows.
  it.each<[string, LinkKind[], boolean]>([
    ['tel:+919876543210', ['tel'], true],
    ['tel:+919876543210', [], false],
    ['tel:+919876543210', ['mailto', 'payment'], false],
    ['tel:98765;ext=javascript', ['tel'], false],
    ['mailto:support@velmora.app?subject=Help%20me', ['mailto'], true],
    ['mailto:support@velmora.app', ['tel'], false],
    ['mailto:a b@c.in', ['mailto'], false],
    ['upi://pay?pa=merchant@ybl&am=1499.50', ['payment'], true],
    ['UPI://pay?pa=merchant@ybl', ['payment'], true],
    ['tez://upi/pay?pa=merchant@okaxis', ['payment'], true],
    ['upi://pay?pa=merchant@ybl', ['tel', 'mailto'], false],
    [PHONEPE_INTENT, ['payment'], true],
    ['https://velmora.app/x', [], true],
    ['https://example.com@evil.test', ['tel', 'mailto', 'payment'], false],
    ['sms:123', ['tel', 'mailto', 'payment'], false],
    ['whatsapp://send?text=hi', ['tel', 'mailto', 'payment'], false],
    ['market://details?id=com.phonepe.app', ['payment'], false],
    ['javascript:alert(1)', ['tel', 'mailto', 'payment'], false],
  ])('%p with %j → %p', (url, kinds, ok) => {
    expect(isAllowedLink(url, kinds)).toBe(ok);
  });
});

describe('payment intent links', () => {
  // A scheme and a package must each be acceptable: "upi" with a browser package fails, and so
  // does a payment package with "http". The fallback is judged after percent-decoding, so
  // "https%3A%2F%2Fexample.com%40evil.test" fails for its user information. A broken escape such
  // as "%E0%A4%A" makes decodeURIComponent throw, yet the answer here must be false.
  it.each([
    [PHONEPE_INTENT, true],
    ['intent://pay?pa=x#Intent;scheme=upi;end', true],
    ['intent://pay?pa=x#Intent;scheme=tez;end', true],
    [
      'intent://pay?pa=x#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=https%3A%2F%2Fsecure.payu.in%2Fx;end',
      true,
    ],
    // The package alone does not make it a payment link: its scheme must be one too.
    ['intent://evil.test/#Intent;scheme=http;package=com.phonepe.app;end', false],
    ['intent://pay?pa=x#Intent;package=net.one97.paytm;end', false],
    ['intent://pay?pa=x#Intent;package=com.google.android.apps.nbu.paisa.user;scheme=foo;end', false],
    ['intent://pay?pa=x#Intent;scheme=upi;package=com.android.chrome;end', false],
    ['intent://pay?pa=x#Intent;scheme=http;package=com.android.chrome;end', false],
    // A fallback must itself pass the web rule.
    ['intent://x#Intent;scheme=http;package=com.phonepe.app;S.browser_fallback_url=javascript:alert(1);end', false],
    ['intent://pay#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=javascript%3Aalert(1);end', false],
    ['intent://pay#Intent;scheme=upi;S.browser_fallback_url=http%3A%2F%2Fevil.test%2F;end', false],
    ['intent://pay#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fexample.com%40evil.test;end', false],
    // One meaning per key, and a well-formed end.
    ['intent://pay#Intent;scheme=upi;scheme=http;end', false],
    ['intent://pay#Intent;scheme=upi', false],
    ['intent://pay#Intent;scheme=upi;S.browser_fallback_url=%E0%A4%A;end', false],
    // The markers only count inside the intent's own part, not in its query.
    ['intent://pay?note=;scheme=upi;#Intent;scheme=market;end', false],
    ['upi://pay?pa=x', false],
  ])('%p → %p', (url, yes) => {
    // A plain "upi:" link gives false here although isAllowedLink accepts it as a payment, so the
    // two checks are not interchangeable.
    expect(isPaymentIntent(url)).toBe(yes);
  });
});

describe('plain http to loopback outside a development build', () => {
  const play = playBuilds();

  it.each<[BuildKind, boolean]>([
    // build, loopback http passes
    ['development', true],
    ['browser tests', true],
    ['local', true],
    ['release', false],
  ])('in the %s build', (kind, loopback) => {
    // The build has to be set before the checks below, since their default for loopback http
    // follows it.
    play(kind);
    for (const url of ['http://127.0.0.1:8090/x', 'http://localhost:8081/return', 'http://[::1]:8090/return']) {
      // The address is put on both sides so that a failure shows which of the three it was. Naming
      // the payment kind must not bring loopback http back.
      expect([url, isWebAddress(url), isAllowedLink(url, ['payment'])]).toEqual([url, loopback, loopback]);
    }
    expect(isWebAddress('https://velmora.app/t/3')).toBe(true);
  });
});
