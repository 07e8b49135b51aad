export * from './shared';
export { pageLanguage } from './impl';
