import { JsonCodec } from '../../../utils/json_codec';
import { FileManageUtils } from '../../../utils/file_manage_utils';
import { rowsOfAsset, type PrefixAreaCode } from './prefix_area_code';

export const AREA_CODE_ASSET = 'resource/json/sortedNameCH.json';
/** Each name's pinyin, written with the asset at build time. */
export const AREA_CODE_PINYIN_ASSET = 'resource/json/sortedNamePinyin.json';

/**
 * Reads the calling-code asset and its names' pinyin; an unreadable asset gives no rows, a name
 * without pinyin (or an unreadable table) is searched by its own text.
 */
export async function loadAreaCodes(read: (path: string) => Promise<unknown> = (p) => FileManageUtils.readJsonFromLocalFile(p)): Promise<PrefixAreaCode[]> {
  try {
    const [asset, table] = await Promise.all([read(AREA_CODE_ASSET), read(AREA_CODE_PINYIN_ASSET).catch(() => undefined)]);
    const pinyin: Record<string, unknown> = JsonCodec.isMap(table) ? table : {};
    return rowsOfAsset(asset, (name) => {
      const found = Object.hasOwn(pinyin, name) ? pinyin[name] : undefined;
      return typeof found === 'string' ? found : name;
    });
  } catch {
    return [];
  }
}
