/*
 * Lists the account rows, drawn from two sources with different lifetimes. The phone comes from
 * the shared AccountAndSecurityController and is observed, so a binding made on a later page shows
 * here on return. The password and real-name states are taken from the logged-in member during the
 * page's own render, and nothing here observes them. A row's state also steers its tap: the phone
 * and real-name rows choose their target page by it, while the password row asks for confirmation
 * first.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { createSettingLineWidget } from '../../../common/custom_common_builders';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AccountAndSecurityController, maskedPhone } from '../../../logic/account_and_security_controller';
import { DialogUtils } from '../../../utils/dialog_util';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { SettingInfoItemWidget, SettingRowArrow } from '../widgets/setting_rows';

/**
 * Computed when the module loads and shared by the row titles, so the style helper's result at
 * that moment holds for later renders too.
 */
const ROW_TITLE = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: 0xff333333 });
/** The "微信" row's value: the client holds no WeChat nickname. */
export const WECHAT_ROW_VALUE = '微信用户';

/**
 * An empty or absent phone counts as unbound: the row turns grey, and a tap opens the binding form
 * in mode 0. With a phone bound, the value is masked and the tap leads to the page showing it,
 * from where a change starts with verifying the old number.
 */
const PhoneRow = observer(function PhoneRow({ account }: { account: AccountAndSecurityController }) {
  const phone = account.originalBindPhone;
  return (
    <SettingInfoItemWidget
      title="手机绑定"
      titleStyle={ROW_TITLE}
      value={phone ? maskedPhone(phone) : '未绑定手机号码'}
      isGrey={!phone}
      onTap={() => void (phone ? AppNavigator.instance.push('AlreadyBoundPhonePage') : AppNavigator.instance.push('PhoneBindPage', 0))}
    />
  );
});

/**
 * The page is pushed from the dialog's callback, not when the row is tapped. The question is the
 * same whether or not a password is set.
 */
const askPasswordChange = () =>
  void DialogUtils.showCommonDialog('修改登录密码', () => void AppNavigator.instance.push('ChangeLoginPasswordPage'), { content: '是否要修改登录密码?' });

/** The logged-in member's phone, password and real-name state, and the pages that change them. */
export function AccountAndSecurityPage() {
  // PhoneBindState gets its controller by the same call and writes the new phone into it after a
  // successful submit, which is how the phone row learns of the change.
  const account = AccountAndSecurityController.obtain();
  // Read when the page is built; only the phone row follows the controller.
  const member = LoginManageUtils.instance.userEntity;
  // The strict comparison also covers a missing member: undefined is not 1, so the row shows the
  // grey "not set" text instead of failing.
  const hasPassword = member?.isAuthPwd === 1;
  // Decides the text, the grey look and the target together: 1 opens the detail page, anything
  // else the input form.
  const verified = member?.isReal === 1;
  const line = createSettingLineWidget();
  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('账户与安全')}
      <IonContent style={{ '--background': '#F7F7F7' } as CSSProperties}>
        <PhoneRow account={account} />
        {line}
        <SettingInfoItemWidget title="登录密码" titleStyle={ROW_TITLE} value={hasPassword ? '修改密码' : '未设置密码'} isGrey={!hasPassword} onTap={askPasswordChange} />
        {line}
        <SettingInfoItemWidget
          title="实名认证"
          titleStyle={ROW_TITLE}
          value={verified ? '已实名认证' : '未实名认证'}
          isGrey={!verified}
          onTap={() => void AppNavigator.instance.push(verified ? 'RealNameDetailPage' : 'RealNameInfoInputPage')}
        />
        {line}
        <button
          type="button"
          className="qy-setting-ripple"
          style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: px(ScreenUtil.h(56)), padding: `0 ${px(ScreenUtil.w(16))}`, border: 'none', background: '#FFFFFF', textAlign: 'left' }}
        >
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <span style={ROW_TITLE}>申请官方认证</span>
            <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: 0xffc7a062 }), marginTop: px(ScreenUtil.h(2)) }}>个人,企业机构的账号认证</span>
          </span>
          <SettingRowArrow />
        </button>
        <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff999999 }), padding: `${px(ScreenUtil.h(16))} ${px(ScreenUtil.w(16))} ${px(ScreenUtil.h(8))}` }}>第三方账号绑定</div>
        <SettingInfoItemWidget title="澄铃" titleStyle={ROW_TITLE} value="未绑定" isGrey onTap={() => undefined} />
        {line}
        <SettingInfoItemWidget title="微信" titleStyle={ROW_TITLE} value={WECHAT_ROW_VALUE} isGrey onTap={() => undefined} />
        {line}
        <SettingInfoItemWidget title="Apple" titleStyle={ROW_TITLE} value="未绑定" isGrey onTap={() => undefined} />
      </IonContent>
    </IonPage>
  );
}
