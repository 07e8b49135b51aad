import { installSheetEscape } from './modal_sheet_host';
import { sheets, showModalSheet, type SheetOptions } from './modal_sheet';
import { Dialogues, feedback } from '../utils/dialogue_service/dialogues';

type Listener = (e: KeyboardEvent) => void;

/**
 * Holds one listener per event type; keyUp does nothing once that listener is removed.
 */
function fakeDocument() {
  const listeners = new Map<string, Listener>();
  const doc = {
    addEventListener: (type: string, l: Listener) => void listeners.set(type, l),
    removeEventListener: (type: string) => void listeners.delete(type),
  } as unknown as Pick<Document, 'addEventListener' | 'removeEventListener'>;
  const keyUp = (key: string, defaultPrevented = false) =>
    listeners.get('keyup')?.({ key, defaultPrevented } as KeyboardEvent);
  return { doc, keyUp, listeners };
}

// Closes even sheets that are held or not dismissible, which Escape would leave open.
afterEach(() => sheets.dismissAll());

/**
 * The answer starts as 'open', so a dismissed sheet, which gives null, differs from one still up.
 */
function open(options: SheetOptions = {}) {
  let answer: unknown = 'open';
  void showModalSheet(() => null, options).then((v) => (answer = v));
  // Closing resolves the sheet's promise at once, but its callback runs as a microtask; the await
  // lets it go first.
  return { answer: async () => (await Promise.resolve(), answer) };
}

test('Escape dismisses only the latest sheet, at once: a dialog over a sheet first, then the sheet', async () => {
  const { doc, keyUp } = fakeDocument();
  const remove = installSheetEscape(doc);
  const sheet = open({ testID: 'sheet' });
  const dialog = open({ testID: 'dialog', placement: 'center' });
  keyUp('Escape');
  expect(await dialog.answer()).toBeNull();
  expect(await sheet.answer()).toBe('open');
  keyUp('Escape');
  expect(await sheet.answer()).toBeNull();
  remove();
});

// The last flag marks the event as already handled by a field.
test.each<[string, SheetOptions, string, boolean]>([
  ['another key', {}, 'Enter', false],
  ['an Escape a field has used', {}, 'Escape', true],
  ['Escape on a sheet that the back key does not close', { dismissible: false }, 'Escape', false],
])('%s leaves the sheet open', async (_, options, key, used) => {
  const { doc, keyUp } = fakeDocument();
  const remove = installSheetEscape(doc);
  const sheet = open(options);
  keyUp(key, used);
  expect(await sheet.answer()).toBe('open');
  remove();
});

test('Escape closes nothing while the sheet sends, nor after the listener is removed', async () => {
  const { doc, keyUp, listeners } = fakeDocument();
  const remove = installSheetEscape(doc);
  const sheet = open();
  // Stands for a running send: while the hold lasts, dismiss returns before it looks at the
  // sheet's options.
  const release = sheets.hold(sheets.entries[0].id);
  keyUp('Escape');
  expect(await sheet.answer()).toBe('open');
  release();
  remove();
  expect(listeners.size).toBe(0);
});

test('Escape closes a question drawn over a sheet, not the sheet beneath; the KYC notice waits for its button', async () => {
  const { doc, keyUp } = fakeDocument();
  const remove = installSheetEscape(doc);
  const sheet = open({ testID: 'sheet' });
  let asked = 'open';
  void Dialogues.confirmDialog('Logout', 'Log out?', () => {}, 'Logout').then(() => (asked = 'closed'));
  // Open questions are looked at before the sheets, so one key press closes one layer.
  keyUp('Escape');
  await Promise.resolve();
  expect(asked).toBe('closed');
  expect(feedback.dialogs).toEqual([]);
  expect(await sheet.answer()).toBe('open');

  Dialogues.showKycPendingDialog();
  // The notice is not a confirm question, so the key is swallowed: it closes neither the notice
  // nor the sheet beneath.
  keyUp('Escape');
  expect(feedback.dialogs.map((d) => d.kind)).toEqual(['kycPending']);
  expect(await sheet.answer()).toBe('open');
  // With the notice gone, the next Escape reaches the sheet.
  feedback.closeDialog(feedback.dialogs[0].id);
  keyUp('Escape');
  expect(await sheet.answer()).toBeNull();
  remove();
});
