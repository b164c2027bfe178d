// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RealNameInfoInputItem } from './real_name_info_input_item';

/**
 * Renders the field with a limit of five and collects what it passes to onChanged, in order, so a
 * test can compare the shown text with the reported text.
 */
function nameField() {
  const reported: string[] = [];
  render(<RealNameInfoInputItem maxLength={5} label="真实姓名" hint="请输入真实姓名" keyboard="text" onChanged={(t) => reported.push(t)} />);
  return { input: screen.getByRole('textbox', { name: '真实姓名' }) as HTMLInputElement, reported };
}

describe('the real-name name field counts characters, not UTF-16 units', () => {
  it.each([
    ['five characters outside the basic plane fit', '', '𠀋𡈽𡌛𡑮𡗗', '𠀋𡈽𡌛𡑮𡗗'],
    ['a sixth character is refused', '𠀋𡈽𡌛𡑮𡗗', '𠀋𡈽𡌛𡑮𡗗李', '𠀋𡈽𡌛𡑮𡗗'],
    ['a paste keeps its first five characters', '周', '周𠀋𡈽𡌛𡑮𡗗', '周𠀋𡈽𡌛𡑮'],
  ])('%s', (_name, before, typed, kept) => {
    const { input, reported } = nameField();
    // Gives the field its earlier text through a real change, because the limit depends on what
    // was last accepted. The empty case is skipped since the field already starts empty.
    if (before) fireEvent.change(input, { target: { value: before } });
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(kept);
    // A refused character still causes a report, which repeats the old text.
    expect(reported.at(-1)).toBe(kept);
  });

  it("leaves an input method's unfinished text uncut and limits what it commits", () => {
    const { input, reported } = nameField();
    fireEvent.change(input, { target: { value: '周一帆' } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '周一帆li zhang' } });
    expect(input.value).toBe('周一帆li zhang');
    fireEvent.change(input, { target: { value: '周一帆李张三' } });
    fireEvent.compositionEnd(input, { target: { value: '周一帆李张三' } });
    expect(input.value).toBe('周一帆李张');
    // The two changes made while composing are absent. The commit has six characters against an
    // accepted text of three, so it is cut to five, not refused.
    expect(reported).toEqual(['周一帆', '周一帆李张']);
  });
});
