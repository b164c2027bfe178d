// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../navigation/app_navigator';
import { pressHardwareBack } from './dialog/back_key_test_support';
import { DialogUtils, OverlayHost, type LoadingHandle, type LoadingOptions } from './dialog_util';

/**
 * Captures the handle in an outer variable because act does not pass the callback's plain return
 * value on.
 */
function openLoading(message: string, options?: LoadingOptions): LoadingHandle {
  let handle!: LoadingHandle;
  act(() => void (handle = DialogUtils.showLoading(message, options)));
  return handle;
}

/**
 * Null means that no overlay is in the document, which differs from an overlay with an empty
 * message.
 */
const loadingText = () => document.querySelector('[data-overlay="loading"]')?.textContent ?? null;

beforeEach(() => {
  AppNavigator.resetForTests();
  DialogUtils.resetForTests();
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => DialogUtils.resetForTests());
});

describe('showLoading', () => {
  it('shows the message in the loading box with the logo animation', () => {
    openLoading('加载中…');
    expect(loadingText()).toBe('加载中…');
    expect(screen.getByRole('status').querySelector('img[data-current]')?.getAttribute('src')).toBe(
      '/resource/images/logoanimation/loading_000000.png',
    );
  });

  it('a new overlay replaces the visible one, and the old handle no longer closes anything', () => {
    const first = openLoading('第一次');
    const second = openLoading('第二次');
    expect(loadingText()).toBe('第二次');
    // A handle closes by the id it was given, and the first id is no longer the current one, so
    // '第二次' stays.
    act(() => first.dismiss());
    expect(loadingText()).toBe('第二次');
    act(() => second.dismiss());
    expect(loadingText()).toBeNull();
  });

  it('a handle dismissed twice does not close a later overlay', () => {
    const first = openLoading('一');
    act(() => first.dismiss());
    openLoading('二');
    act(() => first.dismiss());
    expect(loadingText()).toBe('二');
  });

  it.each([
    [undefined, null, 'closedLoading'],
    [true, null, 'closedLoading'],
    [false, '请稍候', 'swallowed'],
  ] as const)('with backDismiss %s the back key leaves %s on screen and never reaches the page', (backDismiss, left, outcome) => {
    // showLoading compares backDismiss with false, so undefined acts like true; only false keeps
    // the overlay and swallows the press.
    openLoading('请稍候', { backDismiss });
    expect(pressHardwareBack()).toBe(false);
    expect(loadingText()).toBe(left);
    expect(DialogUtils.lastBackKeyOutcome).toBe(outcome);
  });

  it('goes when the page it was opened on leaves the stack, not when another page leaves', () => {
    const nav = AppNavigator.instance;
    act(() => void nav.push('SettingPage'));
    act(() => void nav.push('QRCodePage'));
    act(() => nav.back());
    // Opened after QRCodePage was popped, so the overlay belongs to SettingPage. Another
    // QRCodePage coming and going leaves it up; only the last back, which pops SettingPage,
    // removes it.
    openLoading('提交中');
    act(() => void nav.push('QRCodePage'));
    act(() => nav.back());
    expect(loadingText()).toBe('提交中');
    act(() => nav.back());
    expect(loadingText()).toBeNull();
  });

  it('dismissTopLoading closes whatever overlay is up', () => {
    openLoading('一', { backDismiss: false });
    act(() => DialogUtils.dismissTopLoading());
    expect(loadingText()).toBeNull();
    // Closing with no overlay up must do nothing, so callers need not check first.
    expect(() => act(() => DialogUtils.dismissTopLoading())).not.toThrow();
  });
});
