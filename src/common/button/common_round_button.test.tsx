// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonRoundButton, type CommonRoundButtonProps } from './common_round_button';

/**
 * Colours are ARGB numbers with the alpha in the top byte, so 0xffff6a3d is expected back from the
 * style as rgb(255, 106, 61).
 */
const GOLD = 0xffff6a3d;
const WHITE = 0xffffffff;
const GREY = 0xfff2f2f2;

/**
 * Overrides are spread last and so win over the defaults. The optional props are left out, which
 * lets a test see the component's own defaults, such as the tag 100.
 */
function props(overrides: Partial<CommonRoundButtonProps> = {}): CommonRoundButtonProps {
  return {
    text: '重试',
    fontSize: 14,
    chosenBackground: GOLD,
    width: 120,
    normalBackground: GREY,
    chosenTextColor: WHITE,
    verticalPadding: 16,
    normalTextColor: 0xff333333,
    ...overrides,
  };
}

const button = () => screen.getByRole('button');
const chosen = () => button().getAttribute('data-chosen');
/**
 * The order matters. Down flips the flag, up marks the press as released, and only then is the
 * leave harmless, because the component cancels a press that is still down. The click then reports
 * the flag as it stands, without flipping it again.
 */
const tap = () => {
  fireEvent.pointerDown(button());
  fireEvent.pointerUp(button());
  fireEvent.pointerLeave(button());
  fireEvent.click(button());
};

describe('CommonRoundButton', () => {
  it('reports the tag with the flipped state on every completed tap', () => {
    const onTap = vi.fn();
    render(<CommonRoundButton {...props({ tag: 7, onTap })} />);
    tap();
    tap();
    tap();
    // The owner renders once, so the flag carries over from tap to tap: false becomes true, then
    // false, then true.
    expect(onTap.mock.calls).toEqual([
      [7, true],
      [7, false],
      [7, true],
    ]);
  });

  it('uses the tag 100 and starts from isChosen', () => {
    const onTap = vi.fn();
    render(<CommonRoundButton {...props({ isChosen: true, onTap })} />);
    expect(chosen()).toBe('true');
    tap();
    expect(onTap).toHaveBeenCalledWith(100, false);
  });

  it('flips its look on touch down and back on a cancelled touch, reporting nothing', () => {
    const onTap = vi.fn();
    render(<CommonRoundButton {...props({ onTap })} />);
    // The flip comes from the touch alone, before any click. The cancel below undoes it only
    // because the press is still down.
    fireEvent.pointerDown(button());
    expect(chosen()).toBe('true');
    expect(button().style.background).toBe('rgb(255, 106, 61)');
    fireEvent.pointerCancel(button());
    expect(chosen()).toBe('false');
    expect(button().style.background).toBe('rgb(242, 242, 242)');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('with both looks alike (a label) looks the same after a tap but still reports the flip', () => {
    const onTap = vi.fn();
    // The border colours must match too, since they are drawn through the box shadow and would
    // otherwise change the style attribute compared below.
    const same = props({ chosenBackground: GREY, normalBackground: GREY, chosenTextColor: 0xff999999, normalTextColor: 0xff999999, borderHighlightColor: GREY, borderNormalColor: GREY, text: '已关注', onTap });
    render(<CommonRoundButton {...same} />);
    const before = button().getAttribute('style');
    tap();
    expect(button().getAttribute('style')).toBe(before);
    expect(onTap).toHaveBeenCalledWith(100, true);
  });

  it('a keyboard click flips and reports like a tap', () => {
    const onTap = vi.fn();
    render(<CommonRoundButton {...props({ onTap })} />);
    // With no pointer event before it, the press is still idle, so the click handler does the flip
    // itself.
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledWith(100, true);
    expect(chosen()).toBe('true');
  });

  it('starts again from isChosen when the owner renders it anew', () => {
    const { rerender } = render(<CommonRoundButton {...props({ isChosen: true })} />);
    tap();
    expect(chosen()).toBe('false');
    // isChosen has the same value as before, but the render brings a new props object. The flipped
    // flag is tied to the old object and no longer counts.
    rerender(<CommonRoundButton {...props({ isChosen: true })} />);
    expect(chosen()).toBe('true');
  });

  it('ignores taps while the action it started is in flight', async () => {
    let finish!: () => void;
    // Each accepted tap makes a new promise and points finish at its resolver, so finish must be
    // called before the next tap is expected to pass.
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<CommonRoundButton {...props({ onTap })} />);
    tap();
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button().getAttribute('aria-busy')).toBe('true');
    // The async act lets the promise's settle handler run and the busy state render; a tap made
    // before that would still be dropped.
    await act(async () => finish());
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['sized to the text, capped by the width', false, 'max-content'],
    ['the width itself with isUseMaxWidth', true, '120px'],
  ])('is %s', (_name, isUseMaxWidth, width) => {
    render(<CommonRoundButton {...props({ isUseMaxWidth, spaceWidth: 62 })} />);
    const style = button().style;
    // One design unit comes out as one pixel here. The space is split over both sides: 62 / 2 = 31
    // on the left, and the default vertical padding 16 / 2 = 8 on top. The 120px cap holds in both
    // cases.
    expect([style.width, style.maxWidth, style.paddingLeft, style.paddingTop]).toEqual([width, '120px', '31px', '8px']);
  });

  it('with an empty text holds no text, so it is as high as its vertical padding', () => {
    render(<CommonRoundButton {...props({ text: '' })} />);
    expect(button().textContent).toBe('');
    expect(button().childNodes).toHaveLength(0);
  });
});
