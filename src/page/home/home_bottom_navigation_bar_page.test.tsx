// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { resetSheetLayerForTests } from '../../common/actionSheet/sheet_layer';
import { AppNavigator, type RouteEntry } from '../../navigation/app_navigator';
import { PageRouteContext } from '../../navigation/page_route_context';
import { MessageModel } from '../../model/message/message_model';
import { UserModel } from '../../model/user/user_model';
import { EventBus, type AppEvents } from '../../thirdTool/notification/event_bus';
import { DialogUtils } from '../../utils/dialog_util';
import { HomeBottomNavigationBarPage } from './home_bottom_navigation_bar_page';

// Stands in for the feed list, so the shell is tested without loading a feed; the test id carries
// the list kind to find it by.
vi.mock('./homeTab/mix_list_view', () => ({ MixListView: ({ listKind }: { listKind: number }) => <div data-testid={`mix-list-${listKind}`} /> }));

const UNREAD = 'member-ext/app/msg/unread/number';
let shell: RouteEntry;
let modifyMessages: number;

beforeEach(async () => {
  await resetCore();
  await gateway.reset();
  DialogUtils.resetForTests();
  // The shell's state asks the navigator whether this entry is still open before it runs a step
  // after a login, so the entry has to be a real one.
  shell = AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
  modifyMessages = 0;
  EventBus.instance.on('modifyMessage', () => modifyMessages++);
});

afterEach(() => {
  // Closing sheets and dialogs can update mounted components, hence the act.
  act(() => {
    resetSheetLayerForTests();
    DialogUtils.resetForTests();
  });
  vi.restoreAllMocks();
});

function renderShell() {
  return render(
    <PageRouteContext.Provider value={shell}>
      <HomeBottomNavigationBarPage />
    </PageRouteContext.Provider>,
  );
}

/**
 * Searched inside the bottom bar only, so tabs on the pages themselves cannot match.
 */
const tab = (name: string) => within(screen.getByRole('tablist', { name: '底部导航' })).getByRole('tab', { name });
const tap = (name: string) => act(() => void fireEvent.click(tab(name)));
const current = () => within(screen.getByRole('tablist', { name: '底部导航' })).getByRole('tab', { selected: true }).getAttribute('aria-label');
const badge = () => within(tab('消息')).queryByTestId('badge');
const unreadRequests = async () => (await gateway.requests()).filter((r) => r.endpoint === UNREAD).length;
const stackNames = () => AppNavigator.instance.stack.map((e) => e.name);
const publishSheet = () => screen.queryByText('你可以发布');

async function logIn(password = 'qiyu1234') {
  // The act also covers what the "login" event sets off in a mounted shell, so its state changes
  // are rendered on return.
  await act(async () => void (await new UserModel().loginByAccount('13800138000', password, '86')));
}

/**
 * Asks the gateway itself, which adds one request to the log: call it before clearRequests, or
 * count it in.
 */
async function expectedUnread(): Promise<number> {
  const [, count] = await new MessageModel().getUnreadNumber();
  return count;
}

/** Lets the login flow open its page (it awaits the one-tap check first). */
async function settle() {
  await act(async () => await new Promise((r) => setTimeout(r, 0)));
}

describe('tab switching', () => {
  it('opens on "首页"; "视频" and "我的" become current at once, for a guest too', () => {
    renderShell();
    expect(current()).toBe('首页');
    tap('视频');
    expect(current()).toBe('视频');
    expect(screen.getByText('Video Page')).toBeTruthy();
    tap('我的');
    expect(current()).toBe('我的');
    expect(stackNames()).toEqual(['/HomeBottomNavigationBarPage']);
  });

  it('keeps every tab page mounted and shows only the current one', () => {
    renderShell();
    tap('视频');
    // Index 2 is left out: it is the publish tab, whose page is an empty div that never becomes
    // current.
    const pages = [0, 1, 3, 4].map((i) => screen.getByTestId(`shell-tab-${i}`));
    expect(pages.map((p) => p.style.visibility)).toEqual(['hidden', 'visible', 'hidden', 'hidden']);
    // The home page is hidden here, yet its list is still in the document.
    expect(within(pages[0]).getByTestId('mix-list-1')).toBeTruthy();
  });

  it('the back key does nothing while the shell is the current page', async () => {
    const { pressHardwareBack } = await import('../../utils/dialog/back_key_test_support');
    renderShell();
    expect(pressHardwareBack()).toBe(false);
    void AppNavigator.instance.push('SettingPage');
    // With another page on top the same press is taken, so the false above comes from the shell
    // being current.
    expect(pressHardwareBack()).toBe(true);
  });
});

