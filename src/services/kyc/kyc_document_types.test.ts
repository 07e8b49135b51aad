/*
 * Checks that a failed load of document types can be told from a role that needs none, and that an
 * upload can carry a file name its address lacks. Each test runs the real service against a local
 * backend, signed in as the shipper. Faults added to that backend replace the answer of a path,
 * and the file reader is mocked.
 */
import { SHIPPER_MOBILE } from '../../../local-backend/state';
import { signIn, suiteBackend } from '../../test_support/backend';
import { KycService } from './kyc_service';

jest.mock('./file_base64', () => ({
  // Accepts just `blob:` addresses, so an upload succeeds only if the address reaches the reader
  // with its prefix.
  readFileBase64: async (path: string) => {
    if (!path.startsWith('blob:')) throw new Error(`no file at ${path}`);
    return Buffer.from('PNG bytes', 'latin1').toString('base64');
  },
}));

const backend = suiteBackend();
const service = new KycService();

beforeEach(async () => {
  await signIn(backend, SHIPPER_MOBILE);
});

describe('document types told apart from a failed load', () => {
  it('a role that asks for nothing is an empty list that loaded', async () => {
    backend.addFault({ path: 'Kyc/GetDocumentTypes', status: 200, body: '[]' });
    expect(await service.lookupDocumentTypes('INDIVIDUAL')).toEqual({ types: [], failed: false });
  });

  it('a role with documents lists them in order', async () => {
    const { types, failed } = await service.lookupDocumentTypes('INDIVIDUAL');
    expect([types.map((t) => t.code), failed]).toEqual([['AADHAAR', 'PAN', 'PHOTO'], false]);
  });

  // The last row is a proper array, so it passes the shape check and fails later, when `fromJson`
  // meets a string for `IsMandatory`.
  it.each<[string, { status?: number; body?: string; noAnswer?: boolean; malformed?: boolean }]>([
    ['no answer', { noAnswer: true }],
    ['a 500', { status: 500, body: '{"message":"down"}' }],
    ['an object instead of a list', { status: 200, body: '{"items":[]}' }],
    ['a broken body', { malformed: true }],
    ['an unreadable element', { status: 200, body: '[{"Code":"PAN","IsMandatory":"yes"}]' }],
  ])('%s is a failed load; the neutral list stays empty for the home', async (_case, fault) => {
    // Two uses, because both calls below make their own request.
    backend.addFault({ path: 'Kyc/GetDocumentTypes', ...fault, times: 2 });
    expect(await service.lookupDocumentTypes('COMPANY')).toEqual({ types: [], failed: true });
    expect(await service.getDocumentTypes('COMPANY')).toEqual([]);
  });
});

describe('upload names', () => {
  it('a file at an address without its name (a browser blob:) is sent under the name it was picked with', async () => {
    const userId = backend.state.users.get(SHIPPER_MOBILE)!.userId;
    const doc = await service.uploadDocument({
      documentTypeCode: 'PAN',
      filePath: 'blob:http://localhost:8081/3f0c-11',
      fileName: 'pan card.png',
      userId,
    });
    expect(doc?.isUploaded).toBe(true);
    // Without `fileName` the service would cut the address after its last slash and send
    // `3f0c-11`.
    expect(JSON.parse(backend.calls.find((c) => c.path === 'Kyc/UploadDocument')!.body)).toMatchObject({
      fileName: 'pan card.png',
    });
  });
});
