import { webViewFake, resetWebViewFake } from '../../platform/web_view/memory';
import { TransporterProfile } from '../../services/transporter_trust/transporter_trust_models';
import { tr } from '../../utils/localization/app_translation';
import { BusinessProfileSheetState, cleanArea } from './business_profile_sheet';
import { isWebAddress } from '../../core/utils/url_policy';
import { telLink, whatsappNumber } from './transporter_actions';
import { primaryAction } from './transporter_profile_controller';
import { profileArgsOf } from './transporter_profile_screen';

describe('contact links', () => {
  // The third row goes through both steps: eleven digits lose the leading 0, and the ten that
  // remain get 91.
  it.each([
    ['98765 43210', '919876543210'],
    ['+91 98765 43210', '919876543210'],
    ['09876543210', '919876543210'],
    ['12345', '12345'],
  ])('the WhatsApp number of %p is %p', (phone, n) => {
    expect(whatsappNumber(phone)).toBe(n);
  });

  // The first row has a space before the plus, so it holds only if the text is trimmed before the
  // plus is looked for.
  it.each([
    [' +91 98765 43210 ', 'tel:+919876543210'],
    ['98765-43210;ext=2', 'tel:98765432102'],
    ['call me', null],
  ])('the dialler link of %p is %p', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // The last row has the right scheme but no host, and is still refused.
  it.each([
    ['https://velmora.app/t/3', true],
    ['http://velmora.app/t/3', false],
    ['javascript:alert(1)', false],
    ['https://', false],
  ])('%p is a shareable link: %p', (url, ok) => {
    expect(isWebAddress(url, { loopbackHttp: false })).toBe(ok);
  });
});

describe('the profile', () => {
  // Builds a profile from just the fields a case needs; extra goes beside relationship, not into
  // it.
  const profile = (relationship: object, extra: object = {}) => TransporterProfile.fromJson({ relationship, ...extra });

  // The rows fix the order of choice: rating comes before an active booking. An earlier rating or
  // a trip id changes the label but not the kind.
  it.each([
    [{ rateableBookingId: 1, activeBookingId: 2 }, 'x', 'rate', tr('tpRateTransporter')],
    [{ rateableBookingId: 1, myRating: 4 }, 'x', 'rate', tr('tpEditReview')],
    [{ activeBookingId: 2 }, 'x', 'booking', tr('tpViewBooking')],
    [{ activeBookingId: 2, activeTripId: 5 }, 'x', 'booking', tr('tpViewTrip')],
    [{}, null, 'reviews', tr('tpSeeReviews')],
  ])('the main button for %p (load %p) is %p', (rel, loadId, kind, label) => {
    const a = primaryAction(profile(rel), loadId);
    expect([a.kind, a.label]).toEqual([kind, label]);
  });

  // The second profile has the load id but no currentLoad, so it falls through to the reviews.
  it('goes back to the load only with a load id and its load', () => {
    expect(primaryAction(profile({}, { currentLoad: { from: 'A' } }), 'L1').kind).toBe('backToLoad');
    expect(primaryAction(profile({}), 'L1').kind).toBe('reviews');
  });

  // An id that is missing or not a number becomes 0.
  it.each([
    [{ id: '42', loadId: 'L9' }, 42, 'L9'],
    [{ id: 'abc' }, 0, null],
    [{}, 0, null],
  ])('"/transporter" with %p opens id %p', (query, id, loadId) => {
    expect(profileArgsOf(query)).toEqual({ transporterUserId: id, loadId });
  });
});

describe('the business sheet', () => {
  // The close callback does nothing, as these cases look at the state alone.
  const state = (areas: string[] = []) =>
    new BusinessProfileSheetState(TransporterProfile.fromJson({ serviceAreas: areas }), () => {});

  it('keeps commas out of an area: one area, single spaces', () => {
    expect(cleanArea(' Hyderabad,  Secunderabad ')).toBe('Hyderabad Secunderabad');
  });

  // 40 characters pass and 41 do not; the last row shows that duplicates are found regardless of
  // case.
  it.each([
    ['x'.repeat(40), null],
    ['x'.repeat(41), tr('tpAtMostChars', { count: '40' })],
    ['nagpur', tr('tpAlreadyAdded')],
  ])('adding %p gives the area error %p', (text, error) => {
    const s = state(['Nagpur']);
    s.setAreaInput(text);
    s.addArea();
    expect(s.areaError).toBe(error);
  });

  it('refuses a 21st area', () => {
    const s = state(Array.from({ length: 20 }, (_, i) => `A${i}`));
    s.setAreaInput('Pune');
    s.addArea();
    expect(s.areaError).toBe(tr('tpAtMostAreas', { count: '20' }));
  });

  // save first tries to add what is still in the area field, so its failure must end the save.
  it('stops the save when the leftover area fails its check, keeping what was typed', async () => {
    const s = state(['Nagpur']);
    s.setAreaInput('NAGPUR');
    await s.save();
    expect([s.saving, s.areaInput, s.areaError]).toEqual([false, 'NAGPUR', tr('tpAlreadyAdded')]);
  });

  // One value is a number that is too high and the other is not a number; both give the same
  // message.
  it.each(['101', '1a'])('refuses %p years', async (years) => {
    const s = state();
    s.years = years;
    await s.save();
    expect(s.saveError).toBe(tr('tpYearsRange'));
  });
});

describe('outside apps', () => {
  // The fake is shared, so its record of questions has to start empty for the exact comparison
  // below.
  beforeEach(() => resetWebViewFake());
  it('records what canOpen was asked', async () => {
    const { outsideApps } = await import('../../platform/web_view');
    webViewFake.canOpenAnswer = false;
    expect(await outsideApps.canOpen('tel:1')).toBe(false);
    expect(webViewFake.asked).toEqual(['tel:1']);
  });
});
