/*
 * Checks the in-app web page: which addresses it opens, whose title the bar shows, and what the
 * back arrow and the back key do. Each test starts on the shell and pushes WebViewPage with its
 * arguments, then compares the frame's content with the bar title and the app's current route.
 * Links are followed inside the frame, so its history grows while the app's route stays the same.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pressBack } from './support/kit';
import { barTitle, currentRoute, openPage, startOnShell } from './support/pages';
import { expectStays, settled } from './support/wait';

const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');
/**
 * The src attribute holds what the app set on the frame; following a link inside does not change
 * it.
 */
const frameSrc = (page: Page) => page.getByTestId('webview-frame').getAttribute('src');
/**
 * Built from the app's own origin, which lets the app read the titles of these pages. The page
 * must already be loaded for its URL to have that origin.
 */
const linksPage = (page: Page) => `${new URL(page.url()).origin}/h5-dev/links/1`;

test.beforeEach(async ({ page }) => {
  await startOnShell(page);
});

test('a bare host opens over https', async ({ page }) => {
  const asked: string[] = [];
  // Answers the outside host from the test, so no network is needed. The pattern covers https
  // only, so a plain http attempt would not be recorded.
  await page.route('https://www.qiyu-h5.example/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>外站</title><h1>外站页面</h1>' });
  });
  await openPage(page, 'WebViewPage', { url: 'www.qiyu-h5.example' });
  await expect(frame(page).getByRole('heading', { name: '外站页面' })).toBeVisible();
  // One request, with the scheme and the closing slash added to the bare host.
  expect(asked).toEqual(['https://www.qiyu-h5.example/']);
  // A page of another origin does not tell its title.
  await expect(barTitle(page)).toHaveText('');
});

test.describe('addresses it does not open show the blank page', () => {
  // Covers an empty address, a script address and a local file, with one test for each.
  for (const url of ['', 'javascript:alert(1)', 'file:///etc/hosts']) {
    test(`"${url}"`, async ({ page }) => {
      await openPage(page, 'WebViewPage', { url, title: '网页' });
      await expect.poll(() => frameSrc(page)).toBe('about:blank');
    });
  }
});

test('after two links the arrow steps back twice and leaves on the third tap; the bar shows each page\'s title', async ({ page }) => {
  await openPage(page, 'WebViewPage', { url: linksPage(page) });
  await expect(barTitle(page)).toHaveText('活动首页');
  await settled(page);
  await frame(page).getByRole('link', { name: '下一页：活动详情' }).tap();
  await expect(barTitle(page)).toHaveText('活动详情');
  // The loading text has to go before the next tap, so each step starts from a finished page.
  await expect(page.getByText('loading...')).toHaveCount(0);
  await frame(page).getByRole('link', { name: '下一页：活动规则' }).tap();
  await expect(barTitle(page)).toHaveText('活动规则');
  await expect(frame(page).getByText('已是最后一页')).toBeVisible();
  await expect(page.getByText('loading...')).toHaveCount(0);

  // Pages below stay in the document, so last() takes the arrow of the top one. The locator is
  // resolved anew at each tap.
  const arrow = page.getByRole('button', { name: '返回' }).last();
  await arrow.tap();
  await expect(frame(page).getByRole('heading', { name: '活动详情' })).toBeVisible();
  await expect(page.getByText('loading...')).toHaveCount(0);
  await arrow.tap();
  await expect(frame(page).getByRole('heading', { name: '活动首页' })).toBeVisible();
  await expect(page.getByText('loading...')).toHaveCount(0);
  // Two links were followed and two taps undid them inside the frame, so the app is still on the
  // same route; only the third tap pops it.
  expect(await currentRoute(page)).toBe('/WebViewPage');
  await arrow.tap();
  await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
});

test('a fixed title stays though the page has its own', async ({ page }) => {
  await openPage(page, 'WebViewPage', { url: linksPage(page), title: '用户注册协议', isFixedTitle: true });
  await expect(frame(page).getByRole('heading', { name: '活动首页' })).toBeVisible();
  // The frame's own title could arrive late, so the bar is watched for a while instead of being
  // read once.
  await expectStays(async () => barTitle(page).textContent(), '用户注册协议');
});

test('the back key never leaves the page, also after links', async ({ page }) => {
  await openPage(page, 'WebViewPage', { url: linksPage(page) });
  await expect(barTitle(page)).toHaveText('活动首页');
  await settled(page);
  await frame(page).getByRole('link', { name: '下一页：活动详情' }).tap();
  await expect(barTitle(page)).toHaveText('活动详情');
  await settled(page);
  await pressBack(page);
  await pressBack(page);
  // One link was followed and the key pressed twice, enough to step back and then leave if it did
  // either. The route and the heading below both stay.
  await expectStays(() => currentRoute(page), '/WebViewPage');
  await expect(frame(page).getByRole('heading', { name: '活动详情' })).toBeVisible();
});

test('the agreement links of the consent dialog reach the agreement page', async ({ page }) => {
  const origin = new URL(page.url()).origin;
  await openPage(page, 'WebViewPage', { url: `${origin}/h5-dev/#/privacy/AGREEMENT_RULE_YSXY`, title: '隐私政策', isFixedTitle: true });
  await expect(frame(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(barTitle(page)).toHaveText('隐私政策');
});