describe('guards of publish and messages', () => {
  it('a member gets the publish choices over the current tab, which stays current', async () => {
    renderShell();
    await logIn();
    tap('我的');
    tap('发布');
    expect(publishSheet()).toBeTruthy();
    // Publishing returns before the index is set, so the sheet lies over "我的".
    expect(current()).toBe('我的');
    expect(stackNames()).toEqual(['/HomeBottomNavigationBarPage']);
  });

  it('a guest tapping publish gets the login page; a failed login opens nothing, a later success the choices', async () => {
    renderShell();
    tap('发布');
    await settle();
    expect(stackNames()).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView']);
    expect(publishSheet()).toBeNull();

    // The failed attempt does not use up the waiting step; the next login still runs it.
    await logIn('wrong-password');
    expect(publishSheet()).toBeNull();
    await logIn();
    expect(publishSheet()).toBeTruthy();
    expect(current()).toBe('首页');
  });

  it('a guest tapping "消息" and logging in lands on the message tab: event, fetch and tab in one go', async () => {
    renderShell();
    tap('消息');
    await settle();
    expect(stackNames().at(-1)).toBe('/PwdLoginView');
    // The index changes only in the step that waits for the login, so the guest stays on the home
    // tab meanwhile.
    expect(current()).toBe('首页');
    expect(modifyMessages).toBe(0);

    // Drops the earlier requests, so that the count at the end covers the login and what follows.
    await gateway.clearRequests();
    await logIn();
    expect(current()).toBe('消息');
    expect(modifyMessages).toBe(1);
    const expected = await expectedUnread();
    // Two fetches overlap here, and only the one started last may set the badge.
    await waitFor(() => expect(badge()?.textContent).toBe(String(expected)));
    // One fetch for the login event, one for entering the tab, and the oracle's own.
    expect(await unreadRequests()).toBe(3);
  });

  it('a member entering "消息" emits "modifyMessage" and fetches; tapping it again does nothing', async () => {
    renderShell();
    await logIn();
    // Waits for the login's own fetch to finish; otherwise it could fall into the count below.
    await waitFor(() => expect(badge()).not.toBeNull());
    await gateway.clearRequests();

    tap('消息');
    expect(current()).toBe('消息');
    expect(modifyMessages).toBe(1);
    await waitFor(async () => expect(await unreadRequests()).toBe(1));

    tap('消息');
    // Gives a wrongly started fetch time to show up before the counts are checked.
    await settle();
    expect(modifyMessages).toBe(1);
    expect(await unreadRequests()).toBe(1);
  });

  it('a continuation that comes after the shell has closed does nothing', async () => {
    const view = renderShell();
    tap('发布');
    await settle();
    // Unmounting disposes the state, which clears its active flag; the step kept for after the
    // login then finds the shell gone and is skipped.
    view.unmount();
    await logIn();
    expect(publishSheet()).toBeNull();
  });
});

