/*
 * Walks through the login pages as a user would: password, SMS code, calling-code picker,
 * registration with the invite step, and password reset. Most tests begin with openLogin, which
 * taps a tab that needs a login, so that each successful login must also return to that tab.
 * Results are checked in three places: toasts and fields on screen, the names on the navigator's
 * stack, and the requests recorded by the gateway. Page changes are followed by a wait for the
 * page to settle, since the next tap must not land during the transition.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectStays, settled } from './support/wait';
import { gatewayControl, loginForm, loginWithPassword, seedPreferences, startApp, storedToken } from './support/app';
import { pressBack } from './support/kit';
import { shoot } from './support/screenshot';
import { openPage } from './support/pages';
import { Finger } from './support/touch';

/**
 * Names run from the bottom of the stack to the top, so the last one is the page in view.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().stack.map((e) => e.name));
const toast = (page: Page, text: string) => page.locator('[data-overlay="toast"]', { hasText: text });
const bottomTab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });

/**
 * Returns the parameters of each recorded request to one endpoint, in the order they arrived.
 * Comparing the whole array therefore checks the number of requests as well as their content.
 */
async function calls(request: APIRequestContext, endpoint: string) {
  return (await gatewayControl(request).requests()).filter((r) => r.endpoint === endpoint).map((r) => r.params as Record<string, unknown>);
}

/** Opens the password page from a shell tab that needs a login (its continuation is pending). */
async function openLogin(page: Page, tab = '发布') {
  // Preferences are seeded before the app starts, so that it finds the agreement already accepted
  // when it reads them.
  await seedPreferences(page, { userAgreementOk: true });
  await startApp(page);
  await expect(bottomTab(page, tab)).toBeVisible();
  await settled(page);
  await bottomTab(page, tab).tap();
  await arrived(page, '账号密码登录');
}

/** The page on top once its push has ended. */
async function arrived(page: Page, heading: string) {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await settled(page);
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
    // The tip alone would not prove that nothing was sent, so the request count is watched for a
    // while and must stay 0.
    await expectStays(async () => (await calls(request, 'member/open/member/loginByAcc')).length, 0);

    await form.consent.tap();
    await form.submit().tap();
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await expect(form.phone).toHaveValue('13800138000');
    await expect(form.password).toHaveValue('wrong1');
    // The password page is still on top, so the failed login closed nothing.
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView']);
  });

  test('a status-0 reply without a member record says "登录失败！" and logs nobody in', async ({ page, request }) => {
    await openLogin(page);
    // Set after the login page is open and before the form is sent. The reply claims success with
    // status 0 but carries no member, so code that looked at the status alone would log in with
    // nothing.
    await gatewayControl(request).faults([{ match: 'loginByAcc', envelope: { status: 0, message: 'success', data: null } }]);
    const form = loginForm(page);
    await form.phone.fill('13800138000');
    await form.password.fill('qiyu1234');
    await form.consent.tap();
    await form.submit().tap();
    await expect(toast(page, '登录失败！')).toBeVisible();
    // The envelope's own message is "success", and showing it would contradict the failure.
    await expect(toast(page, 'success')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView']);
    expect(await storedToken(page)).toBeNull();
  });
});

