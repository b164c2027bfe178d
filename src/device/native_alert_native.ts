import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { NativeAlertChannel } from './native_alert';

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
