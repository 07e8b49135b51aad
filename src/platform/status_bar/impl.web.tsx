// A browser has no status bar: expo's component draws nothing there and costs nothing to load.
export { StatusBar } from 'expo-status-bar';