test.describe('SMS-code login', () => {
  test('asks for a code and counts down; the code sent for another phone is refused; the right one logs in', async ({ page, request }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '手机验证码' }).tap();
    await arrived(page, '手机号快捷登录');
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/MsgCodeLoginView']);
    await expect(page.getByRole('button', { name: '账号密码' })).toBeVisible();
    await shoot(page, 'login/msg-code-login');
    // Installed before the code is requested, so that the countdown runs on the fake clock and the
    // test need not wait in real time.
    await page.clock.install();
    const form = loginForm(page);
    await form.page.getByRole('button', { name: '获取验证码' }).tap();
    // With no phone number the button only gives a tip. The list of sent codes below has a single
    // entry, so this tap made no request.
    await expect(toast(page, '请输入手机号！')).toBeVisible();

    await form.phone.fill('13800138000');
    await form.page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    await expect(form.page.getByRole('button', { name: '重新获取(60s)' })).toBeDisabled();
    // Three seconds on the fake clock take the label from 60s to 57s.
    await page.clock.runFor(3000);
    await expect(form.page.getByRole('button', { name: '重新获取(57s)' })).toBeDisabled();
    expect(await calls(request, 'tool/open/sms/sendSmsCode')).toEqual([{ phone: '13800138000', smsType: 1, region: '86' }]);

    // The code was sent to the first number. Changing the phone afterwards must make the server
    // refuse that code, even though its digits are right.
    await form.phone.fill('13900139000');
    await form.code.fill('123456');
    await form.consent.tap();
    await form.submit().tap();
    await expect(toast(page, '验证码错误')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/MsgCodeLoginView']);

    await form.phone.fill('13800138000');
    // Only the phone was put back; the code and the consent are still in the form from the refused
    // attempt.
    await form.submit().tap();
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await expect(page.getByText('你可以发布')).toBeVisible();
    // Both attempts reached the server, so the refusal came from there and not from a check in the
    // form.
    expect((await calls(request, 'member/open/member/loginByCode')).map((p) => p.phone)).toEqual(['13900139000', '13800138000']);
  });
});

test.describe('calling-code picker', () => {
  test('"+852", found by "XIANG", is the code the login sends as region "852"', async ({ page, request }) => {
    // Set up by hand rather than through openLogin, because this test seeds one more preference
    // before the app starts.
    await seedPreferences(page, { userAgreementOk: true, login_did_show_invite_view: true });
    await startApp(page);
    await bottomTab(page, '发布').tap();
    await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: '区号+86' }).tap();
    await expect(page.getByText('国家和地区')).toBeVisible();
    await settled(page);
    const list = page.getByTestId('area-code-list');
    await expect(list.getByRole('heading', { name: '★' })).toBeVisible();
    await shoot(page, 'login/area-code-list');
    await page.getByRole('textbox', { name: '搜索' }).fill('XIANG');
    // The pattern may match more than one entry in the list, so the first is taken here and for
    // the tap below.
    await expect(list.getByRole('button', { name: /中国香港/ }).first()).toBeVisible();
    await expect(list.getByRole('button', { name: /中国澳门/ })).toHaveCount(0);
    await shoot(page, 'login/area-code-search');
    await list.getByRole('button', { name: /中国香港/ }).first().tap();
    await expect(page.getByRole('button', { name: '区号+852' })).toBeVisible();
    await loginWithPassword(page, '85261234567', 'qiyu0000');
    // The code goes out without its plus sign, and the phone number is sent as typed.
    // objectContaining leaves the other parameters, such as the password, out of the comparison.
    expect(await calls(request, 'member/open/member/loginByAcc')).toEqual([expect.objectContaining({ phone: '85261234567', region: '852' })]);
  });
  test('a finger on the index bar highlights the letter under it, with its bubble and its group at the top', async ({ page }) => {
    await seedPreferences(page, { userAgreementOk: true });
    await startApp(page);
    await bottomTab(page, '发布').tap();
    await arrived(page, '账号密码登录');
    await page.getByRole('button', { name: '区号+86' }).tap();
    await expect(page.getByText('国家和地区')).toBeVisible();
    await settled(page);
    const list = page.getByTestId('area-code-list');
    await expect(list.getByRole('heading', { name: '★' })).toBeVisible();
    const bar = page.getByTestId('index-bar');
    const letter = (l: string) => bar.getByText(l, { exact: true });
    // The middle of a letter in viewport pixels, which is what the raw touch calls below need.
    const centre = async (l: string) => {
      const box = (await letter(l).boundingBox())!;
      return [box.x + box.width / 2, box.y + box.height / 2] as const;
    };
    // A tap would lift at once and the bubble would vanish with it, so the finger is held down,
    // moved and lifted in separate steps.
    const finger = await Finger.on(page);
    // Distance from the top of the list to a group's heading: 0 means that the group is scrolled
    // exactly to the top.
    const atTop = async (l: string) => Math.round((await list.getByRole('heading', { name: l, exact: true }).boundingBox())!.y - (await list.boundingBox())!.y);
    const [mx, my] = await centre('M');
    await finger.down(mx, my);
    await expect(letter('M')).toHaveAttribute('aria-current', 'true');
    await expect(page.getByTestId('index-bubble')).toHaveText('M');
    // Counting every marked letter makes sure that exactly one is highlighted at a time.
    await expect(bar.locator('[aria-current]')).toHaveCount(1);
    await expect.poll(() => atTop('M')).toBe(0);
    await shoot(page, 'login/area-code-index-touched');

    const [bx, by] = await centre('B');
    // The finger slides without lifting, so the highlight, the bubble and the list must all follow
    // the same touch from M to B.
    await finger.moveTo(bx, by);
    await expect(letter('B')).toHaveAttribute('aria-current', 'true');
    await expect(letter('M')).not.toHaveAttribute('aria-current');
    await expect(page.getByTestId('index-bubble')).toHaveText('B');
    await expect.poll(() => atTop('B')).toBe(0);
    await finger.up();
    await expect(page.getByTestId('index-bubble')).toHaveCount(0);
    await expect(bar.locator('[aria-current]')).toHaveCount(0);
  });
});

