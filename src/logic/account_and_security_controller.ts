import { action, makeObservable, observable } from 'mobx';
import { ControllerRegistry, type Controller } from '../navigation/controller_registry';
import { LoginManageUtils } from '../utils/login_manage_utils';

/**
 * The logged-in member's phone, password and real-name state as the account pages show them, read
 * from the member record held by the login state. One instance for the whole process: pages that
 * ask for it never lose it when another page closes.
 */
export class AccountAndSecurityController implements Controller {
  /** Bumped on every change, so the views bound to the getters redraw. */
  private revision = 0;

  constructor() {
    makeObservable<AccountAndSecurityController, 'revision'>(this, { revision: observable, updateUserBindPone: action, updateUserRealNameState: action });
  }

  /** Nothing to set up: all it answers is the login state's. */
  onInit(): void {}

  /** The registered instance, made and registered (by type, untagged, not tied to a route) on first use. */
  static obtain(): AccountAndSecurityController {
    return ControllerRegistry.find(AccountAndSecurityController) ?? ControllerRegistry.put(AccountAndSecurityController, new AccountAndSecurityController());
  }

  private get member() {
    void this.revision;
    return LoginManageUtils.instance.userEntity;
  }

  get userDidSetPW(): boolean {
    return this.member?.isAuthPwd === 1;
  }

  get userDidRealName(): boolean {
    return this.member?.isReal === 1;
  }

  get originalBindPhone(): string | undefined {
    const phone = this.member?.phone;
    return phone ? phone : undefined;
  }

  updateUserBindPone(phone: string): void {
    const member = LoginManageUtils.instance.userEntity;
    if (!member) return;
    member.phone = phone;
    this.revision++;
  }

  updateUserRealNameState(): void {
    const member = LoginManageUtils.instance.userEntity;
    if (!member) return;
    member.isReal = 1;
    this.revision++;
  }
}

/**
 * A bound phone as the account pages show it: the fourth to seventh characters replaced by "****";
 * a phone under seven characters keeps its first three (or fewer) characters before "****".
 */
export function maskedPhone(phone: string): string {
  const chars = [...phone];
  if (chars.length < 7) return `${chars.slice(0, 3).join('')}****`;
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}
