// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigation/app_navigator';
import { DialogUtils, OverlayHost } from './dialog_util';

const TITLE = '我们将充分尊重并保护您的隐私请您放心';
/**
 * Looks the dialog up by its title at each call; null means it has closed.
 */
const frame = () => screen.queryByText(TITLE)?.closest<HTMLElement>('[data-overlay="dialog"]') ?? null;

beforeEach(() => {
  AppNavigator.resetForTests();
  DialogUtils.resetForTests();
  AppNavigator.instance.setInitial('PwdLoginView');
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => DialogUtils.resetForTests());
});

describe('showUserAgreementAgain', () => {
  it('shows the reminder text with both links, tagged and without a close icon', () => {
    act(() => void DialogUtils.showUserAgreementAgain(vi.fn(), vi.fn()));
    const text = screen.getByText('您可再次查看', { exact: false });
    expect(text.textContent).toBe('您可再次查看《用户注册协议》、《隐私政策》全文，如您同意我们的政策内容后，您可继续使用栖语。');
    expect(text.style.lineHeight).toBe('2');
    expect(frame()?.dataset.dialogTag).toBe('app_login_agree');
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it.each([
    ['退出应用', 'exit'],
    ['同意并继续使用', 'agree'],
  ] as const)('"%s" runs %s only and closes the dialog', (button, which) => {
    const calls: string[] = [];
    // Both callbacks write to one list, so the comparison below fails if the other one runs too or
    // if one runs twice.
    act(() => void DialogUtils.showUserAgreementAgain(() => calls.push('agree'), () => calls.push('exit')));
    act(() => void fireEvent.click(screen.getByRole('button', { name: button })));
    expect(calls).toEqual([which]);
    expect(frame()).toBeNull();
  });

  it('opens the agreements through the pluggable opener and stays open', () => {
    const opener = vi.fn();
    // The dialog reads DialogUtils.openAgreement at the moment of the tap, so a replacement takes
    // effect even for a dialog that is already open.
    DialogUtils.openAgreement = opener;
    act(() => void DialogUtils.showUserAgreementAgain(vi.fn(), vi.fn()));
    fireEvent.click(screen.getByRole('link', { name: '《用户注册协议》' }));
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    // The opener receives the agreement code first and then the title without the 《》 marks that
    // the link shows.
    expect(opener.mock.calls).toEqual([
      ['AGREEMENT_RULE_YHXY', '用户注册协议'],
      ['AGREEMENT_RULE_YSXY', '隐私政策'],
    ]);
    expect(frame()).not.toBeNull();
  });

  it('is bound to its page', () => {
    act(() => void DialogUtils.showUserAgreementAgain(vi.fn(), vi.fn()));
    // Replacing PwdLoginView removes the page the dialog was opened on, and the dialog goes with
    // it.
    act(() => void AppNavigator.instance.replace('HomeBottomNavigationBarPage'));
    expect(frame()).toBeNull();
  });
});
