// The web build's pressables press on Enter whatever their role, but on Space only as buttons: a
// radio, tab, checkbox or menu item that Enter chooses would be skipped by Space (and the page would
// scroll). One listener on the document presses them on Space as Enter does, for every control.

/** Roles that Space chooses and that the web build's pressable leaves unpressed on Space. */
export const SPACE_ROLES: readonly string[] = [
  'radio',
  'tab',
  'checkbox',
  'switch',
  'option',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
];

/** The browser's own controls handle Space themselves. */
const NATIVE = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A']);

interface KeyTarget {
  tagName: string;
  getAttribute(name: string): string | null;
  click(): void;
}

/** Whether Space on this element should press it. */
export function spaceChooses(el: KeyTarget): boolean {
  if (NATIVE.has(el.tagName.toUpperCase()) || el.getAttribute('aria-disabled') === 'true') return false;
  return SPACE_ROLES.includes(el.getAttribute('role') ?? '');
}

const isSpace = (e: KeyboardEvent) => e.key === ' ' || e.key === 'Spacebar';

/**
 * Presses the focused control on Space's release, as a browser's button does, and keeps Space from
 * scrolling the page under it. Answers the removal.
 */
export function installSpacePress(doc: Pick<Document, 'addEventListener' | 'removeEventListener'>): () => void {
  let pressed: KeyTarget | null = null;
  const down = (e: KeyboardEvent) => {
    const target = e.target as KeyTarget | null;
    if (!isSpace(e) || e.defaultPrevented || !target?.getAttribute || !spaceChooses(target)) return;
    e.preventDefault();
    if (!e.repeat) pressed = target;
  };
  const up = (e: KeyboardEvent) => {
    if (!isSpace(e)) return;
    const target = pressed;
    pressed = null;
    if (target !== null && (target as unknown) === e.target) target.click();
  };
  doc.addEventListener('keydown', down);
  doc.addEventListener('keyup', up);
  return () => {
    doc.removeEventListener('keydown', down);
    doc.removeEventListener('keyup', up);
  };
}
