// The status bar's style for the page on top: what a page draws, as expo-status-bar's component.

export type { StatusBarProps } from 'expo-status-bar';
