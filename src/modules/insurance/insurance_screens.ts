// Screen names of the insurance page stacks.
export const InsuranceScreen = {
  marketplace: 'insurance/marketplace',
  provider: 'insurance/provider',
  quote: 'insurance/quote',
  submitted: 'insurance/submitted',
  requests: 'insurance/requests',
  request: 'insurance/request',
} as const;
