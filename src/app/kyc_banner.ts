import { makeAutoObservable } from 'mobx';

const SHOW_MS = 4000;

export interface KycBannerEntry {
  title: string;
  message: string;
  background: string;
}

/** The KYC decision banner at the top of the screen. */
class KycBannerStore {
  current: KycBannerEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<KycBannerStore, 'timer'>(this, { timer: false });
  }

  // A newer decision replaces the one on screen: only the latest is true.
  show(entry: KycBannerEntry): void {
    if (this.timer) clearTimeout(this.timer);
    this.current = entry;
    this.timer = setTimeout(() => this.hide(), SHOW_MS);
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
  }
}

export const kycBanner = new KycBannerStore();
