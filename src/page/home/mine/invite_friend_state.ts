import { makeAutoObservable, runInAction } from 'mobx';
import { Devices } from '../../../device/devices';
import { ExclusiveFansModel } from '../../../model/exclusiveFans/exclusive_fans_model';
import type { InviteShareContentEntity, InviteShareEntity } from '../../../model/exclusiveFans/invite_share_entity';
import { ClipboardTool } from '../../../utils/clipboard_tool';
import { DialogUtils } from '../../../utils/dialog_util';
import { renderAreaToPng } from '../../../utils/render_area_png';
import { runWaited } from '../../../utils/waited_action';

/** What the copy-text bar offers while there is no poster, or the poster has no text. */
export const INVITE_TEXT = '这里有传统文化,诗词小游戏,如诗词大会、飞花令和诗词接龙等,听戏,还能了解到戏曲的故事历史,与戏迷聊戏曲,更多内容等你来体验~';

/** The invitation data, the current poster and what its buttons do. */
export class InviteFriendPageState {
  share: InviteShareEntity | undefined = undefined;
  currentIndex = 0;
  /** The rendered poster of each entry, by position, for saving. */
  readonly posters = new Map<number, HTMLElement>();
  private closed = false;

  constructor(private readonly model = new ExclusiveFansModel()) {
    makeAutoObservable<InviteFriendPageState, 'model' | 'closed'>(this, { posters: false, model: false, closed: false }, { autoBind: true });
  }

  get shareVos(): InviteShareContentEntity[] {
    return this.share?.shareVos ?? [];
  }

  get current(): InviteShareContentEntity | undefined {
    return this.shareVos[this.currentIndex];
  }

  /** The current poster's text; the fixed invitation text without a poster or without its text. */
  get copyText(): string {
    const content = this.current?.content;
    return content ? content : INVITE_TEXT;
  }

  close(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    await runWaited(
      async () => {
        const [reply, share] = await this.model.getInviteShareInfo();
        if (this.closed || reply.status !== 0 || !share) return;
        runInAction(() => (this.share = share));
      },
      { loading: '数据加载中...' },
    );
  }

  setCurrentIndex(index: number): void {
    if (index !== this.currentIndex) this.currentIndex = index;
  }

  copyContent(): void {
    void ClipboardTool.setDataToast(this.copyText);
  }

  copyLink(): void {
    const link = this.current?.qrContent;
    if (link) void ClipboardTool.setDataToast(link);
    else DialogUtils.showToast('分享内容为空');
  }

  /** Saves the current poster to the gallery as a PNG at pixel ratio 3; nothing when no picture could be made. */
  async savePoster(): Promise<void> {
    try {
      const index = this.currentIndex;
      const element = this.current ? this.posters.get(index) : undefined;
      if (!element) return;
      const bytes = await renderAreaToPng(element);
      if (!bytes) return;
      const result = await Devices.get().gallery.saveImage(bytes, `invite_poster_${index + 1}.png`);
      if (result?.isSuccess === true) DialogUtils.showImageToast('图片保存成功');
      else DialogUtils.showToast('图片保存失败');
    } catch {
      // Nothing to save.
    }
  }
}
