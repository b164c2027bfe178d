// @vitest-environment node
import { createServer, type Server, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { gatewayUrl, resetCore } from '../../../tests/support/core';
import { ManualClock } from '../../../tests/support/manual_clock';
import type { FakeDeviceSet } from '../../device/fakes';
import { DialogUtils } from '../../utils/dialog_util';
import { FileManageUtils } from '../../utils/file_manage_utils';
import { LocalNotificationUtil } from '../../utils/local_notification_util';
import { EventBus } from '../notification/event_bus';
import { DioDownloadManager, type DownloadFileOptions } from './dio_download_manager';
import { DownloadResultType as R } from './download_result_type';
import { DOWNLOAD_LIMITS, FAILURE_TEXT, OFFLINE_FAILURE_TEXT } from './download_task';

const APK = 'app-release.apk';
const FILE = `/data/app/instrument2/${APK}`;

let devices: FakeDeviceSet;
let clock: ManualClock;
let files: string;
let events: [string, unknown][];
let toast: MockInstance<typeof DialogUtils.showToast>;

beforeEach(async () => {
  devices = await resetCore();
  clock = new ManualClock();
  // The manager is made on the first read of its instance and keeps the clock it gets then, so the
  // manual clock has to be handed in before a test starts a download.
  DioDownloadManager.resetForTests(clock);
  LocalNotificationUtil.resetForTests();
  DialogUtils.resetForTests();
  files = `${await gatewayUrl()}/files`;
  events = [];
  EventBus.instance.on('downloadSuccess', (file) => events.push(['downloadSuccess', file]));
  EventBus.instance.on('downloadFail', (text) => events.push(['downloadFail', text]));
  // The spy still calls the real showToast, so a shown toast leaves state behind that the reset in
  // afterEach clears.
  toast = vi.spyOn(DialogUtils, 'showToast');
});

afterEach(() => {
  vi.restoreAllMocks();
  DialogUtils.resetForTests();
});

/**
 * Fetches the plain file without any query switch, as the reference the stored bytes are compared
 * with.
 */
async function served(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(`${files}/${path}`)).arrayBuffer());
}

/**
 * The fake file system keys its files relative to the application directory, while the manager's
 * results carry the full path as in FILE.
 */
const stored = (name = APK) => devices.fileSystem.files.get(`instrument2/${name}`);
// Element-wise matchers are slow on a quarter megabyte.
const sameBytes = (a: Uint8Array | undefined, b: Uint8Array) => a !== undefined && Buffer.from(a).equals(Buffer.from(b));
const toasts = () => toast.mock.calls.map(([text, options]) => [text, options?.displayTime]);

/** Starts a download and tells when its first progress report has come. */
function start(path: string, name = APK, options: DownloadFileOptions = {}) {
  const reports: [number, number][] = [];
  // A promise runs its executor at once, so this is assigned before the download starts. Resolving
  // it again on later reports has no effect.
  let reported!: () => void;
  const firstReport = new Promise<void>((resolve) => (reported = resolve));
  let settled = false;
  const result = DioDownloadManager.instance
    .downloadFile(`${files}/${path}`, name, {
      ...options,
      onReceiveProgress: (received, total) => {
        reports.push([received, total]);
        reported();
      },
    })
    .finally(() => (settled = true));
  // The flag is read through a function because a plain property would copy its value now, while
  // it is still false. Tests use it to see that a download is still running without awaiting it.
  return { result, firstReport, reports, settled: () => settled };
}

/**
 * Waits 20 ms of real time, so that socket events and promise callbacks can run. The manual clock
 * moves only the manager's timers, not these.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Waits until a stalling download has received all the gateway sends: the first half of the file. */
async function stalled(download: ReturnType<typeof start>, name = APK): Promise<void> {
  const half = Math.floor((await served(name)).length / 2);
  // Tests advance the clock only after this point. If a chunk were still on its way, its report
  // could come after the advance and it would be unclear from when the stall is counted.
  await vi.waitFor(() => expect(download.reports.at(-1)?.[0]).toBe(half));
}

