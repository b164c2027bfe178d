/*
 * Draws a member's personal space as one scrolling page with two tab lists nested inside it.
 * PersonalHomePageState holds the member, the counters and the follow relation, and the observer
 * components redraw when the fields they read change. The detail is requested after the first
 * frame and the state is disposed on unmount. Scrolling the outer element drives two flags: the
 * collapsed bar, kept in the state, and the lock on the inner lists, kept here. The lists hand
 * their views to the state, which loads the one whose tab is picked.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Pressable } from '../../../common/builders/pressable';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { KIT_BAND_GREY, KIT_DARK_GREY, KIT_GOLD, KIT_GREY, KIT_LIGHT_GREY, KIT_LINE_GREY } from '../../../common/kit_theme';
import { ONE_LINE, WRAPPED_TEXT } from '../../../common/text_fold';
import { CommonTabbarWidget, TAB_STRIP_HEIGHT } from '../../../common/tabbar/common_tabbar_widget';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { PageProps } from '../../../navigation/route_args';
import { ListKind } from '../../../logic/list_kind';
import { useAfterFirstFrame } from '../../../utils/after_first_frame';
import { assetUrl } from '../../../utils/asset_url';
import { ClipboardTool } from '../../../utils/clipboard_tool';
import { ImgUrlManageUtils } from '../../../utils/img_url_manage_utils';
import { ageOf, regionLabel } from '../../../utils/member_labels';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { foldIntroduction } from './intro_fold';
import { ChipRow, MINE_GOLD, ProfileChip } from './profile_chips';
import { PersonalHomePageState } from './personal_home_page_state';
import { SpaceListView } from './space_list_view';

const mine = ResourcePathUtil.getMineResourcePath;
const common = ResourcePathUtil.getCommonResourcePath;
/**
 * In height-scaled units. The collapsed bar's height, the offset where the tab strip sticks and
 * the pane height all use it, so the three stay in step.
 */
const BAR_HEIGHT = 56;
/**
 * Used both to draw the introduction and to work out its fold, so the cut is computed for the same
 * font that is shown.
 */
const INTRO_STYLE: CSSProperties = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_GREY });

