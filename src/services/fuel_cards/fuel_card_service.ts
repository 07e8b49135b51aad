// The fuel-card store's client: one request per call, answered as a FuelResult that holds the
// parsed answer or a text to show; it never throws and never shows anything itself.
import { ApiService, type ApiResponse } from '../../api/api_service';
import { ApiUrl } from '../../api/api_url';
import { errorText, log } from '../../core/utils/logger';
import {
  FuelApplication,
  FuelCardHome,
  FuelCheckout,
  FuelComparePlan,
  FuelOrder,
  FuelOrderSummary,
  FuelPlanDetail,
  FuelProviderDetail,
  FuelQuote,
  FuelVehicle,
  type CreateFuelOrderRequest,
  type FuelQuoteRequest,
} from '../../model/fuel_card_model';
import { tr } from '../../utils/localization/app_translation';
import { SHORT_CLIENT_ERRORS } from '../failure_text';
import { postStoreDocument, storeDocumentBytes } from '../store_common/store_files';
import {
  readStoreAnswer,
  storeListReader,
  storeMakers,
  storeObjectReader,
  type StoreResult,
  type StoreFailureRules,
  type StoreReader,
} from '../store_common/store_result';

/**
 * Binds the shared result to FuelQuote, so a failure's fresh quote has the same type as the one
 * quote() answers.
 */
export type FuelResult<T> = StoreResult<T, FuelQuote>;

// The makers share the type's name, as a class's statics would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const FuelResult = storeMakers<FuelQuote>();

/**
 * Keys are in the trimmed, upper-case form that FAILURE.code produces. Values are translation keys
 * and not texts, so the language is chosen when the text is needed and not when the module loads.
 */
const CODE_TEXT: Record<string, string> = {
  PRICE_CHANGED: 'fcErrPriceChanged',
  NO_VEHICLES: 'fcErrNoVehicles',
  TOO_FEW_VEHICLES: 'fcErrTooFew',
  TOO_MANY_VEHICLES: 'fcErrTooMany',
  VEHICLE_NOT_ELIGIBLE: 'fcErrNotEligible',
  PLAN_UNAVAILABLE: 'fcErrPlanUnavailable',
};

/** The text of a server code that has one of its own; it wins over the server's message. */
export function _codeText(code: string | null): string | null {
  // A null code skips the lookup, and a code that is not in the table, such as 'ODD', finds
  // nothing; both end as null, which leaves the choice to the server's message or the generic
  // text.
  const key = code ? CODE_TEXT[code] : undefined;
  return key ? tr(key) : null;
}

/**
 * The fuel store's reading of a failed body: a known code's text comes first, then the server's
 * message if it is a 4xx of at most 300 characters, then the generic text. A 500 with the message
 * 'Server error' therefore shows the generic text.
 */
const FAILURE: StoreFailureRules<FuelQuote> = {
  code: (raw) => {
    // Trimming before upper-casing lets ' price_changed ' match the PRICE_CHANGED entry of
    // CODE_TEXT; String() lets a numeric code through as text.
    const c = raw === undefined || raw === null ? '' : String(raw).trim().toUpperCase();
    // A blank code counts as no code, so callers have only null to test for.
    return c === '' ? null : c;
  },
  // fromJson gets a shallow copy, so the top level of the server's body stays as it was.
  quote: (json) => FuelQuote.fromJson({ ...json }),
  codeText: _codeText,
  words: SHORT_CLIENT_ERRORS,
};

/** Only 200 is success; a failure carries the server's code, its words, a fresh quote and the refused vehicles. */
export function _read<T>(res: ApiResponse<unknown>, read: StoreReader<T>): FuelResult<T> {
  // Lets an error thrown by the reader pass through; the methods of the class catch it and choose
  // the text.
  return readStoreAnswer(res, read, FAILURE);
}

/**
 * A client without fields, so calls do not affect each other. Each public method picks a path and
 * a reader; _get, _post and uploadDocument are where throws are turned into failed results.
 */
export class FuelCardService {
  /**
   * Two kinds of failure leave here: one read from an answer, with the server's code and words,
   * and one from a throw, which carries just the load text.
   */
  async _get<T>(path: string, read: StoreReader<T>): Promise<FuelResult<T>> {
    try {
      // Awaited inside the try, so a rejected request and a body that breaks the reader both reach
      // the catch below.
      return _read(await ApiService.get(path), read);
    } catch (e) {
      // The path and the error go to the log only; the user sees the translated text.
      log(`❌ FuelCardService GET ${path}: ${errorText(e)}`);
      return FuelResult.fail(tr('fcErrLoad'));
    }
  }

