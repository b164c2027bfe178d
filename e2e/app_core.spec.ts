/*
 * Checks what the app does at start-up and how it talks to the gateway: consent, restoring the
 * login from a stored token, and signed or encrypted calls. Preferences and gateway faults are put
 * in place before startApp, because the start itself reads the one and triggers the other. Results
 * come from three sides: the events the app emitted, the stored token and the requests the gateway
 * logged.
 */
import { expect, test } from './support/fixtures';
import { expectStays } from './support/wait';
import { emittedEvents, gatewayControl, seedPreferences, startApp, storedToken } from './support/app';

test.describe('first start', () => {
  test('opens the agreement page until consent is stored, and restores nothing without a token', async ({ page }) => {
    // No preferences are seeded, so neither consent nor a token is stored.
    await startApp(page);
    await expect(page.getByRole('heading', { name: '服务协议及隐私政策' })).toBeVisible();
    expect(page.url()).toContain('/AppStartTransitionalPage');
    // A login event could still come late, so the list is watched for a while instead of being
    // read once.
    await expectStays(async () => (await emittedEvents(page)).filter((e) => e.name === 'login'), []);
  });

  test('opens the shell once consent is stored', async ({ page }) => {
    await seedPreferences(page, { userAgreementOk: true });
    await startApp(page);
    await expect(page.getByRole('heading', { name: '栖语' })).toBeVisible();
    expect(page.url()).toContain('/HomeBottomNavigationBarPage');
  });
});

test.describe('restoring the login', () => {
  test('a stored token logs the member in', async ({ page, request }) => {
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
    await startApp(page);
    // The login event carries the outcome: status 0 for a restored login, 1 for a failed one, as
    // the next tests expect.
    await expect.poll(async () => (await emittedEvents(page)).find((e) => e.name === 'login')?.payload).toEqual({ status: 0 });
    expect(await page.evaluate(() => window.__qiyu!.login().isLogin)).toBe(true);
    const detail = (await gatewayControl(request).requests()).find((r) => r.endpoint === 'member/app/member/detail');
    expect(detail?.verdict).toBe('ok');
    // The log holds a label in place of the token, which shows that the header carried the token
    // of member 1001.
    expect(detail?.headers.authorization).toBe('<token: member 1001>');
    expect(await storedToken(page)).toBe('seed-token-1001');
  });

  test('an ordinary refusal deletes the token and reports a failed login, without a dialog', async ({ page, request }) => {
    // The refusal is in the envelope's status, not in the HTTP status. 20404 is not treated as an
    // expiry: the token goes, but no dialog comes.
    await gatewayControl(request).faults([{ match: 'member/app/member/detail', envelope: { status: 20404, message: '用户不存在', data: null } }]);
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
    await startApp(page);
    await expect.poll(async () => (await emittedEvents(page)).find((e) => e.name === 'login')?.payload).toEqual({ status: 1 });
    await expect.poll(() => storedToken(page)).toBeNull();
    // Looked for after the failed login event and the deletion, when the refusal has been handled.
    await expect(page.getByText('登录失效')).toHaveCount(0);
  });

  test('an expiry status deletes the token and shows the expiry dialog, which leads to the login page', async ({ page, request }) => {
    // 10101 here and 10100 in the next test both lead to the expiry dialog. The text comes from
    // the reply's message if it has one.
    await gatewayControl(request).faults([{ match: 'member/app/member/detail', envelope: { status: 10101, message: '登录已过期，请重新登录', data: null } }]);
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
    await startApp(page);
    await expect(page.getByText('登录失效')).toBeVisible();
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
    await expect.poll(() => storedToken(page)).toBeNull();
    const events = (await emittedEvents(page)).map((e) => [e.name, e.payload]);
    // Both events must be present, in any order and among any others.
    expect(events).toEqual(expect.arrayContaining([['logout', { status: 0 }], ['login', { status: 1 }]]));
    await page.getByRole('button', { name: '重新登录' }).click();
    await expect(page.getByText('登录失效')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '栖语' })).toBeVisible();
    expect(page.url()).toContain('/HomeBottomNavigationBarPage');
    // One entry means that the login page is gone and that no second shell was put on top of the
    // first.
    expect(await page.evaluate(() => window.__qiyu!.navigator().stack.length)).toBe(1);
  });

  test('an expiry reply without a message shows the default text', async ({ page, request }) => {
    await gatewayControl(request).faults([{ match: 'member/app/member/detail', envelope: { status: 10100, message: '', data: null } }]);
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
    await startApp(page);
    await expect(page.getByText('登录已失效,请重新登录')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('登录失效')).toHaveCount(0);
  });
});

