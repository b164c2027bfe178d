import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';

/** The client's own style sheets for agreement markup, in the order they apply. */
export const AGREEMENT_STYLE_SHEETS = ['quill.bubble.css', 'quill.core.css', 'quill.snow.css'];

const VIEWPORT = 'width=device-width, viewport-fit=cover, initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The document an agreement text is shown in: the viewport, the three style sheets (absolute
 * addresses on `origin`) and one "ql-editor" div holding the server's HTML as it came.
 */
export function agreementDocument(html: string, origin: string): string {
  const sheets = AGREEMENT_STYLE_SHEETS.map(
    (name) => `<link rel="stylesheet" href="${escapeAttribute(new URL(assetUrl(ResourcePathUtil.getWebCssResourcePath(name)), origin).href)}">`,
  ).join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="${VIEWPORT}">${sheets}</head><body><div class="ql-editor">${html}</div></body></html>`;
}
