// @vitest-environment jsdom
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../utils/build_config';
import { installFakeDevices } from '../device/testing/fakes';
import { CommentEntity, ReplyCommentEntity } from '../model/comment/comment_entity';
import type { Id } from '../model/common/record_schema';
import { UserEntity } from '../model/user/user_entity';
import type { JsonMap } from '../utils/json_codec';
import { CalculateSizeUtils } from '../utils/calculatesize_utils';
import { DateTimeFormatUtils } from '../utils/datetime_format_utils';
import { DomainManagerUtils } from '../utils/domain_manager_utils';
import { LoginManageUtils } from '../utils/login_manage_utils';
import { ScreenUtil } from '../utils/screen_util';
import { SpUtils } from '../utils/sp_util';
import { FixedWidthTextMeasurer } from '../utils/text_measurer';
import { CommonCommentItemWidget, type CommonCommentItemWidgetProps } from './common_comment_item_widget';
import { LONG_PRESS_MS } from './use_long_press';
import { resetFoldCacheForTests } from './text_fold';

// With the fixed measurer a 14-point Chinese character is 14 wide: the comment text of a
// 375-wide screen (375 - 28 - 36 - 8 - 36 = 267) holds 19 a line, 95 in five lines.
const FIVE_LINES = 95;
/**
 * Thumbnail urls are expected to start with this. It shares its host and port with the origin that
 * beforeEach sets, so the two have to change together.
 */
const STORE = 'http://127.0.0.1:8787/obs/';

/**
 * A function, not a constant: each record gets the time of its own creation and therefore reads
 * "刚刚" however long the suite has been running.
 */
const NOW = () => DateTimeFormatUtils.formatDateTime(Date.now());

/**
 * Raw JSON of a reply to comment 500 by member 1002. The extra fields are spread last, so they
 * override the defaults.
 */
function reply(id: number, extra: JsonMap = {}): JsonMap {
  return { commentId: 500, id, memberId: 1002, nickName: `回复者${id}`, content: `回复内容${id}`, createTime: NOW(), ...extra };
}

/**
 * Goes through fromJson, so fields left out get the same defaults as in a parsed record. Member
 * 1003 is neither the default author 1001 nor the replier 1002, so an unchanged comment carries no
 * author tag.
 */
function comment(extra: JsonMap = {}): CommentEntity {
  return CommentEntity.fromJson({
    commentId: 500,
    memberId: 1003,
    nickName: '湖边的猫',
    content: '拍照机位在断桥东侧。',
    createTime: NOW(),
    ...extra,
  });
}

/**
 * What remains after the two data props are omitted are the callbacks. The spies are typed from
 * it, so a changed signature in the widget breaks the build here.
 */
type Callbacks = Omit<CommonCommentItemWidgetProps, 'commentEntity' | 'authorMemberId'>;

function callbacks() {
  return {
    onAvatarTap: vi.fn<Callbacks['onAvatarTap']>(),
    onLongPress: vi.fn<Callbacks['onLongPress']>(),
    onFoldTap: vi.fn<Callbacks['onFoldTap']>(),
    onLikeTap: vi.fn<Callbacks['onLikeTap']>(),
    onMoreReplyTap: vi.fn<Callbacks['onMoreReplyTap']>(),
    onReplyTap: vi.fn<Callbacks['onReplyTap']>(),
  };
}

/** Shows the row on a post of member 1001, or of the author given (also an absent one). */
function show(entity: CommentEntity, ...author: [] | [Id | undefined]) {
  // The argument count tells show(entity) from show(entity, undefined). A default parameter would
  // turn the explicit undefined into 1001, and the case of an unknown author could not be tested.
  const authorMemberId = author.length === 0 ? 1001 : author[0];
  const spies = callbacks();
  const view = render(<CommonCommentItemWidget commentEntity={entity} authorMemberId={authorMemberId} {...spies} />);
  // Renders again with the same record, author and spies, as a parent does after it changed the
  // record in place.
  const rebuild = () => view.rerender(<CommonCommentItemWidget commentEntity={entity} authorMemberId={authorMemberId} {...spies} />);
  return { ...view, spies, rebuild };
}

