import type { JsonMap, JsonValue } from '../../utils/json_codec';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { F, readRecord, writeRecord, type Id, type RecordValues } from '../common/record_schema';

/** Draft types. */
export const DraftType = { article: 1, post: 2 } as const;

const schema = {
  id: F.optId(),
  createTime: F.text(''),
  title: F.optText(),
  content: F.optText(),
  coverImages: F.optText(),
  coverSizes: F.optText(),
  isSelected: F.int(0),
  newsType: F.optText(),
  location: F.optText(),
  type: F.reqInt(),
  memberId: F.id(0),
};

export type DraftValues = RecordValues<typeof schema>;

export interface DraftEntityOptions {
  type: number;
  id?: Id;
  createTime?: string;
  title?: string;
  content?: string;
  coverImages?: string;
  coverSizes?: string;
  isSelected?: number;
  memberId?: Id;
}

/** The logged-in member's id, undefined while nobody is logged in. */
export function loggedInMemberId(): Id | undefined {
  const login = LoginManageUtils.instance;
  return login.isLogin ? login.userEntity?.memberId : undefined;
}

/**
 * Whose draft a save stores now: the logged-in member, else the member whose login expired while
 * they wrote (their draft box shows it once they log in again); undefined for nobody.
 */
export function draftOwnerId(): Id | undefined {
  return loggedInMemberId() ?? LoginManageUtils.instance.expiredMemberId;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS", followed by three microsecond digits unless they are 0. */
export function formatDraftTime(epochMicros: number): string {
  const micros = Math.floor(epochMicros);
  const date = new Date(Math.floor(micros / 1000));
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const us = ((micros % 1000) + 1000) % 1000;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}${us ? pad(us, 3) : ''}`;
}

/** Microseconds since the epoch (replaceable in tests) and the last creation time handed out. */
export const DraftClock = {
  nowMicros: (): number => Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000),
  last: 0,
};

/** Creation times of one run never repeat: they name the draft's picture files. */
function newCreateTime(): string {
  DraftClock.last = Math.max(DraftClock.nowMicros(), DraftClock.last + 1);
  return formatDraftTime(DraftClock.last);
}

/** One row of the table `Drafts`: an article draft (type 1) or a short-post draft (type 2). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface DraftEntity extends DraftValues {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DraftEntity {
  static readonly schema = schema;

  /** An empty creation time becomes now; the owner is always `draftOwnerId` (0 for nobody). */
  constructor(options: DraftEntityOptions) {
    this.id = options.id;
    this.createTime = options.createTime || newCreateTime();
    this.title = options.title;
    this.content = options.content;
    this.coverImages = options.coverImages;
    this.coverSizes = options.coverSizes;
    this.isSelected = options.isSelected ?? 0;
    this.newsType = undefined;
    this.location = undefined;
    this.type = options.type;
    this.memberId = draftOwnerId() ?? 0;
  }

  /** Reads a row; throws when `type` is missing or a value has the wrong type. */
  static fromJson(json: JsonValue | undefined): DraftEntity {
    const values = readRecord(json, schema, 'DraftEntity');
    const draft = new DraftEntity(values);
    draft.newsType = values.newsType;
    draft.location = values.location;
    return draft;
  }

  /** Every field in the table's key order, empty fields as null. */
  toJson(): JsonMap {
    return writeRecord<typeof schema>(this, schema);
  }
}
