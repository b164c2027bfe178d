import { makeAutoObservable, observable, runInAction } from 'mobx';
import { TabController } from '../../../common/tabbar/tab_controller';
import { Devices } from '../../../device/devices';
import { WechatControlLogic } from '../../../logic/wechat_control_logic';
import { decodePicture, orNone, shareThumbnail } from '../../../model/common/content_share';
import type { Id } from '../../../model/common/record_schema';
import { FollowModel } from '../../../model/Follow/follow_model';
import { PersonalSpaceModel } from '../../../model/personalSpace/personal_space_model';
import type { SocialNumEntity } from '../../../model/personalSpace/social_num_entity';
import type { UserEntity } from '../../../model/user/user_entity';
import { EventBus } from '../../../thirdTool/notification/event_bus';
import { DialogUtils } from '../../../utils/dialog_util';
import { DomainManagerUtils } from '../../../utils/domain_manager_utils';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { BusyFlag, runWaited } from '../../../utils/waited_action';
import type { SearchListViewState } from '../../search/search_list_view_state';
import { followStatusAfter, isPayloadMap } from './social_steps';

/** Scrolled this far (height-scaled units), the collapsed bar shows. */
export const COLLAPSE_OFFSET = 234;

const sameId = (a: Id | undefined, b: Id) => a !== undefined && String(a) === String(b);

/** A member's personal space: the counters, the member, the follow relation and the page's flags. */
export class PersonalHomePageState {
  readonly isOwn: boolean;
  socialNum: SocialNumEntity | undefined = undefined;
  spaceMember: UserEntity | undefined = undefined;
  followStatus = 0;
  introExpanded = false;
  collapsed = false;
  /** Bumped for each rebuild asked for by a profile change. */
  buildVersion = 0;
  readonly tabTitles = observable.array(['动态', '资讯']);
  readonly tabController = new TabController(2, 0);
  /** The tab lists, once made. */
  readonly views: (SearchListViewState | null)[] = [null, null];
  private closed = false;
  private readonly followBusy = new BusyFlag();
  private readonly stopTabs: () => void;

  constructor(
    readonly memberId: Id,
    private readonly spaceModel = new PersonalSpaceModel(),
    private readonly followModel = new FollowModel(),
  ) {
    const login = LoginManageUtils.instance;
    this.isOwn = login.isLogin && sameId(login.userEntity?.memberId, memberId);
    makeAutoObservable<PersonalHomePageState, 'spaceModel' | 'followModel' | 'followBusy' | 'stopTabs' | 'closed'>(
      this,
      { memberId: false, isOwn: false, tabTitles: false, tabController: false, views: false, spaceModel: false, followModel: false, followBusy: false, stopTabs: false, closed: false },
      { autoBind: true },
    );
    if (this.isOwn) EventBus.instance.on('modifyUserInfoMsg', this.modifyUserInfoCallback);
    this.stopTabs = this.tabController.addListener(this.handleTabSelection);
  }

  dispose(): void {
    this.closed = true;
    EventBus.instance.off('modifyUserInfoMsg', this.modifyUserInfoCallback);
    this.stopTabs();
  }

  /** The member whose profile fields show: the logged-in member on the own space. */
  get shownMember(): UserEntity | undefined {
    return this.isOwn ? LoginManageUtils.instance.userEntity : this.spaceMember;
  }

  /** The logged-in member's nickname on their own space (tested at each build), else the space member's. */
  get shownNickname(): string {
    const login = LoginManageUtils.instance;
    if (login.isLogin && sameId(login.userEntity?.memberId, this.memberId)) return login.userEntity?.nickname ?? '';
    return this.spaceMember?.nickname ?? '';
  }

  get shownAvatar(): string | undefined {
    return this.shownMember?.avatar;
  }

  get shownIntroduction(): string | undefined {
    return this.shownMember?.personalSign;
  }

  modifyUserInfoCallback(payload: unknown): void {
    if (isPayloadMap(payload) && payload.status === 0) this.buildVersion += 1;
  }

  /** After the first frame: the follow state (another's space, logged in) and the space detail under the overlay. */
  async open(): Promise<void> {
    if (this.closed) return;
    await runWaited(
      async () => {
        if (!this.isOwn && LoginManageUtils.instance.isLogin) void this.loadFollowState();
        const [reply, social, member] = await this.spaceModel.getSpaceDetail(this.memberId);
        if (reply.status !== 0 || this.closed) return;
        runInAction(() => {
          this.socialNum = social;
          this.spaceMember = member;
        });
      },
      { loading: '数据加载中...' },
    );
  }

  private async loadFollowState(): Promise<void> {
    const [reply, followed, status] = await this.followModel.getFollowState(this.memberId);
    if (this.closed || reply.status !== 0 || !sameId(followed, this.memberId)) return;
    runInAction(() => (this.followStatus = status));
  }

  get following(): boolean {
    return this.followStatus === 1 || this.followStatus === 3;
  }

  /** The follow button; a tap while its request runs is ignored. */
  async toggleFollow(): Promise<void> {
    if (this.isOwn) return;
    const follow = !this.following;
    await runWaited(
      async () => {
        const reply = await this.followModel.followOrCancel(this.memberId, follow ? 1 : 0);
        if (this.closed) return;
        if (reply.status !== 0) {
          DialogUtils.showToast(reply.msg !== '' ? reply.msg : follow ? '关注失败' : '取消关注失败');
          return;
        }
        runInAction(() => (this.followStatus = followStatusAfter(this.followStatus, follow)));
      },
      { busy: this.followBusy },
    );
  }

  expandIntroduction(): void {
    this.introExpanded = true;
  }

  /** The scroll listener: the collapsed bar from 234 height-scaled units on. */
  scrolled(offset: number): void {
    const collapsed = offset >= ScreenUtil.h(COLLAPSE_OFFSET);
    if (collapsed !== this.collapsed) this.collapsed = collapsed;
  }

  handleTabSelection(index: number): void {
    this.views[index]?.loadData();
  }

  /** Shares the space to a chat (scene 0) or to Moments (scene 1). */
  async share(scene: 0 | 1): Promise<void> {
    const thumbnail = await orNone(() => this.shareThumbnailData());
    const nickname = this.shownNickname;
    const intro = this.shownIntroduction ?? '';
    const url = `${DomainManagerUtils._instance.shareBaseUrl}/personainfo/${String(this.memberId)}`;
    await new WechatControlLogic().shareWebPage(`分享@${nickname}的个人主页`, intro !== '' ? intro : '点击这里，填写简介', thumbnail, scene, url);
  }

  /** The shown avatar from the image disk cache as a 50 x 50 JPEG; none when it is not cached. */
  private async shareThumbnailData(): Promise<Uint8Array | undefined> {
    const address = DomainManagerUtils.getRealImageUrl(this.shownAvatar ?? '');
    if (address === '') return undefined;
    const cached = await Devices.get().imageCache.lookup(address);
    return shareThumbnail(await decodePicture(cached));
  }
}
