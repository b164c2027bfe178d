import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { RefreshController } from '../common/refresh/refresh_controller';
import type { Controller } from '../navigation/controller_registry';
import type { ListItem, PageResult } from '../model/common/common_list_model';
import type { Id } from '../model/common/record_schema';
import { sameRecord } from '../model/common/same_record';
import { BaseResponse } from '../thirdTool/http/base_response';
import { LoginManageUtils } from '../utils/login_manage_utils';
import { LIST_PAGE_SIZE } from '../model/common/list_page_size';
import { ListKind } from './list_kind';
import { createListFetcher, isCursorKind, pagesMayOverlap, type PageFetcher } from './list_kind_fetchers';

export interface DataListLoadOptions {
  /** The post or article whose comments are listed (kind 8). */
  businessId?: Id;
  keyword?: string;
  /** The member whose list it is; for kinds 4 and 5, 0 is the logged-in member. */
  memberId?: Id;
  /** Business type of `businessId`: 11 post, 12 article (kind 8). */
  type?: number;
  /** Where pages come from; the real model calls unless given. */
  fetcher?: PageFetcher;
}

/** Equal as the list compares rows: a record's own `equals`, else the same object. */
function itemEquals(a: ListItem, b: ListItem): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && (equals as (o: unknown) => boolean).call(a, b);
}

const isZero = (id: Id): boolean => id === 0 || id === 0n;

/**
 * The controller behind a paged list view: fetches pages for its list kind, keeps the
 * paging position and the observable rows, and reports each load to the refresh control.
 */
export class DataListLoadControl implements Controller {
  readonly listKind: number;
  readonly memberId: Id;
  readonly businessId: Id | undefined;
  readonly type: number | undefined;
  readonly keyword: string;
  /** The text the search kinds (6, 7, 13) send; search views write it directly. */
  _searchContent: string;
  readonly refreshController = new RefreshController();
  _dataList: ListItem[] = [];
  cursor: string | undefined = undefined;
  nextPageNum = 1;
  total = 0;
  lastPageCount = 0;
  /** Changes whenever the rows must be redrawn though the list itself did not change. */
  version = 0;
  /** The server can give nothing after the rows held (an empty page, or no cursor for a cursor kind). */
  private ended = false;
  /** Rows the server sent that were left out of the list (not JSON objects). */
  private skippedRows = 0;
  /**
   * Rows deleted on the server since the last page was taken: the rows after them moved up by as
   * many places, so the next page is asked for by what remains, not by its old number.
   */
  private removedRows = 0;
  /** Rows this client put into the list itself; removing one moves nothing on the server's pages. */
  private readonly localRows = new WeakSet<object>();
  /** The list was emptied by deletions and the rows the server still holds are being loaded. */
  refilling = false;
  /** Moves when a first load or refresh starts or replaces the rows: a load begun before is stale. */
  private epoch = 0;
  private pendingRefreshes = 0;
  private loadingMore: Promise<void> | undefined = undefined;
  private readonly fetchPage: PageFetcher;

  constructor(listKind: number, options: DataListLoadOptions = {}) {
    this.listKind = listKind;
    this.businessId = options.businessId;
    this.keyword = options.keyword ?? '';
    this.memberId = options.memberId ?? 0;
    this.type = options.type;
    this._searchContent = this.keyword;
    this.fetchPage = options.fetcher ?? createListFetcher();
    makeAutoObservable<DataListLoadControl, 'epoch' | 'localRows' | 'pendingRefreshes' | 'loadingMore' | 'fetchPage'>(
      this,
      {
        refreshController: false,
        _dataList: observableShallow,
        // A plain getter: a computed would hide `version` changes behind the same array.
        dataList: false,
        epoch: false,
        localRows: false,
        pendingRefreshes: false,
        loadingMore: false,
        fetchPage: false,
      },
      { autoBind: true },
    );
  }

