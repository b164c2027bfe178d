// Member accounts: sign-in, profile and sign-out.
import { fail, ok, STATUS } from '../envelope.mjs';

function text(value) {
  return typeof value === 'string' ? value : '';
}

export default [
  {
    method: 'POST',
    path: 'member/open/member/loginByAcc',
    handler({ params, state }) {
      const phone = text(params.phone);
      const password = text(params.password);
      const region = text(params.region) || '86';
      if (!phone || !password) return fail(STATUS.BAD_PARAMS, '请输入手机号和密码');
      const entry = state.findByPhone(region, phone);
      if (!entry || entry.passwordMd5 !== password) return fail(STATUS.WRONG_CREDENTIALS, '账号或密码错误');
      const memberId = entry.record.memberId;
      return ok({ ...state.member(memberId), authorization: state.mintToken(memberId) });
    },
  },
  {
    method: 'GET',
    path: 'member/app/member/detail',
    handler: ({ memberId, state }) => ok(state.member(memberId)),
  },
  {
    method: 'POST',
    path: 'member/app/member/logout',
    handler({ token, state }) {
      state.revokeToken(token);
      return ok(null);
    },
  },
];
