/*
 * Pairs route names with page components and hands the pairs to the router as one list. Two pages
 * are imported directly and load with this module; the rest are lazy wrappers whose import runs
 * when React first renders them. A wrapper then goes either into RouteConfig's table, under a name
 * written out there, or into pagesByName, where its key supplies the name. allPages joins the two,
 * and no page stands in both, so each name occurs once.
 */
import { lazy, type ComponentType } from 'react';
import type { PageName, PageProps, RouteArgs, RouteName } from '../navigation/route_args';
import { AppStartTransitionalPage } from '../page/home/app_start_transitional_page';
import { HomeBottomNavigationBarPage } from '../page/home/home_bottom_navigation_bar_page';

/** A page under its name, typed by it. */
export type PageComponent<N extends PageName> = ComponentType<PageProps<N>>;

/** One named route; `argument` is the argument the table gives the page. */
export type RouteDefinition = {
  /**
   * Indexing the mapped type by PageName turns it into a union with one member per page. Name,
   * page and argument are therefore checked together, against the same N, and an entry cannot take
   * its argument type from another page.
   */
  [N in PageName]: { name: RouteName<N>; page: PageComponent<N>; argument?: RouteArgs[N] };
}[PageName];

/** A page whose code loads when it is first opened; the router mounts it inside Suspense. */
function onDemand<M, P>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  // React's lazy wants a module with a default export, while the pages are named exports, so the
  // picked one is wrapped as `default`. lazy calls the loader on first render and keeps the
  // outcome for later renders. Create wrappers at module level only: one made during a render
  // would be a new component type each time, and its page would remount and lose its state.
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}

// Beyond the agreement page and the shell with its feeds, pages load on demand.
const FeedDetailPage = onDemand(() => import('../page/feed/feed_detail_page'), (m) => m.FeedDetailPage);
/**
 * The path stays a literal inside import() because the bundler must see it to split the page into
 * its own chunk. Handing onDemand a path string instead would hide it.
 */
const PhotoViewPage = onDemand(() => import('../page/feed/photo_view_page'), (m) => m.PhotoViewPage);
const PhotoChoosePage = onDemand(() => import('../page/photo/photo_choose_page'), (m) => m.PhotoChoosePage);
const CommonContentDeletePage = onDemand(() => import('../common/common_content_delete_page'), (m) => m.CommonContentDeletePage);
const SearchPage = onDemand(() => import('../page/search/search_page'), (m) => m.SearchPage);
const SearchResultPage = onDemand(() => import('../page/search/search_result_page'), (m) => m.SearchResultPage);
const NewsDetailPage = onDemand(() => import('../page/news/news_detail_page'), (m) => m.NewsDetailPage);
const ReportPage = onDemand(() => import('../page/home/mine/report_page'), (m) => m.ReportPage);
const FollowFansListPage = onDemand(() => import('../page/home/mine/follow_fans_list_page'), (m) => m.FollowFansListPage);
// The account and security pages share one chunk.
const accountPages = () => import('../page/setting/account_and_security/account_pages');
/**
 * The loader is passed uncalled; calling it here would fetch the chunk as soon as this module
 * loads. Each of the seven wrappers calls it separately, but a module is evaluated once, so
 * opening PhoneBindPage after AccountAndSecurityPage uses the code already loaded.
 */
const AccountAndSecurityPage = onDemand(accountPages, (m) => m.AccountAndSecurityPage);
const AlreadyBoundPhonePage = onDemand(accountPages, (m) => m.AlreadyBoundPhonePage);
const PhoneBindPage = onDemand(accountPages, (m) => m.PhoneBindPage);
const ChangeLoginPasswordPage = onDemand(accountPages, (m) => m.ChangeLoginPasswordPage);
const RealNameInfoInputPage = onDemand(accountPages, (m) => m.RealNameInfoInputPage);
const RealNameActionResultPage = onDemand(accountPages, (m) => m.RealNameActionResultPage);
const RealNameDetailPage = onDemand(accountPages, (m) => m.RealNameDetailPage);
/**
 * Five pages come from this one module, so the first of them to open brings in the code of the
 * other four.
 */
