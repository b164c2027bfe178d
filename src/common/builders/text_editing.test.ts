// @vitest-environment node
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { deleteBackward, insertText, lengthLimitingFormatter, stripBell, TextEditingController, valueOf } from './text_editing';

/**
 * Three emoji of two code units each, held together by two joiners: 8 code units but one grapheme.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
/**
 * Two regional indicators, 4 code units that count as one character.
 */
const FLAG = '\u{1F1E8}\u{1F1F3}';
/**
 * A thumb followed by a skin tone modifier, also 4 code units and one character.
 */
const THUMB_TONE = '\u{1F44D}\u{1F3FD}';

/** "ab|c" marks a cursor, "a[bc]d" a selection. */
function parse(marked: string) {
  const cursor = marked.indexOf('|');
  if (cursor >= 0) return valueOf(marked.replace('|', ''), { start: cursor, end: cursor });
  const start = marked.indexOf('[');
  // The closing bracket's index still counts the opening one, which is removed from the text,
  // hence the 1 less: in "a[bc]d" it stands at 4 and the selection ends at 3.
  const end = marked.indexOf(']') - 1;
  return valueOf(marked.replace('[', '').replace(']', ''), { start, end });
}

/**
 * The reverse of parse, so that expected values can be written in the same marked form and a
 * failure shows text and cursor together.
 */
function show(value: { text: string; selection: { start: number; end: number } }) {
  const { text, selection } = value;
  return selection.start === selection.end
    ? `${text.slice(0, selection.start)}|${text.slice(selection.start)}`
    : `${text.slice(0, selection.start)}[${text.slice(selection.start, selection.end)}]${text.slice(selection.end)}`;
}

describe('deleteBackward', () => {
  it.each([
    ['a whole family emoji before the cursor', `你好${FAMILY}|`, '你好|'],
    ['a whole flag in the middle', `a${FLAG}|b`, 'a|b'],
    ['an emoji with its skin tone', `${THUMB_TONE}|`, '|'],
    ['one Chinese character', '栖语|很好', '栖|很好'],
    ['a selection, nothing before it', `a[b${FAMILY}]c`, 'a|c'],
    ['nothing at the start', '|abc', '|abc'],
    ['a combining accent with its letter', 'cafe\u0301|', 'caf|'],
  ])('removes %s', (_, before, after) => {
    expect(show(deleteBackward(parse(before)))).toBe(after);
  });

  it('removes the whole character when the cursor sits inside an emoji sequence', () => {
    // Offset 3 lies after the x and the first of the joined emoji. The graphemes begin at 0 and 1
    // and the text ends at 9, so units 1 to 9 go and the cursor lands at 1.
    const value = valueOf(`x${FAMILY}`, { start: 3, end: 3 });
    expect(show(deleteBackward(value))).toBe('x|');
  });
});

describe('insertText', () => {
  it.each([
    ['at the cursor', '栖|语', '😀', '栖😀|语'],
    ['in place of a selection', '[栖语]好', FLAG, `${FLAG}|好`],
    ['at the end', 'ab|', FAMILY, `ab${FAMILY}|`],
  ])('inserts %s', (_, before, insert, after) => {
    expect(show(insertText(parse(before), insert))).toBe(after);
  });
});

describe('stripBell', () => {
  it('removes U+0007 and keeps the cursor on the same characters', () => {
    // The cursor is at 4 with two bells before it, so it moves to 2. In the next case the start
    // stays at 0, as no bell precedes it, and the end goes from 3 to 2.
    expect(show(stripBell(parse('a\u0007b\u0007|c')))).toBe('ab|c');
    expect(show(stripBell(parse('[\u0007ab]')))).toBe('[ab]');
  });
});

describe('lengthLimitingFormatter', () => {
  const limit = lengthLimitingFormatter(3);
  // The refused edit starts from 3 characters, already full, so the old value returns whole. The
  // paste starts from 1, so it is cut at the third boundary and its cursor is clamped from 4 to 3.
  it.each([
    ['an edit within the limit', 'ab|', 'abc|', 'abc|'],
    ['an edit past the limit of a full text is refused', 'abc|', 'abcd|', 'abc|'],
    ['a paste past the limit is cut to it', 'a|', 'axyz|', 'axy|'],
    ['emoji count as one character each', `${FAMILY}|`, `${FAMILY}${FLAG}${THUMB_TONE}|`, `${FAMILY}${FLAG}${THUMB_TONE}|`],
  ])('%s', (_, before, after, kept) => {
    expect(show(limit(parse(before), parse(after)))).toBe(kept);
  });
});

describe('TextEditingController', () => {
  it('strips U+0007 from any text it is given', () => {
    const controller = new TextEditingController('a\u0007b');
    expect(controller.text).toBe('ab');
    controller.setText('\u0007x');
    expect(controller.text).toBe('x');
    // The bell goes in at the cursor first and is stripped in setValue, which also moves the
    // cursor back by one.
    controller.insert('\u0007y');
    expect(controller.text).toBe('xy');
  });

  it('tells observers of each change, not of a value that stays the same', () => {
    const controller = new TextEditingController('ab');
    const seen: string[] = [];
    // autorun runs once at once, which gives the first entry, and then after each new value.
    const stop = autorun(() => seen.push(show(controller.value)));
    controller.setSelection(1);
    // This builds a new but equal value. The observable compares by reference, so without the
    // early return in setValue observers would see "a|b" twice.
    controller.setSelection(1);
    controller.insert('😀');
    controller.deleteBackward();
    controller.clear();
    stop();
    expect(seen).toEqual(['ab|', 'a|b', 'a😀|b', 'a|b', '|']);
  });
});
