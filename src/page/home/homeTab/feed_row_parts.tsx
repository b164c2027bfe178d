// Pieces shared by the post and article rows of the one-column feeds.
import type { MouseEvent, ReactNode } from 'react';
import { createCommonHeaderWidget } from '../../../common/builders/common_header_widget';
import { KIT_BAND_GREY } from '../../../common/kit_theme';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor } from '../../../utils/theme_text_style_util';

/** A tap on a button inside the header is the header's own, not the row's. */
function keepButtonTaps(e: MouseEvent) {
  if (e.target instanceof Element && e.target.closest('button')) e.stopPropagation();
}

/** The author row of a feed row, inside the row's margins. */
export function RowHeader(props: { avatar: string | undefined; nickName: string; location: string | undefined; createTime: string; onTap: () => void }) {
  return (
    <div data-row-header="" onClick={keepButtonTaps} style={{ padding: `${px(ScreenUtil.h(12))} ${px(ScreenUtil.w(12))} 0` }}>
      {createCommonHeaderWidget(props.avatar, props.nickName, props.onTap, props.location, props.createTime)}
    </div>
  );
}

/** A feed row: tappable as a whole, closed by the light grey band. */
export function FeedRow({ name, onOpen, children }: { name: string; onOpen: () => void; children: ReactNode }) {
  return (
    <div data-testid={name} onClick={onOpen} style={{ background: '#FFFFFF', cursor: 'pointer' }}>
      {children}
      <div style={{ height: px(ScreenUtil.h(6)), background: cssColor(KIT_BAND_GREY) }} />
    </div>
  );
}
