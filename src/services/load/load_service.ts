/*
 * Sends the requests for loads, interests, bookings and voice posting through `ApiService`. Many
 * methods hand the raw response back, leaving status and body to the caller; others reduce it to a
 * plain value and turn a failure into an empty list, null or a default. `maxShareLoads` and
 * `publicLoadLink` both wait for the same settings request, whose result is kept in static fields
 * and reused by later calls once it has succeeded. The board's filters pass through
 * `loadListQuery`, which decides what is sent and in which order.
 */
import { ApiService, type ApiResponse, type QueryParameters } from '../../api/api_service';
import { isJsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { isWebAddress } from '../../core/utils/url_policy';
import { appendFilePart } from '../../api/file_part';

/** Optional narrowing of the load board; a value that is null or undefined is not given. */
export interface LoadListFilters {
  truckTypeId?: number | null;
  truckVariantId?: number | null;
  lat?: number | null;
  lng?: number | null;
  /**
   * Sent only along with a position; a radius given without one is dropped, and a position without
   * a radius gets the default.
   */
  radiusKm?: number | null;
  pickupState?: string | null;
  pickupCity?: string | null;
  dropCity?: string | null;
  pickupLat?: number | null;
  pickupLng?: number | null;
  dropLat?: number | null;
  dropLng?: number | null;
  sortBy?: string | null;
  posterCategory?: string | null;
}

const DEFAULT_RADIUS_KM = 100;
const DEFAULT_MAX_SHARE_LOADS = 5;

/**
 * Tests for null and undefined rather than truthiness, so a latitude of 0, a price of 0 or an
 * empty string still counts as given.
 */
const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** The backend reads decimals with their fractional part: 100 travels as "100.0". */
export function decimalText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The board's query, in the order the backend reads it. */
export function loadListQuery(page: number, pageSize: number, f: LoadListFilters = {}): QueryParameters {
  // String keys keep their insertion order, so moving an assignment below also changes the order
  // of the query.
  const q: QueryParameters = { page, pageSize, status: 'Approved' };
  if (given(f.truckTypeId)) q.truckTypeId = f.truckTypeId;
  if (given(f.truckVariantId)) q.truckVariantId = f.truckVariantId;
  if (given(f.lat)) q.lat = decimalText(f.lat);
  if (given(f.lng)) q.lng = decimalText(f.lng);
  // The own position needs both coordinates, but a pickup or drop latitude alone is enough: `{
  // lat: 19 }` sends no radius, `{ pickupLat: 18.5 }` sends "100.0".
  if ((given(f.lat) && given(f.lng)) || given(f.pickupLat) || given(f.dropLat)) {
    q.radiusKm = decimalText(f.radiusKm ?? DEFAULT_RADIUS_KM);
  }
  if (given(f.pickupState)) q.pickupState = f.pickupState;
  if (given(f.pickupCity)) q.pickupCity = f.pickupCity;
  if (given(f.dropCity)) q.dropCity = f.dropCity;
  // A point travels as a pair or not at all; half a point is left out of the query.
  if (given(f.pickupLat) && given(f.pickupLng)) {
    q.pickupLat = decimalText(f.pickupLat);
    q.pickupLng = decimalText(f.pickupLng);
  }
  if (given(f.dropLat) && given(f.dropLng)) {
    q.dropLat = decimalText(f.dropLat);
    q.dropLng = decimalText(f.dropLng);
  }
  if (given(f.sortBy)) q.sortBy = f.sortBy;
  if (given(f.posterCategory)) q.posterCategory = f.posterCategory;
  return q;
}

/**
 * The load endpoints of the board, the owner's interests, the poster's loads, voice posting and
 * the trip of a booking. Instances hold nothing; only the share settings live for the whole run.
 */
export class LoadService {
  /**
   * Becomes true only after a 200 with a readable body; until then each call that needs the
   * settings asks again.
   */
  private static settingsRead = false;
  /**
   * Null means no limit above 0 has been received; the default is applied on reading and is not
   * stored here.
   */
  private static maxShare: number | null = null;
  /**
   * Null means no acceptable base has been received, and then `publicLoadLink` gives null for any
   * id.
   */
  private static linkBase: string | null = null;

  bindLoadList(page: number, pageSize: number, filters: LoadListFilters = {}): Promise<ApiResponse> {
    return ApiService.get('Loading/GetLoadList', { queryParameters: loadListQuery(page, pageSize, filters) });
  }

  getLoadById(loadId: string): Promise<ApiResponse> {
    return ApiService.get('Loading/GetLoad', { queryParameters: { id: loadId } });
  }

  getMyBookings(): Promise<ApiResponse> {
    return ApiService.get('Loading/GetMyBookings');
  }

  /**
   * An empty list can mean no interests or a failed request; the caller can't tell them apart.
   */
  async fetchMyActiveInterestLoadIds(): Promise<string[]> {
    try {
      const res = await ApiService.get('Loading/GetMyActiveInterestLoadIds');
      if (res.statusCode !== 200 || !Array.isArray(res.data)) return [];
      // Strings pass unchanged, 12 becomes "12", and objects become JSON text instead of "[object
      // Object]".
      return res.data.map((v) => (typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)));
    } catch (e) {
      log(`fetchMyActiveInterestLoadIds error: ${errorText(e)}`);
      return [];
    }
  }

  expressInterest(loadId: string, vehicleId: number, quotedPrice?: number | null): Promise<ApiResponse> {
    const q: QueryParameters = { loadId, vehicleId };
    // A price of 25000 goes out as "25000.0"; null or undefined leaves the key out.
    if (given(quotedPrice)) q.quotedPrice = decimalText(quotedPrice);
    return ApiService.post(null, 'Loading/ExpressInterest', { queryParameters: q });
  }

  getTripByBookingId(bookingId: number): Promise<ApiResponse> {
    return ApiService.get('Trip/GetTripByBookingId', { queryParameters: { bookingId } });
  }

  fetchAvailableVehicles(loadId: string): Promise<ApiResponse> {
    return ApiService.get('Loading/GetAvailableVehiclesForLoad', { queryParameters: { loadId } });
  }

  /** Quiet: a plan refusal is the screen's to show. */
  fetchAllAvailableVehicles(loadId: string): Promise<ApiResponse> {
    return ApiService.get('Loading/GetAllAvailableVehicles', { queryParameters: { loadId }, showUpgradePrompt: false });
  }

  fetchMyLoads(page: number, pageSize: number, status?: string | null): Promise<ApiResponse> {
    const q: QueryParameters = { page, pageSize };
    if (given(status)) q.status = status;
    return ApiService.get('Loading/GetMyLoads', { queryParameters: q });
  }

  cancelLoad(loadId: string, reason?: string | null): Promise<ApiResponse> {
    const body: Record<string, unknown> = { loadId };
    const r = (reason ?? '').trim();
    // A blank reason is omitted here, whereas `cancelLoads` sends it as an empty string.
    if (r !== '') body.reason = r;
    return ApiService.post(body, 'Loading/CancelLoad');
  }

  cancelLoads(loadIds: readonly string[], reason?: string | null): Promise<ApiResponse> {
    return ApiService.post({ loadIds: [...loadIds], reason: (reason ?? '').trim() }, 'Loading/CancelLoads');
  }

  async maxShareLoads(): Promise<number> {
    await this._loadShareSettings();
    return LoadService.maxShare ?? DEFAULT_MAX_SHARE_LOADS;
  }

  async publicLoadLink(loadId: string): Promise<string | null> {
    await this._loadShareSettings();
    // A hyphenated id of 36 characters shrinks to 32 in lower case; an id of any other resulting
    // length gives null instead of a link.
    const hex = loadId.replace(/-/g, '').toLowerCase();
    const base = LoadService.linkBase;
    return base !== null && hex.length === 32 ? base + hex : null;
  }

  async _loadShareSettings(): Promise<void> {
    if (LoadService.settingsRead) return;
    try {
      const res = await ApiService.get('Loading/MyLoadsSettings', { showUpgradePrompt: false });
      const body = res.data;
      if (res.statusCode !== 200 || !isJsonObject(body)) return;
      const rawMax = body.maxShareLoads;
      // A missing or null limit is accepted and leaves the default in force. Any other non-number
      // throws into the catch below, before anything is stored, so the next call asks again.
      if (rawMax !== undefined && rawMax !== null && (typeof rawMax !== 'number' || !Number.isFinite(rawMax))) {
        throw new Error('maxShareLoads is not a number');
      }
      // 7.9 is cut to 7. A missing limit becomes 0, which, like a negative one, fails the check
      // below and is not stored.
      const max = typeof rawMax === 'number' ? Math.trunc(rawMax) : 0;
      const base = body.publicLinkBase;
      if (max > 0) LoadService.maxShare = max;
      // Links go to other people, so only https (never this device's loopback) may start them.
      if (isWebAddress(base, { loopbackHttp: false })) LoadService.linkBase = base;
      // Set last, once the body has been read. An unusable base or a limit of 0 does not prevent
      // it, so such an answer is not requested again.
      LoadService.settingsRead = true;
    } catch (e) {
      log(`⚠️ share settings: ${errorText(e)}`);
    }
  }

  async transcribeAudio(path: string): Promise<string | null> {
    try {
      const form = new FormData();
      // Awaited so that the audio is in the form before it is posted; a failure here ends in the
      // catch and gives null.
      await appendFilePart(form, 'audio', path, 'voice_load.m4a');
      const res = await ApiService.postWithFormData(form, 'Ai/Transcribe');
      const body = res.data;
      if (res.statusCode !== 200 || !isJsonObject(body) || body.text === undefined || body.text === null) return null;
      const text = (typeof body.text === 'string' ? body.text : String(body.text)).trim();
      return text === '' ? null : text;
    } catch (e) {
      log(`🚨 Transcribe error: ${errorText(e)}`);
      return null;
    }
  }

  /**
   * Unlike `transcribeAudio`, this logs an error and throws it on, so the caller must handle a
   * rejection; a status other than 200 is returned as a normal response.
   */
  async postSpeechText(body: Record<string, unknown>): Promise<ApiResponse> {
    try {
      const res = await ApiService.post(body, 'Ai/ParseSpeech');
      log(res.statusCode === 200 ? '✅ ParseSpeech answered' : `❌ ParseSpeech failed: ${res.statusCode}`);
      return res;
    } catch (e) {
      log(`🚨 ParseSpeech error: ${errorText(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      throw e;
    }
  }

  /** Tests only: the share settings as at start. */
  static _forgetShareSettings(): void {
    LoadService.settingsRead = false;
    LoadService.maxShare = null;
    LoadService.linkBase = null;
  }
}
