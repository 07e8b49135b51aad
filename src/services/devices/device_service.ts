// The device store's only road to the backend. Nothing here throws or retries: every answer
// becomes a `DeviceResult` with data, or with a text ready to show.
import { ApiService, type ApiResponse } from '../../api/api_service';
import { ApiUrl } from '../../api/api_url';
import { isJsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import {
  CreateDeviceOrderRequest,
  DeviceCatalog,
  DeviceCheckout,
  DeviceOrder,
  DevicePriceQuote,
  DevicePriceRequest,
  DeviceProductDetail,
  DeviceResult,
  DeviceVehicle,
} from '../../model/device_model';
import { tr } from '../../utils/localization/app_translation';
import { failureText } from '../failure_text';
import { storeDocumentBytes } from '../store_common/store_files';
import { storeListReader, storeObjectReader, type StoreReader } from '../store_common/store_result';

/**
 * Shared by the calls that answer with a single order: create, read, cancel and payment status.
 */
const _order = storeObjectReader(DeviceOrder.fromJson);

/** Only status 200 is success; any other answer becomes a failure with the server's words when it sent some. */
export function _read<T>(res: ApiResponse<unknown>, parse: StoreReader<T>): DeviceResult<T> {
  // A reader has two ways to refuse a 200. Returning null gives the generic text and keeps status
  // 200; throwing passes through to the catch in `_get` or `_post`, whose failure carries no
  // status.
  if (res.statusCode === 200) {
    const data = parse(res.data);
    return data === null ? DeviceResult.fail<T>(tr('svcGeneric'), null, null, { status: 200 }) : DeviceResult.ok(data);
  }
  let code: string | null = null;
  let quote: DevicePriceQuote | null = null;
  const body = res.data;
  // Code and quote are taken whatever the message says, so a PRICE_CHANGED refusal with a blank
  // message still brings its new quote. A numeric code such as 42 becomes '42', so callers compare
  // text only; an absent or null code stays null.
  if (isJsonObject(body)) {
    if (body.code !== undefined && body.code !== null)
      code = typeof body.code === 'string' ? body.code : String(body.code);
    if (isJsonObject(body.quote)) quote = DevicePriceQuote.fromJson({ ...body.quote });
  }
  return DeviceResult.fail<T>(failureText(res), code, quote, {
    status: res.statusCode,
    noAnswer: res.statusCode === null,
  });
}

/**
 * Keeps no state between calls. Public methods choose the path, body and reader, and leave status
 * checks and error handling to `_get` and `_post`; `document` alone goes another way, as it needs
 * bytes and not JSON.
 */
export class DeviceService {
  private async _get<T>(path: string, parse: StoreReader<T>): Promise<DeviceResult<T>> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejected
      // request escape to the caller. A throw from the reader lands in the same catch.
      return _read(await ApiService.get(path), parse);
    } catch (e) {
      log(`❌ DeviceService GET ${path}: ${errorText(e)}`);
      return DeviceResult.fail<T>(tr('devErrLoad'));
    }
  }

  private async _post<T>(path: string, body: unknown, parse: StoreReader<T>): Promise<DeviceResult<T>> {
    try {
      // `ApiService.post` takes the body before the path. The catch also covers a reader that
      // throws on a 200, so the save text does not prove that the server left things unchanged.
      return _read(await ApiService.post(body, path), parse);
    } catch (e) {
      log(`❌ DeviceService POST ${path}: ${errorText(e)}`);
      return DeviceResult.fail<T>(tr('devErrSave'));
    }
  }

  catalog(): Promise<DeviceResult<DeviceCatalog>> {
    return this._get('devices/catalog', storeObjectReader(DeviceCatalog.fromJson));
  }

  product(id: number): Promise<DeviceResult<DeviceProductDetail>> {
    return this._get(ApiUrl.deviceProduct(id), storeObjectReader(DeviceProductDetail.fromJson));
  }

  myVehicles(productId: number): Promise<DeviceResult<DeviceVehicle[]>> {
    // Items that are not objects are left out, so the list can be shorter than what the server
    // sent.
    return this._get(ApiUrl.deviceMyVehicles(productId), storeListReader(DeviceVehicle.fromJson));
  }

  quote(request: DevicePriceRequest): Promise<DeviceResult<DevicePriceQuote>> {
    // When the server refuses with a fresh price, that price is in the failure's `quote`, while
    // `data` is null.
    return this._post('devices/price-estimate', request.toJson(), storeObjectReader(DevicePriceQuote.fromJson));
  }

  createOrder(request: CreateDeviceOrderRequest): Promise<DeviceResult<DeviceOrder>> {
    return this._post('device-orders', request.toJson(), _order);
  }

  myOrders(): Promise<DeviceResult<DeviceOrder[]>> {
    return this._get('device-orders', storeListReader(DeviceOrder.fromJson));
  }

  order(id: number): Promise<DeviceResult<DeviceOrder>> {
    return this._get(ApiUrl.deviceOrder(id), _order);
  }

  cancelOrder(id: number, reason: string | null | undefined): Promise<DeviceResult<DeviceOrder>> {
    // Null, undefined and '   ' all end as an empty text and send `{}`; ' late ' sends `{ reason:
    // 'late' }`.
    const trimmed = (reason ?? '').trim();
    return this._post(ApiUrl.deviceOrderCancel(id), trimmed ? { reason: trimmed } : {}, _order);
  }

  startPayment(id: number): Promise<DeviceResult<DeviceCheckout>> {
    return this._post(ApiUrl.deviceOrderPayment(id), {}, storeObjectReader(DeviceCheckout.fromJson));
  }

  paymentStatus(orderId: number, paymentId: number): Promise<DeviceResult<DeviceOrder>> {
    // Answers with the whole order, not just the payment. Both ids are numbers, so the compiler
    // will not notice them swapped: order first, payment second.
    return this._get(ApiUrl.deviceOrderPaymentStatus(orderId, paymentId), _order);
  }

  /** The document's bytes; null for anything but a 200 with a body, and on any failure. */
  document(orderId: number, documentId: number): Promise<Uint8Array | null> {
    // Bypasses `_read`, so a null carries no message or status, and a caller cannot tell a refusal
    // from an empty document.
    return storeDocumentBytes(
      ApiUrl.deviceOrderDocument(orderId, documentId),
      `DeviceService document ${orderId}/${documentId}`,
    );
  }
}
