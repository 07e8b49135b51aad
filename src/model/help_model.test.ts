/*
 * Pins the lenient reading of the help models and their two display helpers, for colours and
 * durations. Odd input is expected to give a fallback value, not an exception.
 */
import { HelpCategoryContent, HelpFaq, HelpVideo, _i0, helpDuration, helpHexColorValue } from './help_model';

describe('readers', () => {
  // Fractions are cut toward zero, so -3.7 gives -3, where rounding down would give -4.
  it.each([
    ['12', 12],
    [12.9, 12],
    [-3.7, -3],
    ['abc', 0],
    [undefined, 0],
  ])('id %j reads %d', (v, n) => expect(_i0(v)).toBe(n));

  // Unlike an id, an unreadable duration stays null instead of becoming 0.
  it.each([
    ['90', 90],
    ['abc', null],
    [undefined, null],
  ])('durationSeconds %j reads %j', (v, n) =>
    expect(HelpVideo.fromJson({ durationSeconds: v }).durationSeconds).toBe(n),
  );

  it('texts take the text form of other values; a video only from an object', () => {
    const f = HelpFaq.fromJson({ question: 12, answer: true, video: 'x' });
    expect([f.question, f.answer, f.icon, f.video]).toEqual(['12', 'true', '', null]);
  });

  // The 3 and the 'x' are not objects, so they drop out of the list and one question remains.
  it('content without a category reads an empty one; its colour falls back', () => {
    const c = HelpCategoryContent.fromJson({ faqs: [{ question: 'Q' }, 3, 'x'] });
    expect([c.category.code, c.category.name, c.category.description]).toEqual(['', '', null]);
    expect(helpHexColorValue(c.category.color)).toBe('#FD4601');
    expect(c.faqs.map((f) => f.question)).toEqual(['Q']);
  });

  it.each([
    [{ featuredVideo: { title: 'F' }, videos: [{ title: 'A' }, { title: 'B' }] }, ['F', 'A', 'B']],
    [{ videos: [{ title: 'A' }, { title: 'B' }] }, ['A', 'B']],
    [{}, []],
  ])('allVideos of %j', (json, titles) => {
    expect(HelpCategoryContent.fromJson(json).allVideos.map((v) => v.title)).toEqual(titles);
  });
});

// Only a hash with exactly six hex digits passes, once outer blanks are trimmed. Short,
// eight-digit and hashless forms all give the accent colour.
describe('helpHexColor', () => {
  it.each([
    [' #0a0B0c ', '#0A0B0C'],
    ['#FFF', '#FD4601'],
    ['', '#FD4601'],
    ['teal', '#FD4601'],
    ['#FF0A0B0C', '#FD4601'],
    ['0A0B0C', '#FD4601'],
  ])('%j gives %s', (hex, argb) => expect(helpHexColorValue(hex)).toBe(argb));
});

// Minutes are padded only when hours show: 3725 is 1 h, 2 min and 5 s, so '1:02:05', while 65 is
// '1:05'.
describe('helpDuration', () => {
  it.each([
    [5, '0:05'],
    [65, '1:05'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [0, null],
    [null, null],
  ])('%j seconds: %j', (s, text) => expect(helpDuration(s)).toBe(text));
});
