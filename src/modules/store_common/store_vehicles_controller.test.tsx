// The three stores' vehicle steps after a reload of a draft that already has an order.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceOrder, DeviceProductDetail, DeviceResult, DeviceVehicle } from '../../model/device_model';
import { FastagOrder, FastagPlanDetail, FastagVehicle } from '../../model/fastag_store_model';
import { FuelOrder, FuelPlanDetail, FuelVehicle } from '../../model/fuel_card_model';
import type { DeviceService } from '../../services/devices/device_service';
import { FastagResult, type FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import { FuelResult, type FuelCardService } from '../../services/fuel_cards/fuel_card_service';
import { DeviceOrderDraft } from '../devices/device_order_draft';
import { DeviceVehiclesController } from '../devices/device_vehicles_controller';
import { _VehicleCard as DeviceVehicleCard } from '../devices/device_vehicles_screen';
import { FastagVehicleCard } from '../fastag_store/fastag_vehicles_screen';
import { FastagVehiclesController } from '../fastag_store/fastag_vehicles_controller';
import { FuelVehicleCard } from '../fuel_cards/fuel_vehicles_screen';
import { FuelVehiclesController } from '../fuel_cards/fuel_vehicles_controller';

/**
 * What the tests need from any store's controller. The `never` parameters let controllers with
 * different vehicle types fit one interface, at the cost of the `as never` casts where the tests
 * call them.
 */
interface Step {
  vehicles: { vehicleId: number }[];
  toggle(v: never): void;
  isSelected(v: never): boolean;
  load(): Promise<void>;
}

/** A store's step over a client whose next answer lists the two trucks as blocked by the order. */
interface Store {
  /**
   * Everything returned here shares one controller, draft and mocked client. `reloadBlocked`
   * changes only the client's next answers; the controller sees them after another `load`.
   */
  make(): { c: Step; setOrder(): void; order(): unknown; reloadBlocked(): void };
  card(v: unknown, selected: boolean, onToggle: () => void): React.ReactElement;
  id: (vehicleId: number) => string;
}

/** A store on the shared vehicle step: its trucks, its client's answer, its controller and card. */
function sharedStep<V>(o: {
  truck: (id: number, extra: Record<string, unknown>) => V;
  answer: (list: V[]) => unknown;
  /**
   * The draft may be null by type, as these controllers are built without being handed one.
   */
  make: (service: { myVehicles: jest.Mock }) => Step & { draft: { order: unknown } | null };
  order: () => unknown;
  card: (props: { vehicle: unknown; selected: boolean; onToggle: () => void; onTrack: null }) => React.ReactElement;
  id: string;
}): Store {
  return {
    make() {
      // Trucks 1 and 2 are built anew on each call, so a second load returns different objects
      // with the same ids.
      const myVehicles = jest.fn(async () => o.answer([1, 2].map((id) => o.truck(id, { eligible: true }))));
      const c = o.make({ myVehicles });
      return {
        c,
        // Needs an existing draft: the `!` is a type assertion with no runtime check, so this
        // throws if no draft is there. The tests call it after loading and ticking the trucks.
        setOrder: () => (c.draft!.order = o.order()),
        order: () => c.draft!.order,
        // Replaces the mock's first behaviour for later calls. The ids stay 1 and 2, so what the
        // tests compare is the same trucks, now not eligible.
        reloadBlocked: () =>
          myVehicles.mockResolvedValue(
            o.answer([1, 2].map((id) => o.truck(id, { eligible: false, blockedReason: 'IN_PROGRESS' }))),
          ),
      };
    },
    card: (vehicle, selected, onToggle) => o.card({ vehicle, selected, onToggle, onTrack: null }),
    id: (n) => `${o.id}-vehicle-${n}`,
  };
}

/**
 * One row per store, name first for the test title. The GPS store spells out its own `make`, since
 * its controller takes a ready draft and two clients; the other two go through `sharedStep`.
 */
const stores: [string, Store][] = [
  [
    'GPS device',
    {
      make() {
        const draft = new DeviceOrderDraft(DeviceProductDetail.fromJson({ id: 1, plans: [{ id: 1 }] }));
        // `extra` is spread last, so a caller can add to or override the defaults; truck 1 gets
        // the plate "TS09AB1".
        const truck = (id: number, extra = {}) =>
          DeviceVehicle.fromJson({ vehicleId: id, registrationNo: `TS09AB${id}`, compatible: true, ...extra });
        const myVehicles = jest.fn(async () => DeviceResult.ok([truck(1), truck(2)]));
        // The truck-type client answers with an empty list, which keeps the step away from a real
        // service.
        const c = new DeviceVehiclesController(draft, {
          service: { myVehicles } as unknown as DeviceService,
          trucks: { fetchTruckTypes: async () => [] },
        });
        return {
          c,
          setOrder: () => (draft.order = DeviceOrder.fromJson({ id: 9 })),
          order: () => draft.order,
          // The block is expressed by `blockedReason` alone here, while `compatible` stays true;
          // the other two stores also turn `eligible` off.
          reloadBlocked: () =>
            myVehicles.mockResolvedValue(
              DeviceResult.ok([1, 2].map((id) => truck(id, { blockedReason: 'ALREADY_ORDERED' }))),
            ),
        };
      },
      // This card names its vehicle prop `v`, where the other two use `vehicle`, so the shared
      // props cannot simply be spread.
      card: (v, selected, onToggle) => (
        <DeviceVehicleCard v={v as DeviceVehicle} selected={selected} onToggle={onToggle} />
      ),
      id: (n) => `dev-vehicle-${n}`,
    },
  ],
  [
    'FASTag',
    sharedStep({
      truck: (id, extra) => FastagVehicle.fromJson({ vehicleId: id, registrationNo: `KA01AB${id}`, ...extra }),
      answer: (list) => FastagResult.ok(list as FastagVehicle[]),
      // The plan id is given twice and must agree. A maximum of 3 leaves room for both trucks to
      // be ticked.
      make: (service) =>
        new FastagVehiclesController(
          11,
          FastagPlanDetail.fromJson({ id: 11, maxVehicles: 3 }),
          service as unknown as FastagStoreService,
        ),
      order: () => FastagOrder.fromJson({ id: 9 }),
      card: (props) => <FastagVehicleCard {...props} vehicle={props.vehicle as FastagVehicle} />,
      id: 'ftg',
    }),
  ],
  [
    'fuel card',
    sharedStep({
      truck: (id, extra) => FuelVehicle.fromJson({ vehicleId: id, registrationNo: `KA${id}`, ...extra }),
      answer: (list) => FuelResult.ok(list as FuelVehicle[]),
      // The limits of 1 and 5 allow two trucks as well as the single one left after the untick.
      make: (service) =>
        new FuelVehiclesController(
          31,
          FuelPlanDetail.fromJson({ id: 31, minVehicles: 1, maxVehicles: 5 }),
          service as unknown as FuelCardService,
        ),
      order: () => FuelOrder.fromJson({ id: 9 }),
      card: (props) => <FuelVehicleCard {...props} vehicle={props.vehicle as FuelVehicle} />,
      id: 'fc',
    }),
  ],
];

// Jest puts the name into `%s` and passes the same row to the callback, so each test below runs
// once per store.
describe.each(stores)('the %s vehicle step, reloaded after ordering', (_, store) => {
  // The order of steps matters: the trucks are ticked while still eligible, then the order is set,
  // and only then does the client report them blocked. Blocked from the start, they could not be
  // ticked, and there would be no selection to keep.
  async function reloaded() {
    const s = store.make();
    await s.c.load();
    for (const v of s.c.vehicles) s.c.toggle(v as never);
    s.setOrder();
    s.reloadBlocked();
    await s.c.load();
    return s;
  }

  it('keeps the ordered trucks, and a tap unticks one, which forgets the order', async () => {
    const s = await reloaded();
    // Read after the second load, so these are the new, blocked objects. Finding them selected
    // shows that the choice survives the replacement of the vehicle objects.
    const [one, two] = s.c.vehicles;
    expect([s.c.isSelected(one as never), s.c.isSelected(two as never)]).toEqual([true, true]);
    expect(s.order()).not.toBeNull();
    // Unticking truck 1 must leave truck 2 ticked and clear the order, because the order no longer
    // matches the chosen trucks.
    s.c.toggle(one as never);
    expect([s.c.isSelected(one as never), s.c.isSelected(two as never)]).toEqual([false, true]);
    expect(s.order()).toBeNull();
    // Unticked, it is a blocked truck like any other and cannot be chosen again.
    s.c.toggle(one as never);
    expect(s.c.isSelected(one as never)).toBe(false);
  });

  it('draws a kept blocked truck as a tappable ticked box, and an unticked blocked one as disabled', async () => {
    const s = await reloaded();
    const [one] = s.c.vehicles;
    const onToggle = jest.fn();
    // The card is drawn alone and told its `selected` value directly, so this checks the card's
    // handling of a blocked truck apart from the controller's rules.
    const view = render(store.card(one, true, onToggle));
    fireEvent.press(screen.getByTestId(store.id(1)));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(store.id(1)).props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    // The same mock is passed again and its count is not reset. A total still at 1 after the
    // second press therefore proves that the disabled card did not call it.
    view.rerender(store.card(one, false, onToggle));
    fireEvent.press(screen.getByTestId(store.id(1)));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(store.id(1)).props.accessibilityState).toMatchObject({ checked: false, disabled: true });
  });
});
