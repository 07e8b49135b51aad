import React from 'react';
import { NotFoundView } from '../modules/not_found/not_found_view';

/** Shown by pages whose feature is not in this build yet. */
export function WaitingView() {
  return <NotFoundView />;
}
