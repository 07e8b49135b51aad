/*
 * Keeps the vehicle step of a device order: it loads the user's trucks for the draft's product,
 * filters them by the typed text, and lets trucks be ticked or added by number. The choice itself
 * lives in the draft, as a map of trucks by id and a list of other vehicles, so it outlasts this
 * controller. The draft is not observable, so methods that change it end with _changed(), and the
 * getters that read it also read version to be run again. A real change of the choice calls the
 * draft's selectionChanged() before that.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { DeviceOtherVehicle, type DeviceVehicle } from '../../model/device_model';
import { InsuranceRegNo } from '../../model/insurance_model';
import { DeviceService } from '../../services/devices/device_service';
import { TruckService } from '../../services/vehicle/truck_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { plate, plateHasOtherLetters } from '../../core/utils/plate';
import { DEVICE_MAX_VEHICLES, type DeviceOrderDraft } from './device_order_draft';
import { devBlockedText } from './device_ui_codes';

export interface DeviceTruckType {
  id: number;
  title: string;
}

/** Why no more trucks go into the order. */
export const capText = () => tr('devMaxVehicles', { n: String(DEVICE_MAX_VEHICLES) });

export class DeviceVehiclesController implements Controller {
  vehicles: DeviceVehicle[] = [];
  loading = true;
  error: string | null = null;
  query = '';
  search = '';
  truckTypes: DeviceTruckType[] = [];
  /** Bumped on every change of the draft, which is not observable itself. */
  version = 0;
  /**
   * Set when the page closes and read after the await in load(), so a late answer no longer
   * touches the list or the draft.
   */
  private closed = false;
  private readonly service: DeviceService;
  private readonly trucks: Pick<TruckService, 'fetchTruckTypes'>;

