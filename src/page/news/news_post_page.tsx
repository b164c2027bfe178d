/*
 * Renders the article editor and connects its controls to a `NewsPostPageState`, which holds the
 * blocks, the validity and the saving rules. Text fields report focus and edits to that state,
 * whose `revision` makes the observers render again, since the blocks themselves are changed in
 * place. Saving, leaving and going on to the publish step run in the state and reach navigation
 * and toasts through the `host` object built here. Picture picking depends on order: the cursor
 * texts are taken first, then the keyboard or emoji panel is dismissed, and the chosen pictures go
 * in at the remembered place.
 */
import { usePageBackKey } from '../../navigation/use_page_back_key';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { createEmojiPicker } from '../../common/builders/emoji/emoji_picker';
import { FocusNode } from '../../common/builders/focus_node';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { showUploadImageSheet } from '../../common/uploadImage/upload_image_sheets';
import { AppNavigator } from '../../navigation/app_navigator';
import { usePageRoute } from '../../navigation/page_route_context';
import type { PageProps } from '../../navigation/route_args';
import { useController } from '../../navigation/use_controller';
import { Devices } from '../../device/devices';
import type { PictureFile } from '../../model/news/draft_picture';
import { useAfterFirstFrame } from '../../utils/after_first_frame';
import { assetUrl } from '../../utils/asset_url';
import { DialogUtils } from '../../utils/dialog_util';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { ALBUM_PICTURE_LIMIT, blockKey, NewsPostPageState, type NewsPostPageHost } from './news_post_page_state';
import { closePage } from './news_page_support';
import { DEFAULT_PICTURE_SIZE, ImageItemWidget } from './widgets/news_image_item_widget';
import { TextItemWidget } from './widgets/news_text_item_widget';
import './news_page.css';

const BACKGROUND = 0xfff3efec;
const PURPLE = 0xff683add;
const WHITE = 0xffffffff;
const TOOL_BAR_HEIGHT = 68;
const CAMERA_FALLBACK_SIZE = { width: 400, height: 400 };

/**
 * Does not reject: unreadable bytes, a failed decode or a zero side all give 400 by 400. The
 * caller has no error branch, so a rejection here would lose the camera picture instead of
 * inserting it.
 */
async function cameraSize(file: PictureFile): Promise<{ width: number; height: number }> {
  try {
    const bytes = await file.bytes();
    const image = bytes && (await Devices.get().imageCodec.decode(bytes));
    return image && image.width > 0 && image.height > 0 ? { width: image.width, height: image.height } : CAMERA_FALLBACK_SIZE;
  } catch {
    return CAMERA_FALLBACK_SIZE;
  }
}

/**
 * An observer of its own, so a text edit can render the list again without the whole page.
 * `revision` is also handed to each text field, because `item` stays the same object when its text
 * changes and would not show as a changed prop.
 */
const Blocks = observer(function Blocks({ state, titleNode, width }: { state: NewsPostPageState; titleNode: FocusNode; width: number }) {
  const { revision } = state;
  return (
    <>
      {state.blocks.map((item, index) => {
        const value = item.value;
        // A block whose value is not a string is a picture. Its key belongs to the block, not to
        // its index, so inserting or removing blocks above it does not remount it.
        if (typeof value !== 'string') {
          return <ImageItemWidget key={blockKey(item)} picture={value} size={item.size ?? DEFAULT_PICTURE_SIZE} index={index} width={width} onDelete={(i) => state.removePicture(i)} />;
        }
        // The block at index 0 is the title and has a fixed key, so its field stays mounted with
        // the page's `titleNode` even if loading a draft puts another item there. The other text
        // blocks use their own keys and get no node from the page.
        return (
          <TextItemWidget
            key={index === 0 ? 'title' : blockKey(item)}
            item={item}
            index={index}
            isTitle={index === 0}
            revision={revision}
            node={index === 0 ? titleNode : undefined}
            errorText={index === 0 ? state.titleError : undefined}
            onFocus={(controller, node) => state.focusChanged(item, controller, node)}
            onChange={() => state.changed()}
          />
        );
      })}
    </>
  );
});