describe('a download that succeeds', () => {
  it('writes the file, reports progress to the end, notifies and announces the success', async () => {
    const download = start(APK);
    // The third element is the task's failure text, which is filled in on success too. Callers
    // have to judge by the first element.
    expect(await download.result).toEqual([R.downloadFileSuccess, FILE, FAILURE_TEXT]);
    const bytes = await served(APK);
    expect(sameBytes(stored(), bytes)).toBe(true);
    expect(FileManageUtils.existsSync(FILE)).toBe(true);
    expect(download.reports.at(-1)).toEqual([bytes.length, bytes.length]);
    expect(events).toEqual([['downloadSuccess', FILE]]);
    expect(toasts()).toEqual([['下载结束:文件下载成功', 3000]]);
    const shown = devices.notifications.shown.map((n) => n.body);
    expect(shown.at(-1)).toBe('下载100%');
    // A percent is rounded down and shown only on a multiple of 5: 349 of 1000 bytes gives 34 and
    // shows nothing, 350 gives 35 and is shown. The pattern is tested first, so the second match
    // cannot be null.
    expect(shown.every((body) => /^下载(\d+)%$/.test(body) && Number(/\d+/.exec(body)![0]) % 5 === 0)).toBe(true);
    // Neither the watchdog nor a request limit may leave a timer behind once the download has
    // ended.
    expect(clock.pending).toBe(0);
  });

  // Of the 2xx codes only 200 and 206 count as the file. The media type is compared whole, so
  // application/json-seq is not taken for application/json.
  it.each([
    ['206', `${APK}?status=206`],
    ['a content type of JSON in name only', `${APK}?type=application%2Fjson-seq`],
  ])('accepts an answer with %s', async (_name, path) => {
    expect((await start(path).result)[0]).toBe(R.downloadFileSuccess);
    expect(sameBytes(stored(), await served(APK))).toBe(true);
  });

  it('replaces an earlier file of the same name', async () => {
    // Three old bytes are planted first. Comparing the full content afterwards shows that nothing
    // of them remains in the new file.
    await FileManageUtils.writeToFile(new Uint8Array([1, 2, 3]), '/data/app/instrument2', 'share.png');
    const [result, file] = await DioDownloadManager.instance.downloadFile(`${files}/share.png`, 'share.png', { showAlert: false });
    expect([result, file]).toEqual([R.downloadFileSuccess, '/data/app/instrument2/share.png']);
    expect(sameBytes(stored('share.png'), await served('share.png'))).toBe(true);
  });

  // Without showAlert the percent is never worked out and the announcing step is skipped, so the
  // returned triple is the caller's only news of the outcome.
  it('without showAlert shows no notification or toast and raises no event, and still gives the triple', async () => {
    const outcome = await start(APK, APK, { showAlert: false }).result;
    expect(outcome).toEqual([R.downloadFileSuccess, FILE, FAILURE_TEXT]);
    expect([events, toasts(), devices.notifications.shown]).toEqual([[], [], []]);
    expect(devices.notifications.settings).toBeUndefined();
  });

  it('of unknown length reports the total as -1 and shows no percent', async () => {
    const download = start(`${APK}?nolength=1`);
    expect((await download.result)[0]).toBe(R.downloadFileSuccess);
    expect(sameBytes(stored(), await served(APK))).toBe(true);
    // A check with every() also passes on an empty list, so the test first makes sure that there
    // were reports.
    expect(download.reports.length).toBeGreaterThan(0);
    expect(download.reports.every(([, total]) => total === -1)).toBe(true);
    // A total of -1 gives no percent and therefore no notification, but the closing toast does not
    // depend on the length and still comes.
    expect(devices.notifications.shown).toEqual([]);
    expect(toasts()).toEqual([['下载结束:文件下载成功', 3000]]);
  });

  it('survives a progress listener that throws', async () => {
    const outcome = await DioDownloadManager.instance.downloadFile(`${files}/${APK}`, APK, {
      showAlert: false,
      // The manager catches what the listener throws on each report, so a fault in the caller's
      // display code cannot end the transfer.
      onReceiveProgress: () => {
        throw new Error('listener fault');
      },
    });
    expect(outcome[0]).toBe(R.downloadFileSuccess);
  });
});

