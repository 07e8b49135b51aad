/*
 * Guards text keys that are joined from strings at run time, where a missing one would show up no
 * earlier than on the page. A row pairs a page's list of names with the store prefixes that use
 * it, and the inner case looks the joined keys up in the English table.
 */
import { enUS } from '../../utils/localization/language_json/en_us';
import { STORE_DOC_PAYMENT_TEXTS } from './store_doc_payment_controller';
import { STORE_PAY_TEXTS } from './store_doc_payment_page';
import { STORE_ORDER_FRAME_TEXTS, STORE_ORDER_PAGE_TEXTS } from './store_order_detail_page';
import { STORE_ORDER_DETAIL_TEXTS, STORE_ORDER_TEXTS } from './store_orders_controller';
import { STORE_ORDERS_FRAME_TEXTS, STORE_ORDERS_TEXTS } from './store_orders_page';
import { STORE_VEHICLE_TEXTS } from './store_vehicles_page';

// The shared store pages build their text keys from a store's prefix: each one must exist for each store.
describe.each([
  ['the payment page', STORE_PAY_TEXTS, ['ftg', 'fc']],
  ['the payment step', STORE_DOC_PAYMENT_TEXTS, ['ftg', 'fc']],
  ['the vehicle step', STORE_VEHICLE_TEXTS, ['ftg', 'fc']],
  ['the order list', STORE_ORDERS_TEXTS, ['ftg', 'fc']],
  ['the order list frame', STORE_ORDERS_FRAME_TEXTS, ['ftg', 'fc', 'dev']],
  ['the order controller', STORE_ORDER_DETAIL_TEXTS, ['ftg', 'fc']],
  ['the order page', STORE_ORDER_PAGE_TEXTS, ['ftg', 'fc']],
  ['the order page frame', STORE_ORDER_FRAME_TEXTS, ['ftg', 'fc', 'dev']],
  ['the order controller of any store', STORE_ORDER_TEXTS, ['ftg', 'fc', 'dev']],
])('the texts of %s', (_page, names, prefixes) => {
  it.each(prefixes)('exist under the prefix %p', (prefix) => {
    const table = enUS();
    // Prefix "fc" and name "PayNow" give "fcPayNow". Comparing the missing keys with an empty list
    // makes a failure print their names; an empty text still counts as present.
    expect(names.map((n) => `${prefix}${n}`).filter((k) => !(k in table))).toEqual([]);
  });
});
