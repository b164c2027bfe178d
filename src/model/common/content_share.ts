// Sharing a post or an article to WeChat as a web page: the scene, the page address, the 50 x 50
// thumbnail and the article's description; the share flow (overlay and WeChat) is handed in at start-up.
import { Devices } from '../../device/devices';
import type { DecodedImage } from '../../device/image_codec';
import { SHARE_READER, isImageLine } from '../../entity/news/article_body_text';
import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import type { Id } from './record_schema';

export interface WebPageShare {
  title: string;
  description: string;
  thumbnail: Uint8Array | undefined;
  scene: 0 | 1;
  url: string;
}

const THUMB_SIDE = 50;
const THUMB_QUALITY = 70;
/** WeChat refuses a web-page description longer than this many UTF-8 bytes. */
const DESCRIPTION_BYTES = 1024;

/** Share type 1 shares to a chat (scene 0), 2 to Moments (scene 1); any other shares nothing. */
export function sceneOf(shareType: number): 0 | 1 | undefined {
  return shareType === 1 ? 0 : shareType === 2 ? 1 : undefined;
}

/** The web page of a shared post or article. */
export function sharePageUrl(id: Id): string {
  return `${DomainManagerUtils._instance.shareBaseUrl}/news/${id}`;
}

/** The parts of a ","-joined text; none for an empty or absent one. */
export function joinedParts(text: string | undefined): string[] {
  return text ? text.split(',') : [];
}

/** Decodes picture bytes; undefined when there are none or they are no picture. */
export async function decodePicture(bytes: Uint8Array | undefined): Promise<DecodedImage | undefined> {
  return bytes ? Devices.get().imageCodec.decode(bytes) : undefined;
}

/** The picture as a 50 x 50 JPEG at quality 70; undefined without a picture. */
export async function shareThumbnail(image: DecodedImage | undefined): Promise<Uint8Array | undefined> {
  return image ? Devices.get().imageCodec.encodeJpeg(image, THUMB_SIDE, THUMB_SIDE, THUMB_QUALITY) : undefined;
}

/** A thumbnail step that fails leaves the thumbnail out; the share still starts. */
export async function orNone(thumbnail: () => Promise<Uint8Array | undefined>): Promise<Uint8Array | undefined> {
  try {
    return await thumbnail();
  } catch {
    return undefined;
  }
}

/**
 * Prepares a share under the loading overlay "loading..." (the back key may close it), starts it
 * without waiting and takes the overlay down; a share that `prepare` gives none of shares nothing.
 */
export type ShareFlow = (prepare: () => Promise<WebPageShare | undefined>) => Promise<void>;

let shareFlow: ShareFlow | undefined;

/** Hands in the share flow (src/logic/share_flow.ts). */
export function configureShareFlow(flow: ShareFlow): void {
  shareFlow = flow;
}

/** Runs a share through the flow handed in; without one nothing is shared. */
export async function shareUnderLoading(prepare: () => Promise<WebPageShare | undefined>): Promise<void> {
  await shareFlow?.(prepare);
}

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/**
 * The description of a shared article: its text lines (image lines left out) joined by "\n",
 * trimmed and cut to at most 1 KB of UTF-8, never inside a character.
 */
export function articleShareDescription(content: string): string {
  const text = content
    .split('\n')
    .filter((line) => line !== '' && !isImageLine(line, SHARE_READER))
    .join('\n')
    .trim();
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    bytes += utf8Length(char.codePointAt(0)!);
    if (bytes > DESCRIPTION_BYTES) break;
    end += char.length;
  }
  return text.slice(0, end).trimEnd();
}

