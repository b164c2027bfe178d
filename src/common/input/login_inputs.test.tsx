// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../navigation/app_navigator';
import { TextEditingController, valueOf } from '../builders/text_editing';
import { allowCharactersFormatter, BlockChineseInputFormatter } from './block_chinese_input_formatter';
import { InviteCodeInput } from './invite_code_input';
import { isPhoneNumberValid, PhoneNumberInput } from './phone_number_input';
import { DEFAULT_PASSWORD_PATTERN, matchesPasswordPattern, PwdInput } from './pwd_input';
import { VerifyCodeLineInput } from './verify_code_line_input';

/**
 * The accessible name comes from the aria-label, which the field sets to its hint text.
 */
const field = (hint: string) => screen.getByRole('textbox', { name: hint }) as HTMLInputElement;
/**
 * An input of type password has no textbox role, so it has to be found by its label instead.
 */
const passwordField = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement;

/** The member's edit: the element's new text with the cursor at its end, then the input event. */
function edit(el: HTMLInputElement, text: string) {
  // The selection is set along with the value because the field's change handler reads both from
  // the element and hands them to the formatters.
  fireEvent.change(el, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

// The navigator is one shared instance, so routes pushed by one test would otherwise still be on
// the stack in the next; the initial route is the page that the area-code picker opens on top of.
beforeEach(() => {
  AppNavigator.resetForTests();
  AppNavigator.instance.setInitial('MsgCodeLoginView');
});

describe('BlockChineseInputFormatter', () => {
  const formatter = new BlockChineseInputFormatter();
  // The cursor sits inside the text, so a refused edit has to give back the old selection as well
  // as the old text.
  const old = valueOf('138', { start: 1, end: 1 });
  // The range is tested at both ends and one past its end; the full-width digit lies outside it
  // and is therefore accepted.
  it.each([
    ['digits', '1380', false],
    ['letters and punctuation', '138ab,.', false],
    ['the first ideograph U+4E00', '138\u4e00', true],
    ['the last ideograph U+9FA5', '138\u9fa5', true],
    ['an ideograph among digits', '13中8', true],
    ['full-width digits', '138１', false],
    ['a character just past the range', '138\u9fa6', false],
  ])('%s: refused %s', (_name, text, refused) => {
    const result = formatter.formatEditUpdate(old, valueOf(text));
    expect(result).toEqual(refused ? old : valueOf(text));
  });
});

describe('allowCharactersFormatter', () => {
  // The pattern has no g flag: the formatter calls test once per character, and a global pattern
  // would carry lastIndex from one call to the next.
  const letters = allowCharactersFormatter(/[A-Za-z0-9]/);
  // The emoji is two UTF-16 units that are tested one by one; neither matches, so both go and no
  // half of the pair is left behind.
  it.each([
    ['ab,c!d', 'abcd'],
    ['密码abc123', 'abc123'],
    ['pa ss', 'pass'],
    ['😀x', 'x'],
  ])('%j keeps %j', (text, kept) => {
    expect(letters(valueOf(''), valueOf(text)).text).toBe(kept);
  });

  it('keeps the cursor on the same characters', () => {
    // The cursor stands after "a,b"; two of those three characters are kept, so it moves from 3 to
    // 2 in "abc".
    expect(letters(valueOf(''), valueOf('a,b.c', { start: 3, end: 3 })).selection).toEqual({ start: 2, end: 2 });
  });
});

describe('PhoneNumberInput', () => {
  function setUp() {
    const onChanged = vi.fn<(code: string, phone: string, valid: boolean) => void>();
    render(<PhoneNumberInput onChanged={onChanged} />);
    return { onChanged, input: field('请输入您的手机号码') };
  }

  // For "+86" the rows break one condition at a time: second digit 2, ten digits, empty, a letter.
  // "86" without the plus is not equal to "+86", so it falls under the rule that only asks for
  // non-empty text.
  it.each([
    ['+86', '13800138000', true],
    ['+86', '19912345678', true],
    ['+86', '12800138000', false],
    ['+86', '1380013800', false],
    ['+86', '', false],
    ['+86', '1380013800a', false],
    ['+852', '5', true],
    ['+852', 'abc', true],
    ['+852', '', false],
    ['86', '13800138000', true],
    ['86', '', false],
  ])('with %s, %j is valid: %s', (code, phone, valid) => {
    expect(isPhoneNumberValid(code, phone)).toBe(valid);
  });

  it('reports every edit with "+86" and the validity, and refuses a twelfth digit', () => {
    const { onChanged, input } = setUp();
    edit(input, '1380013800');
    edit(input, '13800138000');
    // The twelfth digit is cut off again, which leaves the text as it was; the field reports only
    // edits that change the text, so there is no third call.
    edit(input, '138001380001');
    expect(input.value).toBe('13800138000');
    expect(onChanged.mock.calls).toEqual([
      ['+86', '1380013800', false],
      ['+86', '13800138000', true],
    ]);
  });

  // The first two rows depend on the order of the formatters: cutting to eleven first would remove
  // the ideographs and let "13800138000" through. The third row is short enough that length plays
  // no part.
  it.each([
    ['digits then an ideograph', '138', '13800138000中'],
    ['an over-long paste holding an ideograph', '', '1380013800012345中文'],
    ['an ideograph in the middle', '138', '138中00'],
  ])('refuses %s whole, before any length cut', (_name, before, pasted) => {
    const { onChanged, input } = setUp();
    if (before) edit(input, before);
    // Drops the report made by the preparing edit, so the last assertion speaks of the paste
    // alone.
    onChanged.mockClear();
    edit(input, pasted);
    expect(input.value).toBe(before);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('cuts an over-long paste of digits to eleven', () => {
    const { onChanged, input } = setUp();
    edit(input, '1380013800099');
    expect(input.value).toBe('13800138000');
    expect(onChanged.mock.calls).toEqual([['+86', '13800138000', true]]);
  });

  it('shows the clear icon only while it holds text; clearing reports an invalid empty number', () => {
    const { onChanged, input } = setUp();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    edit(input, '13800138000');
    // Clearing goes through the controller and not through a typed edit, so the report checked
    // below comes from the button's own handler.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(onChanged.mock.calls.at(-1)).toEqual(['+86', '', false]);
  });

  it('a chosen calling code re-reports the typed number under its rule; leaving the picker reports nothing', async () => {
    const { onChanged, input } = setUp();
    edit(input, '5123');
    // "5123" fails the eleven-digit rule of "+86" but passes once another code is chosen, which
    // makes the change of rule visible in the next report.
    expect(onChanged.mock.calls.at(-1)).toEqual(['+86', '5123', false]);

    fireEvent.click(screen.getByRole('button', { name: '区号+86' }));
    expect(AppNavigator.instance.currentRoute).toBe('/AreaCodeListView');
    // The value given to back is what the awaited push resolves to. The async act lets that
    // continuation run and the new code render before the assertions.
    await act(async () => AppNavigator.instance.back('+852'));
    expect(screen.getByRole('button', { name: '区号+852' })).toBeTruthy();
    expect(onChanged.mock.calls.at(-1)).toEqual(['+852', '5123', true]);

    onChanged.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '区号+852' }));
    // Going back without a value yields no string, so the handler returns early and "+852" stays
    // in force, as the next edit shows.
    await act(async () => AppNavigator.instance.back());
    expect(onChanged).not.toHaveBeenCalled();
    edit(input, '51234');
    expect(onChanged.mock.calls).toEqual([['+852', '51234', true]]);
  });

  it('opens one picker for taps while it is open', async () => {
    setUp();
    fireEvent.click(screen.getByRole('button', { name: '区号+86' }));
    // The first push is still pending here, so the second tap must not start another one.
    fireEvent.click(screen.getByRole('button', { name: '区号+86' }));
    expect(AppNavigator.instance.stack.map((e) => e.name)).toEqual(['/MsgCodeLoginView', '/AreaCodeListView']);
    // Closing the picker settles the pending push inside act and not after the test has ended.
    await act(async () => AppNavigator.instance.back());
  });

  it("the keyboard's action key moves to the next login field", () => {
    // The ion-page wrapper is the root in which the next field is searched, in document order;
    // only inputs marked as login fields count, so the buttons between them are skipped.
    render(
      <div className="ion-page">
        <PhoneNumberInput onChanged={() => undefined} />
        <VerifyCodeLineInput onChanged={() => undefined} onSendCode={async () => false} />
      </div>,
    );
    const phone = field('请输入您的手机号码');
    phone.focus();
    fireEvent.keyDown(phone, { key: 'Enter' });
    expect(document.activeElement).toBe(field('请输入验证码'));
    // No login field follows the code field, so it loses focus and the body becomes the active
    // element.
    fireEvent.keyDown(field('请输入验证码'), { key: 'Enter' });
    expect(document.activeElement).toBe(document.body);
  });
});

describe('PwdInput', () => {
  // An absent pattern means the default of 8 to 20 characters, so 7 fails, 8 passes and 21 fails.
  // The 21 characters still reach onChanged, since the field filters characters but does not limit
  // length. The broken pattern throws in the RegExp constructor, which is caught and counts as no
  // match.
  it.each([
    ['the password login', '^[A-Za-z0-9]{1,20}$', 'a', true],
    ['the registration', undefined, 'abc1234', false],
    ['the registration', undefined, 'abcd1234', true],
    ['the registration', undefined, 'a'.repeat(21), false],
    ['a pattern that does not compile', '^[A-Z', 'ABC', false],
  ])('%s (%s) reports %j as valid: %s', (_name, pattern, text, valid) => {
    const onChanged = vi.fn();
    render(<PwdInput hintText="请输入密码" pattern={pattern} onChanged={onChanged} />);
    edit(passwordField('请输入密码'), text);
    expect(onChanged.mock.calls.at(-1)).toEqual([text, valid]);
    expect(matchesPasswordPattern(text, pattern ?? DEFAULT_PASSWORD_PATTERN)).toBe(valid);
  });

  // Unlike the phone field, this one drops the unwanted characters and keeps the rest of the
  // paste. The results have four letters or digits, too few for the default pattern, hence false
  // in the report.
  it.each([
    ['letters with punctuation', 'ab,c.d!', 'abcd'],
    ['letters with ideographs', 'ab密码12', 'ab12'],
    ['a space', 'ab cd', 'abcd'],
  ])('pasting %s inserts the letters and digits only', (_name, pasted, kept) => {
    const onChanged = vi.fn();
    render(<PwdInput hintText="请输入密码" onChanged={onChanged} />);
    edit(passwordField('请输入密码'), pasted);
    expect(passwordField('请输入密码').value).toBe(kept);
    expect(onChanged.mock.calls).toEqual([[kept, false]]);
  });

  it('is obscured until the eye is tapped, and again after a second tap', () => {
    render(<PwdInput hintText="请输入密码" onChanged={() => undefined} />);
    const input = passwordField('请输入密码');
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    // The label names what a tap will do, while the picture shows the present state: visible text
    // goes with the "visible" icon and the label for hiding.
    expect(screen.getByRole('button', { name: '隐藏密码' }).querySelector('img')?.getAttribute('src')).toBe(
      '/resource/images/login/icon_password_visible.png',
    );
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input.type).toBe('password');
  });
});

