import { DomainManagerUtils } from '../../../utils/domain_manager_utils';
import { ImgUrlManageUtils } from '../../../utils/img_url_manage_utils';
import type { ArgbColor } from '../../../utils/theme_text_style_util';

const RED: ArgbColor = 0xffbf3f3f;
const GREY: ArgbColor = 0xff666666;
const GOLD: ArgbColor = 0xffc7a062;

export interface StateLabel {
  text: string;
  color: ArgbColor;
}

const TYPE_LABELS: Record<number, string> = { 1: '功能异常', 2: '产品建议', 3: '提现问题', 4: '投诉举报', 5: '知识产权' };

/** A history row's type label; "其他问题" for any other or no type. */
export function problemTypeLabel(problemType: number | undefined): string {
  return (problemType !== undefined && TYPE_LABELS[problemType]) || '其他问题';
}

/** The state pill of a history row. */
export function historyStateLabel(state: number): StateLabel {
  if (state === 1) return { text: '官方已回复', color: RED };
  if (state === 2) return { text: '已解决', color: GREY };
  return { text: '反馈', color: GOLD };
}

/** The state pill of an own entry of a thread; the last entry of the list is the "反馈", earlier ones follow-ups. */
export function entryStateLabel(state: number, isLast: boolean): StateLabel {
  if (state === 2) return { text: '回答', color: RED };
  if (state === 3) return { text: '已解决', color: GREY };
  return { text: isLast ? '反馈' : '追加反馈', color: GOLD };
}

/** The entry's picture pieces: split at ",", blank pieces skipped, the rest trimmed. */
export function picturePieces(url: string | undefined): string[] {
  return (url ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The 270 x 270 squares of the entry's pictures, in the order of the pieces. */
export function pictureAddresses(url: string | undefined): string[] {
  return picturePieces(url).map((p) => ImgUrlManageUtils.getSquare270Url(DomainManagerUtils.getRealImageUrl(p)));
}
