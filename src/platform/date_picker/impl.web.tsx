import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { datePickerTheme, focusRing, fonts } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import { clampDay, DateSheetTitle, localDay, openDateSheet, type DatePicker, type PickDateOptions } from './shared';

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the date input writes it ("2026-03-05"), in local time. */
export function inputText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The date input's text as a local day, or null for an empty or unreadable one. */
export function dayOfInput(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) || d.getDate() !== Number(m[3]) ? null : d;
}

// The date field takes the focus as its dialog opens. The browser would mark it with its own
// focus ring and the part being typed (the month) in its own blue: the field draws the app's
// ring and the picker's chosen colours instead. Pseudo-elements take no inline style, so this is
// a style sheet, added once.
const FIELD_MARK = 'data-date-field';
const FIELD_STYLE_ID = 'app-date-field';
const FIELD_CSS =
  `input[${FIELD_MARK}]:focus{outline:${focusRing.width}px solid ${focusRing.color};outline-offset:${focusRing.offset}px}` +
  `input[${FIELD_MARK}]::-webkit-datetime-edit-day-field:focus,` +
  `input[${FIELD_MARK}]::-webkit-datetime-edit-month-field:focus,` +
  `input[${FIELD_MARK}]::-webkit-datetime-edit-year-field:focus{` +
  `background-color:${datePickerTheme.day.selectedBackground};color:${datePickerTheme.day.selectedText};border-radius:4px}`;

function fieldStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(FIELD_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FIELD_STYLE_ID;
  style.textContent = FIELD_CSS;
  document.head.appendChild(style);
}

// The browser's own date field; min and max bound its calendar, and a typed day outside them
// keeps the confirm button off.
function DateSheet({ options, close }: { options: PickDateOptions; close: (d: Date | null) => void }) {
  fieldStyle();
  const first = localDay(options.first);
  const last = localDay(options.last);
  const [text, setText] = useState(() => inputText(clampDay(options.initial, first, last)));
  const day = dayOfInput(text);
  const valid = day !== null && day >= first && day <= last;
  return (
    <View style={styles.card} testID="date-picker-sheet">
      {options.title ? (
        <DateSheetTitle style={styles.title} testID="date-picker-title">
          {options.title}
        </DateSheetTitle>
      ) : null}
      <input
        type="date"
        value={text}
        min={inputText(first)}
        max={inputText(last)}
        onChange={(e) => setText(e.currentTarget.value)}
        data-testid="date-picker-input"
        {...{ [FIELD_MARK]: '' }}
        style={inputStyle}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(null)}
          style={styles.button}
          testID="date-picker-cancel"
        >
          <Text style={[styles.buttonText, { color: datePickerTheme.cancel.text }]}>{tr('appCancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={valid ? () => close(day) : undefined}
          disabled={!valid}
          style={[styles.button, !valid && styles.off]}
          testID="date-picker-ok"
        >
          <Text style={[styles.buttonText, { color: datePickerTheme.confirm.text }]}>{tr('appConfirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const inputStyle: React.CSSProperties = {
  fontFamily: fonts.inter,
  fontSize: 16,
  color: datePickerTheme.day.text,
  accentColor: datePickerTheme.day.selectedBackground,
  padding: '10px 12px',
  border: `1px solid ${datePickerTheme.today.border.color}`,
  borderRadius: 10,
  background: datePickerTheme.background,
};

export const datePicker: DatePicker = {
  pickDate(options) {
    return openDateSheet<Date>((close) => <DateSheet options={options} close={close} />, {
      testID: 'date-picker',
      placement: 'center',
    });
  },
};

const styles = StyleSheet.create({
  card: { backgroundColor: datePickerTheme.background, borderRadius: 16, padding: 20, minWidth: 300, gap: 14 },
  title: { fontFamily: fonts.interBold, fontSize: 16, color: datePickerTheme.header },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  off: { opacity: 0.4 },
  buttonText: { fontFamily: fonts.interBold, fontSize: 15 },
});
