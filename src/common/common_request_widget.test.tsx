// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../thirdTool/http/base_response';
import { CommonContentDeletePage } from './common_content_delete_page';
import { CommonNetworkExceptionPage } from './common_network_exception_page';
import { CommonNoLoginPage } from './common_nologin_page';
import { CustomCommonWidget, type CommonRequestWidgetOptions } from './custom_common_widget';

/**
 * The page choice reads `status` and `msg` alone, so status 0 is all that makes this reply a
 * success.
 */
const ok = () => new BaseResponse(0, '', []);
/**
 * Any status other than 0 counts as failed; the rows with 500 and 100 take the same path as the
 * default -1.
 */
const failed = (msg: string, status = -1) => new BaseResponse(status, msg);

/** What the user reads on the page, and which page it is. */
function shown(response: BaseResponse | undefined, options?: CommonRequestWidgetOptions) {
  const { container } = render(CustomCommonWidget.createCommonRequestWidget(response, options));
  const page = container.firstElementChild as HTMLElement;
  // Keeps leaf elements that hold text. A wrapper's `textContent` repeats that of its children, so
  // counting wrappers would list the same words twice. The query returns document order, so
  // `texts` reads from top to bottom.
  const texts = [...page.querySelectorAll('div, span, button')]
    .filter((el) => el.children.length === 0 && (el.textContent ?? '').length > 0)
    .map((el) => el.textContent);
  // `getAttribute` gives the path as written, where the `src` property would give a resolved
  // absolute URL. The blank page has no picture, so both image fields come out undefined.
  const image = page.querySelector('img');
  return { page: page.dataset.testid, texts, image: image?.getAttribute('src'), imageWidth: image?.style.width };
}

