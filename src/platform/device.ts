/*
 * Tells the app its device id and platform through a replaceable implementation. The exported
 * object looks up the current implementation on each call, so code that already holds it sees a
 * swap too.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** The Android id, or the iOS identifier for the vendor. */
  deviceId(): Promise<string>;
  platform(): PlatformName;
}

const capacitorDevice: DeviceInfo = {
  async deviceId() {
    return (await Device.getId()).identifier;
  },
  platform() {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },
};

let impl: DeviceInfo = capacitorDevice;

export const device: DeviceInfo = {
  deviceId: () => impl.deviceId(),
  platform: () => impl.platform(),
};

export function setDeviceInfo(next: DeviceInfo | undefined): void {
  // Undefined brings back the Capacitor implementation.
  impl = next ?? capacitorDevice;
}
