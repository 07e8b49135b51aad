/*
 * Drives the side drawer and the shipper KYC form through the running app in a browser. The tests
 * sign in through the UI, act on the page `app`, and then compare what is drawn with the requests
 * recorded in `backend.calls`. That record grows through a test, so the steps depend on their
 * order: a count or an absence is read just before the action that should change it. The first
 * test uses the pointer, the second the keyboard, and the third fills the form up to its saved
 * request.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, motionless, shot, test } from './support/fixtures';
import { focusAt } from './support/focus';
import { callTestHook, signInThroughUi } from './support/session';

/**
 * Resolved from this directory, so the picture is found wherever the run is started. Its base name
 * comes back as `fileName` in the upload check below.
 */
const PHOTO = resolve(__dirname, 'fixtures/photo.png');

/**
 * Taps the first bottom tab before the menu, because callers may have been left on another tab, as
 * after My Trips. It returns once the drawer is visible, so a caller can tap an entry straight
 * away.
 */
async function openDrawer(app: Page): Promise<void> {
  await app.getByTestId('bottom-nav-0').click();
  await app.getByTestId('header-menu').click();
  await expect(app.getByTestId('transporter-side-nav')).toBeVisible();
}

test("the owner's drawer: the pill opens the hub, entries switch tabs and open pages, the wallet is not there yet, logout asks first", async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await openDrawer(app);
  const drawer = app.getByTestId('transporter-side-nav');
  await expect(app.getByTestId('drawer-name')).toHaveText('Ravi Kumar');
  await expect(app.getByTestId('drawer-kyc-pill-label')).toHaveText('Complete KYC');
  // The backend's "My Trucks" repeats a fixed entry; its "Fuel Cards" is shown after Promos.
  await expect(drawer.getByText('My Trucks', { exact: true })).toHaveCount(1);
  await expect(drawer.getByText('Fuel Cards', { exact: true })).toBeVisible();
  const box = await app.getByTestId('side-drawer').boundingBox();
  // 412 * 0.8 is 329.6, which rounds to 330. Rounding both sides lets the drawn width differ by a
  // fraction of a pixel.
  expect(Math.round(box!.width)).toBe(Math.round(412 * 0.8));
  await shot(app, 'drawer');

  // The pill opens the KYC hub over the shell.
  await app.getByTestId('drawer-kyc-pill').click();
  await expect(app.getByTestId('kyc-hub')).toBeVisible();
  await callTestHook(app, 'back');
  await expect(app.getByTestId('shell-screen')).toBeVisible();
  // A count of zero asks for the drawer to be gone from the page, which is stricter than being
  // hidden. The next `openDrawer` then can't be satisfied by a leftover one.
  await expect(drawer).toHaveCount(0);

  // Tabs: My Trips and My Loads.
  await openDrawer(app);
  await app.getByTestId('drawer-my-trips').click();
  await expect(drawer).toHaveCount(0);
  await expect(app.getByTestId('shell-tab-2')).toBeVisible();
  await openDrawer(app);
  await app.getByTestId('drawer-my-loads').click();
  await expect(app.getByTestId('shell-tab-3')).toBeVisible();

  // A page: Language, and back; the return refreshes the home's KYC state.
  await openDrawer(app);
  // The baseline is taken after at least two KYC reads are on record. An earlier read still on its
  // way would otherwise arrive after the baseline and be mistaken for the refresh. With `before`
  // at 2, the return from Language must bring the count to 3.
  await expect.poll(() => backend.calls.filter((c) => c.path === 'owner/kyc').length).toBeGreaterThan(1);
  const before = backend.calls.filter((c) => c.path === 'owner/kyc').length;
  await app.getByTestId('drawer-language').click();
  await expect(app.getByTestId('language-page')).toBeVisible();
  await callTestHook(app, 'back');
  await expect(app.getByTestId('shell-screen')).toBeVisible();
  await expect.poll(() => backend.calls.filter((c) => c.path === 'owner/kyc').length).toBe(before + 1);

  // No wallet address: a toast, the drawer closed.
  await openDrawer(app);
  await app.getByTestId('drawer-wallet').click();
  await expect(app.getByTestId('toast-message')).toHaveText('Wallet is coming soon');
  await expect(drawer).toHaveCount(0);

  // Logout only after the confirmation.
  await openDrawer(app);
  await app.getByTestId('drawer-logout').click();
  await expect(app.getByTestId('confirm-dialog')).toBeVisible();
  // The dialog fades in; the picture is taken once it has.
  await motionless(app);
  await shot(app, 'drawer-logout-confirm');
  // Calls are never taken off the record here, so this absence has to be checked before the
  // confirmation is tapped. The matching check after it reads the record once, without polling,
  // and so needs the request to be recorded by the time the login page shows.
  expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(false);
  await app.getByTestId('confirm-ok').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(true);
});

