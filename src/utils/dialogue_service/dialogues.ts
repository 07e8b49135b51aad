import { makeAutoObservable } from 'mobx';
import { colors } from '../../core/theme';

const TOAST_MS = 2000;
/** The platform's usual snack-bar time. */
export const SNACK_BAR_MS = 4000;

type ToastIcon = 'check-circle-outline' | 'warning-amber';

export interface ToastEntry {
  id: number;
  icon: ToastIcon;
  colour: string;
  message: string;
}

export interface SnackBarOptions {
  /** A bold first line above the message. */
  title?: string;
  /** The bar's colour; the dark grey of a plain snack bar by default. */
  background?: string;
  /** At the bottom of the screen by default. */
  position?: 'top' | 'bottom';
  durationMs?: number;
}

export interface SnackEntry {
  id: number;
  message: string;
  title: string | null;
  background: string;
  position: 'top' | 'bottom';
}

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

export type DialogEntry =
  | { id: number; kind: 'kycPending' }
  | {
      id: number;
      kind: 'confirm';
      title: string;
      message: string;
      confirmLabel: string;
      onConfirm: () => void;
      done: () => void;
    };

/** Toasts and dialogs shown over the whole app by `FeedbackHost`. */
class FeedbackStore {
  toasts: ToastEntry[] = [];
  dialogs: DialogEntry[] = [];
  /** One snack bar at a time: a new one replaces the one on screen. */
  snack: SnackEntry | null = null;
  /**
   * Modal layers (sheets, dialogs) that can hold the snack bar, the latest on top: a view at the
   * root cannot draw over a modal window, so the top layer draws the bar inside itself.
   */
  snackSlots: number[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<FeedbackStore, 'timers' | 'snackTimer'>(this, { timers: false, snackTimer: false });
  }

  showSnack(message: string, options: SnackBarOptions = {}): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    const id = this.nextId++;
    this.snack = {
      id,
      message,
      title: options.title ?? null,
      background: options.background ?? colors.grey804,
      position: options.position ?? 'bottom',
    };
    this.snackTimer = setTimeout(() => this.hideSnack(), options.durationMs ?? SNACK_BAR_MS);
  }

  addSnackSlot(id: number): void {
    this.snackSlots = [...this.snackSlots, id];
  }

  removeSnackSlot(id: number): void {
    this.snackSlots = this.snackSlots.filter((x) => x !== id);
  }

  get topSnackSlot(): number | null {
    return this.snackSlots.length ? this.snackSlots[this.snackSlots.length - 1] : null;
  }

  hideSnack(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.snack = null;
  }

  /** One action, one message: the same toast while it is still up only restarts its time. */
  addToast(icon: ToastIcon, colour: string, message: string): void {
    const same = this.toasts.find((t) => t.icon === icon && t.message === message);
    if (same) {
      clearTimeout(this.timers.get(same.id));
      this.timers.set(
        same.id,
        setTimeout(() => this.removeToast(same.id), TOAST_MS),
      );
      return;
    }
    const id = this.nextId++;
    this.toasts.push({ id, icon, colour, message });
    this.timers.set(
      id,
      setTimeout(() => this.removeToast(id), TOAST_MS),
    );
  }

  removeToast(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }

  /** Stops the toasts' timers; tests end with it, so no timer outlives them. */
  stopToastTimers(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
  }

  openDialog(entry: DistributiveOmit<DialogEntry, 'id'>): number {
    const id = this.nextId++;
    this.dialogs.push({ ...entry, id } as DialogEntry);
    return id;
  }

  closeDialog(id: number): void {
    const d = this.dialogs.find((x) => x.id === id);
    this.dialogs = this.dialogs.filter((x) => x.id !== id);
    if (d?.kind === 'confirm') d.done();
  }
}

export const feedback = new FeedbackStore();

export class Dialogues {
  static successToast(message: string): void {
    feedback.addToast('check-circle-outline', colors.green, message);
  }

  static warningToast(message: string): void {
    feedback.addToast('warning-amber', colors.red, message);
  }

  /** A short message of the current screen; hides the snack bar on screen, if any. */
  static snackBar(message: string, options?: SnackBarOptions): void {
    feedback.showSnack(message, options);
  }

  static hideSnackBar(): void {
    feedback.hideSnack();
  }

  static showKycPendingDialog(): void {
    feedback.openDialog({ kind: 'kycPending' });
  }

  /** Resolves when the dialog has closed, whichever way. */
  static confirmDialog(confirmLabel: string, message: string, onConfirm: () => void, title: string): Promise<void> {
    return new Promise((resolve) => {
      feedback.openDialog({ kind: 'confirm', title, message, confirmLabel, onConfirm, done: resolve });
    });
  }
}
