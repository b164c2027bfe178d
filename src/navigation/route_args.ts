// The route map: page names, their arguments and props. It imports no page, so every screen can import it.
import type { AppWebContentPageType, ZQPhotoChooseType } from '../enum/enum';
import type { AlbumAssetEntity } from '../model/album/album_asset_entity';
import type { Id } from '../model/common/record_schema';
import type { FeedEntity } from '../model/feed/feed_entity';
import type { DraftEntity } from '../model/news/draft_entity';
import type { NewsEntity } from '../model/news/news_entity';

/** The page for a post taken from a list, or for a post known only by its id. */
export type FeedDetailPageArgs = { feed: FeedEntity } | { feedId: Id };

/** What the image viewer is opened with. */
export interface PhotoViewPageArgs {
  /** Avatar mode: pictures are shown full-size and an empty text shows the default avatar. */
  isAvatar: boolean;
  /** Picture addresses joined by ",": absolute addresses or object-storage paths. */
  images: string;
  /** Position (from 0) of the picture shown first; out of range opens the first. */
  index: number;
}

export interface FollowFansListPageArgs {
  /** 1 follows, 2 fans. */
  type: number;
  /** 0 for the logged-in member. */
  memberId: Id;
}

/** The publisher's argument: the album chooser's pictures, or a short-post draft. */
export type FeedPublishPageArgs = AlbumAssetEntity[] | DraftEntity;

/** What the album photo chooser is opened with. */
export interface PhotoChoosePageArgs {
  /** The chooser's mode; it behaves the same for every value. */
  type: ZQPhotoChooseType;
  /** The most pictures that may be chosen. */
  maxCount: number;
  /** Pictures already chosen, in their order; they start the selection. */
  selected?: AlbumAssetEntity[];
  /**
   * Called with the chosen pictures in the order they were picked when "下一步" is tapped. The
   * chooser stays open: the caller closes or replaces it.
   */
  onDone: (list: AlbumAssetEntity[]) => void;
}

export interface RealNameActionResultPageArgs {
  /** 0 success, 1 failure. */
  kind: number;
  message: string;
}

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

/** What a page is given: the argument it was opened with, of the type its name asks for. */
export type PageProps<N extends PageName> = undefined extends RouteArgs[N] ? { args?: RouteArgs[N] } : { args: RouteArgs[N] };
