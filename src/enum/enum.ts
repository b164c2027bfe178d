// Shared enumerations. Their text form is the type name, ".", and the member's name.

function members<T extends string>(typeName: string, names: readonly T[]) {
  // Freezing the outer object alone would leave the members writable, as Object.freeze is shallow,
  // so each member is frozen too. The index is the position in `names`: members('ZQBusinessType',
  // ['feed', 'news', 'video']) gives `news` index 1 and the text "ZQBusinessType.news". Names must
  // be distinct, since Object.fromEntries keeps only the last entry of a repeated key. The cast
  // restores the literal keys, which Object.fromEntries loses.
  return Object.freeze(
    Object.fromEntries(names.map((name, index) => [name, Object.freeze({ name, index, toString: () => `${typeName}.${name}` })])),
  ) as { readonly [K in T]: { readonly name: K; readonly index: number; toString(): string } };
}

export const FontType = members('FontType', ['pingFangRegularFont', 'pingFangMediumFont', 'sfProDisplaySemibold'] as const);
/**
 * Shares its name with the constant above: as a value it is the table, as a type the union of its
 * member objects. A plain string such as 'pingFangMediumFont' is therefore not assignable to it.
 */
export type FontType = (typeof FontType)[keyof typeof FontType];

export const ImageTxtDirection = members('ImageTxtDirection', ['imageInTop', 'textInTop', 'imageInFront', 'textInFront'] as const);
export type ImageTxtDirection = (typeof ImageTxtDirection)[keyof typeof ImageTxtDirection];

export const LoginMethodType = members('LoginMethodType', ['phoneAuth', 'pwd', 'msg', 'weChat'] as const);
export type LoginMethodType = (typeof LoginMethodType)[keyof typeof LoginMethodType];

export const ZQBusinessType = members('ZQBusinessType', ['feed', 'news', 'video'] as const);
export type ZQBusinessType = (typeof ZQBusinessType)[keyof typeof ZQBusinessType];

/**
 * Indexes run from 0 for homeRecommendList to 20 for systemMessageList; a name inserted in the
 * middle shifts the index of those after it.
 */
export const ZQBusinessReqDataType = members('ZQBusinessReqDataType', [
  'homeRecommendList',
  'homeFollowList',
  'homeFeedList',
  'homeNewsList',
  'spaceFeedList',
  'spaceNewsList',
  'searchFeedList',
  'searchNewsList',
  'searchUserList',
  'myCollectList',
  'myBrowseList',
  'myLikeList',
  'feedHistoryList',
  'followList',
  'fansList',
  'commentList',
  'commentReplyList',
  'exclusiveFansList',
  'recommendFansList',
  'interactiveMessageFansList',
  'systemMessageList',
] as const);
export type ZQBusinessReqDataType = (typeof ZQBusinessReqDataType)[keyof typeof ZQBusinessReqDataType];

/** Server statuses with a meaning of their own. */
export const ZQServiceReqErrorCode = Object.freeze({
  noToken: 10099,
  invalidToken: 10100,
  expiredToken: 10101,
  otherDeviceLogin: 10102,
  forceLogout: 10103,
  dataDoesNotExist: 20012,
} as const);

/**
 * Holds 10099 to 10103 and leaves out 20012, which concerns missing data and not the login. The
 * wide number[] type lets `includes` take any numeric status.
 */
export const loginExpiryStatuses: readonly number[] = [
  ZQServiceReqErrorCode.noToken,
  ZQServiceReqErrorCode.invalidToken,
  ZQServiceReqErrorCode.expiredToken,
  ZQServiceReqErrorCode.otherDeviceLogin,
  ZQServiceReqErrorCode.forceLogout,
];

export const ZQPhotoChooseType = members('ZQPhotoChooseType', ['photo'] as const);
export type ZQPhotoChooseType = (typeof ZQPhotoChooseType)[keyof typeof ZQPhotoChooseType];

/**
 * The index is a position, not a picture count: `treble` has index 2.
 */
export const PicturesIncludeMode = members('PicturesIncludeMode', ['none', 'single', 'treble'] as const);
export type PicturesIncludeMode = (typeof PicturesIncludeMode)[keyof typeof PicturesIncludeMode];

export const DetailMoreSheetActionType = members('DetailMoreSheetActionType', ['delete', 'report'] as const);
export type DetailMoreSheetActionType = (typeof DetailMoreSheetActionType)[keyof typeof DetailMoreSheetActionType];

/** The agreement texts on the server, by position; a member's code is what the gateway is asked for. */
export enum AppWebContentPageType {
  /**
   * A plain numeric enum, unlike the tables built by `members`: String() of this member gives "2",
   * with no type name.
   */
  AGREEMENT_RULE_YHXY = 2,
  AGREEMENT_RULE_YSXY = 3,
}
