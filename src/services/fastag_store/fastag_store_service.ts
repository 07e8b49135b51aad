// The FASTag store's client: one request per call, answered as a FastagResult that holds the
// parsed answer or a text to show; it never throws and never shows anything itself.
import { ApiService, type ApiResponse } from '../../api/api_service';
import { ApiUrl } from '../../api/api_url';
import { errorText, log } from '../../core/utils/logger';
import {
  FastagApplication,
  FastagCheckout,
  FastagOrder,
  FastagOrderSummary,
  FastagPartnerDetail,
  FastagPlanDetail,
  FastagQuote,
  FastagStoreHome,
  FastagVehicle,
  type CreateFastagOrderRequest,
  type FastagQuoteRequest,
} from '../../model/fastag_store_model';
import { tr } from '../../utils/localization/app_translation';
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
 * Fixes the quote type of the shared result, so the fresh quote on a failure is typed as a
 * FastagQuote for every method here.
 */
export type FastagResult<T> = StoreResult<T, FastagQuote>;

// The makers share the type's name, as a class's statics would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const FastagResult = storeMakers<FastagQuote>();

/**
 * How the shared reader takes a failed body apart for this store. No `words` rule is set, so
 * messages are not limited to 4xx answers: a 201 with the message 'Made' fails with the text
 * 'Made'. No `codeText` is set either, so a code never replaces the message.
 */
const FAILURE: StoreFailureRules<FastagQuote> = {
  // Upper-cases but does not trim: 'price_changed' gives 'PRICE_CHANGED', and an empty text stays
  // empty. Only a missing or null code gives null.
  code: (raw) => (raw === undefined || raw === null ? null : String(raw).toUpperCase()),
  quote: FastagQuote.fromJson,
};

/** Only 200 is success; a failure carries the server's code, message, fresh quote and refused vehicles. */
export function _read<T>(res: ApiResponse<unknown>, read: StoreReader<T>): FastagResult<T> {
  // A reader that throws is not caught here. The error goes on to _get, _post or uploadDocument,
  // which turn it into a text.
  return readStoreAnswer(res, read, FAILURE);
}

/**
 * Keeps no state, so an instance can be shared. Most methods only pair a path with a reader, one
 * for a single object or one for a top-level array, and leave the sending and the catching to _get
 * and _post.
 */
export class FastagStoreService {
  private async _get<T>(path: string, read: StoreReader<T>): Promise<FastagResult<T>> {
    try {
      // Both the request and the parsing sit inside the try, so a fromJson that throws on a 200
      // ends as the load error just as a rejected request does.
      return _read(await ApiService.get(path), read);
    } catch (e) {
      log(`❌ FastagStoreService GET ${path}: ${errorText(e)}`);
      // Reached only by a throw. A refusal with a status goes through _read and keeps the server's
      // code and message.
      return FastagResult.fail(tr('ftgErrLoad'));
    }
  }

  private async _post<T>(path: string, body: unknown, read: StoreReader<T>): Promise<FastagResult<T>> {
    try {
      // ApiService.post takes the body first and the path second, the reverse of this method's own
      // order.
      return _read(await ApiService.post(body, path), read);
    } catch (e) {
      log(`❌ FastagStoreService POST ${path}: ${errorText(e)}`);
      // This text does not prove that the server did nothing: a 200 whose body could not be parsed
      // also ends here, after the server has answered.
      return FastagResult.fail(tr('ftgErrSave'));
    }
  }

  home(): Promise<FastagResult<FastagStoreHome>> {
    return this._get('fastag-store/home', storeObjectReader(FastagStoreHome.fromJson));
  }

  partner(id: number): Promise<FastagResult<FastagPartnerDetail>> {
    return this._get(ApiUrl.fastagStorePartner(id), storeObjectReader(FastagPartnerDetail.fromJson));
  }

