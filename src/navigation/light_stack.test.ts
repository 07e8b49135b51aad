/*
 * Runs LightStack without any view: one table checks the page names left after each action, and a
 * longer run checks what listeners see. Each case starts from a new stack holding only '/login'.
 */
import { LightStack, pushAction, replaceAction, type StackAction } from './light_stack';

const names = (s: LightStack) => s.getRootState().routes.map((r) => r.name);

it.each<[string, (s: LightStack) => void, string[]]>([
  ['push', (s) => s.dispatch(pushAction('/otpScreen', { mobile: '1' })), ['/login', '/otpScreen']],
  ['replace', (s) => s.dispatch(replaceAction('/otpScreen')), ['/otpScreen']],
  ['back on one page keeps it', (s) => s.goBack(), ['/login']],
  ['push then back', (s) => (s.dispatch(pushAction('/404')), s.goBack()), ['/login']],
  [
    'reset keeps the pages up to the index',
    (s) => s.reset({ index: 1, routes: [{ name: '/' }, { name: '/dashboard' }, { name: '/x' }] }),
    ['/', '/dashboard'],
  ],
  ['an empty reset changes nothing', (s) => s.reset({ index: 0, routes: [] }), ['/login']],
  [
    'an action it does not know changes nothing',
    (s) => s.dispatch({ type: 'NAVIGATE', payload: { name: '/x' } } as StackAction),
    ['/login'],
  ],
])('%s', (_label, act, expected) => {
  const s = new LightStack('/login');
  act(s);
  expect(names(s)).toEqual(expected);
  // The index points at the top page: the reset case asks for index 1 of three pages, keeps two,
  // and ends at 1.
  expect(s.getRootState().index).toBe(expected.length - 1);
});

it('tells its listeners of each change, with a new version and fresh keys', () => {
  const s = new LightStack('/login');
  const seen: number[] = [];
  const off = s.addListener('state', () => seen.push(s.version));
  s.dispatch(pushAction('/404'));
  s.dispatch(pushAction('/404'));
  const keys = s.getRootState().routes.map((r) => r.key);
  // The two '/404' pages must differ in key, since the view tells pages apart by it.
  expect(new Set(keys).size).toBe(3);
  s.goBack();
  s.goBack();
  s.goBack(); // nothing left to pop: no change, no call
  off();
  s.dispatch(pushAction('/404'));
  // Two pushes and two backs give versions 1 to 4; the push after off() still changes the stack
  // but is not recorded.
  expect(seen).toEqual([1, 2, 3, 4]);
  expect(s.canGoBack()).toBe(true);
});
