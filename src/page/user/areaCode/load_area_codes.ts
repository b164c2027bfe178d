import { pinyin } from 'pinyin-pro';
import { FileManageUtils } from '../../../utils/file_manage_utils';
import { rowsOfAsset, type PrefixAreaCode } from './prefix_area_code';

export const AREA_CODE_ASSET = 'resource/json/sortedNameCH.json';

/** The name in pinyin without tones, syllables separated by spaces. */
export function namePinyin(name: string): string {
  return pinyin(name, { toneType: 'none' });
}

/** Reads the calling-code asset; an unreadable one gives no rows. */
export async function loadAreaCodes(read: (path: string) => Promise<unknown> = (p) => FileManageUtils.readJsonFromLocalFile(p)): Promise<PrefixAreaCode[]> {
  try {
    return rowsOfAsset(await read(AREA_CODE_ASSET), namePinyin);
  } catch {
    return [];
  }
}
