// The realtime database's emulator needs Java 21: the query the app builds is checked against the SDK's calls.
import type { FirebaseApp } from 'firebase/app';
import { watchLiveTracking } from './database';

const calls: unknown[][] = [];
/**
 * Handlers of the latest subscription, kept so that the test can play the database's part; unset
 * until onValue is called.
 */
let deliver: ((snapshot: { val(): unknown }) => void) | undefined;
let fail: ((e: unknown) => void) | undefined;
const unsubscribe = vi.fn();

// Vitest moves this call above the imports, so the watcher gets these fakes. They return their
// arguments as plain data, which lets toEqual compare the whole query; the outer variables are
// touched only when a fake is called, after they are set up.
vi.mock('firebase/database', () => ({
  getDatabase: (app: unknown) => ({ db: app }),
  ref: (db: unknown, path: string) => ({ ref: path, db }),
  orderByChild: (child: string) => ['orderByChild', child],
  equalTo: (value: string) => ['equalTo', value],
  query: (...parts: unknown[]) => {
    calls.push(parts);
    return { query: parts };
  },
  onValue: (_q: unknown, next: typeof deliver, error: typeof fail) => {
    deliver = next;
    fail = error;
    return unsubscribe;
  },
}));

const app = { name: 'db2' } as FirebaseApp;

describe('the live-tracking query', () => {
  it('follows the LiveTracking records whose next waybill is the one asked for, until cancelled', () => {
    const onRecords = vi.fn();
    const onError = vi.fn();
    const stop = watchLiveTracking(app, '4100000107', onRecords, onError);
    expect(calls.at(-1)).toEqual([
      { ref: 'LiveTracking', db: { db: app } },
      ['orderByChild', 'NextWaybillNo'],
      ['equalTo', '4100000107'],
    ]);
    deliver?.({ val: () => ({ c1: { NextWaybillNo: '4100000107' } }) });
    // A null value, which the SDK gives when nothing matches, must reach onRecords as null and not
    // as an error.
    deliver?.({ val: () => null });
    expect(onRecords.mock.calls).toEqual([[{ c1: { NextWaybillNo: '4100000107' } }], [null]]);
    fail?.(new Error('permission denied'));
    expect(onError).toHaveBeenCalledTimes(1);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
