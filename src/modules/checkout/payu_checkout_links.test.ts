/*
 * Runs tables of addresses and expected verdicts through `linkVerdict`, once for each state of its
 * second argument. The long table covers the time after the form document has loaded, the short
 * one the time before, when `about:` and `data:` addresses are judged more loosely.
 */
import { linkVerdict, type LinkVerdict } from './payu_checkout_links';

/**
 * The address itself only says `intent`; the scheme it wraps and the app it is meant for stand in
 * the fragment. The refused intent rows below change those parts or add a fallback address.
 */
const PHONEPE_INTENT = 'intent://pay?pa=merchant@ybl&am=1499.50#Intent;scheme=upi;package=com.phonepe.app;end';

describe('linkVerdict once the form document has loaded', () => {
  it.each<[string, LinkVerdict]>([
    ['https://secure.payu.in/_payment', 'load'],
    ['HTTPS://Secure.PayU.in/x', 'load'],
    ['http://secure.payu.in/_payment', 'refuse'],
    ['http://127.0.0.1:8090/VelmoraApi_UAT/api/Checkout/StandInGateway', 'load'],
    ['http://localhost:8081/return', 'load'],
    ['http://[::1]:8090/return', 'load'],
    ['http://127.0.0.1.evil.example/x', 'refuse'],
    ['http://localhost.evil.example/x', 'refuse'],
    ['about:blank', 'load'],
    ['about:srcdoc', 'load'],
    ['about:config', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['upi://pay?pa=merchant@ybl&am=1499.50', 'outside'],
    ['UPI://pay?pa=merchant@ybl', 'outside'],
    ['phonepe://pay?pa=merchant@ybl', 'outside'],
    ['tez://upi/pay?pa=merchant@okaxis', 'outside'],
    ['paytmmp://pay?pa=merchant@paytm', 'outside'],
    [PHONEPE_INTENT, 'outside'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', 'refuse'],
    ['intent://x#Intent;package=com.evil.app;end', 'refuse'],
    ['intent://x', 'refuse'],
    [
      'intent://evil.test/#Intent;scheme=http;package=com.phonepe.app;S.browser_fallback_url=javascript:alert(1);end',
      'refuse',
    ],
    [
      'intent://pay?pa=x#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=javascript%3Aalert(1);end',
      'refuse',
    ],
    ['https://secure.payu.in@evil.test/_payment', 'refuse'],
    ['market://details?id=com.phonepe.app', 'refuse'],
    ['tel:+911234567890', 'refuse'],
    ['mailto:a@b.in', 'refuse'],
    ['sms:123', 'refuse'],
    ['whatsapp://send?text=hi', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///data/data/app/secrets', 'refuse'],
    ['content://com.android.contacts/x', 'refuse'],
    ['not a url', 'refuse'],
    ['', 'refuse'],
  ])('%p → %p', (url, verdict) => {
    expect(linkVerdict(url, true)).toBe(verdict);
  });
});

describe('linkVerdict while the form document loads', () => {
  // Only the `data:` row would change with the flag: it loads here and is refused once the form is
  // in. Plain http and `tel:` stay refused, so the early state opens nothing else.
  it.each<[string, LinkVerdict]>([
    ['about:blank', 'load'],
    ['data:text/html;charset=utf-8,<form>', 'load'],
    ['https://secure.payu.in/_payment', 'load'],
    ['http://secure.payu.in/_payment', 'refuse'],
    ['upi://pay?pa=x@ybl', 'outside'],
    ['tel:123', 'refuse'],
  ])('%p → %p', (url, verdict) => {
    expect(linkVerdict(url, false)).toBe(verdict);
  });
});
