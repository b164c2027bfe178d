/*
 * Draws the report form for a post or an article and wires its controls to a `ReportPageState`,
 * which holds the chosen reason, the text and the pictures. `ReportPage` builds that state once
 * per mount, ties it to the submit button's controller and starts loading the reasons. The view
 * parts are MobX observers, so a chip tap or a picture change goes into the state and comes back
 * as a redraw. The submit button starts disabled, and choosing a reason enables it.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { useButtonStateCtr } from '../../../common/button/button_state_ctr';
import { CommonRoundButton } from '../../../common/button/common_round_button';
import { LOGIN_BUTTON_DISABLED, LOGIN_BUTTON_ENABLED, LoginStyleButton } from '../../../common/button/login_style_button';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { KIT_CHIP_GREY, KIT_DARK_GREY, KIT_GOLD, KIT_GREY, KIT_LIGHT_GREY, KIT_WHITE, PLAIN_BUTTON } from '../../../common/kit_theme';
import { CommonImageUploadWidget } from '../../../common/uploadImage/common_image_upload_widget';
import { AppNavigator } from '../../../navigation/app_navigator';
import { usePageRoute } from '../../../navigation/page_route_context';
import type { PageProps } from '../../../navigation/route_args';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { chipRows, REPORT_BUTTON_TAG, ReportPageState } from './report_page_state';

/**
 * Design units, scaled by `ScreenUtil` where used: the page's side padding and also the gap
 * between two chips, so the chip width below depends on it.
 */
const SIDE = 12;
const TILE = 84;
/**
 * A function rather than a constant, so the `ScreenUtil` scaling is worked out at render time and
 * not when the module loads.
 */
const heading = (): CSSProperties => ({
  ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_DARK_GREY),
  padding: `${px(ScreenUtil.h(20))} 0 ${px(ScreenUtil.h(12))}`,
});
const INPUTS = 'input, textarea';

/**
 * Single choice: a tapped chip reports its tag and new state to `choose`, which moves
 * `selectedIndex`, so the chip chosen before loses its highlight on the redraw.
 */
