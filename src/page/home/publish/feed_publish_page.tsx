/*
 * Draws the short-post editor: text, place and photos in a scrolling body, with a tool bar below
 * that also makes room for the keyboard or the emoji panel. The parts are observers of one
 * FeedPublishPageState, which owns the content and the layout; they show its values and call its
 * methods. On mount the page connects the state to the device keyboard and has it bring back a
 * draft, if it was opened with one. The title bar's arrow and the back key both end in leave(),
 * which may ask about the draft first.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { TextInputAction, TextInputType } from '../../../common/builders/text_field_widget';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { KIT_DARK_GREY, KIT_LIGHT_GREY, KIT_RED, PLAIN_BUTTON } from '../../../common/kit_theme';
import { usePageRoute } from '../../../navigation/page_route_context';
import type { PageProps } from '../../../navigation/route_args';
import { useController } from '../../../navigation/use_controller';
import { Devices } from '../../../device/devices';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { FeedPhotoGrid } from './feed_photo_grid';
import { FeedPublishPageState, OPERATOR_BAR_HEIGHT } from './feed_publish_page_state';
import { pillName, TEXT_LIMIT } from './feed_publish_rules';
import { usePageBackKey } from '../../../navigation/use_page_back_key';


const publishIcon = (name: string) => assetUrl(ResourcePathUtil.getPublishResourcePath(name));
const PILL_GREY = 0xfff5f5f5;

/**
 * One photo is enough to enable the button; text alone is not. A running upload doesn't grey it
 * out, since the state's busy flag isn't observable: publish() itself drops a second tap, and it
 * checks for photos again.
 */
const PublishButton = observer(function PublishButton({ state }: { state: FeedPublishPageState }) {
  const enabled = state.canPublish;
  return (
    <span style={{ opacity: enabled ? 1 : 0.5, marginRight: px(ScreenUtil.w(8)), display: 'inline-flex' }} aria-disabled={!enabled}>
      {CustomCommonWidget.createCommonRoundButton('发布', enabled ? () => state.publish() : undefined, { buttonHeight: 30, fontSize: 14, margin: 16 })}
    </span>
  );
});

/**
 * The controller and the focus node belong to the state, so the text outlives a redraw, and the
 * keyboard layout follows the same focus node the field uses. The length limit given here is
 * checked once more in publish(), which shows a toast and uploads nothing when the text is too
 * long.
 */
const TextArea = observer(function TextArea({ state }: { state: FeedPublishPageState }) {
  const style = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: KIT_DARK_GREY, height: 1.4 });
  const hint = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: 0xffbbbbbb, height: 1.4 });
  return CustomCommonWidget.createTextFieldWidget(hint, '说点什么...', 16, style, state._textEditingController, 130, {
    focusNode: state._focusNode,
    keyType: TextInputType.multiline,
    textInputAction: TextInputAction.newline,
    textFieldMaxLength: TEXT_LIMIT,
    textFieldMaxLine: 4,
    counterStyle: ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY }),
    isShowSuffixIcon: !state.textEmpty,
    borderColor: 0xffffffff,
    padding: { left: 0, right: 0, top: 8, bottom: 24 },
  });
});

/**
 * The name and the cross are two buttons side by side, because HTML allows no button inside
 * another and a tap on the cross must not open the picker. With no place the pill reads "添加地点" and
 * has no cross. minWidth 0 lets a long name shrink to an ellipsis while the cross keeps its size.
 */
const PlacePill = observer(function PlacePill({ state }: { state: FeedPublishPageState }) {
  const icon = px(ScreenUtil.w(16));
  return (
    <div style={{ display: 'flex', padding: `${px(ScreenUtil.h(12))} ${px(ScreenUtil.w(16))}` }}>
      <span
        data-testid="place-pill"
        style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', gap: px(ScreenUtil.w(4)), height: px(ScreenUtil.h(28)), padding: `0 ${px(ScreenUtil.w(10))}`, borderRadius: px(ScreenUtil.r(14)), background: cssColor(PILL_GREY) }}
      >
        <button type="button" onClick={() => void state.choosePlace()} style={{ ...PLAIN_BUTTON, display: 'inline-flex', alignItems: 'center', gap: px(ScreenUtil.w(4)), minWidth: 0 }}>
          <img src={publishIcon('location_icon')} alt="" style={{ width: icon, height: icon, flex: 'none' }} />
          <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 13, textColor: KIT_DARK_GREY }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {state.hasPlace ? pillName(state.placeName) : '添加地点'}
          </span>
        </button>
        {state.hasPlace && (
          <button type="button" aria-label="清除地点" onClick={() => state.clearPlace()} style={{ ...PLAIN_BUTTON, display: 'inline-flex', flex: 'none' }}>
            <img src={publishIcon('close_location_icon')} alt="" style={{ width: px(ScreenUtil.w(12)), height: px(ScreenUtil.w(12)) }} />
          </button>
        )}
      </span>
    </div>
  );
});

