import type { Page } from '@playwright/test';
import type { Backend } from '../../local-backend/server';
import { expect } from './fixtures';

/**
 * Signs a user in the way a person does: number, one-time code, and (for a first sign-in) English as
 * the language. Ends on the shell's home tab.
 */
export async function signInThroughUi(page: Page, backend: Backend, mobile = '9876543210'): Promise<void> {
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
