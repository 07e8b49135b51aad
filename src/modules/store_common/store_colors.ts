// Colour roles the stores' pages share (0xAARRGGBB).
export const storeColors = {
  green: 0xff1b9e4b,
  amber: 0xfff6a417,
  red: 0xffe5332a,
  orange: 0xfffd4601,
  blue: 0xff1d63e6,
  purple: 0xff8b3fd9,
  slate: 0xff5b6784,
  navy: 0xff0f2352,
  grey: 0xff9aa3b8,
  hairline: 0xffedf0f6,
} as const;
