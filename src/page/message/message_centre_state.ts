import { makeObservable, observableRef, runInAction } from 'mobx';
import { RefreshController } from '../../common/refresh/refresh_controller';
import { MessageModel } from '../../model/message/message_model';
import { UnReadContentEntity } from '../../model/message/unread_content_entity';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { afterFirstFrame } from '../../utils/after_first_frame';
import { DialogUtils } from '../../utils/dialog_util';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { INTERACTION_HINT_TYPE, SYSTEM_HINT_TYPE, sortedCentreRows } from './message_rules';

/** How long after its first frame the centre loads for the first time. */
export const FIRST_LOAD_DELAY_MS = 600;

/** The two rows shown until the first successful load: interaction above system, nothing unread. */
export function placeholderRows(): UnReadContentEntity[] {
  return [INTERACTION_HINT_TYPE, SYSTEM_HINT_TYPE].map((hintType) =>
    UnReadContentEntity.fromJson({ hintType, content: '', createTime: '', isUnread: 0, latestId: 0, unreadNumber: 0 }),
  );
}

const isSuccess = (payload: { status: number } | undefined) => payload?.status === 0;

/**
 * The message centre: one row per category, loaded after the first frame, on pull-down and on every
 * "modifyMessage"; mark-all-read behind its dialog. Logging out brings the placeholders back and
 * drops any reply still on its way.
 */
export class MessageCentreState {
  rows: UnReadContentEntity[] = placeholderRows();
  readonly refreshController = new RefreshController();
  private readonly eventBus = EventBus.instance;
  private readonly model: MessageModel;
  /** Bumped by every load and by logout: only the latest load may set the rows. */
  private serial = 0;
  private active = false;
  private cancelFirst: (() => void) | undefined = undefined;

  constructor(model = new MessageModel()) {
    this.model = model;
    makeObservable(this, { rows: observableRef });
  }

  start(): void {
    if (this.active) return;
    this.active = true;
    this.eventBus.on('modifyMessage', this.onRefresh);
    this.eventBus.on('logout', this.onLogout);
    const cancelFrame = afterFirstFrame(() => {
      const timer = setTimeout(() => void this.onRefresh(), FIRST_LOAD_DELAY_MS);
      this.cancelFirst = () => clearTimeout(timer);
    });
    this.cancelFirst = cancelFrame;
  }

  dispose(): void {
    if (!this.active) return;
    this.active = false;
    this.cancelFirst?.();
    this.serial++;
    this.eventBus.off('modifyMessage', this.onRefresh);
    this.eventBus.off('logout', this.onLogout);
  }

  /** Loads the rows; nothing for a guest. A failed reply keeps the rows and shows the header's failure. */
  readonly onRefresh = async (): Promise<void> => {
    if (!LoginManageUtils.instance.isLogin) {
      this.endPull('completed');
      return;
    }
    const serial = ++this.serial;
    const [reply, rows] = await this.model.getUnreadContent();
    if (serial !== this.serial || !this.active) return;
    if (reply.status !== 0) {
      this.endPull('failed');
      return;
    }
    runInAction(() => (this.rows = sortedCentreRows(rows)));
    this.endPull('completed');
  };

  /** Shows a pull-down's outcome; loads that no pull started leave the header at rest. */
  private endPull(outcome: 'completed' | 'failed'): void {
    const controller = this.refreshController;
    if (!controller.isRefreshing) return;
    if (outcome === 'completed') controller.refreshCompleted();
    else controller.refreshFailed();
  }

  readonly onLogout = (payload: { status: number } | undefined): void => {
    if (!isSuccess(payload)) return;
    this.serial++;
    runInAction(() => (this.rows = placeholderRows()));
  };

  /** The clean-up icon: asks first, then marks every message read and loads again. */
  readAll(): void {
    void DialogUtils.showCommonDialog('确定将所有消息标记为已读吗?', () => void this.confirmReadAll(), { showCloseBtn: false });
  }

  private async confirmReadAll(): Promise<void> {
    const reply = await this.model.readAll();
    if (reply.status !== 0 || !this.active) return;
    DialogUtils.showToast('已将所有消息标记为已读');
    await this.onRefresh();
  }
}
