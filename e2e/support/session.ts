import type { Page } from '@playwright/test';
import type { Backend } from '../../local-backend/server';
import { DEFAULT_TEST_MOBILE } from '../../local-backend/state';
import { expect } from './fixtures';

/**
 * Signs a user in the way a person does: number, one-time code, and (for a first sign-in) English as
 * the language. Ends on the shell's home tab.
 */
export async function signInThroughUi(page: Page, backend: Backend, mobile = DEFAULT_TEST_MOBILE): Promise<void> {
  if (!page.url().startsWith(backend.url)) await page.goto(backend.url + '/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('phone-input').fill(mobile);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('otp-page')).toBeVisible();
  await page.getByTestId('otp-input').fill(backend.otp);
  const language = page.getByTestId('language-page');
  const shell = page.getByTestId('shell-screen');
  await expect(language.or(shell)).toBeVisible();
  if (await language.isVisible()) {
    await page.getByTestId('language-tile-en').click();
    await page.getByTestId('language-continue').click();
  }
  await expect(shell).toBeVisible();
}

/** Opens an address of the app as a link inside it would (the web build's test hook). */
export function navigateTo(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => {
    (window as unknown as { __testHooks: { navigateTo: (url: string) => void } }).__testHooks.navigateTo(u);
  }, url);
}

/** Calls one of the web build's test hooks without waiting for what it returns. */
export async function callTestHook(page: Page, name: string): Promise<void> {
  await page.evaluate((hook) => {
    void (window as unknown as { __testHooks: Record<string, () => unknown> }).__testHooks[hook]();
  }, name);
}

/**
 * Presses a button of the stand-in gateway's page, which is the local backend's and not the app's.
 * The frame is sandboxed, so the browser runs it in a process of its own, and on a busy machine a
 * pointer tap can reach it before that process takes input and be lost; the press goes through
 * the page itself instead, once it has loaded.
 */
export async function tapInGateway(page: Page, testId: string): Promise<void> {
  const element = await page.getByTestId('payu-web-view-frame').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the payment frame has no page');
  await expect(frame.getByTestId(testId)).toBeVisible();
  await frame.waitForLoadState('load');
  await frame.getByTestId(testId).dispatchEvent('click');
}

/** From the home to the GPS store's truck step of TrackPro 4G's first plan. */
export async function openGpsTruckStep(page: Page): Promise<void> {
  await page.getByTestId('menu-tile-2').click();
  await page.getByTestId('dev-product-101-details').click();
  await page.getByTestId('dev-view-plans').click();
  await page.getByTestId('dev-plan-11').click();
  await page.getByTestId('dev-plan-continue').click();
  await expect(page.getByTestId('dev-vehicle-201')).toBeVisible();
}

/** From the home to the GPS store's summary of TrackPro 4G's first plan for one truck. */
export async function openGpsSummaryStep(page: Page): Promise<void> {
  await openGpsTruckStep(page);
  await page.getByTestId('dev-vehicle-201').click();
  await page.getByTestId('dev-vehicles-continue').click();
  await expect(page.getByTestId('dev-quote-vehicle-0')).toBeVisible();
}
