import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { Roles } from '../../model/login_model';
import { StoredData } from '../../utils/local_storage/stored_data';

/** The home state kept for the whole signed-in time. */
export class DashboardController implements Controller {
  /** The role the home acts for; its `id` is a text ("3" the vehicle owner). */
  currentRole: Roles | null = null;
  private closed = false;

  constructor() {
    makeAutoObservable<DashboardController, 'closed'>(this, { closed: false });
  }

  async onInit(): Promise<void> {
    await this.loadSession();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadSession(): Promise<void> {
    const session = await StoredData.getSession();
    if (this.closed || !session) return;
    const role = session.roles.find((r) => r.id === session.activeRoleId) ?? session.roles[0];
    runInAction(() => {
      this.currentRole = role
        ? new Roles(String(session.activeRoleId || role.id), session.activeRoleName ?? role.name, 'Active')
        : null;
    });
  }

  async loadPendingBookingCount(): Promise<void> {}

  async refreshShipperKycStatus(): Promise<void> {}

  async refreshOwnerHome(): Promise<void> {}
}
