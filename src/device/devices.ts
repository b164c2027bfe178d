// Every platform seam of the client, one place. Pages and services ask here, never a plugin.
import type { KeyValueStore } from './key_value_store';
import { CapacitorKeyValueStore } from './key_value_store_native';
import { Capacitor } from '@capacitor/core';
import type { SecureStore } from './secure_store';
import { NativeSecureStore } from './secure_store_native';
import { PreferenceSecureStore } from './secure_store_browser';
import type { Connectivity } from './connectivity';
import { CapacitorConnectivity } from './connectivity_native';
import type { DeviceInfoSource } from './device_info';
import { CapacitorDeviceInfo } from './device_info_native';
import type { SystemUi } from './system_ui';
import { CapacitorSystemUi } from './system_ui_native';
import type { WechatSdk } from './wechat_sdk';
import { BrowserWechatSdk } from './wechat_sdk_browser';
import { CapacitorWechatSdk } from './wechat_sdk_native';
import type { OneTapSdk } from './one_tap_sdk';
import { BrowserOneTapSdk } from './one_tap_sdk_browser';
import { CapacitorOneTapSdk } from './one_tap_sdk_native';
import type { Analytics } from './analytics';
import { NoopAnalytics } from './analytics_browser';
import type { NativeAlertChannel } from './native_alert';
import { SilentNativeAlertChannel } from './native_alert_browser';
import { CapacitorNativeAlertChannel } from './native_alert_native';
import type { FileSystemPort } from './file_system';
import { CapacitorFileSystem } from './file_system_native';
import type { PackageInstaller } from './installer';
import { BrowserPackageInstaller } from './installer_browser';
import type { LocalNotifications } from './notifications';
import { BrowserLocalNotifications } from './notifications_browser';
import type { ImageCache } from './image_cache';
import { BrowserImageCache } from './image_cache_browser';
import type { ImageCodec } from './image_codec';
import { BrowserImageCodec } from './image_codec_browser';
import type { SystemClipboard } from './clipboard';
import { BrowserClipboard } from './clipboard_browser';
import type { SoftKeyboard } from './keyboard';
import { BrowserSoftKeyboard } from './keyboard_browser';
import type { CameraDevice } from './camera';
import { CapacitorCamera } from './camera_native';
import type { Permissions } from './permissions';
import { loadOnFirstUse } from './load_on_first_use';
import type { ImageCropper } from './cropper';
import { BrowserImageCropper } from './cropper_browser';
import type { PhotoLibrary } from './photo_library';
import { BrowserPhotoLibrary } from './photo_library_browser';
import type { Gallery } from './gallery';
import { BrowserGallery } from './gallery_browser';
import type { AppLifecycle } from './app_lifecycle';
import { CapacitorAppLifecycle } from './app_lifecycle_native';
import { SqlDatabasePort, type DatabasePort } from './database';
import { NativeSqlEngine } from './database_native';
import { IndexedDbBytesStore, loadBrowserSqlJs, SqlJsEngine } from './database_browser';
import type { Geolocation } from './geolocation';
import { BrowserGeolocation } from './geolocation_browser';
import type { Geocoder } from './geocoder';
import type { FaceAuth } from './face_auth';
import type { PhoneLauncher } from './phone_launcher';
import type { QrScanner } from './qr_scanner';
import type { PlaceSearch } from './place_search';
import { BuildConfig } from '../utils/build_config';
import './capacitor_web';

/** Native SQLite on the phone; sql.js kept in IndexedDB in a browser. */
function createDatabasePort(): DatabasePort {
  // One port wraps whichever engine fits, so connection sharing and call order are the same on the
  // phone and in a browser. Nothing is opened here: the native plugin or sql.js is loaded by the
  // first connect, so a set can be built without touching a database.
  return new SqlDatabasePort(
    Capacitor.isNativePlatform() ? new NativeSqlEngine() : new SqlJsEngine(new IndexedDbBytesStore(), loadBrowserSqlJs),
  );
}

function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new PreferenceSecureStore();
}

/**
 * Fields are typed by port, not by class, which lets install swap in anything of the same shape. A
 * required port added here fails to compile until platformDevices has an entry for it.
 */
