import { pinyin } from 'pinyin-pro';

/** The name in pinyin without tones, syllables separated by spaces. */
export function namePinyin(name: string): string {
  return pinyin(name, { toneType: 'none' });
}
