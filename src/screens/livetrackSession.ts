// One open live-tracking page: its two timers, its subscription to the courier's record, the proximity
// banners and the remaining distance and time. Each page owns its own session.
import i18n, { tr } from '../i18n';
import { cloud } from '../platform/cloud';
import { distanceInMeters } from '../platform/geo';
import { initLocalNotifications } from '../platform/localNotifications';
import { debugLog } from '../platform/log';
import { AuthService } from '../service/server_api_connect';
import { firstRecord, recordText } from '../widgets/Tracking/courierRecord';
import { splitCoordinates } from '../widgets/Tracking/trackingTexts';
import {
  type BannerType,
  type LivePositions,
  notificationText,
  parseDecimal,
  proximityBanner,
} from './livetrackRules';

export const FIRST_BANNER_MS = 3_000;
export const DIRECTIONS_MS = 30_000;

/** The end dialog's messages (translation keys): no record left, or the courier moved on to another waybill. */
export const ENDED_NO_RECORD = tr('Your Livetracking has been completed , Thanks ');
export const ENDED_OTHER_WAYBILL = tr('Your Livetracking has been completed,Thanks');

/** What the page does for its session. */
export interface LiveTrackView {
  /** Something the page shows has changed. */
  changed(): void;
  showEndDialog(message: string): void;
  showBanner(text: string): void;
}

type Timer = ReturnType<typeof setInterval>;

export class LiveTrackSession {
  courierName = '';
  courierMobile = '';
  distanceText = '';
  durationText = '';
  latestLat = '';
  latestLng = '';
  notified500 = false;
  notified90 = false;

  private readonly consignee: { lat: number; lng: number } | null;
  private timerAfter3secs: Timer | null = null;
  private timerCallGoogleApi: Timer | null = null;
  private courierSubscription: (() => void) | null = null;
  private subscriptionDropped = false;
  private closed = false;

  constructor(
    private readonly p: LivePositions,
    private readonly view: LiveTrackView,
  ) {
    const lat = parseDecimal(p.lat);
    const lng = parseDecimal(p.long);
    this.consignee = lat === null || lng === null ? null : { lat, lng };
  }

  /** Opening: notifications, the usage count, the first directions, the two timers and the subscription. */
  open(): void {
    initLocalNotifications().catch(() => debugLog('local notifications not ready'));
    void AuthService.instance().addLiveTrackCount(this.p.waybill, AuthService.liveTrackPlatformCode());
    if (!this.consignee) debugLog('delivery position is not a number');
    void this.getGoogleDirectionApidata(this.p.courierlat, this.p.courierlong);
    this.timerAfter3secs = setInterval(() => this.showNotification(1), FIRST_BANNER_MS);
    this.timerCallGoogleApi = setInterval(
      () => void this.getGoogleDirectionApidata(this.latestLat, this.latestLng),
      DIRECTIONS_MS,
    );
    this.trackCourierVehicle();
  }

  /** Stops both timers and the subscription; nothing of this session runs afterwards. */
  close(): void {
    this.closed = true;
    this.cancelTimers();
    this.cancelSubscription();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private cancelTimers(): void {
    if (this.timerAfter3secs !== null) clearInterval(this.timerAfter3secs);
    if (this.timerCallGoogleApi !== null) clearInterval(this.timerCallGoogleApi);
    this.timerAfter3secs = null;
    this.timerCallGoogleApi = null;
  }

  private cancelSubscription(): void {
    this.subscriptionDropped = true;
    const cancel = this.courierSubscription;
    this.courierSubscription = null;
    cancel?.();
  }

  private trackCourierVehicle(): void {
    cloud()
      .then((services) => {
        if (this.closed || this.subscriptionDropped) return;
        const cancel = services.liveTracking().watch(
          this.p.waybill,
          (value) => this.onValue(value),
          () => debugLog('courier record stream failed'),
        );
        // an event inside watch() may already have ended it
        if (this.closed || this.subscriptionDropped) cancel();
        else this.courierSubscription = cancel;
      })
      .catch(() => debugLog('courier record could not be followed'));
  }

  /** One value event of the courier's record. */
  onValue(value: unknown): void {
    if (this.closed || this.subscriptionDropped) return;
    try {
      if (
        value === null ||
        value === undefined ||
        (typeof value === 'object' && Object.keys(value).length === 0)
      ) {
        this.view.showEndDialog(ENDED_NO_RECORD);
        return;
      }
      const record = firstRecord(value);
      if (!record) throw new Error('not a map of records');
      const latLng = record.LatLng;
      if (typeof latLng !== 'string') throw new Error('record without a position');
      [this.latestLat, this.latestLng] = splitCoordinates(latLng);
      if (this.courierName === '') {
        this.courierName = recordText(record, 'EmpName');
        this.courierMobile = recordText(record, 'MobileNo');
        this.view.changed();
      }
      if (recordText(record, 'NextWaybillNo') !== this.p.waybill) {
        this.cancelSubscription();
        this.view.showEndDialog(ENDED_OTHER_WAYBILL);
      }
      const lat = parseDecimal(this.latestLat);
      const lng = parseDecimal(this.latestLng);
      if (lat === null || lng === null) throw new Error('position is not a number');
      this.calculateDistance(lat, lng);
    } catch (e) {
      debugLog(`live-tracking event not used: ${e instanceof Error ? e.message : 'failure'}`);
    }
  }

  /** Shows the proximity banner that the courier's position calls for, if any. */
  calculateDistance(latitude: number, longitude: number): void {
    if (!this.consignee) return;
    const d = distanceInMeters(this.consignee.lat, this.consignee.lng, latitude, longitude);
    const banner = proximityBanner(d, this);
    if (banner === null) return;
    this.showNotification(banner, d);
    if (banner === 2) this.notified500 = true;
    else this.notified90 = true;
  }

  showNotification(type: BannerType, metres?: number): void {
    if (this.closed) return;
    // the first banner comes once: its timer goes with its first tick
    if (type === 1 && this.timerAfter3secs !== null) {
      clearInterval(this.timerAfter3secs);
      this.timerAfter3secs = null;
    }
    this.view.showBanner(this.Notificationtxt(type, metres));
  }

  Notificationtxt(type: number, metres?: number): string {
    return notificationText(
      type,
      { courierName: this.courierName, waybill: this.p.waybill, metres },
      (key, options) => i18n.t(key, options),
    );
  }

  /** Refreshes the remaining distance and time, from the consignee to the courier's position given as texts. */
  async getGoogleDirectionApidata(latitude: string, longitude: string): Promise<void> {
    const lat = parseDecimal(latitude);
    const lng = parseDecimal(longitude);
    if (!this.consignee || lat === null || lng === null) return;
    try {
      const reply = await AuthService.instance().getKmRemaintimeGoogleApi(
        this.consignee.lat,
        this.consignee.lng,
        lat,
        lng,
      );
      if (!reply || reply.routes.length === 0 || this.closed) return;
      const leg = reply.routes[0].legs[0];
      if (!leg) throw new Error('route without a leg');
      this.distanceText = leg.distance.text ?? '';
      this.durationText = leg.duration.text ?? '';
      this.view.changed();
    } catch (e) {
      debugLog(`directions not used: ${e instanceof Error ? e.message : 'failure'}`);
    }
  }
}
