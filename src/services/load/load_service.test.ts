/*
 * Checks how the load service builds its requests and reads the answers, using a backend that runs
 * in process. A test sets the reply for one method and path with `backend.answer`, calls the
 * service, then inspects what `backend.callsTo` recorded. The share settings get the closest look,
 * because they are static and shared by every `LoadService` instance, so they are forgotten before
 * each test. The pure query builder is tested without any request.
 */
import { boardLoadId } from '../../../local-backend/routes/loads';
import type { Answer } from '../../../local-backend/server';
import { signIn, suiteBackend } from '../../test_support/backend';
import { decimalText, loadListQuery, LoadService, type LoadListFilters } from './load_service';

const backend = suiteBackend({ inProcess: true });

beforeEach(async () => {
  await signIn(backend);
  LoadService._forgetShareSettings();
});

describe('loadListQuery', () => {
  // Expected values are lists of pairs, not objects, because `toEqual` ignores the key order of
  // objects and the order is part of what is checked here.
  it.each<[string, LoadListFilters, [string, unknown][]]>([
    ['no filters', {}, []],
    [
      'own position',
      { lat: 19, lng: 72.5 },
      [
        ['lat', '19.0'],
        ['lng', '72.5'],
        ['radiusKm', '100.0'],
      ],
    ],
    ['only lat: no radius', { lat: 19 }, [['lat', '19.0']]],
    [
      'pickup point pair and given radius',
      { pickupLat: 18.5, pickupLng: 73.8, radiusKm: 50 },
      [
        ['radiusKm', '50.0'],
        ['pickupLat', '18.5'],
        ['pickupLng', '73.8'],
      ],
    ],
    ['half a pickup point still sends the radius', { pickupLat: 18.5 }, [['radiusKm', '100.0']]],
    ['half a drop point', { dropLat: 18.5, dropLng: null }, [['radiusKm', '100.0']]],
    [
      'everything, in the backend order',
      {
        posterCategory: 'FARMER',
        sortBy: 'price_asc',
        dropLat: 1,
        dropLng: 2,
        dropCity: 'Pune',
        pickupCity: 'Mumbai',
        pickupState: 'Maharashtra',
        truckVariantId: 4,
        truckTypeId: 3,
      },
      [
        ['truckTypeId', 3],
        ['truckVariantId', 4],
        ['radiusKm', '100.0'],
        ['pickupState', 'Maharashtra'],
        ['pickupCity', 'Mumbai'],
        ['dropCity', 'Pune'],
        ['dropLat', '1.0'],
        ['dropLng', '2.0'],
        ['sortBy', 'price_asc'],
        ['posterCategory', 'FARMER'],
      ],
    ],
  ])('%s', (_name, filters, extra) => {
    expect(Object.entries(loadListQuery(2, 20, filters))).toEqual([
      ['page', 2],
      ['pageSize', 20],
      ['status', 'Approved'],
      ...extra,
    ]);
  });

  it('keeps the fractional part of decimals', () => {
    // Whole numbers gain one decimal, so 25000 gives "25000.0", while 12.25 already has a fraction
    // and keeps its digits.
    expect([decimalText(100), decimalText(25000), decimalText(12.25)]).toEqual(['100.0', '25000.0', '12.25']);
  });
});

