// What the toasts on screen say, read from the toast host's store: tests read these and never mock
// Dialogues. Every test starts with none (jest.after_env.ts clears them); a toast repeated while it
// shows is one toast, so a test that expects it again clears first.
import { autorun } from 'mobx';
import { feedback, type ToastEntry } from '../utils/dialogue_service/dialogues';

const texts = (toasts: readonly ToastEntry[], icon: ToastEntry['icon']) =>
  toasts.filter((t) => t.icon === icon).map((t) => t.message);

export const warningTexts = (): string[] => texts(feedback.toasts, 'warning-amber');
export const successTexts = (): string[] => texts(feedback.toasts, 'check-circle-outline');
export const clearToasts = (): void => {
  feedback.toasts = [];
};

/**
 * Keeps every toast shown from now on, also after its own timer took it off: for tests that step a
 * fake clock past a toast's time. `stop` ends the recording.
 */
export function recordToasts(): { warnings(): string[]; successes(): string[]; stop(): void } {
  const seen = new Map<number, ToastEntry>();
  const stop = autorun(() => {
    for (const t of feedback.toasts) seen.set(t.id, { ...t });
  });
  const all = () => [...seen.values()];
  return { warnings: () => texts(all(), 'warning-amber'), successes: () => texts(all(), 'check-circle-outline'), stop };
}
