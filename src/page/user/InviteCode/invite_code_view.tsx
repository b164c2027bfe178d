/*
 * Lets a logged-in member enter or paste an invite code, look up its owner and bind that owner as
 * inviter. Control runs from the confirm button through lookUp to a confirmation dialog, and only
 * the dialog's confirm callback reaches bind. Both requests go through runWaited with a loading
 * text, and a failure at either step shows a toast and leaves the page open. A successful bind
 * announces the inviter on the event bus and then goes back.
 */
import { useState } from 'react';
import { usePageButtonStateCtr } from '../../../common/button/button_state_ctr';
import { LOGIN_BUTTON_DISABLED, LOGIN_BUTTON_ENABLED, LoginStyleButton } from '../../../common/button/login_style_button';
import { TextEditingController } from '../../../common/builders/text_editing';
import { InviteCodeInput } from '../../../common/input/invite_code_input';
import { KIT_GOLD, KIT_LIGHT_GREY } from '../../../common/kit_theme';
import { LeftTopTitleLabel } from '../../../common/label/left_top_title_label';
import { AppNavigator } from '../../../navigation/app_navigator';
import { Devices } from '../../../device/devices';
import { ExclusiveFansEntity } from '../../../model/exclusiveFans/exclusive_fans_entity';
import { ExclusiveFansModel } from '../../../model/exclusiveFans/exclusive_fans_model';
import type { UserEntity } from '../../../model/user/user_entity';
import { EventBus } from '../../../thirdTool/notification/event_bus';
import { DialogUtils } from '../../../utils/dialog_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { SpKeys, SpUtils } from '../../../utils/sp_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { dropKeyboardFocus, loginToast } from '../common/login_feedback';
import { Gap, LoginPageFrame } from '../common/login_page_frame';
import { LoginTextButton } from '../common/login_text_button';
import { CONFIRM_INVITER_DIALOG_TAG, ConfirmInviterView } from './confirm_inviter_view';
import { runWaited } from '../../../utils/waited_action';

/** The inviter as the exclusive-fans page hears of it. */
export function inviterOf(member: UserEntity): ExclusiveFansEntity {
  // A missing account or avatar becomes null and a missing nickname an empty text. directNum and
  // createTime are fixed values here, not taken from the member.
  return ExclusiveFansEntity.fromJson({
    account: member.account ?? null,
    avatar: member.avatar ?? null,
    memberId: member.memberId,
    nickname: member.nickname ?? '',
    directNum: 0,
    createTime: null,
  });
}

/** Binds the inviter of `code`; on success the page closes. */
async function bind(code: string, inviter: UserEntity): Promise<void> {
  const reply = await runWaited(() => new ExclusiveFansModel().bindRecommendUser(code), { loading: '绑定邀请人...' });
  // Any status but 0 stops here, before the event and the navigation, so the user can try again.
  // An empty msg falls back to the fixed text because || is used.
  if (reply.status !== 0) {
    loginToast(reply.msg || '绑定邀请人失败');
    return;
  }
  // The event carries the member found by lookUp, since the bind reply is read only for its status
  // and message. It goes out before the page closes, as plain JSON data.
  EventBus.instance.emit('bindInviterMsg', { status: 0, inviter: inviterOf(inviter).toJson() });
  AppNavigator.instance.back();
  loginToast('绑定邀请人成功');
}

/** Looks up the member of `code` and asks to confirm them. */
async function lookUp(code: string): Promise<void> {
  // An empty code ends here, before the keyboard is dismissed or a request is sent.
  if (!code) {
    loginToast('邀请码不能为空');
    return;
  }
  dropKeyboardFocus();
  const [reply, member] = await runWaited(() => new ExclusiveFansModel().getUserInfoByInviteCodeUrl(code), { loading: '数据加载中...' });
  if (reply.status !== 0) {
    loginToast(reply.msg || '查找邀请码失败');
    return;
  }
  // Status 0 without a member is a separate case: the request succeeded but named nobody, so the
  // toast calls the code invalid instead of reporting a failed lookup.
  if (!member) {
    loginToast('无效邀请码');
    return;
  }
  // The dialog is closed by its tag, so the same tag must be the one showConfirmInviterDialog
  // uses.
  const close = () => DialogUtils.dismissByTag(CONFIRM_INVITER_DIALOG_TAG);
  void DialogUtils.showConfirmInviterDialog(
    <ConfirmInviterView
      avatar={member.avatar}
      nickname={member.nickname ?? ''}
      onCancel={close}
      onConfirm={() => {
        // The dialog is dismissed before binding starts. The code and member come from this
        // lookup, so text edited later cannot change what gets bound.
        close();
        void bind(code, member);
      }}
    />,
  );
}

/** The invite-code step: names the member who invited the logged-in member. */
export function InviteCodeView() {
  // A state initializer serves as a run-once step at mount, so the flag is stored as soon as the
  // view is first drawn, even if the user then skips. React's strict mode may run it twice in
  // development, which merely writes true again.
  useState(() => void SpUtils.setBool(SpKeys.loginDidShowInviteView, true));
  const [controller] = useState(() => new TextEditingController());
  const button = usePageButtonStateCtr('inviteOk', true);

  // Pasted text replaces what was typed; an empty clipboard leaves the input untouched.
  const paste = async () => {
    const text = await Devices.get().clipboard.readText();
    if (text) controller.setText(text);
  };

  // The button reads controller.text at the moment of the press, so the change callback has
  // nothing to do.
  return (
    <LoginPageFrame
      footer={
        <p style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY }), textAlign: 'center', margin: `0 0 ${px(ScreenUtil.h(34))}` }}>
          可向你的推荐人/好友询问，或者扫描邀请注册页的二维码以绑定邀请码
        </p>
      }
    >
      <LeftTopTitleLabel title="请输入邀请码" />
      <Gap h={40} />
      <InviteCodeInput controller={controller} onChanged={() => undefined} />
      <Gap h={12} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <LoginTextButton title="粘贴邀请码" color={KIT_GOLD} onTap={() => void paste()} />
      </div>
      <Gap h={40} />
      <LoginStyleButton
        title="确定"
        ctr={button}
        onPressed={() => lookUp(controller.text)}
        enabledColor={LOGIN_BUTTON_ENABLED}
        disabledColor={LOGIN_BUTTON_DISABLED}
      />
      <Gap h={20} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LoginTextButton title="没有邀请码,先逛逛>" onTap={() => AppNavigator.instance.backUntil('/HomeBottomNavigationBarPage')} />
      </div>
    </LoginPageFrame>
  );
}
