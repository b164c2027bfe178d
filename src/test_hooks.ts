// Handles for the browser tests; present only in non-production builds.
import { EventBus, type AppEventName, type EventPayloadParam } from './thirdTool/notification/event_bus';
import { HttpUtils } from './thirdTool/http/http_utils';
import { JsonCodec } from './utils/json_codec';
import { LoginManageUtils } from './utils/login_manage_utils';
import { AppNavigator } from './navigation/app_navigator';
import { DomainManagerUtils } from './utils/domain_manager_utils';
import { DialogUtils } from './utils/dialog_util';
import { DraftModel } from './model/news/draft_model';
import { DraftEntity } from './model/news/draft_entity';
import { PictureFile } from './model/news/draft_picture';
import { FileManageUtils } from './utils/file_manage_utils';
import { UserModel } from './model/user/user_model';
import { Devices } from './device/devices';
import { BuildConfig } from './utils/build_config';
import type { FakeAlbumSpec, FakePhotoLibraryOptions } from './device/testing/fake_photo_library';
import type { FakePlaceSearch } from './device/testing/fake_place_search';
import type { FakeClipboard, FakeDeviceSet, FakeGallery, FakeSoftKeyboard, FakeWechatSdk, MemoryImageCache } from './device/testing/fakes';
import type { PageName, RouteArgs, RouteArgsParam } from './navigation/route_args';

/** An event the client published since the handles were installed. */
export interface RecordedEvent {
  name: string;
  payload: unknown;
}

/** The handles the browser tests reach as `window.__qiyu`. */
export type TestHooks = ReturnType<typeof createHooks> & {
  /** The drivable keyboard of the UI-kit page's comment bar (kit.html?keyboard=fake). */
  keyboard?: FakeSoftKeyboard;
};

declare global {
  interface Window {
    __qiyu?: TestHooks;
  }
}

/**
 * Records events from now on and returns the call that publishes the handles, made once start-up's
 * awaited steps are done so that a test never calls into a client still starting.
 */
export function installTestHooks(): () => void {
  if (!BuildConfig.hasTestHooks) return () => undefined;
  const events: RecordedEvent[] = [];
  const bus = EventBus.instance;
  const emit = bus.emit.bind(bus);
  bus.emit = <E extends AppEventName>(name: E, ...payload: EventPayloadParam<E>) => {
    events.push({ name, payload: payload[0] });
    emit(name, ...payload);
  };
  const hooks: TestHooks = createHooks(events);
  return () => {
    window.__qiyu = hooks;
  };
}

