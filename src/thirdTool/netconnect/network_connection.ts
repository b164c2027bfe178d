import { Devices } from '../../device/devices';
import type { ConnectivityResult } from '../../device/connectivity';

type Listener = (result: ConnectivityResult) => void;

/** Connectivity state on request, and the platform's change notices republished. */
export class NetworkConnection {
  private static _instance: NetworkConnection | undefined;
  private readonly _held: ConnectivityResult[] = [];
  private readonly _listeners: Listener[] = [];

  private constructor() {
    Devices.get().connectivity.onChange((result) => this._updateConnectionStatus(result));
  }

  static get instance(): NetworkConnection {
    return (NetworkConnection._instance ??= new NetworkConnection());
  }

  static resetForTests(): void {
    NetworkConnection._instance = undefined;
  }

  /** The current state; a platform that cannot answer gives none. */
  async checkConnectivity(): Promise<ConnectivityResult> {
    try {
      return await Devices.get().connectivity.check();
    } catch {
      return 'none';
    }
  }

  /** Subscribes to change notices; notices that came before the first listener are delivered to it. */
  listen(listener: Listener): () => void {
    this._listeners.push(listener);
    if (this._listeners.length === 1) this._held.splice(0).forEach(listener);
    return () => {
      const at = this._listeners.indexOf(listener);
      if (at >= 0) this._listeners.splice(at, 1);
    };
  }

  private _updateConnectionStatus(result: ConnectivityResult): void {
    if (this._listeners.length === 0) this._held.push(result);
    else this._listeners.slice().forEach((l) => l(result));
  }
}
