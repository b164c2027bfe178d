/*
 * Drives real-name verification in the browser, from the form through a faked face check to the
 * result page, and reads the gateway's request log to see which calls went out. openForm seeds a
 * logged-in member, starts the app, sets the face check's answer and then pushes the form. Tapping
 * a valid next step sends preCertifyId, runs the face check and, if that passes, sends
 * faceRealNameVerify. The tests stop this chain at different links or follow it to its end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { gatewayControl, seedPreferences, startApp } from './support/app';
import { shoot } from './support/screenshot';
import { Finger } from './support/touch';
import { expectStays, settled } from './support/wait';

/**
 * The answer is a JSON text. Code 0 lets the flow reach the verify call, where the score turns up
 * as '{"score":95}' with `dec_image` left out; code 3 in the last test stops before it.
 */
const PASSED = JSON.stringify({ code: 0, res: { score: 95, dec_image: 'QUJD' }, resultMsg: '' });

async function openForm(page: Page, answer: string | undefined) {
  await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1002');
  await startApp(page);
  // The callback runs in the browser and can't close over `answer`, so it is passed in. The fake
  // is awaited first, so it is in place when the form opens.
  await page.evaluate(async (answer) => {
    const q = window.__qiyu!;
    await q.useFakeFaceAuth(answer);
    void q.navigator().push('RealNameInfoInputPage');
  }, answer);
  await expect(page.getByText('信息填写')).toBeVisible();
}

/**
 * The test id sits on a wrapper that carries `data-valid` and the opacity; the tappable button is
 * inside it.
 */
const next = (page: Page) => page.getByTestId('real-name-next');
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label });

/**
 * The form's button follows the wheel while the sheet is still open, so the name is checked before
 * `close` is tapped. The flick moves one item, so 港澳台 is reached only from its neighbour on the
 * wheel, as it is from 身份证.
 */
async function chooseType(page: Page, name: string, close: '确定' | '取消' = '确定') {
  await page.getByRole('button', { name: '证件类型' }).tap();
  const sheet = page.getByRole('dialog', { name: '证件类型' });
  await expect(sheet.getByText('选择证件类型')).toBeVisible();
  if (name === '港澳台') {
    // A flick of the wheel by finger, one item up, once the sheet has risen.
    await settled(page);
    const wheel = (await sheet.getByRole('listbox').boundingBox())!;
    const finger = await Finger.on(page);
    await finger.down(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
    await finger.move(-40);
    await finger.up();
  } else {
    await sheet.getByRole('option', { name }).tap();
  }
  await expect(page.getByRole('button', { name: '证件类型' })).toContainText(name);
  await settled(page);
  await shoot(page, `account/real-name-type-${name}`);
  await sheet.getByRole('button', { name: close }).tap();
  await expect(sheet).toBeHidden();
}

test('a member verifies: the type changes the number rule, the face check passes, "关闭" ends on the shell, then the account reads verified', async ({ page, request }) => {
  await openForm(page, PASSED);
  await field(page, '真实姓名').fill('周一帆六个字');
  await expect(field(page, '真实姓名')).toHaveValue('周一帆六个');
  await field(page, '真实姓名').fill('周一帆');
  // The last character is wrong for an identity card: the weighted sum of the first 17 digits is
  // 167, 167 mod 11 is 2, and 2 stands for X. The 港澳台 type takes the same number.
  await field(page, '证件号码').fill('110105194912310021');
  await expect(next(page)).toHaveAttribute('data-valid', 'false');
  await expect(next(page)).toHaveCSS('opacity', '0.5');
  await next(page).getByRole('button').tap();
  await chooseType(page, '港澳台');
  await expect(next(page)).toHaveAttribute('data-valid', 'true');
  await shoot(page, 'account/real-name-form');
  await chooseType(page, '身份证');
  await expect(next(page)).toHaveAttribute('data-valid', 'false');
  await field(page, '证件号码').fill('11010519491231002X');
  await expect(next(page)).toHaveAttribute('data-valid', 'true');
  expect((await gatewayControl(request).requests()).some((r) => r.endpoint.includes('preCertifyId'))).toBe(false);

  await next(page).getByRole('button').tap();
  await expect(page.getByText('认证成功', { exact: true })).toBeVisible();
  await expect(page.getByText('恭喜您, 实名认证成功!')).toBeVisible();
  await shoot(page, 'account/real-name-success');
  const log = await gatewayControl(request).requests();
  const verify = log.find((r) => r.endpoint.includes('faceRealNameVerify'))!;
  expect(verify.params).toMatchObject({ cardType: 1, verifyData: '{"score":95}' });
  // Read once without polling: the login state must already hold the new value when the success
  // text shows.
  expect(await page.evaluate(() => window.__qiyu!.login().userEntity?.isReal)).toBe(1);

  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('shell-tab-0')).toBeVisible();
  await page.evaluate(() => void window.__qiyu!.navigator().push('RealNameDetailPage'));
  await expect(page.getByText('实名认证成功', { exact: true })).toBeVisible();
  const record = page.getByTestId('real-name-record');
  await expect(record).toContainText('身份证');
  // Four characters stay at each end and the ten between are masked: 4 + 10 + 4 = 18.
  await expect(record).toContainText('1101**********002X');
  await settled(page);
  await shoot(page, 'account/real-name-detail');
});

