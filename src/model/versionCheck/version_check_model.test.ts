// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { UserModel } from '../user/user_model';
import { VersionCheckEntity } from './version_check_entity';
import { VersionCheckModel } from './version_check_model';

// Checks that checkVersion asks without the login token, turns a good reply into a
// VersionCheckEntity and yields undefined for an unusable one. A token is stored before each test,
// so a missing authorization header comes from the call itself and not from the lack of a login.
beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
});

describe('VersionCheckModel.checkVersion', () => {
  it('sends no authorization header even while a member is logged in, and reads the newest version', async () => {
    await new UserModel().getUserInfo();
    // The getUserInfo request is removed so that the first logged entry is the version check.
    await gateway.clearRequests();
    const [reply, version] = await new VersionCheckModel().checkVersion();
    expect(reply.status).toBe(0);
    expect(version).toBeInstanceOf(VersionCheckEntity);
    expect(version?.toJson()).toEqual({
      title: '发现新版本',
      content: '1. 新增关注动态推荐\n2. 优化视频播放的流畅度\n3. 修复已知问题',
      apkUrl: '/files/app-release.apk',
      promptInterval: 24,
      updateFlag: 0,
      version: '1.2.0',
    });
    const [entry] = await gateway.requests();
    expect([entry.method, entry.endpoint, entry.query, entry.verdict]).toEqual(['GET', 'open/open/appVersion/checkVersion', '', 'ok']);
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.headers.version).toBe('1.0.0');
  });

  // The first row carries a readable version, so its status alone must reject it. In the third,
  // the number 120 is not accepted as text. A dropped connection must also resolve to a pair,
  // since a rejected promise would fail the test.
  it.each([
    ['a failure', { envelope: { status: 10500, message: '服务繁忙', data: { version: '9.9.9' } } }],
    ['data ""', { envelope: { status: 0, message: 'success', data: '' } }],
    ['a version of the wrong type', { envelope: { status: 0, message: 'success', data: { version: 120 } } }],
    ['a dropped connection', { drop: true }],
  ])('yields no version on %s', async (_name, fault) => {
    await gateway.faults([{ match: 'checkVersion', ...fault }]);
    expect((await new VersionCheckModel().checkVersion())[1]).toBeUndefined();
  });
});
