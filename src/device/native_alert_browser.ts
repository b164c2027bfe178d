import type { NativeAlertChannel } from './native_alert';

/** Only iOS has the native side; elsewhere calls go nowhere. */
export class SilentNativeAlertChannel implements NativeAlertChannel {
  invoke(): void {}
  listenEvents(): void {}
}
