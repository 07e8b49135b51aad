// The live list's opener, which other features reach: the page itself stays private to the loads.
import React from 'react';
import type { LoadListArgs } from './load_list_controller';
import { LoadListPage } from './load_list_page';
import { pushLoadPage, type PushTarget } from './load_pages';

/** Pushes the live list with its inputs on the navigator the caller stands in. */
export function openLoadList(
  nav: PushTarget | null | undefined,
  args: LoadListArgs = {},
  opts: { replace?: boolean } = {},
): void {
  pushLoadPage(nav, () => <LoadListPage args={args} />, opts);
}
