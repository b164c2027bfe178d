/*
 * Shows three seeded comments in the comment row widget and plays the part of the surrounding
 * list, writing what the row callbacks report into a log. The seed builds entities from
 * JSON-shaped objects once per mount, and later changes are made on those same entities, followed
 * by a forced redraw. Asking for more replies appends five generated ones to the comment and marks
 * it unfolded. A pair of buttons changes the shared login state, so the rows can be seen with the
 * author logged in or with nobody logged in.
 */
import { useReducer, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CommonCommentItemWidget, ReplyUnfoldState } from '../../common/common_comment_item_widget';
import { CommentEntity, ReplyCommentEntity } from '../../model/comment/comment_entity';
import type { Id } from '../../model/common/record_schema';
import { UserEntity } from '../../model/user/user_entity';
import { DateTimeFormatUtils } from '../../utils/datetime_format_utils';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { demoButton, KitLog, useKitLog } from './kit_log';

/**
 * Used both as the post author passed to each row and as the member of the login button, so
 * logging in there makes the viewer the author. Some seeded comments and replies carry the same
 * id.
 */
const AUTHOR = 1001;
/**
 * Times are relative to the moment of the call, so the seeded ages hold whenever the demo is
 * opened: ago(3) is three minutes back and ago(60 * 26) is 26 hours back.
 */
const ago = (minutes: number) => DateTimeFormatUtils.formatDateTime(Date.now() - minutes * 60_000);

/**
 * Builds the raw JSON shape of a reply, not an entity. The optional pair answers holds the id and
 * nickname of the reply being answered; without it both fields are null, which makes it a reply to
 * the comment itself.
 */
function reply(id: number, commentId: number, memberId: number, nickName: string, content: string, answers?: [number, string]) {
  // Age, likes and location derive from the id, so rows differ yet stay predictable. Id 6001 gives
  // 6001 % 90 = 61 minutes ago, 6001 % 3 = 1 like, isLike 1 and a location; 6002 gives 62 minutes,
  // 2 likes, isLike 0 and a null location.
  return {
    commentId,
    id,
    content,
    createTime: ago(id % 90),
    likeNum: id % 3,
    isLike: id % 2,
    memberId,
    nickName,
    location: id % 2 ? '杭州' : null,
    replyId: answers ? answers[0] : null,
    toMemberNickName: answers ? answers[1] : null,
  };
}

const LONG =
  '周末去了趟西湖，断桥边的荷花开得正好。清晨人不多，湖面上起了一层薄雾，远处的保俶塔若隐若现。沿着白堤慢慢走到孤山，' +
  '路边的柳树垂到水面，偶尔有几只白鹭飞过。中午在楼外楼吃了西湖醋鱼和东坡肉，下午又去了龙井村喝茶，茶农说今年的雨水好，' +
  '新茶的香气特别足。傍晚回到湖边看日落，整片湖水被染成了金色，真的是一年里最舒服的一天 🌅🍵';

/**
 * Returns fresh entities on each call, which matters because moreReplies changes them in place.
 * The rows differ on purpose: long liked text with a reply chain, a comment announcing 10 replies
 * but carrying one, and a pinned comment with a single reply.
 */
function seed(): CommentEntity[] {
  return [
    CommentEntity.fromJson({
      commentId: 5001,
      memberId: AUTHOR,
      nickName: '栖语小鹿',
      content: LONG,
      createTime: ago(3),
      likeNum: 12,
      isLike: 1,
      location: '杭州',
      replyNum: 3,
      replyComments: [
        reply(6001, 5001, 1002, '山海旅人', '拍得真好，下次也想去！'),
        reply(6002, 5001, AUTHOR, '栖语小鹿', '欢迎欢迎，早上六点前去人最少。', [6001, '山海旅人']),
        reply(6003, 5001, 1003, '一位昵称特别特别特别长的朋友', '收藏了这条攻略 👍', [6002, '栖语小鹿']),
      ],
    }),
    CommentEntity.fromJson({
      commentId: 5002,
      memberId: 1002,
      nickName: '山海旅人',
      content: '荷花季还有多久结束？想趁周末过去。',
      createTime: ago(70),
      likeNum: 0,
      replyNum: 10,
      replyComments: [reply(6101, 5002, AUTHOR, '栖语小鹿', '大概到八月中旬都还可以。')],
    }),
    CommentEntity.fromJson({
      commentId: 5003,
      memberId: 1003,
      nickName: '湖边的猫',
      content: '置顶一下，拍照机位在断桥东侧的石阶上。',
      createTime: ago(60 * 26),
      isTop: 1,
      likeNum: 1,
      location: '上海',
      replyNum: 1,
      replyComments: [reply(6201, 5003, 1002, '山海旅人', '谢谢分享！')],
    }),
  ];
}

