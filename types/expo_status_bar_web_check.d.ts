// Read by the web type check only. The browser's status bar is a stub declared without props, and
// the pages pass the phone's props to it on purpose, so the check reads the phone's declaration.
export * from '../node_modules/expo-status-bar/build/NativeStatusBarWrapper';
export type * from '../node_modules/expo-status-bar/build/types';
