import { getConfig } from '@ionic/react';
import type { ReactNode } from 'react';
import { debugLog } from '../../../../platform/log';
import { defaultBannerSettings, InAppNotificationsAnimationStyle, InAppNotificationsTheme } from '../theme';
import { InAppNotificationsOverlay } from './inapp_notifications_overlay';
import {
  type BannerView,
  bannerEntry,
  type InAppNotificationsOverlayEntry,
} from './inapp_notifications_overlay_entry';

export { InAppNotificationsAnimationStyle };

export const InAppNotificationsStatus = { show: 'show', dismiss: 'dismiss' } as const;
export type InAppNotificationsStatus =
  (typeof InAppNotificationsStatus)[keyof typeof InAppNotificationsStatus];

export interface InAppNotificationsShowOptions {
  title?: string;
  description?: string;
  leading?: ReactNode;
  ending?: ReactNode;
  /** How long the banner stays, in ms (5 s by default). */
  duration?: number;
  /** A persistent banner stays until `dismiss` or the next `show`. */
  persistent?: boolean;
}

/** Length of one run of the banner's animation. */
const ANIMATION_MS = 150;

/** Animations are off when the system asks for less motion or the app turned them off. */
function motionOff(): boolean {
  if (getConfig()?.getBoolean('animated', true) === false) return true;
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

interface Arrival {
  key: number;
  duration: number;
  persistent: boolean;
  done: () => void;
}

interface Run {
  key: number;
  timer: ReturnType<typeof setTimeout>;
  finish: (completed: boolean) => void;
}

/**
 * One banner at a time at the top of the screen. Every banner has its own key; whatever belongs to an older
 * banner (its animation, its timer) finds the key changed and leaves the newer banner alone.
 */
export class InAppNotifications {
  private static singleton: InAppNotifications | undefined;

  /** Told of every banner shown and removed. */
  statusCallbacks: Array<(status: InAppNotificationsStatus) => void> = [];
  /** Removes the current banner when it fires. */
  timer: ReturnType<typeof setTimeout> | null = null;

  // Settings, read whenever a banner is drawn.
  titleFontSize = defaultBannerSettings.titleFontSize;
  descriptionFontSize = defaultBannerSettings.descriptionFontSize;
  /** A CSS colour. */
  backgroundColor = defaultBannerSettings.backgroundColor;
  /** A CSS colour. */
  textColor = defaultBannerSettings.textColor;
  shadow = defaultBannerSettings.shadow;
  animationStyle: InAppNotificationsAnimationStyle = defaultBannerSettings.animationStyle;

  private currentKey: number | null = null;
  private lastKey = 0;
  private onScreen: number | null = null;
  private arrival: Arrival | null = null;
  private run: Run | null = null;

  private constructor() {
    InAppNotificationsTheme.readFrom(this);
    bannerEntry.events = {
      attached: (key) => this.attached(key),
      detached: (key) => {
        if (this.onScreen === key) this.onScreen = null;
      },
    };
  }

  static get instance(): InAppNotifications {
    InAppNotifications.singleton ??= new InAppNotifications();
    return InAppNotifications.singleton;
  }

  /**
   * The host for the app's root, mounted once: `<Overlay>{app}</Overlay>` (or `<Overlay />` beside the app).
   * It shows the banner in a layer of its own above every page and dialog.
   */
  static init(): typeof InAppNotificationsOverlay {
    return InAppNotificationsOverlay;
  }

  /** Shows a banner (replacing the one on screen at once); resolves once it is on screen. */
  static show(options: InAppNotificationsShowOptions = {}): Promise<void> {
    const { duration = 5000, persistent = false, leading, ...texts } = options;
    // The leading view always gets its 50-high box, so banners come in at once.
    const box = <div className="inapp-notifications__leading-box">{leading}</div>;
    return InAppNotifications.instance._show({ ...texts, leading: box, duration, persistent });
  }

  /** Removes the current banner (sliding it out unless `animation` is false); nothing when none is shown. */
  static dismiss(animation = true): Promise<void> {
    const self = InAppNotifications.instance;
    self._cancelTimer();
    return self._dismiss(animation);
  }

  /** The key of the current banner; null when none is current. */
  get key(): number | null {
    return this.currentKey;
  }

  get container(): BannerView | null {
    return bannerEntry.current;
  }

  get overlayEntry(): InAppNotificationsOverlayEntry {
    return bannerEntry;
  }

  private _show(
    options: Omit<InAppNotificationsShowOptions, 'duration' | 'persistent'> & {
      duration: number;
      persistent: boolean;
    },
  ): Promise<void> {
    const animate = options.leading === undefined;
    if (this.currentKey !== null) this._reset();

    this.lastKey += 1;
    const key = this.lastKey;
    this.currentKey = key;
    const arrived = new Promise<void>((done) => {
      this.arrival = { key, duration: options.duration, persistent: options.persistent, done };
    });
    bannerEntry.current = {
      key,
      title: options.title,
      description: options.description,
      leading: options.leading,
      ending: options.ending,
      value: animate ? 0 : 1,
      runMs: 0,
    };
    return arrived;
  }

  private async _dismiss(animation: boolean): Promise<void> {
    const key = this.currentKey;
    if (key === null) return;
    if (this.onScreen !== key) {
      this._reset();
      return;
    }
    const completed = await this.runTo(key, 0, animation);
    if (completed && this.currentKey === key) this._reset();
  }

  private _reset(): void {
    this.currentKey = null;
    this.stopRun();
    this._cancelTimer();
    const arrival = this.arrival;
    this.arrival = null;
    arrival?.done();
    bannerEntry.current = null;
    this._callback(InAppNotificationsStatus.dismiss);
  }

  private _callback(status: InAppNotificationsStatus): void {
    for (const callback of [...this.statusCallbacks]) callback(status);
  }

  private _cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private attached(key: number): void {
    if (key !== this.currentKey) return;
    this.onScreen = key;
    if (bannerEntry.current?.value === 0) {
      void this.runTo(key, 1, true).then((completed) => {
        if (completed) this.cameIn(key);
      });
    } else {
      this.cameIn(key);
    }
  }

  /** The banner is in its place: report it and start its timer (once per banner). */
  private cameIn(key: number): void {
    const arrival = this.arrival;
    if (!arrival || arrival.key !== key || this.currentKey !== key) return;
    this.arrival = null;
    arrival.done();
    this._callback(InAppNotificationsStatus.show);
    if (arrival.persistent) return;
    this._cancelTimer();
    this.timer = setTimeout(() => {
      debugLog('called dismiss');
      if (this.currentKey === key) void InAppNotifications.dismiss(true);
    }, arrival.duration);
  }

  /**
   * Moves the banner's animation towards `value`. Answers true when the run completed, false when another run
   * or a newer banner took over.
   */
  private runTo(key: number, value: 0 | 1, animation: boolean): Promise<boolean> {
    this.stopRun();
    const view = bannerEntry.current;
    if (!view || view.key !== key) return Promise.resolve(false);
    const runMs = animation && !motionOff() ? ANIMATION_MS : 0;
    bannerEntry.current = { ...view, value, runMs };
    if (runMs === 0) return Promise.resolve(true);
    return new Promise<boolean>((finish) => {
      const timer = setTimeout(() => {
        if (this.run?.timer === timer) this.run = null;
        finish(true);
      }, runMs);
      this.run = { key, timer, finish };
    });
  }

  private stopRun(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    clearTimeout(run.timer);
    run.finish(false);
  }
}
