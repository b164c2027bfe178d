/*
 * Answers device queries from fields that a test can overwrite beforehand.
 */
import type { DeviceFacts, DeviceInfoSource } from '../device_info';

export class FakeDeviceInfo implements DeviceInfoSource {
  facts_: DeviceFacts = { platform: 'android', model: 'Pixel 8' };
  id: string | Error = 'fake-device-0001';
  pkg = { appName: '栖语', version: '1.0.0', buildNumber: '1' };
  async facts() {
    return this.facts_;
  }
  async identifier() {
    // An Error placed in `id` makes the returned promise reject with that same object.
    if (this.id instanceof Error) throw this.id;
    return this.id;
  }
  async packageInfo() {
    return this.pkg;
  }
}
