import { AppWebContentPageType } from '../../../enum/enum';

const CODES: Record<AppWebContentPageType, string> = {
  [AppWebContentPageType.AGREEMENT_RULE_YHXY]: 'AGREEMENT_RULE_YHXY',
  [AppWebContentPageType.AGREEMENT_RULE_YSXY]: 'AGREEMENT_RULE_YSXY',
};

const TITLES = ['用户协议', '商家协议', '用户注册协议', '隐私协议', '认证标准', '详细说明', '实例说明'];

export function agreementCode(type: AppWebContentPageType): string {
  return CODES[type];
}

/** The page title by the type's position; 7 and later read "服务协议". */
export function agreementTitle(position: number): string {
  return TITLES[position] ?? '服务协议';
}
