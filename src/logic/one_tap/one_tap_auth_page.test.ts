/*
 * Pins the pixel arithmetic of the authorisation page for given screens: the privacy row's offset,
 * the extra views under the login button and the stacked settings above them. The functions under
 * test depend on their arguments and build constants, so each case passes a made-up screen and
 * compares numbers, with no SDK or DOM involved. Expected values are mostly written as sums or
 * derived in a short note, which shows the term that changed when a case fails.
 */
import { describe, expect, it } from 'vitest';
import { authPageConfig, createOtherLoginView, privacyOffsetY, type OneTapPlatform } from './one_tap_auth_page';

const screen = (width: number, height: number, statusBarHeight: number, bottomBarHeight: number) => ({ width, height, statusBarHeight, bottomBarHeight });

describe('privacyOffsetY', () => {
  // The rows sit on the edges of the rules. A bottom bar of 0.6 truncates to 0 and counts as none,
  // and status bars of 100 and 101 fall on either side of the limit. In the fractional row each
  // measure is cut before subtracting, so 24.9 counts as 24.
  it.each<[OneTapPlatform, ReturnType<typeof screen>, number]>([
    ['android', screen(375, 812, 24, 48), 812 - 24 - 48 - 345 - 30],
    ['android', screen(375, 812, 24, 0.6), 812 - 24 - 345 - 60],
    ['android', screen(375, 812, 100, 0), 812 - 100 - 345 - 60],
    ['android', screen(375, 812, 101, 0), 812 - 101 - 345],
    ['android', screen(375.5, 812.9, 24.9, 48.2), 812 - 24 - 48 - 345 - 30],
    ['ios', screen(375, 812, 44, 34), 812 - 34 - 356 - 30],
    ['ios', screen(375, 667, 20, 0), 667 - 20 - 356 - 30],
  ])('%s %j → %i', (platform, metrics, offset) => {
    expect(privacyOffsetY(platform, metrics)).toBe(offset);
  });
});

describe('createOtherLoginView', () => {
  // Keys the views by id for lookup and turns an absent height into null, so that a missing height
  // is stated in the expectation.
  const at = (platform: OneTapPlatform, metrics: ReturnType<typeof screen>) =>
    Object.fromEntries(createOtherLoginView(platform, metrics).map((v) => [v.id, [v.x, v.y, v.width, v.height ?? null]]));

  it('places the line, the caption and three methods on Android above the bottom bar', () => {
    // A = 812 - 48 = 764, L = 107, G = 61.
    expect(at('android', screen(375, 812, 24, 48))).toEqual({
      left_line_widget_id: [30, 577, 107, 1],
      other_login_txt_widget_id: [137, 569, 100, null],
      right_line_widget_id: [237, 577, 107, 1],
      phone_button_widget_id: [60, 594, 44, 44],
      phone_txt_widget_id: [32, 642, 100, null],
      account_button_widget_id: [165, 594, 44, 44],
      account_txt_widget_id: [137, 642, 100, null],
      wechat_button_widget_id: [270, 594, 44, 44],
      wechat_txt_widget_id: [242, 642, 100, null],
    });
  });

  it('adds the Apple entries on iOS, with heights for the texts and the wider gap rule', () => {
    // A = 812 - 34 = 778, L = 107, G = trunc(79 / 3) = 26.
    const views = at('ios', screen(375.9, 812, 44, 34));
    // x is 30 + 107 and y is 778 - 195. The height of 18 belongs to text size 11; the method
    // captions of size 12 get 20.
    expect(views.other_login_txt_widget_id).toEqual([137, 583, 100, 18]);
    expect(views.account_button_widget_id).toEqual([130, 608, 44, 44]);
    expect(views.wechat_txt_widget_id).toEqual([172, 656, 100, 20]);
    // x is 3 * 26 + 192 = 270, which leaves 61 to the right edge of a 375 wide screen, close to
    // the left margin of 60.
    expect(views.apple_button_widget_id).toEqual([270, 608, 44, 44]);
    expect(views.apple_txt_widget_id).toEqual([242, 656, 100, 20]);
    // The lookup object above says nothing about order, so the order is checked on the list
    // itself.
    expect(createOtherLoginView('ios', screen(375, 812, 44, 34)).map((v) => v.id).slice(-2)).toEqual(['apple_button_widget_id', 'apple_txt_widget_id']);
  });

  it('keeps the Android page free of Apple entries', () => {
    expect(createOtherLoginView('android', screen(375, 812, 24, 0)).some((v) => v.id.startsWith('apple'))).toBe(false);
  });
});

describe('authPageConfig', () => {
  it('stacks the number, slogan and button by platform and sizes the button by the screen', () => {
    const android = authPageConfig('android', screen(393, 851, 24, 0), 'https://h5/#/privacy/');
    // The button's offset is 235 + 20 + 30 = 285 and its width 393 - 60 = 333.
    expect([android.number.offsetY, android.slogan.offsetY, android.loginButton.offsetY, android.loginButton.width]).toEqual([190, 235, 285, 333]);
    const ios = authPageConfig('ios', screen(375, 812, 44, 34), 'https://h5/#/privacy/');
    // iOS reaches the same offsets by adding up: 50 + 90 + 50 = 190, then 190 + 35 + 10 = 235.
    expect([ios.number.offsetY, ios.slogan.offsetY, ios.loginButton.offsetY]).toEqual([190, 235, 285]);
    expect(ios.android).toBeUndefined();
    expect(android.privacy.items.map((i) => [i.name, i.url])).toEqual([
      ['用户注册协议', 'https://h5/#/privacy/AGREEMENT_RULE_YHXY'],
      ['隐私政策', 'https://h5/#/privacy/AGREEMENT_RULE_YSXY'],
    ]);
  });
});
