// The article body text: one line per body block, each followed by "\n". A text line is the text
// as typed; a picture line is framed by U+0007, in a published and a draft form:
//   published  U+0007 address "," width "x" height U+0007   (the size empty when it did not decode)
//   draft      U+0007 " " ordinal " " file name U+0007        (a file of the drafts' pictures folder)

export const PICTURE_MARK = '\u0007';

// eslint-disable-next-line no-control-regex
const DRAFT_IMAGE_LINE = /^\u0007 (\d+) ([^\u0007]+)\u0007$/;

/** The lines of a body that readers look at: empty lines are skipped. */
export function bodyLines(content: string | undefined): string[] {
  return (content ?? '').split('\n').filter((line) => line !== '');
}

/** Lines joined into a body, each followed by "\n". */
export function joinBody(lines: readonly string[]): string {
  return lines.map((line) => `${line}\n`).join('');
}

/** How a reader tells a picture line from text; its readers differ in the short lines only. */
export interface PictureLineRule {
  /** The fewest characters between the two marks. */
  readonly minBetween: 0 | 1;
  /** A line of a single mark: left out of the blocks, or read as text. */
  readonly loneMark: 'skip' | 'text';
}

/** The drafts store, the draft box and the composer: U+0007, at least one character, U+0007. */
export const DRAFT_READER: PictureLineRule = { minBetween: 1, loneMark: 'text' };
/** The detail page: any line that begins and ends with U+0007; a line of one mark shows nothing. */
export const DETAIL_READER: PictureLineRule = { minBetween: 0, loneMark: 'skip' };
/** The share step: any line that begins and ends with U+0007; a line of one mark is text. */
export const SHARE_READER: PictureLineRule = { minBetween: 0, loneMark: 'text' };

/** A picture line of either form under `rule`: U+0007 at both ends. */
export function isImageLine(line: string, rule: PictureLineRule): boolean {
  return line.length >= 2 + rule.minBetween && line.startsWith(PICTURE_MARK) && line.endsWith(PICTURE_MARK);
}

/**
 * The address (up to the first ",", the whole when there is none) and the size (after the last ",",
 * "" when there is none) of a picture line under `rule`; undefined for any other line.
 */
export function readPictureLine(line: string, rule: PictureLineRule): { address: string; size: string } | undefined {
  if (!isImageLine(line, rule)) return undefined;
  const inner = line.slice(1, -1);
  const first = inner.indexOf(',');
  return first < 0 ? { address: inner, size: '' } : { address: inner.slice(0, first), size: inner.slice(inner.lastIndexOf(',') + 1) };
}

export type BodyLine = { kind: 'text'; text: string } | { kind: 'image'; address: string; size: string };

/** The blocks of a body under `rule`, one per line that is neither empty nor left out. */
export function readBody(content: string | undefined, rule: PictureLineRule): BodyLine[] {
  return bodyLines(content).flatMap((line): BodyLine[] => {
    if (line === PICTURE_MARK && rule.loneMark === 'skip') return [];
    const picture = readPictureLine(line, rule);
    return [picture ? { kind: 'image', ...picture } : { kind: 'text', text: line }];
  });
}

/** Typed text never carries U+0007, so it can never pose as a picture line. */
export function textLine(text: string): string {
  return text.split(PICTURE_MARK).join('');
}

export function draftImageLine(ordinal: number, fileName: string): string {
  return `${PICTURE_MARK} ${ordinal} ${fileName}${PICTURE_MARK}`;
}

/** The ordinal and file name of a draft picture line; undefined for any other line. */
export function readDraftImageLine(line: string): { ordinal: number; fileName: string } | undefined {
  const match = DRAFT_IMAGE_LINE.exec(line);
  return match ? { ordinal: Number(match[1]), fileName: match[2] } : undefined;
}

/** The file names of a draft body's picture lines, in body order. */
export function draftImageNames(content: string | undefined): string[] {
  return bodyLines(content).flatMap((line) => {
    const picture = readDraftImageLine(line);
    return picture ? [picture.fileName] : [];
  });
}

/** `size` is width "x" height, or "" for a picture that did not decode. */
export function publishedImageLine(address: string, size: string): string {
  return `${PICTURE_MARK}${textLine(address)},${textLine(size)}${PICTURE_MARK}`;
}

/** The address (up to the first ",") and the size (after the last ",") of a published picture line. */
export function readPublishedImageLine(line: string): { address: string; size: string } | undefined {
  if (readDraftImageLine(line) || !line.includes(',')) return undefined;
  return readPictureLine(line, DRAFT_READER);
}

/** A one-line preview (the draft box): text lines trimmed, picture k (from 1) as " [图片k] ". */
export function previewText(content: string | undefined): string {
  let pictures = 0;
  return bodyLines(content)
    .map((line) => (isImageLine(line, DRAFT_READER) ? ` [图片${++pictures}] ` : line.trim()))
    .join('');
}

/** Width "x" height in pixels; "" when either is unknown. */
export function pictureSizeText(width: number | undefined, height: number | undefined): string {
  return width && height ? `${Math.round(width)}x${Math.round(height)}` : '';
}

/**
 * Puts the published line in place of the first draft picture line of ordinal k; the body is
 * unchanged when there is none (it was published already).
 */
export function publishDraftLine(content: string, ordinal: number, publishedLine: string): string {
  const lines = content.split('\n');
  const at = lines.findIndex((line) => readDraftImageLine(line)?.ordinal === ordinal && line.startsWith(`${PICTURE_MARK} ${ordinal} `));
  if (at < 0) return content;
  lines[at] = publishedLine;
  return lines.join('\n');
}

/** The name of an article draft's body picture k: the draft's creation time, "_", k and ".png". */
export function draftPictureName(createTime: string, ordinal: number): string {
  return `${createTime}_${ordinal}.png`;
}

/** The name of an article draft's cover at place i (from 0): the creation time, "_cover_" and i. */
export function draftCoverName(createTime: string, place: number): string {
  return `${createTime}_cover_${place}`;
}
