// @vitest-environment jsdom
// The gateway client in a page: jsdom's XMLHttpRequest, from another origin than the gateway's.
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { HttpUtils } from './http_utils';

beforeEach(async () => {
  await resetCore();
  await gateway.reset();
});

describe('gateway calls from a page', () => {
  // Each row holds a function, so HttpUtils.instance is read only when the test runs, after the
  // hook has reset the core.
  it.each([
    ['GET', () => HttpUtils.instance.get('open/open/echo')],
    ['PUT', () => HttpUtils.instance.put('open/open/echo')],
    ['POST without parameters', () => HttpUtils.instance.post('open/open/echo')],
    ['POST', () => HttpUtils.instance.post('open/open/echo', { pageSize: 15 })],
  ])('a %s carries Content-Type application/json and passes the checks', async (_name, send) => {
    // Makes sure the test really runs in a page environment; under Node alone it would prove
    // nothing about browser requests.
    expect(typeof window).toBe('object');
    const reply = await send();
    expect([reply.status, reply.msg]).toEqual([0, 'success']);
    const [entry] = await gateway.requests();
    // PUT and the POST without parameters have no body, yet they must carry the content type too.
    expect([entry.headers['content-type'], entry.verdict]).toEqual(['application/json', 'ok']);
  });
});