const settingPages = () => import('../page/setting/setting_pages');
const SettingPage = onDemand(settingPages, (m) => m.SettingPage);
const SettingEditInfoPage = onDemand(settingPages, (m) => m.SettingEditInfoPage);
const SettingEditNickNamePage = onDemand(settingPages, (m) => m.SettingEditNickNamePage);
const SettingEditIntroductionPage = onDemand(settingPages, (m) => m.SettingEditIntroductionPage);
const CitySelectPage = onDemand(settingPages, (m) => m.CitySelectPage);
/**
 * Sharing a loader is independent of how a page is reached: the first two feedback pages are table
 * routes, the detail page is listed in pagesByName.
 */
const feedbackPages = () => import('../page/setting/feedback/feedback_pages');
const UserFeedbackPage = onDemand(feedbackPages, (m) => m.UserFeedbackPage);
const FeedbackHistoryPage = onDemand(feedbackPages, (m) => m.FeedbackHistoryPage);
const FeedbackDetailPage = onDemand(feedbackPages, (m) => m.FeedbackDetailPage);
const qrPages = () => import('../page/qrcode/qr_pages');
const QRCodePage = onDemand(qrPages, (m) => m.QRCodePage);
const SettingLookQRCodePage = onDemand(qrPages, (m) => m.SettingLookQRCodePage);
const WebViewPage = onDemand(() => import('../page/webview/webview_page'), (m) => m.WebViewPage);
const supportPages = () => import('../page/setting/support_pages');
const PrivacyPage = onDemand(supportPages, (m) => m.PrivacyPage);
const SystemPermissionManagerPage = onDemand(supportPages, (m) => m.SystemPermissionManagerPage);
const SettingAboutPage = onDemand(supportPages, (m) => m.SettingAboutPage);
const AppWebContentPage = onDemand(supportPages, (m) => m.AppWebContentPage);
const ChangeHostView = onDemand(supportPages, (m) => m.ChangeHostView);
const InteractiveMessagePage = onDemand(() => import('../page/message/interactive/interactive_message_page'), (m) => m.InteractiveMessagePage);
const SystemMessagePage = onDemand(() => import('../page/message/system/system_message_page'), (m) => m.SystemMessagePage);
// The login-flow pages share one chunk.
const loginPages = () => import('../page/user/login_pages');
const PwdLoginView = onDemand(loginPages, (m) => m.PwdLoginView);
const MsgCodeLoginView = onDemand(loginPages, (m) => m.MsgCodeLoginView);
const SigninView = onDemand(loginPages, (m) => m.SigninView);
const ResetPwdView = onDemand(loginPages, (m) => m.ResetPwdView);
const InviteCodeView = onDemand(loginPages, (m) => m.InviteCodeView);
const AreaCodeListView = onDemand(loginPages, (m) => m.AreaCodeListView);
const minePages = () => import('../page/home/mine/mine_pages');
const PersonalHomePage = onDemand(minePages, (m) => m.PersonalHomePage);
const MyCollectPage = onDemand(minePages, (m) => m.MyCollectPage);
const BrowseHistoryPage = onDemand(minePages, (m) => m.BrowseHistoryPage);
const ExclusiveFansPage = onDemand(minePages, (m) => m.ExclusiveFansPage);
const InviteFriendPage = onDemand(minePages, (m) => m.InviteFriendPage);

const NewsPostPage = onDemand(() => import('../page/news/news_post_page'), (m) => m.NewsPostPage);
const NewsEditPage = onDemand(() => import('../page/news/news_edit_page'), (m) => m.NewsEditPage);
/**
 * The address search shares the chunk of the publish page, so going from one to the other needs no
 * second download.
 */
