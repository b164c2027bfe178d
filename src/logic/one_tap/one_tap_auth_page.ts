// The one-tap authorisation page as the client configures it: the SDK draws it from these settings.
import { BuildConfig } from '../../utils/build_config';
import type { OneTapAuthPageConfig, OneTapExtraView, OneTapViewId } from '../../device/one_tap_sdk';

/**
 * Values may be fractional. The layout functions truncate them first, whereas the login button's
 * width uses `width` as given.
 */
export interface ScreenMetrics {
  width: number;
  height: number;
  statusBarHeight: number;
  bottomBarHeight: number;
}

export type OneTapPlatform = 'android' | 'ios';

/**
 * Cuts toward zero and never rounds up, so 0.6 becomes 0 and 812.9 becomes 812.
 */
const whole = Math.trunc;

/** The privacy row's distance from the top: above the bottom bar, or by the status bar where there is none. */
export function privacyOffsetY(platform: OneTapPlatform, screen: ScreenMetrics): number {
  const H = whole(screen.height);
  const S = whole(screen.statusBarHeight);
  const B = whole(screen.bottomBarHeight);
  // Only one bar is subtracted on iOS: the bottom bar if it is at least 1, otherwise the status
  // bar. With 812, 44 and 34 the result is 812 - 34 - 386 = 392.
  if (platform === 'ios') return H - (B >= 1 ? B : S) - 356 - 30;
  // Android subtracts both bars here: 812 - 24 - 48 - 375 = 365.
  if (B >= 1) return H - S - B - 345 - 30;
  // Without a bottom bar, the extra 60 is dropped once the status bar exceeds 100. At height 812 a
  // status bar of 100 gives 307 and one of 101 gives 366.
  return S <= 100 ? H - S - 345 - 60 : H - S - 345;
}

/** `privacyBase`: the agreement base address the two agreement names are appended to. */
export function authPageConfig(platform: OneTapPlatform, screen: ScreenMetrics, privacyBase: string): OneTapAuthPageConfig {
  const ios = platform === 'ios';
  const logoOffset = 50;
  // Both branches give 190 and the slogan below gives 235 on both platforms, but only iOS derives
  // them from the logo. Changing `logoOffset` would move the iOS rows and leave the Android ones
  // in place.
  const numberOffset = ios ? logoOffset + 90 + 50 : 190;
  const sloganOffset = ios ? numberOffset + 35 + 10 : 235;
  const sloganHeight = 20;
  // The login button hangs below the slogan: 235 + 20 + 30 = 285. Its width of `screen.width - 60`
  // with an x of 30 leaves equal margins on both sides.
  return {
    navigation: { hidden: false, color: '#FFFFFF', transparent: false, returnHidden: false, returnImage: 'login_close_icon' },
    logo: { hidden: false, image: 'logo_icon', width: 90, height: 90, offsetY: logoOffset },
    number: { color: '#323232', size: 24, width: 200, height: 35, offsetY: numberOffset },
    slogan: { hidden: false, color: '#B1B1B1', size: 14, offsetY: sloganOffset, height: sloganHeight },
    loginButton: {
      text: '本机号码一键登录',
      color: '#FFFFFF',
      size: 16,
      bold: true,
      images: ['login_btn_icon', 'login_btn_icon', 'login_btn_icon'],
      width: screen.width - 60,
      height: 44,
      offsetX: 30,
      offsetY: sloganOffset + sloganHeight + 30,
    },
    checkBox: { hidden: false, centred: false, size: 14, checkedImage: 'check_icon', uncheckedImage: 'nocheck_icon', checked: false, hintToast: true, privacyDialog: false },
    privacy: {
      size: 13,
      baseColor: '#999999',
      linkColor: '#C7A062',
      bookTitleMarks: true,
      underline: false,
      offsetX: 30,
      offsetY: privacyOffsetY(platform, screen),
      items: [
        { name: '用户注册协议', url: `${privacyBase}AGREEMENT_RULE_YHXY`, separator: '、' },
        { name: '隐私政策', url: `${privacyBase}AGREEMENT_RULE_YSXY`, separator: '、' },
      ],
    },
    legacyClauses: [
      { name: '协议1', url: BuildConfig.oneTapClauseOneUrl },
      { name: '协议二', url: BuildConfig.oneTapClauseTwoUrl },
    ],
    agreementWebView: { navigationColor: '#26A6FF', titleColor: '#FFFFFF', titleSize: 16, returnImage: 'login_close_icon' },
    ...(ios
      ? { ios: { modalTransition: 'coverVertical', statusBarStyle: 'default', agreementAlertTitleSize: 14 } as const }
      : {
          android: { enterAnimation: 'activity_slide_enter_bottom', exitAnimation: 'activity_slide_exit_bottom', startAnimation: true, closeAnimation: true, transparentNavigationKeys: true } as const,
        }),
  };
}

