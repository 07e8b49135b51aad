/*
 * Checks that what a user types into a form is there when the form opens again, and is gone once
 * the form is sent, left or the user signs out. The draft store and `keepDraft` are tried first on
 * a one-field form, then one set of tests runs over a table of the app's real forms. A table row
 * signs in and prepares its context, opens the form behind a common interface, and says what a
 * reopened form should show. All of it shares one backend and one module-wide draft record, so a
 * test depends on sign-ins and draft keys that do not collide.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import React from 'react';
import { LOOKUP } from '../../../local-backend/routes/vehicles';
import { ApiService } from '../../api/api_service';
import { OwnerVehicleVerification } from '../../model/vehicle_verification_model';
import { DriverAddController } from '../../modules/driver_add/driver_add_controller';
import { InsuranceQuoteController } from '../../modules/insurance/insurance_quote_controller';
import { LrFormState } from '../../modules/lr/lr_form_state';
import { KycDetailsScreen } from '../../modules/transporter_kyc/kyc_details_screen';
import { closeFlow, openFlow, ownNumber, renderStep } from '../../modules/transporter_kyc/kyc_step_test_support';
import { VehicleSetupController } from '../../modules/vehicle/vehicle_setup_controller';
import { LorryReceiptService } from '../lr/lorry_receipt_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { ioUntil } from '../../test_support/clock';
import { mockFiles } from '../../test_support/file_part_fake';
import { TruckConfig } from '../../utils/truck_config';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FormDraft, FormDrafts, keepDraft } from './form_drafts';
import { StoredData } from './stored_data';

// Jest lifts this call above the imports, so the factory loads the fake itself. Photos are then
// looked up in `mockFiles`, which a test must fill before it sends one.
jest.mock('../../api/file_part', () => jest.requireActual('../../test_support/file_part_fake'));
// A driver's licence photos are read as base64 from the file system, which tests do not have.
jest.mock('../kyc/file_base64', () => ({ readFileBase64: async () => 'AAEC' }));

/**
 * One backend serves the whole file, so users made by one test are still there in the next.
 */
const backend = suiteBackend();
/**
 * Grows with each call of `number`: the first gives 94, then 0000001, then 2, which is the
 * ten-digit 9400000012.
 */
let numbers = 0;
// Approved owners' numbers end in 2; each test has a number of its own.
const number = (lastDigit = '2') => `94${String(++numbers).padStart(7, '0')}${lastDigit}`;

describe('the draft store', () => {
  // The keys are `lrForm:fill:7` and `lrForm:fill:8`. Neither `save` nor `discard` can be awaited,
  // but both queue on the same promise that `read` waits for, so a read called after them sees
  // their effect. A new `FormDraft` with the same parts finds the same draft, as the object holds
  // only its key.
  it('keeps a draft by form and owner until it is discarded', async () => {
    const a = new FormDraft('lrForm', 'fill', 7);
    a.save({ consignorName: 'Shree Steel' });
    new FormDraft('lrForm', 'fill', 8).save({ consignorName: 'Deccan Metals' });
    expect(await new FormDraft('lrForm', 'fill', 7).read()).toEqual({ consignorName: 'Shree Steel' });
    a.discard();
    expect(await a.read()).toBeNull();
    expect(await new FormDraft('lrForm', 'fill', 8).read()).toEqual({ consignorName: 'Deccan Metals' });
  });

  it('every draft goes at sign-out, and with it the stored record', async () => {
    new FormDraft('addDriver').save({ name: 'Kiran' });
    new FormDraft('addVehicle').save({ plateText: 'MH12AB1234' });
    await StoredData.clearAll(true);
    expect([await new FormDraft('addDriver').read(), await new FormDraft('addVehicle').read()]).toEqual([null, null]);
  });

  // The smallest form `keepDraft` can watch: `name` must be observable, or the reaction that saves
  // changes would never run.
  class Form {
    name = '';
    constructor() {
      makeAutoObservable(this);
    }
    setName(t: string) {
      this.name = t;
    }
  }

  /** A form of one field whose stored draft holds `stored`. */
  function keptForm(stored: string) {
    const draft = new FormDraft('test');
    draft.save({ name: stored });
    const form = new Form();
    // The starting snapshot, an empty name, is taken during this call. Whatever differs from it
    // when the stored draft arrives counts as typed by the user.
    const keeper = keepDraft(
      draft,
      () => ({ name: form.name }),
      (d) => form.setName(String(d.name)),
    );
    return { draft, form, keeper };
  }

  it('restores into an untouched form, then saves each change and nothing once stopped', async () => {
    const { draft, form, keeper } = keptForm('Asha');
    // Changes are watched only from here on: the reaction is created after the restore, so
    // restoring is not itself saved as a change.
    await keeper.restored;
    expect(form.name).toBe('Asha');
    form.setName('Asha Rao');
    // The reaction runs as soon as `setName` ends and queues its save ahead of this read, so no
    // wait is needed between them.
    expect(await draft.read()).toEqual({ name: 'Asha Rao' });
    keeper.stop();
    form.setName('Someone else');
    expect(await draft.read()).toEqual({ name: 'Asha Rao' });
  });

  it('a form typed in before its draft was read keeps what was typed, and that becomes the draft', async () => {
    const { draft, form, keeper } = keptForm('Old');
    // Runs before the stored draft can arrive, since promise callbacks wait for the current code
    // to finish. The snapshot has then moved from an empty name to New, so `keepDraft` saves it
    // and skips the restore of Old.
    form.setName('New');
    await keeper.restored;
    expect(form.name).toBe('New');
    expect(await draft.read()).toEqual({ name: 'New' });
    keeper.stop();
  });
});

