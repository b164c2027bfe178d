import type { Id } from '../../../model/common/record_schema';

/** Fewest characters of a feedback text. */
export const MIN_LENGTH = 5;
/** The type a new form starts with ("其他问题"); a follow-up keeps it. */
export const START_TYPE = 5;
const NO_TYPE_HINT = '说说栖语的使用问题吧！（';
const PHONE = /^(1[3-9])\d{9}$/;

/** The problem types by index: pill text and hint prefix; `problemType` sent is the index + 1. */
export const PROBLEM_TYPES: readonly { pill: string; hint: string }[] = [
  { pill: '功能异常', hint: '请详细描述出现异常问题，并上传相关页面截图，方便我们快速解决问题（' },
  { pill: '产品建议', hint: '还想要或想吐槽什么功能？快来反馈吧~（' },
  { pill: '提现问题', hint: '微信或支付宝账号绑定、提现未到账等异常问题，请上传相关页面截图，我们第一时间为您解决！（' },
  {
    pill: '投诉举报',
    hint: '投诉用户或平台，请提供以下内容：\n1、投诉内容\n2、被投诉人的栖语号和手机号码\n3、相关证据的截图图片\n收到投诉好厚，我们将第一时间联系您！（',
  },
  { pill: '知识产权', hint: '快说说知识产权问问问题吧！（' },
  { pill: '其他问题', hint: NO_TYPE_HINT },
];

/** The text field's hint for the chosen type (-1: none). */
export function hintFor(type: number): string {
  return `${PROBLEM_TYPES[type]?.hint ?? NO_TYPE_HINT}${MIN_LENGTH}字以上）`;
}

/** "提交" takes taps once a type is chosen and the untrimmed text is long enough. */
export function canSubmit(type: number, text: string): boolean {
  return type !== -1 && text.length >= MIN_LENGTH;
}

/** The first failing check of a send, as its toast; none when the form may be sent. */
export function feedbackCheck(type: number, text: string, phone: string): string | undefined {
  if (type === -1) return '请选择问题类型';
  const content = text.trim();
  if (content.length === 0) return '请填写反馈意见内容';
  if (content.length < MIN_LENGTH) return `请输入${MIN_LENGTH}个字起`;
  const contact = phone.trim();
  if (contact !== '' && !PHONE.test(contact)) return '请输入正确的11位手机号码';
  return undefined;
}

export interface FeedbackBody {
  content: string;
  coverSizes: string | undefined;
  parentId: Id;
  problemType: number | undefined;
  contactPhone: string | undefined;
  url: string | undefined;
}

const isNew = (parentId: Id) => (typeof parentId === 'bigint' ? parentId < 1n : parentId < 1);

/**
 * What a checked form sends: the uploads in list order, those without an address left out;
 * the type and the phone only for a new feedback, the phone only when given.
 */
export function feedbackBody(parentId: Id, type: number, text: string, phone: string, uploads: readonly (readonly [string | undefined, string])[]): FeedbackBody {
  const kept = uploads.filter((u): u is readonly [string, string] => Boolean(u[0]));
  const contact = phone.trim();
  const fresh = isNew(parentId);
  return {
    content: text.trim(),
    parentId,
    problemType: fresh ? type + 1 : undefined,
    contactPhone: fresh && contact !== '' ? contact : undefined,
    url: kept.length > 0 ? kept.map((u) => u[0]).join(',') : undefined,
    coverSizes: kept.length > 0 ? kept.map((u) => u[1]).join(',') : undefined,
  };
}
