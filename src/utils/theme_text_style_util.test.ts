// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from './screen_util';
import { cssColor, ThemeTextStyleUtil } from './theme_text_style_util';

// The screen factors are shared by the whole module, so each test hands back the design size, at
// which both factors are 1.
afterEach(() => ScreenUtil.configure(375, 812));

describe('ThemeTextStyleUtil', () => {
  it('the regular style without arguments is 12, weight 400, line height 1.3, grey #999999', () => {
    ScreenUtil.configure(375, 812);
    expect(ThemeTextStyleUtil.pingFangRegularFontTextStyle()).toMatchObject({
      fontSize: '12px',
      fontWeight: 400,
      lineHeight: 1.3,
      letterSpacing: 0,
      color: 'rgb(153, 153, 153)',
    });
    expect(ThemeTextStyleUtil.pingFangRegularFontTextStyle().fontFamily).toMatch(/^"PingFang SC Regular"/);
  });

  // The factors are width / 375 and height / 812, and the smaller one multiplies the default size
  // of 12. For 750 x 812 that is min(2, 1) = 1, giving 12px; for 320 x 812 it is 0.8533, giving
  // 10.24px; for 375 x 609 it is 0.75, giving 9px.
  it.each([
    ['a wider screen', 750, 1624, '24px'],
    ['a screen wider than tall in design terms', 750, 812, '12px'],
    ['a narrower screen', 320, 812, '10.24px'],
    ['a shorter screen', 375, 609, '9px'],
  ])('text scales by the smaller factor on %s', (_name, width, height, size) => {
    ScreenUtil.configure(width, height);
    expect(ThemeTextStyleUtil.pingFangRegularFontTextStyle().fontSize).toBe(size);
  });

  it('the medium and semibold styles take size and colour with their own weights and heights', () => {
    ScreenUtil.configure(375, 812);
    expect(ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, 0xff333333)).toMatchObject({
      fontFamily: expect.stringMatching(/^"PingFang SC"/),
      fontSize: '16px',
      fontWeight: 500,
      lineHeight: 1.3,
      color: 'rgb(51, 51, 51)',
    });
    // The weight can be overridden, while the line height stays at 1.0.
    expect(ThemeTextStyleUtil.sfProDisplaySemiBoldFontTextStyle(20, 0xffff0000, { fontWeight: 700 })).toMatchObject({
      fontFamily: expect.stringMatching(/^"SF Pro Display Semibold"/),
      fontWeight: 700,
      lineHeight: 1.0,
    });
  });

  // The first column only titles the test; the number in the third is what gets converted. Alpha
  // 0x80 is 128 / 255 = 0.50196, rounded to 0.502, and a full alpha yields the plain `rgb` form.
  it.each([
    ['0xFF999999', 'rgb(153, 153, 153)', 0xff999999],
    ['0x80000000', 'rgba(0, 0, 0, 0.502)', 0x80000000],
    ['0x00FFFFFF', 'rgba(255, 255, 255, 0)', 0x00ffffff],
  ])('colour %s is %s', (_hex, css, argb) => {
    expect(cssColor(argb)).toBe(css);
  });
});
