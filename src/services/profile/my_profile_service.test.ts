/*
 * Exercises reading the profile photo, uploading a picked image and building the multipart body
 * that carries it. Most cases sign in and let axios reach the suite's backend, where a test seeds
 * the user's photo or adds a fault, then checks the answer, the stored bytes or the recorded
 * calls. The body cases put a function in `stub` instead, which captures the request config with
 * its form before anything is serialized. The phone cases call `photoFormData` directly and look
 * at what it appends.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { setLogSink } from '../../core/utils/logger';
import { signIn, suiteBackend } from '../../test_support/backend';
import { tr } from '../../utils/localization/app_translation';
import { lastPathSegment } from '../../utils/path_utils';
import { MyProfileService, photoFormData } from './my_profile_service';

// Requests go to the local backend unless a test puts a stub in front of it.
const realAdapter = axios.getAdapter('http');
let stub: AxiosAdapter | null = null;
// `stub` is looked up inside the function at each request, so setting it in a test takes effect at
// once and null goes back to the http adapter.
axios.defaults.adapter = (config) => (stub ?? realAdapter)(config);

const backend = suiteBackend();
const MOBILE = '9876543210';
/**
 * 0x89 and 255 are not valid UTF-8 where they stand, so a round trip that passed the bytes through
 * text would change them and fail the comparisons.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 7]);

/** The browser's fetch of a picked blob:/data: URI. */
function pickedImage(bytes: Uint8Array<ArrayBuffer>, type = 'image/png') {
  // Gives just the members `photoFormData` reads. The URI handed to fetch is ignored: bytes and
  // type come from the arguments, whatever the path in the test says.
  return jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue({ ok: true, status: 200, blob: async () => new Blob([bytes], { type }) } as Response);
}

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterEach(() => {
  stub = null;
  setLogSink(() => {});
  // Spying again on a method already spied returns the same spy with its earlier calls, so without
  // this `append.mock.calls[0]` in the second phone case would be the call of the first.
  jest.restoreAllMocks();
});

const photoCalls = (method: string) => backend.calls.filter((c) => c.path === 'me/photo' && c.method === method);

describe('getPhoto', () => {
  it('gives nothing before a photo exists and the stored bytes after', async () => {
    await signIn(backend, MOBILE);
    await expect(new MyProfileService().getPhoto()).resolves.toBeNull();
    backend.state.userFor(MOBILE).photo = Buffer.from(PNG);
    // Plain arrays compare the byte values alone, not the kind of container. `?? []` turns a null
    // answer into a failed comparison.
    expect(Array.from((await new MyProfileService().getPhoto()) ?? [])).toEqual(Array.from(PNG));
  });

  it.each([
    ['an empty 200 body', { status: 200, body: '' }],
    ['a 500', { status: 500, body: '{"message":"down"}' }],
    ['no answer', { noAnswer: true }],
  ])('%s gives nothing', async (_name, fault) => {
    await signIn(backend, MOBILE);
    // A photo is stored in each case, so the null comes from the faulty answer and not from a
    // missing photo.
    backend.state.userFor(MOBILE).photo = Buffer.from(PNG);
    backend.addFault({ path: 'me/photo', ...fault });
    await expect(new MyProfileService().getPhoto()).resolves.toBeNull();
  });
});

