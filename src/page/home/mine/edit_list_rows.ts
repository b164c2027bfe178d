import { runInAction } from 'mobx';
import type { DataListLoadControl } from '../../../logic/data_list_load_control';
import { ListKind } from '../../../logic/list_kind';
import { runMarkStep } from '../../../logic/mark_step';
import { CollectModel } from '../../../model/collect/collect_model';
import type { Id } from '../../../model/common/record_schema';
import { HistoryModel } from '../../../model/history/history_model';
import { HistoryEntity } from '../../../model/history/history_entity';
import { LikeModel } from '../../../model/like/like_model';
import type { BaseResponse } from '../../../thirdTool/http/base_response';
import { DialogUtils } from '../../../utils/dialog_util';
import { BusyFlag, runWaited } from '../../../utils/waited_action';
import type { EditSelection } from './edit_selection';

/** The texts of an editable list's empty and failed views, by list kind. */
export function editListTexts(kind: number): { empty: string; sub: string; failed: string } {
  switch (kind) {
    case ListKind.collectedPosts:
      return { empty: '暂无收藏', sub: '快去尝试收藏一下吧～', failed: '我收藏的动态列表请求失败' };
    case ListKind.collectedArticles:
      return { empty: '暂无收藏', sub: '快去尝试收藏一下吧～', failed: '我收藏的资讯列表请求失败' };
    case ListKind.likes:
      return { empty: '暂无内容', sub: '快去尝试点个赞吧～', failed: '点赞列表请求失败' };
    default:
      return { empty: '暂无内容', sub: '快去尝试点个赞吧～', failed: '浏览历史列表请求失败' };
  }
}

/** The delete call of a list kind, by the rows' own ids. */
export function deleteRowsOf(kind: number, ids: Id[]): Promise<BaseResponse> {
  if (kind === ListKind.likes) return new HistoryModel().deleteMyLike(ids);
  if (kind === ListKind.browsingHistory) return new HistoryModel().deleteMyBrowseHistory(ids);
  return new CollectModel().deleteMyCollect(ids);
}

export const historyRows = (control: DataListLoadControl): HistoryEntity[] => control.dataList.filter((r): r is HistoryEntity => r instanceof HistoryEntity);

/** Deletes the selected rows on the server; on success they leave the list and the selection empties. */
export async function deleteSelected(control: DataListLoadControl, selection: EditSelection): Promise<void> {
  const ids = [...selection.ids];
  const reply = await runWaited(
    async () => {
      const reply = await deleteRowsOf(control.listKind, ids);
      if (reply.status !== 0) return reply;
      const gone = new Set(ids.map(String));
      const rows = historyRows(control).filter((row) => gone.has(String(row.id)));
      runInAction(() => selection.clearIds());
      // An emptied list loads the rows the server still holds under the same overlay.
      await control.deleteItemsFromList(rows);
      return reply;
    },
    { loading: '数据加载中...' },
  );
  if (!reply || reply.status !== 0) {
    DialogUtils.showToast('删除数据失败');
    return;
  }
  DialogUtils.showToast('删除数据成功');
}

/** One like or collect request per row at a time: a second tap would apply the step twice. */
const inFlight = { like: new WeakMap<HistoryEntity, BusyFlag>(), collect: new WeakMap<HistoryEntity, BusyFlag>() };
function busyOf(row: HistoryEntity, step: keyof typeof inFlight): BusyFlag {
  let flag = inFlight[step].get(row);
  if (!flag) inFlight[step].set(row, (flag = new BusyFlag()));
  return flag;
}

/** Likes or un-likes the post of a row; the count never goes below 0. */
export async function likeRow(control: DataListLoadControl, row: HistoryEntity, model = new LikeModel()): Promise<void> {
  const liked = row.isMeLike;
  const applied = await runMarkStep({
    isOn: liked,
    send: () => model.likeOrCancelLike(row.businessId, liked ? 0 : 1, 11),
    failed: ['取消点赞失败', '点赞失败'],
    busy: busyOf(row, 'like'),
    clampAtZero: true,
    apply: (on, move) => {
      row.likeNum = move(row.likeNum);
      row.isMeLike = on;
    },
  });
  if (applied) control.notifyListenerUpdate();
}

/** Collects or un-collects the post of a row; the row stays, the count never goes below 0. */
export async function collectRow(control: DataListLoadControl, row: HistoryEntity, model = new CollectModel()): Promise<void> {
  const collected = row.isMeCollect;
  const applied = await runMarkStep({
    isOn: collected,
    send: () => model.addOrCancelCollect(collected ? 2 : 1, row.businessId, 11),
    failed: ['取消收藏失败', '收藏失败'],
    busy: busyOf(row, 'collect'),
    clampAtZero: true,
    apply: (on, move) => {
      row.collectNum = move(row.collectNum);
      row.isMeCollect = on;
    },
  });
  if (applied) control.notifyListenerUpdate();
}