/**
 * Preventing the default of mouse down keeps the focus in the text field while the icon is tapped,
 * so the tap alone does not close the keyboard.
 */
function ToolIcon({ name, label, onTap }: { name: string; label: string; onTap: () => void }) {
  const side = ScreenUtil.w(24);
  return (
    <button type="button" aria-label={label} onMouseDown={(e) => e.preventDefault()} onClick={onTap} style={{ ...PLAIN_BUTTON, display: 'flex', padding: px(ScreenUtil.w(6)) }}>
      <img src={assetUrl(ResourcePathUtil.getPublishResourcePath(name))} alt="" style={{ width: px(side), height: px(side), display: 'block' }} />
    </button>
  );
}

/** The article editor: a title and an ordered body of text and picture blocks. */
export const NewsPostPage = observer(function NewsPostPage({ args }: PageProps<'NewsPostPage'>) {
  const route = usePageRoute();
  // The route key is part of the controller's key, so two open editors do not share one name.
  const state = useController(NewsPostPageState, () => new NewsPostPageState(args), `NewsPostPage:${route?.key ?? ''}`);
  const [titleNode] = useState(() => new FocusNode());
  const pictureWidth = (typeof window === 'undefined' ? 375 : window.innerWidth) - ScreenUtil.w(24);

  // `close` goes through `closePage`, which does nothing once another page is on top, so a save
  // that ends late cannot pop the wrong page. The memo keeps `host` stable, and with it `leave`.
  const host = useMemo<NewsPostPageHost>(
    () => ({
      close: () => closePage(route),
      openPublishStep: (draft) => void AppNavigator.instance.push('NewsEditPage', draft),
      toast: (message) => DialogUtils.showToast(message),
    }),
    [route],
  );

  // `void` keeps the promise from being returned as an effect cleanup. Running the effect again is
  // harmless, as `start` hands back the load already begun.
  useEffect(() => void state.start(), [state]);
  // What `attach` returns becomes the effect's cleanup.
  useEffect(() => state.keyboardLayout.attach(Devices.get().keyboard), [state]);
  useAfterFirstFrame(() => titleNode.requestFocus(), [titleNode]);

  // The title node is released separately because `currentNode` is a fresh node, tied to no field,
  // until a field has reported its focus.
  const dismissKeyboardOrEmoji = useCallback(() => {
    titleNode.unfocus();
    state.keyboardLayout.dismiss(state.currentNode);
  }, [state, titleNode]);

  // An article that is not valid, for instance with a title of one character, closes without a
  // question, since `saveDraft` would refuse it anyway. Otherwise declining closes the page here,
  // while accepting leaves the closing to `saveDraft`, which keeps the page open when storing
  // fails.
  const leave = useCallback(() => {
    if (!state.valid) {
      host.close();
      return;
    }
    void DialogUtils.showNoSubTitleDialog('是否保存草稿箱？', () => void state.saveDraft(host), {
      cancelText: '不保存',
      okText: '保存草稿箱',
      cancelTap: () => host.close(),
    });
  }, [state, host]);
  usePageBackKey(leave);

  const toggleEmoji = () => state.keyboardLayout.togglePanel(state.currentNode);

  const pickPictures = () => {
    // Taken before the keyboard is dismissed and the sheet opens, because the choice arrives much
    // later. With "hello" and the cursor after "he", the pictures go between "he" and "llo"
    // whatever happens to the focus meanwhile.
    const cursor = state.cursorTexts();
    dismissKeyboardOrEmoji();
    showUploadImageSheet(
      ALBUM_PICTURE_LIMIT,
      (file) => {
        if (!file) return;
        // The size has to be decoded before the insertion, since the block is created with it.
        void cameraSize(file).then((size) => state.cameraPicked(file, size, cursor));
      },
      (list) => {
        // The state inserts just the pictures whose ids were not picked before, so the chooser can
        // return its full selection, earlier picks included. It receives a copy of the picked
        // list.
        state.albumPicked(list, cursor);
        AppNavigator.instance.backUntil('/NewsPostPage');
      },
      [...state.picked],
    );
  };

  const next = () => {
    dismissKeyboardOrEmoji();
    void state.nextAction(host);
  };

  const outsideTap = (e: MouseEvent) => {
    // Buttons are excluded because their clicks bubble up to this handler: the emoji button would
    // otherwise open the panel and have it dismissed by the same tap. Taps in a text field or the
    // panel must keep the input open too.
    if (!(e.target as Element).closest('textarea, button, [data-emoji-panel]')) dismissKeyboardOrEmoji();
  };

  const enabled = state.valid;
  // `aria-disabled` only announces the state and does not block clicks, so `onClick` has to test
  // `enabled` itself.
  const nextButton = (
    <button
      type="button"
      onClick={() => enabled && next()}
      aria-disabled={!enabled}
      style={{
        ...PLAIN_BUTTON,
        ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: WHITE }),
        width: px(ScreenUtil.w(66)),
        height: px(ScreenUtil.h(28)),
        borderRadius: px(ScreenUtil.r(14)),
        background: cssColor(PURPLE),
        opacity: enabled ? 1 : 0.5,
        marginRight: px(ScreenUtil.w(12)),
      }}
    >
      下一步
    </button>
  );

  return (
    <IonPage data-testid="news-post-page">
      {CommonAppTitleBar.getCommonAppBar('', {
        backgroundColor: BACKGROUND,
        actions: nextButton,
        // Same path as the back key, except that the keyboard or emoji panel is put away first.
        onPressed: () => {
          dismissKeyboardOrEmoji();
          leave();
        },
      })}
      <IonContent scrollY={false} style={{ '--background': cssColor(BACKGROUND) } as CSSProperties}>
        <div onClick={outsideTap} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 'none', height: px(ScreenUtil.h(11)) }} />
          <div
            data-testid="news-blocks"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(WHITE), borderTopLeftRadius: px(ScreenUtil.r(12)), borderTopRightRadius: px(ScreenUtil.r(12)) }}
          >
            <Blocks state={state} titleNode={titleNode} width={pictureWidth} />
          </div>
          <div
            style={{
              flex: 'none',
              height: px(ScreenUtil.h(TOOL_BAR_HEIGHT)),
              display: 'flex',
              alignItems: 'center',
              gap: px(ScreenUtil.w(10)),
              padding: `0 ${px(ScreenUtil.w(12))}`,
              background: cssColor(WHITE),
              borderTop: '1px solid #F0F0F0',
            }}
          >
            <ToolIcon name={state.emojiShown ? 'publish_keyboard_icon' : 'publish_emotion_icon'} label={state.emojiShown ? '键盘' : '表情'} onTap={toggleEmoji} />
            <ToolIcon name="publish_image_icon" label="插入图片" onTap={pickPictures} />
            <span style={{ flex: 1 }} />
            <button
              type="button"
              aria-disabled={!enabled}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => enabled && void state.saveDraft(host)}
              style={{
                ...PLAIN_BUTTON,
                display: 'flex',
                alignItems: 'center',
                gap: px(ScreenUtil.w(4)),
                opacity: enabled ? 1 : 0.5,
                ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff666666 }),
              }}
            >
              <img src={assetUrl(ResourcePathUtil.getPublishResourcePath('feed_draft_icon'))} alt="" style={{ width: px(ScreenUtil.w(20)), height: px(ScreenUtil.w(20)) }} />
              保存草稿
            </button>
          </div>
          {state.emojiShown && (
            <div data-emoji-panel="" style={{ flex: 'none' }}>
              {createEmojiPicker(state.keyboardLayout.filler, state.currentController)}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});
