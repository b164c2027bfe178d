// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../navigation/app_navigator';
import { installFakeDevices, type FakeDeviceSet } from '../../device/testing/fakes';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { DialogUtils, OverlayHost } from '../../utils/dialog_util';
import { ScreenUtil } from '../../utils/screen_util';
import { SearchHistoryRecordUtils } from '../../utils/search_history_record_utils';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { ADD_SEARCH_HISTORY_RECORD, SearchPage } from './search_page';

let devices: FakeDeviceSet;

beforeEach(async () => {
  SpUtils.resetForTests();
  EventBus.resetForTests();
  AppNavigator.resetForTests();
  DialogUtils.resetForTests();
  devices = installFakeDevices();
  // The stored form is the JSON text of an array. It is put in place before SpUtils starts, so the
  // first render finds two entries.
  devices.keyValueStore.data.set(SpKeys.searchHistoryKey, JSON.stringify(['古镇', '西湖']));
  await SpUtils.getInstance();
  ScreenUtil.configure(375, 812);
  AppNavigator.instance.setInitial('SearchPage');
  // gSearchHistoryList is static and could otherwise carry one test's chips into the next.
  SearchHistoryRecordUtils.clearMemory();
});

/**
 * Document order runs through the rows one after another, so the texts come out in history order
 * even when the chips wrap.
 */
const chipTexts = () => screen.queryAllByRole('listitem').map((c) => c.textContent);
const field = () => screen.getByPlaceholderText('请输入搜索内容') as HTMLInputElement;

describe('SearchPage', () => {
  it('shows the stored history; a search saves the trimmed text first and opens its results', () => {
    render(<SearchPage />);
    expect(chipTexts()).toEqual(['古镇', '西湖']);
    fireEvent.change(field(), { target: { value: ' 川西 ' } });
    act(() => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    // Checked without waiting, so saveSearchRecord has to put the text into the list before it
    // first awaits anything.
    expect(chipTexts()).toEqual(['川西', '古镇', '西湖']);
    expect(AppNavigator.instance.stack.at(-1)).toMatchObject({ name: '/SearchResultPage', args: { searchContent: '川西' } });
  });

  it('a chip searches its full text, which moves to the front', () => {
    void SpUtils.setStringList(SpKeys.searchHistoryKey, ['古镇', '一二三四五六七八九']);
    render(<SearchPage />);
    act(() => fireEvent.click(within(screen.getAllByRole('listitem')[1]).getByRole('button')));
    expect(AppNavigator.instance.stack.at(-1)?.args).toEqual({ searchContent: '一二三四五六七八九' });
    // Each of the nine characters weighs 2, so the eighth brings the weight to 16 with one left
    // over: the label is eight characters and "...". The search above still got all nine.
    expect(chipTexts()).toEqual(['一二三四五六七八...', '古镇']);
  });

  it('reloads the history on "addSearchHistoryRecord", and stops hearing it once closed, keeping the stored list', () => {
    const { unmount } = render(<SearchPage />);
    act(() => {
      void SpUtils.setStringList(SpKeys.searchHistoryKey, ['美食', '古镇', '西湖']);
      EventBus.instance.emit(ADD_SEARCH_HISTORY_RECORD);
    });
    expect(chipTexts()).toEqual(['美食', '古镇', '西湖']);
    unmount();
    expect(SearchHistoryRecordUtils.gSearchHistoryList.length).toBe(0);
    // A listener left behind would read the three stored entries back into the list, and the
    // length below would be 3.
    EventBus.instance.emit(ADD_SEARCH_HISTORY_RECORD);
    expect(SearchHistoryRecordUtils.gSearchHistoryList.length).toBe(0);
    expect(SpUtils.getStringList(SpKeys.searchHistoryKey)).toEqual(['美食', '古镇', '西湖']);
  });

  it('clearing asks first; "取消" keeps the history, "确定" empties it', async () => {
    // The dialog is drawn by OverlayHost, so that has to be rendered beside the page for the
    // dialog's buttons to be found.
    render(
      <>
        <SearchPage />
        <OverlayHost />
      </>,
    );
    const clear = () => act(() => fireEvent.click(screen.getByRole('button', { name: '清空搜索历史' })));
    clear();
    expect(await screen.findByText('确定清空搜索历史')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(chipTexts()).toEqual(['古镇', '西湖']);
    clear();
    await screen.findByText('确定清空搜索历史');
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(await screen.findByText('暂无历史记录')).toBeTruthy();
    // Clearing leaves an empty array under the key; with the key removed, JSON.parse would be
    // given undefined and throw.
    expect(JSON.parse(devices.keyValueStore.data.get(SpKeys.searchHistoryKey)!)).toEqual([]);
  });
});