test.describe('registration and the invite step', () => {
  test('bindTips 1 opens the invite page in place of the login pages; a pasted code is confirmed and bound; a later login skips it', async ({ page, request, context }) => {
    // The test writes the invite code to the clipboard and the page reads it back, so both
    // permissions are needed.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLogin(page, '消息');
    await loginForm(page).page.getByRole('button', { name: '注册账号' }).tap();
    await arrived(page, '注册账号');
    const form = loginForm(page);
    await form.phone.fill('13500135000');
    await form.page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    await form.code.fill('123456');
    await form.password.fill('newpas8');
    // "newpas8" has seven characters and the button stays disabled. The nine of "newpass88", with
    // the consent ticked, let the form through.
    await expect(form.submit('注册')).toBeDisabled();
    await form.password.fill('newpass88');
    await form.consent.tap();
    await shoot(page, 'login/signin');
    await form.submit('注册').tap();

    await arrived(page, '请输入邀请码');
    // The password and registration pages are gone from the stack, and the invite page sits
    // directly on the shell.
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/InviteCodeView']);
    await shoot(page, 'login/invite-code');
    await page.evaluate(() => navigator.clipboard.writeText('QY8K2M'));
    await page.getByRole('button', { name: '粘贴邀请码' }).tap();
    await expect(page.getByPlaceholder('请输入您的邀请码')).toHaveValue('QY8K2M');
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: '请确认邀请人' });
    await expect(dialog.getByText('栖语小鹿')).toBeVisible();
    await expect(dialog.getByText('邀请你加入栖语')).toBeVisible();
    await shoot(page, 'login/confirm-inviter');
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '绑定邀请人成功')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    // Exactly one bind request, made only after the dialog was confirmed.
    expect(await calls(request, 'member/app/relation/bind')).toEqual([{ inviteCode: 'QY8K2M', source: 1 }]);

    // Another member with bindTips 1 logs in later: the invite page was shown once on this installation.
    await expect(bottomTab(page, '消息')).toHaveAttribute('aria-selected', 'true');
    // Ends the session inside the running app. A reload is avoided, so what the app remembers
    // about the invite page stays in place.
    await page.evaluate(() => window.__qiyu!.login().clear());
    // "消息" is the selected tab at this point, so the test leaves it first; coming back is then a
    // real change of tab that asks for a login.
    await bottomTab(page, '首页').tap();
    await bottomTab(page, '消息').tap();
    await loginWithPassword(page, '13900139000', 'qiyu5678');
    // No invite page on top this time: the stack holds the shell alone, and the pending tab is
    // selected.
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await expect(bottomTab(page, '消息')).toHaveAttribute('aria-selected', 'true');
  });

  test('the back key on the invite page lands beneath the login pages it replaced', async ({ page }) => {
    await openLogin(page, '消息');
    await loginForm(page).page.getByRole('button', { name: '注册账号' }).tap();
    await arrived(page, '注册账号');
    const form = loginForm(page);
    await form.phone.fill('13600136000');
    await form.page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    await form.code.fill('123456');
    await form.password.fill('newpass88');
    await form.consent.tap();
    await form.submit('注册').tap();
    await arrived(page, '请输入邀请码');
    // Had the login pages been left under the invite page, the back key would uncover one of them.
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    // The address is checked apart from the stack, because the browser's history has to drop the
    // replaced pages too.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/HomeBottomNavigationBarPage\//);
    await expect(bottomTab(page, '消息')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: '账号密码登录' })).toHaveCount(0);
  });

  test('a refused or empty clipboard leaves the invite field as it was', async ({ page }) => {
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1002');
    // Unlike the registration test, this one grants no clipboard permission, so the paste button
    // has nothing it can put in the field.
    await startApp(page);
    await openPage(page, 'InviteCodeView');
    await arrived(page, '请输入邀请码');
    const field = page.getByPlaceholder('请输入您的邀请码');
    await field.fill('ABC');
    await page.getByRole('button', { name: '粘贴邀请码' }).tap();
    // A paste could arrive late, so the value is watched for a while instead of being read once.
    await expectStays(() => field.inputValue(), 'ABC');
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    // The typed text is still used as the code, and it is turned down as invalid.
    await expect(toast(page, '无效邀请码')).toBeVisible();
  });
});

