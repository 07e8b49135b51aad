// The fuel-card vehicle step: the stores' vehicle step over the fuel-card client and draft.
import type { FuelPlanDetail, FuelVehicle } from '../../model/fuel_card_model';
import { FuelCardService } from '../../services/fuel_cards/fuel_card_service';
import { tr } from '../../utils/localization/app_translation';
import { normalisePlate, StoreVehiclesController } from '../store_common/store_vehicles_controller';
import { FuelOrderDraft } from './fuel_order_draft';

/**
 * Passes the shared plate rule on, so code importing it from here gets the same function and not a
 * copy.
 */
export { normalisePlate };

export class FuelVehiclesController extends StoreVehiclesController<FuelPlanDetail, FuelVehicle, FuelOrderDraft> {
  constructor(planId: number, plan: FuelPlanDetail | null = null, service = new FuelCardService()) {
    // A plan already in hand gives the base class a draft from the start. With null it starts
    // without one and has `plan` and `makeDraft` to build it from the id.
    super(planId, plan ? new FuelOrderDraft(plan) : null, {
      plan: (id) => service.plan(id),
      vehicles: (id) => service.myVehicles(id),
      makeDraft: (p) => new FuelOrderDraft(p),
      selectable: (v) => v.selectable,
      maxText: (n) => tr('fcMaxVehicles', { n }),
    });
  }
}
