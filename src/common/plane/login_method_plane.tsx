import { useState } from 'react';
import { AppNavigator } from '../../navigation/app_navigator';
import { ControllerRegistry } from '../../navigation/controller_registry';
import { LoginMethodType } from '../../enum/enum';
import { PhoneNumberLoginLogic } from '../../logic/phone_number_login_logic';
import { WechatControlLogic } from '../../logic/wechat_control_logic';
import { MessagePopupBridge } from '../../plugin/message_popup_bridge';
import { AppInfoManageUtils } from '../../utils/appinfo_manage_utils';
import { px, ScreenUtil } from '../../utils/screen_util';
import { loginAsset } from '../input/login_assets';
import { PartingLineLabel } from '../label/parting_line_label';
import { SocalCardButton } from './socal_card_button';

interface MethodEntry {
  image: string;
  title: string;
}

const ENTRIES: Record<LoginMethodType['name'], MethodEntry> = {
  phoneAuth: { image: 'login_phone_icon.png', title: '移动登录' },
  pwd: { image: 'login_user_icon.png', title: '账号密码' },
  msg: { image: 'login_msg_icon.png', title: '手机验证码' },
  weChat: { image: 'login_wechat_icon.png', title: '微信' },
};

/** The WeChat controller registered at start-up, or a new one registered for the process. */
function wechatController(): WechatControlLogic {
  return ControllerRegistry.find(WechatControlLogic) ?? ControllerRegistry.put(WechatControlLogic, new WechatControlLogic());
}

function startMethod(method: LoginMethodType, agreed: boolean, wechat: WechatControlLogic): void {
  const navigator = AppNavigator.instance;
  switch (method) {
    case LoginMethodType.phoneAuth:
      navigator.backUntil('/HomeBottomNavigationBarPage');
      void ControllerRegistry.find(PhoneNumberLoginLogic)?.login();
      return;
    case LoginMethodType.pwd:
      navigator.replace('PwdLoginView');
      return;
    case LoginMethodType.msg:
      navigator.replace('MsgCodeLoginView');
      return;
    case LoginMethodType.weChat:
      if (agreed) void wechat.auth();
      else if (!AppInfoManageUtils.isAndroid) MessagePopupBridge.instance.showAlertMessage();
      return;
  }
}

export interface LoginMethodPlaneProps {
  /** Whether the member has ticked the agreement consent. */
  agreed: boolean;
  methods: readonly LoginMethodType[];
}

/** The other ways to log in, at the foot of the login pages. */
export function LoginMethodPlane({ agreed, methods }: LoginMethodPlaneProps) {
  const [wechat] = useState(wechatController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <PartingLineLabel title="其他登录方式" />
      <div style={{ height: px(ScreenUtil.h(16)) }} />
      <div data-testid="login-methods" style={{ display: 'flex', justifyContent: 'center', gap: px(ScreenUtil.w(24)) }}>
        {methods.map((method) => {
          const { image, title } = ENTRIES[method.name];
          return (
            <SocalCardButton key={method.name} image={loginAsset(image)} title={title} onTap={() => startMethod(method, agreed, wechat)} />
          );
        })}
      </div>
      <div style={{ height: px(ScreenUtil.h(44)) }} />
    </div>
  );
}