describe('VerifyCodeLineInput', () => {
  it('reports the whole text of each edit and refuses one holding an ideograph', () => {
    const onChanged = vi.fn();
    render(<VerifyCodeLineInput onChanged={onChanged} onSendCode={async () => true} />);
    const input = field('请输入验证码');
    // Only the input mode is numeric; the type stays text, which is why the textbox role finds
    // this field.
    expect(input.inputMode).toBe('numeric');
    edit(input, '12');
    // The refused edit leaves "12" in place and so makes no report. The nine digits after it pass
    // whole, because this field has no length limit.
    edit(input, '12三');
    edit(input, '123456789');
    expect(input.value).toBe('123456789');
    expect(onChanged.mock.calls).toEqual([['12'], ['123456789']]);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });
});

describe('InviteCodeInput', () => {
  it('reports typed edits with any character, not changes made through the page controller', () => {
    const onChanged = vi.fn();
    // Page assigns its controller here while rendering, so the test can change the text from
    // outside as an owning page would.
    let controller!: TextEditingController;
    function Page() {
      [controller] = useState(() => new TextEditingController());
      return <InviteCodeInput controller={controller} onChanged={onChanged} />;
    }
    render(<Page />);
    edit(field('请输入您的邀请码'), 'QY邀请8');
    // setText bypasses the field's commit step, the place where onChanged is called, so the new
    // text shows without a report.
    act(() => controller.setText('ABC'));
    expect(field('请输入您的邀请码').value).toBe('ABC');
    expect(onChanged.mock.calls).toEqual([['QY邀请8']]);
    fireEvent.click(screen.getByRole('button', { name: '扫描邀请码' }));
    expect(field('请输入您的邀请码').value).toBe('ABC');
  });
});