/** A member's personal space: header, counters, tags, introduction and the posts and articles tabs. */
export const PersonalHomePage = observer(function PersonalHomePage({ args }: PageProps<'PersonalHomePage'>) {
  // The initializer function keeps one state per mount. Its constructor registers listeners, so
  // building it in the render body would add more at each render. The member is fixed for as long
  // as the page is mounted.
  const [state] = useState(() => new PersonalHomePageState(args.memberId));
  // Held in state and not in a ref, so the effects below run again once the element exists.
  const [outer, setOuter] = useState<HTMLDivElement | null>(null);
  // Locked at first, because the page opens with its header in view.
  const [innerLocked, setInnerLocked] = useState(true);
  const [paneHeight, setPaneHeight] = useState(0);

  useAfterFirstFrame(() => void state.open(), [state]);
  // Besides removing the listeners, dispose marks the state closed, so a detail or follow reply
  // that arrives after the page is gone is dropped.
  useEffect(() => () => state.dispose(), [state]);

  useEffect(() => {
    if (!outer) return undefined;
    const measure = () => {
      // Hidden under a pushed page the page has no height: the panes keep theirs, and the page its scroll offset.
      if (outer.clientHeight === 0) return;
      // Leaves room for the bar and the tab strip, so at the end of the scroll these two and one
      // pane fill the page. For example, 700 of height with a scaled bar of 56 and a scaled strip
      // of 44 gives panes of 600. The floor of 0 keeps a very short page from producing a negative
      // height.
      setPaneHeight(Math.max(0, outer.clientHeight - ScreenUtil.h(BAR_HEIGHT) - ScreenUtil.h(TAB_STRIP_HEIGHT)));
    };
    // Gives the panes a height at once, without waiting for the observer's first delivery.
    measure();
    // Within this effect the name means the ResizeObserver and hides the mobx wrapper imported
    // above.
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [outer]);

  // The tab lists scroll only once the page has scrolled its header away.
  const lockInner = (el: HTMLElement) => setInnerLocked(el.scrollTop < el.scrollHeight - el.clientHeight - 1);
  // A new pane height changes the scroll range without a scroll event, so the lock is worked out
  // again here, before the paint. With a scrollHeight of 1000 and a clientHeight of 700 the end is
  // at 300 and the lists unlock from 299 on; the 1 allows for a fractional scrollTop. A page too
  // short to scroll compares 0 with -1 and leaves the lists unlocked.
  useLayoutEffect(() => {
    if (outer) lockInner(outer);
  }, [outer, paneHeight]);

  // Runs at each scroll event but seldom causes a redraw, since both flags keep their value until
  // the offset crosses their threshold.
  const onScroll = () => {
    if (!outer) return;
    state.scrolled(outer.scrollTop);
    lockInner(outer);
  };

  // The read itself is the purpose: it makes this render depend on the number, so a profile change
  // on the own space renders the page again. Without it the bump would go unnoticed here.
  void state.buildVersion;
  const index = state.tabController.index;
  // The list that is not picked stays mounted and is only hidden, so switching tabs does not build
  // it anew.
  const pane = (i: number): CSSProperties => ({ display: index === i ? 'flex' : 'none', flexDirection: 'column', height: px(paneHeight) });
  // Puts each list's view in the slot of its tab, where handleTabSelection finds it; React passes
  // null on unmount and the slot is then skipped. The array is not observed by mobx, so writing to
  // it causes no render.
  const bind = (i: number) => (view: (typeof state.views)[number]) => {
    state.views[i] = view;
  };
  // The first callback shares with scene 0, a chat, and the second with scene 1, Moments. The
  // header and the collapsed bar use the same function.
  const share = () => void CustomCommonWidget.showShareOptionsSheet(() => state.share(0), () => state.share(1));

  // IonContent's own scrolling is off, so the div inside is the one whose scrollTop is read. The
  // collapsed bar sits outside that div and lies over it, so showing or hiding it does not change
  // the scroll range. Its zIndex of 3 keeps it above the sticky strip's 2.
  return (
    <IonPage data-testid="personal-home-page" data-own={state.isOwn || undefined}>
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div ref={setOuter} data-testid="space-scroll" onScroll={onScroll} style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}>
          <SpaceHeader state={state} onShare={share} />
          <NicknameLine state={state} />
          <SpaceTags state={state} />
          <div style={{ padding: `${px(ScreenUtil.h(12))} ${px(ScreenUtil.w(12))} ${px(ScreenUtil.h(16))}` }}>{state.isOwn ? <OwnIntroduction state={state} /> : <OtherIntroduction state={state} />}</div>
          <div style={{ position: 'sticky', top: px(ScreenUtil.h(BAR_HEIGHT)), zIndex: 2, background: '#FFFFFF' }}>
            {state.isOwn && <div role="separator" style={{ height: '0.5px', background: cssColor(KIT_LINE_GREY) }} />}
            <CommonTabbarWidget controller={state.tabController} titles={state.tabTitles} alignment="center" selectedColor={KIT_DARK_GREY} unselectedColor={KIT_LIGHT_GREY} indicatorColor={KIT_GOLD} isImageIndicator={false} />
          </div>
          <div data-testid="space-panel" style={state.isOwn ? { background: '#FFFFFF' } : { background: cssColor(KIT_BAND_GREY), borderRadius: `${px(ScreenUtil.r(12))} ${px(ScreenUtil.r(12))} 0 0`, overflow: 'hidden' }}>
            <div style={pane(0)}>
              <SpaceListView ref={bind(0)} listKind={ListKind.memberPosts} memberId={state.memberId} tabIndex={0} tabController={state.tabController} scrollLocked={innerLocked} />
            </div>
            <div style={pane(1)}>
              <SpaceListView ref={bind(1)} listKind={ListKind.memberArticles} memberId={state.memberId} tabIndex={1} tabController={state.tabController} scrollLocked={innerLocked} />
            </div>
          </div>
        </div>
        {state.collapsed && <CollapsedBar state={state} onShare={share} />}
      </IonContent>
    </IonPage>
  );
});

