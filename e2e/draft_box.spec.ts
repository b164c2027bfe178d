/*
 * Checks the life of a draft through the app's own screens: saving in an editor, listing in the
 * draft box, reopening, publishing and deleting. Some tests write their draft in the publisher,
 * others seed drafts through the page's hooks to get many at once or one of another type. The
 * locators for rows and footer look only inside the draft box that is not hidden, so a box left
 * behind does not add to the counts. The navigator's stack is compared along the way, because
 * saving, publishing and deleting each end on a different page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { scrollToEnd } from './support/app';
import { pressBack } from './support/kit';
import { shoot } from './support/screenshot';
import { expectStays, settled } from './support/wait';
import { bottomTab, openPublisherWith, stackNames, startLoggedIn, tiles, toast } from './support/publish';

/** The draft box on screen (a closed one may still be leaving). */
const shownBox = (page: Page) => page.locator('[data-testid="draft-box-page"]:not(.ion-page-hidden)');
const rows = (page: Page) => shownBox(page).getByTestId('draft-row');
const footer = (page: Page) => shownBox(page).getByTestId('draft-footer');
const dialogs = (page: Page) => page.locator('[data-overlay="dialog"]');

/**
 * Needs the page with the bottom tabs on top, so callers must have returned there first.
 */
async function openDraftBox(page: Page) {
  await bottomTab(page, '我的').tap();
  await page.getByRole('button', { name: '草稿箱' }).tap();
  await expect(shownBox(page)).toBeVisible();
}

/** Stores `count` short-post drafts of member 1001, each with one picture; their picture names. */
async function seedDrafts(page: Page, count: number, type = 2): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, so count and type are
  // handed over as an argument and the names come back as a plain array.
  return page.evaluate(
    async ([count, type]) => {
      const hooks = await window.__qiyu!.drafts();
      const names: string[] = [];
      const picture = async (n: number) => {
        const canvas = new OffscreenCanvas(160, 120);
        const context = canvas.getContext('2d')!;
        // Each step turns the hue by 47 degrees and wraps at 360, so n = 8 gives 376 % 360 = 16.
        // Neighbouring covers therefore differ clearly in the screenshots.
        context.fillStyle = `hsl(${(n * 47) % 360} 60% 60%)`;
        context.fillRect(0, 0, 160, 120);
        return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      };
      // Drafts are saved strictly one after the other, which makes n the order of saving. The
      // check of the list order relies on that.
      for (let n = 1; n <= count; n++) {
        const bytes = await picture(n);
        // Type 1 gets a title and a body, other types only a text. The number in the text lets a
        // test tell which draft a row shows.
        const draft = new hooks.DraftEntity(type === 1 ? { type, title: `文章草稿 ${n}`, content: `第一段\n` } : { type, content: `草稿 ${n}` });
        // The picture goes first, because the names returned for it must be on the draft before
        // the draft itself is stored.
        draft.coverImages = await hooks.model.savePostPictures(draft, [new hooks.PictureFile(`photos/p${n}.png`, async () => bytes)]);
        await hooks.model.saveToLocalDraft(draft);
        // The returned text ends in a comma, so "a.png," becomes "a.png". Only the final comma is
        // removed, which is enough for one picture per draft.
        names.push(draft.coverImages!.replace(/,$/, ''));
      }
      return names;
    },
    [count, type] as const,
  );
}

