// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeDevices, type FakeDeviceSet } from '../device/testing/fakes';
import { FileManageUtils, isSafeFileName } from './file_manage_utils';

/**
 * Root of the fake file system. The fake's own sets and maps are keyed by paths relative to it, so
 * `${APP}/instrument2/a.apk` appears there as 'instrument2/a.apk'.
 */
const APP = '/data/app';
const bytes = new Uint8Array([1, 2, 3]);
let devices: FakeDeviceSet;

// The directory, the index promise and the known files live at module level and outlast a test.
// The reset has to come before prepare, which would otherwise return the previous test's promise,
// and the new fake has to be installed before prepare reads from it. The synchronous methods rely
// on prepare having learned the application directory, because they cannot wait for it.
beforeEach(async () => {
  FileManageUtils.resetForTests();
  devices = installFakeDevices();
  await FileManageUtils.prepare();
});

describe('FileManageUtils.createFilePath', () => {
  it('creates the downloads folder and names the file in it, without creating the file', async () => {
    expect(devices.fileSystem.dirs.has('instrument2')).toBe(false);
    expect(await FileManageUtils.createFilePath('qiyu_1.2.0.apk')).toEqual([true, `${APP}/instrument2/qiyu_1.2.0.apk`]);
    expect(devices.fileSystem.dirs.has('instrument2')).toBe(true);
    expect(devices.fileSystem.files.size).toBe(0);
  });

  // The last name is one character over the limit of 255, and the bell character stands for the
  // control characters.
  it.each([['../x'], ['a/b'], ['a\\b'], [''], ['.'], ['..'], ['bell\u0007.apk'], ['x'.repeat(256)]])(
    'gives (true, undefined) for the unsafe name %j',
    async (name) => {
      expect(await FileManageUtils.createFilePath(name)).toEqual([true, undefined]);
      expect(isSafeFileName(name)).toBe(false);
    },
  );

  it('gives (true, undefined) when the folder cannot be made', async () => {
    // mkdirs resolves here without making anything, so only the exists check that follows it can
    // notice that the folder is absent.
    vi.spyOn(devices.fileSystem, 'mkdirs').mockResolvedValue();
    expect(await FileManageUtils.createFilePath('a.apk')).toEqual([true, undefined]);
  });

  it('gives (false, undefined) when the platform has no application directory or the file system fails', async () => {
    vi.spyOn(devices.fileSystem, 'mkdirs').mockRejectedValue(new Error('denied'));
    expect(await FileManageUtils.createFilePath('a.apk')).toEqual([false, undefined]);
    // The directory found by the first call is cached, so the empty root is seen only after a
    // reset. An empty string is not nullish and is kept by the cache, then fails the `!dir` test.
    FileManageUtils.resetForTests();
    devices.fileSystem.root = '';
    expect(await FileManageUtils.createFilePath('a.apk')).toEqual([false, undefined]);
  });
});

describe('writing, testing and deleting files', () => {
  it('writeToFile creates the missing folders and returns the file', async () => {
    // The trailing slash is cut before the folder is made relative, so the result has a single
    // slash before the name.
    const file = await FileManageUtils.writeToFile(bytes, `${APP}/draftPictures/42/`, 'p1.jpg');
    expect(file).toBe(`${APP}/draftPictures/42/p1.jpg`);
    expect(devices.fileSystem.dirs.has('draftPictures/42')).toBe(true);
    expect(await FileManageUtils.readBytes(file!)).toEqual(bytes);
  });

  it('writeToFile replaces a file of the same name', async () => {
    await FileManageUtils.writeToFile(bytes, `${APP}/instrument2`, 'a.apk');
    await FileManageUtils.writeToFile(new Uint8Array([9]), `${APP}/instrument2`, 'a.apk');
    expect(await FileManageUtils.readBytes(`${APP}/instrument2/a.apk`)).toEqual(new Uint8Array([9]));
  });

  // In the last row the folder is /data/appx/instrument2. It begins with /data/app but not with
  // /data/app/, and the prefix test includes that slash.
  it.each([
    ['an unsafe name', `${APP}/instrument2`, '../escape'],
    ['a folder outside the application directory', '/etc', 'passwd'],
    ['a folder that only starts like it', `${APP}x/instrument2`, 'a.apk'],
  ])('writeToFile refuses %s', async (_name, folder, name) => {
    expect(await FileManageUtils.writeToFile(bytes, folder, name)).toBeUndefined();
    expect(devices.fileSystem.files.size).toBe(0);
  });

  it('existsSync is true after a write and false after deleteSync, which removes the file', async () => {
    const file = (await FileManageUtils.writeToFile(bytes, `${APP}/instrument2`, 'a.apk'))!;
    expect([FileManageUtils.existsSync(file), await FileManageUtils.exists(file)]).toEqual([true, true]);
    FileManageUtils.deleteSync(file);
    expect(FileManageUtils.existsSync(file)).toBe(false);
    // deleteSync does not wait for the device, so this yields once to let the removal it started
    // make progress.
    await Promise.resolve();
    expect(await FileManageUtils.exists(file)).toBe(false);
    expect(devices.fileSystem.files.has('instrument2/a.apk')).toBe(false);
  });

  it('sees files that were in its folders before start', async () => {
    FileManageUtils.resetForTests();
    // Writing straight to the device bypasses writeToFile, which would have recorded the name.
    // Only the folder listing in prepare can make existsSync know this file, and the reset above
    // is what lets prepare list again.
    await devices.fileSystem.write('instrument2/old.apk', bytes);
    await FileManageUtils.prepare();
    expect(FileManageUtils.existsSync(`${APP}/instrument2/old.apk`)).toBe(true);
  });

  it('an empty path does nothing and exists nowhere', async () => {
    // The application directory itself is a valid target: the folder becomes an empty relative
    // path, no mkdirs is called and the file is stored as 'root.txt'.
    await FileManageUtils.writeToFile(bytes, APP, 'root.txt');
    const remove = vi.spyOn(devices.fileSystem, 'remove');
    expect(FileManageUtils.existsSync('')).toBe(false);
    expect(await FileManageUtils.exists('')).toBe(false);
    FileManageUtils.deleteSync('');
    expect(remove).not.toHaveBeenCalled();
    expect(await FileManageUtils.readBytes('')).toBeUndefined();
  });

  it('getStorageDirectory is the draft-pictures folder, not created', async () => {
    expect(await FileManageUtils.getStorageDirectory()).toBe(`${APP}/draftPictures`);
    expect(devices.fileSystem.dirs.has('draftPictures')).toBe(false);
  });

  it('getFileDownloadUrl returns every address unchanged', () => {
    expect(FileManageUtils.getFileDownloadUrl('https://cdn/a.apk')).toBe('https://cdn/a.apk');
    expect(FileManageUtils.getFileDownloadUrl('app/a.apk')).toBe('app/a.apk');
  });
});