/** One open form as a test drives it. */
interface OpenForm {
  /** Types what the form is to keep. */
  type(): void | Promise<void>;
  /** What the form shows in the fields typed. */
  shows(): unknown;
  /** Fills the rest and sends it; resolves once the form was sent. */
  send(): Promise<void>;
  /** What the form does when the user leaves it by its Back or close. */
  discard(): void;
  /** The page goes without a leave (a reload, a remount). */
  close(): void;
  /**
   * A second handle on the form's draft. Its key must be built from the same parts as the form's
   * own, or the tests would look at a record the form never writes.
   */
  draft: FormDraft;
}

/**
 * `C` is what `setup` resolves to; the same value is passed to `open` and `typed`, so the expected
 * texts can depend on the signed-in user's data.
 */
interface FormRow<C> {
  name: string;
  setup(): Promise<C>;
  open(ctx: C): Promise<OpenForm>;
  /** What a reopened form shows. */
  typed(ctx: C): unknown;
}

/**
 * Drops the context type so that rows with different contexts fit in one array. The cast holds
 * because the tests pass a row only what its own `setup` returned.
 */
const row = <C,>(r: FormRow<C>) => r as FormRow<unknown>;

/**
 * `close` is the controller's plain `onClose`, kept apart from `discard`: the first must leave the
 * draft in place and the second must remove it.
 */
function controllerForm<T extends { onClose(): void }>(
  c: T,
  draft: FormDraft,
  parts: Pick<OpenForm, 'type' | 'shows' | 'send' | 'discard'>,
): OpenForm {
  return { ...parts, draft, close: () => c.onClose() };
}

/**
 * The `uri` is the key under which `sendWizard` registers the three bytes, and `size` agrees with
 * them.
 */
const RC = { uri: 'file:///rc/front.jpg', name: 'front.jpg', size: 3 };

/**
 * Both lists must be loaded before the wizard is handed over, because `sendWizard` picks its truck
 * type and vehicle type from them.
 */
async function vehicleWizard(verification: OwnerVehicleVerification | null): Promise<VehicleSetupController> {
  const c = new VehicleSetupController(verification);
  c.onInit();
  await ioUntil(() => !c.loadingTruckTypes && !c.loadingVehicleTypes);
  return c;
}

/**
 * Fills in what the draft tests do not type and submits. The photos are set here and not in
 * `type`, as a draft holds no picked files. The backend's list must offer an Open Body type with a
 * variant of id 13.
 */
