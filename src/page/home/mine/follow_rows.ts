/*
 * Turns the two kinds of member record, from follow lists and from the user search, into one row
 * shape. The type guard comes first, since the other functions accept member records only;
 * memberRowOf then combines the id, the row type and the current login. The result is a snapshot,
 * so it has to be computed again after followStatus or the login changes.
 */
import type { ListItem } from '../../../model/common/common_list_model';
import type { Id } from '../../../model/common/record_schema';
import { FollowFansEntity } from '../../../model/Follow/follow_fans_entity';
import { SearchUserEntity } from '../../../model/user/search_user_entity';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { FollowRowType } from './follow_item_widget';
import { ListKind } from '../../../logic/list_kind';

/** A member record of a follow, fans or user-search list. */
export type MemberRecord = FollowFansEntity | SearchUserEntity;

/** What a member row shows of its record. */
export interface MemberRow {
  rowType: FollowRowType;
  memberId: Id;
  isMe: boolean;
  /**
   * A search record supplies its highlighted nickname here, other records the plain one.
   */
  nickName: string;
  avatar: string | undefined;
  fansNum: number;
  followStatus: number;
}

export function isMemberRecord(item: ListItem): item is MemberRecord {
  return item instanceof FollowFansEntity || item instanceof SearchUserEntity;
}

/**
 * The two classes keep the member's id under different names; reading it through here keeps
 * callers free of that difference.
 */
export function memberIdOf(record: MemberRecord): Id {
  return record instanceof SearchUserEntity ? record.id : record.memberId;
}

function rowTypeOf(record: MemberRecord, listKind: number): FollowRowType {
  // The record's class decides before the list kind, so a search record is a search row in any
  // list.
  if (record instanceof SearchUserEntity) return FollowRowType.search;
  if (listKind === ListKind.myFollows || listKind === ListKind.memberFollows) return FollowRowType.follows;
  if (listKind === ListKind.myFans || listKind === ListKind.memberFans) return FollowRowType.fans;
  return FollowRowType.search;
}

/**
 * Converting both sides makes 1001 and 1001n equal, which === alone would not. BigInt throws on a
 * fractional number, so ids must be whole.
 */
const sameId = (a: Id, b: Id) => BigInt(a) === BigInt(b);

/** The row of a record in a list of `listKind`; the own row when it is the logged-in member's. */
export function memberRowOf(record: MemberRecord, listKind: number): MemberRow {
  const memberId = memberIdOf(record);
  const login = LoginManageUtils.instance;
  // Undefined when logged out or without a user entity, and then no row is the own row.
  const me = login.isLogin ? login.userEntity?.memberId : undefined;
  return {
    rowType: rowTypeOf(record, listKind),
    memberId,
    isMe: me !== undefined && sameId(me, memberId),
    nickName: record instanceof SearchUserEntity ? record.highLightNickname : record.nickname,
    avatar: record.avatar,
    fansNum: record.beFollowFansNum,
    followStatus: record.followStatus,
  };
}
