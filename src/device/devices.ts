// Every platform seam of the client, one place. Pages and services ask here, never a plugin.
import { CapacitorKeyValueStore, type KeyValueStore } from './key_value_store';
import { createSecureStore, type SecureStore } from './secure_store';
import { CapacitorConnectivity, type Connectivity } from './connectivity';
import { CapacitorDeviceInfo, type DeviceInfoSource } from './device_info';
import { CapacitorSystemUi, type SystemUi } from './system_ui';
import { BrowserWechatSdk, type WechatSdk } from './wechat_sdk';
import { BrowserOneTapSdk, type OneTapSdk } from './one_tap_sdk';
import { NoopAnalytics, type Analytics } from './analytics';
import { SilentNativeAlertChannel, type NativeAlertChannel } from './native_alert';
import { CapacitorFileSystem, type FileSystemPort } from './file_system';
import { BrowserPackageInstaller, type PackageInstaller } from './installer';
import { BrowserLocalNotifications, type LocalNotifications } from './notifications';
import { BrowserImageCache, type ImageCache } from './image_cache';
import { BrowserImageCodec, type ImageCodec } from './image_codec';
import { BrowserClipboard, type SystemClipboard } from './clipboard';
import { BrowserSoftKeyboard, type SoftKeyboard } from './keyboard';
import { BuildConfig } from '../config/build_config';

export interface DeviceSet {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  deviceInfo: DeviceInfoSource;
  systemUi: SystemUi;
  wechat: WechatSdk;
  oneTap: OneTapSdk;
  analytics: Analytics;
  nativeAlert: NativeAlertChannel;
  fileSystem: FileSystemPort;
  installer: PackageInstaller;
  notifications: LocalNotifications;
  imageCache: ImageCache;
  imageCodec: ImageCodec;
  clipboard: SystemClipboard;
  keyboard: SoftKeyboard;
}

function platformDevices(): DeviceSet {
  return {
    keyValueStore: new CapacitorKeyValueStore(),
    secureStore: createSecureStore(),
    connectivity: new CapacitorConnectivity(),
    deviceInfo: new CapacitorDeviceInfo({ appName: '栖语', version: BuildConfig.appVersion, buildNumber: BuildConfig.buildNumber }),
    systemUi: new CapacitorSystemUi(),
    wechat: new BrowserWechatSdk(),
    oneTap: new BrowserOneTapSdk(),
    analytics: new NoopAnalytics(),
    nativeAlert: new SilentNativeAlertChannel(),
    fileSystem: new CapacitorFileSystem(),
    installer: new BrowserPackageInstaller(),
    notifications: new BrowserLocalNotifications(),
    imageCache: new BrowserImageCache(),
    imageCodec: new BrowserImageCodec(),
    clipboard: new BrowserClipboard(),
    keyboard: new BrowserSoftKeyboard(),
  };
}

let current: DeviceSet | undefined;

export const Devices = {
  get(): DeviceSet {
    return (current ??= platformDevices());
  },
  /** Replaces some devices, for tests and test builds. */
  install(overrides: Partial<DeviceSet>): void {
    current = { ...Devices.get(), ...overrides };
  },
  reset(): void {
    current = undefined;
  },
};
