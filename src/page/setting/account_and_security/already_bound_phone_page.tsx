/*
 * Shows the phone held by the account controller and starts the change of it. The button opens
 * PhoneBindPage in mode 1, which verifies the old number and then replaces itself with mode 0 for
 * the new one. When that succeeds, navigation goes back to the account and security page, so this
 * page is passed over on the way. The number is observed, and a new one written to the controller
 * is drawn here without any reload.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useButtonStateCtr } from '../../../common/button/button_state_ctr';
import { LOGIN_BUTTON_DISABLED, LOGIN_BUTTON_ENABLED, LoginStyleButton } from '../../../common/button/login_style_button';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AccountAndSecurityController, maskedPhone } from '../../../logic/account_and_security_controller';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';

/**
 * Shared by the two grey texts around the number, which spread it and add their own top margin.
 */
const caption = { fontSize: px(ScreenUtil.sp(14)), color: '#999999' };

/** The bound phone, masked, and the way to change it. */
export const AlreadyBoundPhonePage = observer(function AlreadyBoundPhonePage() {
  const account = AccountAndSecurityController.obtain();
  // The button starts enabled because there is nothing to fill in on this page; the page itself
  // doesn't switch it afterwards.
  const button = useButtonStateCtr('msgChangeBindPhone', true);
  // Reading the phone during render is what subscribes this observer to it. Without a phone the
  // line stays blank, while the button still works.
  const phone = account.originalBindPhone;
  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('绑定手机号')}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${px(ScreenUtil.h(50))} ${px(ScreenUtil.w(30))} 0` }}>
          <img
            src={assetUrl(ResourcePathUtil.getSettingResourcePath('account_and_security/icon_data_phone.png'))}
            alt=""
            style={{ width: px(ScreenUtil.w(130)), height: px(ScreenUtil.w(130)) }}
          />
          <div style={{ ...caption, marginTop: px(ScreenUtil.h(20)) }}>绑定的手机号</div>
          <div data-testid="bound-phone" style={{ marginTop: px(ScreenUtil.h(8)), fontSize: px(ScreenUtil.sp(24)), color: '#000000', fontWeight: 500 }}>
            {phone ? maskedPhone(phone) : ''}
          </div>
          <div style={{ ...caption, marginTop: px(ScreenUtil.h(8)) }}>手机号可用于登录</div>
          <div style={{ alignSelf: 'stretch', marginTop: px(ScreenUtil.h(50)) }}>
            <LoginStyleButton
              title="更换手机号"
              ctr={button}
              enabledColor={LOGIN_BUTTON_ENABLED}
              disabledColor={LOGIN_BUTTON_DISABLED}
              onPressed={() => void AppNavigator.instance.push('PhoneBindPage', 1)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
