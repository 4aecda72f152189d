// A stand-in for the realtime database's courier records, for component tests.
import type { CloudServices, LiveTrackingRecord } from '../../platform/cloud';

export interface FakeWatch {
  waybill: string;
  emit(value: Record<string, LiveTrackingRecord> | null): void;
  fail(): void;
  cancelled: boolean;
}

const unused = (): never => {
  throw new Error('not used by these tests');
};

/** Cloud services whose live-tracking watches the test drives by hand. */
export function fakeLiveTracking() {
  const watches: FakeWatch[] = [];
  const services: CloudServices = {
    initApp: async () => undefined,
    auth: unused,
    push: unused,
    sms: unused,
    liveTracking: () => ({
      watch(waybill, onValue, onError) {
        const w: FakeWatch = {
          waybill,
          cancelled: false,
          emit: (value) => {
            if (!w.cancelled) onValue(value);
          },
          fail: () => onError(new Error('permission denied')),
        };
        watches.push(w);
        return () => {
          w.cancelled = true;
        };
      },
    }),
  };
  const open = () => watches.filter((w) => !w.cancelled);
  return { services, watches, open };
}

/** A courier record; positions as "lat,lng" texts. */
export function courierRecord(waybill: string, latLng: string, extra: Partial<LiveTrackingRecord> = {}) {
  return {
    NextWaybillNo: waybill,
    LatLng: latLng,
    ConsLocation: '24.774265,46.738586',
    EmpName: 'Faisal Al-Harbi',
    MobileNo: '+966551230001',
    ...extra,
  };
}