describe('an answer that is not the file', () => {
  // The status range is checked before the content type: 404 and 500 lie outside 2xx and give
  // downloadFileResponse, while 201 lies inside but is neither 200 nor 206 and gives
  // downloadFileError. For the JSON check the type is cut at the semicolon and lower-cased, so
  // capitals and any charset still match.
  it.each([
    ['a JSON error reply', R.downloadFileError, '下载结束:文件下载过程出错', `${APK}?json=1`],
    [
      'JSON written in capitals',
      R.downloadFileError,
      '下载结束:文件下载过程出错',
      `${APK}?json=1&type=${encodeURIComponent('APPLICATION/JSON;CHARSET=UTF-8')}`,
    ],
    ['JSON without a charset', R.downloadFileError, '下载结束:文件下载过程出错', `${APK}?json=1&type=application%2Fjson`],
    [
      'the file labelled as JSON',
      R.downloadFileError,
      '下载结束:文件下载过程出错',
      `${APK}?type=${encodeURIComponent('application/json; charset=gbk')}`,
    ],
    ['404', R.downloadFileResponse, '下载结束:文件服务器有响应, 但返回不正确的状态码', `${APK}?status=404`],
    ['500', R.downloadFileResponse, '下载结束:文件服务器有响应, 但返回不正确的状态码', `${APK}?status=500`],
    ['201', R.downloadFileError, '下载结束:文件下载过程出错', `${APK}?status=201`],
  ])('%s leaves no file and gives %s', async (_name, result, text, path) => {
    // The manager removes an earlier file before it asks the server, so a failed download leaves
    // no file even where there was one. Callers cannot fall back on the old copy.
    await FileManageUtils.writeToFile(new Uint8Array([9]), '/data/app/instrument2', APK);
    expect(await start(path).result).toEqual([result, undefined, FAILURE_TEXT]);
    expect(stored()).toBeUndefined();
    expect(FileManageUtils.existsSync(FILE)).toBe(false);
    expect(events).toEqual([['downloadFail', FAILURE_TEXT]]);
    expect(toasts()).toEqual([[text, 3000]]);
  });
});

