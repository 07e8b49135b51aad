/*
 * Holds style constants for picker sheets, with fixed sizes and no component of its own.
 */
import { StyleSheet } from 'react-native';
import { argb, fonts } from '../core/theme';

/** The look every picker sheet shares: rounded top, drag handle, navy title. */
export const SHEET_INSET = 20;
/**
 * The title style below reads this while the module loads, so it has to be declared before the
 * style sheet is created.
 */
export const NAVY_TEXT = argb(0xff1c2a4a);

export const pickerSheet = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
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
    backgroundColor: argb(0xffbdbdbd),
    marginBottom: 16,
  },
  title: { fontFamily: fonts.poppinsBold, fontSize: 16, fontWeight: '600', color: NAVY_TEXT },
});
