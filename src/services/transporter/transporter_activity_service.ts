import { ApiService } from '../../api/api_service';
import { asText, intTrunc, isJsonObject, requireObject, textStrict } from '../../core/utils/json_readers';

/** Event types whose `referenceId` is a booking id. */
export const activityBookingEvents: readonly string[] = [
  'NEW_BOOKING_REQUEST',
  'NEGOTIATION_RECEIVED',
  'RATE_AGREED',
  'BOOKING_CONFIRMED',
  'BOOKING_REJECTED',
  'BOOKING_WITHDRAWN',
  'BOOKING_CANCELLED',
  'BOOKING_EXPIRED',
  'DRIVER_ASSIGNED',
  'DRIVER_ASSIGNMENT_REMINDER',
  'DRIVER_DEADLINE_MISSED',
  'BOOKING_REQUEST',
  'TRIP_STARTED',
  'TRIP_ARRIVED_PICKUP',
  'TRIP_LOADED',
  'TRIP_IN_TRANSIT',
  'TRIP_ARRIVED_DESTINATION',
  'POD_SUBMITTED',
];

const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * ISO-8601 date and time as a local `Date`; a text without a zone is local time (a bare date too,
 * which `new Date` would read as UTC midnight). Null when it does not parse.
 */
export function parseActivityTime(text: string): Date | null {
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (!zone) {
    date = new Date(...parts);
    // new Date(y, …) maps two-digit years onto 19xx
    date.setFullYear(parts[0]);
  } else {
    let utc = Date.UTC(...parts);
    if (parts[0] < 100) {
      const u = new Date(utc);
      u.setUTCFullYear(parts[0]);
      utc = u.getTime();
    }
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      utc -= sign * offsetMin * 60_000;
    }
    date = new Date(utc);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

interface ParsedUrl {
  path: string;
  query: Record<string, string>;
}

function decodePart(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/** Path and query of an absolute or relative URL; null when it cannot be read as one. */
function parseUrl(text: string): ParsedUrl | null {
  let rest = text.split('#')[0];
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    if (rest.startsWith('//')) {
      const end = rest.slice(2).search(/[/?]/);
      rest = end < 0 ? '' : rest.slice(2 + end);
    }
  }
  const q = rest.indexOf('?');
  const rawPath = q < 0 ? rest : rest.slice(0, q);
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const pair of rest.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
      // the first value of a repeated key wins
      if (!(key in query)) query[key] = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    }
  }
  return { path, query };
}

function queryInteger(query: Record<string, string>, key: string): number | null {
  const v = query[key];
  if (v === undefined || !/^\s*[+-]?\d+\s*$/.test(v)) return null;
  const n = Number(v.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** One in-app notification. */
export class ActivityItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly message: string,
    readonly type: string,
    readonly isRead: boolean,
    readonly createdDate: Date | null,
    readonly referenceId: number,
    readonly actionUrl: string | null,
  ) {}

  /** Throws when a key holds a value of the wrong kind. */
  static fromJson(json: unknown): ActivityItem {
    const o = requireObject(json, 'notification');
    const created = o.createdDate;
    return new ActivityItem(
      intTrunc(o, 'id', 0),
      textStrict(o, 'title', ''),
      textStrict(o, 'message', ''),
      textStrict(o, 'type', ''),
      o.isRead === true,
      created === undefined || created === null ? null : parseActivityTime(asText(created)),
      intTrunc(o, 'referenceId', 0),
      textStrict(o, 'actionUrl', null),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      type: this.type,
      isRead: this.isRead,
      createdDate: this.createdDate?.toISOString() ?? null,
      referenceId: this.referenceId,
      actionUrl: this.actionUrl,
    };
  }

  private get _url(): ParsedUrl | null {
    return parseUrl(this.actionUrl ?? '');
  }

  /** The trip a "/trip?id=…" URL names. */
  get tripId(): number | null {
    const u = this._url;
    return u && u.path === '/trip' ? queryInteger(u.query, 'id') : null;
  }

  /** The booking a "/booking?id=…" URL names, else the reference of a booking event. */
  get bookingId(): number | null {
    const u = this._url;
    if (u && u.path === '/booking') return queryInteger(u.query, 'id');
    if (u && u.path === '/trip') return null;
    if (activityBookingEvents.includes(this.type) && this.referenceId > 0) return this.referenceId;
    return null;
  }
}

/** The in-app notification client; stateless, create one per use. */
export class TransporterActivityService {
  /** The newest notifications in server order, or null when the list could not be had. */
  async recent(pageSize = 3): Promise<ActivityItem[] | null> {
    try {
      const res = await ApiService.get('Notification/GetUserNotifications', {
        queryParameters: { page: 1, pageSize },
      });
      if (res.statusCode !== 200 || !Array.isArray(res.data)) return null;
      return res.data.filter(isJsonObject).map((j) => ActivityItem.fromJson(j));
    } catch {
      return null;
    }
  }

  /** Unread notifications; 0 on any failure. */
  async unreadCount(): Promise<number> {
    try {
      const res = await ApiService.get('Notification/GetUnreadCount');
      if (res.statusCode !== 200 || !isJsonObject(res.data)) return 0;
      return intTrunc(res.data, 'unreadCount', 0);
    } catch {
      return 0;
    }
  }

  /** Best effort: the answer and any failure are ignored. */
  async markRead(id: number): Promise<void> {
    try {
      await ApiService.post(id, 'Notification/MarkAsRead');
    } catch {
      // ignored: the item shows as unread after the next load
    }
  }
}
