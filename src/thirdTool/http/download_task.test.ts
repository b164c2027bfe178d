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
  task.start();
});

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

  it.each([
    ['part of a known total', 500, 1000],
    ['an unknown total', 500, -1],
    ['a zero total', 500, 0],
  ])('restarts on every report of %s', (_name, received, total) => {
    for (let i = 0; i < 5; i++) {
      task.report(received + i, total);
      clock.advance(29_000);
    }
    expect(running()).toBe(true);
    clock.advance(1_000);
    expect(task.stoppedAs).toBe(DownloadResultType.downloadFileCancel);
  });

  it('stops at the last byte; then only the receive time-out is left', () => {
    task.report(1000, 1000);
    clock.advance(3_599_999);
    expect(running()).toBe(true);
    clock.advance(1);
    expect(task.stoppedAs).toBe(DownloadResultType.downloadFileReceiveTimeout);
  });
});

describe('time-outs and cancelling', () => {
  it('ends as a connect time-out when no byte comes within 5 s', () => {
    clock.advance(5_000);
    expect(task.stoppedAs).toBe(DownloadResultType.downloadFileConnectTimeout);
    expect(task.signal.aborted).toBe(true);
  });

  it('a first byte within 5 s ends the connect phase', () => {
    clock.advance(4_999);
    task.report(1, 1000);
    clock.advance(20_000);
    expect(running()).toBe(true);
  });

  it('cancel keeps its failure text and the first reason wins', () => {
    task.cancel(OFFLINE_FAILURE_TEXT);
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
