import { makeAutoObservable } from 'mobx';
import { EventBus } from '../thirdTool/notification/event_bus';
import type { UserEntity } from '../model/user/user_entity';
import { LoginMethodType } from '../enum/enum';
import { AppInfoManageUtils } from './appinfo_manage_utils';
import { SpKeys, SpUtils } from './sp_util';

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
    this.isLogin = true;
    this.userEntity = member;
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

  static get isEmulator(): boolean {
    const model = AppInfoManageUtils.deviceModel.toLowerCase();
    return AppInfoManageUtils.isAndroid && (model.includes('emulator') || model.includes('pcrt'));
  }

  /** Stores the continuation (or none) and opens the login flow. */
  async loginJumpToPage(options: { callback?: LoginContinuation } = {}): Promise<void> {
    this.callback = options.callback;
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
