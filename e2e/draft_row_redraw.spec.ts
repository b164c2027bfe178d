/*
 * Checks that rows of the draft box show new values after their drafts were edited, without the
 * box being opened anew. Two drafts of different types are seeded through the page's hooks, then
 * each is opened, changed, saved and left in turn. The article is saved through the dialog on
 * leaving and the post by the save button, so both ways of saving are covered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settled } from './support/wait';
import { bottomTab, stackNames, startLoggedIn, toast } from './support/publish';

const shownBox = (page: Page) => page.locator('[data-testid="draft-box-page"]:not(.ion-page-hidden)');
const rows = (page: Page) => shownBox(page).getByTestId('draft-row');
const dialogs = (page: Page) => page.locator('[data-overlay="dialog"]');

/** Stores an article draft and a short-post draft of member 1001, without pictures. */
async function seedTwoDrafts(page: Page) {
  await page.evaluate(async () => {
    const hooks = await window.__qiyu!.drafts();
    await hooks.model.saveToLocalDraft(new hooks.DraftEntity({ type: 1, title: '旧的文章标题', content: '第一段\n' }));
    await hooks.model.saveToLocalDraft(new hooks.DraftEntity({ type: 2, content: '旧的动态文字' }));
  });
}

/**
 * Takes the last page that is not hidden, so the arrow belongs to the page on top and not to one
 * beneath it.
 */
const backButton = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: '返回' }).first();
/**
 * Returns the pending expectation, so callers have to await it.
 */
const backOnBox = (page: Page) => expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/DraftBoxPage']);

test.describe('a draft edited from the draft box', () => {
  test("each row shows its editor's values on return", async ({ page }) => {
    await startLoggedIn(page);
    await seedTwoDrafts(page);
    await bottomTab(page, '我的').tap();
    await page.getByRole('button', { name: '草稿箱' }).tap();
    await expect(rows(page)).toHaveCount(2);
    // The rows are found by their type label, not by their text. A locator is looked up afresh at
    // each use, so it still fits after the title has changed.
    const article = rows(page).filter({ hasText: '资讯' });
    const post = rows(page).filter({ hasText: '动态' });
    await expect(article).toContainText('旧的文章标题');
    await expect(post).toContainText('旧的动态文字');
    await settled(page);

    await article.getByRole('button').last().tap();
    const title = page.getByTestId('news-post-page').getByRole('textbox', { name: '标题' });
    await expect(title).toHaveValue('旧的文章标题');
    await title.fill('新的文章标题');
    await settled(page);
    await backButton(page).tap();
    await dialogs(page).getByRole('button', { name: '保存草稿箱' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    await backOnBox(page);
    await expect(article).toContainText('新的文章标题');
    // The untouched row is checked too, since an edit written to the wrong row would otherwise go
    // unnoticed.
    await expect(post).toContainText('旧的动态文字');

    await settled(page);
    await post.getByRole('button').last().tap();
    const text = page.getByRole('textbox', { name: '说点什么...' });
    await expect(text).toHaveValue('旧的动态文字');
    await text.fill('新的动态文字');
    await page.getByRole('button', { name: '保存草稿' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    await settled(page);
    // The post was already saved, so this arrow leads back with no dialog to answer.
    await backButton(page).tap();
    await backOnBox(page);
    await expect(post).toContainText('新的动态文字');
    await expect(article).toContainText('新的文章标题');
    // Still two rows: saving a reopened draft replaces it and does not add another.
    await expect(rows(page)).toHaveCount(2);
  });
});
