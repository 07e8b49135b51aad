/*
 * Asks for one day on the phone by one of two routes, chosen at each call. On Android the system
 * dialog is opened and its callbacks settle the promise; elsewhere a calendar is drawn in a sheet
 * and the promise settles when that sheet closes. Both routes move the initial day into the range,
 * cut dates to local midnight and answer null on cancel.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { datePickerTheme, fonts } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import { clampDay, DateSheetTitle, localDay, openDateSheet, type DatePicker, type PickDateOptions } from './shared';

// The system's own date dialog: the Material one (which shows a title) would need the app theme
// to inherit from Material3, so the help text is not shown on Android.
function pickOnAndroid(options: PickDateOptions): Promise<Date | null> {
  // The dialog reports through callbacks, so a promise is wrapped around them. A promise settles
  // once: whichever callback comes first decides the answer.
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: clampDay(options.initial, options.first, options.last),
      minimumDate: localDay(options.first),
      maximumDate: localDay(options.last),
      positiveButton: { textColor: datePickerTheme.confirm.text },
      negativeButton: { textColor: datePickerTheme.cancel.text },
      // The date may carry a time of day: 17:45 on 1 July is answered as 00:00 on 1 July.
      onValueChange: (_event, date) => resolve(localDay(date)),
      onDismiss: () => resolve(null),
    });
  });
}

// Elsewhere the calendar is a view of its own: drawn inline in a sheet with the two buttons.
function InlineCalendar({ options, close }: { options: PickDateOptions; close: (d: Date | null) => void }) {
  // Confirm returns this state, so a user who touches nothing gets the clamped initial day: with a
  // first day of 6 March, an initial 5 March starts on the 6th. The initialiser runs on the first
  // render only; later changes to the options do not move the day.
  const [day, setDay] = useState(() => clampDay(options.initial, options.first, options.last));
  return (
    <View style={styles.sheet} testID="date-picker-sheet">
      {options.title ? (
        <DateSheetTitle style={styles.title} testID="date-picker-title">
          {options.title}
        </DateSheetTitle>
      ) : null}
      <DateTimePicker
        mode="date"
        display="inline"
        value={day}
        minimumDate={localDay(options.first)}
        maximumDate={localDay(options.last)}
        accentColor={datePickerTheme.day.selectedBackground}
        textColor={datePickerTheme.day.text}
        themeVariant="light"
        onValueChange={(_e, d) => setDay(localDay(d))}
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
        <Pressable accessibilityRole="button" onPress={() => close(day)} style={styles.button} testID="date-picker-ok">
          <Text style={[styles.buttonText, { color: datePickerTheme.confirm.text }]}>{tr('appConfirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const datePicker: DatePicker = {
  pickDate(options) {
    if (Platform.OS === 'android') return pickOnAndroid(options);
    // `close` ends the sheet with a day from confirm or null from cancel. Until
    // `setDateSheetOpener` has been called, the default opener answers null at once and draws
    // nothing, so the sheet store must be set up before this is used.
    return openDateSheet<Date>((close) => <InlineCalendar options={options} close={close} />, {
      testID: 'date-picker',
    });
  },
};

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: datePickerTheme.background,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 16,
  },
  title: { fontFamily: fonts.interBold, fontSize: 16, color: datePickerTheme.header, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontFamily: fonts.interBold, fontSize: 15 },
});
