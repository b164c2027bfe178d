import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { TextEditingController } from '../../common/builders/text_editing';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { SmartRefreshList } from '../../common/refresh/smart_refresh_list';
import type { ListViewLoader } from './list_view_loader';

export interface PagedListBodyProps {
  loader: ListViewLoader;
  testId: string;
  /** Texts of the request-state page shown while the list is empty. */
  requestErrMsg: string;
  noDataShowContent: string;
  noDataShowSubContent?: string;
  /** The empty page's picture; the request-state page's own by default. */
  image?: string;
  /** The empty page can be pulled down to refresh too. */
  pullDownWhenEmpty?: boolean;
  /** The page's search field: a retry searches its current text. */
  textController?: TextEditingController;
  /** Drop the footer once nothing more can load (the rows end with a row of their own). */
  footerWhilePaging?: boolean;
  /** Behind the rows, and behind the request-state page while there are none; white by default. */
  background?: string;
  /** Pull-down refreshing of the rows; default on. */
  enablePullDown?: boolean;
  /** Whether the empty page keeps its top space; default it does. */
  emptyTopSpace?: boolean;
  /** The rows stay put (an outer view scrolls first). */
  scrollLocked?: boolean;
  /** The rows, given the element that scrolls them; read the rows in the caller's render. */
  children: (scrollElement: HTMLElement | null) => ReactNode;
}

/**
 * The body of a paged list view: the request-state page while the list is empty (blank before the
 * first reply, failed with "重试", or empty), else the rows in the pull-to-refresh list, pulling up
 * while more data exists.
 */
export const PagedListBody = observer(function PagedListBody(props: PagedListBodyProps) {
  const { loader, testId, textController, footerWhilePaging = false, background = '#FFFFFF', enablePullDown = true, scrollLocked = false, children } = props;
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const control = loader.control;
  // While an emptied list loads the rows the server still holds, it shows blank, not its empty page.
  if (control.dataList.length === 0 && !control.refilling) {
    // The request-state page lies on the list's own ground.
    const onGround = { '--qy-request-page-background': background } as CSSProperties;
    const page = CustomCommonWidget.createCommonRequestWidget(loader.lastResponse, {
      image: props.image,
      emptyPageHaveTopSpace: props.emptyTopSpace,
      requestErrMsg: props.requestErrMsg,
      noDataShowContent: props.noDataShowContent,
      noDataShowSubContent: props.noDataShowSubContent,
      onRetryRequest: () => loader.retry(textController?.text),
    });
    if (props.pullDownWhenEmpty) {
      return (
        <SmartRefreshList data-testid={testId} controller={control.refreshController} onRefresh={control.onRefresh} enablePullUp={false} footer={null} background={background} style={{ flex: 1, minHeight: 0, ...onGround }}>
          {page}
        </SmartRefreshList>
      );
    }
    return (
      <div data-testid={testId} style={{ flex: 1, minHeight: 0, overflowY: scrollLocked ? 'hidden' : 'auto', background, ...onGround }}>
        {page}
      </div>
    );
  }
  const pullUp = control.haveMoreData;
  return (
    <SmartRefreshList
      data-testid={testId}
      controller={control.refreshController}
      onRefresh={control.onRefresh}
      onLoading={control.onLoading}
      enablePullDown={enablePullDown}
      header={enablePullDown ? undefined : null}
      enablePullUp={pullUp}
      scrollLocked={scrollLocked}
      footer={footerWhilePaging && !pullUp ? null : undefined}
      scrollRef={setScrollElement}
      background={background}
      style={{ flex: 1, minHeight: 0 }}
    >
      {children(scrollElement)}
    </SmartRefreshList>
  );
});
