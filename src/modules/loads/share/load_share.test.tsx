/*
 * Checks which loads may be shared, the exact wording of the message, caption and card, and the
 * share sheet from opening to sharing, copying or failing. The text tests call the builders
 * directly with loads from live() and hand-made link maps. The sheet tests open the real sheet
 * over fakes of the share, clipboard and view-shot platforms and then read what those fakes
 * recorded. The fakes are common to all tests here, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SHARE_SETTINGS } from '../../../../local-backend/routes/load_posting';
import { clipboardFake } from '../../../platform/clipboard/memory';
import { shareFake } from '../../../platform/share/memory';
import { viewShotFake } from '../../../platform/view_shot/memory';
import { LoadService } from '../../../services/load/load_service';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { renderWithSheets } from '../../../test_support/render_sheets';
import { feedback } from '../../../utils/dialogue_service/dialogues';
import { sheets } from '../../../widgets/modal_sheet';
import {
  buildLoadShareCaption,
  buildLoadShareMessage,
  isLoadAwaitingApproval,
  isLoadShareable,
  showLoadShareSheet,
} from './load_share';
import { CARD_HEIGHT, CARD_PIXEL_RATIO, CARD_WIDTH, shareCardTexts } from './load_share_card';

const backend = suiteBackend();
/**
 * Pads the number to the twelve digits of the last UUID group, so uuid(3) ends in 000000000003 and
 * keeps a valid shape.
 */
