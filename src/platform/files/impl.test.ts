/*
 * Runs the phone's file operations against a disk held in a map from address to bytes, with the
 * viewer and sharing modules mocked. The platform is set to Android for the whole run, so opening
 * goes through the intent launcher. The tests share the map and depend on their order: the file
 * written by the first is the one deleted by a later one.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';
import { safeFileName } from './index';
// The shared set-up swaps in the in-memory files; this test is about the phone's own.
const { files } = jest.requireActual<typeof import('./impl')>('./impl');

/**
 * Jest lifts the mock factories above this line and lets them refer to an outside variable only
 * when its name starts with `mock`.
 */
const mockDisk = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: function MockFile(this: Record<string, unknown>, ...parts: (string | { uri: string })[]) {
    const uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    Object.assign(this, {
      uri,
      contentUri: uri.replace('file:///cache/', 'content://app.cache/'),
      get exists() {
        return mockDisk.has(uri);
      },
      delete: () => mockDisk.delete(uri),
      create: () => {
        // Refusing an existing file makes the replacement test fail unless the old copy is deleted
        // first.
        if (mockDisk.has(uri)) throw new Error('exists');
        mockDisk.set(uri, new Uint8Array());
      },
      write: (b: Uint8Array) => mockDisk.set(uri, b),
    });
  },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => false), shareAsync: jest.fn() }));

const os = Platform.OS;
beforeAll(() => {
  Platform.OS = 'android';
});
afterAll(() => {
  Platform.OS = os;
});

it('a copy of the same name is replaced', async () => {
  await files.writeCacheFile('kyc_7_a.pdf', new Uint8Array([1]));
  const uri = await files.writeCacheFile('kyc_7_a.pdf', new Uint8Array([2, 3]));
  expect(uri).toBe('file:///cache/kyc_7_a.pdf');
  expect(mockDisk.get(uri)).toEqual(new Uint8Array([2, 3]));
});

it('opening hands the content address with read permission and the type to the viewer', async () => {
  expect(await files.openFile('file:///cache/kyc_7_a.pdf', 'application/pdf')).toBe(true);
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://app.cache/kyc_7_a.pdf',
    flags: 1,
    type: 'application/pdf',
  });
});

it('no app for the type answers false', async () => {
  // Rejects one call only; after it the launcher answers with its default again.
  jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
  expect(await files.openFile('file:///cache/kyc_7_a.pdf', 'application/x-unknown')).toBe(false);
});

it('deleting removes the file; a missing one is no fault', async () => {
  await files.deleteFile('file:///cache/kyc_7_a.pdf');
  expect(mockDisk.has('file:///cache/kyc_7_a.pdf')).toBe(false);
  await expect(files.deleteFile('file:///cache/kyc_7_a.pdf')).resolves.toBeUndefined();
});

// Replacement is one for one: the space and the bracket in 'card (front)' leave two underscores.
// Dots stay and slashes do not, so the last result holds no path separator.
it.each([
  ['PAN card (front).pdf', 'PAN_card__front_.pdf'],
  ['aadhaar-2024_v1.PDF', 'aadhaar-2024_v1.PDF'],
  ['../../etc/passwd', '.._.._etc_passwd'],
])('safeFileName(%j)', (name, expected) => {
  expect(safeFileName(name)).toBe(expected);
});
