// The set of drivable stand-ins for every device seam, used by unit tests and the browser test build.
import { FakeFaceAuth } from './fake_face_auth';
import { FakeCamera } from './fake_camera';
import { FakeImageCropper } from './fake_cropper';
import { FakePermissions } from './fake_permissions';
import { FakeWechatSdk } from './fake_wechat_sdk';
import { FakePhotoLibrary } from './fake_photo_library';
import { FakeGeolocation } from './fake_geolocation';
import { FakeGeocoder } from './fake_geocoder';
import { FakePlaceSearch } from './fake_place_search';
import { Devices, type DeviceSet } from '../devices';
import { FakeQrScanner } from './fake_qr_scanner';
import { FakeKeyValueStore } from './fake_key_value_store';
import { FakeSecureStore } from './fake_secure_store';
import { FakeConnectivity } from './fake_connectivity';
import { FakeDeviceInfo } from './fake_device_info';
import { FakeSystemUi } from './fake_system_ui';
import { FakeOneTapSdk } from './fake_one_tap_sdk';
import { FakeAnalytics } from './fake_analytics';
import { FakeNativeAlert } from './fake_native_alert';
import { MemoryFileSystem } from './fake_file_system';
import { FakeInstaller } from './fake_installer';
import { MemoryImageCache } from './fake_image_cache';
import { FakeImageCodec } from './fake_image_codec';
import { FakeLocalNotifications } from './fake_notifications';
import { FakeClipboard } from './fake_clipboard';
import { FakeSoftKeyboard } from './fake_keyboard';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeGallery } from './fake_gallery';
import { FakePhoneLauncher } from './fake_phone_launcher';
import { MemoryDatabase } from './fake_database';

// Each fake lives in fake_<seam>.ts; importers take them from here.
export {
  FakeFaceAuth,
  FakeCamera,
  FakeImageCropper,
  FakePermissions,
  FakeWechatSdk,
  FakePhotoLibrary,
  FakeGeolocation,
  FakeGeocoder,
  FakePlaceSearch,
  FakeQrScanner,
  FakeKeyValueStore,
  FakeSecureStore,
  FakeConnectivity,
  FakeDeviceInfo,
  FakeSystemUi,
  FakeOneTapSdk,
  FakeAnalytics,
  FakeNativeAlert,
  MemoryFileSystem,
  FakeInstaller,
  MemoryImageCache,
  FakeImageCodec,
  FakeLocalNotifications,
  FakeClipboard,
  FakeSoftKeyboard,
  FakeAppLifecycle,
  FakeGallery,
  FakePhoneLauncher,
  MemoryDatabase,
};

/**
 * Narrows the device seams to their fake classes, so a test reaches the drivable members, such as
 * `installer.permitted` or `systemUi.calls`, without a cast. A field that `DeviceSet` also
 * declares must keep a type assignable to the one declared there, or the `extends` stops
 * compiling.
 */
export interface FakeDeviceSet extends DeviceSet {
  keyValueStore: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  connectivity: FakeConnectivity;
  deviceInfo: FakeDeviceInfo;
  systemUi: FakeSystemUi;
  /**
   * This instance is not the one that `recordedShares` and `answerAsWechat` look at: they use the
   * fake set by `installFakeWechat`. With `installFakeDevices`, read `shares` and call `respond`
   * on this field instead.
   */
  wechat: FakeWechatSdk;
  oneTap: FakeOneTapSdk;
  analytics: FakeAnalytics;
  nativeAlert: FakeNativeAlert;
  fileSystem: MemoryFileSystem;
  /**
   * Tests steer the install permission here: `permitted` before the dialog opens, `grantOnRequest`
   * for the answer to a request.
   */
  installer: FakeInstaller;
  notifications: FakeLocalNotifications;
  imageCache: MemoryImageCache;
  imageCodec: FakeImageCodec;
  clipboard: FakeClipboard;
  keyboard: FakeSoftKeyboard;
  camera: FakeCamera;
  permissions: FakePermissions;
  cropper: FakeImageCropper;
  /**
   * `installFakeDevices` seeds it with a single entry, named "Recents" with a count of 12, so
   * tests that rely on those values depend on that call.
   */
  photoLibrary: FakePhotoLibrary;
  gallery: FakeGallery;
  appLifecycle: FakeAppLifecycle;
  database: MemoryDatabase;
  geolocation: FakeGeolocation;
  geocoder: FakeGeocoder;
  phoneLauncher: FakePhoneLauncher;
  qrScanner: FakeQrScanner;
  faceAuth: FakeFaceAuth;
  placeSearch: FakePlaceSearch;
}

/**
 * Constructs a new fake for each field, passes the set to `Devices.install` and returns it. The
 * caller therefore holds the very instances that were installed and can change them afterwards. A
 * second call builds new objects, so a set kept from an earlier call no longer belongs to the
 * latest installation.
 */
export function installFakeDevices(): FakeDeviceSet {
  // The type annotation makes the compiler ask for an entry per required field, so a seam added to
  // the interface but forgotten here fails to type-check.
  const set: FakeDeviceSet = {
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    deviceInfo: new FakeDeviceInfo(),
    systemUi: new FakeSystemUi(),
    wechat: new FakeWechatSdk(),
    oneTap: new FakeOneTapSdk(),
    analytics: new FakeAnalytics(),
    nativeAlert: new FakeNativeAlert(),
    fileSystem: new MemoryFileSystem(),
    installer: new FakeInstaller(),
    notifications: new FakeLocalNotifications(),
    imageCache: new MemoryImageCache(),
    imageCodec: new FakeImageCodec(),
    clipboard: new FakeClipboard(),
    keyboard: new FakeSoftKeyboard(),
    camera: new FakeCamera(),
    permissions: new FakePermissions(),
    cropper: new FakeImageCropper(),
    photoLibrary: new FakePhotoLibrary([{ name: 'Recents', count: 12 }]),
    gallery: new FakeGallery(),
    appLifecycle: new FakeAppLifecycle(),
    database: new MemoryDatabase(),
    geolocation: new FakeGeolocation(),
    geocoder: new FakeGeocoder(),
    phoneLauncher: new FakePhoneLauncher(),
    qrScanner: new FakeQrScanner(),
    faceAuth: new FakeFaceAuth(),
    placeSearch: new FakePlaceSearch(),
  };
  // Installs the full set in one call, whereas `installFakeWechat` passes just its `wechat` entry.
  Devices.install(set);
  return set;
}
