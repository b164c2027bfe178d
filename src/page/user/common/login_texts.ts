/** The hint of the new-password field of registration and reset. */
export const NEW_PASSWORD_HINT = '请输入新密码(最少8位 数字+字母)';