  async _post<T>(path: string, body: unknown, read: StoreReader<T>): Promise<FuelResult<T>> {
    try {
      // Mind the order of the arguments: the body comes before the path in ApiService.post.
      return _read(await ApiService.post(body, path), read);
    } catch (e) {
      log(`❌ FuelCardService POST ${path}: ${errorText(e)}`);
      // A parse that fails after a 200 ends here as well, so this text alone does not tell whether
      // the order or payment was taken by the server.
      return FuelResult.fail(tr('fcErrSave'));
    }
  }

  home(): Promise<FuelResult<FuelCardHome>> {
    return this._get('fuel-cards/home', storeObjectReader(FuelCardHome.fromJson));
  }

  plan(id: number): Promise<FuelResult<FuelPlanDetail>> {
    return this._get(ApiUrl.fuelCardsPlan(id), storeObjectReader(FuelPlanDetail.fromJson));
  }

  /**
   * The list reader wants a top-level array: an empty one is a success with no vehicles, not an
   * error.
   */
  myVehicles(planId: number): Promise<FuelResult<FuelVehicle[]>> {
    return this._get(ApiUrl.fuelCardsPlanVehicles(planId), storeListReader(FuelVehicle.fromJson));
  }

  myOrders(): Promise<FuelResult<FuelOrderSummary[]>> {
    return this._get('fuel-cards/orders', storeListReader(FuelOrderSummary.fromJson));
  }

  comparePlans(): Promise<FuelResult<FuelComparePlan[]>> {
    return this._get('fuel-cards/plans', storeListReader(FuelComparePlan.fromJson));
  }

  provider(id: number): Promise<FuelResult<FuelProviderDetail>> {
    return this._get(ApiUrl.fuelCardsProvider(id), storeObjectReader(FuelProviderDetail.fromJson));
  }

  /**
   * A quote can arrive in two ways: as the data of this call, or on the `quote` of a failed one,
   * such as a 409 for a changed price.
   */
  quote(req: FuelQuoteRequest): Promise<FuelResult<FuelQuote>> {
    return this._post('fuel-cards/quotes', req.toJson(), storeObjectReader(FuelQuote.fromJson));
  }

  /**
   * A 201 is read as a failure even if it holds an order, because _read takes only 200 as success.
   */
  createOrder(req: CreateFuelOrderRequest): Promise<FuelResult<FuelOrder>> {
    return this._post('fuel-cards/orders', req.toJson(), storeObjectReader(FuelOrder.fromJson));
  }

  /**
   * Sends an empty object, as the order id is in the path. The answer's `fields` become texts, so
   * an amount of 1180 is handed on as '1180'.
   */
  startPayment(orderId: number): Promise<FuelResult<FuelCheckout>> {
    return this._post(ApiUrl.fuelCardsOrderPayment(orderId), {}, storeObjectReader(FuelCheckout.fromJson));
  }

  order(id: number): Promise<FuelResult<FuelOrder>> {
    return this._get(ApiUrl.fuelCardsOrder(id), storeObjectReader(FuelOrder.fromJson));
  }

  /**
   * Needs both ids and answers the full order, so a caller checking on a payment also gets the
   * order's current state.
   */
  paymentStatus(orderId: number, paymentId: number): Promise<FuelResult<FuelOrder>> {
    return this._get(ApiUrl.fuelCardsOrderPaymentStatus(orderId, paymentId), storeObjectReader(FuelOrder.fromJson));
  }

  cancelOrder(id: number, reason: string): Promise<FuelResult<FuelOrder>> {
    // Trimmed first, so a reason of spaces only is treated as none and the `reason` key is not
    // sent.
    const r = reason.trim();
    return this._post(ApiUrl.fuelCardsOrderCancel(id), r ? { reason: r } : {}, storeObjectReader(FuelOrder.fromJson));
  }

  /** The document's bytes; null for anything but a 200 with a body, and on any failure. */
  document(orderId: number, documentId: number): Promise<Uint8Array | null> {
    // No FuelResult here: null is the one sign of failure, and it carries no text, so the caller
    // has to supply its own.
    return storeDocumentBytes(
      ApiUrl.fuelCardsOrderDocument(orderId, documentId),
      `FuelCardService document ${documentId}`,
    );
  }

  /**
   * Answers only the application the file belongs to, not its order; FuelOrder.withApplication can
   * put it into an order already held, matched by id.
   */
  async uploadDocument(
    applicationId: number,
    code: string,
    fileName: string,
    path: string,
  ): Promise<FuelResult<FuelApplication>> {
    // Does not go through _post, since the file is sent by postStoreDocument, and a throw gets the
    // upload text instead of the save text.
    try {
      return _read(
        await postStoreDocument(ApiUrl.fuelCardsApplicationDocuments(applicationId), code, fileName, path),
        storeObjectReader(FuelApplication.fromJson),
      );
    } catch (e) {
      log(`❌ FuelCardService upload ${code}: ${errorText(e)}`);
      return FuelResult.fail(tr('fcErrUpload'));
    }
  }
}
