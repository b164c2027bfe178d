// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../../tests/support/core';
import { AppNavigator } from '../../../navigation/app_navigator';
import { UserFeedbackEntity } from '../../../model/feedback/user_feedback_entity';
import { UserModel } from '../../../model/user/user_model';
import { ScreenUtil } from '../../../utils/screen_util';
import { FeedbackDetailItemWidget } from './feedback_detail_page';
import { FeedbackDetailState } from './feedback_detail_state';

// The order matters: the gateway and the core are reset first, so that getUserInfo runs with the
// token just set. The fixed screen size and initial page give every test the same starting point.
beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
  await new UserModel().getUserInfo();
  ScreenUtil.configure(375, 812);
  AppNavigator.instance.setInitial('FeedbackDetailPage', { feedbackId: '5005' });
});

/**
 * The condition that loadData takes; here it holds at every call.
 */
const shown = () => true;
/**
 * Reduces the gateway's recorded requests to the parameters of the state updates, so a test can
 * check both what was sent and how often.
 */
const updates = async () => (await gateway.requests()).filter((r) => r.endpoint === 'member-ext/api/feedback/updateState').map((r) => r.params);

describe('the thread state', () => {
  it('a failed pull-down keeps the entries and ends the pull as failed', async () => {
    const state = new FeedbackDetailState('5005');
    await state.loadData(shown);
    expect(state.entries).toHaveLength(3);
    // Set only after the first load has succeeded, so the fault hits the refresh alone.
    await gateway.faults([{ match: 'getFeedbackDetail', envelope: { status: 500, message: '服务繁忙', data: null } }]);
    await state.onRefresh();
    // The status is still 0, from the first load: the failed reply of 500 does not replace the
    // last good one.
    expect([state.entries.length, state.refreshController.headerState, state.lastReply?.status]).toEqual([3, 'failed', 0]);
  });

  it('a resolved thread reads as resolved', async () => {
    const state = new FeedbackDetailState('5002');
    await state.loadData(shown);
    expect([state.entries.length, state.resolved]).toEqual([3, true]);
  });

  it('"已解决" on an id that is not a number sends 0 and stays unresolved', async () => {
    const state = new FeedbackDetailState('abc');
    expect(await state.resolve()).toBe(false);
    // The request does go out, exactly once, with 0 in place of the unreadable id.
    expect(await updates()).toEqual([{ feedbackId: 0 }]);
  });
});

describe('a thread entry', () => {
  // The given fields are spread last, so a case can add to the defaults or override them.
  const entry = (json: object) => UserFeedbackEntity.fromJson({ content: '你好', createTime: '2024-03-05 09:10:00', ...json });

  // The member's own entry reads "我" whatever userName says. For the others a name needs both
  // memberId and userName: the third case has a userName but no memberId and still reads as
  // unknown.
  it.each([
    ['the member\'s own entry', { memberId: 1001, userName: '别人', state: 0 }, '我', ['反馈']],
    ['an operator\'s entry', { memberId: 10000, userName: '栖语客服', state: 1 }, '栖语客服', []],
    ['an entry without memberId', { userName: '栖语客服', avatar: 'member/9/a.png' }, '未知昵称', []],
    ['an entry without userName', { memberId: 10000 }, '未知昵称', []],
  ])('%s', (_name, json, name, pills) => {
    render(<FeedbackDetailItemWidget entry={entry(json)} isLast />);
    expect(screen.getByText(name)).toBeTruthy();
    // queryAll gives an empty list when no pill is drawn, where getAll would throw, so the cases
    // without pills can be compared too.
    expect(screen.queryAllByTestId('feedback-state').map((p) => p.textContent)).toEqual(pills);
  });

  it('opens the viewer at the tapped picture among the kept pieces, with the whole text', () => {
    // The middle piece is blank and gets no picture. The second picture therefore opens with index
    // 1, its place among the kept pieces, though it is at 2 in the raw split; the viewer still
    // receives the whole text.
    const url = 'feedback/a.png, ,feedback/b.png';
    render(<FeedbackDetailItemWidget entry={entry({ memberId: 1001, url })} isLast={false} />);
    const pictures = screen.getAllByTestId('feedback-entry-picture');
    expect(pictures).toHaveLength(2);
    act(() => void fireEvent.click(pictures[1]));
    expect(AppNavigator.instance.top).toMatchObject({ name: '/PhotoViewPage', args: { isAvatar: false, images: url, index: 1 } });
  });

  it('shows the default picture for an entry of another member without an avatar', () => {
    // No avatar field is given here, so the one default picture found must come from the fallback.
    render(<FeedbackDetailItemWidget entry={entry({ memberId: 10000, userName: '栖语客服' })} isLast />);
    expect(screen.getAllByTestId('default-avatar')).toHaveLength(1);
  });
});
