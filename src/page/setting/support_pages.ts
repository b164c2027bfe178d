// The settings' support pages, loaded together on the first of them.
export { PrivacyPage } from './privacy/privacy_page';
export { SystemPermissionManagerPage } from './privacy/system_permission_manager_page';
export { SettingAboutPage } from './about/setting_about_page';
export { AppWebContentPage } from './about/app_web_content_page';
export { ChangeHostView } from './change_host_view';
