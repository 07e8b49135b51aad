import React from 'react';
import { registerWaitingView } from '../core/navigation/route_mapper';
import { NotFoundPage } from './not_found_page';

/** Shown by pages whose feature is not in this build yet. */
export function WaitingView() {
  return <NotFoundPage />;
}

registerWaitingView(WaitingView);
