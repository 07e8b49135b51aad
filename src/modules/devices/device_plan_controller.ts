// The plan step of a device order: holds the draft, whose plan is the one chosen.
import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { DevicePlan } from '../../model/device_model';
import type { DeviceOrderDraft } from './device_order_draft';

export class DevicePlanController implements Controller {
  /** Bumped on every select so the page redraws even when the draft keeps its plan. */
  version = 0;

  closed = false;

  constructor(readonly draft: DeviceOrderDraft) {
    makeAutoObservable<DevicePlanController>(this, { draft: false }, { autoBind: true });
  }

  onClose(): void {
    this.closed = true;
  }

  select(plan: DevicePlan): void {
    this.draft.setPlan(plan);
    this.version += 1;
  }
}
