/*
 * Checks the fans page and the invitation page against a gateway whose answers can be replaced per
 * endpoint. Clipboard and gallery are swapped for fakes inside the page, so what was copied or
 * saved can be read back. Preferences are seeded before the app starts, while fakes and replaced
 * answers are put in place before the page under test opens, as its first load already depends on
 * them. The gateway's log shows which requests were made and how often.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { gatewayControl, seedPreferences, startApp, type GatewayLogEntry } from './support/app';
import { Finger } from './support/touch';
import { expectStays, settled } from './support/wait';
import { shoot } from './support/screenshot';
import { openPage } from './support/pages';


/**
 * The endpoint must match in full, so counts for one endpoint are not mixed with those of a longer
 * or similar name.
 */
async function requests(page: Page, endpoint: string): Promise<GatewayLogEntry[]> {
  return (await gatewayControl(page.request).requests()).filter((r) => r.endpoint === endpoint);
}

/**
 * The order matters: the token must be stored before the app starts, and the fakes must be in
 * place before the page opens. It returns once the loading text is gone.
 */
async function openAs(page: Page, token: string, name: string) {
  await seedPreferences(page, { userAgreementOk: true }, token);
  await startApp(page);
  await page.evaluate(() => window.__qiyu!.useFakeShareDevices());
  await openPage(page, name);
  await expect(page.getByText('数据加载中...')).toHaveCount(0);
}

/**
 * Relies on a repeated call handing back the devices already in use, since the recorded texts and
 * pictures would otherwise be lost. Only texts and file names are returned, as the result has to
 * cross from the browser to the test.
 */
const fakes = (page: Page) =>
  page.evaluate(async () => {
    const f = await window.__qiyu!.useFakeShareDevices();
    return { texts: [...f.clipboard.texts], saved: f.gallery.saved.map((s) => s.name) };
  });

test.describe('exclusive fans', () => {
  test('"专属粉丝(37)" after the first load; "推荐粉丝(0)" until opened', async ({ page, gateway }) => {
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
    await startApp(page);
    const row = { account: 'qy1004', avatar: null, createTime: null, directNum: 1, memberId: 1004, nickname: '青禾读书' };
    // The total of 37 with a single row shows that the tab takes its number from the total and not
    // from the rows received. The row's null createTime leads to "暂无" as its registration time.
    await gateway.faults([{ match: 'member/app/relation/subUsers', envelope: { status: 0, data: { total: 37, rows: [row] } } }]);
    await openPage(page, 'ExclusiveFansPage');
    await expect(page.getByRole('tab', { name: '专属粉丝(37)' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '推荐粉丝(0)' })).toBeVisible();
    await expect(page.getByText('注册时间：暂无')).toBeVisible();
    await expect(page.getByTestId('inviter-bar')).toHaveText('我的邀请人\n城南旧事');
    // The 0 on the second tab is a starting value, not an answer: nothing has been asked yet.
    // Opening the tab sends the request and turns it into 1.
    expect(await requests(page, 'member/app/relation/indirectSubUsers')).toHaveLength(0);
    await page.getByRole('tab', { name: '推荐粉丝(0)' }).tap();
    await expect(page.getByRole('tab', { name: '推荐粉丝(1)' })).toBeVisible();
    await shoot(page, 'fans/recommended');
  });

  test('a member without fans sees "暂无粉丝" and can pull down on it; binding an inviter replaces the button without another request', async ({ page }) => {
    await openAs(page, 'seed-token-1002', 'ExclusiveFansPage');
    await expect(page.getByText('暂无粉丝')).toBeVisible();
    await expect(page.getByText('快去尝试邀请好友吧～')).toBeVisible();
    await shoot(page, 'fans/empty');
    const list = page.getByTestId('fans-list-22');
    await settled(page);
    const box = (await list.boundingBox())!;
    const finger = await Finger.on(page);
    await finger.down(box.x + box.width / 2, box.y + 40);
    await finger.move(260);
    // The finger is lifted only after the header reports that letting go will refresh. Lifting
    // earlier could end the pull without a request.
    await expect(list.getByTestId('refresh-header')).toHaveAttribute('data-state', 'canRefresh');
    await finger.up();
    // One request comes from opening the page and the second from the pull.
    await expect.poll(async () => (await requests(page, 'member/app/relation/subUsers')).length).toBe(2);

    await page.getByRole('button', { name: '去绑定邀请人' }).tap();
    await expect(page.getByRole('heading', { name: '请输入邀请码' })).toBeVisible();
    await settled(page);
    await page.getByPlaceholder('请输入您的邀请码').fill('QY8K2M');
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await page.getByRole('dialog', { name: '请确认邀请人' }).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByTestId('inviter-bar').last()).toHaveText('我的邀请人\n栖语小鹿');
    await expect.poll(() => page.evaluate(() => window.__qiyu!.navigator().stack.at(-1)?.name)).toBe('/ExclusiveFansPage');
    // The single request is the one from opening the page. Watching that it stays alone shows that
    // the new inviter came with the binding and was not fetched again.
    await expectStays(async () => (await requests(page, 'member/app/relation/getReferrer')).length, 1);
  });

  test('an inviter that is no record is ignored', async ({ page }) => {
    await openAs(page, 'seed-token-1002', 'ExclusiveFansPage');
    await expect(page.getByRole('button', { name: '去绑定邀请人' })).toBeVisible();
    // Two unusable values are sent: a plain string, then an object that carries nothing but a
    // memberId. Both have a status of 0, so the status alone must not be enough to replace the
    // button.
    await page.evaluate(() => window.__qiyu!.emit('bindInviterMsg', { status: 0, inviter: 'nobody' }));
    await page.evaluate(() => window.__qiyu!.emit('bindInviterMsg', { status: 0, inviter: { memberId: 1001 } }));
    // The button is there from the start, so it has to be watched for a while to notice a late
    // replacement.
    await expectStays(() => page.getByRole('button', { name: '去绑定邀请人' }).count(), 1);
  });
});