const uuid = (n: number) => `5e1f0001-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * A load that counts as shareable and fills every detail line of the message. extra is spread
 * last, so a test can override a field or null it to make its line disappear.
 */
const live = (n: number, extra: Record<string, unknown> = {}) => ({
  id: uuid(n),
  loadingStatus: { name: 'Approved' },
  pickUpCity: 'Pune',
  dropCity: 'Mumbai',
  truckType: { truckTypeName: 'Open Body' },
  wheels: 6,
  loadWeight: 12,
  productName: 'Cement',
  price: 25000,
  priceType: 'Per Truck',
  ...extra,
});

beforeEach(async () => {
  LoadService._forgetShareSettings();
  shareFake.reset();
  viewShotFake.reset();
  clipboardFake.text = null;
  await signIn(backend);
});
// The copy test and the failed share end with the sheet open; it must not stay for the next test.
afterEach(() => act(() => sheets.dismissAll()));

const toasts = () => feedback.toasts.map((t) => t.message);

describe('share rules', () => {
  // No status sets both flags. Rejected and Cancelled set neither, the case in which a load's row
  // has no share button.
  it.each([
    ['Approved', true, false],
    ['Pending Approval', false, true],
    ['New', false, true],
    ['Rejected', false, false],
    ['Cancelled', false, false],
  ])('%s: shareable %s, awaiting approval %s', (name, s, w) => {
    const load = { loadingStatus: { name } };
    expect([isLoadShareable(load), isLoadAwaitingApproval(load)]).toEqual([s, w]);
  });
});

describe('share texts', () => {
  it('writes one load without numbering', () => {
    const links = new Map([[uuid(1), 'https://velmora.example/l/abc']]);
    // A "Per Truck" price is printed as it stands: the weight of 12 tons does not multiply the
    // 25,000.
    expect(buildLoadShareMessage([live(1)], links)).toBe(
      [
        '🚚 *Load available on Velmora*',
        '',
        '*Pune → Mumbai*',
        '🚛 Open Body · 6 Tyres · 12 Ton',
        '📦 Cement',
        '💰 ₹25,000 per truck',
        '🔗 https://velmora.example/l/abc',
        '',
        'Book on the Velmora app.',
      ].join('\n'),
    );
    expect(buildLoadShareCaption([live(1)], links)).toBe(
      [
        'Hi, please check this load on Velmora.',
        '',
        '• Pune → Mumbai',
        'https://velmora.example/l/abc',
        '',
        'Book on the Velmora app.',
      ].join('\n'),
    );
  });

  it('numbers several loads and leaves out a missing link, weight and price', () => {
    // Load 1 is priced per ton, so 12 tons at 2,500 make a total of 30,000. Load 2 lacks weight,
    // goods and link, and load 3 lacks only the price.
    const loads = [
      live(1, { priceType: 'Per Ton', price: 2500 }),
      live(2, { loadWeight: 0, wheels: 14, productName: null }),
      live(3, { price: 0 }),
    ];
    const links = new Map([
      [uuid(1), 'L1'],
      [uuid(3), 'L3'],
    ]);
    const text = buildLoadShareMessage(loads, links);
    // Eight lines cover the header, a blank, the five lines of load 1 and the blank that opens
    // load 2.
    expect(text.split('\n').slice(0, 8)).toEqual([
      '🚚 *Loads available on Velmora*',
      '',
      '*1. Pune → Mumbai*',
      '🚛 Open Body · 6 Tyres · 12 Ton',
      '📦 Cement',
      '💰 ₹2,500/ton · Total ₹30,000',
      '🔗 L1',
      '',
    ]);
    // With no goods and no link, the price of load 2 is followed directly by the blank line and
    // the heading of load 3.
    expect(text).toContain('*2. Pune → Mumbai*\n🚛 Open Body · 14 Tyres\n💰 ₹25,000 per truck\n\n*3.');
    expect(text).not.toContain('💰 ₹0');
    // The caption does not number its loads; a missing link drops only its own line and the route
    // stays.
    expect(buildLoadShareCaption(loads, links).split('\n')).toEqual([
      'Hi, please check these loads on Velmora.',
      '',
      '• Pune → Mumbai',
      'L1',
      '',
      '• Pune → Mumbai',
      '',
      '• Pune → Mumbai',
      'L3',
      '',
      'Book on the Velmora app.',
    ]);
  });

  it('shows a per-ton rate without a weight as the rate, not as ₹0 per truck', () => {
    // Without a weight there is nothing to multiply the rate by, so the message gives the rate
    // alone, and the card shows a dash as its total with the rate as its basis.
    const load = live(1, { priceType: 'Per Ton', price: 2500, loadWeight: null });
    expect(buildLoadShareMessage([load], new Map())).toContain('💰 ₹2,500 / ton');
    expect(buildLoadShareMessage([load], new Map())).not.toContain('per truck');
    expect(shareCardTexts(load)).toMatchObject({ total: '—', basis: '₹2,500 / ton', tons: null, weight: '—' });
  });

  // Each row changes only the fields it names. The text 'null' counts as a missing place just as
  // null does, a date that cannot be read becomes a dash, and a distance given as text still gets
  // its unit.
  it.each([
    [
      { priceType: 'Per Ton', price: 2500, loadWeight: 12 },
      { total: '₹30,000', basis: '₹2,500 / ton', tons: '12 Ton (total)' },
    ],
    [{ price: 0 }, { total: '—' }],
    [
      { pickUpCity: 'null', dropCity: null, pickUpState: null },
      { title: 'Load from From location to To location', fromPlace: 'From location' },
    ],
    [{ postedDate: 'yesterday' }, { posted: '—' }],
    [{ distance: '320' }, { distance: '320 km' }],
  ])('the card of %p reads %p', (change, texts) => {
    expect(shareCardTexts(live(1, change))).toMatchObject(texts);
  });
});

describe('the share sheet', () => {
  it.each([
    [[], 'Only live loads can be shared.'],
    [[1, 2, 3, 4, 5, 6].map((n) => live(n)), 'You can share up to 5 loads at a time.'],
  ])('refuses %#', async (loads, toast) => {
    renderWithSheets();
    // A refusal returns without opening a sheet, so it can be awaited. In the tests below the
    // promise lasts until the sheet closes, and awaiting it there would hang.
    await act(() => showLoadShareSheet(loads));
    expect(toasts()).toEqual([toast]);
    expect(sheets.isOpen).toBe(false);
  });

  it('shares three cards at 1200 × 1458 with the caption and the links', async () => {
    renderWithSheets();
    // The third id is not a UUID and gets no public link, so three pictures go out with only two
    // links.
    const loads = [live(1), live(2), { ...live(3), id: 'not-a-uuid' }];
    // skipped changes only the info line; the three loads passed in are all shared.
    void showLoadShareSheet(loads, { skipped: 1 });
    await waitFor(() => expect(screen.getByTestId('load-share')).toBeTruthy());
    expect(screen.getByTestId('load-share-title').props.children).toBe('Share 3 loads');
    expect(screen.getByTestId('load-share-info').props.children).toBe(
      `Up to ${SHARE_SETTINGS.maxShareLoads} live loads per message. 1 picked loads are not live, so they are left out.`,
    );
    fireEvent.press(screen.getByTestId('load-share-whatsapp'));
    // The share starts only after the three cards were rendered one after another, so the wait is
    // longer than the default.
    await waitFor(() => expect(shareFake.files).toHaveLength(1), { timeout: 10_000 });
    const shared = shareFake.files[0];
    expect(shared.files.map((f) => [f.name, f.mimeType])).toEqual(
      [1, 2, 3].map((i) => [`velmora_load_${i}.png`, 'image/png']),
    );
    expect(viewShotFake.captures).toEqual(
      Array(3).fill({ width: CARD_WIDTH * CARD_PIXEL_RATIO, height: CARD_HEIGHT * CARD_PIXEL_RATIO, format: 'png' }),
    );
    expect([CARD_WIDTH * CARD_PIXEL_RATIO, CARD_HEIGHT * CARD_PIXEL_RATIO]).toEqual([1200, 1458]);
    const links = shared.text!.split('\n').filter((l) => l.startsWith('https://'));
    // The link carries the UUID without its dashes: 36 characters become the 32 hex digits that
    // the next check expects.
    expect(links).toEqual([1, 2].map((n) => `${SHARE_SETTINGS.publicLinkBase}${uuid(n).replace(/-/g, '')}`));
    expect(links.every((l) => /\/[0-9a-f]{32}$/.test(l))).toBe(true);
    await waitFor(() => expect(sheets.isOpen).toBe(false));
    // One release for each rendered card; a successful share gives its pictures back too.
    expect(viewShotFake.released).toHaveLength(3);
  });

  it('stays open when the share is dismissed, and copies the message when the share fails', async () => {
    renderWithSheets();
    void showLoadShareSheet([live(1)]);
    await waitFor(() => expect(screen.getByTestId('load-share')).toBeTruthy());
    // A dismissed share is not an error: nothing is copied and the sheet stays for another try.
    shareFake.dismissed = true;
    fireEvent.press(screen.getByTestId('load-share-whatsapp'));
    await waitFor(() => expect(shareFake.files).toHaveLength(1), { timeout: 10_000 });
    // The button is disabled while a share runs, so the second press must wait until the first run
    // has finished.
    await waitFor(() =>
      expect(screen.getByTestId('load-share-whatsapp').props.accessibilityState?.disabled).toBeFalsy(),
    );
    expect(sheets.isOpen).toBe(true);
    shareFake.fails = true;
    fireEvent.press(screen.getByTestId('load-share-whatsapp'));
    await waitFor(
      () => expect(toasts()).toEqual(['Could not open WhatsApp. The message is copied — paste it anywhere.']),
      { timeout: 10_000 },
    );
    // The star marks show that the long message was copied; the caption writes the same route
    // without them.
    expect(clipboardFake.text).toContain('*Pune → Mumbai*');
    expect(sheets.isOpen).toBe(true);
  });

  it('copies the long message', async () => {
    renderWithSheets();
    void showLoadShareSheet([live(1)]);
    await waitFor(() => expect(screen.getByTestId('load-share')).toBeTruthy());
    fireEvent.press(screen.getByTestId('load-share-copy'));
    await waitFor(() => expect(toasts()).toEqual(['Message copied']));
    expect(clipboardFake.text).toMatch(/^🚚 \*Load available on Velmora\*/);
    // The page dots are drawn only for two loads or more.
    expect(screen.queryByTestId('load-share-dots')).toBeNull();
  });
});
