/*
 * Pins the nickname and cutting rules at their boundaries. The edit rule is looser than the save
 * check: it lets a one-letter or empty field stand without a toast, while isNicknameValid refuses
 * one letter. Lengths count UTF-16 code units, so the emoji cases show where a cut must step back.
 */
import { describe, expect, it } from 'vitest';
import { cutToUnits, isNicknameValid, nicknameEdit } from './profile_text_rules';

const a = (n: number) => 'a'.repeat(n);
const EMOJI = '😀'; // two code units
const FAMILY = '👨‍👩‍👧'; // one character of eight code units

describe('the nickname edit rule', () => {
  // Columns are case name, typed text, text kept and toast. A 23-letter head plus the two-unit
  // emoji makes 25, so the cut falls back to 23.
  it.each([
    ['a valid text', '栖语小鹿', '栖语小鹿', undefined],
    ['one letter, which only the save refuses', 'a', 'a', undefined],
    ['the empty field', '', '', undefined],
    ['24 units', a(24), a(24), undefined],
    ['a 25th letter', a(25), a(24), '昵称长度过长'],
    ['30 pasted letters', a(30), a(24), '昵称长度过长'],
    ['an emoji split by the 24th unit', a(23) + EMOJI, a(23), '昵称长度过长'],
    ['an emoji that ends on the 24th unit', a(22) + EMOJI + 'b', a(22) + EMOJI, '昵称长度过长'],
    ['a joined emoji across the limit', a(20) + FAMILY, a(20), '昵称长度过长'],
    ['"/" inside', 'ab/c', 'ab/c', '昵称包含无效字符'],
    ['"<" and ">"', '<ab>', '<ab>', '昵称包含无效字符'],
    ['too long and holding "/"', `${a(24)}/`, a(24), '昵称长度过长'],
    ['a letter between spaces, untrimmed', ' a ', ' a ', undefined],
  ])('%s', (_name, typed, kept, toast) => {
    expect(nicknameEdit(typed)).toEqual(toast === undefined ? { text: kept } : { text: kept, toast });
  });
});

describe('isNicknameValid', () => {
  it.each([
    ['ab', true],
    [a(24), true],
    [a(22) + EMOJI, true],
    [a(23) + EMOJI, false],
    ['a', false],
    ['a/b', false],
    ['a>b', false],
  ])('%s: %s', (text, valid) => expect(isNicknameValid(text)).toBe(valid));
});

describe('cutToUnits', () => {
  it('keeps a text within the limit and ends a cut on a whole character', () => {
    expect(cutToUnits('abc', 3)).toBe('abc');
    expect(cutToUnits(`${a(99)}${EMOJI}`, 100)).toBe(a(99));
    // "e" and its combining accent form one character of two units, so a limit of 1 keeps nothing.
    expect(cutToUnits(`e\u0301${a(99)}`, 1)).toBe('');
  });
});