/**
 * The first match in document order; the comment's own body comes before those of its replies.
 */
const mainBody = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-comment-body]')!;
const replyRow = (c: HTMLElement, id: number) => c.querySelector<HTMLElement>(`[data-reply-id="${id}"]`)!;
const replyIds = (c: HTMLElement) => Array.from(c.querySelectorAll('[data-reply-id]'), (e) => Number(e.getAttribute('data-reply-id')));
/**
 * The fold link of an unfolded long text is also a button named "收起" and would be counted here, so
 * tests using this helper keep the comment text short.
 */
const controls = (c: HTMLElement) =>
  within(c)
    .queryAllByRole('button', { name: /^(查看更多回复|收起)$/ })
    .map((b) => b.textContent);
/**
 * Reads the tags in document order, so the expected arrays also fix their order.
 */
const tags = (scope: HTMLElement) => Array.from(scope.querySelectorAll('[data-tag]'), (e) => e.getAttribute('data-tag'));

// Fixes all that the expected numbers rest on: a 375-wide screen and a measurer with constant
// character widths for the fold, and a known origin for the image urls. The origin is set before
// DomainManagerUtils is reset, and the fold cache is emptied so that no fit from an earlier test
// is reused.
beforeEach(async () => {
  installFakeDevices();
  SpUtils.resetForTests();
  await SpUtils.getInstance();
  BuildConfig.setOrigin('http://127.0.0.1:8787');
  DomainManagerUtils.resetForTests();
  LoginManageUtils.resetForTests();
  ScreenUtil.configure(375, 812);
  CalculateSizeUtils.useMeasurer(new FixedWidthTextMeasurer());
  resetFoldCacheForTests();
});

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  CalculateSizeUtils.resetForTests();
  vi.useRealTimers();
});

afterAll(() => {
  BuildConfig.setOrigin(undefined);
  DomainManagerUtils.resetForTests();
});

describe('comment text fold', () => {
  it('shows a text that fits five lines whole, without a link', () => {
    // Exactly the limit: 19 characters of 14 take 266 of the 267 available, and five such lines
    // hold 95.
    const { container } = show(comment({ content: '字'.repeat(FIVE_LINES) }));
    expect(mainBody(container).textContent).toContain('字'.repeat(FIVE_LINES));
    expect(mainBody(container).querySelector('[style*="-webkit-line-clamp: 5"]')).not.toBeNull();
    expect(within(container).queryByRole('button', { name: /展开|收起/ })).toBeNull();
  });

  it('cuts a longer text six characters before the fit, unfolds on "展开" and folds on "收起"', () => {
    // One character over the limit is enough to bring up the link.
    const content = '字'.repeat(FIVE_LINES + 1);
    const entity = comment({ content });
    const { container, spies } = show(entity);
    // 96 does not fit, 94 does: 94 - 6 characters stay.
    expect(mainBody(container).textContent).toContain(`湖边的猫${'字'.repeat(88)}...展开`);

    fireEvent.click(within(container).getByRole('button', { name: '展开' }));
    // The tap changes the record itself, and onFoldTap only reports it. The reply callback stays
    // silent although the link lies inside the tappable body.
    expect(entity.isContentShrink).toBe(false);
    expect(spies.onFoldTap).toHaveBeenCalledTimes(1);
    expect(spies.onReplyTap).not.toHaveBeenCalled();
    expect(mainBody(container).textContent).toContain(`${content}收起`);
    // The semicolon pins the clamp to exactly 5; without it any value that merely begins with 5
    // would match as well.
    expect(mainBody(container).querySelector('[style*="-webkit-line-clamp: 5;"]')).toBeNull();

    fireEvent.click(within(container).getByRole('button', { name: '收起' }));
    expect(entity.isContentShrink).toBe(true);
    expect(spies.onFoldTap).toHaveBeenCalledTimes(2);
    expect(within(container).getByRole('button', { name: '展开' })).toBeTruthy();
  });

  it('keeps the choice in the record, so a row built again shows it', () => {
    const entity = comment({ content: '字'.repeat(120) });
    const first = show(entity);
    fireEvent.click(within(first.container).getByRole('button', { name: '展开' }));
    // Unmounting drops all component state, so the unfolded look of the second row can only come
    // from the record.
    first.unmount();
    const again = show(entity);
    expect(within(again.container).getByRole('button', { name: '收起' })).toBeTruthy();
  });

  it('never splits an emoji at the cut', () => {
    // The fit ends five characters after the emoji, so the cut six back falls inside it.
    const content = `${'字'.repeat(88)}😀${'字'.repeat(15)}`;
    // In UTF-16 units the emoji takes indexes 88 and 89. The fit ends at 95, and 95 - 6 = 89 would
    // keep the first half of the pair, so the cut has to step back to 88.
    const { container } = show(comment({ content }));
    const text = mainBody(container).textContent!;
    expect(text).toContain(`湖边的猫${'字'.repeat(88)}...展开`);
    // Matches a high surrogate without its low one, or a low one without its high one, which is
    // what a split emoji leaves behind.
    expect(text).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });

  it('folds a text of line breaks that fits fewer than six characters at the start', () => {
    // Going six back from so short a fit would give a negative index, which slice counts from the
    // end. The cut must stop at 0, leaving only the nickname, the dots with the link, and the
    // time.
    const { container } = show(comment({ content: '\n'.repeat(10) }));
    expect(mainBody(container).textContent).toBe('湖边的猫...展开刚刚');
  });
});

