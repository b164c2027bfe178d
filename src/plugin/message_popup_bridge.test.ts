// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Devices } from '../device/devices';
import { installFakeDevices, type FakeDeviceSet } from '../device/testing/fakes';
import type { NativeAlertChannel } from '../device/native_alert';
import { MessagePopupBridge } from './message_popup_bridge';

/**
 * Replaced before each test, so recorded invocations start afresh.
 */
let devices: FakeDeviceSet;

beforeEach(() => {
  devices = installFakeDevices();
  // Drops the singleton so that the next use of instance runs the constructor again, against the
  // fakes just installed.
  MessagePopupBridge.resetForTests();
});

afterEach(() => {
  MessagePopupBridge.resetForTests();
  Devices.reset();
});

describe('MessagePopupBridge', () => {
  it('sends exactly one "showAlert" with the agreement title per call', () => {
    MessagePopupBridge.instance.showAlertMessage();
    expect(devices.nativeAlert.invocations).toEqual([{ method: 'showAlert', args: { title: '请点击同意协议' } }]);
    MessagePopupBridge.instance.showAlertMessage();
    expect(devices.nativeAlert.invocations).toHaveLength(2);
  });

  it('listens to the event channel once, on creation, ignoring its events and errors', () => {
    // The spy must be in place before instance is first read, because the constructor is what
    // subscribes.
    const listenEvents = vi.spyOn(devices.nativeAlert as NativeAlertChannel, 'listenEvents');
    expect(MessagePopupBridge.instance).toBe(MessagePopupBridge.instance);
    expect(listenEvents).toHaveBeenCalledTimes(1);
    // Takes the two handlers the bridge passed in and calls them by hand, as the native side
    // would.
    const [onEvent, onError] = listenEvents.mock.calls[0];
    expect(() => {
      onEvent({ any: 'event' });
      onError(new Error('channel closed'));
    }).not.toThrow();
    expect(devices.nativeAlert.invocations).toEqual([]);
  });

  it('goes on when the native side is missing', () => {
    // Both calls throw: listenEvents while the constructor runs, invoke when the alert is asked
    // for. The bridge is first created inside the expectation, so one call covers both catches.
    Devices.install({
      nativeAlert: {
        invoke: () => {
          throw new Error('MissingPluginException');
        },
        listenEvents: () => {
          throw new Error('MissingPluginException');
        },
      },
    });
    expect(() => MessagePopupBridge.instance.showAlertMessage()).not.toThrow();
  });
});