test.describe('draft box', () => {
  test('a saved post lists as "动态" with its cover, comes back whole, leaves unchanged without a dialog and is gone once published', async ({ page }) => {
    await startLoggedIn(page);
    await openPublisherWith(page, ['p0', 'p1', 'p2']);
    await page.getByRole('textbox', { name: '说点什么...' }).fill('先存个草稿');
    await page.getByTestId('place-pill').getByRole('button').first().tap();
    await page.getByTestId('place-row').filter({ hasText: '附近 3' }).tap();
    await expect(page.getByTestId('place-pill')).toHaveText('附近 3');
    await page.getByRole('button', { name: '保存草稿' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    // Saving by the button keeps the editor open. The way back then needs no dialog, as nothing
    // has changed since the save.
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/FeedPublishPage']);
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await expect(dialogs(page)).toHaveCount(0);

    await openDraftBox(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('动态');
    await expect(rows(page).first()).toContainText('[无标题]');
    await expect(rows(page).first()).toContainText('先存个草稿');
    // Three pictures were attached, yet the row shows a single loaded thumbnail as its cover.
    await expect(rows(page).first().locator('img[data-thumbnail="loaded"]')).toHaveCount(1);
    await expect(footer(page)).toHaveText('已显示全部草稿');

    // The last button in the row opens the draft in its editor.
    await rows(page).first().getByRole('button').last().tap();
    await expect(page.getByTestId('feed-publish-page')).toBeVisible();
    await expect(page.getByRole('textbox', { name: '说点什么...' })).toHaveValue('先存个草稿');
    await expect(tiles(page)).toHaveCount(3);
    await expect(page.getByTestId('place-pill')).toHaveText('附近 3');
    await settled(page);
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/DraftBoxPage']);
    // The route has already changed here, so a count of zero could be read too early. Watching it
    // also catches a dialog that comes up late.
    await expectStays(() => dialogs(page).count(), 0);

    await rows(page).first().getByRole('button').last().tap();
    await expect(tiles(page)).toHaveCount(3);
    await page.getByRole('button', { name: '发布' }).tap();
    await expect(toast(page, '发布成功')).toBeVisible();
    // Publishing from a draft removes both the editor and the draft box from the stack, so the box
    // has to be opened again for the next check.
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await openDraftBox(page);
    await expect(shownBox(page).getByText('暂无内容')).toBeVisible();
    await expect(shownBox(page).getByText('快去尝试发布编辑一下吧~')).toBeVisible();
    await settled(page);
    await shoot(page, 'drafts/draft-box-empty');
  });

  test('leaving asks to save ("保存草稿箱" keeps it); a draft emptied asks to delete it ("确认" removes it)', async ({ page }) => {
    await startLoggedIn(page);
    await openPublisherWith(page, ['p0']);
    await page.getByRole('textbox', { name: '说点什么...' }).fill('只有文字');
    // Without its only picture the draft is text alone, and its row must later show no image at
    // all.
    await tiles(page).first().getByRole('button', { name: '删除' }).tap();
    // The phone's back key runs the same check as the app bar's back.
    await pressBack(page);
    await expect(dialogs(page).getByText('是否保存草稿箱？')).toBeVisible();
    await dialogs(page).getByRole('button', { name: '保存草稿箱' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);

    await openDraftBox(page);
    // An array makes Playwright compare the number of rows as well, so this demands exactly one
    // row containing the text.
    await expect(rows(page)).toHaveText([/只有文字/]);
    await expect(rows(page).first().locator('img')).toHaveCount(0);
    await rows(page).first().getByRole('button').last().tap();
    await expect(page.getByRole('textbox', { name: '说点什么...' })).toHaveValue('只有文字');
    // The draft has no picture, so clearing the text leaves it empty. Going back then offers to
    // delete it instead of saving it.
    await page.getByRole('button', { name: '清除' }).tap();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(dialogs(page).getByText('确定删除草稿箱')).toBeVisible();
    await dialogs(page).getByRole('button', { name: '确认' }).tap();
    // Confirming the deletion leads past the draft box to the home page, unlike going back from an
    // unchanged draft.
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await openDraftBox(page);
    await expect(shownBox(page).getByText('暂无内容')).toBeVisible();
  });

  test('23 drafts show as 10 + 10 + 3; select-all and "删除(23)" leave an empty list and no picture files', async ({ page }) => {
    await startLoggedIn(page);
    const names = await seedDrafts(page, 23);
    await openDraftBox(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(footer(page)).toHaveText('上拉加载');
    await settled(page);
    await shoot(page, 'drafts/draft-box-list');
    const scroller = shownBox(page).locator('[data-refresh-scroller]');
    // A list that has just loaded waits a moment before the next scroll loads again.
    const scrolledTo = async (count: number) => {
      // One scroll may fall into the pause after a load and do nothing, so scrolling is repeated
      // until enough rows are there. The exact count afterwards fails if a further page was loaded
      // as well: scrolledTo(20) must not end at 23.
      await expect
        .poll(async () => {
          await scrollToEnd(scroller);
          return rows(page).count();
        })
        .toBeGreaterThanOrEqual(count);
      await expect(rows(page)).toHaveCount(count);
    };
    await scrolledTo(20);
    await scrolledTo(23);
    await expect(footer(page)).toHaveText('已显示全部草稿');
    const texts = await rows(page).evaluateAll((els) => els.map((el) => el.textContent?.match(/草稿 \d+/)?.[0]));
    // The newest draft comes first: index 0 expects number 23 and index 22 expects number 1. This
    // also shows that the three loads neither repeat nor skip a row.
    expect(texts).toEqual(Array.from({ length: 23 }, (_, i) => `草稿 ${23 - i}`));

    await page.getByRole('button', { name: '管理' }).tap();
    await expect(page.getByRole('button', { name: '删除(0)' })).toBeVisible();
    // All 23 rows are loaded by now, so the number on the button says nothing about rows that have
    // not been fetched yet.
    await page.getByRole('checkbox', { name: '全选' }).tap();
    await expect(page.getByRole('button', { name: '删除(23)' })).toBeVisible();
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await settled(page);
    await shoot(page, 'drafts/draft-box-manage');
    await page.getByRole('button', { name: '删除(23)' }).tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // Deleting every row in place leaves a bare list without the notice that a box opened empty
    // shows, and the manage button returns.
    await expect(page.getByText('暂无内容')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '管理' })).toBeVisible();
    // Vanished rows alone would not show that the pictures are gone, so each seeded name is read
    // from the image folder. An undefined result counts as a removed file.
    const left = await page.evaluate(async (names) => {
      const hooks = await window.__qiyu!.drafts();
      const folder = await hooks.model.imageDirectory();
      const read = window.__qiyu!.readFile;
      const found = await Promise.all(names.map((n) => read(`${folder}/${n}`)));
      return found.filter((b) => b !== undefined).length;
    }, names);
    expect(left).toBe(0);
  });

  test('an article draft opens the article editor', async ({ page }) => {
    await startLoggedIn(page);
    await seedDrafts(page, 1, 1);
    await openDraftBox(page);
    await expect(rows(page).first()).toContainText('文章草稿 1');
    await expect(rows(page).first()).toContainText('资讯');
    await rows(page).first().getByRole('button').last().tap();
    const editor = page.getByTestId('news-post-page');
    await expect(editor.getByRole('textbox', { name: '标题' })).toHaveValue('文章草稿 1');
    // The article editor is pushed on top of the draft box, which stays in the stack to return to.
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/DraftBoxPage', '/NewsPostPage']);
  });
});
