// What the app imports: the seam's interface and this platform's side. The sides and the fake import
// ./shared instead: this file imports the side, so a side that imported it would close a loop.
export * from './shared';
export { tabLock } from './impl';