describe('uploadPhoto against the local backend', () => {
  it('a picked data: image is stored and read back byte for byte', async () => {
    await signIn(backend, MOBILE);
    pickedImage(PNG);
    await expect(new MyProfileService().uploadPhoto('data:image/png;base64,iVBORw0KGgo=')).resolves.toBeNull();
    expect(Array.from(backend.state.userFor(MOBILE).photo ?? [])).toEqual(Array.from(PNG));
    // The boundary has to be in the header for the server to split the body; a bare multipart type
    // set by hand would lack it.
    expect(photoCalls('POST')[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(Array.from((await new MyProfileService().getPhoto()) ?? [])).toEqual(Array.from(PNG));
  });

  // The server's message is shown only when it is a string inside a JSON object. No answer gives
  // the same text as a refusal; the retry text belongs to errors thrown inside `uploadPhoto`.
  it.each([
    [
      'a refusal with a text message',
      { status: 413, body: '{"message":"The photo is too large."}' },
      'The photo is too large.',
    ],
    ['a refusal whose message is not a text', { status: 400, body: '{"message":5}' }, tr('svcCouldNotUpdatePhoto')],
    ['a refusal without a message', { status: 500, body: '{"title":"Server Error"}' }, tr('svcCouldNotUpdatePhoto')],
    ['a refusal that is a JSON list', { status: 400, body: '["bad"]' }, tr('svcCouldNotUpdatePhoto')],
    ['no answer at all', { noAnswer: true }, tr('svcCouldNotUpdatePhoto')],
  ])('%s answers its text', async (_name, fault, text) => {
    await signIn(backend, MOBILE);
    pickedImage(PNG);
    backend.addFault({ path: 'me/photo', ...fault });
    await expect(new MyProfileService().uploadPhoto('blob:http://localhost:8081/4b1d')).resolves.toBe(text);
  });

  it('an image that can no longer be read answers the retry text and sends nothing', async () => {
    await signIn(backend, MOBILE);
    // The rejection leaves `photoFormData` before the post is reached, so the catch block answers
    // and no POST is recorded.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(new MyProfileService().uploadPhoto('blob:http://localhost:8081/gone')).resolves.toBe(
      tr('svcCouldNotUpdatePhotoRetry'),
    );
    expect(photoCalls('POST')).toHaveLength(0);
  });
});

describe('the multipart body', () => {
  async function sentForm(path: string): Promise<FormData> {
    // Requests go out only for a signed-in user.
    await signIn(backend, MOBILE);
    let sent: InternalAxiosRequestConfig | null = null;
    // Set after the sign-in, so nothing the sign-in may send is taken for the upload. The 200
    // makes `uploadPhoto` answer null.
    stub = async (config) => {
      sent = config;
      return { data: '', status: 200, statusText: 'OK', headers: {}, config };
    };
    await expect(new MyProfileService().uploadPhoto(path)).resolves.toBeNull();
    expect(sent!.url).toMatch(/\/me\/photo$/);
    expect(sent!.method).toBe('post');
    return sent!.data as FormData;
  }

  // The id "7f3e2a" has no dot, so the blob's type adds ".jpeg". The data: text holds a "/", which
  // would make "w0KGgo=" the last segment, so the base is "photo" instead. With an empty type no
  // extension is added.
  it.each([
    { label: 'a blob: URI', uri: 'blob:http://localhost:8081/7f3e2a', type: 'image/jpeg', name: '7f3e2a.jpeg' },
    { label: 'a data: URI', uri: 'data:image/png;base64,iVBOR/w0KGgo=', type: 'image/png', name: 'photo.png' },
    { label: 'a blob of no image type', uri: 'blob:http://localhost:8081/9a', type: '', name: '9a' },
  ])('on the web, $label is fetched into one "file" part named "$name"', async ({ uri, type, name }) => {
    pickedImage(PNG, type);
    const form = await sentForm(uri);
    // Node's FormData, which the tests run on, lists its field names.
    expect([...(form as unknown as { keys(): Iterable<string> }).keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect(file.name).toBe(name);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
  });

  it('on the phone the part is the file object with the last path segment as its name and no type', async () => {
    // The arguments are inspected because a standard FormData turns a value that is no Blob into
    // text, so the object could not be read back from the form.
    const append = jest.spyOn(FormData.prototype, 'append');
    await photoFormData('/data/user/0/app/cache/ImagePicker/IMG_20260601.jpg', false);
    expect(append).toHaveBeenCalledTimes(1);
    expect(append.mock.calls[0]).toEqual([
      'file',
      { uri: 'file:///data/user/0/app/cache/ImagePicker/IMG_20260601.jpg', name: 'IMG_20260601.jpg' },
    ]);
  });

  it('on the phone a file: URI is kept as it is', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    await photoFormData('file:///cache/a.png', false);
    expect(append.mock.calls[0][1]).toEqual({ uri: 'file:///cache/a.png', name: 'a.png' });
  });

  // Both slashes separate, even mixed in one path: the last separator of the third path is a
  // backslash, which leaves "x.webp". A path with no separator is its own name.
  it.each([
    ['/storage/emulated/0/DCIM/me.jpg', 'me.jpg'],
    ['C:\\Users\\ravi\\Pictures\\me.png', 'me.png'],
    ['cache/sub\\mixed/last\\x.webp', 'x.webp'],
    ['plain.jpg', 'plain.jpg'],
  ])('the file name of %s is %s', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });
});
