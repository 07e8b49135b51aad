// Expo's root registration from its own file: the package's index also runs the native-module
// core, which the first page does not use. The package's address map picks no platform's file, so
// each side names its own.
export { default as registerRootComponent } from 'expo/build/launch/registerRootComponent';