/** The line, "其他登录方式" and the method entries under the login button, in their order. */
export function createOtherLoginView(platform: OneTapPlatform, screen: ScreenMetrics): OneTapExtraView[] {
  const ios = platform === 'ios';
  // The bottom edge that all extra views are measured up from. The status bar is not subtracted
  // here, unlike in `privacyOffsetY`.
  const A = whole(screen.height) - whole(screen.bottomBarHeight);
  const W = whole(screen.width);
  // Length of each line beside the caption: the width less two margins of 30 and the caption's
  // 100, halved. A width of 375 gives 107.
  const L = whole((W - 160) / 2);
  // Gap between neighbouring 44 wide buttons, with 60 kept free at each side. Three buttons take
  // 120 + 132 = 252 and four take 120 + 176 = 296, so a width of 375 gives 61 on Android and 26 on
  // iOS.
  const G = ios ? whole((W - 296) / 3) : whole((W - 252) / 2);
  // Height is set on iOS only; on Android the property is left out altogether, not set to
  // undefined.
  const text = (id: OneTapViewId, content: string, x: number, y: number, size: number, tappable: boolean): OneTapExtraView => ({
    id,
    kind: 'text',
    content,
    x,
    y,
    width: 100,
    ...(ios ? { height: size === 11 ? 18 : 20 } : {}),
    tappable,
    textSize: size,
    textColor: '#666666',
  });
  // The two lines are drawn as buttons with an image, and an id containing "line" makes them
  // untappable. A new tappable button therefore must not have "line" in its id.
  const button = (id: OneTapViewId, content: string, x: number, y: number, width: number, height: number): OneTapExtraView => ({ id, kind: 'button', content, x, y, width, height, tappable: !id.includes('line') });
  // Each caption is 100 wide and starts 28 to the left of its 44 wide button, which centres it: 60
  // - 28 = 32, and G + 104 - 28 = G + 76. It begins 48 below the button's top. Move a button and
  // its caption together.
  const views = [
    button('left_line_widget_id', 'login_line_icon', 30, A - 187, L, 1),
    text('other_login_txt_widget_id', '其他登录方式', 30 + L, A - 195, 11, false),
    button('right_line_widget_id', 'login_line_icon', 130 + L, A - 187, L, 1),
    button('phone_button_widget_id', 'phone_login_icon', 60, A - 170, 44, 44),
    text('phone_txt_widget_id', '手机验证码', 32, A - 122, 12, true),
    button('account_button_widget_id', 'account_login_icon', G + 104, A - 170, 44, 44),
    text('account_txt_widget_id', '账号密码', G + 76, A - 122, 12, true),
    button('wechat_button_widget_id', 'wechat_login_icon', 2 * G + 148, A - 170, 44, 44),
    text('wechat_txt_widget_id', '微信登录', 2 * G + 120, A - 122, 12, true),
  ];
  // The fourth place follows the same spacing, 60 + 3 * (44 + G) = 3 * G + 192, and relies on the
  // iOS value of G, which already allows for four buttons.
  if (ios) {
    views.push(button('apple_button_widget_id', 'apple_login_icon', 3 * G + 192, A - 170, 44, 44), text('apple_txt_widget_id', '苹果账号', 3 * G + 164, A - 122, 12, true));
  }
  return views;
}
