// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigation/app_navigator';
import { pressHardwareBack } from './dialog/back_key_test_support';
import { installFakeDevices } from '../device/testing/fakes';
import { VersionCheckEntity } from '../model/versionCheck/version_check_entity';
import { DialogUtils, OverlayHost } from './dialog_util';

/**
 * Climbs from the text to the frame of its dialog; null when the text is absent or stands outside
 * a dialog. `queryByText` throws on two matches, so texts looked up here must be unique on screen.
 */
function dialogOf(text: string): HTMLElement | null {
  return screen.queryByText(text)?.closest<HTMLElement>('[data-overlay="dialog"]') ?? null;
}

/**
 * Presence in the DOM is not enough: a dialog whose page is covered stays mounted with the
 * `hidden` attribute, so `dialogOf` finds it while this returns false.
 */
function isShown(text: string): boolean {
  const frame = dialogOf(text);
  return frame !== null && !frame.hidden;
}

function tap(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

// The initial page must be on the stack before a page-bound dialog opens, because the binding and
// the back key both work with the key of the top page.
beforeEach(() => {
  AppNavigator.resetForTests();
  DialogUtils.resetForTests();
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => DialogUtils.resetForTests());
  // Stands here rather than in the test that fakes the clock, so that real time returns even when
  // an assertion there fails.
  vi.useRealTimers();
});

