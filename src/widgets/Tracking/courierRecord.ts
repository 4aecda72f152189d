// The courier records of the realtime database's node "LiveTracking", as the tracking screens read them.
import { cloud, type LiveTrackingRecord } from '../../platform/cloud';
import { debugLog } from '../../platform/log';
import { splitCoordinates } from './trackingTexts';

/** The first record of a value event, in the order the database delivered them; null when there is none. */
export function firstRecord(value: unknown): LiveTrackingRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const first = Object.values(value as Record<string, unknown>)[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as LiveTrackingRecord)
    : null;
}

/** A field of a record as text ("" when it is missing). */
export function recordText(record: LiveTrackingRecord, field: string): string {
  const value = record[field];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The positions that live tracking opens with, as texts. */
export interface LiveTarget {
  consigneeLat: string;
  consigneeLng: string;
  courierLat: string;
  courierLng: string;
}

export function liveTargetOf(record: LiveTrackingRecord): LiveTarget {
  const [consigneeLat, consigneeLng] = splitCoordinates(recordText(record, 'ConsLocation'));
  const [courierLat, courierLng] = splitCoordinates(recordText(record, 'LatLng'));
  return { consigneeLat, consigneeLng, courierLat, courierLng };
}

interface Pending {
  cancelled: boolean;
  cancel?: () => void;
}

/**
 * A one-shot look for the courier record of a waybill: the first value event ends it. At most one look is
 * pending at a time; a late event of a stopped look changes nothing.
 */
export class CourierProbe {
  private pending: Pending | null = null;

  get isPending(): boolean {
    return this.pending !== null;
  }

  /** Starts a look unless one is pending. `onFound` gets the first record; `onNone` is told there is none. */
  start(waybill: string, onFound: (target: LiveTarget) => void, onNone: () => void): void {
    if (this.pending) return;
    const probe: Pending = { cancelled: false };
    this.pending = probe;
    const current = () => this.pending === probe;
    const onValue = (value: unknown) => {
      if (!current()) return;
      if (value === null || value === undefined) {
        this.stop();
        onNone();
        return;
      }
      if (typeof value !== 'object' || Array.isArray(value)) return;
      const record = firstRecord(value);
      this.stop();
      if (record) {
        debugLog('courier record found');
        onFound(liveTargetOf(record));
      } else {
        onNone();
      }
    };
    const onError = () => {
      debugLog('courier look-up failed');
      if (current()) this.stop();
    };
    cloud()
      .then((services) => {
        if (probe.cancelled) return;
        const cancel = services.liveTracking().watch(waybill, onValue, onError);
        if (probe.cancelled) cancel();
        else probe.cancel = cancel;
      })
      .catch(onError);
  }

  /** Cancels the pending look, if any. */
  stop(): void {
    const probe = this.pending;
    this.pending = null;
    if (!probe) return;
    probe.cancelled = true;
    probe.cancel?.();
  }
}
