import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { gatewayControl, seedPreferences, startApp, type GatewayLogEntry } from './support/app';
import { Finger } from './support/touch';
import { expectStays, settled } from './support/wait';
import { shoot } from './support/screenshot';

const space = (page: Page) => page.getByTestId('personal-home-page').last();
const follow = (page: Page) => space(page).getByTestId('space-follow');
const loading = (page: Page) => page.getByText('数据加载中...');

async function requests(page: Page, endpoint: string): Promise<GatewayLogEntry[]> {
  return (await gatewayControl(page.request).requests()).filter((r) => r.endpoint === endpoint);
}

async function openSpace(page: Page, memberId: number) {
  await page.evaluate((id) => void window.__qiyu!.navigator().push('PersonalHomePage', { memberId: id }), memberId);
  await expect(space(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** Scrolls the page's scroll view to an offset in height-scaled design units (812 to the screen). */
async function scrollSpaceTo(page: Page, units: number) {
  await space(page)
    .getByTestId('space-scroll')
    .evaluate((el, u) => {
      el.scrollTop = (u * window.innerHeight) / 812;
      el.dispatchEvent(new Event('scroll'));
    }, units);
}

test.describe('another member’s space', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
  });

  test('a card’s avatar opens the space with counters, the region and "关注"; follow and unfollow step 2 → 3 → 2, a second tap in flight sends nothing', async ({ page, gateway }) => {
    await startApp(page);
    const card = page.getByTestId('mix-list-1').getByTestId('recommend-card').filter({ hasText: '阿森的厨房' }).first();
    await card.getByRole('button', { name: '作者' }).tap();
    await expect(space(page)).toBeVisible();
    await expect(space(page).getByTestId('space-nickname')).toHaveText('阿森的厨房');
    await expect(space(page).getByTestId('space-tags')).toContainText('广东省深圳市');
    await expect(space(page).getByTestId('space-tags')).toContainText('ID:qy1007');
    await expect(space(page).getByTestId('space-count-关注')).toHaveText('1');
    await expect(follow(page)).toHaveText('关注');
    await expect(space(page).getByText('编辑资料')).toHaveCount(0);
    await expect(space(page).getByTestId('space-grid').getByTestId('recommend-card').first()).toBeVisible();
    await shoot(page, 'space/other');

    await gateway.faults([{ match: 'member/app/member/follow/save', delayMs: 800, times: 1 }]);
    await settled(page);
    const button = follow(page);
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(follow(page)).toHaveText('取消关注');
    await expectStays(async () => (await requests(page, 'member/app/member/follow/save')).length, 1);
    await follow(page).tap();
    await expect(follow(page)).toHaveText('关注');
    const sent = (await requests(page, 'member/app/member/follow/save')).map((r) => (r.params as { operateState: number }).operateState);
    expect(sent).toEqual([1, 0]);
  });

  test('a share with the avatar not in the image cache reaches WeChat without a thumbnail', async ({ page }) => {
    await startApp(page);
    await page.evaluate(() => window.__qiyu!.useFakeShareDevices());
    await openSpace(page, 1007);
    await space(page).getByRole('button', { name: '分享' }).first().tap();
    await page.getByRole('button', { name: '微信' }).tap();
    const shares = () =>
      page.evaluate(async () => {
        const fakes = (await window.__qiyu!.useFakeShareDevices()).wechat.shares;
        return fakes.map((s) => ({ ...s, thumbnail: s.thumbnail === undefined ? 'none' : 'bytes' }));
      });
    await expect.poll(async () => (await shares()).length).toBe(1);
    expect((await shares())[0]).toMatchObject({
      title: '分享@阿森的厨房的个人主页',
      description: '家常菜也可以很好吃。',
      scene: 0,
      thumbnail: 'none',
      webpageUrl: expect.stringMatching(/\/personainfo\/1007$/),
    });
  });

  test('the collapsed bar shows from 234 units scrolled and goes again above it', async ({ page }) => {
    await startApp(page);
    await openSpace(page, 1002);
    const bar = space(page).getByTestId('space-collapsed-bar');
    await scrollSpaceTo(page, 233);
    await expectStays(() => bar.count(), 0);
    await scrollSpaceTo(page, 234);
    await expect(bar).toBeVisible();
    await shoot(page, 'space/collapsed');
    await scrollSpaceTo(page, 200);
    await expect(bar).toHaveCount(0);
  });
});

