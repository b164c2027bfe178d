// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../../tests/support/core';
import { FakeImageCodec, type FakeDeviceSet } from '../../../device/testing/fakes';
import { UserModel } from '../../../model/user/user_model';
import { DialogUtils } from '../../../utils/dialog_util';
import { DomainManagerUtils } from '../../../utils/domain_manager_utils';
import { PersonalHomePageState } from './personal_home_page_state';

let devices: FakeDeviceSet;
/**
 * The requests the gateway has recorded for one endpoint, so a test can count or inspect what was
 * really sent. The record runs on until `gateway.reset()`.
 */
const calls = async (endpoint: string) => (await gateway.requests()).filter((r) => r.endpoint === endpoint);

/**
 * The default account is member 1001, which the own-space test relies on. Log in before building a
 * state: `isOwn` is fixed in its constructor and does not follow a later login.
 */
async function loggedInAs(phone = '13800138000', password = 'qiyu1234') {
  await new UserModel().loginByAccount(phone, password, '86');
}

// A 1x1 PNG header is enough for the fake codec to decode it.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 80, 0, 0, 0, 80]);

describe('PersonalHomePageState', () => {
  beforeEach(async () => {
    await gateway.reset();
    devices = await resetCore();
  });

  it("another's space: follow 2 → 3 and unfollow 3 → 2; a tap while the request runs sends nothing", async () => {
    await loggedInAs();
    const state = new PersonalHomePageState(1007);
    await state.open();
    // `open()` starts the follow-state request without awaiting it, so the status may still be 0
    // when `open()` resolves; hence the wait.
    await vi.waitFor(() => expect(state.followStatus).toBe(2));
    expect(state.spaceMember?.nickname).toBe('阿森的厨房');
    // The 300 ms delay holds the first request open while the second tap arrives. Both taps share
    // the state's busy flag, so the second is dropped instead of sending another follow.
    await gateway.faults([{ match: 'member/app/member/follow/save', delayMs: 300, times: 1 }]);
    await Promise.all([state.toggleFollow(), state.toggleFollow()]);
    expect(state.followStatus).toBe(3);
    await state.toggleFollow();
    expect(state.followStatus).toBe(2);
    // Three taps leave two requests: 1 from status 2 (not following), then 0 from status 3, which
    // counts as following.
    expect((await calls('member/app/member/follow/save')).map((r) => (r.params as { operateState: number }).operateState)).toEqual([1, 0]);
  });

  it('a refused follow shows the server text, or "关注失败" without one, and keeps the state', async () => {
    await loggedInAs();
    const state = new PersonalHomePageState(1003);
    await state.open();
    await vi.waitFor(() => expect(state.followStatus).toBe(2));
    const toast = vi.spyOn(DialogUtils, 'showToast');
    await gateway.faults([{ match: 'member/app/member/follow/save', envelope: { status: 500, message: '操作太频繁' }, times: 1 }]);
    await state.toggleFollow();
    // Each fault is used up by one request, so the second refusal needs its own. With an empty
    // message the toast falls back to the follow wording, because status 2 makes this tap a follow
    // and not an unfollow.
    await gateway.faults([{ match: 'member/app/member/follow/save', envelope: { status: 500, message: '' }, times: 1 }]);
    await state.toggleFollow();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['操作太频繁', '关注失败']);
    expect(state.followStatus).toBe(2);
  });

  it('a follow state for another member is ignored; without a login it is not asked', async () => {
    await loggedInAs();
    // The reply names member 1002 while the page shows 1007, so the state drops its status 3 and
    // keeps the initial 0.
    await gateway.faults([{ match: 'member/app/member/getFollowState', envelope: { status: 0, data: { followMemberId: 1002, followStatus: 3 } } }]);
    const state = new PersonalHomePageState(1007);
    await state.open();
    await expect.poll(async () => (await calls('member/app/member/getFollowState')).length).toBe(1);
    expect(state.followStatus).toBe(0);

    await resetCore();
    // Empties the request record; the follow-state call made above would otherwise break the zero
    // count below.
    await gateway.reset();
    // The same id as the default account, but with no login the space does not count as the
    // member's own.
    const guest = new PersonalHomePageState(1001);
    await guest.open();
    expect(guest.isOwn).toBe(false);
    expect(await calls('member/app/member/getFollowState')).toHaveLength(0);
  });

  it('the own space reads the logged-in member and hears "modifyUserInfoMsg"; a closed page takes no reply', async () => {
    await loggedInAs();
    const own = new PersonalHomePageState(1001);
    expect(own.isOwn).toBe(true);
    expect(own.shownNickname).toBe('栖语小鹿');
    // Called directly instead of through the event bus. Status 0 raises `buildVersion` from 0 to 1
    // and status 1 is ignored.
    own.modifyUserInfoCallback({ status: 0 });
    own.modifyUserInfoCallback({ status: 1 });
    expect(own.buildVersion).toBe(1);

    const closed = new PersonalHomePageState(1007);
    // Left unawaited on purpose: `open()` gets past its first closed check before `dispose()`
    // runs, so it is the check after the reply that must discard the member.
    const opening = closed.open();
    closed.dispose();
    await opening;
    expect(closed.spaceMember).toBeUndefined();
  });

  it('shares with the cached avatar as a 50 x 50 JPEG, or without a thumbnail when it is not cached', async () => {
    await loggedInAs();
    const state = new PersonalHomePageState(1007);
    await state.open();
    // Shared before the cache is filled, so the first recorded share has no thumbnail and the
    // second has one.
    await state.share(1);
    // The key must be the resolved address, since the state looks the avatar up by
    // `getRealImageUrl` and not by its stored path.
    devices.imageCache.entries.set(DomainManagerUtils.getRealImageUrl('member/1007/avatar.svg'), PNG);
    await state.share(0);
    const [uncached, cached] = devices.wechat.shares;
    expect(uncached).toMatchObject({ title: '分享@阿森的厨房的个人主页', description: '家常菜也可以很好吃。', scene: 1, thumbnail: undefined });
    expect(uncached.webpageUrl).toBe(`${DomainManagerUtils._instance.shareBaseUrl}/personainfo/1007`);
    expect(FakeImageCodec.describe(cached.thumbnail)).toBe('jpeg 50x50 q70 from png 80x80');
    expect(cached.scene).toBe(0);
  });

  it('a space without an introduction shares "点击这里，填写简介"', async () => {
    const state = new PersonalHomePageState(1003);
    await state.open();
    await state.share(0);
    expect(devices.wechat.shares[0]).toMatchObject({ title: '分享@新用户3的个人主页', description: '点击这里，填写简介' });
  });
});
