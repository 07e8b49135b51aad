import { RouteMapper } from '../../src/navigation/route_mapper';
import { suiteBackend } from '../../src/test_support/backend';
import type { Ctx } from '../route_types';
import { ROLE_UNSET_MOBILE } from '../state';
import { userBookings } from './bookings';
import { notificationsOf } from './notifications';

const backend = suiteBackend();
const ctxOf = () => ({ state: backend.state }) as unknown as Ctx;

describe('the seeded activity items', () => {
  it.each(['9876543210', '9876543219', '9876543211'])("name %s's own booking and a trip the backend has", (mobile) => {
    const user = backend.state.userFor(mobile);
    const items = notificationsOf(ctxOf(), user.userId);
    const owned = userBookings(ctxOf(), user).owner.map((b) => Number(b.bookingId));
    const byType = (type: string) => items.find((n) => n.type === type)!;
    const confirmed = byType('BOOKING_CONFIRMED');
    expect(owned).toContain(confirmed.referenceId);
    expect(confirmed.actionUrl).toBe(`/booking?id=${confirmed.referenceId}`);
    expect(byType('TRIP_STARTED').actionUrl).toBe('/trip?id=7103');
    for (const url of items.map((n) => n.actionUrl).filter((u): u is string => u !== null)) {
      expect(RouteMapper.resolve(url.split('?')[0])).not.toBeNull();
    }
  });

  it.each([
    ['9876543210', 'Complete your KYC'],
    ['9876543211', 'KYC submitted'],
    ['9876543212', 'KYC approved'],
    ['9876543214', 'KYC needs changes'],
    ['9876543217', 'Complete your KYC'],
    ['9876543219', 'KYC approved'],
  ])("%s's KYC item says what its KYC state is", (mobile, title) => {
    const user = backend.state.userFor(mobile);
    expect(
      notificationsOf(ctxOf(), user.userId)
        .filter((n) => n.type.startsWith('KYC_'))
        .map((n) => n.title),
    ).toEqual([title]);
  });

  it('a user without bookings keeps items whose booking is not found', () => {
    const user = backend.state.userFor(ROLE_UNSET_MOBILE);
    expect(notificationsOf(ctxOf(), user.userId).find((n) => n.type === 'BOOKING_CONFIRMED')!.referenceId).toBe(1042);
  });
});
