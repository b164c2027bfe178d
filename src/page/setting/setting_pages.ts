// The settings page and the profile pages load together: they open one from another.
export { SettingPage } from './setting_page';
export { SettingEditInfoPage } from './setting_edit_info_page';
export { SettingEditNickNamePage } from './setting_edit_nickname_page';
export { SettingEditIntroductionPage } from './setting_edit_introduction_page';
export { CitySelectPage } from './setting_edit_info_city_select_page';
