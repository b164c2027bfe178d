// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore } from '../../../tests/support/core';
import { AppNavigator } from '../../navigation/app_navigator';
import type { FakeDeviceSet } from '../../device/testing/fakes';
import { UserEntity } from '../../model/user/user_entity';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { loadEmojiCategories } from '../builders/emoji/emoji_data';
import type { TapResult } from '../button/use_single_flight';
import type { BottomSocialOperateHandle } from './bottom_social_operate_state';
import { BottomSocialOperateWidget, type BottomSocialOperateWidgetProps } from './bottom_social_operate_widget';

/**
 * One visible flag made of two code points, four UTF-16 units in all, so a backspace that removed
 * a single unit or code point would leave a remainder.
 */
const FLAG = '\u{1F1E8}\u{1F1F3}';

let devices: FakeDeviceSet;

// The reset returns a new set of fakes, so `devices` has to be taken again for each test. The
// start route is set after it, and shows whether a tap has navigated.
beforeEach(async () => {
  devices = await resetCore();
  AppNavigator.instance.setInitial('SearchPage');
});

/**
 * `props` come last and replace the default callbacks. The returned spies are still the defaults,
 * so a test that passes its own `sendTap` must check that one. `rerender` keeps the same ref and
 * component, and with them the typed text and panel state.
 */
function renderBar(props: Partial<BottomSocialOperateWidgetProps> = {}) {
  const ref = createRef<BottomSocialOperateHandle>();
  const callbacks = { likeTap: vi.fn(), collectTap: vi.fn(), shareTap: vi.fn(), sendTap: vi.fn<(text: string) => TapResult>() };
  const all: BottomSocialOperateWidgetProps = { isLike: false, likeCount: 0, isCollect: false, collectCount: 0, hintText: '说点什么', ...callbacks, ...props };
  const view = render(<BottomSocialOperateWidget ref={ref} {...all} />);
  const rerender = (more: Partial<BottomSocialOperateWidgetProps>) => view.rerender(<BottomSocialOperateWidget ref={ref} {...all} {...more} />);
  return { ...view, ref, rerender, ...callbacks };
}

const bar = () => screen.getByTestId('bottom-social-operate');
/**
 * Found by its hint text, so the pattern has to cover each hint the tests use.
 */
const input = () => screen.getByRole('textbox', { name: /说点什么|回复/ }) as HTMLTextAreaElement;
/**
 * Turns an inline height such as "302px" into 302; the test document does no layout to measure.
 */
const heightOf = () => Number.parseFloat(bar().style.height);
const layout = () => bar().dataset.layout;
/**
 * Despite the cast this is null when the button group is not shown, as in the reply-only bar. It
 * is the element around the button, so clicks go to the `button` inside it.
 */
const action = (name: string) => bar().querySelector(`[data-action="${name}"]`) as HTMLElement;
/**
 * `act` lets the redraw caused by the new inset finish before the next check.
 */
