/*
 * Shows the member's QR card with buttons to scan another code or save this one. Name, avatar and
 * account come from the login record, while the code's text comes from the route arguments. The
 * page lays out two cards from the same values: the visible one, and a picture card placed just
 * beyond the right edge. The saver is attached to the picture card through its ref, and the save
 * button calls that saver, so a change to the visible card does not alter the saved picture.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { useState, type CSSProperties, type Ref } from 'react';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { QrCodeView } from '../../common/qr/qr_code_view';
import { AppNavigator } from '../../navigation/app_navigator';
import type { PageProps } from '../../navigation/route_args';
import { assetUrl } from '../../utils/asset_url';
import { ImgUrlManageUtils } from '../../utils/img_url_manage_utils';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { NetworkImage } from '../../utils/network_image';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { QrCardSaver } from './qr_card_saver';

/**
 * The title bar takes this ARGB number and the content below takes the same colour as the CSS text
 * #ECE2D8; change both, or a seam shows between them.
 */
const PAGE_COLOUR = 0xffece2d8;
/**
 * The maximum width is what makes the ellipsis work: in a centred flex column a long name would
 * otherwise grow to its full length and spill over both sides.
 */
const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' };

/** The member's avatar as an 80 x 80 fit thumbnail, or the default square avatar. */
function Avatar({ address, side, round }: { address: string | undefined; side: number; round: number | string }) {
  // A missing or empty address skips the thumbnail call, and an empty thumbnail result also leads
  // to the default picture.
  const thumbnail = address ? ImgUrlManageUtils.getThumbnailRealUrl(address, 80, 80) : undefined;
  // Shared by both branches, so the default picture takes exactly the same space and rounding as a
  // real avatar. The fixed flex keeps a tight row or column from squeezing it.
  const box: CSSProperties = { width: px(side), height: px(side), borderRadius: round, overflow: 'hidden', display: 'block', flex: 'none' };
  return thumbnail ? (
    <NetworkImage url={thumbnail} width={side} height={side} imageFit="cover" style={box} placeholder={null} />
  ) : (
    <img
      src={assetUrl(ResourcePathUtil.getCommonResourcePath('default_square_avatar.png'))}
      alt=""
      data-testid="default-avatar"
      style={box}
    />
  );
}

function BarButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // One width-scaled value serves both dimensions, so the icon stays square even where height
  // scales differently.
  const side = px(ScreenUtil.w(50));
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...PLAIN_BUTTON, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(ScreenUtil.h(6)) }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: side, height: side }} />
      <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff333333 })}>{label}</span>
    </button>
  );
}

