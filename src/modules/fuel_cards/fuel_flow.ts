// Screen names of the fuel-card pages' own stack, and how the steps hand each other what
// navigation state cannot hold (the draft, loaded records): under a key, for as long as needed.
import type { FuelPlanDetail } from '../../model/fuel_card_model';
import { pageAddress, type PageAddress } from '../../navigation/page_args';
import type { PageFlow } from '../../navigation/page_flow';
import { holdForScreen } from '../../widgets/store_held';
import { STORE_IMAGE_SCREEN } from '../store_common/store_image_screen';

export const FuelScreen = {
  landing: 'fuel/store',
  compare: 'fuel/compare',
  plan: 'fuel/plan',
  vehicles: 'fuel/vehicles',
  summary: 'fuel/summary',
  details: 'fuel/details',
  payment: 'fuel/payment',
  confirmed: 'fuel/confirmed',
  orders: 'fuel/orders',
  order: 'fuel/order',
  image: STORE_IMAGE_SCREEN,
} as const;

/**
 * A step's address: the store front with its comparison or a plan, and the step past the plan's page.
 * A step past it holds a draft that a reload loses, so its address reopens the plan's page.
 */
export function fuelStepAddress(at: { plan: number; step?: string } | { step: 'compare' }): PageAddress {
  return pageAddress('/fuel-cards', at);
}

/** Opens a plan's page; completes when it is closed. */
export function fuelOpenPlan(flow: PageFlow, planId: number, providerId: number): Promise<unknown> {
  return flow.open(FuelScreen.plan, { planId, providerId, ...fuelStepAddress({ plan: planId }) });
}

/** Opens the comparison of every plan. */
export function fuelOpenCompare(flow: PageFlow): Promise<unknown> {
  return flow.open(FuelScreen.compare, fuelStepAddress({ step: 'compare' }));
}

/** Starts buying a plan: the vehicle step, which makes the draft from the plan in hand. */
export function fuelBuy(flow: PageFlow, planId: number, plan: FuelPlanDetail | null): Promise<unknown> {
  return flow.open(FuelScreen.vehicles, {
    planId,
    planKey: plan ? holdForScreen(plan) : undefined,
    ...fuelStepAddress({ plan: planId, step: 'vehicles' }),
  });
}
