import { FileManageUtils } from '../../../utils/file_manage_utils';
import { rowsOfAsset, type PrefixAreaCode } from './prefix_area_code';

export const AREA_CODE_ASSET = 'resource/json/sortedNameCH.json';

/** Reads the calling-code asset (the pinyin converter loads with it); an unreadable one gives no rows. */
export async function loadAreaCodes(read: (path: string) => Promise<unknown> = (p) => FileManageUtils.readJsonFromLocalFile(p)): Promise<PrefixAreaCode[]> {
  try {
    const [asset, { namePinyin }] = await Promise.all([read(AREA_CODE_ASSET), import('./name_pinyin')]);
    return rowsOfAsset(asset, namePinyin);
  } catch {
    return [];
  }
}
