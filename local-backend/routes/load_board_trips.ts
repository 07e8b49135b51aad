// The trip side of the load board: the trucks an owner may offer for a new trip, and a booking's trip.
import type { Ctx, RouteTable } from '../route_types';
import { ownerTrucks } from './loads';

export function loadBoardTripRoutes(_ctx: Ctx): RouteTable {
  return {
    'GET Trip/BindTripVehicles': { handler: (req) => ({ status: 200, json: ownerTrucks(req.user!) }) },
    'GET Trip/GetTripByBookingId': {
      // An absent bookingId reads as Number(null), which is 0, so the same test refuses it along
      // with 0, -3, 1.5 and text that turns into NaN.
      handler: (req) => {
        const bookingId = Number(req.query.get('bookingId'));
        if (!Number.isInteger(bookingId) || bookingId <= 0)
          return { status: 400, json: { message: 'bookingId is required.' } };
        // The reply is computed from the id alone, with no lookup, so the same booking gets the
        // same trip each time: booking 42 gives tripId 420 and tripCode TRP-42.
        return {
          status: 200,
          json: {
            tripId: bookingId * 10,
            tripCode: `TRP-${bookingId}`,
            tripStatusId: 6,
            bookingId,
            startLocation: 'Pune',
            endLocation: 'Mumbai',
            weight: 12,
            distance: 150,
            loadDescription: 'Rice bags',
            driverFirstName: 'Suresh',
            driverLastName: 'Kumar',
            driverMobile: '9876501234',
            vehicleDetails: { registrationNo: 'MH31AB1234' },
          },
        };
      },
    },
  };
}
