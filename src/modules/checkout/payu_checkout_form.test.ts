/*
 * Checks, as plain text, the document that posts a checkout session, the escaping it rests on and
 * the pay title. One session with quotes, ampersands and angle brackets in its address, names and
 * values is rendered once, and both document tests read that same string with regular expressions.
 * The helper that undoes the escaping closes the round trip back to the session's fields.
 */
import { setLocale } from '../../utils/localization/app_translation';
import { autoSubmitForm, escapeHtmlAttribute, payAmountTitle, type PayuSession } from './payu_checkout_form';

const session: PayuSession = {
  paymentUrl: 'https://gw.example.in/_payment?a=1&b="2"',
  fields: {
    txnid: 'T1',
    udf1: 'He said "pay" & <left>',
    'we"ird&name': "it's",
    amount: '1499.50',
    surl: 'https://api.example.in/payu/return?x=1&y=2',
  },
  amount: 1499.5,
  returnUrlPrefix: 'https://api.example.in/payu/return',
};

// How a browser reads an attribute value back.
function unescape(text: string): string {
  // `&amp;` has to come last: the escaped text `&amp;lt;` stands for `&lt;`, and turning `&amp;`
  // back first would let the `&lt;` step make it `<`.
  return text
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

describe('autoSubmitForm', () => {
  const html = autoSubmitForm(session);

  it('is a bare document that posts its one form on load', () => {
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<body onload="document.forms[0].submit()">');
    expect(html.match(/<form /g)).toHaveLength(1);
    expect(html).toContain('<form method="post" action="https://gw.example.in/_payment?a=1&amp;b=&quot;2&quot;">');
    // Nothing but hidden inputs inside the form, and no script besides the onload handler.
    expect(html).not.toMatch(/<script/i);
    const inside = /<form [^>]*>(.*)<\/form>/.exec(html)?.[1] ?? '';
    // Taking out every well-formed hidden input must leave nothing. A raw quote in a name or value
    // would end its attribute early, the pattern would miss that input, and its text would remain
    // here.
    expect(inside.replace(/<input type="hidden" name="[^"]*" value="[^"]*">/g, '')).toBe('');
  });

  it('holds every field in the order given, escaped so that it reads back unchanged', () => {
    const inputs = [...html.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map((m) => [
      unescape(m[1]),
      unescape(m[2]),
    ]);
    // Comparing arrays of pairs checks the order too, which comparing two objects would not.
    expect(inputs).toEqual(Object.entries(session.fields));
    expect(html).toContain('name="udf1" value="He said &quot;pay&quot; &amp; &lt;left&gt;"');
    expect(html).toContain('name="we&quot;ird&amp;name" value="it\'s"');
  });
});

describe('escapeHtmlAttribute', () => {
  // The `&amp;` row shows that text which already looks escaped is escaped again, so it reads back
  // as the same five characters.
  it.each([
    ['a&b', 'a&amp;b'],
    ['<x>', '&lt;x&gt;'],
    ['"q"', '&quot;q&quot;'],
    ['&amp;', '&amp;amp;'],
    ["it's ₹ ok", "it's ₹ ok"],
  ])('%p → %p', (input, out) => {
    expect(escapeHtmlAttribute(input)).toBe(out);
  });
});

describe('payAmountTitle', () => {
  beforeEach(() => setLocale('en_US'));

  // 125000 pins the Indian grouping, three digits and then pairs (1,25,000), and 99.999 pins
  // rounding to two decimals that carries into the rupees.
  it.each([
    [1499.5, 'Pay ₹1,499.50'],
    [1298, 'Pay ₹1,298.00'],
    [125000, 'Pay ₹1,25,000.00'],
    [7, 'Pay ₹7.00'],
    [99.999, 'Pay ₹100.00'],
  ])('%p reads %p', (amount, title) => {
    expect(payAmountTitle(amount)).toBe(title);
  });
});
