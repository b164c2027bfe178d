// Drivable stand-ins for every device seam, used by unit tests and the browser test build.
import type { KeyValueStore } from '../key_value_store';
import { FakeFaceAuth } from './fake_face_auth';
import type { SecureStore } from '../secure_store';
import type { Connectivity, ConnectivityResult } from '../connectivity';
import type { DeviceFacts, DeviceInfoSource } from '../device_info';
import type { SystemUi } from '../system_ui';
import type { OneTapAuthPageConfig, OneTapExtraView, OneTapLoginEvent, OneTapPageEvent, OneTapSdk, OneTapSetup } from '../one_tap_sdk';
import type { Analytics } from '../analytics';
import type { NativeAlertChannel } from '../native_alert';
import type { FileSystemPort } from '../file_system';
import type { PackageInstaller } from '../installer';
import type { LocalNotificationRequest, LocalNotifications, NotificationSettings } from '../notifications';
import type { ImageCache } from '../image_cache';
import type { DecodedImage, ImageCodec } from '../image_codec';
import type { SystemClipboard } from '../clipboard';
import type { SoftKeyboard } from '../keyboard';
import { FakeCamera, FakeImageCropper, FakePermissions } from './fake_picture_devices';
import { FakeWechatSdk } from './fake_wechat_sdk';
import type { Gallery, GallerySaveResult } from '../gallery';
import { FakePhotoLibrary } from './fake_photo_library';
import type { AppLifecycle } from '../app_lifecycle';
import { SqlDatabasePort } from '../database';
import { loadSqlJs, MemoryBytesStore, SqlJsEngine } from '../database_sqljs';
import { FakeGeocoder, FakeGeolocation } from './fake_location_devices';
import { FakePlaceSearch } from './fake_place_search';
import { Devices, type DeviceSet } from '../devices';
import type { PhoneLauncher } from '../phone_launcher';
import { FakeQrScanner } from './fake_qr_scanner';

export { FakeWechatSdk };

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async entries() {
    // A copy, so the caller holds a snapshot: later writes do not show in it, and changing it
    // leaves the store alone.
    return new Map(this.data);
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/**
 * The map is public, so a test can seed a value before the code runs and look at what remains
 * afterwards.
 */
export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key);
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/**
 * A network whose state the test sets. Assigning `state` alone is silent; `change` also tells the
 * listeners.
 */
export class FakeConnectivity implements Connectivity {
  state: ConnectivityResult = 'wifi';
  failing = false;
  private readonly listeners: ((r: ConnectivityResult) => void)[] = [];
  async check() {
    // `failing` affects this check only; `change` still reaches the listeners.
    if (this.failing) throw new Error('connectivity unavailable');
    return this.state;
  }
  onChange(listener: (r: ConnectivityResult) => void) {
    // Listeners stay for the life of the fake, and one added twice hears each change twice.
    this.listeners.push(listener);
  }
  change(state: ConnectivityResult) {
    // Stored before the listeners run, so a listener that calls check() gets the new state.
    this.state = state;
    this.listeners.forEach((l) => l(state));
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  /**
   * The underscore keeps the field apart from the facts() method, as a class member cannot be
   * both.
   */
  facts_: DeviceFacts = { platform: 'android', model: 'Pixel 8' };
  /**
   * A string is answered; an Error makes identifier() reject with it.
   */
  id: string | Error = 'fake-device-0001';
  pkg = { appName: '栖语', version: '1.0.0', buildNumber: '1' };
  async facts() {
    return this.facts_;
  }
  async identifier() {
    if (this.id instanceof Error) throw this.id;
    return this.id;
  }
  async packageInfo() {
    return this.pkg;
  }
}

/**
 * Logs the calls by name in a single list, so a test can check their order across methods, such as
 * holdSplash before releaseSplash.
 */
export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  private record(name: string) {
    this.calls.push(name);
    return Promise.resolve();
  }
  hideSystemBars() {
    return this.record('hideSystemBars');
  }
  makeStatusBarTransparent() {
    return this.record('makeStatusBarTransparent');
  }
  showSystemBars() {
    return this.record('showSystemBars');
  }
  holdSplash() {
    // Pushes directly because this method returns nothing, while `record` gives a promise.
    this.calls.push('holdSplash');
  }
  releaseSplash() {
    return this.record('releaseSplash');
  }
  lockPortrait() {
    return this.record('lockPortrait');
  }
}

