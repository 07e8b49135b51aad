// The older trip API ("Trip/…"). Each booking with a trip has one here (same id, kept in step), and
// every user but one whose number starts empty also has a few trips that show the other states:
// self-drive, cancelled by the admin, pending advances, a paid and an unpaid salary. "CONTROL trip-driver" acts as the driver's app.
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import { DEFAULT_TEST_MOBILE, startsEmpty, type User } from '../state';
import { isSeededPosterBooking, TRIP_STATUS_TEXT as STATUS_TEXT, userBookings } from './bookings';
import { fail, jsonBody, perUser, type Json } from './common';
import { companyDrivers, driverName, driverPhone, SAMPLE_DRIVER } from './drivers';

/**
 * The four parts are served by separate routes, and the handlers change them in place, so a record
 * must be the stored object and not a copy.
 */
export interface TripRecord {
  trip: Json;
  advances: Json[];
  salary: Json;
  documents: Json[];
}

/**
 * Builds a trip whose driver fields follow the status: null, 1 and 9 have no driver, 2 has one
 * with driver status 1, and the other ids from 3 up have one with driver status 2. The extra
 * fields are spread last, so they override any default, including these.
 */
function trip(u: User, tripId: number, statusId: number | null, extra: Json = {}): Json {
  return {
    tripId,
    tripCode: `TRP${tripId}`,
    vehicleId: u.userId * 100 + 1,
    driverId: statusId !== null && statusId >= 2 && statusId !== 9 ? SAMPLE_DRIVER.id : null,
    startLocation: 'Nagpur, Maharashtra',
    endLocation: 'Hyderabad, Telangana',
    loadDescription: 'Steel coils',
    weight: 32,
    totalPrice: 41500,
    scheduledStartTime: new Date(Date.now() + 86_400_000).toISOString(),
    distance: 500,
    ownerId: u.userId,
    isSelfDrive: false,
    status: statusId === null ? 'Planned' : STATUS_TEXT[statusId],
    driverStatusId: statusId !== null && statusId >= 2 && statusId !== 9 ? (statusId === 2 ? 1 : 2) : null,
    tripStatusId: statusId,
    vehicleStatusId: 1,
    bookingId: null,
    vehicleDetails: { registrationNo: 'MH31AB1234', vehicleModelName: 'Tata 1109 · 19 ft' },
    driverFirstName: statusId !== null && statusId >= 2 && statusId !== 9 ? 'Suresh' : null,
    driverLastName: statusId !== null && statusId >= 2 && statusId !== 9 ? 'Yadav' : null,
    driverMobile: statusId !== null && statusId >= 2 && statusId !== 9 ? SAMPLE_DRIVER.phone : null,
    cancelledBy: null,
    cancelledDate: null,
    cancellationReason: null,
    actualEndTime: null,
    tripStatus: null,
    ...extra,
  };
}

/**
 * The salary's trip cost starts as the trip's total price. The salary argument is spread last, so
 * trip 7104 shows a cost of 45000 while its trip keeps the price 41500.
 */
function record(t: Json, advances: Json[] = [], salary: Json = {}): TripRecord {
  return {
    trip: t,
    advances,
    salary: {
      tripCost: t.totalPrice,
      driverEarnedSalary: 4200,
      driverSalaryAfterAdjustment: null,
      paymentStatus: 'Pending',
      salaryType: 'PERDAY',
      commissionPercentage: null,
      ...salary,
    },
    documents: [],
  };
}

