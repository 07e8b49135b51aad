// What the post-load tests share: a form ready to post and a page road that records the posted id.
import { TruckConfig } from '../../../utils/truck_config';
import { emptyForm } from './load_form_fill';
import type { PostLoadNav } from './post_load_controller';

/**
 * Each call builds a new object, so a field replaced in one test does not reach the next; fields
 * not named here keep their emptyForm() values.
 */
export const filledLoadForm = () => ({
  ...emptyForm(),
  pickup: 'Hyderabad',
  drop: 'Pune',
  date: '05 Mar 2025',
  vehicle: 'Open • 19 ft',
  selection: TruckConfig.selection({ id: 1, title: 'Open', image: '' }, TruckConfig.fromJson({ variantId: 2 })),
  material: 'Rice',
  weight: '12',
  wheels: '6',
  price: '2500',
  advance: '20',
  contact: '9876543210',
});

/**
 * The pickers resolve to null without waiting, so a flow that awaits one goes on with nothing
 * chosen.
 */
export function postLoadNavFake() {
  const posted: (string | null)[] = [];
  const nav: PostLoadNav = {
    pickPlaces: async () => null,
    pickDate: async () => null,
    chooseVehicleFirst: async () => false,
    pickTruckType: async () => null,
    pickVariant: async () => null,
    openVoice: () => {},
    // Keeps call order and null ids.
    showPosted: (id) => posted.push(id),
    close: () => {},
    kycPending: () => {},
    toShipperKyc: () => {},
  };
  return { nav, posted };
}