async function sendWizard(c: VehicleSetupController): Promise<void> {
  mockFiles.set(RC.uri, new Uint8Array([1, 2, 3]));
  c.rcFront = RC;
  c.rcBack = RC;
  const type = c.truckTypes.find((t) => t.title === 'Open Body')!;
  c.applyTruckType(type);
  await c.applyVariant(
    TruckConfig.selection(
      type,
      type.variants.find((v) => v.variantId === 13)!,
    ),
  );
  // A vehicle type the form already has is kept; the first in the list is used only when there is
  // none.
  if (!c.vehicleType) c.applyVehicleType(c.vehicleTypes[0]);
  await c.submit();
  // Fails here when the send was refused, rather than later as a draft that is still there.
  expect(c.send.failure).toBeNull();
}

const FORMS: FormRow<unknown>[] = [
  row({
    name: 'Add Driver',
    setup: () => signIn(backend, number()),
    async open() {
      const c = new DriverAddController();
      c.onInit();
      return controllerForm(c, new FormDraft('addDriver'), {
        type() {
          c.setName('Kiran Patil');
          c.setMobile('9988776655');
          c.setLicence('MH1220190054321');
          c.setSalaryType('COMMISSION');
          c.setCommission('12');
        },
        shows: () => [c.name, c.mobile, c.licence, c.salaryType, c.commission],
        async send() {
          const photo = { uri: 'file:///licence.jpg', name: 'licence.jpg', size: 3 };
          c.licenceFront = photo;
          c.licenceBack = photo;
          const added = await c.addDriver();
          // Exactly one toast may have appeared, and it must name the driver. Being checked before
          // the result, it puts the text of any other toast into the failure message.
          expect(feedback.toasts.map((t) => t.message)).toEqual([expect.stringContaining('Kiran Patil')]);
          expect(added).toBe(true);
        },
        discard: () => c.discardDraft(),
      });
    },
    typed: () => ['Kiran Patil', '9988776655', 'MH1220190054321', 'COMMISSION', '12'],
  }),
  row({
    name: 'Add Vehicle',
    setup: () => signIn(backend, number()),
    async open() {
      const c = await vehicleWizard(null);
      return controllerForm(c, new FormDraft('addVehicle'), {
        type: () => c.setPlateText(LOOKUP.foundDashed),
        shows: () => c.plateText,
        async send() {
          // The typed plate is looked up first, and the wizard is filled only once a vehicle was
          // found.
          await c.findVehicle();
          expect(c.found).not.toBeNull();
          await sendWizard(c);
        },
        discard: () => c.discardDraft(),
      });
    },
    typed: () => LOOKUP.foundDashed,
  }),
  row({
    name: 'Fix & Resubmit',
    // The context is the truck's verification as the backend reports it: the truck is found by its
    // registration number, spaces included, and its status is then asked for by id.
    async setup() {
      await signIn(backend, number());
      const trucks = (await ApiService.get('Vehicle/GetAllVehicles')).data as { id: number; registrationNo: string }[];
      const manual = trucks.find((t) => t.registrationNo === 'MH 12 RJ 4455')!;
      const status = await ApiService.get('Vehicle/GetVehicleVerificationStatus', {
        queryParameters: { vehicleId: manual.id },
      });
      return OwnerVehicleVerification.fromJson(status.data);
    },
    async open(v: OwnerVehicleVerification) {
      const c = await vehicleWizard(v);
      // The vehicle id is part of the key, so truck 5 keeps its draft under `fixVehicle:5`.
      return controllerForm(c, new FormDraft('fixVehicle', v.vehicleId), {
        type() {
          c.setMake('Tata Motors');
          c.setModel('LPT 1613');
          c.setYear('2019');
          c.toggleFuel('CNG');
        },
        shows: () => [c.make, c.model, c.year, c.fuelType],
        send: () => sendWizard(c),
        discard: () => c.discardDraft(),
      });
    },
    typed: () => ['Tata Motors', 'LPT 1613', '2019', 'CNG'],
  }),
  row({
    name: 'the LR form',
    async setup() {
      const mobile = number('4');
      await signIn(backend, mobile);
      // The booking id is derived from the user's: user 12 would have booking 12505.
      const bookingId = backend.state.users.get(mobile)!.userId * 1000 + 505;
      return (await new LorryReceiptService().byBooking(bookingId)).data!;
    },
    async open(receipt) {
      const s = new LrFormState(receipt, false);
      s.start();
      const fields = ['consignorName', 'consignorAddress', 'consigneeName', 'consigneeAddress', 'goodsDescription'];
      return {
        type() {
          fields.forEach((k, i) => s.setText(k, `typed ${i}`));
          // Months count from zero, so this is 1 December 2026. `shows` reads only the day, hence
          // the 1 among the expected values; a restored date must again be a `Date` for that to
          // work.
          s.setDate('invoiceDate', new Date(2026, 11, 1));
          s.setChoice('riskType', 'OWNER');
        },
        shows: () => [...fields.map((k) => s.text.get(k)), s.dates.get('invoiceDate')?.getDate(), s.riskType],
        async send() {
          expect(await s.submit()).not.toBeNull();
        },
        discard: () => s.discardDraft(),
        close: () => s.close(),
        draft: new FormDraft('lrForm', 'fill', receipt.id),
      };
    },
    typed: () => ['typed 0', 'typed 1', 'typed 2', 'typed 3', 'typed 4', 1, 'OWNER'],
  }),
  row({
    name: 'KYC personal details',
    // The context is the PAN already on the application, which the reopened form is expected to
    // show in place of the one typed.
    async setup() {
      const c = await openFlow(backend, ownNumber('7'));
      return c.kyc!.panNumber ?? '';
    },
    async open() {
      const view = renderStep(<KycDetailsScreen />);
      // The stored draft is read as the step opens.
      await act(() => FormDrafts.settled());
      const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`kyc-details-${id}`), text);
      const valueOf = (id: string) => screen.getByTestId(`kyc-details-${id}`).props.value as string;
      return {
        type() {
          type('fullName', 'Asha Rao');
          type('city', 'Nagpur');
          type('pincode', '440001');
          type('pan', 'ABCDE1234F');
        },
        shows: () => [valueOf('fullName'), valueOf('city'), valueOf('pincode'), valueOf('pan')],
        async send() {
          fireEvent.press(screen.getByTestId('kyc-details-gst-no'));
          fireEvent.press(screen.getByTestId('kyc-details-save'));
          // Going back exactly once is taken as the sign that the details were sent.
          await waitFor(() => expect(view.nav.goBack).toHaveBeenCalledTimes(1));
        },
        // Leaving through the navigation is what drops the draft; `close` only unmounts the
        // screen, as a reload would.
        discard: () => act(() => view.nav.leave()),
        close: () => view.unmount(),
        draft: new FormDraft('kycDetails'),
      };
    },
    // The PAN is not kept: the reopened form shows the application's.
    typed: (pan) => ['Asha Rao', 'Nagpur', '440001', pan],
  }),
  row({
    name: 'the insurance quote form',
    setup: () => signIn(backend, number()),
    async open() {
      const c = new InsuranceQuoteController(1, 0);
      c.onInit();
      await ioUntil(() => !c.loading);
      // The 1 in the key is the controller's first argument; the two must agree.
      return controllerForm(c, new FormDraft('insuranceQuote', 1), {
        type() {
          c.setNameText('Ravi Kumar');
          c.setRegText('KA01AB9999');
          c.setNoteText('Renewal due in May');
          c.setContactTime('EVENING');
        },
        shows: () => [c.nameText, c.regText, c.noteText, c.contactTime],
        async send() {
          c.addReg();
          // Needs the loaded provider, which is why `open` waits for loading to end.
          c.setCoverage(c.provider!.offeredCoverages[0]);
          c.setMobileText('9876543210');
          c.setConsent(true);
          expect(c.missing).toBeNull();
          expect(await c.submit()).not.toBeNull();
        },
        discard: () => c.discardDraft(),
      });
    },
    typed: () => ['Ravi Kumar', 'KA01AB9999', 'Renewal due in May', 'EVENING'],
  }),
];