describe('network failures', () => {
  it('offline before the start cancels at once, without asking the server', async () => {
    // Sets the state without announcing a change, so it is the manager's own check before the
    // request that has to notice it. No task exists yet at that point.
    devices.connectivity.state = 'none';
    const download = start(`${APK}?stall=1`);
    expect(await download.result).toEqual([R.downloadFileCancel, undefined, OFFLINE_FAILURE_TEXT]);
    expect(download.reports).toEqual([]);
    expect(events).toEqual([['downloadFail', OFFLINE_FAILURE_TEXT]]);
    expect(toasts()).toEqual([['下载结束:文件下载取消', 3000]]);
  });

  it('going offline cancels every running download; online again, the next one runs with its own text', async () => {
    const first = start(`${APK}?stall=1`);
    const second = start('share.png?slow=5000', 'share.png');
    // Both downloads must be under way before the network goes. The listener cancels only the
    // tasks that are registered as running at that moment.
    await Promise.all([first.firstReport, second.firstReport]);
    // Unlike setting the state, this also tells the listeners, which is how the manager learns of
    // it in the middle of a download.
    devices.connectivity.change('none');
    expect(await first.result).toEqual([R.downloadFileCancel, undefined, OFFLINE_FAILURE_TEXT]);
    expect(await second.result).toEqual([R.downloadFileCancel, undefined, OFFLINE_FAILURE_TEXT]);
    expect([stored(), stored('share.png')]).toEqual([undefined, undefined]);
    expect(toasts()).toEqual([
      ['下载结束:文件下载取消', 3000],
      ['下载结束:文件下载取消', 3000],
    ]);
    devices.connectivity.change('wifi');
    // The offline text belonged to the two cancelled tasks. A new download has a task of its own
    // and starts again with the ordinary failure text.
    expect(await start(APK).result).toEqual([R.downloadFileSuccess, FILE, FAILURE_TEXT]);
  });

  it('a download that stalls for 30 s is cancelled with the network failure text', async () => {
    const download = start(`${APK}?stall=1`);
    await stalled(download);
    clock.advance(29_999);
    // Gives a cancellation that came too early the time to show. Without this pause the next check
    // could pass merely because the promise had not settled yet.
    await tick();
    expect(download.settled()).toBe(false);
    clock.advance(1);
    // The result is the same as for going offline; only the failure text tells the two apart.
    expect(await download.result).toEqual([R.downloadFileCancel, undefined, FAILURE_TEXT]);
    expect(events).toEqual([['downloadFail', FAILURE_TEXT]]);
    expect(toasts()).toEqual([['下载结束:文件下载取消', 3000]]);
  });

  // With a total of -1 the watchdog cannot compare against the full size, so the stall has to be
  // noticed from the received bytes alone.
  it('a stall of unknown length is caught too', async () => {
    const download = start(`${APK}?stall=1&nolength=1`);
    await stalled(download);
    clock.advance(30_000);
    expect((await download.result)[0]).toBe(R.downloadFileCancel);
  });

  // The first download falls silent at 0 s and the second at 20 s. At 30 s the first has been
  // silent for 30 s and ends, the second for only 10 s. At 50 s the second reaches its own 30 s.
  it('each download has its own watchdog', async () => {
    const first = start(`${APK}?stall=1`);
    await stalled(first);
    clock.advance(20_000);
    const second = start('share.png?stall=1', 'share.png');
    await stalled(second, 'share.png');
    clock.advance(10_000);
    expect((await first.result)[0]).toBe(R.downloadFileCancel);
    await tick();
    expect(second.settled()).toBe(false);
    clock.advance(20_000);
    expect((await second.result)[0]).toBe(R.downloadFileCancel);
  });

  // A raw TCP server lets a test hold back the headers and the body separately and decide when
  // each is sent.
  describe('against a bare socket', () => {
    let server: Server;
    let address: string;
    let connected: Promise<Socket>;
    // Closing a server waits for its open connections to end, so they are collected here and
    // destroyed before the close in afterEach.
    const sockets = new Set<Socket>();

    beforeEach(async () => {
      server = createServer((socket) => void sockets.add(socket));
      // The socket once the request has come in.
      connected = new Promise((resolve) => server.once('connection', (socket: Socket) => socket.once('data', () => resolve(socket))));
      // Port 0 lets the system choose a free port, which can be read only once the server is
      // listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as { port: number };
      address = `http://127.0.0.1:${port}/${APK}`;
    });

    afterEach(async () => {
      sockets.forEach((socket) => socket.destroy());
      sockets.clear();
      await new Promise((resolve) => server.close(resolve));
    });

    it('a server that never answers ends as a connect time-out after 5 s', async () => {
      const result = DioDownloadManager.instance.downloadFile(address, APK);
      // The request has to be on its way before the clock moves. A limit that is set after the
      // advance would count its 5 s from there and never run out.
      await connected;
      await tick();
      clock.advance(5_000);
      expect(await result).toEqual([R.downloadFileConnectTimeout, undefined, FAILURE_TEXT]);
      expect(toasts()).toEqual([['下载结束:文件下载连接超时', 3000]]);
    });

    it('headers within 5 s end the connect limit, even when the first bytes come much later', async () => {
      const result = DioDownloadManager.instance.downloadFile(address, APK, { showAlert: false });
      const socket = await connected;
      // The blank line ends the headers, and no byte of the body follows yet. The announced length
      // of 3 is what makes the later abc a complete answer.
      socket.write(
        'HTTP/1.1 200 OK\r\ncontent-type: application/octet-stream\r\ncontent-length: 3\r\naccess-control-allow-origin: *\r\n\r\n',
      );
      // The receive limit appearing among the timers shows that the headers have been taken in.
      // The next 10 s exceed the connect limit of 5 s but stay below the 30 s of the watchdog.
      await vi.waitFor(() => expect(clock.delays()).toContain(DOWNLOAD_LIMITS.receiveMs));
      clock.advance(10_000);
      socket.end('abc');
      expect(await result).toEqual([R.downloadFileSuccess, FILE, FAILURE_TEXT]);
      expect(stored()).toEqual(new Uint8Array([97, 98, 99]));
    });

    it('a refused connection is another network error', async () => {
      await new Promise((resolve) => server.close(resolve));
      // The address still names the port that was just closed. The new server is there so that
      // afterEach has a listening one to close.
      server = createServer().listen(0);
      expect(await DioDownloadManager.instance.downloadFile(address, APK)).toEqual([R.downloadFileOtherNetError, undefined, FAILURE_TEXT]);
      expect(toasts()).toEqual([['下载结束:文件下载其它网络错误', 3000]]);
    });
  });
});

