// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetCore } from '../../tests/support/core';
import { AppNavigator, type PageName } from '../navigation/app_navigator';
import { UserEntity } from '../model/user/user_entity';
import { LoginManageUtils } from '../utils/login_manage_utils';
import { SpKeys, SpUtils } from '../utils/sp_util';
import { routeAfterLogin, takeLoginSnapshot } from './after_login_routing';

const nav = () => AppNavigator.instance;
/**
 * Stack entries carry route names with a leading slash; dropping it lets the cases list plain page
 * names.
 */
const names = () => nav().stack.map((e) => e.name.slice(1));

function open(pages: PageName[]): void {
  // The cast only satisfies the compiler: the page pushed is the one from the list. The result of
  // the push is not awaited.
  for (const page of pages) void nav().push(page as 'SettingPage');
}

interface Case {
  name: string;
  /** Open above the shell when the login is sent, the login page on top. */
  before: PageName[];
  /** Opened by the continuation during the login call. */
  opened?: PageName[];
  /**
   * The stored once-only flag is present before the login, so the invite step is not due whatever
   * `bindTips` says.
   */
  flagShown?: boolean;
  bindTips?: number;
  continuation?: boolean;
  /**
   * The whole expected stack, bottom first.
   */
  after: string[];
  /** The pages back steps from the top reach, down to the shell. */
  backs?: string[][];
}

const SHELL = 'HomeBottomNavigationBarPage';

/**
 * For the invite case with FeedDetailPage and three login pages, the snapshot holds three keys.
 * The two below the top are closed, the top one is replaced by the invite page, and so back leads
 * straight to FeedDetailPage.
 */
const cases: Case[] = [
  { name: 'no continuation: back to the shell, the page where the flow began closed', before: ['FeedDetailPage', 'PwdLoginView'], after: [SHELL] },
  { name: 'bindTips absent or 0 never shows the invite step', before: ['MsgCodeLoginView'], bindTips: 0, after: [SHELL] },
  {
    name: 'a continuation keeps the page where the flow began; every login page closes',
    before: ['FeedDetailPage', 'PwdLoginView', 'SigninView'],
    continuation: true,
    after: [SHELL, 'FeedDetailPage'],
  },
  {
    name: 'a page the continuation opened stays on top, the login pages gone beneath it',
    before: ['PwdLoginView'],
    opened: ['SettingPage'],
    continuation: true,
    after: [SHELL, 'SettingPage'],
    backs: [[SHELL]],
  },
  {
    name: 'invite step due: it takes the place of all the login pages',
    before: ['FeedDetailPage', 'PwdLoginView', 'ResetPwdView', 'PwdLoginView'],
    bindTips: 1,
    after: [SHELL, 'FeedDetailPage', 'InviteCodeView'],
    backs: [[SHELL, 'FeedDetailPage'], [SHELL]],
  },
  {
    name: 'invite step with a page the continuation opened: the invite page comes on top of it',
    before: ['PwdLoginView', 'SigninView'],
    opened: ['SettingPage'],
    bindTips: 1,
    continuation: true,
    after: [SHELL, 'SettingPage', 'InviteCodeView'],
    backs: [[SHELL, 'SettingPage'], [SHELL]],
  },
  { name: 'the invite flag written once skips the step for bindTips 1', before: ['PwdLoginView'], flagShown: true, bindTips: 1, after: [SHELL] },
];

describe('routeAfterLogin', () => {
  beforeEach(async () => {
    await resetCore();
    nav().setInitial(SHELL);
  });

  it.each(cases)('$name', async ({ before, opened = [], flagShown, bindTips, continuation, after, backs = [] }) => {
    if (flagShown) await SpUtils.setBool(SpKeys.loginDidShowInviteView, true);
    open(before);
    const login = LoginManageUtils.instance;
    // The routing looks only at whether a callback is set, so an empty function is enough to stand
    // for a continuation.
    login.callback = continuation ? () => undefined : undefined;
    // Taken before the login and before the continuation's pages open, the order real callers must
    // keep: the keys then name just the login pages that were open when the login was sent.
    const sent = takeLoginSnapshot();
    login.setLoggedIn(UserEntity.fromJson(bindTips === undefined ? { memberId: 1 } : { memberId: 1, bindTips }));
    open(opened);
    routeAfterLogin(sent);
    expect(names()).toEqual(after);
    // Each step goes back once and compares the whole stack, which shows that no login page is
    // left hidden beneath the top.
    for (const stack of backs) {
      nav().back();
      expect(names()).toEqual(stack);
    }
  });
});

describe('routeAfterLogin after an expired login', () => {
  beforeEach(async () => {
    await resetCore();
    nav().setInitial(SHELL);
  });

  // A renewal by the same member counts as a continuation, so the login page on top is closed with
  // one step back. For member 1002 the renewal noted for 1001 does not count, and everything above
  // the shell closes.
  it.each([
    { name: 'the same member logs in again: back on the page they were writing on, the login pages closed', member: 1001, after: [SHELL, 'FeedPublishPage'] },
    { name: 'another member logs in: back to the shell', member: 1002, after: [SHELL] },
  ])('$name', async ({ member, after }) => {
    open(['FeedPublishPage']);
    const login = LoginManageUtils.instance;
    await login.loginJumpToPage({ renewing: 1001 });
    open(['MsgCodeLoginView']);
    const sent = takeLoginSnapshot();
    login.setLoggedIn(UserEntity.fromJson({ memberId: member }));
    routeAfterLogin(sent);
    expect(names()).toEqual(after);
  });

  it('renews one login only; a later flow opened elsewhere keeps its own routing', async () => {
    const login = LoginManageUtils.instance;
    await login.loginJumpToPage({ renewing: 1001 });
    login.setLoggedIn(UserEntity.fromJson({ memberId: 1001 }));
    // This routing uses up the renewal. Were it still pending, the next login of member 1001 would
    // pass for a continuation and leave FeedDetailPage open.
    routeAfterLogin(takeLoginSnapshot());
    open(['FeedDetailPage']);
    await login.loginJumpToPage();
    const sent = takeLoginSnapshot();
    login.setLoggedIn(UserEntity.fromJson({ memberId: 1001 }));
    routeAfterLogin(sent);
    expect(names()).toEqual([SHELL]);

    open(['FeedPublishPage']);
    await login.loginJumpToPage({ renewing: 1001 });
    // A second login flow without `renewing` cancels the renewal noted just before it. The same
    // member is still logged in from above, so a surviving renewal would keep FeedPublishPage on
    // the stack.
    await login.loginJumpToPage();
    const again = takeLoginSnapshot();
    routeAfterLogin(again);
    expect(names()).toEqual([SHELL]);
  });
});