  /** The rows, for views: reading them also tracks `notifyListenerUpdate`. */
  get dataList(): readonly ListItem[] {
    void this.version;
    return this._dataList;
  }

  get haveMoreData(): boolean {
    if (this.ended) return false;
    return this.total > 0 ? this._dataList.length + this.skippedRows < this.total - this.removedRows : this.lastPageCount >= LIST_PAGE_SIZE;
  }

  /** The first load; completes with the reply, which views keep to choose their empty or failure page. */
  async loadData(): Promise<BaseResponse> {
    const epoch = ++this.epoch;
    const [reply, items, total, cursor, rows = items.length] = await this.fetch(1, undefined);
    runInAction(() => {
      if (epoch !== this.epoch) return;
      if (reply.status !== 0) {
        this.version++;
        return;
      }
      this.replaceRows(items, total, cursor, rows);
    });
    return reply;
  }

  /** Reloads from the first page (pull-down). */
  async onRefresh(): Promise<void> {
    const epoch = ++this.epoch;
    this.pendingRefreshes++;
    const [reply, items, total, cursor, rows = items.length] = await this.fetch(1, undefined);
    runInAction(() => {
      this.pendingRefreshes--;
      const refresh = this.refreshController;
      if (epoch !== this.epoch) {
        // Overtaken: the rows stay the newer load's; only a header nobody else will close is closed.
        if (this.pendingRefreshes === 0 && refresh.isRefreshing) this.endRefresh(reply);
        return;
      }
      if (reply.status === 0) this.replaceRows(items, total, cursor, rows);
      this.endRefresh(reply);
    });
  }

  /** Loads the next page (pull-up); a call while one runs joins it. */
  onLoading(): Promise<void> {
    return (this.loadingMore ??= this.loadNextPage().finally(() => {
      this.loadingMore = undefined;
    }));
  }

  addItemToList(item: ListItem): void {
    this.markLocal(item);
    this._dataList.push(item);
  }

  insertItemToList(item: ListItem): void {
    this.markLocal(item);
    this._dataList.unshift(item);
  }

  /**
   * Removes the first row equal to `item`, a row the server no longer lists; whether one was there.
   * A list emptied so while the server holds more loads the next rows at once.
   */
  deleteItemFromList(item: ListItem): boolean {
    const removed = this.removeRow(item);
    if (removed) void this.refillIfEmptied();
    return removed;
  }

  /** Removes the rows the server no longer lists; completes once an emptied list holds the rows the server still has. */
  async deleteItemsFromList(items: readonly ListItem[]): Promise<void> {
    let removed = false;
    for (const item of items) removed = this.removeRow(item) || removed;
    if (removed) await this.refillIfEmptied();
  }

  /** Redraws the list's views after rows were changed in place. */
  notifyListenerUpdate(): void {
    this.version++;
  }

  /** Registered (again): pages may be loaded and reported. */
  onInit(): void {
    this.refreshController.reopen();
  }

  /** Released: a load under way is dropped and the refresh control ignores calls. */
  onClose(): void {
    this.epoch++;
    this.refreshController.dispose();
  }

  private markLocal(item: ListItem): void {
    if (typeof item === 'object' && item !== null) this.localRows.add(item);
  }

  private removeRow(item: ListItem): boolean {
    const index = this._dataList.findIndex((row) => itemEquals(row, item));
    if (index < 0) return false;
    const [row] = this._dataList.splice(index, 1);
    if (!(typeof row === 'object' && row !== null && this.localRows.has(row))) this.removedRows++;
    return true;
  }

  private async refillIfEmptied(): Promise<void> {
    if (this._dataList.length > 0 || !this.haveMoreData || this.refilling) return;
    this.refilling = true;
    try {
      await this.onLoading();
    } finally {
      runInAction(() => (this.refilling = false));
    }
  }

