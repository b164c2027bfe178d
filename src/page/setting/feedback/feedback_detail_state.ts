import { makeAutoObservable, runInAction } from 'mobx';
import { RefreshController } from '../../../common/refresh/refresh_controller';
import { idFromText } from '../../../model/common/id_text';
import { UserFeedbackModel } from '../../../model/feedback/user_feedback_model';
import type { UserFeedbackEntity } from '../../../model/feedback/user_feedback_entity';
import type { BaseResponse } from '../../../thirdTool/http/base_response';
import { runWaited } from '../../../utils/waited_action';

/** One feedback thread: its entries, whether it is resolved, and the reply of the last load. */
export class FeedbackDetailState {
  readonly refreshController = new RefreshController();
  entries: UserFeedbackEntity[] = [];
  resolved = false;
  lastReply: BaseResponse | undefined = undefined;

  constructor(readonly feedbackId: string) {
    makeAutoObservable(this, { refreshController: false, feedbackId: false }, { autoBind: true });
  }

  /** The thread under the loading overlay; the reply is kept for the request-state page. */
  async loadData(isShown: () => boolean): Promise<void> {
    await runWaited(
      async () => {
        const [reply, entries, resolved] = await new UserFeedbackModel().getUserFeedbackDetail(this.feedbackId);
        if (!isShown()) return;
        runInAction(() => {
          this.lastReply = reply;
          if (reply.status === 0) {
            this.entries = entries;
            this.resolved = resolved;
          }
        });
      },
      { loading: '加载中...' },
    );
  }

  /** Forgets the failed reply (blank page) and loads again. */
  retry(isShown: () => boolean): Promise<void> {
    this.lastReply = undefined;
    return this.loadData(isShown);
  }

  /** Pull-down: the same request without the overlay; a failure keeps what is shown. */
  async onRefresh(): Promise<void> {
    const [reply, entries, resolved] = await new UserFeedbackModel().getUserFeedbackDetail(this.feedbackId);
    runInAction(() => {
      if (reply.status !== 0) {
        this.refreshController.refreshFailed();
        return;
      }
      this.entries = entries;
      this.resolved = resolved;
      this.refreshController.refreshCompleted();
    });
  }

  /** Marks the thread resolved; true when the server took it. */
  async resolve(): Promise<boolean> {
    const reply = await runWaited(() => new UserFeedbackModel().updateUserFeedbackState(idFromText(this.feedbackId)), { loading: '加载中...' });
    if (reply?.status === 0) runInAction(() => (this.resolved = true));
    return this.resolved;
  }
}
