import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The client's own native alert plugin (method "showAlert" of the channel "alert_plugin"). */
export interface NativeAlertChannel {
  invoke(method: 'showAlert', args: { title: string }): void;
  listenEvents(onEvent: (event: unknown) => void, onError: (error: unknown) => void): void;
}

/** Only iOS has the native side; elsewhere calls go nowhere. */
export class SilentNativeAlertChannel implements NativeAlertChannel {
  invoke(): void {}
  listenEvents(): void {}
}

interface AlertPlugin {
  showAlert(options: { title: string }): Promise<void>;
  addListener(event: 'event', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

/** The iOS app's native plugin "AlertPlugin"; its events arrive as "event". */
export class CapacitorNativeAlertChannel implements NativeAlertChannel {
  private readonly plugin = registerPlugin<AlertPlugin>('AlertPlugin');

  invoke(method: 'showAlert', args: { title: string }): void {
    if (method === 'showAlert') void this.plugin.showAlert(args).catch(() => undefined);
  }

  listenEvents(onEvent: (event: unknown) => void, onError: (error: unknown) => void): void {
    this.plugin.addListener('event', onEvent).catch(onError);
  }
}
