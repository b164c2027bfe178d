// Every platform seam of the client, one place. Pages and services ask here, never a plugin.
import { CapacitorKeyValueStore, type KeyValueStore } from './key_value_store';
import { createSecureStore, type SecureStore } from './secure_store';
import { CapacitorConnectivity, type Connectivity } from './connectivity';
import { CapacitorDeviceInfo, type DeviceInfoSource } from './device_info';
import { CapacitorSystemUi, type SystemUi } from './system_ui';
import { BrowserWechatSdk, CapacitorWechatSdk, type WechatSdk } from './wechat_sdk';
import { BrowserOneTapSdk, CapacitorOneTapSdk, type OneTapSdk } from './one_tap_sdk';
import { NoopAnalytics, type Analytics } from './analytics';
import { CapacitorNativeAlertChannel, SilentNativeAlertChannel, type NativeAlertChannel } from './native_alert';
import { CapacitorFileSystem, type FileSystemPort } from './file_system';
import { BrowserPackageInstaller, type PackageInstaller } from './installer';
import { BrowserLocalNotifications, type LocalNotifications } from './notifications';
import { BrowserImageCache, type ImageCache } from './image_cache';
import { BrowserImageCodec, type ImageCodec } from './image_codec';
import { BrowserClipboard, type SystemClipboard } from './clipboard';
import { BrowserSoftKeyboard, type SoftKeyboard } from './keyboard';
import { CapacitorCamera, type CameraDevice } from './camera';
import type { Permissions } from './permissions';
import { loadOnFirstUse } from './load_on_first_use';
import { BrowserImageCropper, type ImageCropper } from './cropper';
import { BrowserPhotoLibrary, type PhotoLibrary } from './photo_library';
import { BrowserGallery, type Gallery } from './gallery';
import { CapacitorAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { createDatabasePort, type DatabasePort } from './database_platform';
import { BrowserGeolocation, type Geolocation } from './geolocation';
import type { Geocoder } from './geocoder';
import type { FaceAuth } from './face_auth';
import type { PhoneLauncher } from './phone_launcher';
import type { QrScanner } from './qr_scanner';
import type { PlaceSearch } from './place_search';
import { Capacitor } from '@capacitor/core';
import { BuildConfig } from '../config/build_config';
import './capacitor_web';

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
  camera: CameraDevice;
  permissions: Permissions;
  cropper: ImageCropper;
  photoLibrary: PhotoLibrary;
  gallery: Gallery;
  appLifecycle: AppLifecycle;
  database: DatabasePort;
  geolocation: Geolocation;
  geocoder: Geocoder;
  phoneLauncher: PhoneLauncher;
  qrScanner: QrScanner;
  faceAuth: FaceAuth;
  /** The map SDK's search; none in a browser, which has a stand-in (`placeSearchDevice`). */
  placeSearch?: PlaceSearch;
}

function platformDevices(): DeviceSet {
  // The SDK bridges are the phone's native plugins; a browser keeps its stand-ins.
  const native = Capacitor.isNativePlatform();
  return {
    keyValueStore: new CapacitorKeyValueStore(),
    secureStore: createSecureStore(),
    connectivity: new CapacitorConnectivity(),
    deviceInfo: new CapacitorDeviceInfo({ appName: '栖语', version: BuildConfig.appVersion, buildNumber: BuildConfig.buildNumber }),
    systemUi: new CapacitorSystemUi(),
    wechat: native ? new CapacitorWechatSdk() : new BrowserWechatSdk(),
    oneTap: native ? new CapacitorOneTapSdk() : new BrowserOneTapSdk(),
    analytics: new NoopAnalytics(),
    nativeAlert: native && Capacitor.getPlatform() === 'ios' ? new CapacitorNativeAlertChannel() : new SilentNativeAlertChannel(),
    fileSystem: new CapacitorFileSystem(),
    installer: new BrowserPackageInstaller(),
    notifications: new BrowserLocalNotifications(),
    imageCache: new BrowserImageCache(),
    imageCodec: new BrowserImageCodec(),
    clipboard: new BrowserClipboard(),
    keyboard: new BrowserSoftKeyboard(),
    camera: new CapacitorCamera(),
    permissions: loadOnFirstUse<Permissions>(() => import('./permissions_platform').then((m) => new m.CapacitorPermissions())),
    cropper: new BrowserImageCropper(),
    photoLibrary: new BrowserPhotoLibrary(),
    gallery: new BrowserGallery(),
    appLifecycle: new CapacitorAppLifecycle(),
    database: createDatabasePort(),
    geolocation: new BrowserGeolocation(),
    // The built-in city table loads with the first look-up.
    geocoder: loadOnFirstUse<Geocoder>(() => import('./geocoder').then((m) => new m.BrowserGeocoder())),
    phoneLauncher: loadOnFirstUse<PhoneLauncher>(() => import('./phone_launcher').then((m) => new m.BrowserPhoneLauncher())),
    // The scanner and its decoder load with the first scanner view.
    qrScanner: loadOnFirstUse<QrScanner>(() =>
      import('./qr_scanner_browser').then((m) => new m.BrowserQrScanner(() => Devices.get().camera.pickFromGallery({ quality: 100 }))),
    ),
    faceAuth: loadOnFirstUse<FaceAuth>(() => import('./face_auth').then((m) => new m.CapacitorFaceAuth())),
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