  plan(id: number): Promise<FastagResult<FastagPlanDetail>> {
    return this._get(ApiUrl.fastagStorePlan(id), storeObjectReader(FastagPlanDetail.fromJson));
  }

  /**
   * The vehicles are asked for per plan. An empty array is a success with no vehicles, while an
   * object in its place is a failure.
   */
  myVehicles(planId: number): Promise<FastagResult<FastagVehicle[]>> {
    return this._get(ApiUrl.fastagStorePlanVehicles(planId), storeListReader(FastagVehicle.fromJson));
  }

  quote(req: FastagQuoteRequest): Promise<FastagResult<FastagQuote>> {
    return this._post('fastag-store/quotes', req.toJson(), storeObjectReader(FastagQuote.fromJson));
  }

  /**
   * When the price has moved, the result has no order but the code PRICE_CHANGED and the new
   * quote, so the caller can offer the new total without asking for another quote.
   */
  createOrder(req: CreateFastagOrderRequest): Promise<FastagResult<FastagOrder>> {
    return this._post('fastag-store/orders', req.toJson(), storeObjectReader(FastagOrder.fromJson));
  }

  myOrders(): Promise<FastagResult<FastagOrderSummary[]>> {
    return this._get('fastag-store/orders', storeListReader(FastagOrderSummary.fromJson));
  }

  order(id: number): Promise<FastagResult<FastagOrder>> {
    return this._get(ApiUrl.fastagStoreOrder(id), storeObjectReader(FastagOrder.fromJson));
  }

  /**
   * Answers the whole order, not a payment record, so the result can be used wherever one from
   * order() is.
   */
  paymentStatus(orderId: number, paymentId: number): Promise<FastagResult<FastagOrder>> {
    return this._get(ApiUrl.fastagStoreOrderPaymentStatus(orderId, paymentId), storeObjectReader(FastagOrder.fromJson));
  }

  cancelOrder(id: number, reason: string): Promise<FastagResult<FastagOrder>> {
    // '  too late  ' is sent as 'too late', and a reason of spaces only becomes an empty body with
    // no `reason` key.
    const r = reason.trim();
    return this._post(
      ApiUrl.fastagStoreOrderCancel(id),
      r ? { reason: r } : {},
      storeObjectReader(FastagOrder.fromJson),
    );
  }

  /**
   * The path alone names the order, so the body is empty. A checkout whose `fields` is an array
   * makes the parse throw and comes back as the save error.
   */
  startPayment(orderId: number): Promise<FastagResult<FastagCheckout>> {
    return this._post(ApiUrl.fastagStoreOrderPayment(orderId), {}, storeObjectReader(FastagCheckout.fromJson));
  }

  /** The document's bytes; null for anything but a 200 with a body, and on any failure. */
  document(orderId: number, documentId: number): Promise<Uint8Array | null> {
    // Gives bytes or null instead of a FastagResult, so a caller cannot tell a missing document
    // from a lost connection.
    return storeDocumentBytes(
      ApiUrl.fastagStoreOrderDocument(orderId, documentId),
      `FastagStoreService document ${documentId}`,
    );
  }

  /**
   * Has its own try because the file goes out through postStoreDocument and not through _post. A
   * file that cannot be read ends in the catch before any request is made, while a refusal by the
   * server is read by _read and keeps its code and message.
   */
  async uploadDocument(
    applicationId: number,
    code: string,
    fileName: string,
    path: string,
  ): Promise<FastagResult<FastagApplication>> {
    try {
      return _read(
        await postStoreDocument(ApiUrl.fastagStoreApplicationDocuments(applicationId), code, fileName, path),
        storeObjectReader(FastagApplication.fromJson),
      );
    } catch (e) {
      // Logs the document code and the error, but not the file's name or path.
      log(`❌ FastagStoreService upload ${code}: ${errorText(e)}`);
      return FastagResult.fail(tr('ftgErrUpload'));
    }
  }
}