function createHooks(events: RecordedEvent[]) {
  let shareFakes: { wechat: FakeWechatSdk; gallery: FakeGallery; clipboard: FakeClipboard; imageCache: MemoryImageCache } | undefined;
  const bus = EventBus.instance;
  let placeSearch: FakePlaceSearch | undefined;
  let oneTap: import('./device/testing/one_tap_stand_in').OneTapStandIn | undefined;
  return {
    events,
    http: HttpUtils,
    json: JsonCodec,
    login: () => LoginManageUtils.instance,
    navigator: () => AppNavigator.instance,
    /** The arguments of the page on top when it is the page `name`. */
    topArgs: <N extends PageName>(name: N): RouteArgs[N] | undefined => {
      const top = AppNavigator.instance.top;
      return top?.name === `/${name}` ? (top.args as RouteArgs[N]) : undefined;
    },
    /** Opens a page by a name and arguments that the test gives as data. */
    openPage: (name: string, args?: unknown) => AppNavigator.instance.push(name as PageName, ...([args] as RouteArgsParam<PageName>)),
    environment: () => DomainManagerUtils._instance.curConfigEnv,
    dialogs: DialogUtils,
    user: () => new UserModel(),
    /** Publishes an event as a page of the client would. */
    emit: (name: AppEventName, payload?: unknown) => (bus.emit as (n: AppEventName, p?: unknown) => void)(name, payload),
    benchRequestCost: (runs?: number) => import('./bench/request_cost').then((m) => m.measureRequestCost(runs)),
    useFakePhotoLibrary: (albums: FakeAlbumSpec[], options?: FakePhotoLibraryOptions) =>
      import('./device/testing/fake_photo_library').then((m) => Devices.install({ photoLibrary: new m.FakePhotoLibrary(albums, options) })),
    benchListCost: (runs?: number) => import('./bench/list_cost').then((m) => m.measureListCost(runs)),
    update: () => import('./utils/update_test_hook').then((m) => m.updateTestHook),
    drafts: async () => ({ model: DraftModel.instance, DraftEntity, PictureFile }),
    readFile: (path: string) => FileManageUtils.readBytes(path),
    /** Fakes of WeChat, the gallery, the clipboard and an empty image cache; the same fakes on later calls. */
    useFakeShareDevices: () =>
      import('./device/testing/fakes').then((m) => {
        shareFakes ??= { wechat: new m.FakeWechatSdk(), gallery: new m.FakeGallery(), clipboard: new m.FakeClipboard(), imageCache: new m.MemoryImageCache() };
        Devices.install(shareFakes);
        return shareFakes;
      }),
    /** The face check answers `answer` (undefined: none) from now on; resolves to its recorded requests. */
    useFakeFaceAuth: (answer?: string) =>
      import('./device/testing/fake_face_auth').then((m) => {
        const fake = new m.FakeFaceAuth();
        fake.answer = answer;
        Devices.install({ faceAuth: fake });
        return fake.requests;
      }),
    /** One-tap login becomes available with a drawn stand-in of the operator's page; resolves to the stand-in. */
    useOneTapStandIn: (phone?: string) =>
      Promise.all([import('./device/testing/one_tap_stand_in'), import('./logic/phone_number_login_logic'), import('./navigation/controller_registry')]).then(
        ([m, logic, registry]) => {
          const standIn = (oneTap = new m.OneTapStandIn(phone));
          Devices.install({ oneTap: standIn });
          registry.ControllerRegistry.find(logic.PhoneNumberLoginLogic)?.onInit();
          return standIn;
        },
      ),
    /** The stand-in `useOneTapStandIn` installed last. */
    oneTapStandIn: () => oneTap,
    useFakeCamera: (setup?: import('./device/testing/fake_camera').FakeCameraSetup) => import('./device/testing/fake_camera').then((m) => m.installFakeCamera(setup)),
    /** The devices, with the fakes the test installed. */
    devices: () => Devices.get() as FakeDeviceSet,
    useFakeQrScanner: () => import('./device/testing/fake_qr_scanner').then((m) => m.installFakeQrScanner()),
    qrPicture: (text: string) => import('./device/testing/fake_qr_scanner').then((m) => m.qrCodePicture(text)),
    useFakePhoneLauncher: () => import('./device/testing/fakes').then((m) => Devices.install({ phoneLauncher: new m.FakePhoneLauncher() })),
    useFakeLocation: (setup?: import('./device/testing/fake_location_setup').FakeLocationSetup) =>
      import('./device/testing/fake_location_setup').then((m) => void (placeSearch = m.installFakeLocation(setup))),
    placeSearch: () => placeSearch,
    /** The WeChat fake from now on; the registered controller listens to it. */
    useFakeWechat: () =>
      Promise.all([import('./device/testing/fake_wechat_sdk'), import('./logic/wechat_control_logic'), import('./navigation/controller_registry')]).then(([m, logic, registry]) => {
        m.installFakeWechat();
        registry.ControllerRegistry.find(logic.WechatControlLogic)?.onInit();
      }),
    /** The WeChat app answers; resolves to the authorisation requests the fake took so far. */
    answerAsWechat: (response: { kind: string; errCode: number; code?: string }) =>
      import('./device/testing/fake_wechat_sdk').then((m) => m.answerAsWechat(response as import('./device/wechat_sdk').WechatResponse)),
    wechatShares: () => import('./device/testing/fake_wechat_sdk').then((m) => m.recordedShares()),
  };
}
