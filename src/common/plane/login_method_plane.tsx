import { LoginMethodType } from '../../enum/enum';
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

/**
 * Keyed by the method's name; the Record type makes the compiler demand an entry for each name in
 * that type.
 */
const ENTRIES: Record<LoginMethodType['name'], MethodEntry> = {
  phoneAuth: { image: 'login_phone_icon.png', title: '移动登录' },
  pwd: { image: 'login_user_icon.png', title: '账号密码' },
  msg: { image: 'login_msg_icon.png', title: '手机验证码' },
  weChat: { image: 'login_wechat_icon.png', title: '微信' },
};

/** What the taps of the plane start (src/logic/login_method_flow.ts), handed in by the login page. */
export interface LoginMethodFlow {
  /** Back to the shell, then one-tap login. */
  oneTap(): void;
  /** The password login page in place of the current one. */
  openPasswordLogin(): void;
  /** The SMS-code login page in place of the current one. */
  openSmsLogin(): void;
  /** A WeChat authorisation. */
  wechat(): void;
}

function startMethod(method: LoginMethodType, agreed: boolean, flow: LoginMethodFlow): void {
  switch (method) {
    case LoginMethodType.phoneAuth:
      flow.oneTap();
      return;
    case LoginMethodType.pwd:
      flow.openPasswordLogin();
      return;
    case LoginMethodType.msg:
      flow.openSmsLogin();
      return;
    case LoginMethodType.weChat:
      if (agreed) flow.wechat();
      else if (!AppInfoManageUtils.isAndroid) MessagePopupBridge.instance.showAlertMessage();
      return;
  }
}

export interface LoginMethodPlaneProps {
  /** Whether the member has ticked the agreement consent. */
  agreed: boolean;
  methods: readonly LoginMethodType[];
  flow: LoginMethodFlow;
}

/** The other ways to log in, at the foot of the login pages. */
export function LoginMethodPlane({ agreed, methods, flow }: LoginMethodPlaneProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <PartingLineLabel title="其他登录方式" />
      <div style={{ height: px(ScreenUtil.h(16)) }} />
      <div data-testid="login-methods" style={{ display: 'flex', justifyContent: 'center', gap: px(ScreenUtil.w(24)) }}>
        {methods.map((method) => {
          const { image, title } = ENTRIES[method.name];
          return (
            <SocalCardButton key={method.name} image={loginAsset(image)} title={title} onTap={() => startMethod(method, agreed, flow)} />
          );
        })}
      </div>
      <div style={{ height: px(ScreenUtil.h(44)) }} />
    </div>
  );
}
