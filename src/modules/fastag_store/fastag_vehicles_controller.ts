// The FASTag vehicle step: the stores' vehicle step over the FASTag client and draft.
import type { FastagPlanDetail, FastagVehicle } from '../../model/fastag_store_model';
import { FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import { tr } from '../../utils/localization/app_translation';
import { normalisePlate, StoreVehiclesController } from '../store_common/store_vehicles_controller';
import { FastagOrderDraft } from './fastag_order_draft';

export { normalisePlate };

/** Eligible and without a reason to block it. */
export function isSelectable(v: FastagVehicle): boolean {
  return v.eligible && v.blockedReason === null;
}

export class FastagVehiclesController extends StoreVehiclesController<
  FastagPlanDetail,
  FastagVehicle,
  FastagOrderDraft
> {
  constructor(planId: number, plan: FastagPlanDetail | null = null, service = new FastagStoreService()) {
    super(planId, plan ? new FastagOrderDraft(plan) : null, {
      plan: (id) => service.plan(id),
      vehicles: (id) => service.myVehicles(id),
      makeDraft: (p) => new FastagOrderDraft(p),
      selectable: isSelectable,
      maxText: (n) => tr('ftgMaxVehicles', { n }),
    });
  }
}
