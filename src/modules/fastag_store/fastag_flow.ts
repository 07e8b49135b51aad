// Screen names of the FASTag pages' own stack, and how the steps hand each other what navigation
// state cannot hold (the draft, loaded records): under a key, for as long as a screen needs it.
import type { FastagPlanDetail } from '../../model/fastag_store_model';
import type { PageFlow } from '../../navigation/page_flow';
import { holdForScreen } from '../../widgets/store_held';
import { STORE_IMAGE_SCREEN } from '../store_common/store_image_screen';

export const FastagScreen = {
  landing: 'fastag/store',
  partners: 'fastag/partners',
  partner: 'fastag/partner',
  plan: 'fastag/plan',
  vehicles: 'fastag/vehicles',
  summary: 'fastag/summary',
  details: 'fastag/details',
  payment: 'fastag/payment',
  confirmed: 'fastag/confirmed',
  orders: 'fastag/orders',
  order: 'fastag/order',
  image: STORE_IMAGE_SCREEN,
} as const;

/** Opens a plan's page. */
export function fastagOpenPlan(flow: PageFlow, planId: number): Promise<unknown> {
  return flow.open(FastagScreen.plan, { planId });
}

/** Starts buying a plan: the vehicle step, which creates the draft from `plan` when given. */
export function fastagBuy(flow: PageFlow, planId: number, opts: { plan?: FastagPlanDetail } = {}): Promise<unknown> {
  return flow.open(FastagScreen.vehicles, { planId, planKey: opts.plan ? holdForScreen(opts.plan) : undefined });
}
