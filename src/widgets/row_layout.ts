import { useCallback, useState } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

/** The narrowest a title beside a pill, badge or amount is squeezed before the pill moves below it. */
export const MIN_TITLE_WIDTH = 120;

/**
 * Layout of rows that hold translated text. A flexible child's least width is its content's own
 * on the web build (an input's is about 20 letters), which pushes a row past its box; these
 * let the box decide.
 */
export const rowLayout = StyleSheet.create({
  /** A cell that shares a row's width: its share, never its content's width. */
  cell: { flex: 1, minWidth: 0 },
  /**
   * A cell of a wrapping row that shares its width but is never narrower than its widest word
   * (the fitting text's box says how wide): the row wraps instead. A word wider than the whole row
   * takes the row and breaks at its end. Its texts keep their words (no `breakAnywhere`, which
   * would make every letter a place to break). On the phone the floor comes from `useWordFloor`.
   */
  wordCell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 'auto', maxWidth: '100%' },
  /** The title of a wrapping row that keeps its words: at least `MIN_TITLE_WIDTH` beside the pill, and its widest word. */
  wordTitle: { flexGrow: 1, flexShrink: 1, flexBasis: MIN_TITLE_WIDTH, minWidth: 'auto', maxWidth: '100%' },
  /** A field's input: the rest of its box, whatever it holds. */
  input: { flex: 1, minWidth: 0, width: '100%' },
  /** A title with a pill, badge or amount beside it: the pill moves below when the title has no room. */
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  /** The title of a wrapping row. */
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: MIN_TITLE_WIDTH },
  /** The pill, badge or amount of a wrapping row: its own width, at most the row's. */
  aside: { flexShrink: 1, maxWidth: '100%' },
});

/** A word cell's least width on the phone, from the widest word of the text it holds. */
export interface WordFloor {
  /** The cell's `minWidth` once measured; nothing on the web build unless its text shrinks. */
  style: ViewStyle | null;
  /** The cell's least width in pixels (0 until measured, and where it takes none). */
  width: number;
  /** For the cell's `FitText`, `BoundedText` or `WordsMeasure`: its least width. None where it takes none. */
  onLeastWidth: ((width: number) => void) | undefined;
}

/**
 * The phone's layout gives a flexible cell no least width from its content, as the browser's
 * `minWidth: 'auto'` of `wordCell` / `wordTitle` does: the cell takes its text's widest word, and
 * `around` for what it holds beside the text (padding, an icon). The web build keeps its own, except
 * for a cell whose text shrinks (`fitting`, a `FitText`): the fitting text's box is as wide as its
 * whole line, which is what the browser's `auto` would give the cell, so there too the cell takes
 * the least width the text reports, its widest word at its floor.
 */
export function useWordFloor(around = 0, fitting = false): WordFloor {
  const [least, setLeast] = useState(0);
  if (Platform.OS === 'web' && !fitting) return { style: null, width: 0, onLeastWidth: undefined };
  const width = least > 0 ? least + around : 0;
  return { style: width > 0 ? { minWidth: width } : null, width, onLeastWidth: setLeast };
}

/**
 * The least widths the texts of a row or grid report, by their place (undefined until measured):
 * `keep(i)` is the `onLeastWidth` of the text at `i`. An unchanged width draws nothing again.
 */
export function useLeastWidths(): [
  least: readonly (number | undefined)[],
  keep: (i: number) => (width: number) => void,
] {
  const [least, setLeast] = useState<(number | undefined)[]>([]);
  const keep = useCallback(
    (i: number) => (w: number) => setLeast((all) => (all[i] === w ? all : Object.assign([...all], { [i]: w }))),
    [],
  );
  return [least, keep];
}
