/*
 * Small display pieces shared by feedback screens: a state pill coloured by a StateLabel, and a
 * round avatar that falls back to a built-in picture. Neither holds state; they draw what their
 * props say.
 */
import type { CSSProperties } from 'react';
import { CommonRoundButton } from '../../../common/button/common_round_button';
import { assetUrl } from '../../../utils/asset_url';
import { ImgUrlManageUtils } from '../../../utils/img_url_manage_utils';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import type { StateLabel } from './feedback_labels';

const GOLD = 0xffc7a062;

/** A small state pill: the label's colour on white with a gold border. */
export function FeedbackStatePill({ label }: { label: StateLabel }) {
  // The chosen and normal colours are set to the same values, so the pill looks the same whichever
  // state the button is in. No tap handler is passed.
  return (
    <span data-testid="feedback-state" style={{ flex: 'none', display: 'inline-flex', marginLeft: px(ScreenUtil.w(6)) }}>
      <CommonRoundButton
        text={label.text}
        fontSize={11}
        width={80}
        verticalPadding={2}
        spaceWidth={12}
        circle={9}
        chosenBackground={0xffffffff}
        normalBackground={0xffffffff}
        chosenTextColor={label.color}
        normalTextColor={label.color}
        borderHighlightColor={GOLD}
        borderNormalColor={GOLD}
      />
    </span>
  );
}

/** A round avatar thumbnail, or the built-in default picture without an address. */
export function RoundAvatar({ address, size }: { address: string | undefined; size: number }) {
  // The thumbnail is requested with the unscaled size, while the layout below uses the size scaled
  // to the screen. An empty or undefined result selects the default picture.
  const thumbnail = ImgUrlManageUtils.getThumbnailRealUrl(address, size, size);
  const side = ScreenUtil.w(size);
  // Shared by both branches, so the default picture takes the same space. The hidden overflow
  // clips the square image to the circle, and flex none stops a narrow row from squeezing it.
  const style: CSSProperties = { flex: 'none', width: px(side), height: px(side), borderRadius: '50%', overflow: 'hidden', display: 'block' };
  return thumbnail ? (
    <span style={style}>
      <NetworkImage url={thumbnail} width={side} height={side} imageFit="cover" style={{ display: 'block' }} />
    </span>
  ) : (
    <img data-testid="default-avatar" src={assetUrl(ResourcePathUtil.getCommonResourcePath('default_square_avatar.png'))} alt="" style={style} />
  );
}
