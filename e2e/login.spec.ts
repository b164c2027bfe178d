import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectStays } from './support/wait';
import { gatewayControl, loginForm, loginWithPassword, seedPreferences, startApp } from './support/app';
import { shoot } from './support/screenshot';

const stackNames = (page: Page) => page.evaluate(() => (window.__qiyu!.navigator as () => { stack: { name: string }[] })().stack.map((e) => e.name));
const toast = (page: Page, text: string) => page.locator('[data-overlay="toast"]', { hasText: text });
const bottomTab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
const openPage = (page: Page, name: string) => page.evaluate((n) => void (window.__qiyu!.navigator as () => { push(name: string): Promise<unknown> })().push(n), name);

async function calls(request: APIRequestContext, endpoint: string) {
  return (await gatewayControl(request).requests()).filter((r) => r.endpoint === endpoint).map((r) => r.params as Record<string, unknown>);
}

async function openLogin(page: Page) {
  await seedPreferences(page, { userAgreementOk: true });
  await startApp(page);
  await bottomTab(page, '发布').tap();
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
}

test.describe('password login', () => {
  test('without consent "立即登录" shows only the tip; a failed login toasts the server message and keeps the input', async ({ page, request }) => {
    await openLogin(page);
    const form = loginForm(page);
    await expect(form.submit()).toBeDisabled();
    await shoot(page, 'login/pwd-login');
    await form.phone.fill('13800138000');
    await form.password.fill('wrong1');
    await expect(form.submit()).toBeEnabled();
    await form.submit().tap();
    await expect(page.getByRole('tooltip')).toHaveText('请阅读并同意协议');
    await expectStays(async () => (await calls(request, 'member/open/member/loginByAcc')).length, 0);

    await form.consent.tap();
    await form.submit().tap();
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await expect(form.phone).toHaveValue('13800138000');
    await expect(form.password).toHaveValue('wrong1');
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView']);
  });
});