test.describe('signed calls', () => {
  // The same calls run in both environments. The `as const` keeps each pair a tuple, so the name
  // stays a string and the environment a number.
  for (const [name, environment] of [
    ['dev', 1],
    ['release', 2],
  ] as const) {
    test(`a GET and an encrypted POST pass the gateway checks in ${name}`, async ({ page, request }) => {
      // The environment is read from the preferences, so it must be stored before the app starts.
      await seedPreferences(page, { userAgreementOk: true, appCurEnvironment: environment });
      await startApp(page);
      const replies = await page.evaluate(async () => {
        const { http: { instance: http }, json } = window.__qiyu!;
        // The Chinese keyword must be percent-encoded in the query, so the gateway's checks also
        // cover an encoded value.
        const get = await http.get('open/open/echo', { params: { keyword: '栖语', pageSize: 15 } });
        // Calls without a body still say they are JSON.
        const bare = [await http.put('open/open/echo'), await http.post('open/open/echo')];
        const login = await http.post(
          'member/open/member/loginByAcc',
          { phone: '13800138000', password: 'cce0acd4848206e80f9094ccd547fc71', region: '86' },
          { isEncrypted: true },
        );
        // Data that is not a map becomes an empty object. The token then reads as false and the
        // comparison below fails, instead of an exception inside the page.
        const member = json.isMap(login.data) ? login.data : {};
        // Goes back to the test as plain values, since evaluate can return only what can be
        // serialized.
        return { get: get.status, bare: bare.map((r) => r.status), login: login.status, token: Boolean(member.authorization), nickname: member.nickname };
      });
      expect(replies).toMatchObject({ get: 0, bare: [0, 0], login: 0, token: true });
      const log = await gatewayControl(request).requests();
      const echo = log.find((r) => r.endpoint === 'open/open/echo')!;
      const login = log.find((r) => r.endpoint === 'member/open/member/loginByAcc')!;
      expect([echo.verdict, login.verdict]).toEqual(['ok', 'ok']);
      // The call asks for encryption in both environments, but the log must show an encrypted body
      // only in environment 2.
      expect(login.encrypted).toBe(environment === 2);
      // Passes with any other value and also without the header; only this exact value fails.
      expect(echo.headers).not.toHaveProperty('user-agent', 'Tolvar-Android');
      // The three calls are awaited one after the other, so the log keeps them in this order.
      expect(log.filter((r) => r.endpoint === 'open/open/echo').map((r) => [r.method, r.verdict])).toEqual([
        ['GET', 'ok'],
        ['PUT', 'ok'],
        ['POST', 'ok'],
      ]);
      // Collects the endpoints of offending requests, so a failure names them. It covers the whole
      // log, the app's own start-up calls included.
      expect(log.filter((r) => r.headers['content-type'] !== 'application/json').map((r) => r.endpoint)).toEqual([]);
    });
  }

  test('with the network off a call yields status 100 and nothing is sent', async ({ page, context, request }) => {
    await seedPreferences(page, { userAgreementOk: true });
    await startApp(page);
    // Switched off after the start, since the app itself must load first.
    await context.setOffline(true);
    const reply = await page.evaluate(async () => {
      const r = await window.__qiyu!.http.instance.get('open/open/echo');
      return { status: r.status, msg: r.msg };
    });
    // Switched on again before the log is checked, so a call that had merely been held back would
    // still arrive and fail the test.
    await context.setOffline(false);
    expect(reply).toEqual({ status: 100, msg: '当前网络信号弱，请检查您的网络' });
    // The shell's own start-up calls may still arrive; the call made offline must not.
    await expectStays(async () => (await gatewayControl(request).requests()).filter((r) => r.endpoint === 'open/open/echo'), []);
  });
});