describe('replies block', () => {
  // Makes n replies with ids from 601 upwards.
  const held = (n: number) => Array.from({ length: n }, (_, i) => reply(601 + i));

  // State 0 shows the first reply only, state 1 all held ones. State -1 is settled by the build:
  // it becomes 1 when every reply is held (3 of 3) and stays -1 while the server has more (1 of
  // 10). "查看更多回复" appears while replies are folded or still on the server, "收起" when more than one
  // is unfolded, so 6 of 10 in state 1 has both.
  it.each([
    // state, held, on the server, shown replies, controls, state after the build
    [-1, 3, 3, 3, ['收起'], 1],
    [-1, 1, 1, 1, [], 1],
    [-1, 1, 10, 1, ['查看更多回复'], -1],
    [0, 3, 3, 1, ['查看更多回复'], 0],
    [0, 3, 10, 1, ['查看更多回复'], 0],
    [1, 3, 3, 3, ['收起'], 1],
    [1, 1, 1, 1, [], 1],
    [1, 6, 10, 6, ['查看更多回复', '收起'], 1],
  ])('state %i with %i held of %i shows %i and %j', (state, count, total, shown, expected, after) => {
    const entity = comment({ replyCommentUnfoldState: state, replyNum: total, replyComments: held(count) });
    const { container } = show(entity);
    expect(replyIds(container)).toHaveLength(shown);
    expect(controls(container)).toEqual(expected);
    // The build may write the state back into the record, so the record is checked and not just
    // the view.
    expect(entity.replyCommentUnfoldState).toBe(after);
  });

  it('has no block without replies', () => {
    // The server count of 4 is not enough: the block depends on the replies held in the record.
    const { container } = show(comment({ replyNum: 4 }));
    expect(container.querySelector('[data-replies]')).toBeNull();
    expect(controls(container)).toEqual([]);
  });

  it('"收起" leaves the first reply, "查看更多回复" brings all back, without asking the list', () => {
    const entity = comment({ replyNum: 3, replyComments: held(3) });
    const { container, spies } = show(entity);
    // All three replies are held, so the first build settles on state 1. Folding and unfolding
    // then move between 0 and 1 with local data, and the list is not asked.
    fireEvent.click(within(container).getByRole('button', { name: '收起' }));
    expect(replyIds(container)).toEqual([601]);
    expect(entity.replyCommentUnfoldState).toBe(0);
    fireEvent.click(within(container).getByRole('button', { name: '查看更多回复' }));
    expect(replyIds(container)).toEqual([601, 602, 603]);
    expect(entity.replyCommentUnfoldState).toBe(1);
    expect(spies.onMoreReplyTap).not.toHaveBeenCalled();
  });

  it('asks the list for more replies and shows what the list added when it builds the row again', () => {
    // One of ten is held, so the tap can only ask. The row adds nothing itself: the owner of the
    // list extends the record, sets the state and builds the row again.
    const entity = comment({ replyNum: 10, replyComments: held(1) });
    const { container, spies, rebuild } = show(entity);
    fireEvent.click(within(container).getByRole('button', { name: '查看更多回复' }));
    expect(spies.onMoreReplyTap).toHaveBeenCalledTimes(1);
    expect(replyIds(container)).toEqual([601]);

    // What the comment list does once the next replies arrived.
    entity.replyComments.push(
      ...held(6)
        .slice(1)
        .map((r) => ReplyCommentEntity.fromJson(r)),
    );
    // In state 0 the row would still show only the first reply, however many had been added.
    entity.replyCommentUnfoldState = 1;
    rebuild();
    expect(replyIds(container)).toEqual([601, 602, 603, 604, 605, 606]);
    expect(controls(container)).toEqual(['查看更多回复', '收起']);
    fireEvent.click(within(container).getByRole('button', { name: '查看更多回复' }));
    expect(spies.onMoreReplyTap).toHaveBeenCalledTimes(2);
  });

  it('reads "回复 " and the answered nickname for a reply to a reply, the text alone otherwise', () => {
    // Reply 602 has a replyId and a nickname to address. 603 has a replyId but no nickname, so
    // "无昵称" stands in. 601 has no replyId and gets no prefix.
    const entity = comment({
      replyNum: 3,
      replyComments: [
        reply(601),
        reply(602, { replyId: 601, toMemberNickName: '山海旅人', content: '同感' }),
        reply(603, { replyId: 602, content: '我也是' }),
      ],
    });
    const { container } = show(entity);
    const text = (id: number) => replyRow(container, id).querySelector('[data-comment-body]')!.textContent;
    expect(text(601)).toBe('回复者601回复内容601刚刚');
    expect(text(602)).toBe('回复者602回复 山海旅人：同感刚刚');
    expect(text(603)).toBe('回复者603回复 无昵称：我也是刚刚');
  });
});

