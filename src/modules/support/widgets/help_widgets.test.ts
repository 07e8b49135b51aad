/*
 * Checks the plain functions behind the help pages: splitting an answer into blocks, filling
 * placeholders and choosing an icon name. No component is rendered; results are compared as
 * values. The expected phone and email are read from SupportInfo and follow a change there, while
 * the hours and day labels are spelled out and must be edited with it.
 */
import { SupportInfo } from '../../../widgets/support_info';
import { answerBlocks, fillHelpPlaceholders, helpSvg } from './help_widgets';

describe('answer blocks', () => {
  it('blank lines before the content add nothing; two blank lines give two spacers', () => {
    // The two leading blank lines come while the block list is still empty, so they are dropped.
    // The three line breaks between A and B enclose two empty lines, hence two spacers.
    expect(answerBlocks('\n\nA\n\n\nB').map((b) => b.kind)).toEqual(['paragraph', 'spacer', 'spacer', 'paragraph']);
  });

  // A step needs one or two digits, a dot or bracket, then at least one blank. The number stays a
  // string, which is why "05" keeps its zero.
  it.each([
    ['1. Open the app', { kind: 'step', number: '1', text: 'Open the app' }],
    ['2) Tap post', { kind: 'step', number: '2', text: 'Tap post' }],
    ['   3. Indented', { kind: 'step', number: '3', text: 'Indented' }],
    ['05. Leading zero', { kind: 'step', number: '05', text: 'Leading zero' }],
    ['4.   ', { kind: 'step', number: '4', text: '' }],
    ['1.No blank', { kind: 'paragraph', text: '1.No blank' }],
    ['100. Three digits', { kind: 'paragraph', text: '100. Three digits' }],
    ['007. Zeros', { kind: 'paragraph', text: '007. Zeros' }],
    ['<b>bold</b> stays', { kind: 'paragraph', text: '<b>bold</b> stays' }],
  ])('%j', (line, block) => expect(answerBlocks(line)).toEqual([block]));

  it('with CRLF only the last numbered line is a step', () => {
    // Splitting at "\n" leaves "1. One\r". The step pattern cannot match past the "\r", so the
    // line becomes a paragraph, and trimming then removes the "\r".
    expect(answerBlocks('1. One\r\n2. Two')).toEqual([
      { kind: 'paragraph', text: '1. One' },
      { kind: 'step', number: '2', text: 'Two' },
    ]);
  });

  it('placeholders are filled before lines split, also inside a step', () => {
    expect(answerBlocks('1. Call @phone')).toEqual([
      { kind: 'step', number: '1', text: `Call ${SupportInfo.phoneDisplay}` },
    ]);
  });
});

describe('fillHelpPlaceholders', () => {
  it('fills all six, @sundayHours before @sunday, and a placeholder before more letters', () => {
    expect(fillHelpPlaceholders('@weekdays: @weekdayHours | @sundayHours | @sundays | @email | @other')).toBe(
      `Monday - Saturday: 9:00 AM - 7:00 PM (IST) | 10:00 AM - 5:00 PM (IST) | Sundays | ${SupportInfo.email} | @other`,
    );
  });
});

describe('helpSvg', () => {
  it.each([
    ['truck_fast', 'ic_truck_fast'],
    ['youtube', 'ic_youtube'],
    ['Truck', 'ic_help'],
    ['rocket', 'ic_help'],
    ['', 'ic_help'],
    [null, 'ic_help'],
  ])('%j → %s', (name, icon) => expect(helpSvg(name)).toBe(icon));
});
