// @vitest-environment node
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, gatewayUrl, resetCore } from '../../../tests/support/core';
import { BuildConfig } from '../../utils/build_config';
import { solidPng, FakePhotoLibrary } from '../../device/testing/fake_photo_library';
import { EnCryptDecryptUtils } from '../../utils/encrypt_decrypt_utils';
import { FileManageUtils } from '../../utils/file_manage_utils';
import { LogUtils } from '../../utils/log_utils';
import { UploadTokenManageUtils } from '../../utils/upload_token_manage_utils';
import { AlbumAssetEntity } from '../album/album_asset_entity';
import { PictureFile } from '../news/draft_picture';
import { FileUploadModel, uploadProxy } from './file_upload_model';

/**
 * Serves both to pick credential requests out of the gateway's record and to aim faults at them.
 */
const CREDENTIALS = 'tool/api/upload/getUploadTemporarySecurityToken';
/**
 * A square of 48 pixels, which is where the expected size text '48x48' comes from.
 */
const PNG = solidPng(48, [200, 80, 40]);

let devices: Awaited<ReturnType<typeof resetCore>>;
// The credentials slot is static and outlives a test. Left filled, it would spare the next test a
// request and upset the request counts below.
beforeEach(async () => {
  await gateway.reset();
  devices = await resetCore({ token: 'seed-token-1001' });
  UploadTokenManageUtils.resetForTests();
});
// Spies sit on the shared prototype and on LogUtils, so they would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Writes below the root of the current test's file system, so it must be called inside a test,
 * after `devices` has been set.
 */
async function pictureFile(bytes: Uint8Array, name = 'picked.png'): Promise<PictureFile> {
  const path = await FileManageUtils.writeToFile(bytes, `${devices.fileSystem.root}/pickedPictures`, name);
  return new PictureFile(path!);
}

/**
 * The upload kinds of the credential requests so far, in order. They arrive as query texts, hence
 * '10' and not 10 in the expectations.
 */
const credentialRequests = async () => (await gateway.requests()).filter((r) => r.endpoint === CREDENTIALS).map((r) => (r.params as { uploadType: string }).uploadType);
const hex = (bytes: Uint8Array) => EnCryptDecryptUtils.calculateMD5ByUint8List(bytes);
const storedBytes = async (address: string) => new Uint8Array(await (await fetch(address)).arrayBuffer());

describe('uploading a picked picture', () => {
  it('uploads a picture file under its MD5 in the folder of its kind, measured by decoding, and reports progress', async () => {
    const progress: [number, number][] = [];
    const [address, size] = await new FileUploadModel().uploadFile(await pictureFile(PNG), { uploadType: 10, onSendProgress: (s, t) => progress.push([s, t]) });
    // The name is the MD5 of the content and the folder follows from the kind, so the whole
    // address can be worked out beforehand.
    expect(address).toBe(`${await gatewayUrl()}/obs/feed/${await hex(PNG)}`);
    expect(size).toBe('48x48');
    expect(await storedBytes(address!)).toEqual(PNG);
    // Only the last report is fixed; how many come before it depends on the transport.
    expect(progress.at(-1)).toEqual([PNG.length, PNG.length]);
  });

  it('uploads the full bytes of a library picture with its own size', async () => {
    const library = new FakePhotoLibrary([{ name: 'Recents', count: 2 }]);
    const asset = new AlbumAssetEntity(FakePhotoLibrary.picture(0), library);
    // The stored object must equal these full bytes, not a preview, and the size comes from the
    // asset's own dimensions.
    const original = (await asset.originBytes())!;
    const [address, size] = await new FileUploadModel().uploadFile(asset, { uploadType: 4 });
    expect(address).toBe(`${await gatewayUrl()}/obs/feedback/${await hex(original)}`);
    expect(size).toBe('1080x1440');
    expect(await storedBytes(address!)).toEqual(original);
  });

  it('a library picture without dimensions counts them as 0', async () => {
    const library = new FakePhotoLibrary([]);
    const asset = new AlbumAssetEntity({ id: 'p3', title: '', width: 0, height: 0 }, library);
    expect((await new FileUploadModel().uploadFile(asset))[1]).toBe('0x0');
  });

  // An empty size text does not mean failure: the address is what tells whether the upload worked.
  it('a file that is no picture still uploads, with the size text ""', async () => {
    const text = new TextEncoder().encode('plain text, not a picture');
    const [address, size] = await new FileUploadModel().uploadFile(await pictureFile(text, 'note.txt'), { uploadType: 1 });
    expect(address).toMatch(/\/obs\/report\/[0-9a-f]{32}$/);
    expect(size).toBe('');
  });

  it.each([
    ['a path text', '/data/app/pickedPictures/picked.png'],
    ['nothing', undefined],
    ['an object', { path: '/x/y.png' }],
  ])('%s is no picture: (none, "") without asking for credentials', async (_name, value) => {
    // The empty request list shows that the value is turned away before any network call, so a
    // wrong argument costs no credentials.
    expect(await new FileUploadModel().uploadFile(value)).toEqual([undefined, '']);
    expect(await credentialRequests()).toEqual([]);
  });

  it('a picture file that cannot be read yields (none, "")', async () => {
    // A PictureFile can be made for a path with nothing behind it; the failure appears only when
    // the bytes are read, and comes back as a result, not as a rejection.
    const gone = new PictureFile('/data/app/pickedPictures/missing.png');
    expect(await new FileUploadModel().uploadFile(gone, { uploadType: 10 })).toEqual([undefined, '']);
  });
});

