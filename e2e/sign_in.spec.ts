import type { Page } from '@playwright/test';
import { expect, motionless, shot, test } from './support/fixtures';
import { settled } from './support/page_visits';
import { signInThroughUi } from './support/session';
import { SHIPPER_MOBILE } from '../local-backend/state';

test('first start signs in, chooses a language and reaches the shell; reload keeps the session; sign-out returns to the sign-in page', async ({
  app,
  backend,
}) => {
  await expect(app.getByTestId('login-page')).toBeVisible();
  await shot(app, 'login');

  await app.getByTestId('phone-input').fill('9876543210');
  await app.getByTestId('login-continue').click();
  await expect(app.getByTestId('otp-page')).toBeVisible();
  await expect(app.getByTestId('otp-mobile')).toHaveText('+91 9876543210');
  await expect(app.getByTestId('countdown-text')).toHaveText(/00:4\d/);
  await shot(app, 'otp');

  await app.getByTestId('otp-input').fill(backend.otp);
  await expect(app.getByTestId('language-page')).toBeVisible();
  const englishTitle = await app.getByTestId('language-title').textContent();
  await app.getByTestId('language-tile-hi').click();
  await shot(app, 'language');
  await app.getByTestId('language-continue').click();

  await expect(app.getByTestId('shell-screen')).toBeVisible();
  await expect(app.getByTestId('bottom-nav-0')).toContainText('होम');
  await shot(app, 'shell-home');
  expect(englishTitle).toBe('Select Language');

  await app.reload();
  await expect(app.getByTestId('shell-screen')).toBeVisible();

  await app.getByTestId('bottom-nav-1').click();
  await expect(app.getByTestId('account-page')).toBeVisible();
  await app.getByTestId('account-logout').click();
  await app.getByTestId('confirm-ok').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(true);
});

test('a load poster is refused after the one-time code and lands on the sign-in page with the reason', async ({
  app,
  backend,
}) => {
  await app.getByTestId('phone-input').fill(SHIPPER_MOBILE);
  await app.getByTestId('login-continue').click();
  await expect(app.getByTestId('otp-page')).toBeVisible();
  await app.getByTestId('otp-input').fill(backend.otp);

  await expect(app.getByTestId('login-page')).toBeVisible();
  await expect(app.getByTestId('otp-page')).toHaveCount(0);
  await expect(app.getByTestId('access-error')).toContainText('You do not have access to the Vehicle Owner app.');
  expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(true);
  await shot(app, 'login-refused-after-code');
});

test('a reload with the session record lost and its reload failing goes on to the home, still signed in', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  // The web build keeps the session record with the tokens, in the tab's session storage.
  const stored = await app.evaluate(() => Object.keys(sessionStorage).filter((k) => k.includes('app_session')));
  expect(stored.length).toBeGreaterThan(0);
  await app.evaluate((keys) => keys.forEach((k) => sessionStorage.removeItem(k)), stored);
  backend.addFault({ path: 'Auth/MyAccess', status: 500 });
  await app.reload();
  await expect(app.getByTestId('shell-screen')).toBeVisible();
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(false);
});

/** On the sign-in page: picks `lang` through the language pill, and comes back to the page. */
async function signInPageIn(app: Page, lang: string): Promise<void> {
  await expect(app.getByTestId('login-page')).toBeVisible();
  if (lang === 'en') return;
  await app.getByTestId('language-pill').click();
  await app.getByTestId(`language-tile-${lang}`).click();
  await app.getByTestId('language-continue').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
}

/**
 * What of the number field does not fit, as the text-fit check reads it: the field past its
 * frame, its hint cut by the field's edge, a text past the screen's edge, or the page or a scroller
 * slid sideways. Runs in the page.
 */
