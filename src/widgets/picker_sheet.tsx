/*
 * Gives picker sheets their common styles and a frame that puts the drag handle above whatever
 * content it is handed. The frame reads the window height and the safe area on render, so its
 * height limit and bottom padding follow the device.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fonts, colors } from '../core/theme';
import { textScale } from '../platform/text_scale';

/** The look every picker sheet shares: rounded top, drag handle, navy title. */
export const SHEET_INSET = 20;
export const NAVY_TEXT = colors.blue800;

export const pickerSheet = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: SHEET_INSET,
    paddingHorizontal: SHEET_INSET,
  },
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 5,
    borderRadius: 30,
    backgroundColor: colors.grey259,
    marginBottom: 16,
  },
  title: { fontFamily: fonts.poppinsBold, fontSize: 16 * textScale, fontWeight: '600', color: NAVY_TEXT },
});

/** The sheet's frame with its drag handle, at most `heightRatio` of the window high. */
export function PickerSheetFrame({
  heightRatio,
  testID,
  children,
}: {
  /**
   * A fraction of the window height: 0.5 in a window 800 high stops the sheet at 400.
   */
  heightRatio: number;
  testID: string;
  children: React.ReactNode;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // maxHeight is only a ceiling, so short content gives a shorter sheet. The bottom inset is added
  // to the padding: an inset of 34 makes it 54.
  return (
    <View
      style={[pickerSheet.sheet, { maxHeight: height * heightRatio, paddingBottom: SHEET_INSET + insets.bottom }]}
      testID={testID}
    >
      <View style={pickerSheet.handle} />
      {children}
    </View>
  );
}
