import React from 'react';
import { NotFoundPage } from './not_found_page';

/** Shown by pages whose feature is not in this build yet. */
export function WaitingView() {
  return <NotFoundPage />;
}
