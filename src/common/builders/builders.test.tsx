// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FontType, ImageTxtDirection } from '../../enum/enum';
import { CalculateSizeUtils } from '../../utils/calculatesize_utils';
import { FixedWidthTextMeasurer } from '../../utils/text_measurer';
import { resetCore } from '../../../tests/support/core';
import { createImageTxtButton, createSettingLineWidget } from '../custom_common_builders';
import { createCommonHeaderWidget, headerSubtitle } from './common_header_widget';
import { createCommonRoundButton } from './common_round_pill';
import { LeftAlignText } from './left_align_text';
import { createNavTrailingImageWidget, createNavTrailingWidget } from './nav_trailing_widgets';
import { createSexAgeWidget } from './sex_age_widget';

/**
 * jsdom does not load pictures by default, so the cases need just a path here and check it as
 * text.
 */
const LIKE = 'resource/images/home/like_icon.png';

/** "image", "gap" or the text of each child, in order. */
function parts(root: Element): string[] {
  // `tagName` is upper case for HTML elements. A child that is no image and has no text reads as
  // "gap", so a button with an empty label would show two gaps here.
  return Array.from(root.children).map((c) => (c.tagName === 'IMG' ? 'image' : c.textContent === '' ? 'gap' : (c.textContent ?? '')));
}

