import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { RefreshController } from '../../../common/refresh/refresh_controller';
import { AppNavigator } from '../../../navigation/app_navigator';
import { DraftType, type DraftEntity } from '../../../model/news/draft_entity';
import { DraftModel } from '../../../model/news/draft_model';
import { DialogUtils } from '../../../utils/dialog_util';
import { runWaited } from '../../../utils/waited_action';

/** Drafts a page of the store holds. */
export const DRAFT_PAGE_SIZE = 10;
/** The first page is read this long after the page opened. */
export const FIRST_LOAD_DELAY_MS = 1000;

/** Drafts read from the store show unselected, whatever mark a row was written with. */
function unselected(drafts: DraftEntity[]): DraftEntity[] {
  for (const draft of drafts) draft.isSelected = 0;
  return drafts;
}

/** The draft box: the member's drafts page by page, the manage mode and its selection. */
export class DraftBoxState {
  readonly refresh = new RefreshController();
  /** Set once, by the first load, when it found no draft. */
  empty = false;
  /** The first load has ended. */
  loaded = false;
  manage = false;
  selectAll = false;
  selection: readonly DraftEntity[] = [];
  drafts: readonly DraftEntity[] = [];
  page = 0;
  /** Moves each time the box is the top page again: its rows redraw from their records, which the editors change in place. */
  rowsRevision = 0;
  private started = false;

  constructor(private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms))) {
    makeObservable(this, {
      empty: observable,
      loaded: observable,
      manage: observable,
      selectAll: observable,
      selection: observableRef,
      drafts: observableRef,
      page: observable,
      rowsRevision: observable,
      redrawRows: action,
      toggleManage: action,
      toggleDraft: action,
      setSelectAll: action,
    });
  }

  /** Released with the page. */
  onClose(): void {
    this.refresh.dispose();
  }

  redrawRows(): void {
    this.rowsRevision++;
  }

  /**
   * Redraws the rows each time the box's page is on top again (back from an editor): they show what
   * it changed in their drafts, and nothing is read again. Hands back the stop.
   */
  redrawOnReturn(routeKey: string | undefined): () => void {
    return reaction(
      () => AppNavigator.instance.top?.key === routeKey,
      (onTop) => onTop && this.redrawRows(),
    );
  }

  isSelected(draft: DraftEntity): boolean {
    return this.selection.includes(draft);
  }

  /** The first page, a second after opening, under "加载中...". */
  async loadData(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const drafts = await runWaited(
      async () => {
        await this.wait(FIRST_LOAD_DELAY_MS);
        return unselected(await DraftModel.instance.queryLocalDrafts(this.page));
      },
      { loading: '加载中...', backDismiss: true },
    );
    runInAction(() => {
      this.loaded = true;
      if (drafts.length > 0) {
        this.empty = false;
        this.drafts = drafts;
        if (drafts.length < DRAFT_PAGE_SIZE) this.refresh.loadNoData();
      } else {
        this.empty = true;
      }
    });
  }

  /** Pull-down: page 0 again; the shown drafts stay when it holds none. */
  async onRefresh(): Promise<void> {
    runInAction(() => (this.page = 0));
    const drafts = unselected(await DraftModel.instance.queryLocalDrafts(0));
    runInAction(() => {
      if (drafts.length > 0) {
        this.drafts = drafts;
        // The rows read again show unselected, so the selection starts again too.
        this.selection = [];
        this.selectAll = false;
        this.refresh.refreshCompleted();
      } else {
        this.refresh.refreshFailed();
      }
      this.refresh.resetNoData();
    });
  }

  /** Pull-up: the next page, appended. */
  async onLoading(): Promise<void> {
    const page = this.page + 1;
    runInAction(() => (this.page = page));
    const drafts = unselected(await DraftModel.instance.queryLocalDrafts(page));
    runInAction(() => {
      this.drafts = [...this.drafts, ...drafts];
      if (drafts.length < DRAFT_PAGE_SIZE) this.refresh.loadNoData();
      else this.refresh.loadComplete();
    });
  }

  /** "管理" / "取消"; nothing on the empty view. */
  toggleManage(): void {
    if (this.empty) return;
    this.manage = !this.manage;
    this.selectAll = false;
  }

  /** A row's tap: in manage mode it flips the row's selection, otherwise it opens the draft. */
  tapDraft(draft: DraftEntity): void {
    if (this.manage) this.toggleDraft(draft);
    else if (draft.type === DraftType.article) void AppNavigator.instance.push('NewsPostPage', draft);
    else void AppNavigator.instance.push('FeedPublishPage', draft);
  }

  toggleDraft(draft: DraftEntity): void {
    const selected = !this.isSelected(draft);
    draft.isSelected = selected ? 1 : 0;
    this.selection = selected ? [...this.selection, draft] : this.selection.filter((d) => d !== draft);
  }

  /** "全选": every shown draft, or none. */
  setSelectAll(on: boolean): void {
    this.selectAll = on;
    for (const draft of this.drafts) draft.isSelected = on ? 1 : 0;
    this.selection = on ? [...this.drafts] : [];
  }

  /** Deletes the selected drafts with their pictures; on failure the list and the selection stay. */
  async deleteSelected(): Promise<void> {
    const chosen = this.selection;
    const ok = await DraftModel.instance.deleteDrafts(chosen);
    if (!ok) {
      DialogUtils.showToast('删除失败');
      return;
    }
    DialogUtils.showToast('删除成功');
    runInAction(() => {
      this.drafts = this.drafts.filter((d) => !chosen.includes(d));
      this.selection = [];
      this.selectAll = false;
      this.manage = false;
    });
  }
}