export interface DeviceSet {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  deviceInfo: DeviceInfoSource;
  systemUi: SystemUi;
  wechat: WechatSdk;
  oneTap: OneTapSdk;
  analytics: Analytics;
  /**
   * Only a native iOS build gets the Capacitor channel; Android and the browser get the silent
   * one.
   */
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
  /**
   * Connection sharing lives inside this one instance: two opens of "a.db" through it use one
   * connection and one queue, whereas a second port would connect on its own and neither would
   * wait for the other.
   */
  database: DatabasePort;
  geolocation: Geolocation;
  geocoder: Geocoder;
  phoneLauncher: PhoneLauncher;
  qrScanner: QrScanner;
  faceAuth: FaceAuth;
  /** The map SDK's search; none in a browser, which has a stand-in (`placeSearchDevice`). */
  placeSearch?: PlaceSearch;
}

/**
 * Builds the default set. Here secureStore, wechat, oneTap, nativeAlert and database depend on the
 * platform; the other entries use one class everywhere, so several whose class is named Browser
 * also serve the phone.
 */
function platformDevices(): DeviceSet {
  // The SDK bridges are the phone's native plugins; a browser keeps its stand-ins.
  const native = Capacitor.isNativePlatform();
  // Entries behind loadOnFirstUse pass a dynamic import, which keeps those modules out of the
  // static imports above. The scanner's callback asks Devices.get() when it runs instead of
  // capturing a camera: a camera installed later is then the one used, and get() is not called
  // during building, when current is still undefined and the call would start building again.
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
    permissions: loadOnFirstUse<Permissions>(() => import('./permissions_native').then((m) => new m.CapacitorPermissions())),
    cropper: new BrowserImageCropper(),
    photoLibrary: new BrowserPhotoLibrary(),
    gallery: new BrowserGallery(),
    appLifecycle: new CapacitorAppLifecycle(),
    database: createDatabasePort(),
    geolocation: new BrowserGeolocation(),
    // The built-in city table loads with the first look-up.
    geocoder: loadOnFirstUse<Geocoder>(() => import('./geocoder_browser').then((m) => new m.BrowserGeocoder())),
    phoneLauncher: loadOnFirstUse<PhoneLauncher>(() => import('./phone_launcher_browser').then((m) => new m.BrowserPhoneLauncher())),
    // The scanner and its decoder load with the first scanner view.
    qrScanner: loadOnFirstUse<QrScanner>(() =>
      import('./qr_scanner_browser').then((m) => new m.BrowserQrScanner(() => Devices.get().camera.pickFromGallery({ quality: 100 }))),
    ),
    faceAuth: loadOnFirstUse<FaceAuth>(() => import('./face_auth_native').then((m) => new m.CapacitorFaceAuth())),
  };
}

/**
 * Undefined before the first get() and again after reset().
 */
let current: DeviceSet | undefined;

/**
 * Read devices through get() at the point of use: install and reset swap the whole set, so a
 * DeviceSet kept in a variable goes on pointing at the former devices.
 */
export const Devices = {
  get(): DeviceSet {
    return (current ??= platformDevices());
  },
  /** Replaces some devices, for tests and test builds. */
  install(overrides: Partial<DeviceSet>): void {
    // The platform set is built first if there is none yet. Installing { camera: x } and then {
    // gallery: y } leaves both replaced, while the other entries keep their instances, open
    // database connections included. A key present with the value undefined also overrides, as
    // spreading copies it.
    current = { ...Devices.get(), ...overrides };
  },
  // Drops installed overrides together with the platform set; the next get() builds new instances.
  // Databases opened earlier stay on the former port, whose connections the new one does not know.
  reset(): void {
    current = undefined;
  },
};

/** The place search in use: the installed map SDK, or the browser's stand-in (loaded with its table on first use). */
export async function placeSearchDevice(): Promise<PlaceSearch> {
  // platformDevices sets no placeSearch, so the import runs unless install supplied one.
  return Devices.get().placeSearch ?? (await import('./place_search_browser')).publicPlaceSearch;
}
