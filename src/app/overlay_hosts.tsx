import React from 'react';
import { FeedbackHost } from '../widgets/feedback_host';
import { ModalSheetHost } from '../widgets/modal_sheet_host';
import { KycBannerHost } from './kyc_banner_host';
import { PageCloseShield } from './page_close_shield';

/** The overlays above every page: dialogs, toasts and snack bars, the KYC banner, the sheets, the shield after a page closes. */
export function OverlayHosts() {
  return (
    <>
      <PageCloseShield />
      <FeedbackHost />
      <KycBannerHost />
      <ModalSheetHost />
    </>
  );
}
