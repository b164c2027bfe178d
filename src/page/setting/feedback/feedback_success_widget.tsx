/*
 * Draws the card that thanks the member after a feedback was sent. It knows nothing about
 * navigation: the caller passes that in as onDone, and the card's single button closes the dialog
 * by its tag before running it.
 */
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { assetUrl } from '../../../utils/asset_url';
import { DialogUtils } from '../../../utils/dialog_util';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

/**
 * The dialog must be shown under this same tag, or the button below has nothing to dismiss.
 */
export const FEEDBACK_SUCCESS_TAG = 'feedbackSuccessDialogTag';

/** The thank-you card after a sent feedback; "好的" closes it and then runs `onDone`. */
export function FeedbackSuccessWidget({ onDone }: { onDone: () => void }) {
  return (
    <div
      role="dialog"
      aria-label="感谢您的反馈"
      style={{
        width: px(ScreenUtil.w(310)),
        height: px(ScreenUtil.h(371)),
        borderRadius: px(ScreenUtil.r(20)),
        overflow: 'hidden',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={assetUrl(ResourcePathUtil.getSettingResourcePath('feedback_success_icon.png'))}
        alt=""
        style={{ width: px(ScreenUtil.w(310)), height: px(ScreenUtil.h(152)), display: 'block' }}
      />
      <div style={{ ...ThemeTextStyleUtil.sfProDisplaySemiBoldFontTextStyle(18, 0xff333333), marginTop: px(ScreenUtil.h(28)) }}>感谢您的反馈</div>
      <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff999999 }), marginTop: px(ScreenUtil.h(12)) }}>我们会尽快帮您解决问题</div>
      <div style={{ marginTop: px(ScreenUtil.h(40)) }}>
        {CustomCommonWidget.createCommonRoundButton(
          '好的',
          () => {
            // Closing comes first because onDone may leave the page; the other way round,
            // navigation would start with the card still open.
            DialogUtils.dismissByTag(FEEDBACK_SUCCESS_TAG);
            onDone();
          },
          { margin: 70, fontSize: 16, backgroundColor: 0xffc7a062 },
        )}
      </div>
    </div>
  );
}
