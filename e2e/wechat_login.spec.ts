/*
 * Tests signing in through WeChat, with a fake client whose answers the tests supply. A test first
 * brings the app to the point where an authorisation has been requested, then answers it and
 * checks the toast, the login state and the page stack. The gateway decides by the code whether
 * the member is logged in or must bind a phone number first, and a fault replaces its reply where
 * a refusal or an incomplete result is needed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { gatewayControl, loginForm, seedPreferences, startApp, storedToken } from './support/app';
import { settled } from './support/wait';

/**
 * hasText matches part of the text and ignores case, so a check for no toast with "success" covers
 * longer messages containing it too.
 */
const toast = (page: Page, text: string) => page.locator('[data-overlay="toast"]', { hasText: text });
/**
 * Maps the stack to names inside the page, so that just plain strings have to cross to the test.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().stack.map((e) => e.name));
const isLoggedIn = (page: Page) => page.evaluate(() => window.__qiyu!.login().isLogin);
/**
 * Delivers an answer as if WeChat had sent it and gives back the authorisation requests recorded
 * by the fake, so it doubles as a way to read them.
 */
const answer = (page: Page, response: { kind: string; errCode: number; code?: string }) =>
  page.evaluate((r) => window.__qiyu!.answerAsWechat(r), response);

/** A guest on the password page with the WeChat fake, consent ticked, "微信" tapped. */
async function askWechatFromPasswordPage(page: Page) {
  await seedPreferences(page, { userAgreementOk: true });
  await startApp(page);
  // The fake is in place before the login page opens. The push is deliberately not awaited:
  // evaluate returns at once, and the heading check below does the waiting.
  await page.evaluate(async () => {
    await window.__qiyu!.useFakeWechat();
    void window.__qiyu!.navigator().push('PwdLoginView');
  });
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
  // The page slides in; taps wait for the end of the movement so that they meet their targets at
  // rest.
  await settled(page);
  await loginForm(page).consent.tap();
  await loginForm(page).page.getByRole('button', { name: '微信' }).tap();
  // A payment answer, which the client ignores, reads the authorisation requests taken so far.
  await expect.poll(async () => (await answer(page, { kind: 'pay', errCode: 0 })).length).toBe(1);
}

test("a member's code logs in and lands on the shell", async ({ page }) => {
  await askWechatFromPasswordPage(page);
  const requests = await answer(page, { kind: 'auth', errCode: 0, code: 'wx-code-1001' });
  // One request with this scope and state, and no second one after the answer was given.
  expect(requests).toEqual([{ scope: 'snsapi_userinfo', state: 'nyffkg_qcng_kdcuo' }]);
  await expect.poll(() => isLoggedIn(page)).toBe(true);
  await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
});

test('a code that must bind puts "绑定新的手机号" in place of the login page, and the bind logs in', async ({ page, request }) => {
  await askWechatFromPasswordPage(page);
  await answer(page, { kind: 'auth', errCode: 0, code: 'wx-code-new' });
  await expect(page.getByText('绑定新的手机号')).toBeVisible();
  // Two entries and not three: the binding page has taken the place of PwdLoginView, so going back
  // from it leads to the shell.
  await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/PhoneBindPage']);
  // A code that must bind gives no session yet; the login state turns true only after the bind
  // below.
  expect(await isLoggedIn(page)).toBe(false);
  await settled(page);
  const form = loginForm(page);
  await form.phone.fill('13900139000');
  await form.page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await form.code.fill('123456');
  await form.submit('确定替换').tap();
  await expect(toast(page, '更换手机号码成功')).toBeVisible();
  await expect.poll(() => isLoggedIn(page)).toBe(true);
  await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
  const bind = (await gatewayControl(request).requests()).find((r) => r.endpoint === 'member/open/member/bindPhone')!;
  // toMatchObject lets other parameters pass. The region is not typed in by the test, so 86 is
  // what the form sends unless changed.
  expect(bind.params).toMatchObject({ phone: '13900139000', verificationCode: '123456', region: '86' });
});

test('a refused authorisation and a server refusal each toast and keep the login page', async ({ page, request }) => {
  await askWechatFromPasswordPage(page);
  // The code is one that logs in when errCode is 0, so the refusal can only come from errCode.
  await answer(page, { kind: 'auth', errCode: -2, code: 'wx-code-1001' });
  await expect(toast(page, '授权失败!请重试,或者更换登录方式!')).toBeVisible();
  // Set after the first answer, so the toast above owes nothing to the server; the message given
  // here must reappear in the second toast.
  await gatewayControl(request).faults([{ match: 'member/open/member/loginByWeChat', envelope: { status: 20001, message: '微信服务繁忙', data: null } }]);
  await answer(page, { kind: 'auth', errCode: 0, code: 'wx-code-1001' });
  await expect(toast(page, '微信授权登录失败:微信服务繁忙')).toBeVisible();
  expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView']);
  expect(await isLoggedIn(page)).toBe(false);
});

test('a status-0 reply with neither a member nor a binding says "登录失败！" and keeps the login page', async ({ page, request }) => {
  await askWechatFromPasswordPage(page);
  // The envelope reports success while its data asks for no binding and holds no member, so status
  // 0 alone must not count as a login.
  await gatewayControl(request).faults([{ match: 'member/open/member/loginByWeChat', envelope: { status: 0, message: 'success', data: { needBindPhone: 0, loginSuccess: null } } }]);
  await answer(page, { kind: 'auth', errCode: 0, code: 'wx-code-1001' });
  await expect(toast(page, '登录失败！')).toBeVisible();
  await expect(toast(page, 'success')).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView']);
  expect(await isLoggedIn(page)).toBe(false);
  expect(await storedToken(page)).toBeNull();
});

test('begun on the shell (the one-tap page dismissed), the binding page is pushed over it', async ({ page }) => {
  await seedPreferences(page, { userAgreementOk: true });
  await startApp(page);
  await page.evaluate(async () => {
    const q = window.__qiyu!;
    await q.useFakeWechat();
    await q.useOneTapStandIn();
    void window.__qiyu!.login().loginJumpToPage();
  });
  const standIn = page.getByRole('dialog', { name: '一键登录' });
  await expect(standIn).toBeVisible();
  await standIn.getByRole('checkbox', { name: '同意协议' }).click();
  await standIn.getByRole('button', { name: 'wechat_button_widget_id' }).click();
  await expect(standIn).toBeHidden();
  await answer(page, { kind: 'auth', errCode: 0, code: 'wx-code-new' });
  await expect(page.getByText('绑定新的手机号')).toBeVisible();
  // The one-tap page is no entry of the stack, so nothing is replaced: the binding page is added
  // to the shell, with the same result as from the password page.
  await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/PhoneBindPage']);
});
