// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing';
import { createTextFieldWidget, TextInputAction, TextInputType, type TextFieldOptions } from './text_field_widget';

/**
 * Both styles give sizes and colours outright, so the tests here need no theme set up before they
 * render a field.
 */
const HINT = { color: 'rgb(153, 153, 153)', fontSize: '14px' };
const TEXT = { color: 'rgb(51, 51, 51)', fontSize: '14px', lineHeight: 1.3 };

/**
 * Fixes the hint, the side margin 12 and the height 36 for each test. The layout test reads them
 * back as '0px 12px' and '36px', so those expectations change with these numbers.
 */
function field(controller: TextEditingController, options: TextFieldOptions = {}) {
  return createTextFieldWidget(HINT, '说点什么', 12, TEXT, controller, 36, options);
}

/**
 * Finds the field by its accessible name, which has to equal the hint passed in `field`.
 * `getByRole` throws on no match or on several, so a test can have only one such field on the
 * page.
 */
function input(): HTMLTextAreaElement | HTMLInputElement {
  return screen.getByRole('textbox', { name: '说点什么' });
}

/** The member types: the element's text and cursor change, then the input event fires. */
function type(text: string, cursor = text.length) {
  const el = input();
  // `fireEvent.change` writes the value and cursor into the element before it dispatches. React
  // drops a change whose value equals the one it last saw, so typing the text already shown runs
  // no handler.
  fireEvent.change(el, { target: { value: text, selectionStart: cursor, selectionEnd: cursor } });
}

