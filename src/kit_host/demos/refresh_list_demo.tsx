/*
 * Runs the paged refresh list against an in-memory server whose replies can be chosen while it
 * runs. The load control asks the server's fetcher for pages, and the list renders the control's
 * data and hands its pull gestures back to the control. Buttons and a handle on window change the
 * same server fields, which later replies pick up. Server and control are created once per mount
 * and closed together with the component.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { SmartRefreshList } from '../../common/refresh/smart_refresh_list';
import { DataListLoadControl } from '../../logic/data_list_load_control';
import { type PageRequest } from '../../logic/list_kind_fetchers';
import { ListKind } from '../../logic/list_kind';
import { LIST_PAGE_SIZE } from '../../model/common/list_page_size';
import type { PageResult } from '../../model/common/common_list_model';
import { FeedEntity } from '../../model/feed/feed_entity';
import { BaseResponse } from '../../thirdTool/http/base_response';
import { px, ScreenUtil } from '../../utils/screen_util';
import { demoButton, KitLog, useKitLog } from './kit_log';

/** ok: the next page; fail: a failed reply; end: the next page, and the server says it is the last. */
type Answer = 'ok' | 'fail' | 'end';

/**
 * Remote control for a test driving the page: it picks the reply kind, sets the wait in
 * milliseconds, or sets the row count and loads again.
 */
interface KitRefresh {
  answer(answer: Answer): void;
  delay(ms: number): void;
  reload(rows: number): Promise<void>;
}

declare global {
  interface Window {
    /**
     * Optional because it exists only while the demo is mounted; the effect below sets and removes
     * it.
     */
    __kitRefresh?: KitRefresh;
  }
}

/** An in-memory list of posts whose replies the test chooses. */
class DemoServer {
  rows = 200;
  answer: Answer = 'ok';
  delayMs = 400;

  /**
   * An arrow property, so this stays bound to the server when the function is passed on by itself
   * to the load control.
   */
  readonly fetcher = async ({ pageNum }: PageRequest): Promise<PageResult> => {
    // The delay is read when the request starts, but answer and rows are read after the wait, so a
    // switch made meanwhile still affects the reply under way.
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.answer === 'fail') return [new BaseResponse(100, '当前网络信号弱，请检查您的网络', ''), [], 0, undefined];
    // Pages count from 1, so page 1 starts at offset 0.
    const from = (pageNum - 1) * LIST_PAGE_SIZE;
    // Cuts the page to the rows left and never below zero. With a page size of 20 and 45 rows,
    // page 3 starts at 40 and yields ids 41 to 45; page 4 starts at 60, where -15 is raised to 0
    // and the page is empty.
    const ids = Array.from({ length: Math.max(0, Math.min(LIST_PAGE_SIZE, this.rows - from)) }, (_, i) => from + i + 1);
    const items = ids.map((id) => FeedEntity.fromJson({ id, memberId: 1001, nickName: '栖语小鹿', content: `栖语的第 ${id} 条动态` }));
    // For end, the total equals the rows delivered up to this page, so nothing is left after it:
    // with a page size of 20, page 2 reports 40 even though the server holds 200.
    const total = this.answer === 'end' ? from + items.length : this.rows;
    return [new BaseResponse(0, 'success', {}), items, total, undefined];
  };
}

function Row({ item }: { item: FeedEntity }) {
  return (
    <div
      data-testid="demo-row"
      style={{ height: px(ScreenUtil.h(64)), padding: `0 ${px(ScreenUtil.w(16))}`, borderBottom: '1px solid #F0F0F0', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <div style={{ fontSize: px(ScreenUtil.sp(15)), color: '#333' }}>第 {String(item.id)} 条</div>
      <div style={{ fontSize: px(ScreenUtil.sp(12)), color: '#999', marginTop: 4 }}>{item.content}</div>
    </div>
  );
}

/** A paged list of about 200 rows with the refresh header and footer. */
export const RefreshListDemo = observer(function RefreshListDemo() {
  const [lines, log] = useKitLog();
  // Must outlive renders, because the load control keeps this instance's fetcher and the buttons
  // change its fields.
  const [server] = useState(() => new DemoServer());
  const [control] = useState(() => new DataListLoadControl(ListKind.feedbackHistory, { fetcher: server.fetcher }));
  const [answer, setAnswer] = useState<Answer>('ok');
  // Writes the choice twice: the server field decides the next reply, while the state only
  // highlights the button. The stable identity matters, since choose is a dependency of the effect
  // below; a new function per render would close the control and load again each time.
  const choose = useCallback(
    (a: Answer) => {
      server.answer = a;
      setAnswer(a);
    },
    [server],
  );

  // Loads the first page and publishes the handle at mount. The cleanup withdraws the handle
  // before closing the control, so no reload can reach it through window afterwards.
  useEffect(() => {
    void control.loadData();
    window.__kitRefresh = {
      answer: choose,
      delay: (ms) => {
        server.delayMs = ms;
      },
      reload: async (rows) => {
        // Set before loading, so the reply already counts the new number of rows. The promise
        // settles with the load, so a caller can await it.
        server.rows = rows;
        await control.loadData();
      },
    };
    return () => {
      window.__kitRefresh = undefined;
      control.onClose();
    };
  }, [control, server, choose]);

  const button = (a: Answer, label: string) => (
    <button type="button" data-testid={`answer-${a}`} aria-pressed={answer === a} style={{ ...demoButton, ...(answer === a && { borderColor: '#FF6A3D', color: '#FF6A3D' }) }} onClick={() => choose(a)}>
      {label}
    </button>
  );

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flexShrink: 0, borderBottom: '1px solid #EEE' }}>
        <div style={{ padding: '2px 9px' }}>
          {button('ok', '成功')}
          {button('fail', '失败')}
          {button('end', '到底')}
          <button type="button" style={demoButton} onClick={() => void window.__kitRefresh?.reload(200)}>
            200 条
          </button>
          <button type="button" style={demoButton} onClick={() => void window.__kitRefresh?.reload(5)}>
            5 条
          </button>
        </div>
        <div style={{ maxHeight: 34, overflow: 'auto' }}>
          <KitLog lines={lines} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SmartRefreshList
          data-testid="refresh-list"
          controller={control.refreshController}
          onRefresh={() => {
            // Logged before the request, so the gesture leaves a line even when the reply fails.
            log('refresh');
            return control.onRefresh();
          }}
          onLoading={() => {
            log('loading');
            return control.onLoading();
          }}
          enablePullUp={control.haveMoreData}
        >
          {control.dataList.map((item) => (item instanceof FeedEntity ? <Row key={String(item.id)} item={item} /> : null))}
        </SmartRefreshList>
      </div>
    </div>
  );
});
