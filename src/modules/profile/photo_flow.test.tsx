/*
 * Exercises the photo change from the source sheet to the closing toast, then the controller
 * method that does the upload, with an in-memory picker in place of the device. A flow test starts
 * the flow without waiting for it, answers the sheet by pressing a row or the backdrop, and only
 * then awaits the flow's promise. The outcome is read from the picker's recorded calls, the
 * upload's arguments and the toast list. The last group leaves the sheet out and drives the
 * controller with spies on its service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fake as picker } from '../../platform/image_picker/memory';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { sheets } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { TransporterStatusController } from '../transporter_kyc/transporter_status_controller';
import { ProfilePage } from './home_profile';

/**
 * Given initial metrics, the provider draws its children on the first render; without them it
 * holds them back until the native side reports insets.
 */
const metrics = { frame: { x: 0, y: 0, width: 411, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Mounts only the sheet host, since the flow is called as a plain function and needs no page.
 * Toasts are read from the feedback store, so they need no host here.
 */
function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
}

const toasts = () => feedback.toasts.map((t) => [t.icon, t.message]);

beforeEach(() => {
  picker.reset();
});
// The open sheet is held outside the rendered tree, so one left behind could upset a later isOpen
// check.
afterEach(() => sheets.dismissAll());

describe('ProfilePage.formatPhone', () => {
  // The digit count alone decides. "(987) 654-3210" strips to ten digits and is rewritten, while
  // "+91 98765 43210" strips to twelve and comes back untouched, inner space included.
  it.each([
    ['9876543210', '+91 9876543210'],
    ['98765 43210', '+91 9876543210'],
    ['(987) 654-3210', '+91 9876543210'],
    ['+91 98765 43210', '+91 98765 43210'],
    ['919876543210', '919876543210'],
    ['12345', '12345'],
    ['', ''],
  ])('%p reads %p', (input, output) => {
    expect(ProfilePage.formatPhone(input)).toBe(output);
  });
});

describe('ProfilePage.pickAndUploadPhoto', () => {
  // Returns the flow inside an object on purpose. An async function that returned the promise
  // itself would make "await start()" wait for the flow's end, which cannot come before a row is
  // pressed.
  async function start(busy: boolean, upload: (path: string) => Promise<string | null | undefined>) {
    renderHost();
    let done = false;
    let flow: Promise<void> = Promise.resolve();
    act(() => {
      flow = ProfilePage.pickAndUploadPhoto(busy, upload).then(() => {
        done = true;
      });
    });
    return { flow, isDone: () => done };
  }

  it('with the busy flag set opens no sheet and uploads nothing', async () => {
    const upload = jest.fn(async () => null);
    const { flow } = await start(true, upload);
    await flow;
    expect(sheets.isOpen).toBe(false);
    expect(picker.calls).toHaveLength(0);
    expect(upload).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The second column is the source the pressed row must hand to the picker; everything else is
  // the same for both rows.
  it.each([
    ['photo-source-gallery', 'gallery'],
    ['photo-source-camera', 'camera'],
  ])('%s picks from the %s at quality 85 within 1024 × 1024, front camera preferred', async (row, source) => {
    const upload = jest.fn(async (_path: string) => null);
    const { flow } = await start(false, upload);
    expect(screen.getByTestId('photo-source-sheet')).toHaveTextContent(new RegExp(tr('profProfilePhoto')));
    fireEvent.press(screen.getByTestId(row));
    await act(() => flow);
    // The whole call list is compared, so a second pick or a changed option fails as well as a
    // wrong source.
    expect(picker.calls).toEqual([
      { source, options: { quality: 85, maxWidth: 1024, maxHeight: 1024, preferFrontCamera: true } },
    ]);
    expect(upload).toHaveBeenCalledWith(picker.result);
    expect(toasts()).toEqual([['check-circle-outline', 'Profile photo updated']]);
  });

  it('an answer text is shown as a warning toast', async () => {
    const { flow } = await start(false, async () => 'The photo is too large.');
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    await act(() => flow);
    expect(toasts()).toEqual([['warning-amber', 'The photo is too large.']]);
  });

  it('the toast waits for the upload to answer', async () => {
    // A placeholder until the promise's executor swaps in its resolve, which happens only once the
    // flow has called the upload.
    let answer: (v: string | null) => void = () => {};
    const { flow } = await start(false, () => new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    // Lets the pick finish and the upload start. Answering earlier would call the placeholder, and
    // the flow would never end.
    await act(async () => {});
    expect(toasts()).toEqual([]);
    answer(null);
    await act(() => flow);
    expect(toasts()).toHaveLength(1);
  });

  it('dismissing the sheet ends the flow without a pick', async () => {
    const upload = jest.fn(async () => null);
    const { flow } = await start(false, upload);
    fireEvent.press(screen.getByTestId('photo-sheet-backdrop'));
    await act(() => flow);
    expect(picker.calls).toHaveLength(0);
    expect(upload).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a cancelled pick uploads nothing and shows nothing', async () => {
    // A null result plays the user backing out of the picker; the flow returns on it before
    // reaching the upload.
    picker.result = null;
    const upload = jest.fn(async () => null);
    const { flow } = await start(false, upload);
    fireEvent.press(screen.getByTestId('photo-source-camera'));
    await act(() => flow);
    expect(upload).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The first row makes the picker fail, the second leaves it alone and rejects in the upload. The
  // flow logs either failure and still resolves, so its caller sees no rejection.
  it.each([
    ['the picker', () => (picker.error = new Error('no camera')), async () => null],
    ['the upload', () => {}, async () => Promise.reject(new Error('boom'))],
  ])('a failure of %s ends the flow without a toast', async (_name, arrange, upload) => {
    arrange();
    const { flow, isDone } = await start(false, upload);
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    await act(() => flow);
    expect(isDone()).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('ProfilePage.changePhoto', () => {
  it("runs the flow with the transporter controller's busy flag and upload", async () => {
    const controller = new TransporterStatusController();
    // Only the service is replaced, so the controller's own changeProfilePhoto still runs between
    // the flow and the upload.
    const upload = jest
      .spyOn(controller.service, 'uploadProfilePhoto')
      .mockResolvedValue('Could not update the photo.');
    renderHost();
    let flow: Promise<void> = Promise.resolve();
    act(() => {
      flow = ProfilePage.changePhoto(controller);
    });
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    await act(() => flow);
    expect(upload).toHaveBeenCalledWith(picker.result);
    expect(toasts()).toEqual([['warning-amber', 'Could not update the photo.']]);

    // The flag is read at the moment of the call, so setting it by hand is enough to stop the
    // flow.
    controller.photoBusy = true;
    upload.mockClear();
    await act(() => ProfilePage.changePhoto(controller));
    expect(sheets.isOpen).toBe(false);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('TransporterStatusController.changeProfilePhoto', () => {
  it('sets the busy flag while it runs, reloads the photo after a success and answers nothing', async () => {
    const c = new TransporterStatusController();
    let finish: (v: string | null) => void = () => {};
    jest.spyOn(c.service, 'uploadProfilePhoto').mockImplementation(() => new Promise((r) => (finish = r)));
    const photo = jest.spyOn(c.service, 'getProfilePhoto').mockResolvedValue(new Uint8Array([1, 2]));
    const running = c.changeProfilePhoto('/tmp/a.jpg');
    // There is no await since the call, so this holds only if the flag is set before the method
    // first yields. A second call in the same tick depends on that.
    expect(c.photoBusy).toBe(true);
    await expect(c.changeProfilePhoto('/tmp/b.jpg')).resolves.toBeNull();
    expect(c.service.uploadProfilePhoto).toHaveBeenCalledTimes(1);
    finish(null);
    await expect(running).resolves.toBeNull();
    expect(photo).toHaveBeenCalledTimes(1);
    expect(Array.from(c.photo ?? [])).toEqual([1, 2]);
    expect(c.photoBusy).toBe(false);
  });

  it('answers the upload text without reloading, and clears the flag when the upload throws', async () => {
    const c = new TransporterStatusController();
    const photo = jest.spyOn(c.service, 'getProfilePhoto').mockResolvedValue(null);
    // The answers are used up in order: the first call gets a text, the second a rejection, which
    // must reach the caller and still leave the flag cleared.
    jest
      .spyOn(c.service, 'uploadProfilePhoto')
      .mockResolvedValueOnce('Too big')
      .mockRejectedValueOnce(new Error('boom'));
    await expect(c.changeProfilePhoto('/tmp/a.jpg')).resolves.toBe('Too big');
    expect(photo).not.toHaveBeenCalled();
    await expect(c.changeProfilePhoto('/tmp/a.jpg')).rejects.toThrow('boom');
    expect(c.photoBusy).toBe(false);
  });
});
