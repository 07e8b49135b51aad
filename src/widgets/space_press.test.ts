/*
 * Checks which controls Space presses and when, without a browser. page() stands in for the
 * document: it stores the handlers that installSpacePress adds, and its key() builds a plain
 * event, hands it to the stored handler and returns it. element() gives a target with just the
 * members the code reads, plus a mock click. A press spans two events, so each test sends keydown
 * before keyup and then counts clicks.
 */
import { installSpacePress, spaceChooses } from './space_press';

/** A document that keeps its key listeners, and an element as the web build draws a pressable. */
function page() {
  // One handler per event type is enough here: installSpacePress adds one for keydown and one for
  // keyup, and a second of the same type would replace the first.
  const listeners = new Map<string, (e: KeyboardEvent) => void>();
  const doc = {
    addEventListener: (type: string, fn: (e: KeyboardEvent) => void) => listeners.set(type, fn),
    // Removal goes by type alone; the function passed in is not compared.
    removeEventListener: (type: string) => listeners.delete(type),
  } as unknown as Pick<Document, 'addEventListener' | 'removeEventListener'>;
  const key = (type: 'keydown' | 'keyup', target: object, k = ' ', repeat = false) => {
    // defaultPrevented stays false even after the mock preventDefault runs, so tests read the
    // mock's call count instead.
    const e = { type, key: k, target, repeat, defaultPrevented: false, preventDefault: jest.fn() };
    // With no handler stored, the optional call does nothing, which lets the removal test send
    // keys without throwing.
    listeners.get(type)?.(e as unknown as KeyboardEvent);
    return e;
  };
  return { doc, key, listeners };
}

const element = (tagName: string, attrs: Record<string, string>) => ({
  tagName,
  // A missing attribute reads as null, as in the DOM; spaceChooses then finds no matching role.
  getAttribute: (n: string) => attrs[n] ?? null,
  click: jest.fn(),
});

describe('Space on a control', () => {
  // The web build's pressable presses buttons on Space itself; the others were left to Enter only.
  test.each([
    ['a radio (a language tile, a receipt chip)', true, 'DIV', { role: 'radio' }],
    ['a tab (the filter tabs, the bottom bar)', true, 'DIV', { role: 'tab' }],
    ['a checkbox (a vehicle to insure)', true, 'DIV', { role: 'checkbox' }],
    ['a switch drawn as a pressable', true, 'DIV', { role: 'switch' }],
    ['a menu item (the review sort)', true, 'DIV', { role: 'menuitem' }],
    ['an option of a list', true, 'DIV', { role: 'option' }],
    ['a button, which its pressable presses already', false, 'DIV', { role: 'button' }],
    ['a disabled radio', false, 'DIV', { role: 'radio', 'aria-disabled': 'true' }],
    ['a native checkbox, which toggles itself', false, 'INPUT', { role: 'switch' }],
    ['a field, where Space is typed', false, 'INPUT', {}],
    ['plain text', false, 'DIV', {}],
  ])('%s: pressed %s', (_name, pressed, tag, attrs) => {
    const { doc, key } = page();
    const el = element(tag, attrs);
    expect(spaceChooses(el)).toBe(pressed);
    installSpacePress(doc);
    const down = key('keydown', el);
    // Keydown only remembers the target; the click must wait for the release.
    expect(el.click).not.toHaveBeenCalled();
    key('keyup', el);
    expect(el.click).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // A chosen control does not scroll the page; anything else keeps Space's own meaning.
    expect(down.preventDefault).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  test('presses once for a held key, never on another key, and only where Space went down', () => {
    const { doc, key } = page();
    const tile = element('DIV', { role: 'radio' });
    const other = element('DIV', { role: 'radio' });
    installSpacePress(doc);
    key('keydown', tile);
    // The repeat still has its scroll prevented but does not set the target again, so the single
    // release gives one click.
    key('keydown', tile, ' ', true);
    key('keyup', tile);
    expect(tile.click).toHaveBeenCalledTimes(1);
    key('keydown', tile, 'a');
    key('keyup', tile, 'a');
    key('keydown', tile);
    // The release lands on another element, so neither is clicked, and tile's count stays at the 1
    // from the first press.
    key('keyup', other);
    expect(tile.click).toHaveBeenCalledTimes(1);
    expect(other.click).not.toHaveBeenCalled();
  });

  test('removed, it presses nothing', () => {
    const { doc, key, listeners } = page();
    const tile = element('DIV', { role: 'tab' });
    // Installs the listeners and at once calls the removal it returns.
    installSpacePress(doc)();
    expect(listeners.size).toBe(0);
    key('keydown', tile);
    key('keyup', tile);
    expect(tile.click).not.toHaveBeenCalled();
  });
});