describe('unread badge', () => {
  it('is fetched after start for a member already logged in', async () => {
    // Logged in before the shell exists, so it hears no "login" event and the count can come only
    // from the fetch after the first frame.
    await act(async () => void (await new UserModel().loginByAccount('13800138000', 'qiyu1234', '86')));
    const expected = await expectedUnread();
    // A count of 0 shows no badge, so the check below needs a positive one.
    expect(expected).toBeGreaterThan(0);
    renderShell();
    await waitFor(() => expect(badge()?.textContent).toBe(String(expected)));
  });

  it('follows "login" with status 0 and drops to 0 on "logout" with status 0; other payloads change nothing', async () => {
    renderShell();
    expect(badge()).toBeNull();
    await logIn();
    const expected = await expectedUnread();
    await waitFor(() => expect(badge()?.textContent).toBe(String(expected)));

    await gateway.clearRequests();
    act(() => EventBus.instance.emit('login', { status: 1 }));
    act(() => EventBus.instance.emit('logout', { status: 1 }));
    // A payload that is not an object must be refused as well; the cast gets it past the event's
    // type.
    act(() => EventBus.instance.emit('logout', 'status 0' as unknown as AppEvents['logout']));
    await settle();
    expect(badge()?.textContent).toBe(String(expected));
    // No request means that the "login" with status 1 did not even start a fetch.
    expect(await unreadRequests()).toBe(0);

    act(() => EventBus.instance.emit('logout', { status: 0 }));
    // Logout sets the count to 0 itself, so there is nothing to wait for.
    expect(badge()).toBeNull();
  });

  it('a failed fetch leaves the badge as it was', async () => {
    renderShell();
    await logIn();
    const expected = await expectedUnread();
    await waitFor(() => expect(badge()?.textContent).toBe(String(expected)));

    // The reply arrives but carries a status other than 0, which is the case where the count is
    // left alone.
    await gateway.faults([{ match: UNREAD, envelope: { status: 500, message: '服务繁忙' } }]);
    await gateway.clearRequests();
    act(() => EventBus.instance.emit('login', { status: 0 }));
    await waitFor(async () => expect(await unreadRequests()).toBe(1));
    // The request is logged before its reply is handled, so the reply gets a moment to do harm.
    await settle();
    expect(badge()?.textContent).toBe(String(expected));
  });

  it('a reply that arrives after a logout does not bring the badge back', async () => {
    renderShell();
    await logIn();
    await waitFor(() => expect(badge()).not.toBeNull());

    // The delay keeps the reply on its way while the logout below is handled.
    await gateway.faults([{ match: UNREAD, delayMs: 150 }]);
    await gateway.clearRequests();
    // The spy still calls the real method; it is there to hand over the promise of the late reply.
    const fetch = vi.spyOn(MessageModel.prototype, 'getUnreadNumber');
    act(() => EventBus.instance.emit('login', { status: 0 }));
    // Logout raises the fetch serial, so the reply comes back with an outdated number and is
    // dropped.
    act(() => EventBus.instance.emit('logout', { status: 0 }));
    expect(badge()).toBeNull();
    // The late reply has arrived and been handled.
    await act(async () => void (await Promise.all(fetch.mock.results.map((r) => r.value))));
    // Shows that a fetch really was under way, without which the missing badge would prove
    // nothing.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await unreadRequests()).toBe(1);
    expect(badge()).toBeNull();
  });

  it('stops hearing the login events once the shell is gone', async () => {
    const view = renderShell();
    // Disposing takes both handlers off the event bus and cancels a first fetch that is still
    // waiting for its frame.
    view.unmount();
    await gateway.clearRequests();
    await logIn();
    await settle();
    expect(await unreadRequests()).toBe(0);
  });
});

describe('mounted twice', () => {
  // StrictMode runs the effect, its cleanup and the effect again. The cleanup cancels the first
  // scheduled fetch, so only the second start gets to ask.
  it('a member’s shell mounted, unmounted and mounted again (StrictMode) fetches the unread count once', async () => {
    await logIn();
    await gateway.clearRequests();
    render(
      <StrictMode>
        <PageRouteContext.Provider value={shell}>
          <HomeBottomNavigationBarPage />
        </PageRouteContext.Provider>
      </StrictMode>,
    );
    await waitFor(() => expect(badge()).not.toBeNull());
    // The badge appears with the first reply; a second request would need this extra turn to be
    // seen.
    await settle();
    expect(await unreadRequests()).toBe(1);
  });
});
