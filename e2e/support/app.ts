import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { settled } from './wait';

export interface GatewayLogEntry {
  method: string;
  mount: string;
  endpoint: string;
  headers: Record<string, string>;
  params: unknown;
  encrypted: boolean;
  verdict: string;
}

/** Test controls of the local gateway that serves the app. */
export function gatewayControl(request: APIRequestContext) {
  return {
    reset: () => request.post('/__control/reset'),
    faults: (faults: object[]) => request.post('/__control/faults', { data: faults }),
    clearFaults: () => request.delete('/__control/faults'),
    requests: async (): Promise<GatewayLogEntry[]> => (await request.get('/__control/requests')).json(),
    /** The storage refuses the upload credentials issued so far. */
    revokeUploadCredentials: () => request.post('/__control/revokeUploadCredentials'),
  };
}

export type GatewayControl = ReturnType<typeof gatewayControl>;

/** Preference entries as the device holds them before the client starts. */
export async function seedPreferences(page: Page, prefs: Record<string, unknown>, token?: string) {
  await page.addInitScript(
    ([entries, secret]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries as Record<string, unknown>)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
      if (secret) localStorage.setItem('CapacitorStorage.api_authorization', secret as string);
    },
    [prefs, token] as const,
  );
}

export async function startApp(page: Page) {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => Boolean(window.__qiyu))).toBe(true);
}

export function emittedEvents(page: Page) {
  return page.evaluate(() => window.__qiyu!.events.map((e) => ({ ...e })));
}

export function storedToken(page: Page) {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.api_authorization'));
}

/**
 * Scrolls a list to its end so that the page sees a scroll there, also when it already rests at
 * the end (it then moves by one pixel): a list that ignored the last scroll gets another.
 */
export async function scrollToEnd(scroller: Locator) {
  await scroller.evaluate((el) => {
    const end = el.scrollHeight - el.clientHeight;
    el.scrollTo({ top: el.scrollTop >= end - 0.5 ? end - 1 : end });
  });
}

/** The login form of the page on top (the password, SMS-code and registration pages share it). */
export function loginForm(page: Page) {
  const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
  return {
    page: top,
    phone: top.getByPlaceholder('请输入您的手机号码'),
    password: top.getByPlaceholder(/^请输入(新)?密码/),
    code: top.getByPlaceholder('请输入验证码'),
    consent: top.getByRole('checkbox', { name: '同意协议' }),
    submit: (name = '立即登录') => top.getByRole('button', { name, exact: true }),
  };
}

/**
 * Logs in on the password page that is open: types the phone and the password, ticks the consent
 * and taps "立即登录"; resolves once the login page has gone.
 */
export async function loginWithPassword(page: Page, phone = '13800138000', password = 'qiyu1234') {
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
  await settled(page);
  const form = loginForm(page);
  await form.phone.fill(phone);
  await form.password.fill(password);
  await form.consent.tap();
  await form.submit().tap();
  await expect.poll(() => page.evaluate(() => window.__qiyu!.navigator().stack.some((e) => e.name === '/PwdLoginView'))).toBe(false);
}