test.describe('own space', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
  });

  test('shows "编辑资料", the QR button and the introduction cut until "更多"', async ({ page }) => {
    await startApp(page);
    await openSpace(page, 1001);
    await expect(space(page).getByText('编辑资料')).toBeVisible();
    await expect(space(page).getByRole('button', { name: '我的二维码' })).toBeVisible();
    await expect(follow(page)).toHaveCount(0);
    const intro = space(page).getByTestId('space-intro');
    await expect(intro).toContainText('…更多');
    await expect(intro).not.toContainText('欢迎来聊天。');
    await shoot(page, 'space/own');
    await intro.getByRole('button', { name: '更多' }).tap();
    await expect(intro).toContainText('也写一点短短的文字。\n欢迎来聊天。');
    await expect(intro).not.toContainText('…更多');
    await space(page).getByRole('button', { name: '我的二维码' }).tap();
    const top = () => page.evaluate(() => window.__qiyu!.navigator().stack.at(-1));
    await expect.poll(top).toMatchObject({ name: '/SettingLookQRCodePage', args: { qrText: 'http://memberId=1001' } });
  });

  test('the articles tab loads when first shown, and only then', async ({ page }) => {
    await startApp(page);
    await openSpace(page, 1001);
    await expect(space(page).getByTestId('space-own-rows').getByTestId('space-row').first()).toBeVisible();
    expect(await requests(page, 'member/open/news/getMemberNewsList')).toHaveLength(0);
    await space(page).getByRole('tab', { name: '资讯' }).tap();
    await expect.poll(async () => (await requests(page, 'member/open/news/getMemberNewsList')).length).toBe(1);
    await expect(space(page).getByTestId('space-articles')).toBeVisible();
    await space(page).getByRole('tab', { name: '动态' }).tap();
    await space(page).getByRole('tab', { name: '资讯' }).tap();
    await expectStays(async () => (await requests(page, 'member/open/news/getMemberNewsList')).length, 1);
  });

  test('a finger on the rows scrolls the header away first, then the rows', async ({ page }) => {
    await startApp(page);
    await openSpace(page, 1001);
    await settled(page);
    const scroll = space(page).getByTestId('space-scroll');
    const rows = space(page).getByTestId('space-posts').locator('[data-refresh-scroller]');
    await expect(space(page).getByTestId('space-row').first()).toBeVisible();
    const finger = await Finger.on(page);
    for (let i = 0; i < 3; i++) {
      await finger.down(187, 700);
      await finger.move(-400);
      await finger.up();
    }
    await expect(space(page).getByTestId('space-collapsed-bar')).toBeVisible();
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1)).toBe(true);
    await expect.poll(() => rows.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  test('a refused deletion keeps the row and shows "删除动态失败"', async ({ page, gateway }) => {
    await startApp(page);
    await openSpace(page, 1001);
    const rows = space(page).getByTestId('space-own-rows').getByTestId('space-row');
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    await gateway.faults([{ match: 'member/app/feed/delete', envelope: { status: 500, message: '' } }]);
    await rows.first().getByRole('button', { name: '更多' }).tap();
    await page.getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('删除动态失败')).toBeVisible();
    await expect(rows).toHaveCount(before);
  });

  test('an own space whose member record is gone shows the empty forms', async ({ page }) => {
    await startApp(page);
    await openSpace(page, 1001);
    await expect(space(page).getByTestId('space-tags')).toContainText('浙江省杭州市');
    // Login expiry while the page is open.
    await page.evaluate(() => window.__qiyu!.login().clear());
    await space(page).getByRole('tab', { name: '资讯' }).tap();
    await expect(space(page).getByText('点击添加介绍，让大家认识你～')).toBeVisible();
    await expect(space(page).getByTestId('space-tags')).toHaveText('');
    await expect(space(page).getByTestId('space-nickname')).toHaveText('栖语小鹿');
    await expect(space(page).getByText('编辑资料')).toBeVisible();
  });
});

test('guest: one’s own space shows as another’s, with the follow button', async ({ page }) => {
  await seedPreferences(page, { userAgreementOk: true });
  await startApp(page);
  await openSpace(page, 1001);
  await expect(follow(page)).toHaveText('关注');
  await expect(space(page).getByText('编辑资料')).toHaveCount(0);
  expect(await requests(page, 'member/app/member/getFollowState')).toHaveLength(0);
});
