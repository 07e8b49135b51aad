import { intOrZero } from '../utils/json_readers';

export type Query = Record<string, string>;

/** Arguments of a page pushed by URL. */
export interface UrlPageArgs {
  path: string;
  query: Query;
  extra: null;
}

/** The "query" map of a page's arguments, else an empty map. */
export function queryOf(args: unknown): Query {
  if (typeof args === 'object' && args !== null && 'query' in args) {
    const q = (args as { query: unknown }).query;
    if (typeof q === 'object' && q !== null && !Array.isArray(q)) return q as Query;
  }
  return {};
}

/** An integer id from the query: the text read as a decimal integer, 0 when missing or not a number. */
export function queryInt(query: Query, key: string): number {
  const v = query[key];
  if (v === undefined || !/^\s*[+-]?\d+\s*$/.test(v)) return 0;
  return intOrZero(v);
}
