// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../navigation/app_navigator';
import { PageRouteContext } from '../../navigation/page_route_context';
import { installFakeDevices, type FakeDeviceSet } from '../../device/testing/fakes';
import { DialogUtils, OverlayHost } from '../../utils/dialog_util';
import { SpUtils } from '../../utils/sp_util';
import { AppStartTransitionalPage } from './app_start_transitional_page';

/**
 * Text of the second dialog; the tests look for it to tell whether that dialog is open.
 */
const REMINDER = '我们将充分尊重并保护您的隐私请您放心';
let devices: FakeDeviceSet;

// The fake devices come first, so that the preferences load from their store. The start page is
// the single stack entry, which lets a replacement show up as one different name instead of a
// longer list.
beforeEach(async () => {
  devices = installFakeDevices();
  SpUtils.resetForTests();
  await SpUtils.getInstance();
  AppNavigator.resetForTests();
  DialogUtils.resetForTests();
  const entry = AppNavigator.instance.setInitial('AppStartTransitionalPage');
  render(
    <PageRouteContext.Provider value={entry}>
      <AppStartTransitionalPage />
      <OverlayHost />
    </PageRouteContext.Provider>,
  );
});

afterEach(() => {
  act(() => DialogUtils.resetForTests());
});

/**
 * getByRole throws when the button is missing, so each click also checks that it is there. A text
 * name must match in full, which keeps "不同意" apart from the longer labels.
 */
const click = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
const names = () => AppNavigator.instance.stack.map((e) => e.name);
/**
 * Reads the fake device's store beneath SpUtils, where the flag is kept as the text "true".
 */
const stored = () => devices.keyValueStore.data.get('userAgreementOk');

describe('agreement start page', () => {
  it('shows the consent card with its texts', () => {
    expect(screen.getByRole('heading', { name: '服务协议及隐私政策' })).toBeTruthy();
    // textContent joins the link buttons with the text around them, so each paragraph is compared
    // as one unbroken sentence.
    const paragraphs = [...document.querySelectorAll('section p')].map((p) => p.textContent);
    expect(paragraphs).toEqual([
      '感谢您信任并使用栖语APP，依据最新法律要求，我们更新了用户注册协议、隐私政策。请您仔细阅读《用户注册协议》和《隐私政策》，并确认了解我们对您的个人信息处理原则。',
      '如您同意《用户注册协议》和《隐私政策》，请点击"同意”后使用我们的产品和服务，我们依法全力保护您的个人信息安全。',
    ]);
  });

  it('"同意, 继续使用" stores the consent and replaces the page by the shell', async () => {
    click('同意, 继续使用');
    // The page changes within the click itself, while the write is not awaited by the page; that
    // is why the stored value is polled for.
    expect(names()).toEqual(['/HomeBottomNavigationBarPage']);
    await vi.waitFor(() => expect(stored()).toBe('true'));
    expect(SpUtils.getBool('userAgreementOk')).toBe(true);
  });

  it('the agreement links open the two agreements', () => {
    const opener = vi.fn();
    // Replacing the function after rendering works because the links look it up on DialogUtils at
    // the moment of the click.
    DialogUtils.openAgreement = opener;
    click('《用户注册协议》');
    click('《隐私政策》');
    expect(opener.mock.calls).toEqual([
      ['AGREEMENT_RULE_YHXY', '用户注册协议'],
      ['AGREEMENT_RULE_YSXY', '隐私政策'],
    ]);
    expect(names()).toEqual(['/AppStartTransitionalPage']);
  });

  it('"不同意" then "退出应用" ends the client and stores nothing; the reminder can be opened again', async () => {
    click('不同意');
    expect(screen.getByText(REMINDER)).toBeTruthy();
    click('退出应用');
    // The fake counts the exit and the page lives on, so the state afterwards can be checked.
    // exit() itself has no call that closes the reminder, yet the reminder must be gone.
    expect(devices.appLifecycle.exits).toBe(1);
    expect(screen.queryByText(REMINDER)).toBeNull();
    expect(stored()).toBeUndefined();
    expect(names()).toEqual(['/AppStartTransitionalPage']);

    click('不同意');
    expect(screen.getByText(REMINDER)).toBeTruthy();
  });

  it('"不同意" then "同意并继续使用" stores the consent, closes the reminder and shows the shell', async () => {
    click('不同意');
    click('同意并继续使用');
    expect(screen.queryByText(REMINDER)).toBeNull();
    expect(names()).toEqual(['/HomeBottomNavigationBarPage']);
    await vi.waitFor(() => expect(stored()).toBe('true'));
    // Guards against the reminder's two callbacks being swapped.
    expect(devices.appLifecycle.exits).toBe(0);
  });
});