describe('names and folders', () => {
  // Separators, a parent folder, an empty name and a NUL character are refused before any request.
  // The result is downloadFileError, because the missing-folder result is kept for names that are
  // acceptable.
  it.each(['../evil.apk', 'a/b.apk', 'a\\b.apk', '..', '', 'x\u0000.apk'])(
    'an unsafe name %j writes nothing and gives downloadFileError',
    async (name) => {
      expect(await DioDownloadManager.instance.downloadFile(`${files}/${APK}`, name)).toEqual([
        R.downloadFileError,
        undefined,
        FAILURE_TEXT,
      ]);
      expect(devices.fileSystem.files.size).toBe(0);
      expect(events).toEqual([['downloadFail', FAILURE_TEXT]]);
    },
  );

  // The cases follow the order of the manager's steps: finding the directory, making the folder,
  // checking it, removing the earlier file, and writing. Each breaks one step and leaves those
  // before it working, so each failure shows its own result.
  it.each<[string, R, string, (d: FakeDeviceSet) => void]>([
    ['the platform has no application directory', R.downloadFilePermissionRefuse, '文件下载权限限制', (d) => void (d.fileSystem.root = '')],
    [
      'the folder cannot be made',
      R.downloadFilePermissionRefuse,
      '文件下载权限限制',
      (d) => void vi.spyOn(d.fileSystem, 'mkdirs').mockRejectedValue(new Error('EACCES')),
    ],
    [
      'the folder is missing after making it',
      R.downloadFileDirectoryNotExist,
      '文件下载存储目录不存在',
      (d) => void vi.spyOn(d.fileSystem, 'mkdirs').mockResolvedValue(),
    ],
    [
      'an earlier file cannot be removed',
      R.downloadFileExist,
      '文件存在',
      (d) => {
        // There has to be a file in place, or the failing removal would have nothing to act on.
        d.fileSystem.files.set(`instrument2/${APK}`, new Uint8Array([7]));
        vi.spyOn(d.fileSystem, 'remove').mockRejectedValue(new Error('busy'));
      },
    ],
    [
      'the file cannot be written',
      R.downloadFileError,
      '文件下载过程出错',
      (d) => void vi.spyOn(d.fileSystem, 'write').mockRejectedValue(new Error('ENOSPC')),
    ],
  ])('when %s: %s', async (_name, result, text, breakIt) => {
    breakIt(devices);
    // Comes after the device is broken, so that the file helper starts afresh on it.
    FileManageUtils.resetForTests();
    expect(await DioDownloadManager.instance.downloadFile(`${files}/${APK}`, APK)).toEqual([result, undefined, FAILURE_TEXT]);
    expect(events).toEqual([['downloadFail', FAILURE_TEXT]]);
    // The failure text is the same in all these cases; the cause can be told only from the result
    // and its toast.
    expect(toasts()).toEqual([[`下载结束:${text}`, 3000]]);
  });
});