/**
 * Lives at module level, so ids keep rising across comments and remounts and do not collide with
 * the seeded 6xxx ids.
 */
let nextReplyId = 7000;

function moreReplies(comment: CommentEntity): void {
  for (let i = 0; i < 5; i++) {
    const id = nextReplyId++;
    // The length is read before the push, so the numbering continues from what is there: a comment
    // with 3 replies gets numbers 4 to 8. No answers pair is passed, so these reply to the comment
    // itself.
    comment.replyComments.push(
      ReplyCommentEntity.fromJson(reply(id, Number(comment.commentId), 1003, '湖边的猫', `第 ${comment.replyComments.length + 1} 条回复`)),
    );
  }
  comment.replyCommentUnfoldState = ReplyUnfoldState.unfolded;
}

/**
 * Wrapped in observer so that the status text follows the MobX state read from the login singleton
 * during render; the buttons set no React state themselves.
 */
const LoginSwitch = observer(function LoginSwitch() {
  const login = LoginManageUtils.instance;
  return (
    <div style={{ padding: '4px 9px' }}>
      <button
        type="button"
        style={demoButton}
        data-testid="login-author"
        onClick={() => login.setLoggedIn(UserEntity.fromJson({ memberId: AUTHOR, nickname: '栖语小鹿' }))}
      >
        以作者登录
      </button>
      <button type="button" style={demoButton} data-testid="logout" onClick={() => login.clear()}>
        退出登录
      </button>
      <span style={{ fontSize: 12, color: '#999' }}>{login.isLogin ? `已登录 ${String(login.userEntity?.memberId)}` : '未登录'}</span>
    </div>
  );
});

/**
 * Only undefined becomes a dash; an id of 0 is still logged as 0.
 */
const text = (id: Id | undefined) => (id === undefined ? '-' : String(id));

/** Comment rows as the comment list shows them; the demo plays the list. */
export function CommentItemDemo() {
  const [lines, log] = useKitLog();
  // The function itself is passed, not its result, so React calls it at mount instead of on every
  // render, and replies added later survive a redraw.
  const [comments] = useState(seed);
  // The counter value is never read. Changing it is what makes React render again after an entity
  // was changed in place, since the comments array keeps its identity.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div>
      <KitLog lines={lines} />
      <LoginSwitch />
      {comments.map((comment) => (
        <div key={String(comment.commentId)} style={{ borderTop: '1px solid #F2F2F2' }}>
          <CommonCommentItemWidget
            commentEntity={comment}
            authorMemberId={AUTHOR}
            onAvatarTap={(memberId) => log(`avatar ${text(memberId)}`)}
            onLongPress={(memberId, id, replyId, isMain) => log(`longPress ${text(memberId)} ${text(id)} ${text(replyId)} ${isMain}`)}
            onFoldTap={() => {
              log(`fold ${text(comment.commentId)}`);
              redraw();
            }}
            onLikeTap={(id, isLike, type) => log(`like ${text(id)} ${isLike} ${type}`)}
            onMoreReplyTap={() => {
              log(`moreReplies ${text(comment.commentId)}`);
              // Must run before the redraw, so that the new render already finds the five replies
              // and the unfolded state.
              moreReplies(comment);
              redraw();
            }}
            onReplyTap={(commentId, replyId, nickName) => log(`reply ${text(commentId)} ${text(replyId)} ${nickName}`)}
          />
        </div>
      ))}
    </div>
  );
}
