/*
 * Draws the member's own tab in two faces, guest and member, which share the header, the function
 * entries and the member centre. Who is logged in comes from the `LoginManageUtils` singleton,
 * while `MinePageState` holds the counters, the refresh controller and the methods that open
 * entries. Components read observable values in their own render, so a change redraws the part
 * that reads it. Taps look at the login state again when they happen instead of relying on what
 * was drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable } from '../../../common/builders/pressable';
import { ImageTxtDirection } from '../../../enum/enum';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { SmartRefreshList } from '../../../common/refresh/smart_refresh_list';
import { AppNavigator } from '../../../navigation/app_navigator';
import { assetUrl } from '../../../utils/asset_url';
import { ClipboardTool } from '../../../utils/clipboard_tool';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { ageOf, regionLabel } from '../../../utils/member_labels';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { ChipRow, ProfileChip } from './profile_chips';
import { MinePageState } from './mine_page_state';

/**
 * Kept as a bare function, so it is called without `this`.
 */
const mine = ResourcePathUtil.getMineResourcePath;
const TITLE = 0xff333333;
const LABEL = 0xff666666;
/**
 * Text style in the title colour with only the size open; used for the nickname, the counters and
 * the member centre's heading.
 */
const semibold = (size: number) => ThemeTextStyleUtil.sfProDisplaySemiBoldFontTextStyle(size, TITLE);

/** The "mine" tab: a logged-out and a logged-in face, chosen from the login state at each build. */
export const MinePageContent = observer(function MinePageContent() {
  // One state per mount, so the counters and the refresh controller survive every redraw,
  // including a switch between the two faces.
  const [state] = useState(() => new MinePageState());
  // The state never changes during a mount, so it is started once and disposed when the tab
  // unmounts. Both calls belong together: a state left undisposed would outlive the page.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Read for its effect and not its value: inside an observer the read itself subscribes this
  // component, so a new build version redraws the page. Without this line nothing here would
  // depend on it.
  void state.buildVersion;
  const login = LoginManageUtils.instance;
  const loggedIn = login.isLogin;
  // Built once and placed in either container below. The member area exists only after login,
  // while the function area and the member centre are drawn for guests too.
  const body = (
    <div data-testid="mine-body" style={{ padding: `0 ${px(ScreenUtil.w(12))} ${px(ScreenUtil.h(20))}` }}>
      <MineHeader state={state} />
      {loggedIn && <MemberArea state={state} />}
      <div style={{ height: px(ScreenUtil.h(10)) }} />
      <FunctionArea state={state} />
      <div style={{ height: px(ScreenUtil.h(10)) }} />
      <MemberCenter state={state} />
    </div>
  );
  // The scan and settings buttons stay fixed at the top while the layer below them scrolls. That
  // layer is pinned at top and bottom, which gives the scroller inside it a bounded height. Only
  // the member face can be pulled to refresh, and it has no loading of further pages; the guest
  // face is a plain scrolling box.
  return (
    <div
      data-testid="mine-page"
      data-face={loggedIn ? 'member' : 'guest'}
      style={{ position: 'relative', flex: 1, height: '100%', overflow: 'hidden', background: `#FFFFFF url(${assetUrl(mine('mine_bg_img'))}) top / 100% 100% no-repeat` }}
    >
      <div style={{ position: 'absolute', top: px(ScreenUtil.h(54)), right: px(ScreenUtil.w(12)), display: 'flex', gap: px(ScreenUtil.w(12)) }}>
        {CustomCommonWidget.createNavTrailingImageWidget(mine('qr_scan_icon.png'), { imgWidth: 24, label: '扫一扫', onPressed: () => void AppNavigator.instance.push('QRCodePage') })}
        {CustomCommonWidget.createNavTrailingImageWidget(mine('setting_icon.png'), { imgWidth: 24, label: '设置', onPressed: () => void AppNavigator.instance.push('SettingPage') })}
      </div>
      <div style={{ position: 'absolute', top: px(ScreenUtil.h(84)), left: 0, right: 0, bottom: 0 }}>
        {loggedIn ? (
          <SmartRefreshList controller={state.refreshController} onRefresh={state.onRefresh} enablePullUp={false} footer={null} background="transparent" data-testid="mine-refresh">
            {body}
          </SmartRefreshList>
        ) : (
          <div style={{ height: '100%', overflowY: 'auto' }}>{body}</div>
        )}
      </div>
    </div>
  );
});

/**
 * Observes the login on its own, so a login, a logout or a new avatar redraws the header without
 * needing the page to pass anything down.
 */
