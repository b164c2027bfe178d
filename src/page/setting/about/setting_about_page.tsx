/*
 * Builds the about screen from application info and one observable flag, and sends taps on to
 * other pages. Mounting the page creates a SettingAboutPageState whose flag starts from the
 * previous check's result; a new check after the first frame may change it. The update row
 * observes that flag, so its badge can appear or vanish without the rest of the page rendering
 * again. Both agreement rows open the same web content page with different types, while the
 * website and hot-line rows pass on the state's own values. The icon is a further entry, reached
 * by two quick touch-downs.
 */
import { IonPage } from '@ionic/react';
import { IonContent, IonRippleEffect } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { PLAIN_BUTTON } from '../../../common/kit_theme';
import { AppNavigator } from '../../../navigation/app_navigator';
import { useAfterFirstFrame } from '../../../utils/after_first_frame';
import { AppInfoManageUtils } from '../../../utils/appinfo_manage_utils';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { SettingAboutItemWidget, SettingRowArrow } from '../widgets/setting_rows';
import { AppWebContentPageType } from '../../../enum/enum';
import { showHotlineSheet } from './hotline_sheet';
import { SettingAboutPageState } from './setting_about_page_state';

/** Two touch-downs within this time make a double tap. */
const DOUBLE_TAP_MS = 300;

/** The app icon; a double tap opens the developer switch on the second touch-down. */
function AppIcon() {
  // Minus infinity makes the first touch-down infinitely far from any earlier one, so a single tap
  // can't count as a double. A ref is enough, because nothing drawn depends on it.
  const lastDown = useRef(-Infinity);
  const side = px(ScreenUtil.w(72));
  return (
    <img
      src={assetUrl(ResourcePathUtil.getCommonResourcePath('icon.png'))}
      alt="栖语"
      data-testid="about-app-icon"
      draggable={false}
      onPointerDown={(event) => {
        // Event times are in milliseconds and the limit itself still counts: touch-downs at 1000
        // and 1300 make a pair, those at 1000 and 1301 don't.
        if (event.timeStamp - lastDown.current <= DOUBLE_TAP_MS) {
          // Clearing the time uses up the pair. With touch-downs at 1000, 1100 and 1200 the page
          // opens once, at 1100; if 1000 were kept, the one at 1200 would open it again.
          lastDown.current = -Infinity;
          void AppNavigator.instance.push('ChangeHostView');
        } else {
          // A touch-down that comes too late becomes the first of a new pair: with 1000, 1400 and
          // 1600 the page opens at 1600.
          lastDown.current = event.timeStamp;
        }
      }}
      style={{ width: side, height: side, borderRadius: px(ScreenUtil.r(16)), touchAction: 'manipulation', userSelect: 'none' }}
    />
  );
}

/**
 * The flag has to be read inside this observer, since the page component around it is not one and
 * would miss the change. The version text is plain data, read whenever the row renders.
 */
const UpdateRow = observer(function UpdateRow({ state }: { state: SettingAboutPageState }) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={() => void AppInfoManageUtils.showNewAppVersion()}
      style={{
        ...PLAIN_BUTTON,
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: px(ScreenUtil.h(54)),
        display: 'flex',
        alignItems: 'center',
        gap: px(ScreenUtil.w(8)),
        padding: `0 ${px(ScreenUtil.w(16))}`,
        background: '#FFFFFF',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: 0xff333333 }), flex: 1, textAlign: 'left' }}>检查更新</span>
      {state.hasNewVersion && (
        <span
          style={{
            ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(12, 0xffffffff),
            background: '#FF5252',
            borderRadius: px(ScreenUtil.r(10)),
            padding: `${px(ScreenUtil.h(2))} ${px(ScreenUtil.w(8))}`,
          }}
        >
          有新版本
        </span>
      )}
      <span style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, 0xff333333)}>{AppInfoManageUtils.appVersion}</span>
      <SettingRowArrow />
      <IonRippleEffect />
    </button>
  );
});

/** The about page: icon, name and version, website, hot-line, the agreements and the update check. */
export function SettingAboutPage() {
  // The initializer runs once per mounted page, so a render doesn't replace the state and lose the
  // result of a check under way.
  const [state] = useState(() => new SettingAboutPageState());
  // The mounted test is handed over rather than asked here: checkVersion calls it after its wait,
  // so an answer that comes once the page is gone leaves the flag alone.
  useAfterFirstFrame((isMounted) => void state.checkVersion(isMounted), [state]);

  const line = CustomCommonWidget.createSettingLineWidget();
  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('关于栖语')}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(ScreenUtil.h(8)), padding: `${px(ScreenUtil.h(40))} 0 ${px(ScreenUtil.h(32))}` }}>
          <AppIcon />
          <div style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(18, 0xff333333)}>{AppInfoManageUtils.appName || '栖语'}</div>
          <div style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12 })}>{`Version ${AppInfoManageUtils.appVersion}.${AppInfoManageUtils.buildNumber}`}</div>
        </div>
        <SettingAboutItemWidget title="官方网址" value={state.website} onTap={() => void AppNavigator.instance.push('WebViewPage', { url: state.website })} />
        {line}
        <SettingAboutItemWidget title="官方客服热线" value={state.hotline} onTap={() => showHotlineSheet(state.hotline)} />
        <div style={{ height: px(ScreenUtil.h(10)) }} />
        <SettingAboutItemWidget title="用户注册协议" onTap={() => void AppNavigator.instance.push('AppWebContentPage', { type: AppWebContentPageType.AGREEMENT_RULE_YHXY })} />
        {line}
        <SettingAboutItemWidget title="隐私条款" onTap={() => void AppNavigator.instance.push('AppWebContentPage', { type: AppWebContentPageType.AGREEMENT_RULE_YSXY })} />
        {line}
        <UpdateRow state={state} />
      </IonContent>
    </IonPage>
  );
}
