/*
 * An in-memory link source for tests, which deliver links or failures by hand to whoever listens.
 */
import type { AppLinks } from './shared';

type Listener = { onLink: (url: string) => void; onError: (error: unknown) => void };
const listeners = new Set<Listener>();
export const calls: string[] = [];

/** Tests deliver a link as the platform would. */
export function openLink(url: string): void {
  // Loops over a copy, so listeners may come or go during delivery.
  for (const l of [...listeners]) l.onLink(url);
}

export function failLinks(error: unknown): void {
  for (const l of [...listeners]) l.onError(error);
}

export function listenerCount(): number {
  return listeners.size;
}

export const appLinks: AppLinks = {
  listen(onLink, onError) {
    calls.push('listen');
    // A new object per call keeps repeated registrations apart.
    const entry = { onLink, onError };
    listeners.add(entry);
    return () => listeners.delete(entry);
  },
};
