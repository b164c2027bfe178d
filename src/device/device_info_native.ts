/*
 * Answers device facts and the identifier from Capacitor's Device plugin, asked anew on each call,
 * while package details come back exactly as they were handed to the constructor.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceFacts, DeviceInfoSource } from './device_info';

/** The browser build presents itself as an Android phone. */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  constructor(private readonly pkg: { appName: string; version: string; buildNumber: string }) {}

  async facts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    if (Capacitor.getPlatform() === 'ios') return { platform: 'ios', model: info.model ?? '' };
    return { platform: 'android', model: Capacitor.isNativePlatform() ? (info.model ?? '') : 'Browser' };
  }

  async identifier(): Promise<string> {
    const id = await Device.getId();
    // A missing or empty identifier becomes a rejection, so callers never receive an empty string.
    if (!id.identifier) throw new Error('no device identifier');
    return id.identifier;
  }

  async packageInfo() {
    return this.pkg;
  }
}
