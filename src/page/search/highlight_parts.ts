/** One run of a highlighted text. */
export interface HighlightPart {
  text: string;
  highlighted: boolean;
}

const MARK = /<em>(.*?)<\/em>/g;
const ENTITY = /&(lt|gt|amp|quot|#39|#x27);/g;
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', '#39': "'", '#x27': "'" };

/** The search server escapes the text around its marks; the characters it stood for. */
function unescape(text: string): string {
  return text.replace(ENTITY, (_, name: string) => ENTITIES[name]);
}

/**
 * Splits a text at the server's "<em>…</em>" marks (shortest match, within one line): the marked
 * words become highlighted parts, the rest plain parts; an unclosed mark stays plain text. Parts are
 * texts for text nodes, never markup; empty parts are left out.
 */
export function splitHighlight(text: string): HighlightPart[] {
  const parts: HighlightPart[] = [];
  const push = (raw: string, highlighted: boolean) => {
    if (raw.length > 0) parts.push({ text: unescape(raw), highlighted });
  };
  let at = 0;
  for (const match of text.matchAll(MARK)) {
    push(text.slice(at, match.index), false);
    push(match[1], true);
    at = match.index + match[0].length;
  }
  push(text.slice(at), false);
  return parts;
}
