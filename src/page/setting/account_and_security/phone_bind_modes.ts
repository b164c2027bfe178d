import { replyMessage } from '../../user/common/login_feedback';

/** 0 bind a new phone, 1 verify the old phone, 2 bind a phone after a WeChat login. */
export type PhoneBindMode = 0 | 1 | 2;

export interface PhoneBindModeLook {
  title: string;
  subtitle: string;
  button: string;
  smsType: number;
}

const NEW_PHONE = { title: '绑定新的手机号', subtitle: '为了保障账户安全,验证新的手机号', button: '确定替换' };

export const PHONE_BIND_MODES: Record<PhoneBindMode, PhoneBindModeLook> = {
  0: { ...NEW_PHONE, smsType: 5 },
  1: { title: '验证原手机号', subtitle: '为了确认身份,我们需验证您的手机', button: '下一步', smsType: 4 },
  2: { ...NEW_PHONE, smsType: 1 },
};

/** The mode of a navigation argument: absent (or anything else) is 0. */
export function phoneBindModeOf(argument: unknown): PhoneBindMode {
  return argument === 1 || argument === 2 ? argument : 0;
}

/** A failed submit's toast, with the server's message cut as on the login pages: the modes word it differently. */
export function phoneBindFailureText(mode: PhoneBindMode, message: string): string {
  if (mode === 1) return replyMessage(message, '原手机号验证不通过');
  const cut = replyMessage(message, '');
  return mode === 2 ? `更换手机号码失败: ${cut}` : `更换手机号码失败:${cut}`;
}
