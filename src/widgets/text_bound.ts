/**
 * The most characters a text from the backend is drawn with. A longer one (a name of thousands of
 * letters without a space) would have the browser's line breaking stall the page for seconds; far
 * past anything a line or a card shows.
 */
export const TEXT_BOUND = 400;

/** `text` cut to `max` characters (whole code points) and an ellipsis; a shorter text as it is. */
export function boundText(text: string, max: number = TEXT_BOUND): string {
  if (text.length <= max) return text;
  const points = Array.from(text);
  return points.length <= max ? text : `${points.slice(0, max).join('')}…`;
}

/** The smallest size any text is drawn at: a text that shrinks to fit stops here, and wraps. */
export const MIN_TEXT_SIZE = 8.5;

/** The smallest share of its own size a text shrinks to. */
export const MIN_TEXT_SCALE = 0.8;
