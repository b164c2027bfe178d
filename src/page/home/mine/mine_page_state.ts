import { AccountAndSecurityController } from '../../../logic/account_and_security_controller';
import { makeAutoObservable, runInAction } from 'mobx';
import { RefreshController } from '../../../common/refresh/refresh_controller';
import { AppNavigator, type PageName } from '../../../navigation/app_navigator';
import { UserModel } from '../../../model/user/user_model';
import type { SocialNumEntity } from '../../../model/personalSpace/social_num_entity';
import { EventBus } from '../../../thirdTool/notification/event_bus';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { isPayloadMap, nextFollowCount } from './social_steps';

/** Pages of the mine tab's entries that need a member, opened with no argument. */
export type MineEntryPage = Extract<PageName, 'MyCollectPage' | 'BrowseHistoryPage' | 'ExclusiveFansPage' | 'InviteFriendPage'>;

const hasStatusZero = (payload: unknown) => isPayloadMap(payload) && payload.status === 0;

/**
 * The mine tab's own data: the three counters, filled on "login" and pull-down only, and the
 * handlers of the four events it hears. The member record is read from the login state at each build.
 */
export class MinePageState {
  readonly refreshController = new RefreshController();
  private readonly eventBus = EventBus.instance;
  followNum = 0;
  beFollowFansNum = 0;
  likeNum = 0;
  socialNum: SocialNumEntity | undefined = undefined;
  /** Bumped for each rebuild the tab asks for. */
  buildVersion = 0;

  constructor(private readonly model = new UserModel()) {
    makeAutoObservable<MinePageState, 'eventBus' | 'model'>(this, { refreshController: false, eventBus: false, model: false }, { autoBind: true });
  }

  start(): void {
    // The account pages look the controller up; it lives for the whole process.
    AccountAndSecurityController.obtain();
    // The tab's screen loads after the shell was made: it still hears the start-up events, the restored login above all.
    this.eventBus.onSinceKept({
      login: this.loginCallback,
      logout: this.logoutCallback,
      modifyUserInfoMsg: this.modifyUserInfoCallback,
      modifyFollowNum: this.modifyFollowNumCallback,
    });
  }

  dispose(): void {
    this.eventBus.off('login', this.loginCallback);
    this.eventBus.off('logout', this.logoutCallback);
    this.eventBus.off('modifyUserInfoMsg', this.modifyUserInfoCallback);
    this.eventBus.off('modifyFollowNum', this.modifyFollowNumCallback);
    this.refreshController.dispose();
  }

  rebuild(): void {
    this.buildVersion += 1;
  }

  /** Fetches the counters while a member is logged in; any failure leaves them as they were. */
  async fetchCounters(): Promise<void> {
    if (!LoginManageUtils.instance.isLogin) return;
    const [reply, entity] = await this.model.getMinePageInfo();
    if (reply.status !== 0 || !entity) return;
    runInAction(() => {
      this.socialNum = entity;
      this.beFollowFansNum = entity.beFollowFansNum;
      this.followNum = entity.followNum;
      this.likeNum = entity.likeNum;
    });
  }

  async onRefresh(): Promise<void> {
    try {
      await this.fetchCounters();
    } finally {
      this.refreshController.resetNoData();
      this.refreshController.refreshCompleted();
    }
  }

  async loginCallback(payload: unknown): Promise<void> {
    if (!hasStatusZero(payload)) return;
    await this.fetchCounters();
    this.rebuild();
  }

  logoutCallback(payload: unknown): void {
    if (hasStatusZero(payload)) this.rebuild();
  }

  modifyUserInfoCallback(payload: unknown): void {
    if (hasStatusZero(payload)) this.rebuild();
  }

  modifyFollowNumCallback(payload: unknown): void {
    this.followNum = nextFollowCount(this.followNum, payload);
  }

  /** An entry that needs a member: its page, or the login flow that opens it after a successful login. */
  openMemberEntry(page: MineEntryPage): void {
    const open = () => void AppNavigator.instance.push(page);
    if (LoginManageUtils.instance.isLogin) {
      open();
      return;
    }
    void LoginManageUtils.instance.loginJumpToPage({
      callback: (loggedIn) => {
        if (!loggedIn) return;
        this.rebuild();
        open();
      },
    });
  }

  /** "草稿箱": the drafts, or the login flow after which the member stays on the tab. */
  openDrafts(): void {
    if (LoginManageUtils.instance.isLogin) void AppNavigator.instance.push('DraftBoxPage');
    else void LoginManageUtils.instance.loginJumpToPage();
  }
}
