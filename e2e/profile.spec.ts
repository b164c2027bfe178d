/*
 * Checks the profile page of the settings and the editors reached from it, above all what a change
 * sends: a save carries only the edited fields, and choosing the gender already shown sends
 * nothing. Each test starts with openProfile, acts in an editor, sheet or picker, and most then
 * compare the profile row with the save parameters in the gateway's log. Some changes also emit a
 * profile event, whose count is checked. Answers for location and camera are faked before the
 * control that asks for them is tapped. Checks that nothing more happens use expectStays, since a
 * single read could come too early.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { emittedEvents, type GatewayControl } from './support/app';
import { pressBack } from './support/kit';
import { expectStays, settled } from './support/wait';
import { shoot } from './support/screenshot';
import { currentRoute, openByRoute, row, shown, tapBack, useFakeCamera, useFakeLocation } from './support/settings';

const profile = (page: Page) => shown(page, 'edit-info-page');
const picker = (page: Page) => shown(page, 'city-select-page');
/**
 * Parameters of the saves so far, in log order. Comparing the whole list also catches a save too
 * many, and its exact keys show that untouched fields were left out.
 */
const saves = async (gateway: GatewayControl) => (await gateway.requests()).filter((r) => r.endpoint === 'member/app/member/save').map((r) => r.params);
const profileEvents = async (page: Page) => (await emittedEvents(page)).filter((e) => e.name === 'modifyUserInfoMsg');
const valueOf = (page: Page, title: string) => row(profile(page), title).getByTestId('setting-value');

async function openProfile(page: Page) {
  await openByRoute(page, 'SettingEditInfoPage');
  // The seeded nickname shows that the member's data has arrived; only then is it worth waiting
  // for the page to settle.
  await expect(valueOf(page, '昵称')).toHaveText('栖语小鹿');
  await settled(page);
}

/** Member 1001's seeded introduction, on five lines. */
const SEEDED_INTRODUCTION = '慢慢走，好好看。\n喜欢清晨的西湖和老街巷。\n周末背着相机到处走走。\n也写一点短短的文字。\n欢迎来聊天。';

