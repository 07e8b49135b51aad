// Typing helpers of the screen tests; nothing in the app imports this file.
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Pastes `text` into a field as a phone or a browser does: a native length cap cuts the raw text
 * before the field's handler sees it (the test renderer alone would skip that cut).
 */
export function paste(field: ReactTestInstance, text: string): void {
  const cap: unknown = field.props.maxLength;
  fireEvent.changeText(field, typeof cap === 'number' ? text.slice(0, cap) : text);
}
