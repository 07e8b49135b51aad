import { Platform } from 'react-native';

export const colors = {
  navy: '#0F2352',
  orange: '#FD4601',
  white: '#FFFFFF',
  green: '#2E7D32',
  red: '#D32F2F',
  amber: '#FFA000',
  paleAmber: '#FFF3E0',
  grey: '#757575',
  lightGrey: '#EEEEEE',
  text: '#1B1B1F',
  background: '#F6F7FB',
};

/**
 * The date picker's look, the one entry the app sets beside the default light theme (the app has
 * no dark theme, so a phone set to dark shows the light one too).
 */
export const datePickerTheme = {
  background: colors.white,
  surfaceTint: 'transparent',
  header: colors.navy,
  day: { text: colors.navy, selectedText: colors.white, selectedBackground: colors.orange },
  today: {
    text: colors.orange,
    selectedText: colors.white,
    selectedBackground: colors.orange,
    border: { color: colors.orange, width: 1 },
  },
  year: { text: colors.navy, selectedText: colors.white, selectedBackground: colors.orange },
  cancel: { text: colors.navy },
  confirm: { text: colors.orange },
} as const;

// The app's faces hold Latin only. A browser picks a fallback font per text run, not per letter,
// so on the web build the stack names each Indian script's font after the face; the phone falls
// back to its own script fonts by itself.
const SCRIPT_FONTS = '"Noto Sans Devanagari", "Noto Sans Tamil", "Noto Sans Telugu", sans-serif';

/** A face name as the platform's text style wants it. */
export function face(name: string): string {
  return Platform.OS === 'web' ? `${name}, ${SCRIPT_FONTS}` : name;
}

export const fonts = {
  poppins: face('Poppins_400Regular'),
  poppinsBold: face('Poppins_600SemiBold'),
  inter: face('Inter_400Regular'),
  interBold: face('Inter_600SemiBold'),
};

/** Converts a 0xAARRGGBB colour to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
