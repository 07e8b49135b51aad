// Screen names of the fuel-card pages' own stack, and how the steps hand each other what
// navigation state cannot hold (the draft, loaded records): under a key, for as long as needed.
import type { FuelOrder, FuelPlanDetail } from '../../model/fuel_card_model';
import type { PageFlow } from '../../routes/page_flow';
import { STORE_IMAGE_SCREEN } from '../store_common/store_image_screen';
import type { FuelOrderDraft } from './fuel_order_draft';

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

type Held = FuelOrderDraft | FuelPlanDetail | FuelOrder;

const held = new Map<string, Held>();
let next = 1;

/** Keeps a record for the screen about to open; the key goes in its parameters. */
export function holdForScreen(value: Held): string {
  const key = `fuel-${next++}`;
  held.set(key, value);
  return key;
}

export function heldFor<T extends Held>(key: unknown): T | null {
  return typeof key === 'string' ? ((held.get(key) as T | undefined) ?? null) : null;
}

/** Opens a plan's page; completes when it is closed. */
export function fuelOpenPlan(flow: PageFlow, planId: number, providerId: number): Promise<unknown> {
  return flow.open(FuelScreen.plan, { planId, providerId });
}

/** Starts buying a plan: the vehicle step, which makes the draft from the plan in hand. */
export function fuelBuy(flow: PageFlow, planId: number, plan: FuelPlanDetail | null): Promise<unknown> {
  return flow.open(FuelScreen.vehicles, { planId, planKey: plan ? holdForScreen(plan) : undefined });
}
