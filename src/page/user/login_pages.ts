// The login-flow pages and the calling-code picker, loaded together the first time one of them opens.
export { PwdLoginView } from './pwdLogin/pwd_login_view';
export { MsgCodeLoginView } from './msgCodeLogin/msg_code_login_view';
export { SigninView } from './signin/signin_view';
export { ResetPwdView } from './resetPwd/reset_pwd_view';
export { InviteCodeView } from './InviteCode/invite_code_view';
export { AreaCodeListView } from './areaCode/area_code_view';