describe('FileManageUtils before its index is read', () => {
  const OLD = `${APP}/instrument2/old.apk`;
  // Assigned inside the Promise executor, which runs synchronously, so it is set before a test
  // body calls it.
  let releaseListing: () => void;

  // Runs after the outer beforeEach, which has already read an index, hence the second reset.
  // Every listing then waits for releaseListing, which holds prepare in the state where indexRead
  // is still false. The original list is bound before the spy replaces it; otherwise the mock
  // would call itself.
  beforeEach(async () => {
    FileManageUtils.resetForTests();
    await devices.fileSystem.write('instrument2/old.apk', bytes);
    const list = devices.fileSystem.list.bind(devices.fileSystem);
    const held = new Promise<void>((resolve) => (releaseListing = resolve));
    vi.spyOn(devices.fileSystem, 'list').mockImplementation(async (path) => {
      await held;
      return list(path);
    });
  });

  it('deleteSync of a file from before start hides it at once and removes it once the index is read', async () => {
    const indexing = FileManageUtils.prepare();
    // With the index unread, the path is only queued. existsSync looks at that queue first, so the
    // file is hidden while the device still holds it.
    FileManageUtils.deleteSync(OLD);
    expect(FileManageUtils.existsSync(OLD)).toBe(false);
    expect(devices.fileSystem.files.has('instrument2/old.apk')).toBe(true);
    releaseListing();
    await indexing;
    expect(FileManageUtils.existsSync(OLD)).toBe(false);
    // prepare starts the queued removals without awaiting them, so its promise may resolve before
    // the file is gone; polling covers that gap.
    await vi.waitFor(() => expect(devices.fileSystem.files.has('instrument2/old.apk')).toBe(false));
  });

  it('deleteSync starts the index itself when nothing has, and a file written again afterwards stays', async () => {
    FileManageUtils.deleteSync(OLD);
    // The write takes the path off the deletion queue. Without that, the end of the indexing would
    // delete the new file along with the old request.
    const again = await FileManageUtils.writeToFile(bytes, `${APP}/instrument2`, 'old.apk');
    expect(again).toBe(OLD);
    expect(FileManageUtils.existsSync(OLD)).toBe(true);
    releaseListing();
    // Returns the promise that deleteSync already started, so this waits for that same indexing
    // rather than beginning another.
    await FileManageUtils.prepare();
    expect([FileManageUtils.existsSync(OLD), await FileManageUtils.exists(OLD)]).toEqual([true, true]);
  });

  it("existsSync knows this run's writes at once and the older files once the index is read", async () => {
    const indexing = FileManageUtils.prepare();
    const fresh = await FileManageUtils.writeToFile(bytes, `${APP}/instrument2`, 'new.apk');
    // The write adds its path to the known files itself, while the old file needs the listing that
    // is still held. The listing adds to the same set instead of replacing it, so both are known
    // afterwards.
    expect([FileManageUtils.existsSync(fresh!), FileManageUtils.existsSync(OLD)]).toEqual([true, false]);
    releaseListing();
    await indexing;
    expect([FileManageUtils.existsSync(fresh!), FileManageUtils.existsSync(OLD)]).toEqual([true, true]);
  });
});