const PhotoWarning = observer(function PhotoWarning({ state }: { state: FeedPublishPageState }) {
  // The same condition that turns canPublish on, so the warning shows just as long as the publish
  // button is disabled.
  if (state.photos.length > 0) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(4)), padding: `${px(ScreenUtil.h(12))} ${px(ScreenUtil.w(16))}` }}>
      <img src={publishIcon('publish_photo_num_warn')} alt="" style={{ width: px(ScreenUtil.w(14)), height: px(ScreenUtil.w(14)) }} />
      <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_RED })}>至少要有一张照片哦</span>
    </div>
  );
});

/**
 * The emoji button cancels the default of mouse-down, which would move the focus out of the text
 * field before togglePanel runs. The photo button needs no such guard: chooseCamera dismisses the
 * keyboard or panel anyway.
 */
const OperatorBar = observer(function OperatorBar({ state }: { state: FeedPublishPageState }) {
  const icon = px(ScreenUtil.w(24));
  // The bar's height goes to px() unscaled, unlike the widths beside it, because the state adds
  // the filler, also in CSS pixels, to this same number. Scaling it here alone would put the row
  // out of step with barHeight.
  const tool: CSSProperties = { ...PLAIN_BUTTON, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: px(ScreenUtil.w(40)), height: px(OPERATOR_BAR_HEIGHT) };
  // While the panel is open or the keyboard is up, the height is the tool row plus the filler: a
  // filler of 300 gives 68 + 300 = 368. Otherwise it is 68. The emoji picker and the empty box
  // take the same filler, so the tool row can stay in place when one replaces the other.
  return (
    <div data-testid="operator-bar" style={{ flex: 'none', height: px(state.barHeight), background: '#FFFFFF', borderTop: '1px solid #F2F2F2', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', height: px(OPERATOR_BAR_HEIGHT), display: 'flex', alignItems: 'center', padding: `0 ${px(ScreenUtil.w(8))}` }}>
        <button type="button" aria-label={state.panelOpen ? '键盘' : '表情'} onMouseDown={(e) => e.preventDefault()} onClick={() => state.togglePanel()} style={tool}>
          <img src={publishIcon(state.panelOpen ? 'publish_keyboard_icon' : 'publish_emotion_icon')} alt="" style={{ width: icon, height: icon }} />
        </button>
        <button type="button" aria-label="图片" onClick={() => state.chooseCamera()} style={tool}>
          <img src={publishIcon('publish_image_icon')} alt="" style={{ width: icon, height: icon }} />
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => void state.saveDraft()}
          style={{ ...PLAIN_BUTTON, display: 'inline-flex', alignItems: 'center', gap: px(ScreenUtil.w(4)), opacity: state.canPublish ? 1 : 0.5, padding: `0 ${px(ScreenUtil.w(8))}` }}
        >
          <img src={publishIcon('feed_draft_icon')} alt="" style={{ width: px(ScreenUtil.w(20)), height: px(ScreenUtil.w(20)) }} />
          <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_DARK_GREY })}>保存草稿</span>
        </button>
      </div>
      {state.panelOpen ? CustomCommonWidget.createEmojiPicker(state.filler, state._textEditingController) : <div style={{ flex: 'none', height: px(state.filler) }} />}
    </div>
  );
});

/** Writes a short post: text, one to nine photos in order, an optional place; publishes it or keeps it as a draft. */
export const FeedPublishPage = observer(function FeedPublishPage({ args }: PageProps<'FeedPublishPage'>) {
  const route = usePageRoute();
  // The args are either photos for a new post, cut to the allowed number, or a draft to edit. The
  // route's key serves twice: it keeps the states of different publisher routes apart, and it lets
  // close() go back only while this page is on top.
  const state = useController(FeedPublishPageState, () => new FeedPublishPageState(args, route?.key), `FeedPublishPage:${route?.key ?? ''}`);
  // leave() does nothing while a save or a publish is running, so the page can't be left halfway
  // through by this key.
  usePageBackKey(() => void state.leave());

  // attach returns the function that ends the following, and the effect hands it to React as its
  // clean-up.
  useEffect(() => state.attach(Devices.get().keyboard), [state]);
  // void keeps the promise from being returned, as React accepts only a clean-up function. A
  // second run adds no photos twice: the state restores its draft once.
  useEffect(() => void state.loadContentFromDraft(), [state]);

  return (
    <IonPage data-testid="feed-publish-page">
      {CommonAppTitleBar.getCommonAppBar('', { actions: <PublishButton state={state} />, onPressed: () => void state.leave() })}
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            data-testid="publish-body"
            onClick={(e) => {
              // Clicks on the field, the pill and the photos bubble up to here too. Only a click
              // on the body's own empty area may dismiss the keyboard; without the check, tapping
              // into the text would close it.
              if (e.target === e.currentTarget) state.dismissKeyboardOrEmoji();
            }}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          >
            <TextArea state={state} />
            <PlacePill state={state} />
            <FeedPhotoGrid state={state} />
            <PhotoWarning state={state} />
          </div>
          <OperatorBar state={state} />
        </div>
      </IonContent>
    </IonPage>
  );
});
