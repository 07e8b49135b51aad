// Screen names of the FASTag pages' own stack, and how the steps hand each other what navigation
// state cannot hold (the draft, loaded records): under a key, for as long as a screen needs it.
import type { FastagOrder, FastagPlanDetail } from '../../model/fastag_store_model';
import type { PageFlow } from '../../routes/page_flow';
import { STORE_IMAGE_SCREEN } from '../store_common/store_image_screen';
import type { FastagOrderDraft } from './fastag_order_draft';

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

type Held = FastagOrderDraft | FastagPlanDetail | FastagOrder;

const held = new Map<string, Held>();
let next = 1;

/** Keeps a record for the screen about to open; the key goes in its parameters. */
export function holdForScreen(value: Held): string {
  const key = `fastag-${next++}`;
  held.set(key, value);
  return key;
}

/** The record under the key; it stays held as long as the app runs, so a re-render finds it again. */
export function heldFor<T extends Held>(key: unknown): T | null {
  return typeof key === 'string' ? ((held.get(key) as T | undefined) ?? null) : null;
}

export function releaseHeld(key: unknown): void {
  if (typeof key === 'string') held.delete(key);
}

/** Opens a plan's page. */
export function fastagOpenPlan(flow: PageFlow, planId: number): Promise<unknown> {
  return flow.open(FastagScreen.plan, { planId });
}

/** Starts buying a plan: the vehicle step, which creates the draft from `plan` when given. */
export function fastagBuy(flow: PageFlow, planId: number, opts: { plan?: FastagPlanDetail } = {}): Promise<unknown> {
  return flow.open(FastagScreen.vehicles, { planId, planKey: opts.plan ? holdForScreen(opts.plan) : undefined });
}
