// The booking interface kit every booking, lorry-receipt and store screen draws on.
export * from './booking_ui/kit';
export * from './booking_ui/sheets';
export * from './booking_ui/negotiation';
export * from './booking_ui/milestones';
