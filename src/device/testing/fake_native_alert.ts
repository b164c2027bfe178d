/*
 * Logs each alert call in order without showing anything; `listenEvents` does nothing, so no event
 * comes back.
 */
import type { NativeAlertChannel } from '../native_alert';

export class FakeNativeAlert implements NativeAlertChannel {
  readonly invocations: { method: string; args: { title: string } }[] = [];
  invoke(method: 'showAlert', args: { title: string }) {
    this.invocations.push({ method, args });
  }
  listenEvents() {}
}
