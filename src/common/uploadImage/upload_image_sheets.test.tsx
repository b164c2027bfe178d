// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../navigation/app_navigator';
import { Devices } from '../../device/devices';
import { FAKE_PICTURE } from '../../device/testing/fake_camera';
import { installFakeDevices, type FakeDeviceSet } from '../../device/testing/fakes';
import type { PhotoPermission } from '../../device/photo_library';
import type { PermissionStatus } from '../../device/permissions';
import { ZQPhotoChooseType } from '../../enum/enum';
import { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import { FakePhotoLibrary } from '../../device/testing/fake_photo_library';
import type { PictureFile } from '../../model/news/draft_picture';
import { DialogUtils, OverlayHost } from '../../utils/dialog_util';
import { FileManageUtils } from '../../utils/file_manage_utils';
import { resetSheetLayerForTests } from '../actionSheet/sheet_layer';
import { sheetStore } from '../actionSheet/sheet_store';
import { CustomCommonWidget } from '../custom_common_widget';

/**
 * Replaced with a new set before each test, so a test can change a permission status, the camera's
 * picture or the crop result without affecting the next one.
 */
let devices: FakeDeviceSet;
// The navigator, the dialogs and the file helper are shared by the whole module, so each test
// starts by resetting them. The home page is the one entry on the stack, which is why the refusal
// tests expect a length of 1.
beforeEach(() => {
  AppNavigator.resetForTests();
  DialogUtils.resetForTests();
  FileManageUtils.resetForTests();
  devices = installFakeDevices();
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
  render(<OverlayHost />);
});
// The resets run inside act because the overlay host may still be mounted and showing something.
// Real timers must come back too, since the settle helper would hang on a faked setTimeout.
afterEach(() => {
  act(() => {
    resetSheetLayerForTests();
    DialogUtils.resetForTests();
  });
  vi.useRealTimers();
});

/**
 * Lets one real timer task pass, with the promise steps queued before it. It works only with real
 * timers; tests that fake setTimeout advance the clock instead.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const sheet = (name: string) => screen.getByRole('dialog', { name });
const rows = (name: string) => within(sheet(name)).getAllByRole('button').map((b) => b.textContent);
const toasts = () => Array.from(document.querySelectorAll('[data-overlay="toast"]'), (t) => t.textContent);
const dialogs = () => Array.from(document.querySelectorAll('[data-overlay="dialog"]'));

/** Taps a row; the sheet must be closed before anything else happens. */
async function tap(sheetName: string, row: string) {
  act(() => fireEvent.click(within(sheet(sheetName)).getByRole('button', { name: row })));
  expect(sheetStore.entries).toHaveLength(0);
  // The tapped row starts an async chain that nobody returns: permission, then picture, then file.
  // Two turns let it run out before the test reads what was recorded.
  await settle();
  await settle();
}

/**
 * Keeps every argument in call order. A callback given undefined leaves [undefined], while one
 * never called leaves [], and several tests below depend on that difference.
 */
function recorder<T>() {
  const calls: T[] = [];
  return { calls, fn: (value: T) => void calls.push(value) };
}

describe.each([
  ['上传图片', () => CustomCommonWidget.showUploadImageSheet(9, () => {}, () => {})],
  ['上传头像', () => CustomCommonWidget.showUploadAvatarSheet(() => {})],
])('the %s sheet', (name, open) => {
  it('has the camera and album rows over a band and "取消", 220 high', () => {
    act(() => void open());
    // The sheet is built from five items, but the line and the band are not buttons, so three
    // texts remain.
    expect(rows(name)).toEqual(['拍照', '从相册选择', '取消']);
    expect(sheetStore.entries[0].height).toBe(220);
  });

  it('"取消" only closes', async () => {
    act(() => void open());
    await tap(name, '取消');
    expect([devices.permissions.requests, devices.camera.calls]).toEqual([[], []]);
  });
});

describe('the picture sheet, "拍照"', () => {
  it('with the camera permission takes one picture at quality 100 and hands over its file', async () => {
    const camera = recorder<PictureFile | undefined>();
    act(() => void CustomCommonWidget.showUploadImageSheet(9, camera.fn, () => {}));
    await tap('上传图片', '拍照');
    expect(devices.permissions.requests).toEqual(['camera']);
    expect(devices.camera.calls).toEqual(['camera q100']);
    expect(camera.calls).toHaveLength(1);
    const [file] = camera.calls;
    // The name is the time and a running counter, both in base 36, hence \w+. The png ending comes
    // from the picture's MIME type; an unknown type would end in jpg.
    expect(file?.path).toMatch(/^\/data\/app\/pickedPictures\/\w+\.png$/);
    expect(await file?.bytes()).toEqual(FAKE_PICTURE.bytes);
  });

  it('a cancelled camera calls back with none', async () => {
    devices.camera.picture = undefined;
    const camera = recorder<PictureFile | undefined>();
    act(() => void CustomCommonWidget.showUploadImageSheet(9, camera.fn, () => {}));
    await tap('上传图片', '拍照');
    expect(camera.calls).toEqual([undefined]);
  });

  // Only the two denied statuses have a message. Restricted and limited match neither branch of
  // the camera flow, so it ends silently, and in none of the four cases does the callback run.
  it.each<[PermissionStatus, string[]]>([
    ['denied', ['用户已拒绝使用相机服务']],
    ['permanentlyDenied', ['用户已拒绝使用相机服务']],
    ['restricted', []],
    ['limited', []],
  ])('camera permission %s: toasts %j, no picture, no callback', async (status, shown) => {
    devices.permissions.statuses.camera = status;
    const camera = recorder<PictureFile | undefined>();
    act(() => void CustomCommonWidget.showUploadImageSheet(9, camera.fn, () => {}));
    await tap('上传图片', '拍照');
    expect(toasts()).toEqual(shown);
    expect([devices.camera.calls, camera.calls]).toEqual([[], []]);
  });

  it('a second refusal takes the place of the toast still showing, with a time of its own', async () => {
    // Only the timers and the clock are faked, so promises still resolve by themselves. This is
    // done after the sheet helpers' setup, and the teardown undoes it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    devices.permissions.statuses.camera = 'denied';
    const refuse = async () => {
      act(() => void CustomCommonWidget.showUploadImageSheet(9, () => {}, () => {}));
      act(() => fireEvent.click(within(sheet('上传图片')).getByRole('button', { name: '拍照' })));
      await act(() => vi.advanceTimersByTimeAsync(0));
    };
    await refuse();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await refuse();
    // Both refusals use the same text, so the single entry is what shows that the second toast
    // replaced the first instead of joining it.
    expect(toasts()).toEqual(['用户已拒绝使用相机服务']);
    // Queued behind the first, the second would still show at 3.6 s.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(toasts()).toEqual([]);
  });
});

describe('the picture sheet, "从相册选择"', () => {
  it.each([9, 1])('with access opens the album chooser with the maximum %i and the chosen pictures', async (maxCount) => {
    const library = new FakePhotoLibrary([]);
    const selected = [new AlbumAssetEntity(FakePhotoLibrary.picture(1), library)];
    const album = recorder<AlbumAssetEntity[]>();
    act(() => void CustomCommonWidget.showUploadImageSheet(maxCount, () => {}, album.fn, selected));
    await tap('上传图片', '从相册选择');
    // No router is rendered here, so the chooser page never appears. The test reads the pushed
    // entry's arguments and calls onDone itself, as the page would.
    const top = AppNavigator.instance.stack.at(-1)!;
    const args = top.args as { type: unknown; maxCount: number; selected: AlbumAssetEntity[]; onDone: (list: AlbumAssetEntity[]) => void };
    expect([top.name, args.type, args.maxCount, args.selected]).toEqual(['/PhotoChoosePage', ZQPhotoChooseType.photo, maxCount, selected]);
    const chosen = [new AlbumAssetEntity(FakePhotoLibrary.picture(2), library)];
    args.onDone(chosen);
    expect(album.calls).toEqual([chosen]);
  });

  /** The library answers after `ms` milliseconds. */
  async function refuse(answer: PhotoPermission, ms: number) {
    // The flow measures the wait with Date.now(), so Date has to move together with setTimeout.
    // With a real clock, an answer after 2000 faked ms would seem to come at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    // Installed before the tap, because the flow fetches its devices when the row is tapped. Only
    // the photo library is replaced; the permissions fake stays, and its settings counter is read
    // later.
    Devices.install({ photoLibrary: Object.assign(new FakePhotoLibrary([]), { requestPermission: () => new Promise<PhotoPermission>((r) => setTimeout(() => r(answer), ms)) }) });
    const album = recorder<AlbumAssetEntity[]>();
    act(() => void CustomCommonWidget.showUploadImageSheet(9, () => {}, album.fn));
    act(() => fireEvent.click(within(sheet('上传图片')).getByRole('button', { name: '从相册选择' })));
    await act(() => vi.advanceTimersByTimeAsync(ms));
    // One more empty step lets the code waiting on the answer finish and its toast or dialog
    // render.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(album.calls).toEqual([]);
    expect(AppNavigator.instance.stack).toHaveLength(1);
  }

  // The limit is 500 ms: an answer at 499 still counts as too quick for a prompt and brings the
  // dialog. Limited access is treated as a refusal here.
  it.each<[PhotoPermission, number]>([
    ['denied', 300],
    ['denied', 499],
    ['limited', 0],
  ])('refused (%s) within %i ms: the dialog that leads to the system settings', async (answer, ms) => {
    await refuse(answer, ms);
    expect(toasts()).toEqual([]);
    const [dialog] = dialogs();
    expect(dialog.textContent).toContain('确定开启相册权限');
    expect(dialog.textContent).toContain('开启相册权限才能选择照片发布动态');
    expect(within(dialog as HTMLElement).getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['开启', '取消']));
    act(() => fireEvent.click(within(dialog as HTMLElement).getByRole('button', { name: '开启' })));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(devices.permissions.settingsOpened).toBe(1);
  });

  // The comparison includes the limit, so an answer at exactly 500 ms already gets the toast.
  it.each<[PhotoPermission, number]>([
    ['denied', 500],
    ['denied', 2000],
    ['limited', 800],
  ])('refused (%s) after %i ms: the toast', async (answer, ms) => {
    await refuse(answer, ms);
    expect(toasts()).toEqual(['您已拒绝使用相册服务']);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('the avatar sheet', () => {
  it.each([
    ['拍照', 'camera', 'camera q100'],
    ['从相册选择', 'photos', 'gallery q100'],
  ])('"%s" asks for the %s permission, picks at quality 100 and crops square to at most 300 px', async (row, permission, call) => {
    const avatar = recorder<PictureFile | undefined>();
    act(() => void CustomCommonWidget.showUploadAvatarSheet(avatar.fn));
    await tap('上传头像', row);
    expect(devices.permissions.requests).toEqual([permission]);
    expect(devices.camera.calls).toEqual([call]);
    // The size limit is only handed to the cropper as an option; this checks the request, not the
    // dimensions of a real image.
    expect(devices.cropper.requests).toEqual([{ picture: FAKE_PICTURE, options: { title: '裁剪', maxSide: 300, quality: 100 } }]);
    expect(avatar.calls).toHaveLength(1);
    // The source picture is a png, but the cropped bytes are always stored as image/jpeg, so the
    // file ends in jpg.
    expect(avatar.calls[0]?.path).toMatch(/^\/data\/app\/pickedPictures\/\w+\.jpg$/);
    expect(await avatar.calls[0]?.bytes()).toEqual(devices.cropper.result);
  });

  // Unlike the picture sheet, a refusal here returns without a toast. Limited is enough for the
  // gallery only, so with the camera it stops the flow as well.
  it.each<[string, 'camera' | 'photos', PermissionStatus]>([
    ['拍照', 'camera', 'denied'],
    ['拍照', 'camera', 'permanentlyDenied'],
    ['拍照', 'camera', 'limited'],
    ['从相册选择', 'photos', 'denied'],
    ['从相册选择', 'photos', 'restricted'],
  ])('"%s" with the %s permission %s: nothing happens and nothing is shown', async (row, kind, status) => {
    devices.permissions.statuses[kind] = status;
    const avatar = recorder<PictureFile | undefined>();
    act(() => void CustomCommonWidget.showUploadAvatarSheet(avatar.fn));
    await tap('上传头像', row);
    expect([devices.camera.calls, devices.cropper.requests, avatar.calls, toasts(), dialogs()]).toEqual([[], [], [], [], []]);
  });

  it('a limited photo library still lets the gallery pick', async () => {
    devices.permissions.statuses.photos = 'limited';
    const avatar = recorder<PictureFile | undefined>();
    act(() => void CustomCommonWidget.showUploadAvatarSheet(avatar.fn));
    await tap('上传头像', '从相册选择');
    expect(avatar.calls).toHaveLength(1);
  });

  // The picture sheet reports a cancelled camera with undefined, whereas this flow returns before
  // the crop and never calls back.
  it('nothing picked ends there: no crop, no callback', async () => {
    devices.camera.picture = undefined;
    const avatar = recorder<PictureFile | undefined>();
    act(() => void CustomCommonWidget.showUploadAvatarSheet(avatar.fn));
    await tap('上传头像', '拍照');
    expect([devices.cropper.requests, avatar.calls]).toEqual([[], []]);
  });

  // Once a picture exists the callback always runs, so leaving the crop is reported as undefined
  // rather than by silence.
  it('leaving the crop view calls back with none', async () => {
    devices.cropper.result = undefined;
    const avatar = recorder<PictureFile | undefined>();
    act(() => void CustomCommonWidget.showUploadAvatarSheet(avatar.fn));
    await tap('上传头像', '从相册选择');
    expect(avatar.calls).toEqual([undefined]);
  });
});
