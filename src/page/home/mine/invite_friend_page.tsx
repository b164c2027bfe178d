/*
 * Lets a member swipe through invitation posters and copy the text or link of the one in view, or
 * save it as a picture. All data sits in one `InviteFriendPageState`: loading fills `share`, the
 * pager's scrolling sets `currentIndex`, and the copy bar and buttons act on the poster at that
 * index. Each poster also registers its element with the state by position, because saving renders
 * that element and not the data behind it.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type CSSProperties } from 'react';
import { Pressable } from '../../../common/builders/pressable';
import { lineClamp } from '../../../common/text_fold';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { InviteShareContentEntity } from '../../../model/exclusiveFans/invite_share_entity';
import { useAfterFirstFrame } from '../../../utils/after_first_frame';
import { assetUrl } from '../../../utils/asset_url';
import { DomainManagerUtils } from '../../../utils/domain_manager_utils';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { InviteFriendPageState } from './invite_friend_state';

// The QR library loads with the posters, not with the other personal pages.
const QrCodeView = lazy(() => import('../../../common/qr/qr_code_view').then((m) => ({ default: m.QrCodeView })));

/**
 * Taken off its class as a bare function, so it is called without `this`.
 */
const mine = ResourcePathUtil.getMineResourcePath;
/**
 * Shared by the copy text and by the invite code on the posters, so a change here shows up in
 * saved pictures too.
 */
const BROWN = 0xff6a450a;

