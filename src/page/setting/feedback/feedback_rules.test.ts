/*
 * Checks the feedback form's rules without any page: the hint for each type, the order in which a
 * send is refused, when the submit button takes taps, and the exact body that is sent. The body
 * cases cover failed uploads, follow-ups and very large parent ids.
 */
import { describe, expect, it } from 'vitest';
import { canSubmit, feedbackBody, feedbackCheck, hintFor } from './feedback_rules';

describe('the feedback hint', () => {
  // Type -1 lies outside the table and falls back to the same hint as type 5.
  it.each([
    [5, '说说栖语的使用问题吧！（5字以上）'],
    [-1, '说说栖语的使用问题吧！（5字以上）'],
    [0, '请详细描述出现异常问题，并上传相关页面截图，方便我们快速解决问题（5字以上）'],
    [1, '还想要或想吐槽什么功能？快来反馈吧~（5字以上）'],
    [3, '投诉用户或平台，请提供以下内容：\n1、投诉内容\n2、被投诉人的栖语号和手机号码\n3、相关证据的截图图片\n收到投诉好厚，我们将第一时间联系您！（5字以上）'],
    [4, '快说说知识产权问问问题吧！（5字以上）'],
  ])('type %i', (type, hint) => expect(hintFor(type)).toBe(hint));
});

describe('the send checks, in order', () => {
  // Several rows break more than one rule at once, so they prove the order: the first has no type,
  // no text and a bad phone, yet only the type is reported.
  it.each([
    ['no type before anything else', -1, '', '12', '请选择问题类型'],
    ['only spaces', 5, '     ', '', '请填写反馈意见内容'],
    ['"ab   ", five characters untrimmed', 5, 'ab   ', '', '请输入5个字起'],
    ['a short text before a bad phone', 0, 'abcd', '123', '请输入5个字起'],
    ['an eleven-digit phone beginning with 12', 5, '这个页面打不开', '12345678901', '请输入正确的11位手机号码'],
    ['a ten-digit phone', 5, '这个页面打不开', '1381234567', '请输入正确的11位手机号码'],
    ['a phone between spaces', 5, '这个页面打不开', ' 13812345678 ', undefined],
    ['an empty phone', 5, '这个页面打不开', '   ', undefined],
  ])('%s', (_name, type, text, phone, toast) => expect(feedbackCheck(type, text, phone)).toBe(toast));

  it('"提交" counts the untrimmed text and needs a type', () => {
    // "ab   " is five characters long and enables the button, but trims to two, so feedbackCheck
    // still refuses it at sending.
    expect([canSubmit(5, 'ab   '), canSubmit(5, 'abcd'), canSubmit(-1, 'abcdef')]).toEqual([true, false, false]);
  });
});

describe('the feedback body', () => {
  const ok = ['feedback/a.png', '640x400'] as const;
  const ok2 = ['feedback/b.png', '300x300'] as const;
  // An upload without an address stands for a failed one. Its size must be dropped with it, or url
  // and coverSizes would no longer match by position.
  const failed = [undefined, '800x600'] as const;

  // The chosen index is sent plus one, so type 2 becomes problemType 3. The 2^60 parent is a
  // bigint because a number cannot hold every integer beyond 2^53.
  it.each([
    [
      'a new feedback whose second picture failed: one address and one size',
      [0, 2, ' 按钮点不动了 ', ' 13812345678 ', [ok, failed]] as const,
      { content: '按钮点不动了', parentId: 0, problemType: 3, contactPhone: '13812345678', url: 'feedback/a.png', coverSizes: '640x400' },
    ],
    [
      'pictures joined in list order, no phone',
      [0, 5, '页面一直在加载', '', [ok, ok2]] as const,
      { content: '页面一直在加载', parentId: 0, problemType: 6, contactPhone: undefined, url: 'feedback/a.png,feedback/b.png', coverSizes: '640x400,300x300' },
    ],
    [
      'a follow-up: no type, no phone, no pictures when none uploaded',
      [5003, 5, '还是不行，再看看', '', [failed]] as const,
      { content: '还是不行，再看看', parentId: 5003, problemType: undefined, contactPhone: undefined, url: undefined, coverSizes: undefined },
    ],
    [
      'a follow-up in a thread beyond 2^53',
      [2n ** 60n, 5, '补充说明一下', '', []] as const,
      { content: '补充说明一下', parentId: 2n ** 60n, problemType: undefined, contactPhone: undefined, url: undefined, coverSizes: undefined },
    ],
  ])('%s', (_name, [parentId, type, text, phone, uploads], body) => {
    // toEqual treats a key set to undefined like an absent key, so these cases do not tell the two
    // apart.
    expect(feedbackBody(parentId, type, text, phone, uploads)).toEqual(body);
  });
});