test.describe('password reset', () => {
  test('ends on a new password page over the old one, each with its own button', async ({ page, request }) => {
    await openLogin(page);
    const old = loginForm(page);
    await old.phone.fill('13800138000');
    // Three characters are enough to enable the login button, unlike the registration form. The
    // text also marks this page's state, which is looked at again near the end.
    await old.password.fill('abc');
    await expect(old.submit()).toBeEnabled();
    await old.page.getByRole('button', { name: '找回密码' }).tap();
    await arrived(page, '找回密码');
    const form = loginForm(page);
    await form.phone.fill('13800138000');
    await form.page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    await form.code.fill('123456');
    await form.password.fill('brandnew99');
    await shoot(page, 'login/reset-pwd');
    await form.submit('提交').tap();
    await expect(toast(page, '找回密码成功，请重新登录')).toBeVisible();
    // The new password page takes the place of the reset page, and the old one stays beneath it,
    // so the same name stands on the stack twice.
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView', '/PwdLoginView']);
    expect(await calls(request, 'tool/open/sms/sendSmsCode')).toEqual([{ phone: '13800138000', smsType: 1, region: '86' }]);

    const fresh = loginForm(page);
    await expect(fresh.phone).toHaveValue('');
    // The new page starts empty and its button is disabled, although the old page's button is
    // enabled at the same moment. State shared between the two would show up here.
    await expect(fresh.submit()).toBeDisabled();
    await settled(page);
    await fresh.page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView']);
    const back = loginForm(page);
    // The old page kept its phone number and its "abc", so its button is enabled as before.
    await expect(back.phone).toHaveValue('13800138000');
    await expect(back.submit()).toBeEnabled();
    // Only the password is replaced. A login with the new one shows that the reset took effect on
    // the server.
    await back.password.fill('brandnew99');
    await back.consent.tap();
    await back.submit().tap();
    // The successful login removes the old password page as well and leaves only the shell.
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
  });
});