/**
 * The test plays the SDK's side. Code under test calls setup and adds its listeners; the test then
 * fires `finish`, `pageEvent` or `tap`. loginAuth only counts the call, so no login event arrives
 * until `finish` is called.
 */
export class FakeOneTapSdk implements OneTapSdk {
  /**
   * The answer of checkVerifyEnable, or an Error for it to reject with.
   */
  available: boolean | Error = false;
  initialised = true;
  debugMode: boolean | undefined;
  setupOptions: OneTapSetup | undefined;
  authPageShown = 0;
  dismissed = 0;
  customView: { autorotate: boolean; portraitConfig: OneTapAuthPageConfig; widgets: OneTapExtraView[] } | undefined;
  private readonly loginListeners: ((e: OneTapLoginEvent) => void)[] = [];
  private readonly pageListeners: ((e: OneTapPageEvent) => void)[] = [];
  private readonly clickHandlers = new Map<string, (() => void)[]>();
  setDebugMode(on: boolean) {
    this.debugMode = on;
  }
  /** The setup key, for tests that check it. */
  get setupKey(): string | undefined {
    return this.setupOptions?.appKey;
  }
  async setup(options: OneTapSetup) {
    // Recorded even when `initialised` is false, so the options of a failed setup can be checked
    // too.
    this.setupOptions = options;
    return this.initialised;
  }
  async checkInitSuccess() {
    // Needs a setup call as well as the flag: with `initialised` at its default of true this is
    // still false before setup.
    return this.initialised && this.setupOptions !== undefined;
  }
  async checkVerifyEnable() {
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }
  async setCustomAuthorizationView(view: { autorotate: boolean; portraitConfig: OneTapAuthPageConfig; widgets: OneTapExtraView[] }) {
    this.customView = view;
  }
  async loginAuth() {
    this.authPageShown++;
  }
  async dismissLoginAuth() {
    this.dismissed++;
  }
  addLoginEventListener(listener: (e: OneTapLoginEvent) => void) {
    this.loginListeners.push(listener);
  }
  addAuthPageEventListener(listener: (e: OneTapPageEvent) => void) {
    this.pageListeners.push(listener);
  }
  addClickWidgetEventListener(id: string, handler: () => void) {
    // Handlers add up instead of replacing each other: two registrations for one id both run on a
    // tap, in order. The array is built anew, so a handler added during a tap is first heard at
    // the next one.
    this.clickHandlers.set(id, [...(this.clickHandlers.get(id) ?? []), handler]);
  }
  /** The SDK reports the end of a login attempt. */
  finish(event: OneTapLoginEvent) {
    this.loginListeners.forEach((l) => l(event));
  }
  pageEvent(code: number) {
    this.pageListeners.forEach((l) => l({ code }));
  }
  /** The member taps the extra view `id`; every handler registered for it hears it. */
  tap(id: string) {
    // A tap on an id without handlers does nothing.
    this.clickHandlers.get(id)?.forEach((h) => h());
  }
  get listenerCounts() {
    // `click` adds up the handlers of every id: two on one id and one on another give 3. As
    // nothing here removes listeners, growing counts show code that registers again on each run.
    return { login: this.loginListeners.length, page: this.pageListeners.length, click: [...this.clickHandlers.values()].reduce((n, l) => n + l.length, 0) };
  }
}

export class FakeAnalytics implements Analytics {
  /**
   * One entry per init call, holding its full argument list.
   */
  readonly inits: unknown[][] = [];
  async init(...args: unknown[]) {
    this.inits.push(args);
  }
}

