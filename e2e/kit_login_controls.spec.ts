/*
 * Checks the login controls on one demo page that is opened anew before each test. The field
 * filters are tested by the value left after typing or pasting, the submit by its enabled state
 * and by the log. Consent is not needed to enable the submit; it is asked for when the submit is
 * clicked.
 */
import { expect, test } from './support/fixtures';
import { kitLog, openDemo } from './support/kit';
import { shoot } from './support/screenshot';

test.beforeEach(async ({ page }) => {
  await openDemo(page, 'login_controls');
});

test('the login controls: phone and code enable the submit, a submit without consent shows the tip', async ({ page }) => {
  await shoot(page, 'kit/login_controls');
  const submit = page.getByRole('button', { name: '立即登录' });
  await expect(submit).toBeDisabled();

  const phone = page.getByRole('textbox', { name: '请输入您的手机号码' });
  await phone.fill('1380013800');
  // The field has ten digits at this point: this one makes eleven, and the 9 after it must be
  // dropped.
  await phone.pressSequentially('0');
  await phone.pressSequentially('9');
  await expect(phone).toHaveValue('13800138000');
  await page.getByRole('textbox', { name: '请输入验证码' }).fill('123456');
  await expect(submit).toBeEnabled();

  await submit.click();
  await expect(page.getByRole('tooltip')).toHaveText('请阅读并同意协议');
  await shoot(page, 'kit/login_controls_tip');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await submit.click();
  // Compares the last three entries, so whatever was logged while the fields were filled does not
  // matter.
  expect((await kitLog(page)).slice(-3)).toEqual(['submit:noConsent', 'consent:true', 'submit']);
});

test('a paste holding an ideograph leaves the phone field unchanged; the password field keeps letters and digits', async ({ page }) => {
  const phone = page.getByRole('textbox', { name: '请输入您的手机号码' });
  await phone.fill('138');
  await phone.focus();
  await phone.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3));
  // One insertion of the whole text, as a paste makes it.
  await page.keyboard.insertText('0013800099中');
  // Filtering out just the ideograph would leave pasted digits behind the 138; the whole insertion
  // is refused instead.
  await expect(phone).toHaveValue('138');

  const pwd = page.getByLabel('请输入新密码(最少8位 数字+字母)');
  await pwd.focus();
  await page.keyboard.insertText('ab,c!d12');
  // Here the comma and the exclamation mark are dropped one by one and the rest is kept.
  await expect(pwd).toHaveValue('abcd12');
});

test('the code button counts down after a confirmed send', async ({ page }) => {
  await page.getByRole('textbox', { name: '请输入您的手机号码' }).fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The pattern accepts any number of seconds, since the count is already running when the check
  // reads it.
  await expect(page.getByRole('button', { name: /重新获取\(\d+s\)/ })).toBeDisabled();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
});
