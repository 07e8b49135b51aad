// The checkout session every payment flow hands to the gateway page: plans, bookings and the stores.
/** The checkout a payment flow's backend prepared; every payment record is read through these members. */
export interface PayuSession {
  /** Where the form is posted. */
  paymentUrl: string;
  /** The form fields in the backend's order; may hold "surl", the gateway's success URL. */
  fields: Readonly<Record<string, string>>;
  /** Rupees, shown in the title. */
  amount: number;
  /** Every URL the gateway sends the user back to starts with it; may be empty. */
  returnUrlPrefix: string;
}
