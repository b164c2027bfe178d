// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCipheriv } from 'node:crypto';
import { DioWrapper } from './dio_wrapper';
import { TransportError } from './transport_error';
import { BuildConfig } from '../../utils/build_config';

/**
 * Sixteen ASCII characters give the 16 bytes that aes-128-cbc demands; createCipheriv throws on
 * any other key length.
 */
const KEY = 'ABCDEF0123456789';

/**
 * Builds the base64 text a reply carries in data. The IV must equal the one used for decrypting,
 * because in CBC a different IV garbles the first block.
 */
function encrypt(plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(BuildConfig.aesIv));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

describe('reply envelope', () => {
  // Each row gives the body, then the expected status, message and data. The id in the last row
  // lies above Number.MAX_SAFE_INTEGER, so it must arrive as a bigint to keep its digits.
  it.each([
    ['status and message without data', '{"status":0,"message":"ok"}', 0, 'ok', ''],
    ['a list without a message', '{"status":0,"data":[1,2]}', 0, '', [1, 2]],
    ['no status', '{"message":"m"}', -1, 'm', ''],
    ['null data', '{"status":3,"message":"x","data":null}', 3, 'x', ''],
    ['a big id survives', '{"status":0,"data":{"id":12345678901234567890}}', 0, '', { id: 12345678901234567890n }],
  ])('%s', async (_name, body, status, msg, data) => {
    const reply = await DioWrapper.responseWrapper({ statusCode: 200, body });
    expect([reply.status, reply.msg, reply.data]).toEqual([status, msg, data]);
  });

  // An object body skips JsonCodec.decode and goes straight to the envelope check.
  it('reads an already decoded object like its text', async () => {
    const reply = await DioWrapper.responseWrapper({ statusCode: 200, body: { status: 0, message: 'ok', data: 'x' } });
    expect(reply.toString()).toBe('BaseResponse{status: 0, msg: ok, data: x}');
  });

  // The fixed texts for 401, 403 and 404 win over the body's error. Other statuses take a text in
  // the error field and ignore message; a body that is not JSON leaves the default.
  it.each([
    [401, '{"error":"denied"}', 'Unauthorized error'],
    [403, '<html>nope</html>', 'Forbidden error'],
    [404, '{"error":"gone"}', 'Not Found error'],
    [500, '{"error":"boom"}', 'boom'],
    [500, '{"message":"x"}', 'unknown error'],
    [502, '<html>Bad gateway</html>', 'unknown error'],
  ])('HTTP %i with %s gives %s', async (statusCode, body, msg) => {
    const reply = await DioWrapper.responseWrapper({ statusCode, body });
    expect([reply.status, reply.msg, reply.data]).toEqual([-1, msg, '']);
  });

  // The first body fails while decoding; the others decode but fail in BaseResponse.fromJson on a
  // text status, a numeric message and a list.
  it.each(['not json', '{"status":"0"}', '{"status":0,"message":5}', '[1]'])('a 200 body %s is an error for the caller to wrap', async (body) => {
    await expect(DioWrapper.responseWrapper({ statusCode: 200, body })).rejects.toThrow();
  });

  it('decrypts the data of an encrypted reply', async () => {
    const body = JSON.stringify({ status: 0, message: 'ok', data: encrypt('{"memberId":9,"nickname":"栖语"}') });
    const reply = await DioWrapper.responseWrapper({ statusCode: 200, body }, { secretKey: KEY });
    expect(reply.data).toEqual({ memberId: 9, nickname: '栖语' });
  });

  // Decryption succeeds here and only the decoding of the plain text fails, which is swallowed; a
  // failing decryption rejects.
  it('keeps status 0 with empty data when the decrypted text is not JSON', async () => {
    const body = JSON.stringify({ status: 0, data: encrypt('not json') });
    const reply = await DioWrapper.responseWrapper({ statusCode: 200, body }, { secretKey: KEY });
    expect([reply.status, reply.data]).toEqual([0, '']);
  });

  // Status 5 leaves data as it came although a key is given. With status 0 the text "!!" fails in
  // decryption, and the object fails earlier, on the check that encrypted data is a text.
  it('never decrypts a failure, and rejects data that cannot be decrypted', async () => {
    const failed = await DioWrapper.responseWrapper({ statusCode: 200, body: '{"status":5,"data":"abc"}' }, { secretKey: KEY });
    expect(failed.data).toBe('abc');
    await expect(DioWrapper.responseWrapper({ statusCode: 200, body: '{"status":0,"data":"!!"}' }, { secretKey: KEY })).rejects.toThrow();
    await expect(DioWrapper.responseWrapper({ statusCode: 200, body: '{"status":0,"data":{"a":1}}' }, { secretKey: KEY })).rejects.toThrow();
  });

  // The text follows the kind of a TransportError; the SyntaxError row shows that any other error
  // reads like kind other.
  it.each([
    [new TransportError('connectTimeout'), '连接服务器超时'],
    [new TransportError('sendTimeout'), '发送数据超时'],
    [new TransportError('receiveTimeout'), '接受数据超时'],
    [new TransportError('cancel'), '连接被取消'],
    [new TransportError('other'), 'Unknown error'],
    [new SyntaxError('bad'), 'Unknown error'],
  ])('error %o reads %s', (error, msg) => {
    const reply = DioWrapper.errorWrapper(error);
    expect([reply.status, reply.msg, reply.data]).toEqual([-1, msg, '']);
  });
});