  /**
   * Where the next page starts: by its number, or, after deletions, the page that now holds the
   * first row not yet shown, with the rows before it on that page to drop.
   */
  private nextPage(): { pageNum: number; drop: number } {
    if (this.removedRows === 0 || isCursorKind(this.listKind)) return { pageNum: this.nextPageNum, drop: 0 };
    const offset = Math.max(0, (this.nextPageNum - 1) * LIST_PAGE_SIZE - this.removedRows);
    return { pageNum: Math.floor(offset / LIST_PAGE_SIZE) + 1, drop: offset % LIST_PAGE_SIZE };
  }

  private async loadNextPage(): Promise<void> {
    const refresh = this.refreshController;
    if (!this.haveMoreData) {
      refresh.loadNoData();
      return;
    }
    const epoch = this.epoch;
    const removedBefore = this.removedRows;
    const { pageNum, drop } = this.nextPage();
    const [reply, fetched, total, cursor, sent = fetched.length] = await this.fetch(pageNum, this.cursor);
    runInAction(() => {
      if (epoch !== this.epoch) {
        if (refresh.isLoading) refresh.loadComplete();
        return;
      }
      if (reply.status !== 0) {
        refresh.loadFailed();
        return;
      }
      // The rows already shown come first on that page; the total of the reply counts without the deleted ones.
      const dropped = Math.min(drop, fetched.length);
      const items = dropped > 0 ? fetched.slice(dropped) : fetched;
      const rows = Math.max(0, sent - drop);
      if (drop > 0 || removedBefore > 0) this.nextPageNum = pageNum;
      this.removedRows -= removedBefore;
      this.takePage(items, total, cursor, rows);
      const last = this._dataList[this._dataList.length - 1];
      const overlaps = pagesMayOverlap(this.listKind) && items.length > 0 && sameRecord(items[0], last);
      this._dataList.push(...(overlaps ? items.slice(1) : items));
      if (this.haveMoreData) {
        this.nextPageNum++;
        refresh.loadComplete();
      } else {
        refresh.loadNoData();
      }
    });
  }

  private replaceRows(items: ListItem[], total: number, cursor: string | undefined, rows: number): void {
    this.epoch++;
    this.skippedRows = 0;
    this.removedRows = 0;
    this.takePage(items, total, cursor, rows);
    this._dataList = items;
    if (this.haveMoreData) {
      this.nextPageNum = 2;
      this.refreshController.resetNoData();
    } else {
      this.nextPageNum = 1;
      this.refreshController.loadNoData();
    }
  }

  /** Paging counts the rows the server sent, also those left out of the items. */
  private takePage(items: ListItem[], total: number, cursor: string | undefined, rows: number): void {
    this.cursor = cursor;
    this.total = total;
    this.lastPageCount = rows;
    this.skippedRows += Math.max(0, rows - items.length);
    this.ended = rows === 0 || (isCursorKind(this.listKind) && cursor === undefined);
  }

  private endRefresh(reply: BaseResponse): void {
    if (reply.status === 0) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  /** One page: cursor kinds send `cursor` (none for the first page), the others `pageNum`. */
  private async fetch(pageNum: number, cursor: string | undefined): Promise<PageResult> {
    try {
      return await this.fetchPage({
        listKind: this.listKind,
        pageNum,
        cursor: isCursorKind(this.listKind) ? cursor : undefined,
        memberId: this.requestMemberId(),
        businessId: this.businessId,
        type: this.type,
        keyword: this._searchContent,
      });
    } catch {
      return [new BaseResponse(-1, 'Unknown error', ''), [], 0, undefined];
    }
  }

  private requestMemberId(): Id {
    if ((this.listKind === ListKind.memberPosts || this.listKind === ListKind.memberArticles) && isZero(this.memberId)) {
      const login = LoginManageUtils.instance;
      if (login.isLogin && login.userEntity) return login.userEntity.memberId;
    }
    return this.memberId;
  }
}
