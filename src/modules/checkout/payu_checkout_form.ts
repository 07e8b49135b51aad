/*
 * Turns a checkout session into an HTML document that posts itself to the payment address, and
 * words the title shown above it. Each session field becomes a hidden input of the single form,
 * and names, values and address go through the same escaping.
 */
import { tr } from '../../utils/localization/app_translation';
import { rupeesWithPaise } from '../../core/utils/money';
import type { PayuSession } from '../../model/payu_session';

export type { PayuSession };

/**
 * `&` is replaced first; done later it would escape the `&` of `&lt;` again and turn `<` into
 * `&amp;lt;`. Single quotes stay, so the result fits only double-quoted attributes.
 */
export function escapeHtmlAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A document whose only content is the checkout form, posted as soon as it has loaded. */
export function autoSubmitForm(session: PayuSession): string {
  const inputs = Object.entries(session.fields)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtmlAttribute(name)}" value="${escapeHtmlAttribute(String(value))}">`,
    )
    .join('');
  // The address is not checked here: the controller calls this only when `checkoutRefusal` gave
  // null.
  return (
    '<!DOCTYPE html><html><body onload="document.forms[0].submit()">' +
    `<form method="post" action="${escapeHtmlAttribute(session.paymentUrl)}">${inputs}</form>` +
    '</body></html>'
  );
}

/** "Pay ₹1,499.50": always two decimals. */
export function payAmountTitle(amount: number): string {
  return tr('pkgPayAmount', { amount: rupeesWithPaise(amount) });
}
