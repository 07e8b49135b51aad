// The trip page's colours, shared by its cards and its questions.
export const NAVY = 0xff2a4f87;
export const GREEN = 0xff27ae60;
export const RED = 0xffe53935;
export const AMBER = 0xfff59e0b;
export const GREY = '#6B7280';
export const INK = '#1F2937';
