/*
 * Tells which kind of connection the phone has by asking the Capacitor plugin afresh on each call.
 * Callers hold `reachability`, which forwards to the implementation set last, so a swap reaches
 * them too.
 */
import { Network } from '@capacitor/network';

export type ConnectionKind = 'none' | 'mobile' | 'wifi' | 'other';

export interface Reachability {
  connection(): Promise<ConnectionKind>;
}

const capacitorReachability: Reachability = {
  async connection() {
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === 'none') return 'none';
    if (status.connectionType === 'wifi') return 'wifi';
    if (status.connectionType === 'cellular') return 'mobile';
    // Connected, but neither Wi-Fi nor cellular: an 'unknown' type lands here and does not count
    // as offline.
    return 'other';
  },
};

let impl: Reachability = capacitorReachability;

export const reachability: Reachability = { connection: () => impl.connection() };

export function setReachability(next: Reachability | undefined): void {
  impl = next ?? capacitorReachability;
}
