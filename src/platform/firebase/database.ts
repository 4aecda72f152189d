// The realtime database's live-tracking query, loaded when a page first follows a courier.
import type { FirebaseApp } from 'firebase/app';
import { equalTo, getDatabase, onValue, orderByChild, query, ref } from 'firebase/database';
import type { LiveTrackingRecord } from '../cloud';

export function watchLiveTracking(
  app: FirebaseApp,
  waybill: string,
  onRecords: (value: Record<string, LiveTrackingRecord> | null) => void,
  onError: (e: unknown) => void,
): () => void {
  // The match is on the string value, so a waybill stored as a number would not be found.
  const q = query(ref(getDatabase(app), 'LiveTracking'), orderByChild('NextWaybillNo'), equalTo(waybill));
  // The returned function ends the subscription. Until then each change delivers the whole
  // matching set again, keyed by child, and no match gives null.
  return onValue(
    q,
    (snapshot) => onRecords((snapshot.val() as Record<string, LiveTrackingRecord> | null) ?? null),
    onError,
  );
}
