import { Devices } from '../device/devices';

const AGREE_FIRST_TITLE = '请点击同意协议';

/** The client side of the native alert plugin (channel "alert_plugin"; only iOS answers it). */
export class MessagePopupBridge {
  private static _instance_: MessagePopupBridge | undefined;

  private constructor() {
    // The event channel "alert_plugin/event" carries nothing the client uses.
    try {
      Devices.get().nativeAlert.listenEvents(
        () => undefined,
        () => undefined,
      );
    } catch {
      // No native side to listen to.
    }
  }

  static get instance(): MessagePopupBridge {
    return (MessagePopupBridge._instance_ ??= new MessagePopupBridge());
  }

  static resetForTests(): void {
    MessagePopupBridge._instance_ = undefined;
  }

  /** Asks the native side for the alert "请点击同意协议", without waiting for it. */
  showAlertMessage(): void {
    try {
      Devices.get().nativeAlert.invoke('showAlert', { title: AGREE_FIRST_TITLE });
    } catch {
      // A missing native side shows nothing.
    }
  }
}
