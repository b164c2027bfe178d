import { makeAutoObservable, runInAction } from 'mobx';
import { ControllerRegistry } from '../../navigation/controller_registry';
import { DataListLoadControl } from '../../logic/data_list_load_control';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { runWaited } from '../../utils/waited_action';

/**
 * The first-load rules of a list view that may sit in a tab: it loads once, and again after its
 * search text changed, and only while its tab is current. Only the newest first load's reply is
 * kept: the reply to a search text that was replaced meanwhile is dropped.
 */
export class ListViewLoader {
  /** The search text of the last load request. */
  searchContent: string;
  hasLoaded = false;
  keywordChanged = false;
  /** The reply of the last first load; none before one has come back. */
  lastResponse: BaseResponse | undefined = undefined;
  private latest = 0;

  constructor(
    readonly control: DataListLoadControl,
    searchContent: string,
    /** Whether the view's tab is the current one (always, outside tabs). */
    private readonly isCurrent: () => boolean,
  ) {
    this.searchContent = searchContent;
    runInAction(() => (control._searchContent = searchContent));
    makeAutoObservable<ListViewLoader, 'latest' | 'isCurrent'>(this, { control: false, latest: false, isCurrent: false, register: false, release: false }, { autoBind: true });
  }

  /** Registers the list's controller under the view's tag, for the view's page. */
  register(tag: string, routeKey: string | undefined): void {
    ControllerRegistry.put(DataListLoadControl, this.control, { tag, routeKey });
  }

  /** Deletes the controller again; only this view's own (another view may hold the tag by now). */
  release(tag: string): void {
    if (ControllerRegistry.find(DataListLoadControl, tag) === this.control) ControllerRegistry.delete(DataListLoadControl, tag);
    else this.control.onClose();
  }

  /** Takes a new search text and loads when the tab is current; the same text again loads nothing once loaded. */
  startSearch(text: string): Promise<void> {
    this.takeSearchContent(text);
    return this.firstLoad();
  }

  /** Loads the first page under the loading overlay when not loaded yet or the text changed, and the tab is current. */
  async firstLoad(): Promise<void> {
    if ((this.hasLoaded && !this.keywordChanged) || !this.isCurrent()) return;
    this.hasLoaded = true;
    this.keywordChanged = false;
    const request = ++this.latest;
    await runWaited(
      async () => {
        const reply = await this.control.loadData();
        runInAction(() => {
          if (request === this.latest) this.lastResponse = reply;
        });
      },
      { loading: '数据加载中...' },
    );
  }

  /** The request-failed page's retry: loads again, with the field's current text when it changed. */
  retry(fieldText: string | undefined): Promise<void> {
    this.lastResponse = undefined;
    this.hasLoaded = false;
    if (fieldText !== undefined && fieldText !== this.searchContent) this.setSearchContent(fieldText);
    return this.firstLoad();
  }

  private takeSearchContent(text: string): void {
    if (text === this.searchContent) return;
    this.setSearchContent(text);
    this.keywordChanged = true;
  }

  private setSearchContent(text: string): void {
    this.searchContent = text;
    this.control._searchContent = text;
  }
}
