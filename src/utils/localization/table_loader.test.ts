// The phone's table loader over stand-ins of the asset and file modules, alone and under the
// language switch: a table comes from its file, and a file that cannot be read leaves English.
import { setLogSink } from '../../core/utils/logger';
import { startPage } from '../../modules/splash/start_page';
import { memory as prefs } from '../../platform/preferences/memory';
import { currentLocale, setLocale, tr } from './app_translation';
import { loadTable } from './table_loader';
import { ioUntil } from '../../test_support/clock';

// The shared set-up answers with the tables' modules; this test is about the phone's own loader.
jest.mock('./table_loader', () => jest.requireActual('./table_loader'));
jest.mock('../../../assets/lang/hi_in.lang', () => 'asset:hi');
jest.mock('../../../assets/lang/te_in.lang', () => 'asset:te');
jest.mock('../../../assets/lang/ta_in.lang', () => 'asset:ta');

interface Download {
  asset: string;
  resolve: (localUri: string | null) => void;
  reject: (e: Error) => void;
}
const mockDownloads: Download[] = [];
const mockDisk = new Map<string, string>();

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (asset: string) => ({
      downloadAsync() {
        return new Promise((resolve, reject) =>
          mockDownloads.push({ asset, resolve: (localUri) => resolve({ localUri }), reject }),
        );
      },
    }),
  },
}));
jest.mock('expo-file-system', () => ({
  File: function MockFile(this: { text: () => Promise<string> }, uri: string) {
    this.text = async () => {
      const text = mockDisk.get(uri);
      if (text === undefined) throw new Error(`no file at ${uri}`);
      return text;
    };
  },
}));

/** Waits for a download to be asked for. */
const asked = () => ioUntil(() => mockDownloads.length > 0);
/** Answers the oldest open download, once asked for, with the file `uri` (null: no local copy). */
async function answer(uri: string | null): Promise<void> {
  await asked();
  mockDownloads.shift()!.resolve(uri);
}

const logs: string[] = [];
beforeEach(async () => {
  mockDownloads.length = 0;
  mockDisk.clear();
  logs.length = 0;
  setLogSink((line) => logs.push(line));
  await setLocale('en_US');
});
afterAll(() => setLogSink(() => {}));

describe('loadTable', () => {
  it("reads the chosen language's own file", async () => {
    mockDisk.set('file:///cache/te.lang', JSON.stringify({ home: 'హోమ్', welcome: 'స్వాగతం' }));
    const got = loadTable('te_IN');
    await asked();
    expect(mockDownloads.map((d) => d.asset)).toEqual(['asset:te']);
    await answer('file:///cache/te.lang');
    expect((await got)()).toEqual({ home: 'హోమ్', welcome: 'స్వాగతం' });
  });

  it.each([
    ['no local copy', null, undefined],
    ['a missing file', 'file:///cache/gone.lang', undefined],
    ['a cut-off file', 'file:///cache/x.lang', '{"home":"முக'],
    ['a list', 'file:///cache/x.lang', '["home","முகப்பு"]'],
    ['a text that is not a string', 'file:///cache/x.lang', '{"home":"முகப்பு","count":3}'],
    ['null', 'file:///cache/x.lang', 'null'],
  ])('refuses %s', async (_name, uri, content) => {
    if (uri && content !== undefined) mockDisk.set(uri, content);
    const refused = expect(loadTable('ta_IN')).rejects.toThrow();
    await answer(uri);
    await refused;
  });

  it('passes on a failed download', async () => {
    const refused = expect(loadTable('hi_IN')).rejects.toThrow('no such resource');
    await asked();
    mockDownloads.shift()!.reject(new Error('no such resource'));
    await refused;
  });
});

describe('the language switch over the phone loader', () => {
  // A table once read is kept, so each test below reads a language no earlier test has read.
  it('opens the first page of a first start in the stored language only once its table is read', async () => {
    prefs.set('language', 'ta');
    try {
      mockDisk.set('file:///cache/ta.lang', JSON.stringify({ svcOtpSent: 'OTP அனுப்பப்பட்டது.' }));
      let page: string | null = null;
      const starting = startPage().then((p) => (page = p));
      await asked();
      expect(mockDownloads.map((d) => d.asset)).toEqual(['asset:ta']);
      expect(page).toBeNull();
      await answer('file:///cache/ta.lang');
      await starting;
      expect(page).toBe('/login');
      expect(currentLocale()).toBe('ta_IN');
      expect(tr('svcOtpSent')).toBe('OTP அனுப்பப்பட்டது.');
    } finally {
      prefs.delete('language');
    }
  });

  it('stays in English when the file cannot be read, and reads it again on the next choice', async () => {
    const failed = setLocale('hi_IN');
    await answer('file:///cache/missing.lang');
    await failed;
    expect(currentLocale()).toBe('en_US');
    expect(tr('svcOtpSent')).toBe('OTP sent successfully.');
    expect(logs.join('\n')).toContain('hi_IN');

    mockDisk.set('file:///cache/hi.lang', JSON.stringify({ svcOtpSent: 'ओटीपी भेजा गया।' }));
    const again = setLocale('hi_IN');
    await answer('file:///cache/hi.lang');
    await again;
    expect(currentLocale()).toBe('hi_IN');
    expect(tr('svcOtpSent')).toBe('ओटीपी भेजा गया।');
  });

  it('keeps the shown language while a table is read, and a later choice wins over the slower read', async () => {
    mockDisk.set('file:///cache/te.lang', JSON.stringify({ svcOtpSent: 'OTP పంపబడింది.' }));
    const telugu = setLocale('te_IN');
    await asked();
    // The table has not arrived: the page keeps its texts, no mix, no English.
    expect(currentLocale()).toBe('en_US');
    // Tamil was read by an earlier test and switches at once.
    await setLocale('ta_IN');
    expect(currentLocale()).toBe('ta_IN');
    await answer('file:///cache/te.lang');
    await telugu;
    expect(currentLocale()).toBe('ta_IN');
    expect(tr('svcOtpSent')).toBe('OTP அனுப்பப்பட்டது.');
    // The late table is kept: choosing Telugu now needs no read.
    await setLocale('te_IN');
    expect(mockDownloads).toHaveLength(0);
    expect(tr('svcOtpSent')).toBe('OTP పంపబడింది.');
  });
});