test('the drawer keeps the keyboard: it takes the focus, Tab goes round inside it, the page behind takes none, Escape hands the focus back to the menu button', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  const menu = app.getByTestId('header-menu');
  await menu.focus();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('transporter-side-nav')).toBeVisible();
  await expect(app.getByTestId('side-drawer')).toHaveAttribute('role', 'dialog');
  await expect(app.getByTestId('side-drawer')).toHaveAccessibleName('Menu');
  // Polled because the drawer can be visible a moment before the focus has moved into it.
  await expect.poll(async () => (await focusAt(app)).within).toContain('side-drawer');
  // The page behind is out of the keyboard's reach, not only hidden from the screen reader.
  await expect(app.getByTestId('shell-behind-drawer')).toHaveAttribute('inert', '');

  // Round the drawer: every stop is the drawer's, and the walk comes back to where it began. The
  // scrim, a Close for the pointer and the screen reader, is left to Escape.
  const first = (await focusAt(app)).id;
  const seen: string[] = [];
  // The walk ends when the focus returns to its start or to a stop already seen; 80 is a cap that
  // keeps a walk without a repeat from running on. `seen` holds the stops in Tab order and leaves
  // out the starting point.
  for (let i = 0; i < 80; i++) {
    await app.keyboard.press('Tab');
    const at = await focusAt(app);
    expect(at.within, `stop ${i}: ${at.id}`).toContain('side-drawer');
    if (at.id === first || seen.includes(at.id)) break;
    seen.push(at.id);
  }
  expect(seen).toContain('drawer-logout');
  // Eighty presses without a repeat would have filled the list to 80, so a shorter list proves
  // that the walk closed on itself.
  expect(seen.length).toBeLessThan(80);
  // And back the other way from the first stop.
  await app.getByTestId(seen[0]).focus();
  await app.keyboard.press('Shift+Tab');
  expect((await focusAt(app)).id).toBe(seen[seen.length - 1]);

  await app.keyboard.press('Escape');
  await expect(app.getByTestId('transporter-side-nav')).toHaveCount(0);
  await expect(menu).toBeFocused();
  await expect(app.getByTestId('shell-behind-drawer')).not.toHaveAttribute('inert', '');

  // A question opened from the drawer keeps Escape to itself: Escape closes the question, not the
  // drawer, and the focus goes back to the drawer; so does its Cancel.
  await app.keyboard.press('Enter');
  await app.getByTestId('drawer-logout').focus();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('confirm-dialog')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(app.getByTestId('drawer-logout')).toBeFocused();
  await expect(app.getByTestId('transporter-side-nav')).toBeVisible();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('confirm-dialog')).toBeVisible();
  await app.getByTestId('confirm-cancel').focus();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(app.getByTestId('drawer-logout')).toBeFocused();
  await expect(app.getByTestId('transporter-side-nav')).toBeVisible();
});

test("the shipper form opened by its address: the session's name, the mobile locked, the missing Aadhaar picked, submitted, back to the shell", async ({
  app,
  backend,
}) => {
  // Used to sign in, and again as the key under which the backend's user is looked up for the
  // expected `userId`.
  const mobile = '9876543218';
  await signInThroughUi(app, backend, mobile);
  // The path is passed as an argument because the callback runs in the browser and can't see this
  // test's variables. `void` drops the hook's result, so the wait for the screen is left to the
  // next expectation.
  await app.evaluate((url) => {
    void (window as unknown as { __testHooks: Record<string, (u: string) => unknown> }).__testHooks.navigateTo(url);
  }, '/shipper-kyc');
  await expect(app.getByTestId('shipper-kyc-screen')).toBeVisible();
  await expect(app.getByTestId('shipper-kyc-full-name')).toHaveValue('Ravi Kumar');
  await expect(app.getByTestId('shipper-kyc-mobile')).toHaveValue(mobile);
  await expect(app.getByTestId('shipper-kyc-mobile')).not.toBeEditable();
  await expect(app.getByTestId('shipper-kyc-doc-PAN-state')).toHaveText('Uploaded ✓');
  await expect(app.getByTestId('shipper-kyc-doc-AADHAAR-state')).toHaveText('Tap to upload');
  await expect(app.getByTestId('shipper-kyc-submit')).toBeDisabled();
  await shot(app, 'shipper-kyc');

  // The wait is started before the click and awaited after it. Started later it could miss the
  // event; awaited here it would block the click that causes it.
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('shipper-kyc-doc-AADHAAR').click();
  await (await chooser).setFiles(PHOTO);
  await expect(app.getByTestId('shipper-kyc-doc-AADHAAR-state')).toHaveText('Uploaded ✓');
  // Read after the tile says Uploaded, when the request has already been recorded. `toMatchObject`
  // compares just the listed fields, so the body may carry others, such as the file's content.
  const upload = JSON.parse(backend.calls.find((c) => c.path === 'Kyc/UploadDocument')!.body) as Record<
    string,
    unknown
  >;
  expect(upload).toMatchObject({
    documentTypeCode: 'AADHAAR',
    fileName: 'photo.png',
    userId: backend.state.users.get(mobile)!.userId,
  });
  await expect(app.getByTestId('shipper-kyc-submit')).toBeEnabled();
  await shot(app, 'shipper-kyc-ready');

  await app.getByTestId('shipper-kyc-submit').click();
  await expect(app.getByTestId('shell-screen')).toBeVisible();
  await expect(app.getByTestId('shipper-kyc-screen')).toHaveCount(0);
  const saved = JSON.parse(backend.calls.find((c) => c.path === 'Kyc/SaveKycInfo')!.body) as Record<string, unknown>;
  expect(saved).toMatchObject({
    userId: backend.state.users.get(mobile)!.userId,
    kycType: 'INDIVIDUAL',
    fullName: 'Ravi Kumar',
    mobileNumber: mobile,
  });
});