describe('share settings', () => {
  // 36 characters with four hyphens; removing those leaves the 32 that `publicLoadLink` requires.
  const ID = '6F1C2A9E-3B4D-4E5F-8A7B-1C2D3E4F5A60';

  it('are read once after a success: 7.9 gives 7 and the link is base + 32 lower-case hex', async () => {
    backend.answer('GET Loading/MyLoadsSettings', {
      json: { maxShareLoads: 7.9, publicLinkBase: 'https://velmora.in/l/' },
    });
    const s = new LoadService();
    expect(await s.maxShareLoads()).toBe(7);
    expect(await s.publicLoadLink(ID)).toBe('https://velmora.in/l/6f1c2a9e3b4d4e5f8a7b1c2d3e4f5a60');
    // A new instance still sees the stored settings, so no second request is made; null comes from
    // the id, which has 5 characters instead of 32.
    expect(await new LoadService().publicLoadLink('short')).toBeNull();
    expect(backend.callsTo('GET Loading/MyLoadsSettings')).toHaveLength(1);
  });

  // Neither value is above 0, so no limit is stored and the default of 5 answers.
  it.each([0, -3])('a limit of %p leaves 5', async (max) => {
    backend.answer('GET Loading/MyLoadsSettings', { json: { maxShareLoads: max } });
    expect(await new LoadService().maxShareLoads()).toBe(5);
  });

  // These bases fail for different reasons, among them plain http, a missing host, another scheme
  // and a value that is not text. The limit of 3 sits in the same answer and is kept, and the
  // second call sends nothing.
  it.each(['http://velmora.in/l/', 'https://', 'https:///l/', 'httpsx://a', 'javascript:alert(1)', 42])(
    'a base of %p makes no link, while the settings still count as read',
    async (base) => {
      backend.answer('GET Loading/MyLoadsSettings', { json: { maxShareLoads: 3, publicLinkBase: base } });
      const s = new LoadService();
      expect(await s.publicLoadLink(ID)).toBeNull();
      expect(await s.maxShareLoads()).toBe(3);
      expect(backend.callsTo('GET Loading/MyLoadsSettings')).toHaveLength(1);
    },
  );

  it('a failed or unreadable answer is asked again on the next call, storing nothing from it', async () => {
    backend.answer('GET Loading/MyLoadsSettings', { status: 500, json: {} });
    expect(await new LoadService().maxShareLoads()).toBe(5);
    // The bad limit throws before either value is stored, so even the usable base beside it is
    // dropped and the link is null. The settings stay unread, which is why the next call asks a
    // third time.
    backend.answer('GET Loading/MyLoadsSettings', { json: { maxShareLoads: 'nine', publicLinkBase: 'https://a.in/' } });
    expect(await new LoadService().publicLoadLink(ID)).toBeNull();
    backend.answer('GET Loading/MyLoadsSettings', { json: { maxShareLoads: 9 } });
    expect(await new LoadService().maxShareLoads()).toBe(9);
    expect(backend.callsTo('GET Loading/MyLoadsSettings')).toHaveLength(3);
  });
});

describe('requests', () => {
  it('expressInterest sends its values in the query and no body object', async () => {
    const res = await new LoadService().expressInterest(boardLoadId(3), 7);
    expect(res.statusCode).toBe(200);
    const [call] = backend.callsTo('POST Loading/ExpressInterest');
    // The id was passed as the number 7 but arrives as text, as query values do.
    expect(call.query).toEqual({ loadId: boardLoadId(3), vehicleId: '7' });
    expect(call.json).toBeNull();
  });

  it('cancelLoad leaves out a blank reason; cancelLoads sends it empty', async () => {
    const s = new LoadService();
    await s.cancelLoad('L1', '   ');
    await s.cancelLoads(['L1', 'L2'], '   ');
    // The two calls differ on purpose in this check: the single cancel has no `reason` key at all,
    // the bulk one carries an empty string.
    expect(backend.callsTo('POST Loading/CancelLoad')[0].json).toEqual({ loadId: 'L1' });
    expect(backend.callsTo('POST Loading/CancelLoads')[0].json).toEqual({ loadIds: ['L1', 'L2'], reason: '' });
  });

  // Only a 200 with an array gives ids, and the number 12 becomes "12". The other rows give an
  // empty list instead of an error.
  it.each<[string, Answer, string[]]>([
    ['a 200 array, each element as text', { json: ['a', 12, 'b'] }, ['a', '12', 'b']],
    ['a 200 object', { json: { ids: ['a'] } }, []],
    ['a 500', { status: 500, json: ['a'] }, []],
    ['no answer', { noAnswer: true }, []],
  ])('active interest ids of %s', async (_n, reply, ids) => {
    backend.answer('GET Loading/GetMyActiveInterestLoadIds', reply);
    expect(await new LoadService().fetchMyActiveInterestLoadIds()).toEqual(ids);
  });

  it('a transcription of only spaces is none', async () => {
    // The text is trimmed before the emptiness check, so three spaces count as nothing heard,
    // while " 20 ton rice " loses only its outer spaces.
    backend.answer('POST Ai/Transcribe', { json: { text: '   ' } });
    expect(await new LoadService().transcribeAudio('file:///tmp/voice.m4a')).toBeNull();
    backend.answer('POST Ai/Transcribe', { json: { text: ' 20 ton rice ' } });
    expect(await new LoadService().transcribeAudio('file:///tmp/voice.m4a')).toBe('20 ton rice');
  });
});
