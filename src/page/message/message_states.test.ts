// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetCore } from '../../../tests/support/core';
import type { MessageModel } from '../../model/message/message_model';
import { UnReadContentEntity } from '../../model/message/unread_content_entity';
import { UnReadCountEntity } from '../../model/message/unread_count_entity';
import { UserEntity } from '../../model/user/user_entity';
import { BaseResponse } from '../../thirdTool/http/base_response';
import type { JsonMap } from '../../utils/json_codec';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { InteractionCounters } from './interactive/interaction_counters';
import { MessageCentreState } from './message_centre_state';

const counts = (pairs: [number, string][]) => pairs.map(([eventType, unreadCount]) => UnReadCountEntity.fromJson({ eventType, unreadCount, title: 'x' }));

describe('interaction tab counters', () => {
  // The middle column lists the tabs shown before the counters arrive. The arriving counts are 4,
  // 2 and 1 for tabs 0, 1 and 2; tab 0 ends at '0' in each case, even when it was never cleared
  // explicitly.
  it.each([
    ['arriving on the first tab clear only that one', [], ['0', '2', '1']],
    ['a tab shown before they arrive stays cleared', [1], ['0', '0', '1']],
    ['every tab shown before stays cleared', [1, 2], ['0', '0', '0']],
  ])('counters %s', (_, shownBefore: number[], expected) => {
    const counters = new InteractionCounters();
    for (const tab of shownBefore) counters.clear(tab);
    counters.arrived(counts([[2, '4'], [1, '2'], [3, '1']]));
    expect(counters.counts).toEqual(expected);
  });

  it('a tab shown after they arrive is cleared for good; other event types are ignored', () => {
    const counters = new InteractionCounters();
    // Event type 9 belongs to no tab, so its 7 must not turn up in any counter.
    counters.arrived(counts([[2, '4'], [1, '2'], [3, '1'], [9, '7']]));
    counters.clear(1);
    expect(counters.counts).toEqual(['0', '0', '1']);
    // A later count of 5 for tab 1 changes nothing, because that tab has already been shown.
    counters.arrived(counts([[1, '5']]));
    expect(counters.counts).toEqual(['0', '0', '1']);
  });
});

/** A message model whose centre replies the test hands out one by one. */
function scriptedModel() {
  // Holds the resolver of each unanswered request, oldest first, so a test decides when a reply
  // arrives.
  const pending: ((reply: [BaseResponse, UnReadContentEntity[]]) => void)[] = [];
  const model = {
    getUnreadContent: () => new Promise<[BaseResponse, UnReadContentEntity[]]>((resolve) => pending.push(resolve)),
    readAll: () => Promise.resolve(new BaseResponse(0, '', null)),
  } as unknown as MessageModel;
  // Answers the oldest open request. One must be waiting, otherwise the call throws.
  const answer = (status: number, rows: JsonMap[] = []) =>
    pending.shift()!([new BaseResponse(status, '', null), rows.map((r) => UnReadContentEntity.fromJson(r))]);
  return { model, answer, pendingCount: () => pending.length };
}

const titles = (state: MessageCentreState) => state.rows.map((r) => [r.hintType, r.unreadNumber]);
/**
 * A zero timeout runs after the queued promise callbacks, so by then the state has handled the
 * reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the message centre', () => {
  let state: MessageCentreState;
  let script: ReturnType<typeof scriptedModel>;

  // Logging in comes first because `onRefresh` asks nothing for a guest. The state's own first
  // load waits `FIRST_LOAD_DELAY_MS` after a frame, so the tests start their loads themselves.
  beforeEach(async () => {
    await resetCore();
    LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: 1001 }));
    script = scriptedModel();
    state = new MessageCentreState(script.model);
    state.start();
  });
  // Takes the handlers off the shared bus. A second call returns at once, so a test may also
  // dispose the state itself.
  afterEach(() => state.dispose());

  it('shows the placeholders, then the rows sorted interaction first; a failed reload keeps them', async () => {
    expect(titles(state)).toEqual([[2, 0], [1, 0]]);
    void state.onRefresh();
    script.answer(0, [{ hintType: 1, unreadNumber: 3 }, { hintType: 2, unreadNumber: 6 }]);
    await settle();
    expect(titles(state)).toEqual([[2, 6], [1, 3]]);
    // The header shows an outcome only while a pull is under way; without this request the failed
    // load would leave it at rest.
    state.refreshController.requestRefresh();
    void state.onRefresh();
    script.answer(500);
    await settle();
    expect(titles(state)).toEqual([[2, 6], [1, 3]]);
    expect(state.refreshController.headerState).toBe('failed');
  });

  it('loads on every "modifyMessage" and not for a guest', async () => {
    EventBus.instance.emit('modifyMessage');
    // Can be checked without waiting, since `onRefresh` runs up to the model call before it first
    // yields.
    expect(script.pendingCount()).toBe(1);
    LoginManageUtils.instance.markLoggedOut();
    EventBus.instance.emit('modifyMessage');
    // Still the one request from before: the guest's event returned ahead of the model call.
    expect(script.pendingCount()).toBe(1);
  });

  it('logout brings the placeholders back and drops a reply still on its way', async () => {
    void state.onRefresh();
    script.answer(0, [{ hintType: 2, unreadNumber: 6 }]);
    await settle();
    // This load is open when the logout bumps the serial, so its later reply with 9 no longer
    // matches and the placeholders stay.
    void state.onRefresh();
    EventBus.instance.emit('logout', { status: 0 });
    expect(titles(state)).toEqual([[2, 0], [1, 0]]);
    script.answer(0, [{ hintType: 2, unreadNumber: 9 }]);
    await settle();
    expect(titles(state)).toEqual([[2, 0], [1, 0]]);
  });

  it('an older reply that arrives after a newer one is dropped', async () => {
    void state.onRefresh();
    void state.onRefresh();
    // This goes to the first request, whose serial 1 is already behind the current 2, so its rows
    // are dropped; the next answer matches and sets 2.
    script.answer(0, [{ hintType: 2, unreadNumber: 1 }]);
    script.answer(0, [{ hintType: 2, unreadNumber: 2 }]);
    await settle();
    expect(titles(state)).toEqual([[2, 2]]);
  });

  it('stops listening when disposed, leaving other subscribers alone', () => {
    let heard = 0;
    // Counts to 1 after the dispose, which shows that only the state's own handler was removed.
    EventBus.instance.on('modifyMessage', () => heard++);
    state.dispose();
    EventBus.instance.emit('modifyMessage');
    expect([heard, script.pendingCount()]).toEqual([1, 0]);
  });
});
