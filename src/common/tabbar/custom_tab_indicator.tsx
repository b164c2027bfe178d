import { observer } from 'mobx-react-lite';
import { px } from '../../utils/screen_util';
import { TabBarResourceManageUtils, type DecodedImageInfo } from '../../utils/tabbar_resource_manage_utils';

/**
 * The shared indicator image under a selected tab title: drawn at a third of its pixel size,
 * centred across the title and resting on the bottom of the tab; nothing until it is decoded.
 */
export const CustomTabIndicator = observer(function CustomTabIndicator({ image }: { image?: DecodedImageInfo }) {
  const info = image ?? TabBarResourceManageUtils._instance.imageInfo;
  if (!info) return null;
  return (
    <img
      data-testid="tab-indicator-image"
      src={info.url}
      alt=""
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width: px(info.width),
        height: px(info.height),
        transform: 'translateX(-50%)',
        pointerEvents: 'none',
      }}
    />
  );
});
