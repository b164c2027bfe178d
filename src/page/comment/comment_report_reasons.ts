import type { ReportReasons } from '../../common/custom_common_widget';
import { JsonCodec, type JsonMap } from '../../utils/json_codec';

/** The reasons offered until the stored or fetched dictionary arrives: label → code, in display order. */
export const BUILT_IN_REPORT_REASONS: ReportReasons = new Map([
  ['低俗色情', 'VULGAR_EROTICISM'],
  ['政治要害', 'POLITICAL_PERNICIOUS'],
  ['广告营销', 'AD_MARKETING'],
  ['诈骗信息', 'SWINDLE_MESSAGE'],
  ['常识性谣言', 'COMMONSENSE_RUMOR'],
  ['涉嫌侵权/抄袭', 'PLAGIARIZE'],
  ['网络赌博', 'NETWORK_GAMBLE'],
  ['人生攻击', 'LIFE_ATTACK'],
  ['地域攻击', 'TERRITORY_ATTACK'],
  ['标题党', 'TITLE_PARTY'],
  ['涉及未成年', 'JUVENILE_OBJECTIONABLE_CONTENT'],
  ['其他违规', 'OTHER'],
]);

/** The report dictionary as the reason sheet takes it; a code that is neither text nor integer counts as none. */
export function reasonsFromDictionary(dictionary: JsonMap): ReportReasons {
  const reasons = new Map<string, string | undefined>();
  for (const [label, code] of Object.entries(dictionary)) {
    reasons.set(label, typeof code === 'string' ? code : JsonCodec.isInt(code) ? String(code) : undefined);
  }
  return reasons;
}
