/*
 * Runs the support contacts against a fake opener that records links, so no dialer, browser or
 * mail app is needed. The opening hours are tested with fixed instants, and each channel by the
 * exact link it hands over or the toast it shows instead. The opener is shared between the tests
 * and therefore reset before each one.
 */
import { webViewFake, resetWebViewFake } from '../platform/web_view/memory';
import { warningTexts } from '../test_support/toasts';
import { insCall } from './insurance_ui';
import { SupportInfo } from './support_info';

// One test switches openFails on and many compare the whole opened list, so leftovers from an
// earlier test would change their results.
beforeEach(() => resetWebViewFake());

// The rows sit on both sides of each limit: the opening minute counts as open, the closing minute
// as closed. 03:29 UTC is 08:59 in India, minute 539, one short of the weekday start at 540.
describe('SupportInfo.isOnlineAt (India time, whatever the phone zone)', () => {
  // 2026-09-28 is a Monday, 2026-09-27 a Sunday; the instants are UTC (IST - 5:30).
  it.each([
    ['Mon 08:59', '2026-09-28T03:29:00Z', false],
    ['Mon 09:00', '2026-09-28T03:30:00Z', true],
    ['Mon 18:59', '2026-09-28T13:29:00Z', true],
    ['Mon 19:00', '2026-09-28T13:30:00Z', false],
    ['Sat 09:00', '2026-10-03T03:30:00Z', true],
    ['Sun 09:30', '2026-09-27T04:00:00Z', false],
    ['Sun 10:00', '2026-09-27T04:30:00Z', true],
    ['Sun 16:59', '2026-09-27T11:29:00Z', true],
    ['Sun 17:00', '2026-09-27T11:30:00Z', false],
    // 23:00 UTC on Saturday is already Sunday 04:30 in India.
    ['Sun 04:30', '2026-09-26T23:00:00Z', false],
  ])('%s IST is online: %s', (_label, iso, online) => {
    expect(SupportInfo.isOnlineAt(new Date(iso))).toBe(online);
  });
});

// The number is stored in three spellings, and these checks tie them together: changing one alone
// fails here.
describe('configuration forms', () => {
  it('phone is "+" and digits, WhatsApp digits only, display "+91 NNNNN NNNNN"', () => {
    expect(SupportInfo.phone).toMatch(/^\+\d+$/);
    expect(SupportInfo.whatsAppNumber).toMatch(/^\d+$/);
    expect(`+${SupportInfo.whatsAppNumber}`).toBe(SupportInfo.phone);
    expect(SupportInfo.phoneDisplay).toMatch(/^\+91 \d{5} \d{5}$/);
    expect(SupportInfo.phoneDisplay.replace(/ /g, '')).toBe(SupportInfo.phone);
  });
});

describe('channel links', () => {
  it('call dials the support number', async () => {
    await SupportInfo.call();
    expect(webViewFake.opened).toEqual([`tel:${SupportInfo.phone}`]);
  });

  // The blank lets the owner type on straight after the greeting; trimming the text would break
  // this link.
  it('WhatsApp carries the greeting with its trailing blank as %20', async () => {
    await SupportInfo.whatsApp();
    expect(webViewFake.opened).toEqual([
      `https://wa.me/${SupportInfo.whatsAppNumber}?text=Hi%20Velmora%20Support%2C%20I%20need%20help%20with%20`,
    ]);
  });

  it('e-mail with its defaults: the default subject and an empty body key', async () => {
    await SupportInfo.emailUs();
    expect(webViewFake.opened).toEqual([`mailto:${SupportInfo.email}?subject=Velmora%20support%20request&body=`]);
  });

  // The round brackets stay bare because encodeURIComponent leaves them alone, while the long dash
  // becomes three UTF-8 bytes.
  it('the ticket e-mail has the six-line body with %20 and %0A', async () => {
    await SupportInfo.createTicket();
    expect(webViewFake.opened).toEqual([
      `mailto:${SupportInfo.email}?subject=Support%20ticket%20%E2%80%94%20Velmora%20app&body=` +
        'Name%3A%20%0AMobile%3A%20%0ATopic%20(Load%20%2F%20Vehicle%20%2F%20Payment%20%2F%20KYC%20%2F%20App%20issue%20%2F%20Other)%3A%20%0A%0ADescribe%20your%20issue%3A%0A%0A',
    ]);
  });

  it('the map search link', async () => {
    await SupportInfo.openMap();
    expect(webViewFake.opened[0]).toBe(
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(SupportInfo.mapQuery)}`,
    );
  });

  it.each([
    ['call', () => SupportInfo.call(), 'Could not open the dialer.'],
    ['whatsApp', () => SupportInfo.whatsApp(), 'Could not open WhatsApp.'],
    ['emailUs', () => SupportInfo.emailUs(), `No email app found. Write to ${SupportInfo.email}`],
    ['openMap', () => SupportInfo.openMap(), 'Could not open maps.'],
  ])('%s that cannot open shows its toast', async (_n, run, text) => {
    // The call must still resolve when the opener fails, and exactly one toast may appear.
    webViewFake.openFails = true;
    await run();
    expect(warningTexts()).toEqual([text]);
  });

  // In the second link the real host is what follows the "@". The last one shows that just tel and
  // mailto are let through as additional schemes, not sms.
  it.each(['javascript:alert(1)', 'https://facebook.com@evil.test/velmora', 'http://facebook.com/velmora', 'sms:123'])(
    'a social link %p the URL rule refuses is not opened',
    async (link) => {
      await SupportInfo.openSocial(link, 'Facebook');
      expect(webViewFake.opened).toEqual([]);
      expect(warningTexts()).toEqual(['Could not open Facebook.']);
    },
  );

  // The first toast follows the list's order and the count its length, so giving a network a link
  // or adding one changes both expectations.
  it('a social network without a link says coming soon and opens nothing', async () => {
    for (const s of SupportInfo.socialLinks) await SupportInfo.openSocial(s.link, s.name);
    expect(warningTexts()[0]).toBe('Our Facebook page is coming soon');
    expect(warningTexts()).toHaveLength(5);
    expect(webViewFake.opened).toEqual([]);
  });

  // Two blanks are a truthy text, so a plain check for a missing number would not catch them.
  it("the stores' call button without a number dials the support line", async () => {
    await insCall('  ');
    expect(webViewFake.opened).toEqual([`tel:${SupportInfo.phone}`]);
  });
});
