import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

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
  return page.evaluate(() => (window.__qiyu!.events as { name: string; payload: unknown }[]).map((e) => ({ ...e })));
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
