// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigation/app_navigator';
import { installFakeDevices } from '../device/testing/fakes';
import { DomainManagerUtils } from '../utils/domain_manager_utils';
import { SpUtils } from '../utils/sp_util';
import { CommonAppTitleBar } from './common_app_title_bar';

// Leaves two entries on the navigation stack, so a single back tap shows as a drop from two to
// one. The singletons are reset first because they outlive a test, and SpUtils is awaited before
// anything else runs on it.
beforeEach(async () => {
  AppNavigator.resetForTests();
  SpUtils.resetForTests();
  DomainManagerUtils.resetForTests();
  installFakeDevices();
  await SpUtils.getInstance();
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
  void AppNavigator.instance.push('SettingPage');
});

/**
 * Builds a local-time "YYYY-MM-DD HH:MM:SS" string. getMonth() counts from 0, hence the + 1, and
 * each part is padded to two digits.
 */
const minutesAgo = (minutes: number) => {
  const d = new Date(Date.now() - minutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

describe('getCommonAppBar', () => {
  it('without onPressed the back arrow leaves the page', () => {
    render(CommonAppTitleBar.getCommonAppBar('设置'));
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.getByLabelText('返回').querySelector('img')?.getAttribute('src')).toBe('/resource/images/common/common_back.png');
    fireEvent.click(screen.getByLabelText('返回'));
    // The stack holds names with a leading slash, although they were pushed without one.
    expect(AppNavigator.instance.stack.map((e) => e.name)).toEqual(['/HomeBottomNavigationBarPage']);
  });

  it('with onPressed only the callback runs', () => {
    const onPressed = vi.fn();
    render(CommonAppTitleBar.getCommonAppBar('添加地点', { onPressed, actions: <button type="button">完成</button>, bottom: <div>标签栏</div> }));
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Two entries left proves that the callback replaces the back navigation and does not run
    // beside it.
    expect(AppNavigator.instance.stack).toHaveLength(2);
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByText('标签栏')).toBeTruthy();
  });
});

describe('getCustomAppBar', () => {
  // Renders the author bar with a time five minutes old and returns the three spies. Each override
  // left out takes a neutral value: not following, control visible, no avatar or place.
  function bar(overrides: { avatar?: string; isFollow?: boolean; hideFollow?: boolean; location?: string } = {}) {
    const calls = { avatar: vi.fn(), follow: vi.fn(), more: vi.fn() };
    const { avatar, isFollow = false, hideFollow = false, location } = overrides;
    render(CommonAppTitleBar.getCustomAppBar(minutesAgo(5), avatar, isFollow, hideFollow, location, '栖语小鹿', calls.avatar, calls.follow, calls.more));
    return calls;
  }

  it.each([
    ['an empty place', '', '5分钟前'],
    ['no place', undefined, '5分钟前'],
    ['a place', '杭州', '5分钟前·杭州'],
  ])('with %s shows the subtitle "%s"', (_name, location, subtitle) => {
    bar({ location });
    expect(screen.getByText('栖语小鹿')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  // Skips an image marked data-placeholder, so the assertion reads the avatar itself.
  const avatarImage = () => screen.getByLabelText('作者头像').querySelector('img:not([data-placeholder])')!;

  // undefined and '' are stopped by the bar's own truthiness check. Three blanks are truthy and
  // reach getThumbnailRealUrl, so this case also needs that call to give no url.
  it.each([undefined, '', '   '])('without an avatar address (%j) shows the default avatar', (avatar) => {
    bar({ avatar });
    expect(avatarImage().getAttribute('src')).toBe('/resource/images/common/default_square_avatar.png');
  });

  it('shows the fitting 40 x 40 thumbnail of an avatar path', () => {
    bar({ avatar: 'local-env/avatar/1001.jpg' });
    // A side of 40 is requested as 120, three times the size in the layout.
    expect(avatarImage().getAttribute('src')).toBe(
      `${DomainManagerUtils._instance.storageBaseUrl}local-env/avatar/1001.jpg?x-image-process=image/resize,m_lfit,h_120,w_120,limit_0`,
    );
  });

  it.each([
    [false, '关注'],
    [true, '已关注'],
  ])('following %s shows "%s", whose tap runs the follow callback', (isFollow, label) => {
    const calls = bar({ isFollow });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(calls.follow).toHaveBeenCalledTimes(1);
    // A string name must match in full, so searching for "关注" does not find "已关注".
    expect(screen.queryByRole('button', { name: isFollow ? '关注' : '已关注' })).toBeNull();
  });

  it('with the hide flag shows neither follow control', () => {
    // isFollow is true as well, which shows that the hide flag wins over the follow state.
    bar({ hideFollow: true, isFollow: true });
    expect(screen.queryByText('已关注')).toBeNull();
    expect(screen.queryByText('关注')).toBeNull();
  });

  it('reports avatar and more taps; its back arrow always leaves the page', () => {
    const calls = bar();
    fireEvent.click(screen.getByLabelText('作者头像'));
    fireEvent.click(screen.getByLabelText('更多'));
    fireEvent.click(screen.getByLabelText('返回'));
    // The zero for follow shows that none of the three taps strays into the follow callback.
    expect([calls.avatar.mock.calls.length, calls.more.mock.calls.length, calls.follow.mock.calls.length]).toEqual([1, 1, 0]);
    expect(AppNavigator.instance.stack).toHaveLength(1);
  });
});