const SpaceHeader = observer(function SpaceHeader({ state, onShare }: { state: PersonalHomePageState; onShare: () => void }) {
  const width = ScreenUtil.w(375);
  // Follows the width, so the picture keeps its 375 to 170 proportion: a width of 750 gives 340.
  // The other offsets start from it. Unscaled, the header is 170 + 60 = 230 high and the avatar
  // runs from 140 to 220, across the picture's lower edge.
  const bgHeight = (width * 170) / 375;
  const avatar = state.shownAvatar;
  const side = ScreenUtil.w(80);
  // Undefined until the space detail has arrived, and still so after a refused reply; the counters
  // then show 0.
  const social = state.socialNum;
  // On the own space 0 takes the place of the member's id, and both list pages opened below
  // receive this value.
  const listMember = state.isOwn ? 0 : state.memberId;
  return (
    <div data-testid="space-header" style={{ position: 'relative', width: '100%', height: px(bgHeight + ScreenUtil.h(60)) }}>
      <img src={assetUrl(mine('personal_homepage_top_bg.png'))} alt="" style={{ width: px(width), height: px(bgHeight), display: 'block', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', top: `calc(env(safe-area-inset-top) + ${px(ScreenUtil.h(8))})`, left: px(ScreenUtil.w(8)), right: px(ScreenUtil.w(8)), display: 'flex', justifyContent: 'space-between' }}>
        {CustomCommonWidget.createNavTrailingImageWidget(mine('personal_homepage_back.png'), { imgWidth: 28, label: '返回', onPressed: () => AppNavigator.instance.back() })}
        {CustomCommonWidget.createNavTrailingImageWidget(mine('share_icon.png'), { imgWidth: 24, label: '分享', onPressed: onShare })}
      </div>
      <div style={{ position: 'absolute', left: px(ScreenUtil.w(12)), top: px(bgHeight - ScreenUtil.h(30)) }}>
        <Pressable onPress={() => void AppNavigator.instance.push('PhotoViewPage', { isAvatar: true, images: avatar ?? '', index: 0 })} label="头像">
          <NetworkImage
            url={avatar ? avatar : common('default_square_avatar.png')}
            imageFit="cover"
            width={side}
            height={side}
            style={{ display: 'block', borderRadius: px(ScreenUtil.r(10)), border: '2px solid #FFFFFF', boxSizing: 'border-box', background: '#FFFFFF' }}
          />
        </Pressable>
      </div>
      <div data-testid="space-counters" style={{ position: 'absolute', left: px(ScreenUtil.w(12) + side + ScreenUtil.w(16)), right: px(ScreenUtil.w(12)), top: px(bgHeight + ScreenUtil.h(8)), display: 'flex', justifyContent: 'space-around' }}>
        <SpaceCounter label="关注" value={social?.followNum ?? 0} onTap={() => void AppNavigator.instance.push('FollowFansListPage', { type: 1, memberId: listMember })} />
        <SpaceCounter label="粉丝" value={social?.beFollowFansNum ?? 0} onTap={() => void AppNavigator.instance.push('FollowFansListPage', { type: 2, memberId: listMember })} />
        <SpaceCounter label="获赞" value={social?.likeNum ?? 0} />
      </div>
    </div>
  );
});

/**
 * Needs no observer, because SpaceHeader reads the observable and passes a plain number. The likes
 * counter gives no onTap, so it opens nothing. The label is also part of the test id, so rewording
 * it changes the id too.
 */
function SpaceCounter({ label, value, onTap }: { label: string; value: number; onTap?: () => void }) {
  return (
    <Pressable onPress={onTap} label={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(ScreenUtil.h(2)) }}>
      <span data-testid={`space-count-${label}`} style={ThemeTextStyleUtil.sfProDisplaySemiBoldFontTextStyle(18, KIT_DARK_GREY)}>
        {String(value)}
      </span>
      <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_GREY })}>{label}</span>
    </Pressable>
  );
}