describe.each(FORMS)('$name', (form) => {
  let ctx: unknown;
  let open: OpenForm[] = [];
  // Remembers each form it opens, so that one left open by a failed test is still closed
  // afterwards.
  const opened = async () => {
    const f = await form.open(ctx);
    open.push(f);
    return f;
  };
  beforeEach(async () => {
    ctx = await form.setup();
  });
  afterEach(() => {
    // `splice(0)` empties the list as it hands the forms over, so no form is closed twice.
    for (const f of open.splice(0)) f.close();
    open = [];
    closeFlow();
    mockFiles.clear();
  });

  /** A form opened and typed in, its draft written. */
  const typedForm = async () => {
    const f = await opened();
    await act(() => f.type());
    await FormDrafts.settled();
    // Without this check, the tests that expect the draft to be gone would also pass for a form
    // that never wrote one.
    expect(await f.draft.read()).not.toBeNull();
    return f;
  };

  it('opened again after a reload, it shows what was typed', async () => {
    await typedForm();
    // Stands in for the reload: the form closes without a discard. The drafts module itself stays
    // loaded, so the reopened form gets its draft from the record in memory.
    open.splice(0).forEach((x) => x.close());
    const again = await opened();
    await waitFor(() => expect(again.shows()).toEqual(form.typed(ctx)));
  });

  it.each([
    ['sent', (f: OpenForm) => f.send()],
    ['left by its Back', (f: OpenForm) => f.discard()],
    ['at sign-out', () => StoredData.clearAll()],
  ])('%s, the draft is gone', async (_, end) => {
    const f = await typedForm();
    await end(f);
    // A discard returns before the draft is removed; this waits until the removal and its write
    // are done.
    await FormDrafts.settled();
    expect(await f.draft.read()).toBeNull();
  });
});

