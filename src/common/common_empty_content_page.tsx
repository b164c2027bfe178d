import { PLAIN_BUTTON, KIT_BROWN } from './kit_theme';
import { ThemeTextStyleUtil } from '../utils/theme_text_style_util';
import { useSingleFlight, type TapResult } from './button/use_single_flight';
import { Gap, PAGE_COLUMN, StatePicture, StateTitle, SUB_TEXT_STYLE } from './request_page_parts';

export interface CommonEmptyContentPageProps {
  /** The title; not shown when empty. */
  content: string;
  subContent?: string;
  /** A tappable text after the sub text; not shown without a sub text. */
  btnTitle?: string;
  /** A picture of the common images (".png" added to a name without suffix). */
  image?: string;
  /** Width and height of the picture, design units. */
  imageSize?: number;
  haveTopSpace?: boolean;
  onDataTap?: () => TapResult;
}

/** The page of a list that has nothing to show. */
export function CommonEmptyContentPage({
  content,
  subContent = '',
  btnTitle = '',
  image = 'page_empty_icon.png',
  imageSize = 200,
  haveTopSpace = true,
  onDataTap,
}: CommonEmptyContentPageProps) {
  const [tap] = useSingleFlight(onDataTap);
  return (
    <div data-testid="empty-content-page" style={PAGE_COLUMN}>
      {haveTopSpace && <Gap height={50} />}
      <StatePicture name={image} size={imageSize} />
      {content.length > 0 && (
        <>
          <Gap height={8} />
          <StateTitle text={content} />
        </>
      )}
      <Gap height={4} />
      {subContent.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', flexWrap: 'wrap' }}>
          <span style={SUB_TEXT_STYLE}>{subContent}</span>
          {btnTitle.length > 0 && (
            <button
              type="button"
              onClick={() => tap()}
              style={{ ...PLAIN_BUTTON, ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_BROWN }) }}
            >
              {btnTitle}
            </button>
          )}
        </div>
      )}
      <Gap height={20} />
    </div>
  );
}
