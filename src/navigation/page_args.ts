import { intOrZero } from '../core/utils/json_readers';

export type Query = Record<string, string>;

/** An integer id from the query: the text read as a decimal integer, 0 when missing or not a number. */
export function queryInt(query: Query, key: string): number {
  const v = query[key];
  if (v === undefined || !/^\s*[+-]?\d+\s*$/.test(v)) return 0;
  return intOrZero(v);
}

/** A path with its query, as the web build's address bar shows it. */
export function addressOf(path: string, query: Record<string, unknown> = {}): string {
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') search.append(k, String(v));
  }
  const text = search.toString();
  return text ? `${path}?${text}` : path;
}

/** The parameter in which an opener names the address of a page that has none of its own. */
export const WEB_ADDRESS = 'webAddress';

/** The parameter that gives a page pushed by its opener an address: a path of the page table. */
export interface PageAddress {
  webAddress: string;
}

export function pageAddress(path: string, query: Record<string, unknown> = {}): PageAddress {
  return { [WEB_ADDRESS]: addressOf(path, query) };
}

/**
 * The next step's address in a flow whose page named its own (a store's order steps): the same
 * address with `step` set. Nothing where the page has no address of its own.
 */
export function nextStepAddress(params: object | undefined, step: string): PageAddress | Record<string, never> {
  const own = (params as Record<string, unknown> | undefined)?.[WEB_ADDRESS];
  if (typeof own !== 'string' || !own.startsWith('/')) return {};
  const url = new URL(own, 'app://local');
  url.searchParams.set('step', step);
  return { [WEB_ADDRESS]: `${url.pathname}${url.search}` };
}