/** "邀请好友": the invitation posters, the text to copy, the link, saving a poster and the invitation count. */
export const InviteFriendPage = observer(function InviteFriendPage() {
  // The initializer keeps one state per mount; building it in the render body would lose the
  // loaded posters and the current index at the next render.
  const [state] = useState(() => new InviteFriendPageState());
  // Loading shows an overlay, so it starts once the first frame is out. The promise is dropped on
  // purpose, since the result arrives through the observed `share`.
  useAfterFirstFrame(() => void state.load(), [state]);
  // Closing on unmount makes a reply that is still on its way be ignored; it does not cancel the
  // request.
  useEffect(() => () => state.close(), [state]);
  // Width of one pager step, and the divisor that turns the scroll position into an index. At a
  // scale of 1 it is 375 - 74 = 301, so a scrollLeft of 602 gives index 2 and 400 rounds to 1. The
  // page boxes must keep exactly this width with no gap between them, or the index drifts away
  // from the poster in view.
  const pageWidth = ScreenUtil.w(375) - ScreenUtil.w(74);
  // Padding at both ends that lets the first and last posters rest in the middle: (375 - 301) / 2
  // = 37 at a scale of 1. The neighbours show in these margins. The same value is the scroll
  // padding, so snapping and the resting position agree.
  const side = (ScreenUtil.w(375) - pageWidth) / 2;
  return (
    <IonPage data-testid="invite-friend-page">
      <IonContent scrollY={false} style={{ '--background': `#FFF6E4 url(${assetUrl(mine('invite_friend_page_bg'))}) top / 100% 100% no-repeat` } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)', height: px(ScreenUtil.h(44)), display: 'flex', alignItems: 'center', position: 'relative' }}>
            <Pressable onPress={() => AppNavigator.instance.back()} label="返回" style={{ position: 'absolute', left: px(ScreenUtil.w(12)) }}>
              <img src={assetUrl(ResourcePathUtil.getCommonResourcePath('common_back.png'))} alt="" style={{ width: px(ScreenUtil.w(24)), height: px(ScreenUtil.w(24)), display: 'block' }} />
            </Pressable>
            <h1 style={{ flex: 1, margin: 0, textAlign: 'center', ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(17, 0xff333333) }}>邀请好友</h1>
          </div>
          <div
            data-testid="poster-pager"
            onScroll={(e) => state.setCurrentIndex(Math.round(e.currentTarget.scrollLeft / pageWidth))}
            style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', padding: `0 ${px(side)}`, scrollPaddingInline: px(side), scrollbarWidth: 'none' }}
          >
            {state.shareVos.map((poster, i) => (
              <div key={i} style={{ flex: 'none', width: px(pageWidth), height: '100%', scrollSnapAlign: 'center', padding: `0 ${px(ScreenUtil.w(6))}`, boxSizing: 'border-box' }}>
                <Poster
                  poster={poster}
                  inviteCode={state.share?.inviteCode}
                  index={i}
                  ref={(el) => {
                    // This callback is new at each render, so React calls the old one with null
                    // and the new one with the element; deleting and setting keeps the map right
                    // through that. The map is left out of MobX tracking, so writing to it here
                    // causes no further render.
                    if (el) state.posters.set(i, el);
                    else state.posters.delete(i);
                  }}
                />
              </div>
            ))}
          </div>
          <div style={{ flex: 'none', padding: `${px(ScreenUtil.h(14))} ${px(ScreenUtil.w(24))} ${px(ScreenUtil.h(28))}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div
              data-testid="invite-copy-bar"
              style={{ alignSelf: 'stretch', height: px(ScreenUtil.h(75)), boxSizing: 'border-box', padding: `0 ${px(ScreenUtil.w(12))}`, display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(10)), background: `url(${assetUrl(mine('invite_friend_copy_text_bg'))}) center / 100% 100% no-repeat` }}
            >
              <div data-testid="invite-copy-text" style={{ flex: 1, minWidth: 0, ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: BROWN }), ...lineClamp(3) }}>
                {state.copyText}
              </div>
              <div style={{ width: 1, alignSelf: 'stretch', margin: `${px(ScreenUtil.h(14))} 0`, background: '#C7A062' }} />
              <Pressable onPress={state.copyContent} label="复制文案">
                <img src={assetUrl(mine('copy_text_icon'))} alt="" style={{ width: px(ScreenUtil.w(43)), height: px(ScreenUtil.w(43)), display: 'block' }} />
              </Pressable>
            </div>
            <div style={{ display: 'flex', gap: px(ScreenUtil.w(18)), marginTop: px(ScreenUtil.h(16)) }}>
              <Pressable onPress={state.copyLink} label="复制链接">
                <img src={assetUrl(mine('copy_link_icon'))} alt="" style={{ width: px(ScreenUtil.w(126)), height: px(ScreenUtil.w(44)), display: 'block' }} />
              </Pressable>
              <Pressable onPress={() => void state.savePoster()} label="保存图片">
                <img src={assetUrl(mine('save_image_icon'))} alt="" style={{ width: px(ScreenUtil.w(126)), height: px(ScreenUtil.w(44)), display: 'block' }} />
              </Pressable>
            </div>
            <div
              data-testid="invite-count"
              style={{ marginTop: px(ScreenUtil.h(10)), width: px(ScreenUtil.w(290)), height: px(ScreenUtil.h(36)), borderRadius: px(ScreenUtil.r(21)), background: '#EFDBBA', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff666666 })}>邀请注册总人数：</span>
              <span style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, 0xff333333)}>{String(state.share?.inviteCount ?? 0)}</span>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

/**
 * `ref` is declared as an ordinary prop and goes straight to the poster's root element.
 * `inviteCode` is optional, and without it the poster shows its label alone.
 */
interface PosterProps {
  poster: InviteShareContentEntity;
  inviteCode: string | undefined;
  index: number;
  ref: (el: HTMLDivElement | null) => void;
}

/** One poster: its background, the QR code of its link and the member's invite code; rendered alone when saved. */
function Poster({ poster, inviteCode, index, ref }: PosterProps) {
  // A poster without a background image gets no `img` at all and stays on its white ground, with
  // the code and the invite label still drawn.
  const background = poster.backgroundImg ? DomainManagerUtils.getRealImageUrl(poster.backgroundImg) : undefined;
  // Size of the code alone. With content-box sizing the quiet zone is added outside it, so at a
  // scale of 1 the white square is 92 + 2 * 8 = 108 wide. The square has its size before the QR
  // library arrives, so the layout does not jump when the code appears.
  const qr = ScreenUtil.w(92);
  // The white around the code (its quiet zone), outside the code's own size.
  const quiet = ScreenUtil.w(8);
  // The element behind `ref` is exactly what gets saved, so whatever belongs in the picture must
  // be inside it; the side padding that separates posters is on the pager's wrapper and stays out.
  // The lower block is positioned as well, because the absolutely placed background would
  // otherwise paint over it.
  return (
    <div
      ref={ref}
      data-testid="invite-poster"
      data-index={index}
      style={{ position: 'relative', height: '100%', borderRadius: px(ScreenUtil.r(8)), overflow: 'hidden', background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}
    >
      {background && <img src={background} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: px(ScreenUtil.h(50)) }}>
        <div data-testid="invite-qr-square" style={{ boxSizing: 'content-box', padding: px(quiet), background: '#FFFFFF', width: px(qr), height: px(qr) }}>
          <Suspense fallback={null}>
            <QrCodeView value={poster.qrContent ?? ''} size={qr} />
          </Suspense>
        </div>
        <div
          style={{
            marginTop: px(ScreenUtil.h(10)),
            height: px(ScreenUtil.h(29)),
            padding: `0 ${px(ScreenUtil.w(12))}`,
            borderRadius: px(ScreenUtil.h(14.5)),
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'nowrap',
            ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(12, BROWN),
          }}
        >
          {inviteCode ? `邀请人专属码：${inviteCode}` : '邀请人专属码：'}
        </div>
      </div>
    </div>
  );
}
