import { runInAction } from 'mobx';
import type { DataListLoadControl } from '../../../logic/data_list_load_control';
import { FollowModel } from '../../../model/Follow/follow_model';
import { DialogUtils } from '../../../utils/dialog_util';
import { BusyFlag, runWaited } from '../../../utils/waited_action';
import { memberIdOf, type MemberRecord } from './follow_rows';

/** Kind of the logged-in member's own follows: an unfollowed member leaves it. */
const MY_FOLLOWS = 9;

/** One request per row at a time. */
const inFlight = new WeakMap<MemberRecord, BusyFlag>();

function busyOf(record: MemberRecord): BusyFlag {
  let flag = inFlight.get(record);
  if (!flag) inFlight.set(record, (flag = new BusyFlag()));
  return flag;
}

/**
 * Follows or unfollows the member of a row under the loading overlay. On success the record's
 * `followStatus` moves by one (or, unfollowing in my follows, the row goes); a refusal shows a fixed
 * toast and changes nothing. A row's second tap while its request runs is ignored.
 */
export async function followMember(
  control: DataListLoadControl,
  record: MemberRecord,
  follow: boolean,
  model = new FollowModel(),
): Promise<void> {
  await runWaited(
    async () => {
      const reply = await model.followOrCancel(memberIdOf(record), follow ? 1 : 0);
      if (reply.status !== 0) {
        DialogUtils.showToast(follow ? '关注失败' : '取消关注失败', { type: 'last' });
        return;
      }
      runInAction(() => {
        if (!follow && control.listKind === MY_FOLLOWS) {
          control.deleteItemFromList(record);
          return;
        }
        record.followStatus += follow ? 1 : -1;
        control.notifyListenerUpdate();
      });
    },
    { loading: follow ? '关注中...' : '取消关注中...', busy: busyOf(record) },
  );
}