it('the KYC draft never holds the PAN or the GSTIN', async () => {
  await openFlow(backend, ownNumber('7'));
  const view = renderStep(<KycDetailsScreen />);
  fireEvent.changeText(screen.getByTestId('kyc-details-fullName'), 'Asha Rao');
  fireEvent.changeText(screen.getByTestId('kyc-details-pan'), 'ABCDE1234F');
  fireEvent.press(screen.getByTestId('kyc-details-gst-yes'));
  fireEvent.changeText(screen.getByTestId('kyc-details-gst'), '27ABCDE1234F1Z5');
  // The GST answer is given after the name and the PAN are typed, so once it is in the store, the
  // saved snapshot was taken with both already in the form.
  await waitFor(async () => expect((await new FormDraft('kycDetails').read())?.hasGst).toBe(true));
  const stored = JSON.stringify(await new FormDraft('kycDetails').read());
  // Shows that the draft was really written, so that the next check does not pass on an empty
  // record.
  expect(stored).toContain('Asha Rao');
  // One check covers both numbers: the GSTIN typed above is 27, then this PAN, then 1Z5, so a
  // stored GSTIN would contain the PAN too.
  expect(stored).not.toContain('ABCDE1234F');
  view.unmount();
  closeFlow();
});

it('a fix keeps its draft for its own truck only', async () => {
  await signIn(backend, number());
  // Both trucks get the same registration number, so only the vehicle id can keep their drafts
  // apart.
  const v = (id: number) => OwnerVehicleVerification.fromJson({ vehicleId: id, registrationNo: 'MH12RJ4455' });
  const a = await vehicleWizard(v(5));
  a.setMake('Tata Motors');
  await FormDrafts.settled();
  a.onClose();
  const b = await vehicleWizard(v(6));
  // An empty field proves something only after the store has been read; checked too early, it
  // would pass even with a draft on its way.
  await FormDrafts.settled();
  expect(b.make).toBe('');
  b.onClose();
  // Truck 5 once more, to show that opening and closing truck 6 left its draft alone.
  const again = await vehicleWizard(v(5));
  await waitFor(() => expect(again.make).toBe('Tata Motors'));
  again.onClose();
});
