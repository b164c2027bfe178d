// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../tests/support/manual_clock';
import { DownloadResultType } from './download_result_type';
import { DownloadTask, FAILURE_TEXT, OFFLINE_FAILURE_TEXT } from './download_task';

let clock: ManualClock;
let task: DownloadTask;

beforeEach(() => {
  clock = new ManualClock();
  task = new DownloadTask(clock);
  // start arms the watchdog, so each test begins with a 30 s timer already pending.
  task.start();
});

/**
 * Still true after finish, which ends the task without aborting the signal or setting stoppedAs.
 */
const running = () => !task.signal.aborted && task.stoppedAs === undefined;

describe('stall watchdog', () => {
  it('cancels after 30 s without a report, with the network failure text', () => {
    task.report(100, 1000);
    clock.advance(29_999);
    expect(running()).toBe(true);
    clock.advance(1);
    expect(task.stoppedAs).toBe(DownloadResultType.downloadFileCancel);
    expect(task.signal.aborted).toBe(true);
    expect(task.failureText).toBe(FAILURE_TEXT);
  });

  // No row counts as complete: 500 is below 1000, while -1 and 0 fail the total > 0 condition, so
  // report arms the timer again.
  it.each([
    ['part of a known total', 500, 1000],
    ['an unknown total', 500, -1],
    ['a zero total', 500, 0],
  ])('restarts on every report of %s', (_name, received, total) => {
    // Five rounds of 29 s make 145 s in all, yet never more than 29 s since the latest report. The
    // 1 s added after the loop completes the 30 s.
    for (let i = 0; i < 5; i++) {
      task.report(received + i, total);
      clock.advance(29_000);
    }
    expect(running()).toBe(true);
    clock.advance(1_000);
    expect(task.stoppedAs).toBe(DownloadResultType.downloadFileCancel);
  });

  it('stops at the last byte', () => {
    task.report(1000, 1000);
    expect(clock.pending).toBe(0);
    clock.advance(3_600_000);
    expect(running()).toBe(true);
  });
});

describe('cancelling', () => {
  it('cancel keeps its failure text and the first reason wins', () => {
    task.cancel(OFFLINE_FAILURE_TEXT);
    // The first cancel has ended the task and cleared its timer, so neither this minute nor the
    // second cancel can replace the offline text.
    clock.advance(60_000);
    task.cancel(FAILURE_TEXT);
    expect([task.stoppedAs, task.failureText]).toEqual([DownloadResultType.downloadFileCancel, OFFLINE_FAILURE_TEXT]);
    expect(clock.pending).toBe(0);
  });

  it('a finished task keeps no timer and ignores late reports and cancels', () => {
    task.finish();
    task.report(10, 1000);
    task.cancel(OFFLINE_FAILURE_TEXT);
    expect(clock.pending).toBe(0);
    expect(running()).toBe(true);
    expect(task.failureText).toBe(FAILURE_TEXT);
  });
});
