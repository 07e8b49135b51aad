import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { log } from '../../core/utils/logger';
import type { WebViewLoadError, WebViewRequest } from '../../platform/web_view';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { autoSubmitForm, type PayuSession } from './payu_checkout_form';
import { checkoutRefusal } from '../../model/payu_session';
import { linkVerdict } from './payu_checkout_links';

/** What the checkout page does outside itself. */
export interface PayuCheckoutHooks {
  /** Closes the page with its result. */
  close(result: boolean): void;
  /** Asks whether to leave the payment; resolves true to leave. */
  confirmLeave(): Promise<boolean>;
  /** Hands a payment link to an outside app; rejects when that fails. */
  openOutside(url: string): Promise<void>;
}

/** A link's scheme and host only: payment links carry payee details in their query. */
function where(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*:)(\/\/[^/?#]*)?/.exec(url);
  return m ? `${m[1]}${m[2] ?? ''}` : '(unreadable)';
}

export class PayuCheckoutController implements Controller {
  loading = true;
  /** Once true the page acts on no address and no leave request again. */
  finished = false;
  /** The gateway address is one the page will post to. */
  readonly gatewayAccepted: boolean;
  readonly html: string;
  private closed = false;
  private inlineDocumentLoaded = false;
  private confirming = false;

  constructor(
    readonly session: PayuSession,
    private readonly hooks: PayuCheckoutHooks,
  ) {
    this.gatewayAccepted = checkoutRefusal(session) === null;
    this.html = this.gatewayAccepted ? autoSubmitForm(session) : '';
    makeAutoObservable<PayuCheckoutController, 'hooks' | 'closed' | 'inlineDocumentLoaded' | 'confirming'>(this, {
      session: false,
      hooks: false,
      closed: false,
      inlineDocumentLoaded: false,
      confirming: false,
    });
  }

  onReady(): void {
    const refused = checkoutRefusal(this.session);
    if (refused === null) return;
    log(`⚠️ PayuCheckout: refused the gateway address ${where(this.session.paymentUrl)}; it must be https`);
    Dialogues.warningToast(refused);
    this.finish(false);
  }

  onClose(): void {
    this.closed = true;
  }

  private finish(result: boolean): boolean {
    if (this.finished) return false;
    this.finished = true;
    if (!this.closed) this.hooks.close(result);
    return true;
  }

  /** Closes the page with true when the address is a return address. */
  finishIfReturned(url: string): boolean {
    const prefix = this.session.returnUrlPrefix;
    if (!prefix || !url.startsWith(prefix)) return false;
    return this.finish(true);
  }

  /** Whether the web view may make this navigation. */
  onNavigation({ url }: WebViewRequest): boolean {
    if (this.finishIfReturned(url)) return false;
    if (this.finished) return false;
    switch (linkVerdict(url, this.inlineDocumentLoaded)) {
      case 'load':
        return true;
      case 'outside':
        this.hooks.openOutside(url).catch(() => log(`⚠️ PayuCheckout: no app opened ${where(url)}`));
        return false;
      default:
        log(`⚠️ PayuCheckout: refused navigation to ${where(url)}`);
        return false;
    }
  }

  onPageStarted(url: string): void {
    this.finishIfReturned(url);
  }

  onUrlChanged(url: string | null): void {
    if (url) this.finishIfReturned(url);
  }

  onPageFinished(): void {
    this.inlineDocumentLoaded = true;
    if (!this.closed) this.loading = false;
  }

  /** A main-page error at the success URL or a return address counts as a return. */
  onLoadError({ url, isMainFrame }: WebViewLoadError): void {
    if (!isMainFrame || !url) return;
    const surl = this.session.fields.surl;
    if (surl && url.startsWith(surl)) this.finish(true);
    else this.finishIfReturned(url);
  }

  /** The back action and the app bar's back arrow: leave only once the user confirms. */
  async leave(): Promise<void> {
    if (this.finished || this.confirming) return;
    this.confirming = true;
    try {
      const yes = await this.hooks.confirmLeave();
      if (yes && !this.closed) this.finish(false);
    } finally {
      this.confirming = false;
    }
  }
}
