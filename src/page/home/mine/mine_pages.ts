// The mine tab's screen and the personal pages it and the member lists open, loaded together on first use.
export { PersonalHomePage } from './personal_home_page';
export { MyCollectPage } from './my_collect_page';
export { BrowseHistoryPage } from './browse_history_page';
export { ExclusiveFansPage } from './exclusive_fans_page';
export { InviteFriendPage } from './invite_friend_page';
export { MinePageContent as default } from './mine_page_content';
