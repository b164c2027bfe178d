/*
 * Walks a logged-in member through the account page: changing the bound phone, binding a first one
 * and changing the password. openAccount seeds consent and a token, waits for the login and pushes
 * the page; fillPhoneAndCode then does the part that the phone and password forms share. Outcomes
 * are read from toasts, the navigator's stack, the rows of the account page and the gateway's log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { gatewayControl, loginForm, seedPreferences, startApp } from './support/app';
import { shoot } from './support/screenshot';
import { settled } from './support/wait';

const toast = (page: Page, text: string) => page.locator('[data-overlay="toast"]', { hasText: text });
const stackNames = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().stack.map((e) => e.name));
/**
 * A row's accessible name starts with its title and goes on with its value, so the pattern is
 * anchored at the start only. The title goes in unescaped and must hold no regular expression
 * characters.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

async function openAccount(page: Page, token: string) {
  // Seeded before the start, because the app restores the login from the stored token while
  // starting.
  await seedPreferences(page, { userAgreementOk: true }, token);
  await startApp(page);
  await expect.poll(() => page.evaluate(() => window.__qiyu!.login().isLogin)).toBe(true);
  // With void, evaluate returns at once instead of waiting for whatever push returns.
  await page.evaluate(() => void window.__qiyu!.navigator().push('AccountAndSecurityPage'));
  await expect(page.getByText('第三方账号绑定')).toBeVisible();
  await settled(page);
}

/** Types the phone, asks for the code, types `code`. */
async function fillPhoneAndCode(page: Page, phone: string, code = '123456') {
  await settled(page);
  const form = loginForm(page);
  await form.phone.fill(phone);
  await form.page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  // The running countdown shows that the code request was accepted; the code is typed after that.
  await expect(form.page.getByText(/重新获取\(\d+s\)/)).toBeVisible();
  await form.code.fill(code);
  return form;
}

test('member 1001 changes the phone in two steps and the account page shows the new masked phone', async ({ page, request }) => {
  await openAccount(page, 'seed-token-1001');
  await expect(row(page, '手机绑定')).toContainText('138****8000');
  await expect(row(page, '登录密码')).toContainText('修改密码');
  await expect(row(page, '实名认证')).toContainText('已实名认证');
  await expect(row(page, '微信')).toContainText('微信用户');
  await shoot(page, 'account/account-and-security');

  await row(page, '手机绑定').tap();
  await expect(page.getByTestId('bound-phone')).toHaveText('138****8000');
  await settled(page);
  await shoot(page, 'account/already-bound-phone');
  await page.getByRole('button', { name: '更换手机号' }).tap();
  await expect(page.getByText('验证原手机号')).toBeVisible();

  // 000000 is refused by the server, not by the form. The typed code stays in its field, and the
  // second try replaces it without asking for a new message.
  let form = await fillPhoneAndCode(page, '13800138000', '000000');
  await form.submit('下一步').tap();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await expect(form.code).toHaveValue('000000');
  await form.code.fill('123456');
  await form.submit('下一步').tap();

  await expect(page.getByText('绑定新的手机号')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/AccountAndSecurityPage', '/AlreadyBoundPhonePage', '/PhoneBindPage']);
  // Taken again because another page is now on top. Its phone field starts empty, not filled with
  // the old number.
  form = loginForm(page);
  await expect(form.phone).toHaveValue('');
  await expect(form.submit('确定替换')).toBeEnabled();
  await shoot(page, 'account/phone-bind-new');
  form = await fillPhoneAndCode(page, '13700137000');
  await form.submit('确定替换').tap();
  await expect(toast(page, '更换手机号码成功')).toBeVisible();
  // Success removes both phone pages at once, so the member does not land on the page of the old
  // number.
  await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/AccountAndSecurityPage']);
  await expect(row(page, '手机绑定')).toContainText('137****7000');
  const sms = (await gatewayControl(request).requests()).filter((r) => r.endpoint === 'tool/open/sms/sendSmsCode').map((r) => (r.params as { smsType: number }).smsType);
  // The first step asks for a message of type 4 and the second for type 5. The refused code in
  // between adds no third request.
  expect(sms).toEqual([4, 5]);
});

test('a member without a phone sees "未绑定手机号码" and binds one in mode 0', async ({ page }) => {
  await openAccount(page, 'seed-token-1099');
  await expect(row(page, '手机绑定')).toContainText('未绑定手机号码');
  await row(page, '手机绑定').tap();
  // Without an old phone there is nothing to verify, so the row leads straight to the form for the
  // new number.
  await expect(page.getByText('绑定新的手机号')).toBeVisible();
  const form = await fillPhoneAndCode(page, '13700137099');
  await form.submit('确定替换').tap();
  await expect(toast(page, '更换手机号码成功')).toBeVisible();
  await expect(row(page, '手机绑定')).toContainText('137****7099');
});

test('a password change ends on the account page with "修改密码成功!"; a refusal shows "修改密码失败!"', async ({ page, request }) => {
  await openAccount(page, 'seed-token-1001');
  await row(page, '登录密码').tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '修改登录密码' });
  await expect(dialog.getByText('是否要修改登录密码?')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('设置登录密码')).toBeVisible();
  let form = loginForm(page);
  await expect(form.submit('确认')).toBeDisabled();

  // The wrong code does not disable the button, since the form cannot know it is wrong; the
  // refusal comes after submitting.
  form = await fillPhoneAndCode(page, '13800138000', '999999');
  await form.password.fill('newpass88');
  await expect(form.submit('确认')).toBeEnabled();
  // Seven characters switch the button off, while the nine of the other password switch it on.
  await form.password.fill('short7x');
  await expect(form.submit('确认')).toBeDisabled();
  await form.password.fill('newpass88');
  await shoot(page, 'account/change-password');
  await form.submit('确认').tap();
  await expect(toast(page, '修改密码失败!')).toBeVisible();

  // Only the code is typed again, so the phone and the password must survive the refusal.
  await form.code.fill('123456');
  await form.submit('确认').tap();
  await expect(toast(page, '修改密码成功!')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/AccountAndSecurityPage']);
  // The refused attempt went to the same endpoint, so the last logged request is the successful
  // one.
  const change = (await gatewayControl(request).requests()).filter((r) => r.endpoint === 'member/open/member/forgetPwd').at(-1)!;
  expect(change.params).toMatchObject({ phone: '13800138000', region: '86', verificationCode: '123456' });
});
