/*
 * Reads the network state from Capacitor's Network plugin and reduces it to a ConnectivityResult,
 * by the same mapping for a single check and for later changes.
 */
import { Network } from '@capacitor/network';
import type { ConnectivityResult, Connectivity } from './connectivity';

function toResult(connected: boolean, type: string): ConnectivityResult {
  // Being disconnected outweighs the type: false with 'wifi' still gives 'none'.
  if (!connected || type === 'none') return 'none';
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'other';
}

export class CapacitorConnectivity implements Connectivity {
  async check(): Promise<ConnectivityResult> {
    const status = await Network.getStatus();
    return toResult(status.connected, status.connectionType);
  }
  onChange(listener: (result: ConnectivityResult) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(toResult(status.connected, status.connectionType)));
  }
}
