import { storeBody, storeFormFields, storeInt, storeNumber, storeText } from '../core/utils/store_readers';

/** A store's gateway checkout: the form to post to the gateway and where its return lands. */
export class StoreCheckout {
  constructor(
    readonly paymentId: number,
    readonly paymentUrl: string,
    readonly fields: Readonly<Record<string, string>>,
    readonly amount: number,
    readonly returnUrlPrefix: string,
  ) {}

  /**
   * Throws when "fields" is neither an object nor null: such a checkout cannot be posted. A number
   * or a boolean among the values is posted as its text, as a form field always is.
   */
  static fromJson(body: unknown): StoreCheckout {
    const json = storeBody(body);
    return new StoreCheckout(
      storeInt(json.paymentId),
      storeText(json.paymentUrl),
      storeFormFields(json.fields),
      storeNumber(json.amount),
      storeText(json.returnUrlPrefix),
    );
  }
}