/**
 * An observer of its own, so a new nickname can redraw this line alone. On another member's space
 * the text is empty until the detail arrives.
 */
const NicknameLine = observer(function NicknameLine({ state }: { state: PersonalHomePageState }) {
  return (
    <div data-testid="space-nickname" style={{ ...ThemeTextStyleUtil.sfProDisplaySemiBoldFontTextStyle(20, KIT_DARK_GREY), ...ONE_LINE, padding: `${px(ScreenUtil.h(4))} ${px(ScreenUtil.w(12))}` }}>
      {state.shownNickname}
    </div>
  );
});

const SpaceTags = observer(function SpaceTags({ state }: { state: PersonalHomePageState }) {
  const member = state.shownMember;
  const { known, age } = ageOf(member?.birthDay);
  // A missing gender and a gender of 0 are treated alike: both pass false as the flag beside the
  // value.
  const gender = member?.gender ?? 0;
  const area = regionLabel(member?.addressDetail);
  // An empty account leaves out the whole chip, so the copy action is never offered without an ID
  // to copy.
  const account = member?.account ?? '';
  return (
    <div style={{ padding: `${px(ScreenUtil.h(6))} ${px(ScreenUtil.w(12))} 0` }}>
      <ChipRow testId="space-tags">
        {CustomCommonWidget.createSexAgeWidget(age, known, gender !== 0, gender)}
        {area !== '' && <ProfileChip icon="user_area_icon.png">{area}</ProfileChip>}
        {account !== '' && (
          <ProfileChip icon="user_id_icon.png" trailingIcon="add_certification_icon.png" label="复制ID" onTap={() => void ClipboardTool.setDataToast(account)}>
            ID:{account}
          </ProfileChip>
        )}
      </ChipRow>
    </div>
  );
});

const OwnIntroduction = observer(function OwnIntroduction({ state }: { state: PersonalHomePageState }) {
  const sign = state.shownIntroduction ?? '';
  let text: ReactNode;
  // Tested first, so an empty introduction shows the prompt whether or not the text was expanded.
  // Expanding goes one way: the state has no step that folds the text again.
  if (sign === '') {
    text = <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_LIGHT_GREY })}>点击添加介绍，让大家认识你～</span>;
  } else if (state.introExpanded) {
    text = sign;
  } else {
    // 375 - 24 = 351 units is the width left by the 12-unit padding that the page puts on both
    // sides of this block. A change to that padding has to be made here as well, or the fold is
    // worked out for the wrong width.
    const fold = foldIntroduction(sign, ScreenUtil.w(375) - ScreenUtil.w(24), INTRO_STYLE);
    text = fold.cut ? (
      <>
        {fold.head}…
        <span role="button" tabIndex={0} onClick={state.expandIntroduction} style={{ color: cssColor(MINE_GOLD) }}>
          更多
        </span>
      </>
    ) : (
      fold.text
    );
  }
  // Can be undefined when no member record is held; the QR text then gets an empty string in the
  // id's place and not the word "undefined".
  const memberId = state.shownMember?.memberId;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(ScreenUtil.h(14)) }}>
      <div data-testid="space-intro" style={{ ...INTRO_STYLE, ...WRAPPED_TEXT }}>
        {text}
      </div>
      <div style={{ display: 'flex', gap: px(ScreenUtil.w(10)), alignItems: 'center' }}>
        <Pressable onPress={() => void AppNavigator.instance.push('SettingEditInfoPage')} style={{ flex: 1, height: px(ScreenUtil.h(36)), borderRadius: px(ScreenUtil.h(18)), border: '1px solid #DDDDDD', ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, KIT_DARK_GREY) }}>
          编辑资料
        </Pressable>
        <Pressable
          label="我的二维码"
          onPress={() => void AppNavigator.instance.push('SettingLookQRCodePage', { qrText: `http://memberId=${String(memberId ?? '')}` })}
          style={{ width: px(ScreenUtil.h(36)), height: px(ScreenUtil.h(36)), borderRadius: px(ScreenUtil.h(18)), border: '1px solid #DDDDDD', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img src={assetUrl(mine('qrcode_icon.png'))} alt="" style={{ width: px(ScreenUtil.w(18)), height: px(ScreenUtil.w(18)) }} />
        </Pressable>
      </div>
    </div>
  );
});

