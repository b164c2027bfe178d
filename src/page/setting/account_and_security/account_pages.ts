// The account and security pages, loaded together on demand.
export { AccountAndSecurityPage } from './account_and_security_page';
export { AlreadyBoundPhonePage } from './already_bound_phone_page';
export { ChangeLoginPasswordPage } from './change_login_password_page';
export { PhoneBindPage } from './phone_bind_page';
export { RealNameActionResultPage } from './real_name_action_result_page';
export { RealNameDetailPage } from './real_name_detail_page';
export { RealNameInfoInputPage } from './real_name_info_input_page';
