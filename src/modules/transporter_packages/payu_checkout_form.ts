import { tr } from '../../utils/localization/app_translation';
import { fixedText } from '../../core/utils/number_text';

/** The checkout a payment flow's backend prepared; every payment record is read through these members. */
export interface PayuSession {
  /** Where the form is posted. */
  paymentUrl: string;
  /** The form fields in the backend's order; may hold "surl", the gateway's success URL. */
  fields: Readonly<Record<string, string>>;
  /** Rupees, shown in the title. */
  amount: number;
  /** Every URL the gateway sends the user back to starts with it; may be empty. */
  returnUrlPrefix: string;
}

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
  return (
    '<!DOCTYPE html><html><body onload="document.forms[0].submit()">' +
    `<form method="post" action="${escapeHtmlAttribute(session.paymentUrl)}">${inputs}</form>` +
    '</body></html>'
  );
}

/** "Pay ₹1499.50": two decimals, no grouping. */
export function payAmountTitle(amount: number): string {
  return tr('pkgPayAmount', { amount: `₹${fixedText(amount, 2)}` });
}