function fieldMisfits(): string[] {
  const found: string[] = [];
  const input = document.querySelector('[data-testid="phone-input"]') as HTMLInputElement;
  const frame = document.querySelector('[data-testid="phone-box"]')!.getBoundingClientRect();
  const box = input.getBoundingClientRect();
  if (box.left < frame.left - 1 || box.right > frame.right + 1)
    found.push(`the field (${box.left}..${box.right}) is past its frame (${frame.left}..${frame.right})`);
  // The field's own hint on one line, whole within the field (the browser cuts it at the edge)...
  const cs = getComputedStyle(input);
  const pen = document.createElement('canvas').getContext('2d')!;
  pen.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
  const hint = pen.measureText(input.placeholder);
  const room = input.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
  const tall = input.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
  const ink = hint.actualBoundingBoxAscent + hint.actualBoundingBoxDescent;
  if (input.placeholder !== '' && (hint.width > room + 1 || ink > tall + 1))
    found.push(`the hint "${input.placeholder}" (${hint.width.toFixed(0)} wide) is cut in ${room.toFixed(0)}`);
  // ...or a hint drawn over the empty field, whose letters stand inside the field, a word never broken.
  const drawn = document.querySelector('[data-testid="phone-input-hint"]');
  if (input.value === '' && input.placeholder === '' && !drawn) found.push('the empty field shows no hint');
  if (drawn) {
    const words = new Intl.Segmenter(undefined, { granularity: 'word' });
    const range = document.createRange();
    range.selectNodeContents(drawn);
    const letters = range.getBoundingClientRect();
    if (
      letters.left < box.left - 1 ||
      letters.right > box.right + 1 ||
      letters.top < box.top - 1 ||
      letters.bottom > box.bottom + 1
    )
      found.push(`the hint "${drawn.textContent}" stands past the field`);
    const text = drawn.firstChild;
    for (const w of text ? words.segment(text.textContent ?? '') : []) {
      if (!w.isWordLike) continue;
      range.setStart(text!, w.index);
      range.setEnd(text!, w.index + w.segment.length);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      const mids = rects.map((r) => r.top + r.height / 2);
      if (mids.length > 1 && Math.max(...mids) - Math.min(...mids) > Math.min(...rects.map((r) => r.height)) / 2)
        found.push(`the hint's word "${w.segment}" is broken`);
    }
  }
  // A text that is seen: the fitting texts' hidden measuring copies are not.
  const hidden = (el: Element) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') return true;
    }
    return false;
  };
  for (const el of Array.from(document.querySelectorAll('[dir="auto"]'))) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && !hidden(el) && (r.left < -1 || r.right > innerWidth + 1))
      found.push(`"${(el.textContent ?? '').slice(0, 30)}" is past the screen's edge`);
  }
  if (window.scrollX !== 0) found.push(`the page slid ${window.scrollX} px sideways`);
  for (const el of Array.from(document.querySelectorAll('div')))
    if (el.scrollLeft !== 0) found.push(`${el.getAttribute('data-testid')} slid ${el.scrollLeft} px sideways`);
  const wide = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
  if (wide > innerWidth + 1) found.push(`the page is ${wide} px wide`);
  return found;
}

for (const lang of ['en', 'hi', 'ta', 'te'])
  for (const size of [
    { width: 320, height: 640 },
    { width: 360, height: 740 },
  ])
    test(`in ${lang} at ${size.width}, the number field and its hint stay inside the frame, focused or not`, async ({
      app,
    }) => {
      await app.setViewportSize(size);
      await signInPageIn(app, lang);
      await settled(app);
      expect(await app.evaluate(fieldMisfits)).toEqual([]);
      await app.getByTestId('phone-input').focus();
      // Past the frame's change of colour, and any scroll the focus made.
      await motionless(app);
      expect(await app.evaluate(fieldMisfits)).toEqual([]);
      if (size.width === 320) await shot(app, `login-${lang}-320-focused`);
    });

/** Where the focus is, and what the number field says of its error to a screen reader. */
const fieldState = (app: Page) =>
  app.getByTestId('phone-input').evaluate((input) => {
    const line = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    return {
      focused: document.activeElement === input,
      invalid: input.getAttribute('aria-invalid'),
      error: line?.textContent ?? null,
      live: line?.closest('[aria-live]')?.getAttribute('aria-live') ?? null,
    };
  });

test('a refused number keeps the focus in its field, marked invalid and described by its error, which is read out', async ({
  app,
}) => {
  const refused = {
    focused: true,
    invalid: 'true',
    error: 'Enter a valid 10-digit mobile number',
    live: 'polite',
  };
  const field = app.getByTestId('phone-input');
  await field.fill('98765');
  expect((await fieldState(app)).invalid).toBeNull();
  await field.press('Enter');
  await expect(app.getByTestId('phone-error')).toBeVisible();
  // Past the browser's own turn after Enter, where it would drop the focus.
  await motionless(app);
  expect(await fieldState(app)).toEqual(refused);

  // From Continue, pressed by the keyboard or by a tap, the focus comes back to the field.
  await app.getByTestId('login-continue').focus();
  await app.keyboard.press('Enter');
  await motionless(app);
  expect(await fieldState(app)).toEqual(refused);
  await app.getByTestId('login-continue').click();
  await motionless(app);
  expect(await fieldState(app)).toEqual(refused);

  // Mended, the number goes on.
  await field.fill('9876543210');
  await app.getByTestId('login-continue').click();
  await expect(app.getByTestId('otp-page')).toBeVisible();
});

test('a number the backend refuses leaves the focus on Continue, pressed by the keyboard, beside the reason', async ({
  app,
  backend,
}) => {
  backend.addFault({ path: 'Auth/CheckAppAccess', status: 500, times: 1 });
  await app.getByTestId('phone-input').fill('9876543210');
  const cont = app.getByTestId('login-continue');
  await cont.focus();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('access-error')).toBeVisible();
  await expect(cont).toBeFocused();
  // And it goes on once the backend lets the number in.
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('otp-page')).toBeVisible();
});
