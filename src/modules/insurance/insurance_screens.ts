// Screen names of the insurance page stacks, and the addresses of the steps above the marketplace.
import { pageAddress, type PageAddress } from '../../navigation/page_args';

export const InsuranceScreen = {
  marketplace: 'insurance/marketplace',
  provider: 'insurance/provider',
  quote: 'insurance/quote',
  submitted: 'insurance/submitted',
  requests: 'insurance/requests',
  request: 'insurance/request',
} as const;

/**
 * A step's address on "/insurance": a partner's page, its quote form (with the tab and truck it
 * opened on), and the confirmation of a request sent, which a reload reads again by its id.
 */
export function insuranceStepAddress(
  at:
    | { provider: number }
    | { provider: number; step: 'quote'; tab: number; vehicle: number | null }
    | { step: 'submitted'; request: number },
): PageAddress {
  const query: Record<string, unknown> = { ...at };
  if (query.vehicle === null) delete query.vehicle;
  return pageAddress('/insurance', query);
}

/** The quote form's parameters, with its address. */
export function insuranceQuoteParams(providerId: number, initialTab: number, vehicleId: number | null = null) {
  return {
    providerId,
    initialTab,
    vehicleId,
    ...insuranceStepAddress({ provider: providerId, step: 'quote', tab: initialTab, vehicle: vehicleId }),
  };
}