test.describe('profile page and editors', () => {
  test('the page shows the member; the nickname editor cuts, refuses and saves only the nickname', async ({ page, gateway }) => {
    await openProfile(page);
    await expect(valueOf(page, '栖语号')).toHaveText('qy1001');
    await expect(valueOf(page, '性别')).toHaveText('女');
    await expect(valueOf(page, '生日')).toHaveText('1998-06-12');
    await shoot(page, 'settings/profile-page');

    await row(profile(page), '昵称').tap();
    const editor = shown(page, 'nickname-page');
    const field = editor.getByLabel('请输入昵称');
    await expect(field).toHaveValue('栖语小鹿');
    await expect(editor.getByTestId('nickname-tip')).toHaveText('昵称每个月只能改5次，本月还可修改5次');
    await settled(page);
    await shoot(page, 'settings/nickname-editor');

    await field.fill('a'.repeat(24));
    // 24 letters are the most the field takes: the 25th is dropped and answered with a notice, and
    // the text stays as it was.
    await field.press('b');
    await expect(field).toHaveValue('a'.repeat(24));
    await expect(page.getByText('昵称长度过长')).toBeVisible();

    await field.fill('ab/c');
    await expect(page.getByText('昵称包含无效字符')).toBeVisible();
    // Three characters, but one letter between two spaces: saving refuses it, and the empty log
    // below covers all the rejected inputs so far.
    await field.fill(' a ');
    await editor.getByText('保存').tap();
    await expect(page.getByText('昵称长度过短或包含无效字符，请检查')).toBeVisible();
    expect(await saves(gateway)).toEqual([]);

    await field.fill('山海旅人');
    await editor.getByText('保存').tap();
    await expect(page.getByText('昵称修改成功')).toBeVisible();
    await expect(valueOf(page, '昵称')).toHaveText('山海旅人');
    expect(await saves(gateway)).toEqual([{ nickname: '山海旅人' }]);
    await expectStays(async () => (await profileEvents(page)).length, 1);
  });

  test('an emptied introduction saves "" and the row turns grey', async ({ page, gateway }) => {
    await openProfile(page);
    await expect(valueOf(page, '简介')).toHaveText(/^慢慢走，好好看。/);
    await row(profile(page), '简介').tap();
    const editor = shown(page, 'introduction-page');
    await expect(editor.getByLabel('添加简介，让大家更好地认识你')).toHaveValue(SEEDED_INTRODUCTION);
    await settled(page);
    await shoot(page, 'settings/introduction-editor');
    await editor.getByRole('button', { name: '清除' }).tap();
    await editor.getByText('保存').tap();
    await expect(page.getByText('简介修改成功')).toBeVisible();
    // Clearing has to send the key with an empty string; without the key the save would not
    // mention the introduction at all.
    expect(await saves(gateway)).toEqual([{ personalSign: '' }]);
    await expect(valueOf(page, '简介')).toHaveText('');
    await expect(valueOf(page, '简介')).toHaveCSS('color', 'rgb(187, 187, 187)');
    // Unlike a new nickname, gender or avatar, a new introduction emits no profile event.
    expect(await profileEvents(page)).toEqual([]);
  });

  test('the shown gender sends nothing; "不展示" saves 0 and shows "待完善" in grey', async ({ page, gateway }) => {
    await openProfile(page);
    await row(profile(page), '性别').tap();
    const sheet = page.getByRole('dialog', { name: '性别' });
    await expect(sheet.getByRole('button')).toHaveText(['男', '女', '不展示', '取消']);
    await settled(page);
    await shoot(page, 'settings/gender-sheet');
    await sheet.getByRole('button', { name: '女' }).tap();
    await expect(sheet).toHaveCount(0);
    // 女 is already the member's gender, so the sheet closes without a save. The later comparison
    // with a single entry confirms it.
    await expectStays(() => saves(gateway), []);

    await row(profile(page), '性别').tap();
    await page.getByRole('dialog', { name: '性别' }).getByRole('button', { name: '不展示' }).tap();
    await expect(valueOf(page, '性别')).toHaveText('待完善');
    await expect(valueOf(page, '性别')).toHaveCSS('color', 'rgb(187, 187, 187)');
    expect(await saves(gateway)).toEqual([{ gender: 0 }]);
    expect((await profileEvents(page)).length).toBe(1);
  });

  test('"确定" in the birthday popup without moving the wheel saves today', async ({ page, gateway }) => {
    await openProfile(page);
    await row(profile(page), '生日').tap();
    const popup = page.getByRole('dialog', { name: '生日' });
    await expect(popup.getByText('不展示')).toBeVisible();
    const wheel = popup.locator('ion-picker-column');
    await expect(wheel).toHaveCount(3);
    // Read in the page so that the date follows the browser's clock and time zone, not those of
    // the test process. getMonth counts from 0, hence + 1; padStart turns 6 into 06, as the saved
    // format needs.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Number removes the padding, '06' becoming 6, because the wheel's values and labels have
    // none, while the saved date keeps it.
    const [y, m, d] = today.split('-').map(Number);
    // The wheel opens at today, in year, month, day order with Chinese labels; its latest date is 1 January of next year.
    await expect.poll(() => wheel.evaluateAll((cols) => cols.map((c) => (c as HTMLElement & { value: number }).value))).toEqual([y, m, d]);
    await expect(wheel.nth(0).locator('ion-picker-column-option').last()).toHaveText(`${y + 1}年`);
    await expect(wheel.nth(1).locator('ion-picker-column-option').first()).toHaveText('1月');
    await expect(wheel.locator('ion-picker-column-option.option-active')).toHaveText([`${y}年`, `${m}月`, `${d}日`]);
    await settled(page);
    await shoot(page, 'settings/birthday-popup');
    await popup.getByRole('switch', { name: '展示生日' }).tap();
    // exact, because 展示 is also part of 不展示, the text the popup opened with; a loose match would
    // pass without the switch.
    await expect(popup.getByText('展示', { exact: true })).toBeVisible();
    await popup.getByRole('button', { name: '确定' }).tap();
    await expect(valueOf(page, '生日')).toHaveText(today);
    expect(await saves(gateway)).toEqual([{ birthDay: today }]);
  });

  test('the picker goes back by level; "暂不设置" sends four empty keys', async ({ page, gateway }) => {
    await openProfile(page);
    // One location answer with no place in it, which leads to the 无法获取位置信息 row. It has to be in
    // place before the picker opens.
    await useFakeLocation(page, [[]]);
    await row(profile(page), '所在地').tap();
    await expect(row(picker(page), '广东省')).toBeVisible();
    await row(picker(page), '广东省').tap();
    await row(picker(page), '深圳市').tap();
    await expect(row(picker(page), '南山区')).toBeVisible();
    await settled(page);
    await shoot(page, 'settings/region-picker-areas');
    // From the areas, the back button and then the back key each go up one level, to cities and to
    // provinces, within the same route. Only a third step back leaves the picker, and it saves
    // nothing.
    await tapBack(page);
    await expect(row(picker(page), '深圳市')).toBeVisible();
    await pressBack(page);
    await expect(row(picker(page), '暂不设置')).toBeVisible();
    expect(await currentRoute(page)).toBe('/CitySelectPage');
    await expect(picker(page).getByTestId('located-row')).toHaveText('无法获取位置信息');
    await shoot(page, 'settings/region-picker');
    await pressBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/SettingEditInfoPage');
    await expectStays(() => saves(gateway), []);

    await row(profile(page), '所在地').tap();
    await row(picker(page), '暂不设置').tap();
    await expect.poll(() => saves(gateway)).toEqual([{ addressAreaCode: '', addressCityCode: '', addressDetail: '', addressProvinceCode: '' }]);
    await expect(valueOf(page, '所在地')).toHaveText('');
  });

  test('each level opens at its top, whatever the offset of the level before', async ({ page }) => {
    await openProfile(page);
    await useFakeLocation(page, [[]]);
    await row(profile(page), '所在地').tap();
    const scroller = () => picker(page).locator('ion-content');
    // ion-content scrolls an inner element that getScrollElement hands out asynchronously;
    // scrollTop of the host itself would not show the offset.
    const scrollTop = () => scroller().evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop);
    /** How far the row's top lies below the top of the picker's content. */
    const offset = async (title: string) => Math.round((await row(picker(page), title).boundingBox())!.y - (await scroller().boundingBox())!.y);
    const scrollBy = (dy: number) => scroller().evaluate(async (c: HTMLIonContentElement, by) => void (await c.getScrollElement()).scrollBy(0, by), dy);

    await expect(row(picker(page), '广东省')).toBeVisible();
    await settled(page);
    await scrollBy(900);
    // Confirms that the list really moved; otherwise the next level would start at 0 without
    // having been reset.
    await expect.poll(scrollTop).toBeGreaterThan(800);
    await row(picker(page), '广东省').tap();
    await expect(row(picker(page), '广州市')).toBeVisible();
    await expect.poll(() => offset('广州市')).toBe(0);
    expect(await scrollTop()).toBe(0);
    await shoot(page, 'settings/region-picker-cities');

    await scrollBy(2000);
    await expect.poll(scrollTop).toBeGreaterThan(300);
    await row(picker(page), '东莞市').tap();
    await expect(picker(page).getByRole('list', { name: '区县' })).toBeVisible();
    const firstArea = await picker(page).getByRole('list', { name: '区县' }).getByRole('button').first().innerText();
    await expect.poll(() => offset(firstArea)).toBe(0);
    await scrollBy(600);
    await expect.poll(scrollTop).toBeGreaterThan(500);

    await tapBack(page);
    await expect(row(picker(page), '广州市')).toBeVisible();
    // Going back is a level change too: the city list was left scrolled by over 300 and still
    // opens at 0.
    await expect.poll(() => offset('广州市')).toBe(0);
  });

  test('the located place is picked and saved; the profile page stays open', async ({ page, gateway }) => {
    await openProfile(page);
    // The place has names but no codes, so they have to be looked up: 深圳市 gives 440300 and 南山区
    // 440305, both under 440000. The country goes into neither the text nor the save.
    await useFakeLocation(page, [[{ administrativeArea: '广东省', locality: '深圳市', subLocality: '南山区', country: '中国' }]]);
    await row(profile(page), '所在地').tap();
    const located = picker(page).getByTestId('located-row');
    await expect(located).toHaveText('广东省·深圳市·南山区');
    await located.tap();
    await expect.poll(() => saves(gateway)).toEqual([
      { addressAreaCode: '440305', addressCityCode: '440300', addressDetail: '广东省·深圳市·南山区', addressProvinceCode: '440000' },
    ]);
    await expect(valueOf(page, '所在地')).toHaveText('广东省·深圳市·南山区');
    expect(await currentRoute(page)).toBe('/SettingEditInfoPage');
  });

  test('an avatar picked and cropped is stored and shows in the header', async ({ page, gateway }) => {
    await openProfile(page);
    await useFakeCamera(page);
    await profile(page).getByTestId('profile-avatar').tap();
    await page.getByRole('dialog', { name: '上传头像' }).getByRole('button', { name: '从相册选择' }).tap();
    const crop = page.getByRole('dialog', { name: '裁剪' });
    await crop.getByRole('button', { name: '完成' }).tap();
    await expect.poll(async () => (await saves(gateway)).length).toBe(1);
    const [{ avatar }] = (await saves(gateway)) as { avatar: string }[];
    const header = profile(page).getByTestId('profile-avatar').locator('img').first();
    // Removes everything up to the last slash, so 'a/b/c.png' leaves 'c.png'. Only the file name
    // is compared, as the address in front may differ.
    await expect.poll(() => header.getAttribute('src')).toContain(avatar.replace(/^.*\//, ''));
    // The 320 x 200 picture cropped to its largest square.
    await expect.poll(() => header.evaluate((img: HTMLImageElement) => img.complete && [img.naturalWidth, img.naturalHeight])).toEqual([200, 200]);
    expect((await profileEvents(page)).length).toBe(1);
  });

  test('after the storage refuses the held credentials, that upload fails and the next one fetches new credentials and succeeds', async ({ page, gateway }) => {
    const credentialRequests = async () => (await gateway.requests()).filter((r) => r.endpoint === 'tool/api/upload/getUploadTemporarySecurityToken').length;
    // Ends when the crop dialog is gone, which says nothing about the upload; callers have to wait
    // for the save, or for its absence.
    const avatarOnce = async () => {
      await profile(page).getByTestId('profile-avatar').tap();
      await page.getByRole('dialog', { name: '上传头像' }).getByRole('button', { name: '从相册选择' }).tap();
      await page.getByRole('dialog', { name: '裁剪' }).getByRole('button', { name: '完成' }).tap();
      await expect(page.getByRole('dialog', { name: '裁剪' })).toHaveCount(0);
    };
    await openProfile(page);
    await useFakeCamera(page);
    await avatarOnce();
    await expect.poll(async () => (await saves(gateway)).length).toBe(1);
    expect(await credentialRequests()).toBe(1);

    await gateway.revokeUploadCredentials();
    await useFakeCamera(page, '#8fbc8f');
    await avatarOnce();
    // The refused upload leads to no save, and the app does not fetch credentials and retry on its
    // own: both counts stay at 1 until the next attempt.
    await expectStays(async () => [(await saves(gateway)).length, await credentialRequests()], [1, 1]);
    await expect(page.getByText('头像上传中...')).toHaveCount(0);

    await avatarOnce();
    await expect.poll(async () => (await saves(gateway)).length).toBe(2);
    // After the refusal the held credentials are not used again, so this attempt fetched a second
    // set: 1 + 1 = 2.
    expect(await credentialRequests()).toBe(2);
    const [, { avatar }] = (await saves(gateway)) as { avatar: string }[];
    const header = profile(page).getByTestId('profile-avatar').locator('img').first();
    await expect.poll(() => header.getAttribute('src')).toContain(avatar.replace(/^.*\//, ''));
  });
});
