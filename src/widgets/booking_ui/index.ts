// The booking interface kit every booking, lorry-receipt and store screen draws on.
export * from './kit';
export * from './sheets';
export * from './negotiation';
export * from './milestones';
