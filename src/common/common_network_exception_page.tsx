import { ThemeTextStyleUtil } from '../utils/theme_text_style_util';
import type { TapResult } from './button/use_single_flight';
import { KIT_GREY } from './kit_theme';
import { Gap, GoldPillButton, PAGE_COLUMN, StatePicture } from './request_page_parts';

export interface CommonNetworkExceptionPageProps {
  /** The failure text; "空空如也" when empty. */
  content: string;
  /** A returned promise keeps "重试" from taking taps until it settles. */
  onRetry?: () => TapResult;
}

/** The request-failed page with its retry button. */
export function CommonNetworkExceptionPage({ content, onRetry }: CommonNetworkExceptionPageProps) {
  return (
    <div data-testid="network-exception-page" style={PAGE_COLUMN}>
      <Gap height={20} />
      <StatePicture name="page_exception_icon.png" size={160} />
      <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_GREY }), textAlign: 'center', overflowWrap: 'anywhere' }}>
        {content.length > 0 ? content : '空空如也'}
      </div>
      <Gap height={20} />
      <GoldPillButton title="重试" onTap={onRetry} />
      <Gap height={20} />
    </div>
  );
}
