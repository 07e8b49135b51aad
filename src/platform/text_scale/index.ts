// What the app imports: the seam's interface and this platform's side. The side imports ./shared,
// never this file, which would close a loop.
export * from './shared';
export { textScale } from './impl';