test('the name field takes five characters outside the basic plane, refuses a sixth, and sends all five', async ({ page, request }) => {
  await openForm(page, PASSED);
  const name = field(page, '真实姓名');
  // Each of these takes two UTF-16 units, so the five have a `length` of 10. A limit of five units
  // would cut in the middle of the third.
  const five = '𠀋𡈽𡌛𡑮𡗗';
  await name.tap();
  await page.keyboard.insertText('𠀋𡈽');
  await page.keyboard.insertText('𡌛𡑮𡗗');
  await expect(name).toHaveValue(five);
  await page.keyboard.insertText('𤋮');
  await page.keyboard.type('李');
  await expectStays(() => name.inputValue(), five);
  await name.fill('');
  await name.fill('𠀋𡈽𡌛𡑮𡗗𤋮李');
  await expect(name).toHaveValue(five);
  await field(page, '证件号码').fill('11010519491231002X');
  await next(page).getByRole('button').tap();
  await expect(page.getByText('认证成功', { exact: true })).toBeVisible();
  const preCertify = (await gatewayControl(request).requests()).find((r) => r.endpoint.includes('preCertifyId'))!;
  expect(preCertify.params).toMatchObject({ realName: five });
});

test('a failed verification call shows "认证失败" with "网络错误"; "重新认证" returns to the filled form', async ({ page, request }) => {
  await openForm(page, PASSED);
  await gatewayControl(request).faults([{ match: 'faceRealNameVerify', httpStatus: 502 }]);
  await field(page, '真实姓名').fill('周一帆');
  await field(page, '证件号码').fill('11010519491231002X');
  await next(page).getByRole('button').tap();
  await expect(page.getByText('认证失败', { exact: true })).toBeVisible();
  await expect(page.getByText('网络错误')).toBeVisible();
  await shoot(page, 'account/real-name-fail');
  await page.getByRole('button', { name: '重新认证' }).tap();
  await expect(field(page, '证件号码')).toHaveValue('11010519491231002X');
  await expect(field(page, '真实姓名')).toHaveValue('周一帆');
});

test('a refused pre-certification toasts its message; a refused or absent face capture ends on the form', async ({ page, request }) => {
  await openForm(page, JSON.stringify({ code: 3, resultMsg: '未检测到人脸' }));
  await chooseType(page, '港澳台');
  await page.getByRole('button', { name: '证件类型' }).tap();
  // Cancel puts the type back to 身份证, although 港澳台 was confirmed just before, so the numbers below
  // go in as identity card numbers.
  await page.getByRole('dialog', { name: '证件类型' }).getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('button', { name: '证件类型' })).toContainText('身份证');
  await field(page, '真实姓名').fill('周一帆');
  await field(page, '证件号码').fill('330106199806121233');
  await next(page).getByRole('button').tap();
  await expect(page.getByText('该证件号码已被其他账号认证')).toBeVisible();

  await field(page, '证件号码').fill('11010519491231002X');
  await next(page).getByRole('button').tap();
  await expect(page.getByText('未检测到人脸')).toBeVisible();
  await expect(page.getByText('信息填写')).toBeVisible();
  const log = await gatewayControl(request).requests();
  // One call for the refused number and one for the accepted one; the refused capture then keeps
  // the verify call from going out.
  expect(log.filter((r) => r.endpoint.includes('preCertifyId'))).toHaveLength(2);
  expect(log.some((r) => r.endpoint.includes('faceRealNameVerify'))).toBe(false);
});
