// The browser's side of `register_root.ts`: Expo's web registration, which renders through
// react-dom's root without the native-module core's polyfills.
export { default as registerRootComponent } from 'expo/build/launch/registerRootComponent.web';
