import { JsonCodec } from '../../../utils/json_codec';
import { ZQStringUtils } from '../../../thirdTool/extension/string_extension';

/** Document types by the integer the gateway takes: 1 resident identity card, 2 Hong Kong, Macao and Taiwan. */
export const REAL_NAME_TYPE_NAMES = ['身份证', '港澳台'] as const;

export const REAL_NAME_SUCCESS_MESSAGE = '恭喜您, 实名认证成功!';

/** Whether the form may be sent: a name and a number, and for an identity card a number that passes the check. */
export function isRealNameFormValid(name: string, number: string, cardType: number): boolean {
  if (name.length === 0 || number.length === 0) return false;
  return cardType !== 1 || ZQStringUtils.isIDNumber(number);
}

/** What the face check's answer means for the flow. */
export type FaceAnswer =
  | { kind: 'none' }
  | { kind: 'refused'; message: string }
  /** The capture succeeded; `verifyData` is its "res" without "dec_image", as JSON text. */
  | { kind: 'captured'; verifyData: string };

/**
 * Reads the face check's answer: none or empty ends quietly; "code" 0 gives the verification data
 * (numbers kept exactly as sent); any other code gives "resultMsg" ("" when absent). An answer that is
 * not a JSON object, or code 0 without an object "res", counts as none.
 */
export function readFaceAnswer(answer: string | undefined): FaceAnswer {
  if (!answer) return { kind: 'none' };
  let value;
  try {
    value = JsonCodec.decode(answer);
  } catch {
    return { kind: 'none' };
  }
  if (!JsonCodec.isMap(value)) return { kind: 'none' };
  const code = value.code;
  if (code === 0 || code === 0n) {
    const res = value.res;
    if (!JsonCodec.isMap(res)) return { kind: 'none' };
    const data = { ...res };
    delete data.dec_image;
    return { kind: 'captured', verifyData: JsonCodec.encode(data) };
  }
  const message = value.resultMsg;
  return { kind: 'refused', message: typeof message === 'string' ? message : '' };
}