const keyboard = (inset: number) => act(() => devices.keyboard.move(inset));
/**
 * Puts the caret behind the text, as typing would; the emoji tests expect inserting and deleting
 * to happen there.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
const send = () => fireEvent.click(screen.getByRole('button', { name: '发送' }));
const logIn = () => LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: 1001, nickname: '栖语小鹿' }));

describe('layouts', () => {
  it('at rest shows the input and like, collect and share, 52 high', () => {
    renderBar();
    expect(layout()).toBe('rest');
    expect(heightOf()).toBe(52);
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    // With a count of 0 the button shows its label in place of a number.
    expect(['like', 'collect', 'share'].map((a) => action(a).textContent)).toEqual(['点赞', '收藏', '分享']);
  });

  // Zero and negative counts both fall back to the label. The icon follows the liked or collected
  // flag, not the count.
  it.each([
    [0, 0, false, false, '点赞', '收藏', 'follow_list_unlike_icon', 'no_collect_icon'],
    [-1, -3, false, false, '点赞', '收藏', 'follow_list_unlike_icon', 'no_collect_icon'],
    [1, 1, true, true, '1', '1', 'like_icon', 'collect_icon'],
    [128, 7, true, false, '128', '7', 'like_icon', 'no_collect_icon'],
  ])('counts %d / %d, liked %s, collected %s', (likeCount, collectCount, isLike, isCollect, likeText, collectText, likeIcon, collectIcon) => {
    renderBar({ likeCount, collectCount, isLike, isCollect });
    expect([action('like').textContent, action('collect').textContent]).toEqual([likeText, collectText]);
    expect(action('like').querySelector('img')?.getAttribute('src')).toBe(`/resource/images/home/${likeIcon}.png`);
    expect(action('collect').querySelector('img')?.getAttribute('src')).toBe(`/resource/images/home/${collectIcon}.png`);
    expect(action('share').querySelector('img')?.getAttribute('src')).toBe('/resource/images/detail/share_icon.png');
  });

  it('switches to the editing layout while the input has the focus, where no keyboard height is reported', () => {
    renderBar();
    // The fake keyboard stays at inset 0, so the focus alone has to bring the editing layout. The
    // height stays 52, as room is made only for a reported inset.
    act(() => input().focus());
    expect(layout()).toBe('editing');
    expect(screen.getByRole('button', { name: '表情' }).querySelector('img')?.getAttribute('src')).toBe('/resource/images/detail/comment_emotion_icon.png');
    expect(heightOf()).toBe(52);
    act(() => input().blur());
    expect(layout()).toBe('rest');
  });

  it('reply-only shows the input, the toggle and "发送" before any keyboard; the panel then opens 250 high', () => {
    renderBar({ replyOnly: true, hintText: '回复 山海旅人' });
    expect(layout()).toBe('editing');
    expect(action('like')).toBeNull();
    expect(input().getAttribute('placeholder')).toBe('回复 山海旅人');
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    // No inset has been seen, so the panel takes its default height of 250 and the bar is 302
    // high.
    expect(heightOf()).toBe(52 + 250);
    expect(screen.getByRole('tablist')).toBeTruthy();
  });

  it('reply-only leaves no room under the bar once the keyboard is down', () => {
    const { rerender } = renderBar({ replyOnly: true });
    act(() => input().focus());
    // At the full inset of 300 the filler is 300 - 300 = 0, so only the line's 52 remains.
    for (const inset of [120, 300]) keyboard(inset);
    expect(heightOf()).toBe(52);
    // The falling inset ends editing, so the remembered 300 leaves no gap. The layout is still
    // "editing" because the reply-only bar has no resting one.
    for (const inset of [150, 0]) keyboard(inset);
    expect([layout(), heightOf()]).toEqual(['editing', 52]);
    // Later redraws (typing, the owner's) keep it so.
    type('好');
    rerender({ likeCount: 3 });
    expect(heightOf()).toBe(52);
  });
});

describe('keyboard and emoji panel', () => {
  it('keeps bar and keyboard 352 high while the keyboard goes down under the opening panel, and back', () => {
    renderBar();
    act(() => input().focus());
    for (const inset of [100, 200, 300]) keyboard(inset);
    expect(heightOf()).toBe(52);
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    // Opening the panel drops the focus, which on a device sends the keyboard down; the loop below
    // plays that part.
    expect(document.activeElement).not.toBe(input());
    const totals = [300, 200, 100, 0].map((inset) => {
      keyboard(inset);
      // At inset 100 the filler is 300 - 100 = 200, so the bar is 252 high and the sum is 352.
      return heightOf() + inset;
    });
    expect(totals).toEqual([352, 352, 352, 352]);
    expect(screen.getByRole('button', { name: '键盘' }).querySelector('img')?.getAttribute('src')).toBe('/resource/images/detail/comment_keyboard_icon.png');
    fireEvent.click(screen.getByRole('button', { name: '键盘' }));
    expect(document.activeElement).toBe(input());
    expect(screen.queryByRole('tablist')).toBeNull();
    keyboard(150);
    // The rising keyboard covers 150 of the remembered 300, and the bar fills the other 150.
    expect(heightOf()).toBe(52 + 150);
    keyboard(300);
    expect([heightOf(), layout()]).toEqual([52, 'editing']);
  });

  it('tapping into the input while the panel is open closes the panel', () => {
    renderBar();
    act(() => input().focus());
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(screen.getByRole('tablist')).toBeTruthy();
    // The toggle had taken the focus away, so this is a new focus event, and that event is what
    // closes the panel.
    act(() => input().focus());
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('button', { name: '表情' })).toBeTruthy();
  });

  it('writes emoji from the panel into the input, and its backspace removes a whole flag', async () => {
    renderBar({ replyOnly: true });
    type('中国');
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    // The panel's emoji data loads asynchronously. Without this wait there may be no cells yet,
    // and `cells[0]` would be undefined.
    await act(async () => void (await loadEmojiCategories()));
    const cells = Array.from(document.querySelectorAll<HTMLElement>('[data-category="smileys"] [data-emoji]'));
    fireEvent.click(cells[0]);
    expect(input().value).toBe(`中国${cells[0].dataset.emoji}`);
    // A flag typed from the system keyboard, then removed from the panel.
    type(`中国${FLAG}`);
    // With the panel open, "删除" is its backspace key.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(input().value).toBe('中国');
  });
});

describe('sending', () => {
  it('"发送" with an empty input does nothing and leaves the bar unchanged', () => {
    const { sendTap } = renderBar({ replyOnly: true });
    // Takes in layout, height, text, focus and panel, so a side effect of the empty send shows up
    // in the comparison.
    const look = () => [layout(), heightOf(), input().value, document.activeElement === input(), screen.queryByRole('tablist')];
    const before = look();
    send();
    expect(sendTap).not.toHaveBeenCalled();
    expect(look()).toEqual(before);
  });

  it('hands over the text exactly as typed, blanks included, and empties the input', () => {
    const { sendTap } = renderBar({ replyOnly: true });
    // Only the empty string is refused, so two blanks are sent untrimmed. The default spy returns
    // no promise, so the second text isn't held back by the first.
    for (const text of ['  ', ' 第一条\n评论 ']) {
      type(text);
      send();
    }
    expect(sendTap.mock.calls).toEqual([['  '], [' 第一条\n评论 ']]);
    expect(input().value).toBe('');
  });

  it('takes no second send while the first is in flight; the page can put a failed text back', async () => {
    let finish: () => void = () => {};
    // `finish` becomes the promise's resolver once the first send has called the callback.
    const sendTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { ref } = renderBar({ replyOnly: true, sendTap });
    type('第一条');
    send();
    type('第二条');
    // Refused before the input is cleared, so "第二条" stays in the input and is not lost.
    send();
    expect(sendTap.mock.calls).toEqual([['第一条']]);
    // Puts the text back while the send is still pending, to show that finishing doesn't clear it.
    // The asynchronous `act` then lets the sending flag drop, without which the next send would be
    // refused.
    await act(async () => {
      ref.current!.setText('第一条');
      finish();
    });
    expect(input().value).toBe('第一条');
    send();
    expect(sendTap).toHaveBeenCalledTimes(2);
  });
});

describe('like, collect and share', () => {
  it.each(['like', 'collect', 'share'])('a guest tapping %s opens the password login page and calls nothing', async (name) => {
    const callbacks = renderBar();
    fireEvent.click(action(name).querySelector('button')!);
    // An empty asynchronous `act` lets pending promises and the redraw finish before the route is
    // read.
    await act(async () => {});
    expect(AppNavigator.instance.currentRoute).toBe('/PwdLoginView');
    expect([callbacks.likeTap, callbacks.collectTap, callbacks.shareTap].every((f) => f.mock.calls.length === 0)).toBe(true);
    // The tap leaves no follow-up action waiting for the login.
    expect(LoginManageUtils.instance.callback).toBeUndefined();
  });

  it('a member tapping calls the button callback; a missing callback does nothing', async () => {
    logIn();
    const { likeTap, collectTap, shareTap, rerender } = renderBar();
    for (const name of ['like', 'collect', 'share']) fireEvent.click(action(name).querySelector('button')!);
    expect([likeTap, collectTap, shareTap].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // An explicit undefined replaces the spy, as the new props are spread last.
    rerender({ likeTap: undefined });
    fireEvent.click(action('like').querySelector('button')!);
    await act(async () => {});
    // The route is unchanged, so a missing callback doesn't send a member to the login page.
    expect(AppNavigator.instance.currentRoute).toBe('/SearchPage');
  });
});

describe('the handle', () => {
  it('focuses, tells the focus, drops it and closes the panel', () => {
    const { ref } = renderBar();
    act(() => ref.current!.requestFocus());
    expect([ref.current!.hasFocus(), document.activeElement === input()]).toEqual([true, true]);
    act(() => ref.current!.unFocus());
    expect(ref.current!.hasFocus()).toBe(false);
    act(() => ref.current!.requestFocus());
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(screen.getByRole('tablist')).toBeTruthy();
    // Opening the panel had already dropped the focus, so this call has only the panel left to
    // close, and the bar returns to its resting 52.
    act(() => ref.current!.dismissKeyboardOrEmoji());
    expect(screen.queryByRole('tablist')).toBeNull();
    expect([layout(), heightOf()]).toEqual(['rest', 52]);
  });

  it('gives and takes the input text', () => {
    const { ref } = renderBar();
    act(() => ref.current!.setText('草稿'));
    // `text` on the handle is read live from the input's controller, so it already gives the text
    // just set.
    expect([input().value, ref.current!.text]).toEqual(['草稿', '草稿']);
  });
});
