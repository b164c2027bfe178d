import { graphemeBoundaries } from '../../common/builders/text_editing';

export const NICKNAME_MAX_UNITS = 24;
export const INTRODUCTION_MAX_UNITS = 100;
const NICKNAME_FORBIDDEN = /[<>/]/;

/** The longest head of the text that ends on a whole character and holds at most `max` UTF-16 code units. */
export function cutToUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const bounds = graphemeBoundaries(text);
  let end = 0;
  for (const b of bounds) if (b <= max) end = b;
  return text.slice(0, end);
}

/** 2 to 24 code units, none of "<", ">", "/". */
export function isNicknameValid(text: string): boolean {
  return text.length >= 2 && text.length <= NICKNAME_MAX_UNITS && !NICKNAME_FORBIDDEN.test(text);
}

/** What a committed edit of the nickname field leaves in it, and the toast it shows. */
export function nicknameEdit(text: string): { text: string; toast?: string } {
  if (isNicknameValid(text)) return { text };
  if (text.length > NICKNAME_MAX_UNITS) return { text: cutToUnits(text, NICKNAME_MAX_UNITS), toast: '昵称长度过长' };
  if (text.length >= 2) return { text, toast: '昵称包含无效字符' };
  return { text };
}