const publishPages = () => import('../page/home/publish/publish_pages');
const FeedPublishPage = onDemand(publishPages, (m) => m.FeedPublishPage);
const AddAndSearchAroundAddressPage = onDemand(publishPages, (m) => m.AddAndSearchAroundAddressPage);
const DraftBoxPage = onDemand(() => import('../page/home/mine/draft_box_page'), (m) => m.DraftBoxPage);

/** Pages opened as objects; known to the router as "/" followed by their class name. */
export const pagesByName = {
  PwdLoginView,
  MsgCodeLoginView,
  AreaCodeListView,
  SigninView,
  ResetPwdView,
  InviteCodeView,
  WebViewPage,
  CommonContentDeletePage,
  PhotoViewPage,
  PhotoChoosePage,
  FeedDetailPage,
  PersonalHomePage,
  SearchPage,
  SearchResultPage,
  FollowFansListPage,
  AlreadyBoundPhonePage,
  PhoneBindPage,
  ChangeLoginPasswordPage,
  RealNameInfoInputPage,
  RealNameActionResultPage,
  RealNameDetailPage,
  NewsDetailPage,
  SettingEditInfoPage,
  SettingEditNickNamePage,
  SettingEditIntroductionPage,
  CitySelectPage,
  FeedbackDetailPage,
  SettingLookQRCodePage,
  PrivacyPage,
  SystemPermissionManagerPage,
  SettingAboutPage,
  AppWebContentPage,
  ChangeHostView,
  InteractiveMessagePage,
  SystemMessagePage,
  MyCollectPage,
  BrowseHistoryPage,
  ExclusiveFansPage,
  InviteFriendPage,
  AddAndSearchAroundAddressPage,
  DraftBoxPage,
} satisfies { [N in PageName]?: PageComponent<N> };

/** The named routes, in table order. */
export class RouteConfig {
  /**
   * Undefined until getPages first runs, afterwards the one table that all callers share.
   */
  private static pages: RouteDefinition[] | undefined;

  /**
   * Returns the cached array itself, not a copy, so callers must not sort or extend it: the change
   * would show up in every later call.
   */
  static getPages(): RouteDefinition[] {
    // `??=` builds the table on the first call only. The arguments given here, an empty array and
    // a parentId of 0, are created along with it, so each reader of a definition gets the same
    // object and must not write to it.
    return (RouteConfig.pages ??= [
      { name: '/AppStartTransitionalPage', page: AppStartTransitionalPage },
      { name: '/NewsPostPage', page: NewsPostPage },
      { name: '/NewsEditPage', page: NewsEditPage },
      { name: '/FeedPublishPage', page: FeedPublishPage, argument: [] },
      { name: '/HomeBottomNavigationBarPage', page: HomeBottomNavigationBarPage },
      { name: '/SettingPage', page: SettingPage },
      { name: '/ReportPage', page: ReportPage },
      { name: '/UserFeedbackPage', page: UserFeedbackPage, argument: { parentId: 0 } },
      { name: '/FeedbackHistoryPage', page: FeedbackHistoryPage },
      { name: '/QRCodePage', page: QRCodePage },
      { name: '/AccountAndSecurityPage', page: AccountAndSecurityPage },
    ]);
  }

  /** Every page the router knows: the table and the pages opened as objects. */
  static allPages(): RouteDefinition[] {
    const named = RouteConfig.getPages();
    // Names come from the keys of pagesByName, not from the components: the key SearchPage gives
    // '/SearchPage', so renaming a key renames the route. Object.entries loses the tie between a
    // key and its props type, hence the cast; `satisfies` on pagesByName has already checked each
    // pair. These definitions carry no argument.
    const extra = Object.entries(pagesByName).map(([name, page]) => ({ name: `/${name}`, page }) as RouteDefinition);
    // A new array on each call, so reordering it leaves the cached table alone, though the table's
    // definitions inside are still the shared ones.
    return [...named, ...extra];
  }
}
