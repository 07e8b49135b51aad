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

export const fonts = {
  poppins: 'Poppins_400Regular',
  poppinsBold: 'Poppins_600SemiBold',
  inter: 'Inter_400Regular',
  interBold: 'Inter_600SemiBold',
};

/** Converts a 0xAARRGGBB colour to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
