import { createElement } from 'react';
import { AppNavigator } from '../../navigation/app_navigator';
import { ensureSheetLayer } from '../../common/actionSheet/sheet_layer';
import { sheetStore, type SheetHandle } from '../../common/actionSheet/sheet_store';
import { Devices } from '../../device/devices';
import { ZQPhotoChooseType } from '../../enum/enum';
import { DialogUtils } from '../../utils/dialog_util';
import type { PhotoChoosePageArgs } from '../../navigation/route_args';
import { PUBLISH_POPUP_HEIGHT, PublishPopup } from './publish_popup';

/** An answer this quick came from the system without asking the user. */
const PROMPT_ANSWER_MS = 500;
const MAX_PHOTOS = 9;

/** The shell's publish choices: a short post (through the album chooser) or an article. */
export const PublishChoices = {
  /** The clock that tells a system prompt from an answer without one. */
  now: (): number => performance.now(),

  /** Opens the choices sheet over the current page. */
  show(): SheetHandle {
    ensureSheetLayer();
    return sheetStore.open(PUBLISH_POPUP_HEIGHT, '你可以发布', (handle) =>
      createElement(PublishPopup, {
        onClose: () => handle.close(),
        onNews: () => {
          handle.close();
          void AppNavigator.instance.push('NewsPostPage');
        },
        onFeed: () => {
          handle.close();
          void PublishChoices.startFeed();
        },
      }),
    );
  },

  /** Asks for the photo library and opens the chooser, or explains why it cannot. */
  async startFeed(): Promise<void> {
    const t0 = PublishChoices.now();
    const { photoLibrary, appLifecycle } = Devices.get();
    const state = await photoLibrary.requestPermission().catch(() => undefined);
    const t1 = PublishChoices.now();
    if (state === 'authorized') {
      openPhotoChooser();
    } else if (state === 'denied' || state === 'limited') {
      if (t1 - t0 >= PROMPT_ANSWER_MS) {
        DialogUtils.showToast('您已拒绝使用相册服务', { type: 'last' });
      } else {
        void DialogUtils.showNoSubTitleDialog('确定开启相册权限', () => void appLifecycle.openAppSettings(), {
          content: '开启相册权限才能选择照片发布动态',
          okText: '开启',
        });
      }
    }
  },
};

/** Opens the chooser; its done action puts the short-post publisher in the chooser's place. */
function openPhotoChooser(): void {
  const nav = AppNavigator.instance;
  const chooser: { key?: string } = {};
  const args: PhotoChoosePageArgs = {
    type: ZQPhotoChooseType.photo,
    maxCount: MAX_PHOTOS,
    selected: [],
    onDone: (chosen) => {
      if (chooser.key === undefined || !nav.isOpen(chooser.key)) return;
      // Pages the chooser opened itself go first, so that the publisher takes exactly its place.
      if (nav.top?.key !== chooser.key) nav.backUntil('/PhotoChoosePage');
      nav.replace('FeedPublishPage', chosen);
    },
  };
  void nav.push('PhotoChoosePage', args);
  chooser.key = nav.top?.key;
}