describe('uploading by path', () => {
  it('uploads a file of the client folders (the avatar kind)', async () => {
    const file = await pictureFile(PNG);
    const address = await new FileUploadModel().uploadFileByPath(file.path, 3);
    expect(address).toBe(`${await gatewayUrl()}/obs/avatar/${await hex(PNG)}`);
  });

  it.each([
    ['a path without "/"', 'picked.png'],
    ['a file that does not exist', '/data/app/pickedPictures/none.png'],
  ])('%s yields none', async (_name, path) => {
    expect(await new FileUploadModel().uploadFileByPath(path, 11)).toBeUndefined();
  });
});

describe('credentials', () => {
  // The kind doubles as the index of the picture, so one number describes an upload.
  const upload = (kind: number) => new FileUploadModel().uploadFile(new AlbumAssetEntity(FakePhotoLibrary.picture(kind), new FakePhotoLibrary([])), { uploadType: kind });

  it('two uploads of one kind make one request; another kind in between makes two more', async () => {
    // Each upload is awaited, so the second finds the slot filled. Kind 11 then replaces the
    // credentials of kind 10, and going back to 10 has to ask again: the cache is one slot, not
    // one per kind.
    for (const kind of [10, 10]) expect((await upload(kind))[0]).toBeDefined();
    expect(await credentialRequests()).toEqual(['10']);
    for (const kind of [11, 10]) expect((await upload(kind))[0]).toBeDefined();
    expect(await credentialRequests()).toEqual(['10', '11', '10']);
  });

  it('overlapping uploads each sign with the credentials they obtained', async () => {
    // A library that is slow to hand over its bytes: other uploads change the cached slot meanwhile.
    class SlowLibrary extends FakePhotoLibrary {
      /**
       * The 200 ms fall between obtaining credentials and signing, long enough for the other
       * uploads to put their own credentials into the slot.
       */
      override async originBytes(asset: Parameters<FakePhotoLibrary['originBytes']>[0]) {
        await new Promise((resolve) => setTimeout(resolve, 200));
        return super.originBytes(asset);
      }
    }
    const slow = (kind: number) => new FileUploadModel().uploadFile(new AlbumAssetEntity(FakePhotoLibrary.picture(kind), new SlowLibrary([])), { uploadType: kind });
    // Delaying just the first credentials reply mixes the order further, as later requests can
    // overtake it.
    await gateway.faults([{ match: CREDENTIALS, delayMs: 100, times: 1 }]);
    const results = await Promise.all([slow(10), upload(11), upload(3), slow(11), upload(10)]);
    // Promise.all keeps the order of the calls, so folders line up with kinds 10, 11, 3, 11, 10.
    // An upload that read the slot again after its wait could sign for another kind and land in
    // that kind's folder.
    const folders = results.map(([address]) => address?.split('/obs/')[1]?.split('/')[0]);
    expect(folders).toEqual(['feed', 'news', 'avatar', 'news', 'feed']);
  });

  it('uploads of one kind that start together share one request', async () => {
    // None of the three finds a filled slot, so a cache of finished replies alone would make three
    // requests; the one still running has to be shared.
    await Promise.all([upload(10), upload(10), upload(10)]);
    expect(await credentialRequests()).toEqual(['10']);
  });

  it('credentials past their end are asked for again', async () => {
    expect((await upload(10))[0]).toBeDefined();
    // Moves the end of the cached credentials one second into the past, which spares the test a
    // wait or a fake clock.
    UploadTokenManageUtils.authority!.expiresAt = new Date(Date.now() - 1000).toISOString();
    expect((await upload(10))[0]).toBeDefined();
    expect(await credentialRequests()).toEqual(['10', '10']);
  });

  // A complete set of credentials without an end of validity. `data` is spread last, so each case
  // replaces or adds only the field it is about.
  const reply = (data: object) => ({
    status: 0,
    data: { accessKey: 'AK', authDir: 'feed', bucketName: 'qiyu-local', secretKey: 'S', securityToken: 'T', server: 'obs.local.test', ...data },
  });

  it('credentials without an end of validity serve their upload and are asked for again next time', async () => {
    await gateway.faults([{ match: CREDENTIALS, envelope: reply({ expiresAt: '' }), times: 2 }]);
    // The spy still runs the real method; two calls show that both uploads got as far as the PUT.
    const put = vi.spyOn(FileUploadModel.prototype, 'startUpload');
    await upload(10);
    await upload(10);
    expect(await credentialRequests()).toEqual(['10', '10']);
    expect(put).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', { match: CREDENTIALS, envelope: { status: 10500, message: '服务繁忙' } }],
    ['a dropped connection', { match: CREDENTIALS, drop: true }],
    ['an HTML error page', { match: CREDENTIALS, httpStatus: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
    ['status 0 without an object', { match: CREDENTIALS, envelope: { status: 0, data: 'ok' } }],
    ['status 0 with fields missing', { match: CREDENTIALS, envelope: reply({ secretKey: '' }) }],
    ['status 0 with a field of another type', { match: CREDENTIALS, envelope: reply({ accessKey: 12 }) }],
    ['credentials already past their end', { match: CREDENTIALS, envelope: reply({ expiresAt: '2020-01-01T00:00:00Z' }) }],
  ])('%s fails the upload without contacting the storage', async (_name, fault) => {
    // The fault is used up by one request, so the check at the end meets a normal answer.
    await gateway.faults([{ ...fault, times: 1 }]);
    const put = vi.spyOn(FileUploadModel.prototype, 'startUpload');
    const model = new FileUploadModel();
    // The picture is measured even though the upload fails, so a size can come without an address.
    // The promise resolves; callers see failure only in the result.
    await expect(model.uploadFile(await pictureFile(PNG), { uploadType: 10 })).resolves.toEqual([undefined, '48x48']);
    expect(put).not.toHaveBeenCalled();
    // A failed request must not block the kind: the next check asks again and succeeds.
    expect(await model.checkUpload(10)).toBe(true);
  });

  it('credentials the storage refuses (403) are dropped: that upload fails, nothing is retried, the next one asks for new ones and succeeds', async () => {
    expect((await upload(10))[0]).toBeDefined();
    // Only the server knows of the revocation. The client's slot stays filled, so the next upload
    // signs with the old credentials and learns of it from the 403.
    await gateway.revokeUploadCredentials();
    expect((await upload(10))[0]).toBeUndefined();
    expect(UploadTokenManageUtils.authority).toBeUndefined();
    // Still a single request: the failed upload used the cached credentials and did not fetch new
    // ones for a second try.
    expect(await credentialRequests()).toEqual(['10']);
    const [address] = await upload(10);
    expect(address).toMatch(/\/obs\/feed\/[0-9a-f]{32}$/);
    expect(await credentialRequests()).toEqual(['10', '10']);
  });

  it('a storage failure other than a refusal keeps the credentials', async () => {
    expect((await upload(10))[0]).toBeDefined();
    const cached = UploadTokenManageUtils.authority;
    // Matches the PUT and not the credentials endpoint. A 500 says nothing about the credentials,
    // so dropping them would only cost a needless request.
    await gateway.faults([{ match: 'obs-upload/', httpStatus: 500, times: 1 }]);
    expect((await upload(10))[0]).toBeUndefined();
    expect(UploadTokenManageUtils.authority).toBe(cached);
    expect((await upload(10))[0]).toBeDefined();
    expect(await credentialRequests()).toEqual(['10']);
  });

  it('a refusal of credentials that were replaced meanwhile keeps the new ones', async () => {
    expect((await upload(10))[0]).toBeDefined();
    const refused = UploadTokenManageUtils.authority!;
    expect((await upload(11))[0]).toBeDefined();
    const current = UploadTokenManageUtils.authority;
    // Plays the late refusal of an upload that began with the kind 10 credentials. By now the slot
    // holds those of kind 11, so dropping must compare with what is cached and not simply empty
    // the slot.
    UploadTokenManageUtils.dropAuthority(refused);
    expect(UploadTokenManageUtils.authority).toBe(current);
  });

  it('a failed request keeps the cached credentials of another kind as they were', async () => {
    await upload(10);
    const cached = UploadTokenManageUtils.authority;
    await gateway.faults([{ match: CREDENTIALS, envelope: { status: 10500, message: '服务繁忙' }, times: 1 }]);
    // The slot is replaced only by a successful reply; clearing it before asking would lose the
    // usable credentials of kind 10.
    expect(await new FileUploadModel().checkUpload(11)).toBe(false);
    expect(UploadTokenManageUtils.authority).toBe(cached);
  });
});

describe('the signed PUT', () => {
  it('the stand-in accepts the signature with x-obs-date, as a page sends it', async () => {
    expect(await new FileUploadModel().uploadFileByPath((await pictureFile(PNG)).path, 10)).toBeDefined();
  });

  describe('against a storage that answers as told', () => {
    // Read at request time, so one server serves all the tests; each sets it before its PUT.
    let answer: (req: IncomingMessage, res: ServerResponse) => void;
    const received: { rawHeaders: string[]; url: string; body: Buffer }[] = [];
    let server: ReturnType<typeof createServer>;
    let origin: string;
    beforeAll(async () => {
      server = createServer((req, res) => {
        // The page's origin is not the storage's: answer its pre-flight.
        res.setHeader('access-control-allow-origin', '*');
        // Pre-flights are answered here and not recorded, so `received` holds only real uploads.
        // The requested header names are echoed because a "*" would not cover Authorization.
        if (req.method === 'OPTIONS') {
          res.writeHead(204, { 'access-control-allow-methods': 'PUT', 'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '' }).end();
          return;
        }
        const chunks: Buffer[] = [];
        req.on('data', (c: Buffer) => chunks.push(c));
        // Answering only after the last chunk means the whole body is recorded, even when the
        // answer is to cut the connection.
        req.on('end', () => {
          received.push({ rawHeaders: req.rawHeaders, url: req.url ?? '', body: Buffer.concat(chunks) });
          answer(req, res);
        });
      });
      // Port 0 lets the system pick a free port, which can be read only once the server is
      // listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
    // The PUT tests leave the origin on the local server; credentials come from the gateway, so it
    // has to be put back.
    afterEach(async () => BuildConfig.setOrigin(await gatewayUrl()));

    /** Credentials from the gateway, then the PUT to the stand-in server. */
    async function putThere(): Promise<string | undefined> {
      const model = new FileUploadModel();
      // Must come before the origin changes, as the local server hands out no credentials.
      expect(await model.checkUpload(10)).toBe(true);
      BuildConfig.setOrigin(origin);
      received.length = 0;
      // This MD5 is in Base64, the form the content-md5 header takes, unlike the hexadecimal one
      // used for object names.
      return model.startUpload(await EnCryptDecryptUtils.calculateBase64MD5ByUint8List(PNG), PNG, 'name-1');
    }

    it('sends the bytes to the upload endpoint with the signed headers', async () => {
      answer = (_req, res) => res.writeHead(200).end();
      // The address keeps the gateway's URL although the bytes went to the local server, so it
      // does not follow the origin in force during the PUT.
      expect(await putThere()).toBe(`${await gatewayUrl()}/obs/feed/name-1`);
      const [{ rawHeaders, url, body }] = received;
      expect(url).toBe('/obs-upload/qiyu-local/feed/name-1');
      expect(body.equals(Buffer.from(PNG))).toBe(true);
      // rawHeaders is a flat list of name, value, name, value, so even positions are names. Unlike
      // the parsed headers it keeps repeats, and a signed header sent twice would fail the
      // comparison.
      const names = rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
      const signed = ['x-obs-date', 'content-md5', 'content-type', 'x-obs-security-token', 'authorization'];
      // The order of distinct fields carries no meaning.
      expect(names.filter((n) => signed.includes(n)).sort()).toEqual([...signed].sort());
      // A page may not set Date itself, so the signed time travels in x-obs-date.
      expect(names).not.toContain('date');
      const header = (n: string) => rawHeaders[rawHeaders.findIndex((h) => h.toLowerCase() === n) + 1];
      expect(header('x-obs-date')).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2}$/);
      expect(header('content-type')).toBe('image/jpeg');
      // 27 Base64 characters and one "=" encode 20 bytes, the length of an SHA-1 digest.
      expect(header('authorization')).toMatch(/^OBS LOCALAK[0-9A-F]{16}:[A-Za-z0-9+/]{27}=$/);
    });

    // Only 200 counts as stored; even 201 is a failure. A lost connection logs a different line
    // from an answered refusal.
    it.each<[string, (req: IncomingMessage, res: ServerResponse) => void, string]>([
      ['201', (_req, res) => res.writeHead(201).end(), '文件上传失败'],
      ['403 with the storage error', (_req, res) => res.writeHead(403, { 'content-type': 'application/xml' }).end('<Error><Code>SignatureDoesNotMatch</Code></Error>'), '文件上传失败'],
      ['a dropped connection', (req) => req.socket.destroy(), '文件上传异常：other'],
    ])('a reply of %s yields none and is logged', async (_name, reply, line) => {
      answer = reply;
      const log = vi.spyOn(LogUtils, 'log');
      expect(await putThere()).toBeUndefined();
      expect(log).toHaveBeenLastCalledWith(line);
    });
  });
});

describe('secrets', () => {
  it('the secret key and the security token never reach the log', async () => {
    const log = vi.spyOn(LogUtils, 'log');
    const model = new FileUploadModel();
    expect((await model.uploadFile(await pictureFile(PNG), { uploadType: 10 }))[0]).toBeDefined();
    // Copied while the slot is filled, to be searched for in the log after both uploads.
    const { secretKey, securityToken } = UploadTokenManageUtils.authority!;
    // Signed for a bucket the credentials do not cover: refused.
    UploadTokenManageUtils.authority!.bucketName = 'elsewhere';
    // Same kind, so the altered credentials are reused and the failure path writes its log lines
    // too.
    await model.uploadFileByPath((await pictureFile(PNG)).path, 10);
    const lines = log.mock.calls.map(([line]) => String(line));
    // Finding both lines proves that both paths ran and were recorded; with an empty log the
    // search for secrets would pass without showing anything.
    expect(lines).toContain('文件上传成功');
    expect(lines).toContain('文件上传失败');
    for (const secret of [secretKey, securityToken]) expect(lines.some((l) => l.includes(secret))).toBe(false);
    expect(String(UploadTokenManageUtils.authority)).not.toContain(secretKey);
    expect(String(UploadTokenManageUtils.authority)).not.toContain(securityToken);
  });
});

describe('the developer proxy', () => {
  it.each<[string, Record<string, string | boolean>, string | undefined]>([
    ['off, whatever the address', { isProxyConfigure: false, ipConfigure: '10.0.0.2', portConfigure: '8888' }, undefined],
    ['on with an address', { isProxyConfigure: true, ipConfigure: '10.0.0.2', portConfigure: '8888' }, 'PROXY 10.0.0.2:8888'],
    ['on with empty texts ("PROXY :" has 7 characters)', { isProxyConfigure: true, ipConfigure: '', portConfigure: '' }, undefined],
  ])('%s', async (_name, preferences, expected) => {
    // Builds the core again with these preferences in place of the one from beforeEach, and has to
    // finish before the proxy is read.
    await resetCore({ preferences });
    expect(uploadProxy()).toBe(expected);
  });
});
