/*
 * Supplies the two base addresses and the relative paths that callers append to them by plain
 * concatenation. The bases are worked out from the build configuration on each read, while the
 * builders are pure functions that only insert ids into fixed text. The join works because a base
 * ends with a slash and a path does not begin with one; breaking either side gives a doubled or
 * missing slash.
 */
import { apiBaseUrl, apiOrigin } from '../config/build_config';

/** Base URLs and the builders of relative paths that carry ids (paths never begin with "/"). */
export class ApiUrl {
  /**
   * Read afresh each time, so a changed origin takes effect at the next read. ApiService copies it
   * once per call, which keeps the request and its failure log on the same address.
   */
  static get baseUrl(): string {
    return apiBaseUrl();
  }

  static get trackingBaseUrl(): string {
    return `${apiOrigin()}/tracking_UAT/api/`;
  }

  static get useTrackingApi(): boolean {
    return ApiUrl.trackingBaseUrl.trim() !== '';
  }

  /**
   * Ids go in without URL encoding. That holds because they are numbers, whose text has no slash
   * or question mark; a string id would need encodeURIComponent.
   */
  static bookingPayments = (id: number) => `bookings/${id}/payments`;
  static ownerKycDocumentContent = (id: number) => `owner/kyc/documents/${id}/content`;
  static transporterSubscriptionPayment = (id: number) => `transporter/subscriptions/payments/${id}`;
  static lr = (id: number) => `lr/${id}`;
  /**
   * Takes a booking id where lr takes the id that follows lr/ directly: 9 gives lr/by-booking/9
   * here and lr/9 there. Both are plain numbers, so the compiler won't notice a mix-up.
   */
  static lrByBooking = (id: number) => `lr/by-booking/${id}`;
  static lrHireMemo = (id: number) => `lr/hire-memo/by-booking/${id}`;
  static ownerTrackingVehicle = (id: number) => `owner/tracking/vehicles/${id}/location`;
  static ownerTrackingFuel = (id: number) => `owner/tracking/vehicles/${id}/fuel`;
  static ownerTrackingHistory = (id: number) => `owner/tracking/vehicles/${id}/history`;
  static ownerTransporterProfile = (id: number) => `owner/transporters/${id}/profile`;
  static ownerTransporterReviews = (id: number) => `owner/transporters/${id}/reviews`;
  static ownerTransporterContact = (id: number) => `owner/transporters/${id}/contact`;
  static ownerTransporterFavorite = (id: number) => `owner/transporters/${id}/favorite`;
  static ownerTransporterBlock = (id: number) => `owner/transporters/${id}/block`;
  static ownerTransporterReport = (id: number) => `owner/transporters/${id}/report`;
  static ownerTransporterShare = (id: number) => `owner/transporters/${id}/share`;
  static ownerTransporterPhoto = (id: number) => `owner/transporters/${id}/photo`;
  static ownerTransporterRating = (id: number) => `owner/transporter-ratings/${id}`;
  static deviceProduct = (id: number) => `devices/products/${id}`;
  static deviceMyVehicles = (id: number) => `devices/products/${id}/my-vehicles`;
  static deviceOrder = (id: number) => `device-orders/${id}`;
  static deviceOrderCancel = (id: number) => `device-orders/${id}/cancel`;
  static deviceOrderPayment = (id: number) => `device-orders/${id}/payment`;
  /**
   * The order id comes first, then the payment id: (12, 345) gives device-orders/12/payment/345.
   * Swapped arguments still compile and address a different order.
   */
  static deviceOrderPaymentStatus = (id: number, id2: number) => `device-orders/${id}/payment/${id2}`;
  static deviceOrderDocument = (id: number, id2: number) => `device-orders/${id}/documents/${id2}`;
  static fastagStorePlan = (id: number) => `fastag-store/plans/${id}`;
  static fastagStorePlanVehicles = (id: number) => `fastag-store/plans/${id}/my-vehicles`;
  static fastagStorePartner = (id: number) => `fastag-store/partners/${id}`;
  static fastagStoreOrder = (id: number) => `fastag-store/orders/${id}`;
  static fastagStoreOrderCancel = (id: number) => `fastag-store/orders/${id}/cancel`;
  static fastagStoreOrderPayment = (id: number) => `fastag-store/orders/${id}/payment`;
  static fastagStoreOrderPaymentStatus = (id: number, id2: number) => `fastag-store/orders/${id}/payment/${id2}`;
  static fastagStoreOrderDocument = (id: number, id2: number) => `fastag-store/orders/${id}/documents/${id2}`;
  static fastagStoreApplicationDocuments = (id: number) => `fastag-store/applications/${id}/documents`;
  static fuelCardsProvider = (id: number) => `fuel-cards/providers/${id}`;
  static fuelCardsPlan = (id: number) => `fuel-cards/plans/${id}`;
  static fuelCardsPlanVehicles = (id: number) => `fuel-cards/plans/${id}/my-vehicles`;
  static fuelCardsOrder = (id: number) => `fuel-cards/orders/${id}`;
  static fuelCardsOrderCancel = (id: number) => `fuel-cards/orders/${id}/cancel`;
  static fuelCardsOrderPayment = (id: number) => `fuel-cards/orders/${id}/payment`;
  static fuelCardsOrderPaymentStatus = (id: number, id2: number) => `fuel-cards/orders/${id}/payment/${id2}`;
  static fuelCardsOrderDocument = (id: number, id2: number) => `fuel-cards/orders/${id}/documents/${id2}`;
  static fuelCardsApplicationDocuments = (id: number) => `fuel-cards/applications/${id}/documents`;
  static insuranceProvider = (id: number) => `insurance/providers/${id}`;
  static insuranceQuoteRequest = (id: number) => `insurance/quote-requests/${id}`;
  static insuranceCancelQuoteRequest = (id: number) => `insurance/quote-requests/${id}/cancel`;
}
