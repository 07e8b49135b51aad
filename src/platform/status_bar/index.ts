// What the app imports: the seam's interface and this platform's side.
export * from './shared';
export { StatusBar } from './impl';