export class FakeNativeAlert implements NativeAlertChannel {
  readonly invocations: { method: string; args: { title: string } }[] = [];
  invoke(method: 'showAlert', args: { title: string }) {
    this.invocations.push({ method, args });
  }
  listenEvents() {}
}

/**
 * Files and directories live in memory, keyed by the path given, with "/" between parts. The empty
 * path is the top directory and exists from the start. `root` is only reported by appDirectory and
 * never joined to a key.
 */
export class MemoryFileSystem implements FileSystemPort {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['']);
  root = '/data/app';
  async appDirectory() {
    return this.root;
  }
  async mkdirs(path: string) {
    const parts = path.split('/').filter(Boolean);
    // Adds each ancestor too: "a/b/c" gives "a", "a/b" and "a/b/c". An empty path has no parts and
    // adds nothing.
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }
  async exists(path: string) {
    return this.files.has(path) || this.dirs.has(path);
  }
  async list(path: string) {
    const prefix = path ? `${path}/` : '';
    // Names the files directly inside: listing "a" turns "a/x.txt" into "x.txt" but skips
    // "a/b/y.txt", whose rest still holds a slash. Subdirectories are not named, and an unknown
    // path gives an empty list.
    return [...this.files.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/')).map((p) => p.slice(prefix.length));
  }
  async write(path: string, bytes: Uint8Array) {
    // Creates the parents first: "a/b/c.txt" makes "a" and "a/b", while a file at the top level
    // has an empty parent and adds none.
    await this.mkdirs(path.split('/').slice(0, -1).join('/'));
    // Copied, so a caller that reuses its buffer does not change the stored file.
    this.files.set(path, bytes.slice());
  }
  async read(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    // This is the stored array itself: writing into it changes the file.
    return bytes;
  }
  async remove(path: string) {
    // Drops a file entry only. Directories stay, and a path that is not there is no error.
    this.files.delete(path);
  }
}

export class FakeInstaller implements PackageInstaller {
  permitted = true;
  /** What the permission request answers (the permission is granted afterwards when true). */
  grantOnRequest = false;
  permissionRequests = 0;
  storePagesOpened = 0;
  readonly opened: string[] = [];
  async canInstallPackages() {
    return this.permitted;
  }
  async requestInstallPermission() {
    this.permissionRequests++;
    // A grant lasts, so canInstallPackages answers true from then on. Without `grantOnRequest` the
    // flag is left as it was, and an installer already permitted still answers true.
    if (this.grantOnRequest) this.permitted = true;
    return this.permitted;
  }
  async openStorePage() {
    this.storePagesOpened++;
    return true;
  }
  async open(path: string) {
    this.opened.push(path);
  }
}

/**
 * No method adds an entry: the test puts bytes into `entries` itself. `removed` logs each address
 * asked for, cached or not.
 */
export class MemoryImageCache implements ImageCache {
  readonly entries = new Map<string, Uint8Array>();
  readonly removed: string[] = [];
  async lookup(address: string) {
    return this.entries.get(address);
  }
  async remove(address: string) {
    this.removed.push(address);
    this.entries.delete(address);
  }
}

/**
 * `source` travels with the decoded picture so that encodeJpeg can say in its output what it was
 * made from.
 */
interface FakeImage extends DecodedImage {
  readonly source: string;
}

/**
 * The bytes by which decode knows a JPEG. encodeJpeg writes them first, so its output decodes
 * again, and describe skips them.
 */
const JPEG_MARK = [0xff, 0xd8, 0xff];

/**
 * Decodes PNG, GIF and JPEG by their signatures (PNG and GIF with the sizes in their headers);
 * its JPEG bytes carry a text naming what was encoded: "jpeg 50x50 q70 from png 180x135".
 */
