export { BookingDetailRoute } from '../../modules/bookings/booking_detail_screen';
export { BookingListRoute, OwnerBookingsPage } from '../../modules/bookings/booking_list_screen';
