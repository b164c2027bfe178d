// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { phoneBindFailureText, type PhoneBindMode } from './phone_bind_modes';

/**
 * The emoji takes two UTF-16 units, so this is 300 characters but 301 in length.
 */
const long = '号'.repeat(299) + '😀';
const cut = '号'.repeat(200);

describe('a refused phone binding tells the server message cut to 200 characters', () => {
  // Modes 0 and 2 differ by one space after the colon.
  it.each<[PhoneBindMode, string, string]>([
    [0, long, `更换手机号码失败:${cut}`],
    [1, long, cut],
    [2, long, `更换手机号码失败: ${cut}`],
    [1, '', '原手机号验证不通过'],
    [0, '验证码错误', '更换手机号码失败:验证码错误'],
  ])('mode %i', (mode, message, shown) => {
    expect(phoneBindFailureText(mode, message)).toBe(shown);
  });
});
