import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { HelpHome, helpHexColor, type HelpCategory, type HelpFaq } from '../../model/help_model';
import { HelpService } from '../../services/support/help_service';

/** What a help screen shows: a placeholder, its content or its error. */
export enum HelpLoadState {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

// Help controllers by tag: a help home's question list finds its home's controller here.
const byTag = new Map<string, HelpCenterController>();
let nextTag = 1;

/** A tag no other live screen has ("help-center-1", …). */
export function newHelpTag(prefix: string): string {
  return `${prefix}${nextTag++}`;
}

export const HelpControllers = {
  put(tag: string, c: HelpCenterController): void {
    byTag.set(tag, c);
  },
  find(tag: string): HelpCenterController | null {
    return byTag.get(tag) ?? null;
  },
  delete(tag: string): void {
    byTag.delete(tag);
  },
};

/** The help home: categories and popular questions, shown from the cache at once, then reloaded. */
export class HelpCenterController implements Controller {
  readonly service = new HelpService();
  state: HelpLoadState = HelpLoadState.loading;
  home: HelpHome | null = null;
  error = '';
  private closed = false;

  constructor(readonly tag: string | null = null) {
    makeAutoObservable<HelpCenterController, 'closed'>(this, {
      service: false,
      tag: false,
      closed: false,
      home: observableRef,
    });
  }

  onInit(): void {
    if (this.tag) HelpControllers.put(this.tag, this);
    const cached = HelpService.cached('home', HelpHome);
    if (cached) {
      this.home = cached;
      this.state = HelpLoadState.success;
    }
    void this.load();
  }

  onClose(): void {
    this.closed = true;
    if (this.tag && HelpControllers.find(this.tag) === this) HelpControllers.delete(this.tag);
  }

  get categories(): HelpCategory[] {
    return this.home?.categories ?? [];
  }

  get popular(): HelpFaq[] {
    return this.home?.popular ?? [];
  }

  /** A held home stays on screen while it reloads; a failed reload under it changes nothing. */
  async load(): Promise<void> {
    if (!this.home) this.state = HelpLoadState.loading;
    const r = await this.service.home();
    if (this.closed) return;
    runInAction(() => {
      if (r.data) {
        this.home = r.data;
        this.state = HelpLoadState.success;
        return;
      }
      this.error = r.error ?? '';
      if (!this.home) this.state = HelpLoadState.error;
    });
  }

  category(code: string): HelpCategory | null {
    return this.categories.find((c) => c.code === code) ?? null;
  }

  colorOf(code: string): string {
    return helpHexColor(this.category(code)?.color ?? '');
  }
}