function seedTrips(u: User): Map<number, TripRecord> {
  const m = new Map<number, TripRecord>();
  if (startsEmpty(u)) return m;
  // The key is taken from the trip itself, so the map key and the printed trip id cannot differ.
  const add = (r: TripRecord) => m.set(Number(r.trip.tripId), r);
  // A self-drive trip without a status id. The status route treats that as 1 and lets such a trip
  // start at once, with no driver to accept it.
  add(
    record(
      trip(u, 7101, null, {
        isSelfDrive: true,
        status: 'Planned',
        startLocation: 'Pune, Maharashtra',
        endLocation: 'Bengaluru, Karnataka',
        totalPrice: 1234567,
      }),
    ),
  );
  // Already at status 8, so both a cancel and a start are refused for it.
  add(
    record(
      trip(u, 7102, 8, {
        cancelledBy: 'ADMIN',
        cancelledDate: '2025-03-05T09:07:00Z',
        cancellationReason: 'Truck broke down before loading',
      }),
    ),
  );
  // One advance for each answer state. Just the first can still be approved or rejected; the other
  // two give a 409.
  add(
    record(trip(u, 7103, 4, { startLocation: 'Indore, Madhya Pradesh', endLocation: 'Ahmedabad, Gujarat' }), [
      {
        advanceId: 1,
        tripId: 7103,
        requestedAmount: 2500,
        approvedAmount: null,
        status: 'Pending',
        requestorComments: 'Diesel at Dhule',
        paymentMode: 'UPI',
        requestDate: '2025-03-05T09:07:00Z',
      },
      {
        advanceId: 2,
        tripId: 7103,
        requestedAmount: 1000,
        approvedAmount: 1000,
        status: 'Approved',
        requestorComments: null,
        paymentMode: 'CASH',
      },
      {
        advanceId: 3,
        tripId: 7103,
        requestedAmount: 800,
        approvedAmount: null,
        status: 'Rejected',
        requestorComments: 'Toll',
        paymentMode: null,
      },
    ]),
  );
  // The adjusted salary is the commission worked out by hand: 12.5% of 45000 is 5625. Change the
  // three figures together.
  add(
    record(trip(u, 7104, 7), [], {
      salaryType: 'COMMISSION',
      commissionPercentage: 12.5,
      tripCost: 45000,
      driverSalaryAfterAdjustment: 5625,
    }),
  );
  add(record(trip(u, 7105, 7), [], { paymentStatus: 'PAID' }));
  // Status 2 with driver status 1 is a trip still waiting for its driver, so it cannot start until
  // the driver accepts.
  add(record(trip(u, 7106, 2)));
  return m;
}

/** The user's trips: the fixtures and one per booking that has a trip, made when first asked for. */
export function tripsOf(ctx: Ctx, u: User): Map<number, TripRecord> {
  const m = perUser(ctx, 'trips', u, seedTrips);
  const { owner, poster } = userBookings(ctx, u);
  // A number that starts empty has no trips until it books one itself.
  const hired = startsEmpty(u) ? poster.filter((b) => !isSeededPosterBooking(b)) : poster;
  // This runs on each call, not just the first, so a booking that gains a trip later shows up the
  // next time the trips are read.
  for (const b of [...owner, ...hired]) {
    const id = typeof b.tripId === 'number' ? b.tripId : null;
    // An id already in the map is skipped. Without this, the next read would rebuild the trip and
    // lose its status changes, advances and documents.
    if (id === null || m.has(id)) continue;
    // A booking without a numeric trip status counts as 2, that is, a driver is assigned but has
    // not accepted.
    const statusId = typeof b.tripStatusId === 'number' ? b.tripStatusId : 2;
    // The booking's own route, truck and driver replace the defaults. The price is the agreed
    // rate, or the offered rate while none is agreed.
    m.set(
      id,
      record(
        trip(u, id, statusId, {
          bookingId: b.bookingId,
          startLocation: b.fromLocation,
          endLocation: b.toLocation,
          totalPrice: b.agreedRate ?? b.offeredRate,
          vehicleDetails: {
            registrationNo: b.registrationNo,
            vehicleModelName: `${b.truckTypeName} · ${b.truckVariantName}`,
          },
          driverId: b.driverUserId ?? SAMPLE_DRIVER.id,
          driverStatusId: statusId === 2 ? 1 : 2,
        }),
      ),
    );
  }
  return m;
}

/**
 * Sets the id and its text together, because the app is sent both. The driver status is left
 * alone, so callers that need it changed do that themselves.
 */
function setStatus(r: TripRecord, statusId: number): void {
  r.trip.tripStatusId = statusId;
  r.trip.status = STATUS_TEXT[statusId];
}

