// Every booking of the sample data that has payments, read as the booking page reads it: the freight
// card's advance and freight after delivery make up the agreed freight; under payments, the advance
// and the balance paid to the owner make up what the owner receives, which is the freight less the
// commission. So the two balances differ by the commission alone, and the page names them apart.
import { userBookings } from '../../../local-backend/routes/bookings';
import { SAMPLE_COMPANY_ID } from '../../../local-backend/state';
import { DriverModel, holdsValue } from '../../model/driver_model';
import { TripModel } from '../../model/trip_model';
import { BookingPaymentService } from '../../services/booking/booking_payment_service';
import { BookingService } from '../../services/booking/booking_service';
import { DriverService } from '../../services/driver/driver_service';
import { TripService } from '../../services/trip/trip_service';
import { signIn, suiteBackend } from '../../test_support/backend';

const backend = suiteBackend();
const money = (n: number) => Math.round(n * 100);

const NUMBERS = [...'0123456789'].map((d) => `987654321${d}`);

describe.each(NUMBERS)('the bookings of %s', (mobile) => {
  it('show one freight and one balance, each named for what it is', async () => {
    await signIn(backend, mobile);
    const { owner, poster } = userBookings(
      { state: backend.state } as Parameters<typeof userBookings>[0],
      backend.state.users.get(mobile)!,
    );
    const bookings = new BookingService();
    const payments = new BookingPaymentService();
    let checked = 0;
    for (const id of [...owner, ...poster].map((b) => Number(b.bookingId))) {
      const summary = await payments.summary(id);
      if (!summary.ok) continue;
      const b = (await bookings.get(id)).data!;
      const s = summary.data;
      const step = (purpose: string) => s.steps.find((x) => x.purpose === purpose)?.amount ?? 0;
      const commission = s.commission?.bookingCommission ?? 0;
      expect(b.agreedRate).toBe(s.freightAmount);
      expect(money(b.advanceAmount ?? 0)).toBe(money(step('ADVANCE')));
      expect(money(b.advanceAmount ?? 0) + money(b.balanceAmount!)).toBe(money(s.freightAmount));
      expect(money(step('ADVANCE')) + money(step('BALANCE'))).toBe(money(s.ownerEntitlement));
      expect(money(s.ownerEntitlement) + money(commission)).toBe(money(s.freightAmount));
      expect(money(b.balanceAmount!) - money(step('BALANCE'))).toBe(money(commission));
      checked++;
    }
    expect(checked > 0).toBe(owner.length > 0);
  });
});

// A booking's trip, as its page names it, and the same trip as My Trips and the trip page read it.
describe.each(NUMBERS)('the trips of the bookings of %s', (mobile) => {
  const STAGE_TRIP: Record<string, (t: TripModel) => boolean> = {
    DRIVER_ASSIGNED: (t) => t.isDriverAssigned || t.isDriverAccepted,
    IN_TRIP: (t) => t.isOnGoing,
    COMPLETED: (t) => t.isCompleted,
  };

  it('are in one state, said in the trip’s own words', async () => {
    await signIn(backend, mobile);
    const { owner } = userBookings(
      { state: backend.state } as Parameters<typeof userBookings>[0],
      backend.state.users.get(mobile)!,
    );
    const trips = new TripService();
    for (const raw of owner.filter((b) => typeof b.tripId === 'number')) {
      const b = (await new BookingService().get(Number(raw.bookingId))).data!;
      const t = TripModel.fromJson((await trips.getTripById(b.tripId!)).data);
      expect([b.stage, b.tripStatusId, b.tripStatus]).toEqual([b.stage, t.tripStatusId, t.status]);
      expect([b.stage, STAGE_TRIP[b.stage]?.(t)]).toEqual([b.stage, true]);
    }
  });
});

// A driver's card in My Drivers and the same driver in a booking's assign-driver sheet.
it('a driver My Drivers calls verified is refused by the assign sheet for nothing its KYC covers', async () => {
  await signIn(backend, '9876543210');
  const mine = (await new DriverService().fetchMyDrivers(SAMPLE_COMPANY_ID)).data as unknown[];
  const cards = new Map(mine.map((d) => DriverModel.fromJson(d)).map((d) => [d.id, d]));
  const booking = (await new BookingService().list(100, 'OWNER')).data!.find((b) => b.actions.canAssignDriver)!;
  const options = (await new BookingService().drivers(booking.bookingId)).data!;
  expect(options.map((o) => o.driverUserId).sort()).toEqual([...cards.keys()].sort());
  for (const o of options) {
    const card = cards.get(o.driverUserId)!;
    const problems = new Set(o.problems);
    expect([o.name, problems.has('No licence')]).toEqual([o.name, !holdsValue(card.licenseNo)]);
    expect([o.name, problems.has('KYC pending')]).toEqual([o.name, card.isKYCComplete !== true]);
    expect([o.name, problems.has('Inactive')]).toEqual([o.name, card.driverStatusId === 2]);
    if (card.isKYCComplete === true) expect([o.name, holdsValue(card.licenseNo)]).toEqual([o.name, true]);
  }
});
