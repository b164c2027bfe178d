import { AppNavigator, type RouteEntry, type RouteName } from '../navigation/app_navigator';
import type { UserEntity } from '../model/user/user_entity';
import { LoginManageUtils } from '../utils/login_manage_utils';
import { SpKeys, SpUtils } from '../utils/sp_util';

/** The pages of the login flow, closed by the routing after a login. */
export const LOGIN_FLOW_PAGES: readonly string[] = ['/PwdLoginView', '/MsgCodeLoginView', '/SigninView', '/ResetPwdView'];

/** The login pages that were open when a login was sent, by key. */
export interface LoginSnapshot {
  readonly loginKeys: ReadonlySet<string>;
}

/** What the routing does: close these entries below the top, then one step. */
export interface AfterLoginPlan {
  close: string[];
  then: 'replaceTopWithInvite' | 'pushInvite' | 'back' | 'backToShell' | 'stay';
}

export interface AfterLoginSituation {
  /** The stack now (after the login call, with anything a continuation opened meanwhile). */
  stack: readonly RouteEntry[];
  sent: LoginSnapshot;
  /** The once-only invite step is due: its flag is absent and the member's `bindTips` is 1. */
  showInvite: boolean;
  /** A continuation is pending with the login state. */
  hasContinuation: boolean;
}

/**
 * Takes note of the login pages open now; call it right before sending a login. `alsoKeys`: pages
 * that count as login pages for this login (the phone binding that stands in place of one).
 */
export function takeLoginSnapshot(stack: readonly RouteEntry[] = AppNavigator.instance.stack, alsoKeys: readonly string[] = []): LoginSnapshot {
  return { loginKeys: new Set([...stack.filter((e) => LOGIN_FLOW_PAGES.includes(e.name)).map((e) => e.key), ...alsoKeys]) };
}

/** Closes the login pages on top, back to the page where the login flow began. */
export function backToWhereLoginBegan(): void {
  const navigator = AppNavigator.instance;
  const began = [...navigator.stack].reverse().find((e) => !LOGIN_FLOW_PAGES.includes(e.name));
  if (began) navigator.backUntil(began.name as RouteName);
}

/** Whether the invite step follows this login on this installation. */
export function inviteStepDue(member: UserEntity | undefined): boolean {
  return !SpUtils.containsKey(SpKeys.loginDidShowInviteView) && member?.bindTips === 1;
}

/**
 * The routing after a login, worked out on the login pages open when it was sent (a login that
 * renews the same member's expired login counts as one with a continuation):
 * - invite step due: `InviteCodeView` takes the place of all those login pages, or comes on top
 *   of a page opened meanwhile (they closed beneath it);
 * - no continuation pending: back to the bottom-tab shell, every page above it closed;
 * - a continuation pending: the login pages close, the page where the flow began stays, and a
 *   page the continuation opened stays on top.
 */
export function planAfterLogin({ stack, sent, showInvite, hasContinuation }: AfterLoginSituation): AfterLoginPlan {
  const top = stack[stack.length - 1];
  const topIsLogin = top !== undefined && sent.loginKeys.has(top.key);
  const below = stack.slice(0, -1).filter((e) => sent.loginKeys.has(e.key)).map((e) => e.key);
  if (showInvite) return { close: below, then: topIsLogin ? 'replaceTopWithInvite' : 'pushInvite' };
  if (!hasContinuation) return { close: [], then: 'backToShell' };
  return { close: below, then: topIsLogin ? 'back' : 'stay' };
}

/**
 * The one after-login routing of the login and registration pages (and of any later login page):
 * take a snapshot with `takeLoginSnapshot` before sending the login, then, once the member is
 * logged in, call this with it.
 */
export function routeAfterLogin(sent: LoginSnapshot, { inviteStep = true }: { inviteStep?: boolean } = {}): void {
  const navigator = AppNavigator.instance;
  const login = LoginManageUtils.instance;
  const plan = planAfterLogin({
    stack: navigator.stack,
    sent,
    showInvite: inviteStep && inviteStepDue(login.userEntity),
    hasContinuation: login.takeRenewal() || login.callback !== undefined,
  });
  navigator.closeBelowTop(plan.close);
  switch (plan.then) {
    case 'replaceTopWithInvite':
      navigator.replace('InviteCodeView');
      return;
    case 'pushInvite':
      void navigator.push('InviteCodeView');
      return;
    case 'back':
      navigator.back();
      return;
    case 'backToShell':
      navigator.backUntil('/HomeBottomNavigationBarPage');
      return;
    case 'stay':
      return;
  }
}
