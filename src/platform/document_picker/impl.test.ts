/*
 * Checks how the phone's document picker calls Expo's chooser and turns its answer into the app's
 * own record. The chooser and the file system are mocked, so a picking test first sets the
 * chooser's answer, then picks and looks at the result.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';
import { mimeTypesFor } from './index';
// The shared set-up swaps in the in-memory picker; this test is about the phone's own.
const { documentPicker } = jest.requireActual<typeof import('./impl')>('./impl');

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  // A regular function, because the picker calls it with `new` and an arrow function cannot be
  // constructed.
  File: function MockFile(this: { size: number }) {
    // 777 shows up in a result only when the size was measured from the file and not taken from
    // the chooser.
    this.size = 777;
  },
}));

/**
 * A successful answer without size or type; `over` adds fields or replaces them, as the case with
 * an empty `uri` does.
 */
const asset = (over: object) => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/DocumentPicker/a.pdf', name: 'a.pdf', lastModified: 0, ...over }],
});

it('the chooser is limited to the types of the extensions and copies into the cache', async () => {
  jest
    .mocked(ExpoDocumentPicker.getDocumentAsync)
    .mockResolvedValue(asset({ size: 10, mimeType: 'application/pdf' }) as ExpoDocumentPicker.DocumentPickerResult);
  expect(await documentPicker.pickDocument({ extensions: ['pdf', 'jpg', 'jpeg', 'png'] })).toEqual({
    uri: 'file:///cache/DocumentPicker/a.pdf',
    name: 'a.pdf',
    size: 10,
    mimeType: 'application/pdf',
  });
  // Four extensions give three types, since jpg and jpeg share image/jpeg.
  expect(ExpoDocumentPicker.getDocumentAsync).toHaveBeenCalledWith({
    type: ['application/pdf', 'image/jpeg', 'image/png'],
    copyToCacheDirectory: true,
    multiple: false,
  });
});

it('a file without a size from the system is measured', async () => {
  jest
    .mocked(ExpoDocumentPicker.getDocumentAsync)
    .mockResolvedValue(asset({}) as ExpoDocumentPicker.DocumentPickerResult);
  expect(await documentPicker.pickDocument({ extensions: ['png'] })).toMatchObject({ size: 777, mimeType: null });
});

it.each([
  ['nothing chosen', { canceled: true, assets: null }],
  ['no local address', asset({ uri: '' })],
])('%s gives null', async (_name, result) => {
  jest.mocked(ExpoDocumentPicker.getDocumentAsync).mockResolvedValue(result as ExpoDocumentPicker.DocumentPickerResult);
  expect(await documentPicker.pickDocument({ extensions: ['pdf'] })).toBeNull();
});

it('without "pdf" no PDF type is offered', () => {
  expect(mimeTypesFor(['jpg', 'jpeg', 'png'])).toEqual(['image/jpeg', 'image/png']);
});
