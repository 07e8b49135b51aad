import React, { useMemo, useRef, type ReactNode } from 'react';
import { Platform, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// How every field of the kit that refuses a value ties itself to its error line:
// - while the line shows, the field is marked invalid and described by the line: on the web build
//   `aria-invalid` and `aria-describedby` naming the line's id; the phone has no invalid state for a
//   field, so there the error is the field's hint, read after its name;
// - the line stands in a polite live region that is drawn before any error, so a new error is read
//   out where the focus is: the field keeps the focus, and nothing here moves it;
// - a form whose send refuses puts the focus in the first refused field (`useFieldFocus`), which
//   keeps it if it had it.

/** What a field takes for its error line; nothing while there is no error. */
export interface ErrorMarks {
  'aria-invalid'?: true;
  'aria-describedby'?: string;
  accessibilityHint?: string;
}

/** What a field takes while `error` shows in the line `lineId` under it. */
export function errorMarks(lineId: string, error: string | null): ErrorMarks {
  if (error === null || error === '') return {};
  return Platform.OS === 'web' ? { 'aria-invalid': true, 'aria-describedby': lineId } : { accessibilityHint: error };
}

/** A field's error line (its test id and element id `id`), inside its live region. */
export function FieldErrorLine({
  id,
  error,
  style,
  lines,
  lead,
}: {
  id: string;
  error: string | null;
  style: StyleProp<TextStyle>;
  /** The most lines the error takes, where its field's look caps them. */
  lines?: number;
  /** What stands before the error in one row (an icon), and that row's look and test id. */
  lead?: { before: ReactNode; style: StyleProp<ViewStyle>; testID: string };
}) {
  const text = error ? (
    <Text style={style} numberOfLines={lines} nativeID={id} testID={id}>
      {error}
    </Text>
  ) : null;
  return (
    <View aria-live="polite" testID={`${id}-region`}>
      {text && lead ? (
        <View style={lead.style} testID={lead.testID}>
          {lead.before}
          {text}
        </View>
      ) : (
        text
      )}
    </View>
  );
}

interface Focusable {
  focus(): void;
}

/** The fields of one form by name, so that a refused send puts the focus in the first refused one. */
export interface FieldFocus<K extends string> {
  /** The ref a field named `name` takes; the same callback on every render. */
  ref(name: K): (field: Focusable | null) => void;
  /** Focuses the first of `refused` (in the form's order) that is drawn. */
  focusFirst(refused: Iterable<K>): void;
}

export function useFieldFocus<K extends string>(): FieldFocus<K> {
  const fields = useRef(new Map<K, Focusable>());
  const refs = useRef(new Map<K, (field: Focusable | null) => void>());
  return useMemo(
    () => ({
      ref(name) {
        let r = refs.current.get(name);
        if (!r) {
          r = (field) => {
            if (field) fields.current.set(name, field);
            else fields.current.delete(name);
          };
          refs.current.set(name, r);
        }
        return r;
      },
      focusFirst(refused) {
        for (const name of refused) {
          const field = fields.current.get(name);
          if (field) {
            field.focus();
            return;
          }
        }
      },
    }),
    [],
  );
}
