/** The hint of the new-password field of registration and reset. */
export const NEW_PASSWORD_HINT = '请输入新密码(最少8位 数字+字母)';

/** Letters and digits, 1 to 20: what the password login takes. */
export const LOGIN_PASSWORD_PATTERN = '^[A-Za-z0-9]{1,20}$';