export class FakeImageCodec implements ImageCodec {
  /** Asset paths that decode. */
  readonly assets = new Set<string>(['resource/images/common/icon.png']);
  async decode(bytes: Uint8Array): Promise<FakeImage | undefined> {
    // Offset and length matter because `bytes` may be a view into a larger buffer; without them
    // the reads below would start at that buffer's beginning.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const starts = (mark: number[]) => bytes.length >= mark.length && mark.every((b, i) => bytes[i] === b);
    // A PNG has an 8-byte signature, then the header chunk's length and type at 4 bytes each, so
    // width sits at 16 and height at 20. Both are big-endian, the DataView default, and end at
    // byte 24.
    if (starts([0x89, 0x50, 0x4e, 0x47]) && bytes.length >= 24) {
      const [width, height] = [view.getUint32(16), view.getUint32(20)];
      return { width, height, source: `png ${width}x${height}` };
    }
    // GIF sizes are 16-bit little-endian numbers at 6 and 8, hence the `true` and the 10-byte
    // minimum: bytes b4 00 read as 180.
    if (starts([0x47, 0x49, 0x46, 0x38]) && bytes.length >= 10) {
      const [width, height] = [view.getUint16(6, true), view.getUint16(8, true)];
      return { width, height, source: `gif ${width}x${height}` };
    }
    // The size of a JPEG is not read, so it comes out as 0 x 0, including for pictures this codec
    // encoded.
    if (starts(JPEG_MARK)) return { width: 0, height: 0, source: 'jpeg' };
    // Unknown signatures end here, as do PNG and GIF bytes too short to hold their sizes.
    return undefined;
  }
  async decodeAsset(path: string): Promise<FakeImage | undefined> {
    return this.assets.has(path) ? { width: 1, height: 1, source: `asset ${path}` } : undefined;
  }
  async encodeJpeg(image: DecodedImage, width: number, height: number, quality: number) {
    // The image must come from this codec: the cast is unchecked, and one without `source` would
    // read "from undefined".
    const text = `jpeg ${width}x${height} q${quality} from ${(image as FakeImage).source}`;
    return new Uint8Array([...JPEG_MARK, ...new TextEncoder().encode(text)]);
  }
  /** The text of a JPEG this fake encoded. */
  static describe(bytes: Uint8Array | undefined): string | undefined {
    // The mark is dropped without being checked, so pass only bytes that encodeJpeg made.
    return bytes ? new TextDecoder().decode(bytes.subarray(JPEG_MARK.length)) : undefined;
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  settings: NotificationSettings | undefined;
  readonly shown: LocalNotificationRequest[] = [];
  async initialize(settings: NotificationSettings) {
    this.settings = settings;
    return true;
  }
  async show(request: LocalNotificationRequest) {
    this.shown.push(request);
  }
  /** The user taps a notification while the client runs. */
  async tap(id: number, payload?: string) {
    // Does nothing before initialize. Afterwards it waits for the handler, so a test can await the
    // tap and then check its effects; the id need not have been shown.
    await this.settings?.onResponse({ id, payload });
  }
}

/**
 * Writes and reads are separate: written text lands in `texts` and does not become `content`.
 */
export class FakeClipboard implements SystemClipboard {
  readonly texts: string[] = [];
  failing = false;
  /** What a read finds; undefined: nothing. */
  content: string | undefined = undefined;
  /** Reads are refused. */
  readRefused = false;
  async writeText(text: string) {
    // A refused write answers false instead of rejecting, and leaves no trace in `texts`.
    if (this.failing) return false;
    this.texts.push(text);
    return true;
  }
  async readText() {
    // To the caller a refused read looks the same as an empty clipboard.
    if (this.readRefused) return undefined;
    return this.content;
  }
}

export class FakeSoftKeyboard implements SoftKeyboard {
  inset = 0;
  /**
   * A set, so a function added twice is called once per move and one removal is enough to drop it.
   */
  private readonly listeners = new Set<(inset: number) => void>();
  onChange(listener: (inset: number) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** The keyboard moves to a new inset. */
  move(inset: number) {
    // Updated first, so a listener that reads `inset` sees the new value.
    this.inset = inset;
    this.listeners.forEach((l) => l(inset));
  }
}

/**
 * Only counts the calls. exitApp and restart return normally, so in a test the code after them
 * goes on running.
 */
export class FakeAppLifecycle implements AppLifecycle {
  exits = 0;
  restarts = 0;
  settingsOpened = 0;
  async exitApp() {
    this.exits++;
  }
  async restart() {
    this.restarts++;
  }
  async openAppSettings() {
    this.settingsOpened++;
  }
}

export { FakePhotoLibrary } from './fake_photo_library';
export { FakeGeocoder, FakeGeolocation } from './fake_location_devices';
export { FakePlaceSearch } from './fake_place_search';
export { FakeCamera, FakeImageCropper, FakePermissions } from './fake_picture_devices';

export class FakeGallery implements Gallery {
  granted = true;
  permissionRequests = 0;
  /** What the saver answers. */
  answer: GallerySaveResult | undefined = { isSuccess: true };
  readonly saved: { bytes: Uint8Array; name: string }[] = [];
  async hasPermission() {
    return this.granted;
  }
  async requestPermission() {
    this.permissionRequests++;
    // Asking does not change `granted`, so both permission methods agree unless the test alters
    // the flag between them.
    return this.granted;
  }
  async saveImage(bytes: Uint8Array, name: string) {
    // Recorded whatever `answer` says, so `saved` also holds pictures whose save was reported as
    // failed.
    this.saved.push({ bytes, name });
    return this.answer;
  }
}

/** Records the addresses it opens; `canOpen` says whether the device has a dialler. */
export class FakePhoneLauncher implements PhoneLauncher {
  canOpen = true;
  readonly launched: string[] = [];
  async canLaunch() {
    return this.canOpen;
  }
  async launch(address: string) {
    // Refused addresses are not recorded; `launched` holds only those answered with true.
    if (!this.canOpen) return false;
    this.launched.push(address);
    return true;
  }
}

export { FakeQrScanner } from './fake_qr_scanner';

/** sql.js with the database bytes in memory: the same SQL as the phone, nothing kept on disk. */
export class MemoryDatabase extends SqlDatabasePort {
  readonly store: MemoryBytesStore;
  /**
   * The engine and the field share one store, so a test can pass in its own or reach the one in
   * use.
   */
  constructor(store = new MemoryBytesStore()) {
    super(new SqlJsEngine(store, loadSqlJs));
    this.store = store;
  }
}

/**
 * Narrows the members to their fake classes, so a test can reach triggers and records such as
 * `connectivity.change` or `systemUi.calls` without a cast.
 */
export interface FakeDeviceSet extends DeviceSet {
  keyValueStore: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  connectivity: FakeConnectivity;
  deviceInfo: FakeDeviceInfo;
  systemUi: FakeSystemUi;
  wechat: FakeWechatSdk;
  oneTap: FakeOneTapSdk;
  analytics: FakeAnalytics;
  nativeAlert: FakeNativeAlert;
  fileSystem: MemoryFileSystem;
  installer: FakeInstaller;
  notifications: FakeLocalNotifications;
  imageCache: MemoryImageCache;
  imageCodec: FakeImageCodec;
  clipboard: FakeClipboard;
  keyboard: FakeSoftKeyboard;
  camera: FakeCamera;
  permissions: FakePermissions;
  cropper: FakeImageCropper;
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
 * Builds new fakes on each call, so settings and records do not carry over from one test to the
 * next. Call it before the code under test fetches its devices: code that kept an earlier fake
 * goes on using that one.
 */
export function installFakeDevices(): FakeDeviceSet {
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
  // The fakes installed are the ones returned, so what a test sets on them reaches the code that
  // uses them.
  Devices.install(set);
  return set;
}
