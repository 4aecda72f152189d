import type { ReactNode } from 'react';

/** What the banner entry shows: the current banner, frozen for its whole life. */
export interface BannerView {
  readonly key: number;
  readonly title?: string;
  readonly description?: string;
  readonly leading?: ReactNode;
  readonly ending?: ReactNode;
  /** Where the banner's animation heads: 1 in place, 0 gone. */
  readonly value: 0 | 1;
  /** How long the run towards `value` takes, in ms (0: at once). */
  readonly runMs: number;
}

export interface BannerEntryEvents {
  /** The banner with this key is now on screen. */
  attached(key: number): void;
  /** The banner with this key left the screen. */
  detached(key: number): void;
}

/**
 * The banner's place above every page: a small store that the host reads and the controller writes. Several
 * hosts may be mounted at once (a test page inside the app); the last one mounted shows the banner.
 */
export class InAppNotificationsOverlayEntry {
  private view: BannerView | null = null;
  private readonly listeners = new Set<() => void>();
  private hosts: symbol[] = [];
  events: BannerEntryEvents | null = null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): BannerView | null => this.view;

  get current(): BannerView | null {
    return this.view;
  }

  set current(next: BannerView | null) {
    this.view = next;
    this.markNeedsBuild();
  }

  markNeedsBuild(): void {
    for (const listener of [...this.listeners]) listener();
  }

  addHost(host: symbol): void {
    this.hosts = [...this.hosts.filter((h) => h !== host), host];
    this.markNeedsBuild();
  }

  removeHost(host: symbol): void {
    this.hosts = this.hosts.filter((h) => h !== host);
    this.markNeedsBuild();
  }

  isShownBy(host: symbol): boolean {
    return this.hosts[this.hosts.length - 1] === host;
  }
}

export const bannerEntry = new InAppNotificationsOverlayEntry();