const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export function tripRoutes(ctx: Ctx): RouteTable {
  // Takes the trip id from the query, or from the JSON body when the query has none. The lookup is
  // in the caller's own trips, so another user's id ends as a 404, as does an id that is not a
  // whole number.
  const recordOf = (req: Request): TripRecord | null => {
    const id = Number(req.query.get('tripId') ?? jsonBody(req).tripId);
    return Number.isInteger(id) ? (tripsOf(ctx, req.user!).get(id) ?? null) : null;
  };
  const withTrip = (run: (r: TripRecord, req: Request) => Reply) => ({
    handler: (req: Request) => {
      const r = recordOf(req);
      return r ? run(r, req) : fail(404, 'Trip not found.');
    },
  });
  // The company's active drivers (My Drivers lists the inactive ones too).
  const tripDrivers = (u: User) =>
    companyDrivers(ctx, u)
      .filter((d) => d.driverStatusId !== 2)
      .map((d) => {
        // The first word is the first name and the rest is the last name: "Suresh Kumar Yadav"
        // gives "Suresh" and "Kumar Yadav". A single word leaves the last name null.
        const [firstName, ...rest] = driverName(d).split(' ');
        return {
          id: d.id as number,
          user: { firstName: firstName || null, lastName: rest.join(' ') || null },
          phoneNo: driverPhone(d),
          hourlyRate: d.hourlyRate ?? 0,
        };
      });
  // Previews are stored as paths and get the host of the current request when they are read, so
  // the links fit whichever address the app used.
  const origin = (req: Request) => `http://${req.headers.host ?? 'localhost'}`;
  return {
    'GET Trip/GetAllTrips': {
      handler: (req) => ({ status: 200, json: [...tripsOf(ctx, req.user!).values()].map((r) => r.trip) }),
    },
    'GET Trip/GetTripsDetailesById': withTrip((r) => ({ status: 200, json: r.trip })),
    'GET Trip/gettripAdvanceDetailsByTripId': withTrip((r) => ({ status: 200, json: r.advances })),
    'GET Trip/GetAllTripTransactionHistory': withTrip((r) => ({ status: 200, json: r.salary })),
    'GET Trip/GetTripDocuments': withTrip((r, req) => ({
      status: 200,
      json: { result: r.documents.map((d) => ({ ...d, preview: `${origin(req)}${d.preview}` })) },
    })),
    'POST Trip/CancelTrip': withTrip((r, req) => {
      // Trips at 7 or 8 are final. The check comes first so that a second cancel cannot replace
      // the first one's date and reason.
      if (r.trip.tripStatusId === 7 || r.trip.tripStatusId === 8)
        return fail(400, 'This trip can no longer be cancelled.');
      setStatus(r, 8);
      r.trip.cancelledBy = 'OWNER';
      r.trip.cancelledDate = new Date().toISOString();
      r.trip.cancellationReason = req.query.get('cancellationReason');
      return { status: 200, json: { message: 'Trip cancelled' } };
    }),
    'GET Trip/UpdateTripStatusByDriver': withTrip((r, req) => {
      const status = Number(req.query.get('status'));
      // A trip with no status id counts as 1, which lets the comparisons below work on a plain
      // number.
      const now = Number(r.trip.tripStatusId ?? 1);
      // Starting needs status 3, or a self-drive trip below 4. Trip 7101 counts as 1 and may
      // start; trip 7106 is at 2 with a hired driver and is refused until the driver accepts.
      if (status === 4 && !(now === 3 || (r.trip.isSelfDrive === true && now !== 8 && now < 4)))
        return fail(400, 'The driver has not accepted this trip yet.');
      // Completing is allowed from 4, 5 or 6, so a trip cannot jump from accepted to completed,
      // nor be completed twice.
      if (status === 7 && !(now >= 4 && now <= 6)) return fail(400, 'Only a started trip can be completed.');
      if (status !== 4 && status !== 7) return fail(400, 'Unknown status.');
      setStatus(r, status);
      return { status: 200, json: r.trip };
    }),
    'POST Trip/UpdateDriverSalaryStatus': withTrip((r) => {
      r.salary.paymentStatus = '4';
      return { status: 200, json: { message: 'Salary approved' } };
    }),
    'POST Trip/ApproveTripAdvance': withTrip((r, req) => {
      const body = jsonBody(req);
      // The ids are compared strictly, so the body must send a number: "1" as text finds no
      // advance.
      const a = r.advances.find((x) => x.advanceId === body.advanceId);
      if (!a) return fail(404, 'Advance not found.');
      // An advance can be answered once. A repeat, or a change of mind, gets a 409 and leaves the
      // first answer standing.
      if (String(a.status).toLowerCase() !== 'pending') return fail(409, 'This advance was already answered.');
      // Any value other than exactly "Approved" rejects the advance. Approval grants the full sum
      // asked for, so advance 1 is approved at 2500.
      a.status = body.status === 'Approved' ? 'Approved' : 'Rejected';
      if (a.status === 'Approved') a.approvedAmount = a.requestedAmount;
      return { status: 200, json: a };
    }),
    'POST Trip/DriverResponse': withTrip((r, req) => {
      // Anything but the JSON value true is a refusal, which puts the trip back to status 1 with
      // driver status 3. The driver's name and id stay on it until another driver is assigned.
      const accept = jsonBody(req).accept === true;
      r.trip.driverStatusId = accept ? 2 : 3;
      setStatus(r, accept ? 3 : 1);
      return { status: 200, json: r.trip };
    }),
    'POST Trip/AssignDriver': withTrip((r, req) => {
      // Searches the active drivers alone, so an inactive one gives the same 400 as an unknown id.
      const d = tripDrivers(req.user!).find((x) => x.id === jsonBody(req).driverUserId);
      if (!d) return fail(400, 'Driver not found.');
      // A new driver puts the driver status back to 1 and the trip to 2, so an earlier driver's
      // acceptance does not carry over.
      Object.assign(r.trip, {
        driverId: d.id,
        driverStatusId: 1,
        driverFirstName: d.user.firstName,
        driverLastName: d.user.lastName,
        driverMobile: d.phoneNo,
      });
      setStatus(r, 2);
      return { status: 200, json: r.trip };
    }),
    'GET Trip/BindTripDrivers': { handler: (req) => ({ status: 200, json: tripDrivers(req.user!) }) },
    'GET trip-files/:name': {
      public: true,
      // The name in the path is ignored: each preview link made by the test control gets this same
      // picture.
      handler: () => ({ status: 200, bytes: PNG_1PX, contentType: 'image/png' }),
    },
    // The driver's app: { tripId, action: "accept" | "document", documentType?, mobile? }.
    'CONTROL trip-driver': {
      handler: (req) => {
        const body = jsonBody(req);
        // A control call names its user by mobile number and falls back to the default test user.
        // The trips come through tripsOf, so a trip from a fresh booking is found even if the app
        // has not listed it yet.
        const u = ctx.state.users.get(String(body.mobile ?? DEFAULT_TEST_MOBILE));
        const r = u ? tripsOf(ctx, u).get(Number(body.tripId)) : undefined;
        if (!r) return fail(404, 'Trip not found.');
        if (body.action === 'accept') {
          // Sets the same two values as an accepted DriverResponse, so the trip can then be
          // started.
          r.trip.driverStatusId = 2;
          setStatus(r, 3);
        } else if (body.action === 'document') {
          const type = typeof body.documentType === 'string' ? body.documentType : 'pickup';
          // Numbers run from the list's length, which works because documents are only ever added.
          // The first pickup document is number 1, named "pickup_1.png".
          const n = r.documents.length + 1;
          r.documents.push({
            id: n,
            documentType: type,
            originalFileName: `${type}_${n}.png`,
            preview: `/VelmoraApi_UAT/api/trip-files/${type}_${n}.png`,
            createdDate: new Date().toISOString(),
          });
        } else return fail(400, 'action must be accept or document.');
        return { status: 200, json: r.trip };
      },
    },
  };
}
