// The short-post publisher's rules that need no screen.
import { AlbumAssetEntity } from '../../../model/album/album_asset_entity';
import type { DraftEntity } from '../../../model/news/draft_entity';
import type { DraftPicture } from '../../../model/news/draft_picture';
import { CalculateSizeUtils } from '../../../utils/calculatesize_utils';

/** Photos a post holds at most. */
export const MAX_PHOTOS = 9;
/** Characters a post's text holds at most. */
export const TEXT_LIMIT = 300;
/** Between the place name and its point in a draft's `location`. */
export const LOCATION_SEPARATOR = '|-|';

/** The limit toast, or undefined when the text may be published (code points are counted). */
export function textLimitMessage(text: string): string | undefined {
  return CalculateSizeUtils.countTextLength(text) > TEXT_LIMIT ? `发布内容超过最大${TEXT_LIMIT}字限制` : undefined;
}

/** A number's shortest decimal that reads back to it; a whole number keeps ".0" ("30.0"). */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The place point: latitude, "," and longitude. */
export function pointText(latitude: number, longitude: number): string {
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}

/** What the pill shows of a place name: up to its first ",". */
export function pillName(name: string): string {
  const at = name.indexOf(',');
  return at < 0 ? name : name.slice(0, at);
}

export interface Place {
  readonly name: string;
  readonly point: string;
}

/** A draft's `location`: name, "|-|" and point; undefined unless both are there. */
export function draftLocation(place: Place): string | undefined {
  return place.name !== '' && place.point !== '' ? `${place.name}${LOCATION_SEPARATOR}${place.point}` : undefined;
}

/** The place a draft's `location` holds: the first part as the name, the last as the point. */
export function placeOfDraft(location: string | undefined): Place | undefined {
  if (!location) return undefined;
  const parts = location.split(LOCATION_SEPARATOR);
  return { name: parts[0], point: parts[parts.length - 1] };
}

/** A new choice from the album: the other photos keep their order, the chosen ones follow in theirs. */
export function albumReChoice(photos: readonly DraftPicture[], chosen: readonly AlbumAssetEntity[]): DraftPicture[] {
  return [...photos.filter((p) => !(p instanceof AlbumAssetEntity)), ...chosen];
}

/** close: leave at once; confirmDelete: "确定删除草稿箱"; askSave: "是否保存草稿箱？". */
export type LeaveAction = 'close' | 'confirmDelete' | 'askSave';

export interface LeaveFacts {
  readonly photoCount: number;
  readonly text: string;
  readonly draft: DraftEntity | undefined;
  /** The `coverImages` text the photos keep when saved unchanged; undefined when one would get a new name. */
  readonly coverImages: string | undefined;
}

/** What leaving the page does (the place is not compared). */
export function leaveAction({ photoCount, text, draft, coverImages }: LeaveFacts): LeaveAction {
  if (photoCount === 0 && text === '') return draft ? 'confirmDelete' : 'close';
  if (draft && (draft.content ?? '') === text && coverImages !== undefined && (draft.coverImages ?? '') === coverImages) return 'close';
  return 'askSave';
}