  constructor(
    readonly draft: DeviceOrderDraft,
    deps: { service?: DeviceService; trucks?: Pick<TruckService, 'fetchTruckTypes'> } = {},
  ) {
    this.service = deps.service ?? new DeviceService();
    this.trucks = deps.trucks ?? new TruckService();
    // The private fields are named in the type argument because TypeScript does not accept them as
    // keys otherwise. With autoBind the methods can be handed to views as bare functions.
    makeAutoObservable<DeviceVehiclesController, 'service' | 'trucks' | 'closed'>(
      this,
      {
        draft: false,
        vehicles: observableRef,
        truckTypes: observableRef,
        service: false,
        trucks: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
    this.search = '';
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private _changed(): void {
    this.version += 1;
  }

  async load(): Promise<void> {
    // Only a first load, or one after an empty list, counts as loading. A reload keeps the trucks
    // on screen, and if it fails they stay beside the error.
    this.loading = this.vehicles.length === 0;
    this.error = null;
    const res = await this.service.myVehicles(this.draft.product.id);
    if (this.closed) return;
    this._apply(res.data, res.message);
  }

  /**
   * A method of its own because MobX treats only the part of an async method before its first
   * await as one action. Here all changes after the answer are made in a single one.
   */
  private _apply(list: DeviceVehicle[] | null, message: string | null): void {
    if (list) {
      this.vehicles = list;
      const byId = new Map(list.map((v) => [v.vehicleId, v]));
      const selected = this.draft.selected;
      // With an order made, the chosen trucks are only refreshed: the order covers them now, so
      // the server lists them as already ordered, and pruning would drop the order itself.
      const keepAll = this.draft.order !== null;
      let removed = false;
      // Goes over a copy, as the map is changed on the way. Say trucks 5 and 8 are chosen and the
      // new list has 5 selectable and 8 blocked: 5 gets its fresh object and 8 is dropped. With an
      // order made both stay, and a truck absent from the list keeps its old object.
      for (const [id, old] of [...selected]) {
        const fresh = byId.get(id);
        if (!keepAll && (!fresh || !fresh.selectable)) {
          selected.delete(id);
          removed = true;
        } else if (fresh) {
          selected.set(id, fresh);
        } else {
          selected.set(id, old);
        }
      }
      // Fresh data for the same trucks is not a new choice, so the draft is told only when one was
      // removed.
      if (removed) this.draft.selectionChanged();
    } else {
      this.error = message;
    }
    this.loading = false;
    this._changed();
  }

  get shown(): DeviceVehicle[] {
    if (this.query === '') return this.vehicles;
    const q = this.query.toLowerCase();
    // The query was stored in plate's form, so the number is put in the same form before the two
    // are compared. Both sides are in lower case.
    return this.vehicles.filter((v) =>
      `${plate(v.registrationNo)} ${v.makeModel ?? ''} ${v.truckTypeName ?? ''}`.toLowerCase().includes(q),
    );
  }

  get _selectableShown(): DeviceVehicle[] {
    return this.shown.filter((v) => v.selectable);
  }

  /**
   * Judged on the trucks that the search shows and that can be chosen. With none of those it is
   * false, since every() on an empty list would say true.
   */
  get allSelected(): boolean {
    void this.version;
    const list = this._selectableShown;
    return list.length > 0 && list.every((v) => this.draft.selected.has(v.vehicleId));
  }

  isSelected(v: DeviceVehicle): boolean {
    void this.version;
    return this.draft.selected.has(v.vehicleId);
  }

  get count(): number {
    void this.version;
    return this.draft.count;
  }

  get others(): DeviceOtherVehicle[] {
    void this.version;
    return this.draft.others;
  }

  /** A chosen truck can always be unticked: one kept by an order reads blocked after a reload. */
  toggle(v: DeviceVehicle): void {
    const selected = this.draft.selected;
    if (selected.has(v.vehicleId)) {
      selected.delete(v.vehicleId);
    } else {
      if (!v.selectable) return;
      // Returns before selectionChanged(), so a refused tick leaves the draft as it was.
      if (this.draft.count >= DEVICE_MAX_VEHICLES) {
        Dialogues.warningToast(capText());
        return;
      }
      selected.set(v.vehicleId, v);
    }
    this.draft.selectionChanged();
    this._changed();
  }

  /**
   * Works on the shown, selectable trucks only: a tick on a truck hidden by the search stays as it
   * is.
   */
  toggleAll(): void {
    const list = this._selectableShown;
    const selected = this.draft.selected;
    let changed = false;
    if (this.allSelected) {
      // The delete has to stand left of ||. The other way round, the first removal would make
      // changed true and the remaining trucks would never be deleted.
      for (const v of list) changed = selected.delete(v.vehicleId) || changed;
    } else {
      for (const v of list) {
        // Checked before each truck. With room for two and five unticked trucks shown, two are
        // added, the toast appears once and the loop ends; the two stay chosen.
        if (this.draft.count >= DEVICE_MAX_VEHICLES) {
          Dialogues.warningToast(capText());
          break;
        }
        if (!selected.has(v.vehicleId)) {
          selected.set(v.vehicleId, v);
          changed = true;
        } else {
          // Swaps in the listed object for a truck already chosen. That is no change of the
          // choice, so changed stays as it was.
          selected.set(v.vehicleId, v);
        }
      }
    }
    // A tap that changes nothing must not drop an order and its key: that would make a second order.
    if (changed) this.draft.selectionChanged();
    this._changed();
  }

  /**
   * Two forms of one text: search keeps it as typed, query holds the form that shown filters by.
   */
  setQuery(text: string): void {
    this.search = text;
    this.query = plate(text);
  }

  /** The sheet's message, or null when the truck was taken. */
  addOther(text: string, type: DeviceTruckType | null): string | null {
    // The number is sent with its letters outside A–Z dropped: say so rather than add another truck.
    if (plateHasOtherLetters(text)) return tr('vehPlateLatinOnly');
    const reg = plate(text);
    if (reg === '') return tr('devRegEnter');
    if (!InsuranceRegNo.isValid(reg)) return tr('devRegInvalid');
    // Stored numbers have been through plate when they were added, so a plain comparison finds the
    // duplicate.
    if (this.draft.others.some((o) => o.registrationNo === reg)) return tr('devRegAdded');
    // A number that belongs to a listed truck ticks that truck instead of adding it as another
    // vehicle, so it does not enter the order twice.
    const own = this.vehicles.find((v) => plate(v.registrationNo) === reg);
    if (own) {
      if (!own.selectable) return devBlockedText(own);
      // toggle() would untick a truck already chosen, so it is called only for one that is not. It
      // may also refuse at the limit with its own toast, which is why the next line looks again
      // before reporting success.
      if (!this.draft.selected.has(own.vehicleId)) this.toggle(own);
      if (this.draft.selected.has(own.vehicleId)) Dialogues.successToast(tr('devRegIsOwn'));
      return null;
    }
    if (!this.draft.product.fitsAllVehicles && type === null) return tr('devTypeNeeded');
    if (this.draft.count >= DEVICE_MAX_VEHICLES) return capText();
    this.draft.others = [...this.draft.others, new DeviceOtherVehicle(reg, type?.id ?? null, type?.title ?? null)];
    this.draft.selectionChanged();
    this._changed();
    return null;
  }

  /**
   * Compares objects, not numbers, so the caller must pass the very entry it got from others.
   */
  removeOther(o: DeviceOtherVehicle): void {
    this.draft.others = this.draft.others.filter((x) => x !== o);
    this.draft.selectionChanged();
    this._changed();
  }

  async loadTruckTypes(): Promise<DeviceTruckType[]> {
    // A filled list is kept for the life of the controller; an empty result is not, and the next
    // call asks again.
    if (this.truckTypes.length > 0) return this.truckTypes;
    const raw = await this.trucks.fetchTruckTypes();
    const out: DeviceTruckType[] = [];
    for (const e of raw) {
      // Rows without a whole-number id or without a title are left out. An id sent as the text '7'
      // is dropped, while a title sent as the number 12 becomes '12'.
      if (typeof e.id !== 'number' || !Number.isInteger(e.id)) continue;
      const title = e.title === undefined || e.title === null ? '' : String(e.title);
      if (title === '') continue;
      out.push({ id: e.id, title });
    }
    this._setTypes(out);
    return out;
  }

  private _setTypes(list: DeviceTruckType[]): void {
    this.truckTypes = list;
  }
}
