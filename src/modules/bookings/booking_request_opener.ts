// The booking request page's opener and its arguments as a URL page's query: the tab navigators
// know URL pages only, so the arguments travel as texts and the detail route reads them back.
import { queryInt, type Query } from '../../navigation/page_args';
import type { PageFlow } from '../../navigation/page_flow';
import { URL_PAGE } from '../../navigation/page_road';
import type { BookingRequestArgs } from './booking_request_controller';

export type { BookingRequestArgs };

/** The request page's arguments as query texts (the tab navigators know URL pages only). */
export function requestQuery(a: BookingRequestArgs): Query {
  const q: Query = {
    request: '1',
    loadId: a.loadId,
    vehicleId: String(a.vehicleId),
    vehicleLabel: a.vehicleLabel,
    vehicleSubtitle: a.vehicleSubtitle,
  };
  if (a.ownerName) q.ownerName = a.ownerName;
  if (a.quotedPrice && a.quotedPrice > 0) q.quotedPrice = String(a.quotedPrice);
  return q;
}

export function requestArgsOf(q: Query): BookingRequestArgs {
  const quoted = Number(q.quotedPrice);
  return {
    loadId: q.loadId ?? '',
    vehicleId: queryInt(q, 'vehicleId'),
    vehicleLabel: q.vehicleLabel ?? '',
    vehicleSubtitle: q.vehicleSubtitle ?? '',
    ownerName: q.ownerName ?? null,
    quotedPrice: Number.isFinite(quoted) && quoted > 0 ? quoted : null,
  };
}

/** Pushes the booking request page; resolves true when it was replaced by the new booking. */
export async function openBookingRequest(flow: PageFlow, args: BookingRequestArgs): Promise<boolean> {
  return (await flow.open(URL_PAGE, { path: '/booking', query: requestQuery(args), extra: null })) === true;
}