const MineHeader = observer(function MineHeader(_: { state: MinePageState }) {
  const login = LoginManageUtils.instance;
  // Taken as absent when logged out, even if a user entity is still held, so no member data shows
  // on the guest face.
  const member = login.isLogin ? login.userEntity : undefined;
  const avatar = member?.avatar ?? '';
  const side = ScreenUtil.w(60);
  // Opens the avatar in the photo viewer for a member and goes to the login for a guest. The login
  // is read at the tap, so an element drawn just before a change of login still does the right
  // thing.
  const avatarTap = () => {
    if (LoginManageUtils.instance.isLogin) void AppNavigator.instance.push('PhotoViewPage', { isAvatar: true, images: avatar, index: 0 });
    else void LoginManageUtils.instance.loginJumpToPage();
  };
  return (
    <div data-testid="mine-header" style={{ display: 'flex', alignItems: 'center', height: px(ScreenUtil.h(60)), gap: px(ScreenUtil.w(12)) }}>
      <Pressable onPress={avatarTap} label="头像" style={{ flex: 'none' }}>
        <NetworkImage
          url={login.isLogin && avatar !== '' ? avatar : ResourcePathUtil.getCommonResourcePath('default_square_avatar')}
          imageFit="cover"
          width={side}
          height={side}
          style={{ borderRadius: px(ScreenUtil.r(8)), display: 'block' }}
        />
      </Pressable>
      {login.isLogin ? <MemberLines /> : CustomCommonWidget.createNavTrailingWidget('点击登录', { fontSize: 18, txtColor: TITLE, onPressed: () => void (LoginManageUtils.instance.isLogin ? undefined : LoginManageUtils.instance.loginJumpToPage()) })}
    </div>
  );
});

/**
 * Rendered only after login, yet each field still has a fallback because the user entity may be
 * undefined.
 */
const MemberLines = observer(function MemberLines() {
  const member = LoginManageUtils.instance.userEntity;
  const account = member?.account ?? '';
  // Without an account there is nothing to copy, so the tap does nothing and shows no toast.
  const copy = () => {
    if (account !== '') void ClipboardTool.setDataToast(account);
  };
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(ScreenUtil.h(6)) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(4)), minWidth: 0 }}>
        <span data-testid="mine-nickname" style={{ ...semibold(18), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
          {member?.nickname ?? ''}
        </span>
        <img src={assetUrl(mine('expert_certification_icon.png'))} alt="" style={{ width: px(ScreenUtil.w(18)), height: px(ScreenUtil.w(18)), flex: 'none' }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(6)), ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: LABEL }) }}>
        <span>教育行业</span>
        <span style={{ width: 1, height: px(ScreenUtil.h(10)), background: '#CCCCCC' }} />
        <Pressable onPress={copy} label="复制栖语号" style={{ display: 'inline-flex', alignItems: 'center', gap: px(ScreenUtil.w(2)), ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: LABEL }) }}>
          <span>栖语号：{account}</span>
          <img src={assetUrl(mine('add_certification_icon.png'))} alt="" style={{ width: px(ScreenUtil.w(14)), height: px(ScreenUtil.w(14)) }} />
        </Pressable>
      </div>
    </div>
  );
});

const MemberArea = observer(function MemberArea({ state }: { state: MinePageState }) {
  const member = LoginManageUtils.instance.userEntity;
  // The age counts only together with its `known` flag, which is passed on to the age chip and
  // also decides whether the hint to add tags is shown.
  const { known: birthdayKnown, age } = ageOf(member?.birthDay);
  const address = member?.addressDetail ?? '';
  // Gender 0, also used when none is given, counts as not set: the chip receives false for its
  // third argument.
  const gender = member?.gender ?? 0;
  // Half the width left for two tiles. At a scale of 1 this is (375 - 34) / 2 = 170.5; the page's
  // padding of 12 on each side leaves 351, so the two tiles take 341 and `space-between` puts the
  // remaining 10 between them.
  const tileWidth = (ScreenUtil.w(375) - ScreenUtil.w(34)) / 2;
  // The chip asking for more tags goes away only when both birthday and address are there: a known
  // birthday without an address shows the age and the hint, and both together show age and region
  // alone. The follow and fan counters pass member id 0, which the list page takes as the
  // logged-in member, with type 1 for follows and 2 for fans.
  return (
    <div data-testid="mine-member-area" style={{ display: 'flex', flexDirection: 'column', gap: px(ScreenUtil.h(14)), marginTop: px(ScreenUtil.h(14)) }}>
      <ChipRow testId="mine-tags">
        {CustomCommonWidget.createSexAgeWidget(age, birthdayKnown, gender !== 0, gender)}
        {address !== '' && <ProfileChip icon="user_area_icon.png">{regionLabel(address)}</ProfileChip>}
        {!(birthdayKnown && address !== '') && (
          <ProfileChip icon="add_user_age_icon.png" onTap={() => void AppNavigator.instance.push('SettingEditInfoPage')}>
            添加年龄、地址等标签
          </ProfileChip>
        )}
      </ChipRow>
      <div style={{ display: 'flex', gap: px(ScreenUtil.w(28)) }}>
        <Counter label="关注" read={() => state.followNum} onTap={() => void AppNavigator.instance.push('FollowFansListPage', { type: 1, memberId: 0 })} />
        <Counter label="粉丝" read={() => state.beFollowFansNum} onTap={() => void AppNavigator.instance.push('FollowFansListPage', { type: 2, memberId: 0 })} />
        <Counter label="获赞" read={() => state.likeNum} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Tile width={tileWidth} picture="personal_page_icon.png" label="个人主页" onTap={() => {
          // Unlike the list routes, this one gets the real id and not 0, so it is read at the tap
          // and nothing opens while there is none.
          const memberId = LoginManageUtils.instance.userEntity?.memberId;
          if (memberId !== undefined) void AppNavigator.instance.push('PersonalHomePage', { memberId });
        }} />
        <Tile width={tileWidth} picture="apply_certification_icon.png" label="申请认证" />
      </div>
    </div>
  );
});