describe('showCommonDialog', () => {
  it('shows title, content, the default buttons and the close icon', () => {
    // The promise settles only when the dialog closes. `void` keeps it from being returned to
    // `act`, which would otherwise turn asynchronous and wait for it.
    act(() => void DialogUtils.showCommonDialog('标题', () => undefined, { content: '内容' }));
    expect(isShown('标题')).toBe(true);
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    const icon = screen.getByRole('button', { name: '关闭' }).querySelector('img');
    expect(icon?.getAttribute('src')).toBe('/resource/images/common/icon_dialog_close.png');
  });

  it.each(['取消', '关闭'])('"%s" without a callback closes the dialog and confirms nothing', async (control) => {
    const onConfirm = vi.fn();
    let closed!: Promise<void>;
    act(() => void (closed = DialogUtils.showCommonDialog('标题', onConfirm)));
    act(() => tap(control));
    // Closing by a control must settle the promise too; were it left pending, the test would time
    // out here.
    await closed;
    expect(dialogOf('标题')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['确定', 'onConfirm'],
    ['取消', 'onCancelTap'],
    ['关闭', 'onCloseTap'],
  ] as const)('"%s" runs %s while the dialog is open, then closes it', (control, which) => {
    const seen: Record<string, boolean> = {};
    // Notes, under the callback's name, whether the dialog is still in the DOM at the moment the
    // callback runs.
    const record = (name: string) => () => void (seen[name] = dialogOf('标题') !== null);
    act(
      () =>
        void DialogUtils.showCommonDialog('标题', record('onConfirm'), {
          onCancelTap: record('onCancelTap'),
          onCloseTap: record('onCloseTap'),
        }),
    );
    act(() => tap(control));
    // Exact equality also proves that the other two callbacks stayed silent: a tap on "取消" must
    // give { onCancelTap: true } and no further key.
    expect(seen).toEqual({ [which]: true });
    expect(dialogOf('标题')).toBeNull();
  });

  it('runs the confirm callback once however fast it is tapped', () => {
    const onConfirm = vi.fn();
    act(() => void DialogUtils.showCommonDialog('标题', onConfirm));
    const ok = screen.getByRole('button', { name: '确定' });
    // Both clicks share one `act`, so React does not remove the button between them and the second
    // click still reaches it. The guard therefore has to ask the dialog's open state, as
    // `controlTap` does with `isOpen`, not rely on the button being gone.
    act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('with isSingleBtn shows only the ok button', () => {
    const onConfirm = vi.fn();
    act(() => void DialogUtils.showCommonDialog('标题', onConfirm, { isSingleBtn: true, okText: '我知道了' }));
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    act(() => tap('我知道了'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogOf('标题')).toBeNull();
  });

  it('shows the content widget when the content text is empty', () => {
    act(() => void DialogUtils.showCommonDialog('标题', () => undefined, { content: '', contentWidget: <span>自定义</span> }));
    expect(screen.getByText('自定义')).toBeTruthy();
  });

  it('showNoSubTitleDialog has no close icon and runs cancelTap from its cancel button', () => {
    const cancelTap = vi.fn();
    act(() => void DialogUtils.showNoSubTitleDialog('标题', () => undefined, { cancelTap, cancelText: '再想想' }));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    act(() => tap('再想想'));
    expect(cancelTap).toHaveBeenCalledTimes(1);
    expect(dialogOf('标题')).toBeNull();
  });
});

describe('the dialog stack', () => {
  it('dismissByTag closes only the dialogs with that tag; hideCustomDialog closes the top one', () => {
    act(() => {
      void DialogUtils.showCommonDialog('一', () => undefined, { tag: 'a' });
      void DialogUtils.showCommonDialog('二', () => undefined, { tag: 'b' });
      void DialogUtils.showCommonDialog('三', () => undefined, { tag: 'c' });
    });
    // Removes the bottom dialog of three, which shows that the tag decides and not the position. 二
    // and 三 keep their order, so the next call takes 三 from the top.
    act(() => DialogUtils.dismissByTag('a'));
    expect([dialogOf('一'), isShown('二'), isShown('三')]).toEqual([null, true, true]);
    act(() => DialogUtils.hideCustomDialog());
    expect([isShown('二'), dialogOf('三')]).toEqual([true, null]);
  });

  it('a tap on the mask changes nothing and runs no callback', () => {
    const onConfirm = vi.fn();
    const onCancelTap = vi.fn();
    act(() => void DialogUtils.showCommonDialog('标题', onConfirm, { onCancelTap }));
    const mask = document.querySelector('[data-overlay="dialog-mask"]');
    act(() => void fireEvent.click(mask!));
    expect(isShown('标题')).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancelTap).not.toHaveBeenCalled();
  });

  it('dismissal from outside resolves the promise without running callbacks', async () => {
    const onConfirm = vi.fn();
    let closed!: Promise<void>;
    act(() => void (closed = DialogUtils.showCommonDialog('标题', onConfirm, { tag: 't' })));
    act(() => DialogUtils.dismissByTag('t'));
    // `DialogStack` resolves its waiters without a value, so a caller cannot tell from the promise
    // whether the dialog was confirmed, cancelled or dismissed.
    await expect(closed).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keepSingle puts the new dialog in place of the open one with the same tag', () => {
    act(() => void DialogUtils.show(false, 'one', <p>旧的</p>, { keepSingle: true }));
    act(() => void DialogUtils.show(false, 'one', <p>新的</p>, { keepSingle: true }));
    expect([dialogOf('旧的'), isShown('新的')]).toEqual([null, true]);
  });

  it.each([
    ['without the option', {}, false],
    ['with isUseAnimationTemp', { isUseAnimationTemp: true }, true],
  ])('animates its opening only when asked: %s', (_, options, animated) => {
    act(() => void DialogUtils.show(false, undefined, <p>提示</p>, options));
    const card = dialogOf('提示')!.querySelector<HTMLElement>('[role="dialog"]')!;
    const mask = dialogOf('提示')!.querySelector<HTMLElement>('[data-overlay="dialog-mask"]')!;
    // Looks at the inline styles because jsdom plays no animations; card and mask must agree.
    expect([card.style.animation !== '', mask.style.animation !== '']).toEqual([animated, animated]);
  });

  it('a penetrable dialog lets taps through its mask', () => {
    act(() => void DialogUtils.show(false, undefined, <p>提示</p>, { isPenetrateTemp: true }));
    const mask = document.querySelector<HTMLElement>('[data-overlay="dialog-mask"]');
    // `fireEvent` dispatches straight to an element and ignores `pointer-events`, so the style
    // itself is checked instead of a tap.
    expect(mask?.style.pointerEvents).toBe('none');
  });
});

describe('the back key', () => {
  it('passes to the page when nothing is open', () => {
    expect(pressHardwareBack()).toBe(true);
    expect(DialogUtils.lastBackKeyOutcome).toBe('passed');
  });

  it('is swallowed while a dialog is on top: the dialog stays and the page stays', () => {
    act(() => void AppNavigator.instance.push('SettingPage'));
    act(() => void DialogUtils.showCommonDialog('标题', () => undefined, { bindPage: true }));
    // The overlay handler (priority 150) runs before the page's (priority 0). It finds a visible
    // dialog that is not permanent and does not call the next handler, so `back()` never runs.
    expect(pressHardwareBack(() => AppNavigator.instance.back())).toBe(false);
    expect(DialogUtils.lastBackKeyOutcome).toBe('swallowed');
    expect(isShown('标题')).toBe(true);
    expect(AppNavigator.instance.currentRoute).toBe('/SettingPage');
  });

  it('acts on the page beneath a permanent dialog, which stays', () => {
    act(() => void AppNavigator.instance.push('SettingPage'));
    act(() => void DialogUtils.show(false, 'keep', <p>常驻</p>, { permanent: true }));
    // `decide` skips permanent dialogs and passes the press on, which pops SettingPage. The dialog
    // has no page key, so the removal of that route does not close it.
    expect(pressHardwareBack(() => AppNavigator.instance.back())).toBe(true);
    expect(AppNavigator.instance.currentRoute).toBe('/HomeBottomNavigationBarPage');
    expect(isShown('常驻')).toBe(true);
  });

  it('ignores a dialog bound to a page that is covered', () => {
    act(() => void DialogUtils.showCommonDialog('首页弹窗', () => undefined, { bindPage: true }));
    act(() => void AppNavigator.instance.push('SettingPage'));
    // The dialog carries the home page's key while SettingPage is on top, so `visible` filters it
    // out and the press passes as if nothing were open.
    expect(pressHardwareBack()).toBe(true);
  });
});

describe('showVersionCheckDialog', () => {
  const entity = VersionCheckEntity.fromJson({ version: '2.1.0', title: '发现新版本', content: '修复了若干问题' });

  beforeEach(() => void installFakeDevices());

  it('shows the entity texts and ignores a second request within 300 ms', async () => {
    // Only `Date` is faked. The real `setTimeout` must keep running, since `findAllByText` polls
    // with it.
    vi.useFakeTimers({ toFake: ['Date'] });
    act(() => void DialogUtils.showVersionCheckDialog(entity, () => undefined));
    vi.advanceTimersByTime(299);
    act(() => void DialogUtils.showVersionCheckDialog(entity, () => undefined));
    expect(await screen.findAllByText('发现新版本')).toHaveLength(1);
    expect(screen.getByText('修复了若干问题')).toBeTruthy();

    // Closes the first dialog, so that the single match below can only be a newly opened one.
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    // The clock now stands 600 ms after the first request and 301 ms after the ignored one, so the
    // 300 ms have passed whichever of the two they are counted from.
    vi.advanceTimersByTime(301);
    act(() => void DialogUtils.showVersionCheckDialog(entity, () => undefined));
    expect(await screen.findAllByText('发现新版本')).toHaveLength(1);
  });

  it('is not bound to the page and survives the back key', async () => {
    act(() => void AppNavigator.instance.push('SettingPage'));
    act(() => void DialogUtils.showVersionCheckDialog(entity, () => undefined));
    await screen.findByText('发现新版本');
    pressHardwareBack(() => AppNavigator.instance.back());
    expect(AppNavigator.instance.currentRoute).toBe('/HomeBottomNavigationBarPage');
    expect(isShown('发现新版本')).toBe(true);
  });
});

describe('dialogs bound to a page', () => {
  it('hide under a covering page, come back with it, and leave with it', async () => {
    const nav = AppNavigator.instance;
    act(() => void DialogUtils.show(true, undefined, <p>首页</p>));
    act(() => void DialogUtils.show(false, undefined, <p>全局</p>));

    act(() => void nav.push('SettingPage'));
    // 首页 is bound to the page now covered and hides; 全局 has no page key and shows over whichever
    // page is on top.
    expect([isShown('首页'), isShown('全局')]).toEqual([false, true]);
    let detailClosed!: Promise<void>;
    act(() => void (detailClosed = DialogUtils.show(true, undefined, <p>详情</p>)));

    act(() => nav.back());
    // Going back removes SettingPage from the stack, which closes 详情 and resolves its promise. If
    // it were merely hidden, this await would never finish.
    await detailClosed;
    expect([isShown('首页'), dialogOf('详情'), isShown('全局')]).toEqual([true, null, true]);
  });

  it('go when their page is replaced', () => {
    act(() => void DialogUtils.show(true, undefined, <p>首页</p>));
    act(() => void AppNavigator.instance.replace('PwdLoginView'));
    // Checks for absence, not just for being hidden: a replaced page cannot come back, so its
    // dialogs are closed for good.
    expect(dialogOf('首页')).toBeNull();
  });

  it('keep their state while hidden', () => {
    // The input is uncontrolled, so its text lives in the DOM node alone. The draft survives only
    // if the covered dialog stays mounted; unmounting and rendering it again would give an empty
    // field.
    act(() => void DialogUtils.show(true, undefined, <input aria-label="输入" />));
    fireEvent.change(screen.getByLabelText('输入'), { target: { value: '草稿' } });
    act(() => void AppNavigator.instance.push('SettingPage'));
    act(() => AppNavigator.instance.back());
    expect((screen.getByLabelText('输入') as HTMLInputElement).value).toBe('草稿');
  });
});