test.describe('invitations', () => {
  test('on poster 2 the link copies its own address and saving hands poster 2 to the gallery', async ({ page }) => {
    await openAs(page, 'seed-token-1001', 'InviteFriendPage');
    await expect(page.getByTestId('invite-poster')).toHaveCount(3);
    await expect(page.getByTestId('invite-count')).toHaveText('邀请注册总人数：3');
    await expect(page.getByText('邀请人专属码：QY8K2M').first()).toBeVisible();
    await shoot(page, 'invite/first');

    const pager = page.getByTestId('poster-pager');
    await settled(page);
    const box = (await pager.boundingBox())!;
    const finger = await Finger.on(page);
    // The finger goes from 80% to 20% of the width. On a pager 400 wide that is from 320 to 80, a
    // drag of 240 to the left, which brings in the next poster.
    await finger.down(box.x + box.width * 0.8, box.y + box.height / 2);
    await finger.moveTo(box.x + box.width * 0.2, box.y + box.height / 2);
    // Lifted once the pager has followed the finger past half a poster.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / (el.firstElementChild as HTMLElement).offsetWidth)).toBeGreaterThan(0.5);
    await finger.up();
    await expect(page.getByTestId('invite-copy-text')).toHaveText('来栖语分享你的故事吧！我的邀请码是 QY8K2M');

    await page.getByRole('button', { name: '复制链接' }).tap();
    await expect.poll(async () => (await fakes(page)).texts).toEqual(['https://h5.qiyu.example/invite?code=QY8K2M&poster=2']);
    await page.getByRole('button', { name: '保存图片' }).tap();
    await expect(page.getByText('图片保存成功')).toBeVisible();
    expect((await fakes(page)).saved).toEqual(['invite_poster_2.png']);
    // The saved picture is poster 2: its background colour, at three device pixels per CSS pixel.
    const picture = await page.evaluate(async () => {
      const f = await window.__qiyu!.useFakeShareDevices();
      const bitmap = await createImageBitmap(new Blob([f.gallery.saved[0].bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      // One pixel is read at half the width and 40 pixels down. At three device pixels per CSS
      // pixel that is about 13 CSS pixels below the top edge.
      const [r, g, b] = ctx.getImageData(Math.floor(bitmap.width / 2), 40, 1, 1).data;
      // The list counts from zero, so index 1 is the second poster. Its width on screen times
      // three is the expected picture width: 300 would give 900.
      const poster = document.querySelectorAll('[data-testid="invite-poster"]')[1].getBoundingClientRect();
      return { rgb: [r, g, b], width: bitmap.width, expectedWidth: Math.round(poster.width * 3) };
    });
    expect(picture.rgb).toEqual([0xdc, 0xe9, 0xf5]);
    expect(picture.width).toBe(picture.expectedWidth);
    await shoot(page, 'invite/second');
  });

  test('without data: "分享内容为空", the fixed text is copied, saving does nothing, the count is 0', async ({ page, gateway }) => {
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
    await startApp(page);
    await page.evaluate(() => window.__qiyu!.useFakeShareDevices());
    // The failing answer is set after the start and before the page opens, so the app starts
    // normally and only the invitation data is missing.
    await gateway.faults([{ match: 'member/app/relation/myShareHome', envelope: { status: 500, message: '服务异常' } }]);
    await openPage(page, 'InviteFriendPage');
    await expect(page.getByText('数据加载中...')).toHaveCount(0);
    await expect(page.getByTestId('invite-count')).toHaveText('邀请注册总人数：0');
    await page.getByRole('button', { name: '复制链接' }).tap();
    await expect(page.getByText('分享内容为空')).toBeVisible();
    await page.getByRole('button', { name: '复制文案' }).tap();
    // Until something is copied the first entry is undefined, and the empty string keeps the match
    // from failing on it. That the fixed text is the first entry also shows that the refused link
    // copy put nothing on the clipboard.
    await expect.poll(async () => (await fakes(page)).texts[0] ?? '').toMatch(/^这里有传统文化/);
    await page.getByRole('button', { name: '保存图片' }).tap();
    // Nothing on screen signals that saving was skipped, so the gallery is watched for a while to
    // stay empty.
    await expectStays(async () => (await fakes(page)).saved.length, 0);
  });
});
