/** The kinds of paged list a `DataListLoadControl` serves. */
export const ListKind = {
  homeFollow: 0,
  /** Posts and articles mixed. */
  homeRecommend: 1,
  homeRecommendPosts: 2,
  homeRecommendArticles: 3,
  memberPosts: 4,
  memberArticles: 5,
  postSearch: 6,
  articleSearch: 7,
  comments: 8,
  myFollows: 9,
  myFans: 10,
  collectedPosts: 11,
  collectedArticles: 12,
  userSearch: 13,
  memberFollows: 14,
  memberFans: 15,
  browsingHistory: 16,
  likes: 17,
  systemMessages: 18,
  newFollowerMessages: 19,
  commentMessages: 20,
  likeMessages: 21,
  exclusiveFans: 22,
  recommendedFans: 23,
  /** Also what any kind not listed here shows. */
  feedbackHistory: 24,
} as const;

export type ListKind = (typeof ListKind)[keyof typeof ListKind];
