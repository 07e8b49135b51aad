import React, { useEffect, useSyncExternalStore } from 'react';
import type { StatusBarProps } from './shared';

type Bar = typeof import('expo-status-bar').StatusBar;

// The bar's style is native state, not part of the page's frame: its code runs once the first page
// that sets it has been committed, so that page draws without waiting for it, and every later page
// draws its bar at once. The bar itself is expo's, so the style of the page on top still wins and a
// closed page's style is undone as before.
let loaded: Bar | null = null;
const waiting = new Set<() => void>();

function load(): void {
  if (loaded) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded = (require('expo-status-bar') as typeof import('expo-status-bar')).StatusBar;
  for (const wake of waiting) wake();
}

function subscribe(wake: () => void): () => void {
  waiting.add(wake);
  return () => waiting.delete(wake);
}

export function StatusBar(props: StatusBarProps) {
  const shown = useSyncExternalStore(subscribe, () => loaded !== null);
  useEffect(load, []);
  return shown && loaded ? React.createElement(loaded, props) : null;
}
