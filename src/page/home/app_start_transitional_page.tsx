/*
 * Asks for consent to the agreements before the app can be used, and leads on to the shell or out
 * of the app. AppStartTransitionalPage draws the start picture with ConsentCard above it. Agreeing
 * goes straight to agree(), while refusing opens a reminder dialog whose two answers end in
 * agree() or exit(). Consent is written in agree() alone, so leaving through the reminder stores
 * nothing.
 */
import { IonPage } from '@ionic/react';
import { KIT_DARK_GREY, KIT_GOLD, KIT_GREY, KIT_LIGHT_GREY, KIT_RED, KIT_WHITE, PLAIN_BUTTON } from '../../common/kit_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import { Devices } from '../../device/devices';
import { assetUrl } from '../../utils/asset_url';
import { DialogUtils, type AgreementCode, type AgreementTitle } from '../../utils/dialog_util';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';

/**
 * Design units. The card's width and the header picture's height both go through ScreenUtil.w, so
 * the picture keeps its 300 to 80 proportion at every screen width.
 */
const BOX_WIDTH = 300;
const DECO_HEIGHT = 80;

/** Stores the consent (without waiting for the write) and puts the shell in this page's place. */
function agree(): void {
  // The promise is dropped, so the user moves on even if the write is slow. The shell must
  // therefore not count on the value having reached the device store by the time it opens.
  void SpUtils.setBool(SpKeys.userAgreementOk, true);
  // replace() and not a push: the consent page leaves the stack, so going back from the shell
  // cannot return to it.
  AppNavigator.instance.replace('HomeBottomNavigationBarPage');
}

/**
 * Stores nothing and does not navigate. If the client goes on running, the consent page is still
 * there and the choice can be made again.
 */
function exit(): void {
  void Devices.get().appLifecycle.exitApp();
}

/**
 * The first callback is for agreeing, the second for leaving. agree() knows nothing about dialogs,
 * because the card's own button calls it with none open, so the reminder has to be closed here
 * before the page is replaced.
 */
function refuse(): void {
  void DialogUtils.showUserAgreementAgain(() => {
    DialogUtils.hideCustomDialog();
    agree();
  }, exit);
}

/**
 * The title is used twice, as the visible text between the brackets and as an argument for the
 * opener, while the code says which agreement to open. The inline display lets the button flow
 * within the sentence around it.
 */
function AgreementLink({ code, title }: { code: AgreementCode; title: AgreementTitle }) {
  return (
    <button type="button" onClick={() => DialogUtils.openAgreement(code, title)} style={{ ...PLAIN_BUTTON, display: 'inline', color: cssColor(KIT_RED) }}>
      《{title}》
    </button>
  );
}

/** The consent card: the header picture, the texts with the two agreement links and the two choices. */
function ConsentCard() {
  // Shared by both paragraphs. The zero margin leaves their spacing to the column's gap alone.
  // Without "as const" the alignment would widen to a plain string, which the style type does not
  // accept.
  const textStyle = { ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_GREY, height: 1.6 }), margin: 0, textAlign: 'left' as const };
  // Kept in a variable because the corner radius is half of it, which makes the ends of the button
  // fully round. A scaled height of 44 gives a radius of 22.
  const buttonHeight = ScreenUtil.h(44);
  return (
    <section aria-labelledby="agreement-title" style={{ width: px(ScreenUtil.w(BOX_WIDTH)), display: 'flex', flexDirection: 'column' }}>
      <img
        src={assetUrl(ResourcePathUtil.getHomeResourcePath('user_agree_deco'))}
        alt=""
        style={{ width: '100%', height: px(ScreenUtil.w(DECO_HEIGHT)), display: 'block' }}
      />
      <div
        style={{
          marginTop: -1,
          background: '#FFFFFF',
          borderBottomLeftRadius: px(ScreenUtil.r(12)),
          borderBottomRightRadius: px(ScreenUtil.r(12)),
          padding: `${px(ScreenUtil.h(4))} ${px(ScreenUtil.w(20))} ${px(ScreenUtil.h(12))}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: px(ScreenUtil.h(10)),
        }}
      >
        <h1 id="agreement-title" style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(18, KIT_DARK_GREY), margin: 0 }}>
          服务协议及隐私政策
        </h1>
        <p style={textStyle}>
          感谢您信任并使用栖语APP，依据最新法律要求，我们更新了用户注册协议、隐私政策。请您仔细阅读《用户注册协议》和《隐私政策》，并确认了解我们对您的个人信息处理原则。
        </p>
        <p style={textStyle}>
          如您同意
          <AgreementLink code="AGREEMENT_RULE_YHXY" title="用户注册协议" />和
          <AgreementLink code="AGREEMENT_RULE_YSXY" title="隐私政策" />
          {'，请点击"同意”后使用我们的产品和服务，我们依法全力保护您的个人信息安全。'}
        </p>
        <button
          type="button"
          onClick={agree}
          style={{
            ...PLAIN_BUTTON,
            ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_WHITE),
            marginTop: px(ScreenUtil.h(6)),
            width: '100%',
            height: px(buttonHeight),
            borderRadius: px(buttonHeight / 2),
            background: cssColor(KIT_GOLD),
          }}
        >
          同意, 继续使用
        </button>
        <button
          type="button"
          onClick={refuse}
          style={{ ...PLAIN_BUTTON, ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_LIGHT_GREY }), height: px(ScreenUtil.h(32)), padding: `0 ${px(ScreenUtil.w(16))}` }}
        >
          不同意
        </button>
      </div>
    </section>
  );
}

/** The first page until the user agrees: the start picture under a dimmed layer with the consent card. */
export function AppStartTransitionalPage() {
  return (
    <IonPage>
      <div style={{ position: 'relative', height: '100%', background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}>
          <img src={assetUrl('resource/images/splash_icon.png')} alt="" style={{ width: '100%', height: 'auto', display: 'block', flex: 'none' }} />
          <div style={{ flex: 1 }} />
          <img
            src={assetUrl('resource/images/copyright_icon.png')}
            alt=""
            style={{ width: px(ScreenUtil.w(160)), height: px(ScreenUtil.w(16)), margin: `0 0 ${px(ScreenUtil.h(24))}`, flex: 'none' }}
          />
        </div>
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ConsentCard />
        </div>
      </div>
    </IonPage>
  );
}
