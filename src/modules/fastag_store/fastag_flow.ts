// Screen names of the FASTag pages' own stack, and how the steps hand each other what navigation
// state cannot hold (the draft, loaded records): under a key, for as long as a screen needs it.
import type { FastagPlanDetail } from '../../model/fastag_store_model';
import { pageAddress, type PageAddress } from '../../navigation/page_args';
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

/** Opens a plan's page; `partnerId` when it is opened from its partner's page, which a reload puts back beneath it. */
export function fastagOpenPlan(flow: PageFlow, planId: number, partnerId?: number): Promise<unknown> {
  return flow.open(FastagScreen.plan, {
    planId,
    partnerId,
    ...fastagStepAddress({ plan: planId, partner: partnerId }),
  });
}

/**
 * A step's address: the store front with its partner or plan (and the partner it was reached
 * from), and the step past the plan's page. A step past it holds a draft that a reload loses, so
 * its address reopens the plan's page.
 */
export function fastagStepAddress(
  at: { partner: number } | { plan: number; partner?: number; step?: string },
): PageAddress {
  return pageAddress('/fastag-store', at);
}

/** Starts buying a plan: the vehicle step, which creates the draft from `plan` when given. */
export function fastagBuy(
  flow: PageFlow,
  planId: number,
  opts: { plan?: FastagPlanDetail; partnerId?: number } = {},
): Promise<unknown> {
  return flow.open(FastagScreen.vehicles, {
    planId,
    planKey: opts.plan ? holdForScreen(opts.plan) : undefined,
    ...fastagStepAddress({ plan: planId, partner: opts.partnerId, step: 'vehicles' }),
  });
}