describe('createCommonRequestWidget', () => {
  // Several rows pin which rule wins. A missing reply gives the blank page even with
  // `isHomeFollowList` set, and a failed reply gives the request-failed page even for the home
  // follow list. For the failure text, the reply's own message comes first, then `requestErrMsg`,
  // then the default "网络请求失败".
  it.each<[string, BaseResponse | undefined, CommonRequestWidgetOptions, ReturnType<typeof shown>]>([
    ['no reply yet', undefined, { isHomeFollowList: true }, { page: 'request-blank-page', texts: [], image: undefined, imageWidth: undefined }],
    [
      'a failed reply with a message',
      failed('连接服务器超时'),
      { requestErrMsg: '评论列表请求失败' },
      { page: 'network-exception-page', texts: ['连接服务器超时', '重试'], image: '/resource/images/common/page_exception_icon.png', imageWidth: '160px' },
    ],
    [
      'a failed reply without a message, with the caller text',
      failed('', 500),
      { requestErrMsg: '评论列表请求失败' },
      { page: 'network-exception-page', texts: ['评论列表请求失败', '重试'], image: '/resource/images/common/page_exception_icon.png', imageWidth: '160px' },
    ],
    [
      'a failed reply without a message or caller text',
      failed(''),
      {},
      { page: 'network-exception-page', texts: ['网络请求失败', '重试'], image: '/resource/images/common/page_exception_icon.png', imageWidth: '160px' },
    ],
    [
      'a no-network reply',
      failed('当前网络信号弱，请检查您的网络', 100),
      {},
      { page: 'network-exception-page', texts: ['当前网络信号弱，请检查您的网络', '重试'], image: '/resource/images/common/page_exception_icon.png', imageWidth: '160px' },
    ],
    [
      'the home follow list, empty',
      ok(),
      { isHomeFollowList: true, noDataShowContent: '关注列表为空' },
      { page: 'nologin-page', texts: ['暂无数据', '快去尝试关注一下吧～', '看看推荐'], image: '/resource/images/common/page_nologin_icon.png', imageWidth: '200px' },
    ],
    [
      'the home follow list, failed',
      failed(''),
      { isHomeFollowList: true, requestErrMsg: '关注列表请求失败' },
      { page: 'network-exception-page', texts: ['关注列表请求失败', '重试'], image: '/resource/images/common/page_exception_icon.png', imageWidth: '160px' },
    ],
    ['an empty list', ok(), {}, { page: 'empty-content-page', texts: ['暂无数据'], image: '/resource/images/common/page_empty_icon.png', imageWidth: '200px' }],
    [
      'an empty comment list',
      ok(),
      { image: 'comment_list_blank.png', imageSize: 160, noDataShowContent: '', noDataShowSubContent: '还没有人评论哦～', noDataShowBtnTitle: '点击评论' },
      { page: 'empty-content-page', texts: ['还没有人评论哦～', '点击评论'], image: '/resource/images/common/comment_list_blank.png', imageWidth: '160px' },
    ],
    [
      'an empty list with a picture name without suffix',
      ok(),
      { image: 'common_message_blank', noDataShowContent: '暂无消息', noDataShowSubContent: '' },
      { page: 'empty-content-page', texts: ['暂无消息'], image: '/resource/images/common/common_message_blank.png', imageWidth: '200px' },
    ],
    [
      'a button title without a sub text',
      ok(),
      { noDataShowBtnTitle: '点击评论' },
      { page: 'empty-content-page', texts: ['暂无数据'], image: '/resource/images/common/page_empty_icon.png', imageWidth: '200px' },
    ],
  ])('%s', (_name, response, options, expected) => {
    expect(shown(response, options)).toEqual(expected);
  });

  // The option is read off the first child of the page: the 50px gap when it is on, the picture
  // when it is off.
  it.each([
    [true, true],
    [false, false],
  ])('the empty page keeps a top gap of 50: %s', (emptyPageHaveTopSpace, gap) => {
    const { container } = render(CustomCommonWidget.createCommonRequestWidget(ok(), { emptyPageHaveTopSpace }));
    const first = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(first.tagName === 'DIV' && first.style.height === '50px').toBe(gap);
  });

  // The last column names the option whose callback the button must reach; its type ties it to the
  // real option names.
  it.each<[string, BaseResponse, string, keyof CommonRequestWidgetOptions]>([
    ['"重试" calls onRetryRequest', failed('x'), '重试', 'onRetryRequest'],
    ['"看看推荐" calls onGoRecommend', ok(), '看看推荐', 'onGoRecommend'],
    ['the button title calls onDataTap', ok(), '点击评论', 'onDataTap'],
  ])('%s and nothing else', (_name, response, button, option) => {
    // All three callbacks are passed in every row, so a button wired to the wrong one is caught as
    // well as one wired to none.
    const calls = { onRetryRequest: vi.fn(), onGoRecommend: vi.fn(), onDataTap: vi.fn() };
    // The home follow flag is set just for the "看看推荐" row, since it would replace the empty page
    // that the "点击评论" row needs. The sub text is passed because the empty page shows its button
    // only beside one.
    render(CustomCommonWidget.createCommonRequestWidget(response, { ...calls, isHomeFollowList: option === 'onGoRecommend', noDataShowSubContent: '还没有人评论哦～', noDataShowBtnTitle: '点击评论' }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Reduces the mocks to the names of those that were called; comparing with a one-element list
    // checks the expected call and the absence of others together.
    expect(Object.entries(calls).filter(([, fn]) => fn.mock.calls.length > 0).map(([name]) => name)).toEqual([option]);
  });

  it('"重试" ignores taps while the retry it started is in flight', async () => {
    // Assigned when the mock runs, that is during the first click, hence the `!`. Each call makes
    // a new promise and replaces `finish`.
    let finish!: () => void;
    const onRetryRequest = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(CustomCommonWidget.createCommonRequestWidget(failed('x'), { onRetryRequest }));
    const retry = screen.getByRole('button', { name: '重试' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(onRetryRequest).toHaveBeenCalledTimes(1);
    // Settles the first retry. The async `act` lets the promise's follow-up work and any redraw
    // finish before the next click; without it that click could still meet the locked button.
    await act(async () => finish());
    fireEvent.click(retry);
    // Three clicks, two calls: the second click fell within the first retry, the third came after
    // it had settled.
    expect(onRetryRequest).toHaveBeenCalledTimes(2);
  });

  it('without callbacks the buttons do nothing', () => {
    render(CustomCommonWidget.createCommonRequestWidget(failed('x')));
    expect(() => fireEvent.click(screen.getByRole('button', { name: '重试' }))).not.toThrow();
  });
});

describe('the pages', () => {
  // Rendered directly, because `createCommonRequestWidget` replaces an empty message with
  // `requestErrMsg`, whose default is not empty.
  it('the request-failed page shows "空空如也" for an empty text', () => {
    render(<CommonNetworkExceptionPage content="" />);
    expect(screen.getByText('空空如也')).toBeTruthy();
  });

  // Type 0 stands for the values other than 1 and 2, and gets the same texts as 2. The third text
  // of each row is the button title, which the click below uses.
  it.each([
    [1, ['你还没有登录哦', '登录账号，查看你关注的精彩内容', '登录']],
    [2, ['暂无数据', '快去尝试关注一下吧～', '看看推荐']],
    [0, ['暂无数据', '快去尝试关注一下吧～', '看看推荐']],
  ])('the not-logged-in page of type %i', (type, texts) => {
    const onTap = vi.fn();
    render(<CommonNoLoginPage type={type} onTap={onTap} />);
    // `getByText` throws when a text is missing or occurs twice. It matches whole texts, so "登录"
    // finds the button and not the title that contains the word.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: texts[2] }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the content-deleted page shows its picture and fixed texts under a bar without a title', () => {
    const { container } = render(<CommonContentDeletePage />);
    expect(container.querySelector('img[data-image]')?.getAttribute('src')).toBe('/resource/images/common/page_content_delete_icon.png');
    expect(screen.getByText('抱歉，作品不见了')).toBeTruthy();
    // The default normalizer collapses whitespace, which would turn the line break into a space;
    // the identity function keeps it, so the break itself is checked.
    expect(screen.getByText('因作品权限或已被删除，无法查看，\n去看看其他作品吧～', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // Without an `ion-title` the value would be undefined and the check would fail, so the bar
    // must have a title element that is empty.
    expect(container.querySelector('ion-title')?.textContent).toBe('');
  });
});
