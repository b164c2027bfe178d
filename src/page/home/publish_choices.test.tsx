// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSheetLayerForTests } from '../../common/actionSheet/sheet_layer';
import { AppNavigator } from '../../navigation/app_navigator';
import { installFakeDevices, type FakeDeviceSet } from '../../device/testing/fakes';
import type { PhotoPermission } from '../../device/photo_library';
import { ZQPhotoChooseType } from '../../enum/enum';
import { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import { DialogUtils, OverlayHost } from '../../utils/dialog_util';
import type { PhotoChoosePageArgs } from '../../navigation/route_args';
import { PublishChoices } from './publish_choices';

/**
 * Replaced before each test, so a permission or spy set on one test's fakes does not reach the
 * next.
 */
let devices: FakeDeviceSet;
const nav = () => AppNavigator.instance;
const names = () => nav().stack.map((e) => e.name);

// The stack is rebuilt with the home page as its only entry, which is why the path checks below
// start from it. The overlay host has to be rendered, because the toasts and dialogs are looked up
// as text on the screen.
beforeEach(() => {
  devices = installFakeDevices();
  AppNavigator.resetForTests();
  DialogUtils.resetForTests();
  nav().setInitial('HomeBottomNavigationBarPage');
  render(<OverlayHost />);
});

// Restoring the mocks also puts the real clock back on `PublishChoices`, an object shared by the
// tests. The resets run inside `act` because the host may still be mounted and showing something.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => {
    resetSheetLayerForTests();
    DialogUtils.resetForTests();
  });
});

const open = () => act(() => void PublishChoices.show());
const choose = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
const sheetShown = () => screen.queryByText('你可以发布') !== null;

/** The permission answer, and how long after the request it came. */
function answer(permission: PhotoPermission, afterMs: number) {
  devices.photoLibrary.permission = permission;
  // `startFeed` reads the clock exactly twice, before and after the request, so the two queued
  // values fix the elapsed time: with `afterMs` 499 it reads 1000 and 1499.
  vi.spyOn(PublishChoices, 'now').mockReturnValueOnce(1_000).mockReturnValueOnce(1_000 + afterMs);
}

/**
 * The click handler does not wait for `startFeed`, which goes on after the permission promise
 * settles. The awaited async `act` lets that finish before a test looks at the stack or the
 * screen.
 */
async function chooseFeed() {
  open();
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: '发动态' })));
}

describe('publish choices sheet', () => {
  it('the close icon only closes the sheet', () => {
    open();
    expect(sheetShown()).toBe(true);
    choose('关闭');
    expect(sheetShown()).toBe(false);
    expect(names()).toEqual(['/HomeBottomNavigationBarPage']);
  });

  it('the article choice closes the sheet and opens the article composer without an argument', () => {
    open();
    choose('发文章');
    expect(sheetShown()).toBe(false);
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/NewsPostPage']);
    expect(nav().top?.args).toBeUndefined();
  });
});

describe('short post', () => {
  it('with access opens the chooser for up to 9 photos; its done action puts the publisher in its place', async () => {
    answer('authorized', 800);
    await chooseFeed();
    expect(sheetShown()).toBe(false);
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/PhotoChoosePage']);
    const args = nav().top?.args as PhotoChoosePageArgs;
    expect(args).toMatchObject({ maxCount: 9, selected: [] });
    expect(String(args.type)).toBe(String(ZQPhotoChooseType.photo));

    const chosen = [new AlbumAssetEntity({ id: 'p1', title: 'a.png', width: 10, height: 10 }, devices.photoLibrary)];
    // The chooser is still on top here, so `onDone` replaces it directly without first going back
    // over other pages.
    act(() => args.onDone(chosen));
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/FeedPublishPage']);
    expect(nav().top?.args).toEqual(chosen);
    // `toEqual` would also accept a copy; this checks that the publisher receives the very object
    // that was chosen.
    expect((nav().top?.args as AlbumAssetEntity[])[0]).toBe(chosen[0]);
  });

  // `onDone` remembers the chooser's key and returns when that page is no longer open. Without
  // that check the replace would hit the home page.
  it('a done action after the chooser has closed opens nothing', async () => {
    answer('authorized', 0);
    await chooseFeed();
    const args = nav().top?.args as PhotoChoosePageArgs;
    act(() => nav().back());
    act(() => args.onDone([]));
    expect(names()).toEqual(['/HomeBottomNavigationBarPage']);
  });

  // 500 is the lowest elapsed time that counts as an answered prompt, since the comparison is
  // `>=`. Limited access is handled like a refusal, not like a grant.
  it.each<[PhotoPermission, number]>([
    ['denied', 500],
    ['limited', 2_000],
  ])('%s after %d ms (the user answered a prompt) shows the toast', async (permission, afterMs) => {
    answer(permission, afterMs);
    await chooseFeed();
    expect(screen.getByText('您已拒绝使用相册服务')).toBeTruthy();
    expect(screen.queryByText('确定开启相册权限')).toBeNull();
    expect(names()).toEqual(['/HomeBottomNavigationBarPage']);
  });

  // 499 is the last value on the other side of the limit, so the pair 499 and 500 pins the
  // boundary.
  it.each<[PhotoPermission, number]>([
    ['denied', 499],
    ['limited', 0],
  ])('%s after %d ms (no prompt) asks to open the settings; "开启" opens them', async (permission, afterMs) => {
    answer(permission, afterMs);
    await chooseFeed();
    expect(screen.getByText('确定开启相册权限')).toBeTruthy();
    expect(screen.getByText('开启相册权限才能选择照片发布动态')).toBeTruthy();
    expect(screen.queryByText('您已拒绝使用相册服务')).toBeNull();
    choose('开启');
    expect(devices.appLifecycle.settingsOpened).toBe(1);
    expect(screen.queryByText('确定开启相册权限')).toBeNull();
    expect(names()).toEqual(['/HomeBottomNavigationBarPage']);
  });

  // The rejection is caught and becomes an undefined state, which matches neither branch. The
  // clock needs no fixed values here, because the elapsed time is compared only for a denied or
  // limited answer.
  it('a failed permission request does nothing', async () => {
    vi.spyOn(devices.photoLibrary, 'requestPermission').mockRejectedValue(new Error('no library'));
    await chooseFeed();
    expect(names()).toEqual(['/HomeBottomNavigationBarPage']);
    expect(screen.queryByText('确定开启相册权限')).toBeNull();
    expect(screen.queryByText('您已拒绝使用相册服务')).toBeNull();
  });
});
