import { StyleSheet } from 'react-native';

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
   * would make every letter a place to break).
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
