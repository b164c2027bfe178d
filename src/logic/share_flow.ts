// Sharing a prepared web page to WeChat under the loading overlay.
import type { ShareFlow } from '../model/common/content_share';
import { runWaited } from '../utils/waited_action';
import { WechatControlLogic } from './wechat_control_logic';

export const appShareFlow: ShareFlow = async (prepare) => {
  await runWaited(
    async () => {
      const share = await prepare();
      if (!share) return;
      // A fresh instance: sharing uses nothing of the registered controller.
      void new WechatControlLogic()
        .shareWebPage(share.title, share.description, share.thumbnail, share.scene, share.url)
        .catch(() => undefined);
    },
    { loading: 'loading...', backDismiss: true },
  ).catch(() => undefined); // Nothing is shared.
};
