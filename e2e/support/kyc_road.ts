import type { Page } from '@playwright/test';
import type { Backend } from '../../local-backend/server';
import { expect } from './fixtures';
import { navigateTo, signInThroughUi } from './session';

/** An owner whose application starts afresh. */
const FRESH_KYC_OWNER = '9876543217';

/** Signs that owner in, chooses the account type and opens the details step. */
export async function openFreshKycDetails(app: Page, backend: Backend): Promise<void> {
  await signInThroughUi(app, backend, FRESH_KYC_OWNER);
  await navigateTo(app, '/owner-kyc');
  await app.getByTestId('kyc-step-type').click();
  await app.getByTestId('kyc-type-INDIVIDUAL').click();
  await app.getByTestId('kyc-step-details').click();
  await expect(app.getByTestId('kyc-details-screen')).toBeVisible();
}