/**
 * Unlike the own space, this shows the introduction in full, without a fold, and leaves the block
 * out when there is none.
 */
const OtherIntroduction = observer(function OtherIntroduction({ state }: { state: PersonalHomePageState }) {
  const sign = state.shownIntroduction ?? '';
  // True for a followStatus of 1 or 3. The status starts at 0, so the button offers to follow
  // until the follow state has loaded. A refused tap leaves the label as it was, because the
  // status is written only after a reply with status 0.
  const following = state.following;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(ScreenUtil.h(14)) }}>
      {sign !== '' && (
        <div data-testid="space-intro" style={{ ...INTRO_STYLE, ...WRAPPED_TEXT }}>
          {sign}
        </div>
      )}
      <Pressable
        onPress={() => void state.toggleFollow()}
        style={{
          height: px(ScreenUtil.h(36)),
          borderRadius: px(ScreenUtil.h(18)),
          background: following ? '#F2F2F2' : cssColor(MINE_GOLD),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(ScreenUtil.w(4)),
          ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, following ? KIT_LIGHT_GREY : 0xffffffff),
        }}
      >
        {!following && <img src={assetUrl(mine('go_follow_icon.png'))} alt="" style={{ width: px(ScreenUtil.w(14)), height: px(ScreenUtil.w(14)) }} />}
        <span data-testid="space-follow">{following ? '取消关注' : '关注'}</span>
      </Pressable>
    </div>
  );
});

/**
 * Mounted only while the state is collapsed, which begins at 234 height-scaled units. Unscaled,
 * the header is 230 high, so this small avatar appears once the large one has scrolled away.
 */
const CollapsedBar = observer(function CollapsedBar({ state, onShare }: { state: PersonalHomePageState; onShare: () => void }) {
  const side = ScreenUtil.w(40);
  // Drawn from a 40 by 40 thumbnail address, where the header loads the avatar by its own address.
  // Both fall back to a default picture while no avatar is known.
  const avatar = state.shownAvatar;
  return (
    <div
      data-testid="space-collapsed-bar"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3, paddingTop: 'env(safe-area-inset-top)', height: px(ScreenUtil.h(BAR_HEIGHT)), display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(8)), padding: `0 ${px(ScreenUtil.w(8))}`, background: '#FFFFFF', boxSizing: 'content-box' }}
    >
      {CustomCommonWidget.createNavTrailingImageWidget(common('common_back'), { imgWidth: 24, label: '返回', onPressed: () => AppNavigator.instance.back() })}
      <NetworkImage
        url={avatar ? ImgUrlManageUtils.getThumbnailRealUrl(avatar, 40, 40) : common('default_square_avatar')}
        imageFit="cover"
        width={side}
        height={side}
        style={{ borderRadius: '50%', display: 'block' }}
      />
      <span style={{ flex: 1 }} />
      {CustomCommonWidget.createNavTrailingImageWidget(mine('share_icon.png'), { imgWidth: 24, label: '分享', onPressed: onShare })}
    </div>
  );
});
