// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserFeedbackEntity } from './user_feedback_entity';

describe('UserFeedbackEntity', () => {
  it.each([
    ['absent', {}],
    ['null', { createTime: null, state: null, content: null }],
  ])('reads the defaults when the keys are %s', (_name, json) => {
    // Null counts as absent: createTime, state and content fall back to their schema defaults,
    // while fields without a default become undefined.
    const entry = UserFeedbackEntity.fromJson(json);
    expect([entry.createTime, entry.state, entry.content]).toEqual(['1970-01-01 00:00:01', 0, '']);
    expect([entry.feedbackId, entry.problemType, entry.memberId, entry.url]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('keeps what the server sent', () => {
    const json = {
      content: '图片上传失败',
      createTime: '2024-03-02 10:11:12',
      feedbackId: '88',
      problemType: 3,
      state: 2,
      memberId: 1001,
      avatar: 'member/1001/avatar.svg',
      userName: '栖语小鹿',
      url: 'feedback/a.png,feedback/b.png',
    };
    expect(UserFeedbackEntity.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['a numeric feedbackId', { feedbackId: 88 }],
    ['a text state', { state: '2' }],
    ['a numeric createTime', { createTime: 1709345472 }],
  ])('fails to read %s', (_name, json) => {
    // Values of the wrong type are not converted: the text '2' is no state and the number 88 no
    // feedbackId. getUserFeedbackDetail relies on this throw, which it catches to answer with an
    // empty thread.
    expect(() => UserFeedbackEntity.fromJson(json)).toThrow(TypeError);
  });
});
