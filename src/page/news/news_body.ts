import { DETAIL_READER, readBody } from '../../entity/news/article_body_text';
import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import { ImgUrlManageUtils } from '../../utils/img_url_manage_utils';

export const PLACEHOLDER_LANDSCAPE = 'resource/images/common/placehoder_4_3.png';
export const PLACEHOLDER_PORTRAIT = 'resource/images/common/placehoder_3_4.png';
export const PLACEHOLDER_SQUARE = 'resource/images/common/placehoder_1_1.png';

/** One block of an article body: a text, or a picture with its address and size text ("1080x1440" or ""). */
export type NewsBodyBlock =
  | { kind: 'text'; text: string }
  | {
      kind: 'image';
      /** The address as written in the body; "" when the line names none. */
      address: string;
      size: string;
      /** Position among the body's pictures. */
      index: number;
    };

/**
 * The blocks of an article body text: one per non-empty line. A line framed by the picture mark
 * at both ends is a picture ("address,size"; without "," the whole is the address and there is no
 * size); a line of a lone mark is left out; any other line is text.
 */
export function parseNewsBody(content: string): NewsBodyBlock[] {
  let pictures = 0;
  return readBody(content, DETAIL_READER).map((line) => (line.kind === 'image' ? { ...line, index: pictures++ } : line));
}

/** The address the viewer and the body load: a storage path joined to the storage base, an absolute address as it is. */
export function bodyPictureUrl(address: string): string {
  return address === '' ? '' : DomainManagerUtils.getRealImageUrl(address);
}

/** The picture as the body shows it, at 60 % of its size. */
export function shownBodyPictureUrl(address: string): string {
  return address === '' ? '' : ImgUrlManageUtils.getReducedUrl(bodyPictureUrl(address));
}

export interface BodyPictureBox {
  width: number;
  height: number;
  placeholder: string;
}

/** The size a body picture asks for at `shownWidth`, and the placeholder of that shape. */
export function bodyPictureBox(size: string, shownWidth: number): BodyPictureBox {
  const [width, height] = ImgUrlManageUtils.getThumbUrlByOriginalSize(size, undefined, { showImgWidth: shownWidth });
  const placeholder = width > height ? PLACEHOLDER_LANDSCAPE : height > width ? PLACEHOLDER_PORTRAIT : PLACEHOLDER_SQUARE;
  return { width, height, placeholder };
}
