import { isObservableProp, makeAutoObservable, makeObservable, observableRef } from 'mobx';
import { EventBus } from '../thirdTool/notification/event_bus';
import type { Id } from '../model/common/record_schema';
import type { UserEntity } from '../model/user/user_entity';
import { LoginMethodType } from '../enum/enum';
import { AppInfoManageUtils } from './appinfo_manage_utils';
import { SpKeys, SpUtils } from './sp_util';

/**
 * Makes each field of a member record observable in place (a read record holds every field of its
 * schema), so every view that draws one of them follows its changes.
 */
function observeMember(member: UserEntity): UserEntity {
  if (isObservableProp(member, 'memberId')) return member;
  const fields = Object.fromEntries(Object.keys(member).map((key) => [key, observableRef]));
  return makeObservable(member, fields as never);
}

export type LoginContinuation = (loggedIn: boolean) => void;

/** What the login state needs of the login flow (src/logic/login_flow.ts), handed in at start-up. */
export interface LoginFlow {
  /** Whether one-tap login can be offered now. */
  oneTapAvailable(): Promise<boolean>;
  /** Opens a login: one-tap where it can start, the password page otherwise. */
  open(): Promise<void>;
}

/** Whether a member is logged in, who, and the pending continuation of a login. */
export class LoginManageUtils {
  private static _instance: LoginManageUtils | undefined;
  private static flow: LoginFlow | undefined;

  isLogin = false;
  userEntity: UserEntity | undefined = undefined;
  callback: LoginContinuation | undefined = undefined;
  /** The member whose expired login the open login flow renews; none for any other flow. */
  renewing: Id | undefined = undefined;
  /** The member whose login expired, until the next login: work saved meanwhile stays theirs. */
  expiredMemberId: Id | undefined = undefined;
  /** Counts the logins of this run; a step that began before a login can tell that one came since. */
  loginCount = 0;
  private readonly eventBus = EventBus.instance;
  needBindPhone = 0;
  temporaryIdentification: string | undefined = undefined;
  type: string | undefined = undefined;

  private constructor() {
    makeAutoObservable<LoginManageUtils, 'eventBus'>(this, { eventBus: false, callback: false });
    this.eventBus.on('login', this.onLogin);
  }

  static get instance(): LoginManageUtils {
    return (LoginManageUtils._instance ??= new LoginManageUtils());
  }

  static resetForTests(): void {
    LoginManageUtils._instance = undefined;
  }

  static configure(flow: LoginFlow): void {
    LoginManageUtils.flow = flow;
  }

  /** The logged-in member's record (undefined while logged out). */
  get loginSuccess(): UserEntity | undefined {
    return this.userEntity;
  }

  private readonly onLogin = (payload: unknown): void => {
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
    this.callback?.((payload as { status?: unknown }).status === 0);
  };

  setLoggedIn(member: UserEntity): void {
    this.loginCount++;
    this.expiredMemberId = undefined;
    this.isLogin = true;
    this.userEntity = observeMember(member);
  }

  /** Changes fields of the logged-in member's record in place; whatever draws them redraws. */
  updateMember(changes: Partial<UserEntity>): void {
    if (this.userEntity) Object.assign(this.userEntity, changes);
  }

  /** Marks nobody logged in, keeping the member record and the stored token. */
  markLoggedOut(): void {
    this.isLogin = false;
  }

  /** Keeps the phone-binding values of the last WeChat login reply, replacing earlier ones. */
  setWechatBinding(needBindPhone: number, temporaryIdentification: string | undefined, type: string | undefined): void {
    this.needBindPhone = needBindPhone;
    this.temporaryIdentification = temporaryIdentification;
    this.type = type;
  }

  /** Ends the login and deletes the stored token; the continuation and WeChat values stay. */
  clear(): void {
    this.isLogin = false;
    this.userEntity = undefined;
    void SpUtils.remove(SpKeys.apiAuthorization);
  }

  /** Ends an expired login as `clear` does and notes whose it was (a later expiry while logged out keeps that). */
  expire(): void {
    const member = this.isLogin ? this.userEntity?.memberId : undefined;
    this.clear();
    if (member !== undefined) this.expiredMemberId = member;
  }

  static get isEmulator(): boolean {
    const model = AppInfoManageUtils.deviceModel.toLowerCase();
    return AppInfoManageUtils.isAndroid && (model.includes('emulator') || model.includes('pcrt'));
  }

  /**
   * Whether the member logged in now is the one whose expired login the flow renewed; the renewal
   * is used up either way.
   */
  takeRenewal(): boolean {
    const renewing = this.renewing;
    this.renewing = undefined;
    return renewing !== undefined && this.isLogin && this.userEntity !== undefined && String(this.userEntity.memberId) === String(renewing);
  }

  /**
   * Stores the continuation (or none) and opens the login flow. `renewing`: the member whose login
   * has just expired, when the flow is opened to renew it.
   */
  async loginJumpToPage(options: { callback?: LoginContinuation; renewing?: Id } = {}): Promise<void> {
    this.callback = options.callback;
    this.renewing = options.renewing;
    await LoginManageUtils.flow?.open();
  }

  /** The other login methods to offer under a login page, in display order. */
  async getLoginMethodList(current: LoginMethodType): Promise<LoginMethodType[]> {
    const list: LoginMethodType[] = [LoginMethodType.weChat];
    if (current === LoginMethodType.pwd) list.unshift(LoginMethodType.msg);
    else if (current === LoginMethodType.msg) list.unshift(LoginMethodType.pwd);
    if (!LoginManageUtils.isEmulator && (await LoginManageUtils.flow?.oneTapAvailable())) list.unshift(LoginMethodType.phoneAuth);
    return list;
  }
}