describe('tags', () => {
  // An undefined id leaves the session a guest, as beforeEach reset it.
  function logIn(memberId: Id | undefined) {
    if (memberId !== undefined) LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId }));
  }

  // The two tags are decided independently, so a row can carry both, one or none. In the last case
  // 1001n === 1001 is false in JavaScript, so the ids must be compared by value across both types.
  it.each([
    ['a guest sees the author tag', undefined, 1001, 1001, ['作者']],
    ['the author commenting on own content', 1001, 1001, 1001, ['作者', '我']],
    ['another member commenting, logged in', 1002, 1001, 1002, ['我']],
    ['a stranger', 1002, 1001, 1003, []],
    ['content without a known author', 1001, undefined, 1001, ['我']],
    ['the same id as a bigint and a number', 1001n, 1001, 1001n, ['作者', '我']],
  ] as const)('%s', (_, loggedIn, author, memberId, expected) => {
    logIn(loggedIn);
    const { container } = show(comment({ memberId }), author);
    expect(tags(mainBody(container))).toEqual(expected);
  });

  it('gives no tag to a reply without a member id, on content without an author id', () => {
    // Both ids are 0 and would compare as equal, so the author tag stays away only because 0
    // counts as unknown.
    logIn(1001);
    // A reply read without memberId and a post read without memberId both hold 0.
    const { container } = show(
      comment({ replyNum: 1, replyComments: [{ commentId: 500, id: 601, content: '匿名', createTime: NOW() }] }),
      0,
    );
    expect(tags(replyRow(container, 601))).toEqual([]);
  });

  it('drops "我" when the member logs out, and shows the pinned tag by isTop', () => {
    logIn(1003);
    const { container } = show(comment({ isTop: 1 }));
    expect(tags(mainBody(container))).toEqual(['我', '置顶']);
    // No rebuild here: the nickname line observes the login state and renders itself again. act
    // flushes that update before the next check, and the pinned tag, which depends on the record
    // alone, remains.
    act(() => LoginManageUtils.instance.markLoggedOut());
    expect(tags(mainBody(container))).toEqual(['置顶']);
  });

  it('keeps a tap on a tag to the tag, which flips its look', () => {
    const { container, spies } = show(comment({ memberId: 1001 }));
    const pill = within(mainBody(container)).getByRole('button', { name: '作者' });
    fireEvent.click(pill);
    // Only the chosen flag is checked, as a tag uses the same colours for both states. The tap
    // must stop at the pill, or it would also count as an answer to the comment.
    expect(pill.getAttribute('data-chosen')).toBe('true');
    expect(spies.onReplyTap).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  // In document order, the comment's own button comes first, then those of its replies.
  const likeButtons = (c: HTMLElement) => Array.from(c.querySelectorAll<HTMLElement>('[data-like] button'));

  it('reports likes with the flag to send and the business type', () => {
    // The flag sent is the wanted state, the opposite of the current one: liked records send 0,
    // the unliked reply sends 1. The comment reports 13 and both replies 1310. A count of 0 is
    // shown as an empty text.
    const entity = comment({ isLike: 1, likeNum: 7, replyNum: 2, replyComments: [reply(601), reply(602, { isLike: 1, likeNum: 0 })] });
    const { container, spies } = show(entity);
    const [main, first, second] = likeButtons(container);
    expect([main, first, second].map((b) => b.textContent)).toEqual(['7', '', '']);
    expect(main.querySelector('img')!.getAttribute('src')).toBe('/resource/images/home/like_icon.png');
    expect(first.querySelector('img')!.getAttribute('src')).toBe('/resource/images/home/unlike_icon.png');
    for (const b of [main, first, second]) fireEvent.click(b);
    expect(spies.onLikeTap.mock.calls).toEqual([
      [500, 0, 13],
      [601, 1, 1310],
      [602, 0, 1310],
    ]);
    expect(spies.onReplyTap).not.toHaveBeenCalled();
  });

  it('reports taps on bodies as replies and on avatars with the member id', () => {
    const entity = comment({ replyNum: 2, replyComments: [reply(601), reply(602, { memberId: 1004, replyId: 601 })] });
    const { container, spies } = show(entity);
    fireEvent.click(mainBody(container));
    fireEvent.click(replyRow(container, 602).querySelector('[data-comment-body]')!);
    // The first argument is the id of the comment even when a reply is answered; the second is the
    // reply's id, or undefined for the comment itself.
    expect(spies.onReplyTap.mock.calls).toEqual([
      [500, undefined, '湖边的猫'],
      [500, 602, '回复者602'],
    ]);
    const avatars = within(container).getAllByRole('button', { name: '头像' });
    avatars.forEach((a) => fireEvent.click(a));
    expect(spies.onAvatarTap.mock.calls).toEqual([[1003], [1002], [1004]]);
  });

  it('reports a long press instead of the tap that its release would make', () => {
    vi.useFakeTimers();
    const entity = comment({ replyNum: 2, replyComments: [reply(601), reply(602, { replyId: 601 })] });
    const { container, spies } = show(entity);
    // Replays the order of a real press: down, wait, up, then the click that a browser sends after
    // the release. The fake timers must be on before the pointer goes down, or advancing them
    // would not fire the long press.
    const press = (target: Element, ms: number) => {
      fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
      act(() => void vi.advanceTimersByTime(ms));
      fireEvent.pointerUp(target);
      fireEvent.click(target);
    };
    press(mainBody(container), LONG_PRESS_MS);
    press(replyRow(container, 601).querySelector('[data-comment-body]')!, LONG_PRESS_MS);
    // Pressing a span inside the body shows that the press bubbles up from its children.
    press(replyRow(container, 602).querySelector('[data-comment-body] span')!, LONG_PRESS_MS);
    // 100 ms short of the limit, so this one is an ordinary tap and makes the single reply call
    // expected below.
    press(mainBody(container), LONG_PRESS_MS - 100);
    // The arguments are the writer's member id, the id of the pressed record, the id it replies to
    // if any, and true only for the comment itself.
    expect(spies.onLongPress.mock.calls).toEqual([
      [1003, 500, undefined, true],
      [1002, 601, undefined, false],
      [1002, 602, 601, false],
    ]);
    expect(spies.onReplyTap.mock.calls).toEqual([[500, undefined, '湖边的猫']]);
  });

  it('the release of a long press clicks nothing where it lands (the sheet it opened); the next tap does', () => {
    vi.useFakeTimers();
    const { container } = show(comment());
    // Appended to the body, outside the rendered row, so a handler on the row alone could not stop
    // the click that lands here.
    const sheetRow = document.body.appendChild(document.createElement('button'));
    const tapped = vi.fn();
    sheetRow.addEventListener('click', tapped);
    fireEvent.pointerDown(mainBody(container), { clientX: 5, clientY: 5, pointerType: 'touch' });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    // A finger's click goes to what is under it at the lift.
    fireEvent.pointerUp(sheetRow, { pointerType: 'touch' });
    fireEvent.click(sheetRow);
    expect(tapped).not.toHaveBeenCalled();
    // A new pointer down ends the suppression; if it lasted longer, the first choice in an opened
    // sheet would be lost.
    fireEvent.pointerDown(sheetRow, { pointerType: 'touch' });
    fireEvent.click(sheetRow);
    expect(tapped).toHaveBeenCalledTimes(1);
    // Added by hand, so the cleanup of the testing library does not remove it.
    sheetRow.remove();
  });

  it('cancels a long press when the finger moves away to scroll', () => {
    vi.useFakeTimers();
    const { container, spies } = show(comment());
    fireEvent.pointerDown(mainBody(container), { clientX: 5, clientY: 5 });
    // A vertical move of 35 counts as scrolling. Waiting twice the limit afterwards shows that the
    // press is cancelled and not merely delayed.
    fireEvent.pointerMove(mainBody(container), { clientX: 5, clientY: 40 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(spies.onLongPress).not.toHaveBeenCalled();
  });
});

describe('avatar and time line', () => {
  it('asks for a fitting thumbnail of the avatar, or shows the built-in one', () => {
    const entity = comment({ memberAvatar: 'member/1003/a.png', replyNum: 1, replyComments: [reply(601)] });
    const { container } = show(entity);
    const sources = Array.from(container.querySelectorAll('button[aria-label="头像"] img:not([data-placeholder])'), (i) =>
      i.getAttribute('src'),
    );
    // The comment's avatar has a side of 36, requested as 108, three times the size. The reply has
    // no avatar address and falls back to the built-in picture.
    expect(sources).toEqual([
      `${STORE}member/1003/a.png?x-image-process=image/resize,m_lfit,h_108,w_108,limit_0`,
      '/resource/images/common/default_square_avatar.png',
    ]);
  });

  it('joins the place to the relative time with " · "', () => {
    // The reply's place is an empty string, which must count as no place: its text ends with the
    // time, without a dangling separator.
    const { container } = show(comment({ location: '杭州', replyNum: 1, replyComments: [reply(601, { location: '' })] }));
    expect(mainBody(container).textContent).toMatch(/刚刚 · 杭州$/);
    expect(replyRow(container, 601).textContent).toMatch(/回复内容601刚刚$/);
  });
});