/** The picture "保存" saves: laid out to the right of the screen, as wide as the screen. */
function PictureCard({
  text,
  nickname,
  avatar,
  account,
  cardRef,
}: {
  /**
   * The text to encode, the same one the visible card draws, so both codes lead to the same place.
   */
  text: string;
  nickname: string;
  /**
   * Undefined selects the default picture in Avatar.
   */
  avatar: string | undefined;
  account: string;
  /**
   * Goes on the card itself and not on its offset wrapper, so the element handed to the saver has
   * no off-screen position of its own.
   */
  cardRef: Ref<HTMLDivElement>;
}) {
  // The height follows from the width at 667 to 375, so the background is not distorted: a width
  // of 390 gives about 693.7. Vertical gaps inside the card use w as well, not h, which keeps the
  // contents in step with that background.
  const width = ScreenUtil.w(375);
  // The avatar's frame in the middle of the code. Its padding of 2 on each side leaves 38 for the
  // picture, hence the side of frame less 4. The code is sized the same way: 240 less twice 13
  // gives 214. The frame covers the code's centre, so enlarging it hides more modules and can make
  // the code unreadable.
  const frame = ScreenUtil.w(42);
  // The wrapper places it off the screen; the card itself lies in plain flow, so it renders as laid out.
  return (
    <div style={{ position: 'absolute', top: 0, left: '100%' }} aria-hidden>
      <div
        ref={cardRef}
        data-testid="qr-picture-card"
        style={{
          width: px(width),
          height: px((width * 667) / 375),
          boxSizing: 'border-box',
          padding: `0 ${px(ScreenUtil.w(30))}`,
          backgroundImage: `url(${assetUrl(ResourcePathUtil.getQrCodeResourcePath('save_qrcode_bg'))})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: px(ScreenUtil.w(145)), flex: 'none' }} />
        <div
          style={{
            width: px(ScreenUtil.w(240)),
            height: px(ScreenUtil.w(240)),
            padding: px(ScreenUtil.w(13)),
            boxSizing: 'border-box',
            background: '#FFFFFF',
            position: 'relative',
            flex: 'none',
          }}
        >
          <QrCodeView value={text} size={ScreenUtil.w(214)} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ position: 'relative', width: px(frame), height: px(frame) }}>
              <img
                src={assetUrl(ResourcePathUtil.getQrCodeResourcePath('qr_avatar_bg'))}
                alt=""
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
              />
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: '#FFFFFF',
                  borderRadius: px(ScreenUtil.r(8)),
                  padding: px(ScreenUtil.w(2)),
                  boxSizing: 'border-box',
                }}
              >
                <Avatar address={avatar} side={frame - ScreenUtil.w(4)} round={px(ScreenUtil.r(6))} />
              </div>
            </div>
          </div>
        </div>
        <div style={{ height: px(ScreenUtil.w(31)), flex: 'none' }} />
        <div style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(20, 0xff333333), ...ONE_LINE }}>{nickname}</div>
        <div style={{ height: px(ScreenUtil.w(4)), flex: 'none' }} />
        <div
          style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: 0xff999999 }), ...ONE_LINE }}
        >{`栖语号：${account}`}</div>
      </div>
    </div>
  );
}

/** The member's own QR card, which others scan to open the member's space; "保存" saves it as a picture. */
export function SettingLookQRCodePage({ args }: PageProps<'SettingLookQRCodePage'>) {
  // Read at each render, but the page is not an observer, so a change to the record does not
  // redraw it by itself. Without a member, the name and account become empty texts and the default
  // avatar is shown.
  const member = LoginManageUtils.instance.userEntity;
  const nickname = member?.nickname ?? '';
  // An empty address becomes undefined, so both cards receive a single form of "no avatar".
  const avatar = member?.avatar && member.avatar.length > 0 ? member.avatar : undefined;
  const account = member?.account ?? '';
  // One saver lives as long as the page, so the instance that received the card through attach is
  // also the one whose save() the button calls.
  const [saver] = useState(() => new QrCardSaver());
  // The avatar straddles the card's top edge, and half of this side is used three times: in the
  // top margin, in the card's top padding and as the negative offset. At a scale of 1 the card
  // starts at 30 + 40 = 70 and the avatar at 70 - 40 = 30, while the padding of 40 + 12 = 52
  // starts the name below it.
  const avatarSide = ScreenUtil.w(80);
  const shareIcon = CustomCommonWidget.createNavTrailingImageWidget(ResourcePathUtil.getSettingResourcePath('qrcode_share_icon.png'), {
    label: '分享',
  });

  // The wrapper inside the content is positioned, so the picture card's left of 100% counts from
  // its right edge, and its hidden overflow keeps that card from being seen or making the page
  // scroll sideways. The picture card must still be rendered, not hidden with display none, for it
  // to have a layout to save.
  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('', { backgroundColor: PAGE_COLOUR, actions: shareIcon })}
      <IonContent style={{ '--background': '#ECE2D8' } as CSSProperties}>
        <div
          style={{
            position: 'relative',
            overflow: 'hidden',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ position: 'relative', marginTop: px(ScreenUtil.h(30) + avatarSide / 2), width: px(ScreenUtil.w(375 - 60)) }}>
            <div
              data-testid="qr-card"
              style={{
                background: '#FFFFFF',
                borderRadius: px(ScreenUtil.r(8)),
                padding: `${px(avatarSide / 2 + ScreenUtil.h(12))} ${px(ScreenUtil.w(20))} ${px(ScreenUtil.h(24))}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: px(ScreenUtil.h(16)),
              }}
            >
              <div style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(20, 0xff333333), ...ONE_LINE }}>{nickname}</div>
              <div style={{ alignSelf: 'stretch' }}>{CustomCommonWidget.createSettingLineWidget()}</div>
              <QrCodeView value={args.qrText} size={ScreenUtil.w(188)} />
              <div style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff666666 })}>
                栖语扫一扫，立即关注我
              </div>
            </div>
            <div
              style={{
                position: 'absolute',
                top: px(-avatarSide / 2),
                left: '50%',
                transform: 'translateX(-50%)',
                border: '2px solid #FFFFFF',
                borderRadius: '50%',
              }}
            >
              <Avatar address={avatar} side={avatarSide} round="50%" />
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', padding: `${px(ScreenUtil.h(30))} 0` }}>
            <BarButton
              icon={ResourcePathUtil.getSettingResourcePath('qrcode_scan_icon.png')}
              label="扫一扫"
              onTap={() => void AppNavigator.instance.push('QRCodePage')}
            />
            <BarButton icon={ResourcePathUtil.getSettingResourcePath('image_save_icon.png')} label="保存" onTap={() => void saver.save()} />
          </div>
          <PictureCard text={args.qrText} nickname={nickname} avatar={avatar} account={account} cardRef={saver.attach} />
        </div>
      </IonContent>
    </IonPage>
  );
}
