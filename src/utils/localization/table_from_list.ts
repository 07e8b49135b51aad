export type TranslationTable = () => Readonly<Record<string, string>>;

/** A table kept as one list of alternating keys and texts, turned into a map on first read. */
export function tableFromList(list: readonly string[]): TranslationTable {
  let map: Record<string, string> | null = null;
  return () => {
    if (!map) {
      const m: Record<string, string> = {};
      for (let i = 0; i + 1 < list.length; i += 2) m[list[i]] = list[i + 1];
      map = m;
    }
    return map;
  };
}