describe('createImageTxtButton', () => {
  // The columns are the direction, the flex direction it gives and the order of the children. Top
  // directions stack in a column, front directions run in a row.
  it.each([
    [ImageTxtDirection.imageInTop, 'column', ['image', 'gap', '点赞']],
    [ImageTxtDirection.textInTop, 'column', ['点赞', 'gap', 'image']],
    [ImageTxtDirection.imageInFront, 'row', ['image', 'gap', '点赞']],
    [ImageTxtDirection.textInFront, 'row', ['点赞', 'gap', 'image']],
  ])('%s lays out as a %s of %j', (direction, flow, order) => {
    const { container } = render(createImageTxtButton(LIKE, 24, 24, '点赞', { direction, space: 5 }));
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.flexDirection).toBe(flow);
    expect(parts(root)).toEqual(order);
    // The gap is the middle child in all four orders, so index 1 finds it whichever side the image
    // is on.
    const gap = root.children[1] as HTMLElement;
    // The gap has its size along the flow: width in a row, height in a column. `space: 5` comes
    // out as 5px because a design unit equals one pixel in this setup.
    expect(flow === 'row' ? gap.style.width : gap.style.height).toBe('5px');
  });

  it('keeps a label in a box of textWidth, whatever its length, and runs onTap on a tap anywhere', () => {
    const onTap = vi.fn();
    render(createImageTxtButton(LIKE, 24, 24, '一个很长的名字', { direction: ImageTxtDirection.imageInFront, textWidth: 30, onTap }));
    const label = screen.getByText('一个很长的名字');
    expect([label.style.width, label.style.overflow]).toEqual(['30px', 'hidden']);
    // The click lands on the image inside the button and has to bubble up to the handler, which
    // shows that the label is not the sole tap target.
    fireEvent.click(screen.getByRole('button').querySelector('img')!);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('takes no taps without onTap', () => {
    render(createImageTxtButton(LIKE, 24, 24, '分享'));
    // `queryByRole` returns null where `getByRole` would throw, so it can assert that the button
    // role is absent without `onTap`.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('createSexAgeWidget', () => {
  // With the age shown, the text is the age and the gender is told by the icon alone; without it
  // the text names the gender. Gender 1 is male, while both 0 and 2 come out female.
  it.each([
    ['both, male', 24, true, true, 1, 'male', '24岁'],
    ['both, female', 22, true, true, 2, 'female', '22岁'],
    ['age only', 30, true, false, 1, undefined, '30岁'],
    ['gender only, 1', 0, false, true, 1, 'male', '男'],
    ['gender only, 0', 0, false, true, 0, 'female', '女'],
    ['gender only, 2', 0, false, true, 2, 'female', '女'],
  ])('%s', (_, age, showAge, showGender, gender, icon, text) => {
    const { container } = render(createSexAgeWidget(age, showAge, showGender, gender));
    const img = container.querySelector('img');
    // For the "age only" row the expected icon is undefined, which holds both when there is no
    // image and when an image carries no gender.
    expect(img?.dataset.gender).toBe(icon);
    if (icon) expect(img?.getAttribute('src')).toBe(icon === 'male' ? '/resource/images/mine/boy_icon.png' : '/resource/images/mine/girl_icon.png');
    expect(container.textContent).toBe(text);
  });

  it('is an empty box out of the layout when neither is shown, so a row keeps no gap for it', () => {
    const { container } = render(createSexAgeWidget(30, false, false, 1));
    const box = container.firstElementChild as HTMLElement;
    // A flex or grid container puts no gap beside a child with `display: none`, whereas a box that
    // is merely empty would still get one.
    expect([box.textContent, box.style.display]).toEqual(['', 'none']);
  });
});

describe('createCommonHeaderWidget', () => {
  beforeEach(async () => {
    await resetCore();
    // Faking `Date` alone leaves timers and promises real, so asynchronous work still runs while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 May 2024, 12:30 local time. The posts below are from
    // 12:25, which gives "5分钟前".
    vi.setSystemTime(new Date(2024, 4, 1, 12, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  // An empty place must behave like a missing one: the "·" separator goes together with the place
  // and never trails the time.
  it.each([
    ['with a place', '杭州', '5分钟前·杭州'],
    ['with an empty place', '', '5分钟前'],
    ['without a place', undefined, '5分钟前'],
  ])('shows the relative time %s', (_, place, subtitle) => {
    expect(headerSubtitle('2024-05-01 12:25:00', place)).toBe(subtitle);
  });

  it('shows the avatar thumbnail, or the default avatar, and reports avatar taps', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(createCommonHeaderWidget('local-env/a/b.png', '栖语小鹿', onTap, '', '2024-05-01 12:25:00'));
    // The pattern is tied to the end of the URL only, so any host may precede the path, but the
    // 120 by 120 resize request must close it.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/local-env\/a\/b\.png\?x-image-process=image\/resize,m_lfit,h_120,w_120,limit_0$/);
    expect(screen.getByText('栖语小鹿')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(onTap).toHaveBeenCalledOnce();
    // Rendering again into the same container changes two inputs at once: no avatar path brings
    // the default picture, and a place brings the longer subtitle.
    rerender(createCommonHeaderWidget(undefined, '栖语小鹿', onTap, '杭州', '2024-05-01 12:25:00'));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/resource/images/common/default_square_avatar.png');
    expect(screen.getByText('5分钟前·杭州')).toBeTruthy();
  });
});

describe('app-bar trailing buttons', () => {
  // Each row wraps its builder in the same signature, so one test body covers both buttons. The
  // image has no text of its own, so `label` supplies the name the button is found by.
  it.each([
    ['text', (onPressed?: () => void) => createNavTrailingWidget('保存', { onPressed })],
    ['image', (onPressed?: () => void) => createNavTrailingImageWidget('resource/images/detail/share_icon.png', { onPressed, label: '保存' })],
  ])('the %s button runs onPressed, and does nothing without it', (_, build) => {
    const onPressed = vi.fn();
    const { rerender } = render(build(onPressed));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onPressed).toHaveBeenCalledOnce();
    rerender(build(undefined));
    // The button stays in the page without a callback. The lookup is inside the checked function
    // too, so a missing button would also fail this line.
    expect(() => fireEvent.click(screen.getByRole('button', { name: '保存' }))).not.toThrow();
  });

  it('sizes the image by imgWidth and styles the text by its font type', () => {
    render(createNavTrailingImageWidget('resource/images/detail/share_icon.png', { imgWidth: 30, label: '分享' }));
    const img = screen.getByRole('button', { name: '分享' }).querySelector('img')!;
    // `imgWidth` alone sets both sides, so the icon is square.
    expect([img.style.width, img.style.height]).toEqual(['30px', '30px']);
    // This render adds a second container beside the first, so the two buttons need different
    // names to be told apart.
    render(createNavTrailingWidget('完成', { fontType: FontType.sfProDisplaySemibold, fontSize: 18 }));
    const text = screen.getByRole('button', { name: '完成' });
    expect([text.style.fontSize, text.style.fontWeight]).toEqual(['18px', '600']);
  });
});

describe('createCommonRoundButton', () => {
  // The measurer is shared static state, so it is put back after each case. The fake one makes a
  // character as wide as the font size, which lets the widths be worked out by hand.
  beforeEach(() => CalculateSizeUtils.useMeasurer(new FixedWidthTextMeasurer()));
  afterEach(() => CalculateSizeUtils.resetForTests());

  // Options left out take the defaults: height 44, font size 18, margin 12. "下一步" is 3 × 14 + 2 ×
  // 20 = 82 wide, and the empty text leaves just the two margins, 24.
  it.each([
    ['发布', { buttonHeight: 28, fontSize: 14 }, 14 * 2 + 24, 28],
    ['下一步', { buttonHeight: 28, fontSize: 14, margin: 20 }, 14 * 3 + 40, 28],
    ['好的', { margin: 20 }, 18 * 2 + 40, 44],
    ['', {}, 24, 44],
  ])('"%s" is its text width plus twice the margin wide', (text, options, width, height) => {
    render(createCommonRoundButton(text, () => {}, options));
    const button = screen.getByRole('button');
    expect([button.style.width, button.style.height, button.style.borderRadius]).toEqual([`${width}px`, `${height}px`, `${height / 2}px`]);
  });

  it('is disabled without a callback, and takes no taps while a returned promise is pending', async () => {
    const { rerender } = render(createCommonRoundButton('好的', undefined));
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
    // The promise's resolver is stored here when `onPressed` first runs, so the test decides when
    // the tap ends; the empty function only fills the variable until then.
    let finish: () => void = () => {};
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    rerender(createCommonRoundButton('好的', onPressed));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The second click comes while the promise is pending and must be dropped, hence a single
    // call.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    // The asynchronous `act` lets the settled promise and the state update after it run, so the
    // button takes taps again before the next click.
    await act(async () => finish());
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('small views', () => {
  it('LeftAlignText aligns its text left in its style and padding', () => {
    render(<LeftAlignText text="信息填写" textStyle={{ fontSize: '20px' }} padding={{ left: 16, bottom: 8 }} />);
    const text = screen.getByText('信息填写');
    // CSS padding runs top, right, bottom, left, and sides not given count as 0, so left 16 and
    // bottom 8 end up last.
    expect([text.style.textAlign, text.style.fontSize, text.style.padding]).toEqual(['left', '20px', '0px 0px 8px 16px']);
  });

  it('createSettingLineWidget draws a line in its colour', () => {
    render(createSettingLineWidget({ lineColor: 0xff123456 }));
    // The colour is ARGB: after the alpha byte ff, 0x12, 0x34 and 0x56 are 18, 52 and 86.
    expect(screen.getByRole('separator').style.background).toBe('rgb(18, 52, 86)');
  });
});
