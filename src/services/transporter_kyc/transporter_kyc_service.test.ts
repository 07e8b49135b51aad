import { SHIPPER_MOBILE } from '../../../local-backend/state';
import { signIn, suiteBackend } from '../../test_support/backend';
import { TransporterKycService } from './transporter_kyc_service';

// The phone's file part needs React Native's FormData; here the "file system" is a map.
const mockFiles = new Map<string, Uint8Array>();
jest.mock('./file_part', () => ({
  appendFilePart: async (form: FormData, field: string, path: string, name: string) => {
    const bytes = mockFiles.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    form.append(field, new Blob([bytes as BlobPart]), name);
  },
}));

const backend = suiteBackend();
const service = new TransporterKycService();

const GENERIC = 'Something went wrong. Please try again.';
const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';

describe('getKyc against the seeded applications', () => {
  it.each([
    ['9876543210', 'DRAFT', 46],
    ['9876543211', 'UNDER_REVIEW', 100],
    ['9876543212', 'APPROVED', 100],
    ['9876543213', 'REJECTED', 80],
    ['9876543214', 'RESUBMISSION_REQUIRED', 73],
    ['9876543215', 'DOCUMENTS_UPLOADED', 80],
    ['9876543217', 'DRAFT', 0],
  ])('%s has an application in %s at %i %%', async (mobile, status, percent) => {
    await signIn(backend, mobile);
    const r = await service.getKyc();
    expect(r.message).toBeNull();
    expect(r.data?.isOwner).toBe(true);
    expect(r.data?.status).toBe(status);
    expect(r.data?.progressPercent).toBe(percent);
  });

  it.each(['9876543216', '9876543218', '9876543219', SHIPPER_MOBILE])('%s has none: the server says so', async (mobile) => {
    await signIn(backend, mobile);
    const r = await service.getKyc();
    expect(r.data).toBeNull();
    expect(r.message).toBe('No KYC application yet.');
    expect(r.code).toBe('KYC_NOT_FOUND');
  });
});

describe('getKyc failures', () => {
  beforeEach(() => signIn(backend));

  it.each<[string, { status?: number; body?: string; noAnswer?: boolean; malformed?: boolean }, string, string | null]>([
    ['no answer', { noAnswer: true }, UNREACHABLE, null],
    ['500 with a message and a code', { status: 500, body: '{"message":"Down for maintenance","code":"MAINT"}' }, 'Down for maintenance', 'MAINT'],
    ['400 whose message keeps its spaces', { status: 400, body: '{"message":" Bad account type ","code":"E1"}' }, ' Bad account type ', 'E1'],
    ['500 without a message', { status: 500, body: '{"error":true}' }, GENERIC, null],
    ['500 with an empty body', { status: 500 }, GENERIC, null],
    ['422 whose message is blank', { status: 422, body: '{"message":"   "}' }, GENERIC, null],
    ['400 whose code is a number', { status: 400, body: '{"message":"Nope","code":7}' }, GENERIC, null],
    ['200 with a list', { status: 200, body: '[{"status":"APPROVED"}]' }, GENERIC, null],
    ['200 with a broken body', { malformed: true }, GENERIC, null],
    ['200 with an application of the wrong kinds', { status: 200, body: '{"status":5}' }, GENERIC, null],
    ['201 with a full application', { status: 201, body: '{"status":"APPROVED","profileType":"OWNER"}' }, GENERIC, null],
  ])('%s', async (_n, fault, message, code) => {
    backend.addFault({ path: 'owner/kyc', ...fault });
    const r = await service.getKyc();
    expect(r.data).toBeNull();
    expect(r.message).toBe(message);
    expect(r.code).toBe(code);
  });
});

describe('profile photo', () => {
  beforeEach(() => {
    mockFiles.clear();
    return signIn(backend);
  });

  it('uploads the file under its last path segment and reads it back', async () => {
    mockFiles.set('C:\\Users\\ravi\\Pictures\\me.png', new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
    expect(await service.getProfilePhoto()).toBeNull();

    expect(await service.uploadProfilePhoto('C:\\Users\\ravi\\Pictures\\me.png')).toBeNull();

    const call = backend.calls.find((c) => c.method === 'POST' && c.path === 'transporter/profile/photo')!;
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(call.body).toContain('name="file"; filename="me.png"');
    expect(Array.from((await service.getProfilePhoto()) ?? [])).toEqual([137, 80, 78, 71, 1, 2, 3]);
  });

  it('keeps one photo per user', async () => {
    mockFiles.set('/tmp/a.jpg', new Uint8Array([1]));
    await service.uploadProfilePhoto('/tmp/a.jpg');
    await signIn(backend, '9876543211');
    expect(await service.getProfilePhoto()).toBeNull();
  });

  it.each<[string, { status?: number; body?: string; noAnswer?: boolean }, string]>([
    ['a refusal with a message', { status: 400, body: '{"message":"Too dark"}' }, 'Too dark'],
    ['a 413 with an empty message keeps it empty', { status: 413, body: '{"message":""}' }, ''],
    ['a refusal without a message', { status: 500, body: '{"ok":false}' }, 'Could not update the photo.'],
    ['no answer', { noAnswer: true }, 'Could not update the photo.'],
    ['a 201 is not a success', { status: 201, body: '{"success":true}' }, 'Could not update the photo.'],
  ])('%s', async (_n, fault, text) => {
    mockFiles.set('/tmp/a.jpg', new Uint8Array([1, 2]));
    backend.addFault({ path: 'transporter/profile/photo', ...fault });
    expect(await service.uploadProfilePhoto('/tmp/a.jpg')).toBe(text);
  });

  it('a file that cannot be read asks to try again', async () => {
    expect(await service.uploadProfilePhoto('/tmp/gone.jpg')).toBe('Could not update the photo. Please try again.');
    expect(backend.calls.some((c) => c.path === 'transporter/profile/photo')).toBe(false);
  });

  it('the photo read gives nothing for a failed answer', async () => {
    backend.addFault({ path: 'transporter/profile/photo', status: 500, body: '{"message":"x"}' });
    expect(await service.getProfilePhoto()).toBeNull();
  });
});
