// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HEADER_OUTCOME_MS, RefreshController } from './refresh_controller';

/**
 * Recreated before each test so no state or pending close carries over; the tests call its methods
 * directly, with no list view involved.
 */
let rc: RefreshController;

beforeEach(() => {
  // The header's close runs on setTimeout, so the fake clock lets a test stop at 599 ms and then
  // at exactly 600.
  vi.useFakeTimers();
  rc = new RefreshController();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('header', () => {
  it('refreshes only when let go after being pulled far enough', () => {
    rc.pullHeader(false);
    expect(rc.headerState).toBe('pulling');
    expect(rc.releaseHeader()).toBe(false);
    expect(rc.headerState).toBe('idle');
    rc.pullHeader(false);
    rc.pullHeader(true);
    expect(rc.headerState).toBe('canRefresh');
    expect(rc.releaseHeader()).toBe(true);
    expect(rc.headerState).toBe('refreshing');
    // A refreshing header is outside the three states pullHeader accepts, so a further drag cannot
    // knock it back to pulling.
    rc.pullHeader(false);
    expect(rc.headerState).toBe('refreshing');
  });

  it.each([
    ['refreshCompleted', 'completed'],
    ['refreshFailed', 'failed'],
  ] as const)('%s shows %s for a while, then closes', (call, shown) => {
    rc.requestRefresh();
    rc[call]();
    expect(rc.headerState).toBe(shown);
    vi.advanceTimersByTime(HEADER_OUTCOME_MS - 1);
    expect(rc.headerState).toBe(shown);
    vi.advanceTimersByTime(1);
    expect(rc.headerState).toBe('idle');
  });

  it('a new refresh is not closed by the timer of the one before', () => {
    rc.requestRefresh();
    rc.refreshFailed();
    // Half of the 600 ms has passed when the new refresh starts. The next 600 ms run well beyond
    // the old deadline, so a timer that requestRefresh had not cancelled would have set the header
    // to idle by then.
    vi.advanceTimersByTime(HEADER_OUTCOME_MS / 2);
    expect(rc.requestRefresh()).toBe(true);
    expect(rc.requestRefresh()).toBe(false);
    vi.advanceTimersByTime(HEADER_OUTCOME_MS);
    expect(rc.headerState).toBe('refreshing');
  });
});

describe('footer', () => {
  it('loads once at a time and not past the end', () => {
    expect(rc.requestLoading()).toBe(true);
    expect(rc.requestLoading()).toBe(false);
    rc.loadComplete();
    expect(rc.footerState).toBe('idle');
    rc.requestLoading();
    rc.loadNoData();
    expect(rc.requestLoading()).toBe(false);
    rc.pullFooter(true);
    expect(rc.footerState).toBe('noMore');
  });

  it('a failed load waits for the next pull, which loads again', () => {
    rc.requestLoading();
    rc.loadFailed();
    // A pull that is not far enough leaves failed in place; only canLoad drops back to idle.
    rc.pullFooter(false);
    expect(rc.footerState).toBe('failed');
    rc.pullFooter(true);
    expect(rc.footerState).toBe('canLoad');
    expect(rc.requestLoading()).toBe(true);
  });

  it.each(['noMore', 'failed'] as const)('resetNoData reopens a footer in %s, not a running load', (state) => {
    rc.requestLoading();
    if (state === 'noMore') rc.loadNoData();
    else rc.loadFailed();
    rc.resetNoData();
    expect(rc.footerState).toBe('idle');
    rc.requestLoading();
    rc.resetNoData();
    expect(rc.footerState).toBe('loading');
  });
});

it('after dispose, no pending close fires and no call changes a state', () => {
  rc.requestRefresh();
  rc.refreshCompleted();
  rc.dispose();
  vi.advanceTimersByTime(HEADER_OUTCOME_MS);
  expect(rc.headerState).toBe('completed');
  // A count of zero shows that the close was cancelled, not just that it fired without effect.
  expect(vi.getTimerCount()).toBe(0);
  rc.loadNoData();
  rc.pullHeader(true);
  expect([rc.footerState, rc.requestRefresh(), rc.requestLoading()]).toEqual(['idle', false, false]);
});
