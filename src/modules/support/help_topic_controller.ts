/*
 * Holds the state of one help topic page: its content, the chosen tab and the open questions.
 * Opening shows a cached copy at once, if there is one, and starts a load in either case. A good
 * answer replaces the content, while a failed one is hidden as long as older content can stay.
 */
import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { HelpCategoryContent } from '../../model/help_model';
import { HelpService } from '../../services/support/help_service';
import { HelpLoadState } from './help_center_controller';

/** The page argument of "/help-topic": a text, trimmed and upper-cased; "" without one. */
export function topicCodeFromRoute(arg: unknown): string {
  // " kyc " becomes "KYC".
  return typeof arg === 'string' ? arg.trim().toUpperCase() : '';
}

/** One help category: its questions and video guides, cached per language and reloaded on opening. */
export class HelpTopicController implements Controller {
  readonly service = new HelpService();
  state: HelpLoadState = HelpLoadState.loading;
  content: HelpCategoryContent | null = null;
  error = '';
  notFound = false;
  tab = 0;
  readonly expanded = observable.set<number>();
  /**
   * Left out of MobX, since nothing drawn depends on it.
   */
  private closed = false;

  constructor(readonly code: string) {
    makeAutoObservable<HelpTopicController, 'closed'>(this, {
      service: false,
      code: false,
      closed: false,
      content: observableRef,
    });
  }

  onInit(): void {
    const cached = HelpService.cached(`content:${this.code}`, HelpCategoryContent);
    if (cached) {
      this.content = cached;
      this.state = HelpLoadState.success;
    }
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  toggle(id: number): void {
    if (this.expanded.has(id)) this.expanded.delete(id);
    else this.expanded.add(id);
  }

  async load(): Promise<void> {
    // Cached content stays visible during a reload.
    if (!this.content) this.state = HelpLoadState.loading;
    const r = await this.service.content(this.code);
    // The page may close while the request runs; a late answer is then dropped.
    if (this.closed) return;
    runInAction(() => {
      if (r.data) {
        const content = r.data;
        this.content = content;
        this.notFound = false;
        this.state = HelpLoadState.success;
        // Questions still in the topic stay open; the others are forgotten.
        const ids = new Set(content.faqs.map((f) => f.id));
        // Loops over a copy because it deletes from the set.
        for (const id of [...this.expanded]) if (!ids.has(id)) this.expanded.delete(id);
        return;
      }
      this.notFound = r.notFound;
      this.error = r.error ?? '';
      // Not found clears even cached content, as the topic no longer exists.
      if (!this.content || r.notFound) {
        this.content = null;
        this.state = HelpLoadState.error;
      }
    });
  }
}