describe('createTextFieldWidget', () => {
  it('lays out a box of the height, margin and radius with a multi-line field by default', () => {
    // The colour is ARGB: alpha ff is opaque and each f5 is 245, hence rgb(245, 245, 245) below.
    const { container } = render(field(new TextEditingController(), { roundCircle: 18, textFieldBackground: 0xfff5f5f5 }));
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.height, box.style.margin, box.style.borderRadius, box.style.background]).toEqual(['36px', '0px 12px', '18px', 'rgb(245, 245, 245)']);
    expect(input().tagName).toBe('TEXTAREA');
    expect(input().getAttribute('placeholder')).toBe('说点什么');
  });

  it('stops input at the maximum length and shows no counter without a counter style', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const { container } = render(field(controller, { textFieldMaxLength: 3, onChanged }));
    type('栖语好');
    // Four characters against a limit of 3 while the old text already holds 3: the edit is refused
    // whole, not cut. The text stays the same, so `onChanged` is expected once only, and the
    // element must go back to the stored text.
    type('栖语好呀');
    expect(controller.text).toBe('栖语好');
    expect(input().value).toBe('栖语好');
    expect(onChanged.mock.calls).toEqual([['栖语好']]);
    expect(container.querySelector('[data-counter]')).toBeNull();
  });

  it('counts characters against the maximum with a counter style, an emoji counting once', () => {
    const controller = new TextEditingController();
    const { container } = render(field(controller, { textFieldMaxLength: 10, counterStyle: { fontSize: '11px' } }));
    // The family is three emoji joined by two U+200D, 8 code units but one grapheme. With 好 before
    // it the text has 9 code units and counts as 2.
    type('好👨‍👩‍👧');
    expect(container.querySelector('[data-counter]')?.textContent).toBe('2/10');
  });

  // Each row gives a name, the starting text, the suffix flag and whether the icon is expected. It
  // takes both a text and the flag.
  it.each([
    ['an empty controller', '', true, false],
    ['a text and the suffix on', '栖语', true, true],
    ['a text and the suffix off', '栖语', false, false],
  ])('shows the clear icon for %s: %s', (_, text, isShowSuffixIcon, shown) => {
    render(field(new TextEditingController(text), { isShowSuffixIcon }));
    expect(screen.queryByRole('button', { name: '清除' }) !== null).toBe(shown);
  });

  it('clears the text first and then runs clearTap', () => {
    const controller = new TextEditingController('栖语');
    const seen: string[] = [];
    // Reads the controller inside the callback, so `seen` records the order: '' when the text went
    // first, '栖语' if `clearTap` had run before the clearing.
    render(field(controller, { clearTap: () => seen.push(controller.text) }));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(seen).toEqual(['']);
    expect(input().value).toBe('');
  });

  it('shows the search icon only with isShowPrefixIcon', () => {
    const { container, rerender } = render(field(new TextEditingController(), { isShowPrefixIcon: true }));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/resource/images/home/search_icon.png');
    rerender(field(new TextEditingController(), { isShowPrefixIcon: false }));
    expect(container.querySelector('img')).toBeNull();
  });

  it('strips U+0007 from typed text', () => {
    const controller = new TextEditingController();
    render(field(controller));
    type('a\u0007b');
    expect(controller.text).toBe('ab');
  });

  it('runs the input formatters, which may refuse an edit', () => {
    const controller = new TextEditingController('ab');
    // Returning the old value refuses the edit. The parameter types leave out the selection, hence
    // the cast below; at run time the whole value passes through.
    const noDigits = (oldValue: { text: string }, newValue: { text: string }) => (/\d/.test(newValue.text) ? oldValue : newValue);
    render(field(controller, { inputFormatters: [noDigits as never] }));
    type('ab1');
    expect(controller.text).toBe('ab');
    type('abc');
    expect(controller.text).toBe('abc');
  });

  it('formats an input-method composition once it ends', () => {
    const controller = new TextEditingController();
    render(field(controller, { textFieldMaxLength: 2 }));
    const el = input();
    fireEvent.compositionStart(el);
    // Four letters exceed the limit of 2, yet they are kept while the composition is open, since
    // cutting them would break the input method's work.
    type('qiyu');
    expect(controller.text).toBe('qiyu');
    fireEvent.change(el, { target: { value: '栖语呀', selectionStart: 3, selectionEnd: 3 } });
    fireEvent.compositionEnd(el);
    // `lengthLimitingFormatter` cuts only when the old text is below the limit. Getting '栖语' from
    // it takes the empty text from before the composition as the old value; with 'qiyu' as the old
    // value it would refuse the edit.
    expect(controller.text).toBe('栖语');
  });

  it.each([
    ['done on a multi-line field submits', TextInputType.multiline, TextInputAction.done, {}, ['栖语']],
    ['newline on a multi-line field makes a new line', TextInputType.multiline, TextInputAction.newline, {}, []],
    ['done on a single-line field submits', TextInputType.text, TextInputAction.done, {}, ['栖语']],
    ['Enter that confirms a composition does not submit', TextInputType.text, TextInputAction.search, { isComposing: true }, []],
  ])('the action key: %s', (_, keyType, textInputAction, extra, submitted) => {
    const onSubmitted = vi.fn();
    render(field(new TextEditingController('栖语'), { keyType, textInputAction, onSubmitted }));
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable or `preventDefault` has no effect.
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...extra });
    input().dispatchEvent(event);
    expect(onSubmitted.mock.calls.map((c) => c[0])).toEqual(submitted);
    // Without a submit the default must stay, as the browser's own handling makes the new line.
    expect(event.defaultPrevented).toBe(submitted.length > 0);
  });

  it('follows the controller: text put in by others shows with its cursor', () => {
    const controller = new TextEditingController('栖语');
    render(field(controller));
    act(() => {
      controller.setSelection(1);
      // The emoji takes two code units, so the cursor moves from 1 to 3.
      controller.insert('😀');
    });
    const el = input();
    expect([el.value, el.selectionStart]).toEqual(['栖😀语', 3]);
  });

  it('reports its focus to the focus node, which can focus it before it is shown', () => {
    const focus = new FocusNode();
    // No element is attached yet, so the node only remembers the request and focuses the element
    // in `attach`. No listener is called here, so one added afterwards still hears the first
    // `true`.
    focus.requestFocus();
    const seen: boolean[] = [];
    focus.addListener((f) => seen.push(f));
    render(field(new TextEditingController(), { focusNode: focus }));
    expect(document.activeElement).toBe(input());
    expect(focus.hasFocus).toBe(true);
    act(() => focus.unfocus());
    expect(focus.hasFocus).toBe(false);
    expect(seen).toEqual([true, false]);
  });
});
