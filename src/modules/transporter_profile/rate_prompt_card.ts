// The card the bookings list puts under its header to ask for a rating. It lives with the owner's
// transporter lists.
export { RateTransporterPromptCard } from './my_transporter_lists_screen';
