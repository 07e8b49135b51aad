// The phone scales every text by the user's setting itself.
export const textScale = 1;
