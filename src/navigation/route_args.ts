import type { Id } from '../model/common/record_schema';
import type { DraftEntity } from '../model/news/draft_entity';
import type { NewsEntity } from '../model/news/news_entity';
import type { FeedDetailPageArgs } from '../page/feed/feed_detail_page_state';
import type { PhotoViewPageArgs } from '../page/feed/photo_view_page_state';
import type { FollowFansListPageArgs } from '../page/home/mine/follow_fans_list_page';
import type { FeedPublishPageArgs } from '../page/home/publish/feed_publish_page_state';
import type { PhotoChoosePageArgs } from '../page/photo/photo_choose_page_state';
import type { RealNameActionResultPageArgs } from '../page/setting/account_and_security/real_name_action_result_page';
import type { AppWebContentPageType } from '../page/setting/about/app_web_content_page_type';

/**
 * Every page by name with the argument it is opened with (`undefined`: none). Navigation and the
 * route table are typed by it, so a page reads its argument as given.
 */
export interface RouteArgs {
  AppStartTransitionalPage: undefined;
  HomeBottomNavigationBarPage: undefined;
  /** A stored article draft to edit; none for a new article. */
  NewsPostPage: DraftEntity | undefined;
  /** The article as a local draft record, stored or not. */
  NewsEditPage: DraftEntity;
  /** The pictures chosen for the post, in their order, or the short-post draft to edit. */
  FeedPublishPage: FeedPublishPageArgs;
  SettingPage: undefined;
  /** What is reported: 11 a post, 12 an article; a missing value counts as 0. */
  ReportPage: { sourceType?: number; sourceId?: Id } | undefined;
  UserFeedbackPage: { parentId: Id };
  FeedbackHistoryPage: undefined;
  QRCodePage: undefined;
  AccountAndSecurityPage: undefined;
  AlreadyBoundPhonePage: undefined;
  /** The mode: 0 (or none) bind a new phone, 1 verify the old phone, 2 bind after a WeChat login. */
  PhoneBindPage: 0 | 1 | 2 | undefined;
  ChangeLoginPasswordPage: undefined;
  RealNameInfoInputPage: undefined;
  RealNameActionResultPage: RealNameActionResultPageArgs;
  RealNameDetailPage: undefined;
  PwdLoginView: undefined;
  MsgCodeLoginView: undefined;
  /** Hands back the chosen area code. */
  AreaCodeListView: undefined;
  SigninView: undefined;
  ResetPwdView: undefined;
  InviteCodeView: undefined;
  /** `isFixedTitle`: keep `title` rather than the web page's own. */
  WebViewPage: { url: string; title?: string; isFixedTitle?: boolean };
  CommonContentDeletePage: undefined;
  PhotoViewPage: PhotoViewPageArgs;
  PhotoChoosePage: PhotoChoosePageArgs;
  FeedDetailPage: FeedDetailPageArgs;
  PersonalHomePage: { memberId: Id };
  SearchPage: undefined;
  SearchResultPage: { searchContent: string };
  FollowFansListPage: FollowFansListPageArgs;
  SettingEditInfoPage: undefined;
  SettingEditNickNamePage: { nickname: string; callback: () => void };
  SettingEditIntroductionPage: { personalSign: string; callback: () => void };
  /** Hands back the picked place, "" for none, or nothing. */
  CitySelectPage: undefined;
  FeedbackDetailPage: { feedbackId: string };
  /** An article from a list, or known by its id alone. */
  NewsDetailPage: { news: NewsEntity } | { newsId: Id };
  InteractiveMessagePage: undefined;
  SystemMessagePage: undefined;
  MyCollectPage: undefined;
  BrowseHistoryPage: undefined;
  ExclusiveFansPage: undefined;
  InviteFriendPage: undefined;
  /** The text the card's code holds. */
  SettingLookQRCodePage: { qrText: string };
  PrivacyPage: undefined;
  SystemPermissionManagerPage: undefined;
  SettingAboutPage: undefined;
  AppWebContentPage: { type: AppWebContentPageType };
  ChangeHostView: undefined;
  /** The post's place name, or "不显示位置"; hands back the chosen place. */
  AddAndSearchAroundAddressPage: string;
  DraftBoxPage: undefined;
}

export type PageName = keyof RouteArgs;

/** A page's route name: "/" followed by its name. */
export type RouteName<N extends PageName = PageName> = `/${N}`;

/** The argument list of opening page `N`: none, optional or required, as its type asks. */
export type RouteArgsParam<N extends PageName> = undefined extends RouteArgs[N] ? [args?: RouteArgs[N]] : [args: RouteArgs[N]];
