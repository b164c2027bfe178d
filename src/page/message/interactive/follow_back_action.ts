import { runInAction } from 'mobx';
import type { DataListLoadControl } from '../../../logic/data_list_load_control';
import { FollowModel } from '../../../model/Follow/follow_model';
import type { InteractiveMessageEntity } from '../../../model/message/interactive_message_entity';
import { DialogUtils } from '../../../utils/dialog_util';
import { BusyFlag, runWaited } from '../../../utils/waited_action';

const inFlight = new WeakMap<InteractiveMessageEntity, BusyFlag>();

/**
 * Follows back (1) or unfollows (0) the sender of a new-follower message under the loading overlay;
 * on success the row's `isBoth` takes the state, so its button turns over.
 */
export async function followBack(control: DataListLoadControl, message: InteractiveMessageEntity, state: 0 | 1, model = new FollowModel()): Promise<void> {
  let busy = inFlight.get(message);
  if (!busy) inFlight.set(message, (busy = new BusyFlag()));
  await runWaited(
    async () => {
      const reply = await model.followOrCancel(message.fromId ?? 0, state);
      if (reply.status !== 0) {
        DialogUtils.showToast(state === 1 ? '关注失败' : '取消关注失败', { type: 'last' });
        return;
      }
      runInAction(() => {
        message.isBoth = state;
        control.notifyListenerUpdate();
      });
    },
    { loading: state === 1 ? '关注中...' : '取消关注中...', busy },
  );
}
