// Pages of the load board that take inputs (the live list with its filters, the interested
// vehicles of a load, the shipment of a booking) are pushed on the navigator they are opened from.
// Navigation state holds only plain values, so the page itself waits here under a token that
// the URL page of "/load-list" carries in its query; an unknown token shows the plain list.
import type React from 'react';
import type { Query } from '../../../navigation/page_args';
import type { StackFlow } from '../../../navigation/page_flow';
import { URL_PAGE, type UrlPageParams } from '../../../navigation/page_road';

export const LOAD_PAGE_HOST = '/load-list';
const TOKEN_KEY = 'page';
// Old entries go once many pages have been opened; a page still on the stack keeps its view.
const KEEP = 50;

const pages = new Map<string, () => React.ReactElement>();
let nextToken = 1;

export type PushTarget = Pick<StackFlow, 'inNavigator' | 'push' | 'replace'>;

export function pushLoadPage(
  nav: PushTarget | null | undefined,
  render: () => React.ReactElement,
  { replace = false } = {},
): void {
  if (!nav?.inNavigator) return;
  const token = `lp${nextToken++}`;
  pages.set(token, render);
  if (pages.size > KEEP) pages.delete(pages.keys().next().value as string);
  const params: UrlPageParams = { path: LOAD_PAGE_HOST, query: { [TOKEN_KEY]: token }, extra: null };
  if (replace) nav.replace(URL_PAGE, params);
  else nav.push(URL_PAGE, params);
}

/** The page waiting under the query's token, if any. */
export function loadPageOf(query: Query): (() => React.ReactElement) | null {
  const token = query[TOKEN_KEY];
  return token ? (pages.get(token) ?? null) : null;
}

/** As `pushLoadPage` through a page flow; resolves when the opener shows again. */
export function openLoadPage(
  flow: { open(screen: string, params?: object): Promise<unknown> },
  render: () => React.ReactElement,
): Promise<unknown> {
  const token = `lp${nextToken++}`;
  pages.set(token, render);
  if (pages.size > KEEP) pages.delete(pages.keys().next().value as string);
  const params: UrlPageParams = { path: LOAD_PAGE_HOST, query: { [TOKEN_KEY]: token }, extra: null };
  return flow.open(URL_PAGE, params);
}