/** One counter: observes only its own value, so it redraws alone. */
const Counter = observer(function Counter({ label, read, onTap }: { label: string; read: () => number; onTap?: () => void }) {
  // `read` is called inside this render, which makes MobX track the value here. Passing the number
  // itself would move the read, and the redraw, up to the whole member area.
  return (
    <Pressable onPress={onTap} label={label} style={{ display: 'inline-flex', alignItems: 'baseline', gap: px(ScreenUtil.w(6)) }}>
      <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: LABEL })}>{label}</span>
      <span data-testid={`mine-count-${label}`} style={semibold(18)}>
        {String(read())}
      </span>
    </Pressable>
  );
});

/**
 * The height follows the width at a ratio of 82 to 171, so a tile 170.5 wide is about 81.8 high
 * and the picture keeps its shape on every screen.
 */
function Tile({ width, picture, label, onTap }: { width: number; picture: string; label: string; onTap?: () => void }) {
  return (
    <Pressable onPress={onTap} label={label}>
      <img src={assetUrl(mine(picture))} alt="" style={{ width: px(width), height: px((width * 82) / 171), display: 'block' }} />
    </Pressable>
  );
}

function FunctionArea({ state }: { state: MinePageState }) {
  // Fixes the look of an entry, so the three calls differ only in picture, text and action. The
  // actions are arrows, which keep the state as `this` when its methods run.
  const entry = (picture: string, text: string, onTap: () => void): ReactNode =>
    CustomCommonWidget.createImageTxtButton(mine(picture), 48, 48, text, { fontSize: 14, textColor: 0xff323232, space: 6, direction: ImageTxtDirection.imageInTop, onTap });
  // Guests see this row as well; each tap goes to a method of the state, and no route is pushed
  // from here.
  return (
    <div
      data-testid="mine-functions"
      style={{ height: px(ScreenUtil.h(108)), display: 'flex', alignItems: 'center', justifyContent: 'space-around', background: `url(${assetUrl(mine('function_area_icon'))}) center / 100% 100% no-repeat` }}
    >
      {entry('mine_collect_icon', '我的收藏', () => state.openMemberEntry('MyCollectPage'))}
      {entry('mine_draft_icon', '草稿箱', () => state.openDrafts())}
      {entry('mine_browse_icon', '浏览历史', () => state.openMemberEntry('BrowseHistoryPage'))}
    </div>
  );
}

function MemberCenter({ state }: { state: MinePageState }) {
  // The same shape as the function entries, with pictures of 32 instead of 48 and the label colour
  // for the text.
  const entry = (picture: string, text: string, onTap: () => void): ReactNode =>
    CustomCommonWidget.createImageTxtButton(mine(picture), 32, 32, text, { fontSize: 14, textColor: LABEL, space: 6, direction: ImageTxtDirection.imageInTop, onTap });
  // With border-box sizing the height of 123 includes the padding, which leaves 123 - 2 * 14 = 95
  // for the heading and the entries at a scale of 1. A taller entry would run past the card
  // instead of stretching it.
  return (
    <div data-testid="mine-member-center" style={{ height: px(ScreenUtil.h(123)), background: '#FFFFFF', borderRadius: px(ScreenUtil.r(10)), padding: `${px(ScreenUtil.h(14))} ${px(ScreenUtil.w(16))}`, boxSizing: 'border-box', boxShadow: '0 2px 10px rgba(0,0,0,0.04)' }}>
      <div style={semibold(16)}>会员中心</div>
      <div style={{ display: 'flex', gap: px(ScreenUtil.w(40)), marginTop: px(ScreenUtil.h(14)) }}>
        {entry('member_fans_icon', '粉丝', () => state.openMemberEntry('ExclusiveFansPage'))}
        {entry('member_invite_icon', '邀请', () => state.openMemberEntry('InviteFriendPage'))}
      </div>
    </div>
  );
}
