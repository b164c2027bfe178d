/*
 * Checks that the account pages share one controller that keeps no account data itself: its
 * getters read the member record held by the login state, and its update methods write to that
 * same record. The controller registry and the login state live for the whole process, so both are
 * reset after each test; otherwise a member logged in by one test would still answer in the next.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../navigation/controller_registry';
import { UserEntity } from '../model/user/user_entity';
import { LoginManageUtils } from '../utils/login_manage_utils';
import { AccountAndSecurityController } from './account_and_security_controller';

afterEach(() => {
  ControllerRegistry.resetForTests();
  LoginManageUtils.resetForTests();
});

describe('AccountAndSecurityController', () => {
  it('is one instance for the process: a closed route does not release it', () => {
    const first = AccountAndSecurityController.obtain();
    ControllerRegistry.releaseRoute('/AccountAndSecurityPage/1');
    expect(AccountAndSecurityController.obtain()).toBe(first);
    expect(ControllerRegistry.find(AccountAndSecurityController)).toBe(first);
  });

  it('answers from the held member record and redraws its views on a change', () => {
    LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: 1001, phone: '', isAuthPwd: 1, isReal: 0 }));
    const ctr = AccountAndSecurityController.obtain();
    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(`${ctr.originalBindPhone}/${ctr.userDidRealName}`));
    ctr.updateUserBindPone('13700137000');
    ctr.updateUserRealNameState();
    stop();
    // autorun runs once at the start and then once per update, because each update bumps the
    // revision the getters read. The empty phone of the record reads as undefined, hence the first
    // entry.
    expect(seen).toEqual(['undefined/false', '13700137000/false', '13700137000/true']);
    expect(LoginManageUtils.instance.userEntity).toMatchObject({ phone: '13700137000', isReal: 1 });
    expect(ctr.userDidSetPW).toBe(true);
  });

  it('changes nothing without a member record', () => {
    const ctr = AccountAndSecurityController.obtain();
    ctr.updateUserBindPone('13700137000');
    ctr.updateUserRealNameState();
    expect([ctr.originalBindPhone, ctr.userDidSetPW, ctr.userDidRealName]).toEqual([undefined, false, false]);
  });
});