const ReasonChips = observer(function ReasonChips({ state }: { state: ReportPageState }) {
  // 375 is the design width and 48 is two side paddings plus two gaps of 12, which gives 109 per
  // chip: 3 × 109 + 48 = 375. A change to `SIDE` or to the chips per row has to be carried over
  // here.
  const width = (375 - 48) / 3;
  // The index is attached before the split because `choose` looks the tag up in the full label
  // list. With five reasons the second row starts at tag 3, not 0.
  const rows = chipRows(state.labels.map((label, index) => ({ label, index })));
  return (
    <div data-testid="report-reasons">
      {rows.map((row, r) => (
        <div key={r} data-chip-row={r} style={{ display: 'flex', gap: px(ScreenUtil.w(SIDE)), marginTop: r === 0 ? 0 : px(ScreenUtil.h(10)) }}>
          {row.map(({ label, index }) => (
            <CommonRoundButton
              key={`${label}:${index}`}
              text={label}
              tag={index}
              fontSize={13}
              width={width}
              isUseMaxWidth
              verticalPadding={16}
              spaceWidth={8}
              isChosen={state.isChipChosen(index)}
              chosenBackground={KIT_GOLD}
              chosenTextColor={KIT_WHITE}
              normalBackground={KIT_CHIP_GREY}
              normalTextColor={KIT_GREY}
              borderHighlightColor={KIT_GOLD}
              borderNormalColor={KIT_CHIP_GREY}
              onTap={(tag, chosen) => state.choose(tag, chosen)}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

/**
 * The add button takes the size of a picture tile and disappears once three pictures are held;
 * deleting one brings it back. Deletion passes the picture object itself, since the state filters
 * by identity.
 */
const PictureRow = observer(function PictureRow({ state }: { state: ReportPageState }) {
  const side = ScreenUtil.w(TILE);
  return (
    <div data-testid="report-pictures" style={{ display: 'flex', gap: px(ScreenUtil.w(10)), height: px(ScreenUtil.h(TILE)), overflowX: 'auto' }}>
      {state.pictures.map((picture, i) => (
        <CommonImageUploadWidget key={i} picture={picture} width={side} height={side} radius={ScreenUtil.r(8)} onDelete={() => state.removePicture(picture)} />
      ))}
      {state.canAddPicture ? (
        <button type="button" aria-label="添加图片" onClick={() => state.addPictures()} style={{ ...PLAIN_BUTTON, flex: 'none' }}>
          <img alt="" src={assetUrl(ResourcePathUtil.getSettingResourcePath('add_feedback_icon'))} style={{ display: 'block', width: px(side), height: px(side) }} />
        </button>
      ) : null}
    </div>
  );
});

const ReportView = observer(function ReportView({ state }: { state: ReportPageState }) {
  const hint = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_LIGHT_GREY });
  const text = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_DARK_GREY });
  return (
    <IonPage data-testid="report-page">
      {CommonAppTitleBar.getCommonAppBar('举报')}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div
          style={{ minHeight: '100%', padding: `0 ${px(ScreenUtil.w(SIDE))} ${px(ScreenUtil.h(40))}`, boxSizing: 'border-box' }}
          onClick={(e) => {
            // A click that bubbles up from outside a text field takes the focus off the field
            // being edited, which also closes an on-screen keyboard. Clicks inside a field are
            // left alone, otherwise it would lose focus as soon as it was tapped.
            const active = document.activeElement;
            if (!(e.target instanceof Element && e.target.closest(INPUTS)) && active instanceof HTMLElement && active.matches(INPUTS)) active.blur();
          }}
        >
          <div style={heading()}>问题反馈（必填）</div>
          <ReasonChips state={state} />
          <div style={heading()}>详细描述（非必填）</div>
          {CustomCommonWidget.createTextFieldWidget(hint, '详细描述您的遇到的问题。', 0, text, state.textController, 150, {
            textFieldMaxLength: 200,
            textFieldMaxLine: 6,
            counterStyle: ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY }),
            isShowSuffixIcon: false,
            textFieldBackground: KIT_CHIP_GREY,
            borderColor: KIT_CHIP_GREY,
            padding: { left: 12, right: 12, top: 10, bottom: 22 },
            label: '详细描述',
          })}
          <div style={heading()}>上传图片（非必填/最多3张）</div>
          <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 13, textColor: KIT_GREY }), marginBottom: px(ScreenUtil.h(12)) }}>
            上传图片，更快处理您反馈的问题
          </div>
          <PictureRow state={state} />
          <div style={{ height: px(ScreenUtil.h(40)) }} />
          <LoginStyleButton
            title="提交"
            ctr={state.buttonCtr}
            onPressed={() => state.submit()}
            enabledColor={LOGIN_BUTTON_ENABLED}
            disabledColor={LOGIN_BUTTON_DISABLED}
          />
        </div>
      </IonContent>
    </IonPage>
  );
});

/** The report form of a post or an article, opened with { sourceType, sourceId }. */
export function ReportPage({ args }: PageProps<'ReportPage'>) {
  const route = usePageRoute();
  const buttonCtr = useButtonStateCtr(REPORT_BUTTON_TAG, false);
  // The initializer runs on the first render only, so later `args` do not rebuild the form or drop
  // what was typed. The callback tells the state, after its wait for the dictionary, whether this
  // page is still open; without a route it counts as open.
  const [state] = useState(() => new ReportPageState(args, buttonCtr, () => route === undefined || AppNavigator.instance.isOpen(route.key)));
  useEffect(() => {
    // The built-in reasons are on screen until this finishes. `state` keeps its identity, so
    // redraws do not load again.
    void state.loadReasons();
  }, [state]);
  return <ReportView state={state} />;
}
