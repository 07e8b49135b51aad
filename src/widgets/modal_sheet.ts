import { makeAutoObservable, observableRef } from 'mobx';
import React from 'react';
import { setDateSheetOpener } from '../platform/date_picker/shared';
import { DialogTitle } from './dialog_layer';

/** Draws a sheet's content; `close` ends the sheet with a value (null = dismissed). */
export type SheetContent<T> = (close: (value: T | null) => void) => React.ReactNode;

export interface SheetOptions {
  /** Whether a tap outside or the back key dismisses the sheet (default true). */
  dismissible?: boolean;
  /** testID of the sheet's modal, for tests. */
  testID?: string;
  /** 'bottom' for a sheet along the lower edge, 'center' for a dialog. */
  placement?: 'bottom' | 'center';
  /** Asked on the back key instead of `dismissible`: a sheet that outside taps never close may still close on back. */
  backDismisses?: () => boolean;
  /** The dialog's name where it draws no title (a menu): what its opener says. */
  name?: string;
}

export interface SheetEntry {
  id: number;
  render: SheetContent<unknown>;
  options: SheetOptions;
  resolve: (value: unknown) => void;
  /** Takes this sheet's hold while one of its sends runs. */
  hold: SheetHolder;
  /** Its own close buttons' way out, which respects the hold. */
  dismiss: () => void;
}

class SheetStore {
  entries: SheetEntry[] = [];
  /** How many sends are running in each sheet, by its id. */
  private holds = new Map<number, number>();
  private nextId = 1;

  constructor() {
    // By reference: callers' own maps must come back unchanged, not as observable copies.
    makeAutoObservable<SheetStore, 'nextId'>(this, { entries: observableRef, nextId: false });
  }

  /**
   * A send of sheet `id` starts: until the returned release, neither a tap outside nor the back key
   * dismisses it, so its answer reaches the page that opened it.
   */
  hold(id: number): () => void {
    this.holds.set(id, (this.holds.get(id) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.release(id);
    };
  }

  private release(id: number): void {
    const left = (this.holds.get(id) ?? 0) - 1;
    if (left > 0) this.holds.set(id, left);
    else this.holds.delete(id);
  }

  isHeld(id: number): boolean {
    return this.holds.has(id);
  }

  open<T>(render: SheetContent<T>, options: SheetOptions): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      const entry = {
        id,
        render: render as SheetContent<unknown>,
        options,
        resolve: resolve as (v: unknown) => void,
        hold: () => this.hold(id),
        dismiss: () => this.dismiss(id, 'own'),
      };
      this.entries = [...this.entries, entry];
    });
  }

  close(id: number, value: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.holds.delete(id);
    entry.resolve(value);
  }

  /**
   * A tap outside, the back key (the browser's Back too) or the sheet's own close or cancel button:
   * never while it sends; outside and back only for a sheet that allows them.
   */
  dismiss(id: number, how: 'outside' | 'back' | 'own'): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || this.isHeld(id)) return;
    const o = entry.options;
    const allowed = how === 'own' || (how === 'back' && o.backDismisses ? o.backDismisses() : o.dismissible !== false);
    if (allowed) this.close(id, null);
  }

  /** The latest sheet, which the keyboard's Escape and the back key speak to. */
  dismissTop(how: 'outside' | 'back' | 'own'): void {
    const top = this.entries[this.entries.length - 1];
    if (top) this.dismiss(top.id, how);
  }

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  /** Ends every open sheet as dismissed (sign-out, tests). */
  dismissAll(): void {
    for (const e of [...this.entries]) this.close(e.id, null);
  }
}

export const sheets = new SheetStore();

/** Takes the hold of the sheet drawn around the caller; null outside any sheet. */
export type SheetHolder = () => () => void;

export const SheetHoldContext = React.createContext<SheetHolder | null>(null);

/** Dismisses the sheet drawn around the caller unless it is sending. */
export const SheetDismissContext = React.createContext<(() => void) | null>(null);

/**
 * What a sheet's own close or cancel button calls: it closes the sheet as dismissed (null), except
 * while one of its sends runs. Outside a sheet it does nothing.
 */
export function useSheetDismiss(): () => void {
  return React.useContext(SheetDismissContext) ?? noDismiss;
}

const noDismiss = () => {};

/**
 * Opens a modal sheet above everything and resolves with the value it closes with, or null when
 * it is dismissed. A value closes the sheet once; later closes are ignored.
 */
export function showModalSheet<T>(render: SheetContent<T>, options: SheetOptions = {}): Promise<T | null> {
  return sheets.open(render, options);
}

setDateSheetOpener(showModalSheet, DialogTitle);

/**
 * An opener whose sheets show one at a time: each opening first dismisses the sheet it opened
 * before, if that one is still up.
 */
export function singleSheetOpener<T>(options: SheetOptions = {}): (render: SheetContent<T>) => Promise<T | null> {
  let closeLast: ((value: T | null) => void) | null = null;
  return (render) => {
    closeLast?.(null);
    return showModalSheet<T>((close) => {
      closeLast = close;
      return render(close);
    }, options);
  };
}
