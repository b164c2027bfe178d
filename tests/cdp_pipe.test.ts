// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pipeMessageReader, type PipeMessage } from '../scripts/cdp_pipe.mjs';

const frame = (message: object) => Buffer.from(`${JSON.stringify(message)}\0`, 'utf8');

/** Feeds `bytes` cut at `cuts` (byte offsets) and returns the messages read. */
function read(bytes: Buffer, cuts: number[]): PipeMessage[] {
  const messages: PipeMessage[] = [];
  const feed = pipeMessageReader((m) => messages.push(m));
  let from = 0;
  for (const to of [...cuts, bytes.length]) {
    feed(bytes.subarray(from, to));
    from = to;
  }
  return messages;
}

describe('the DevTools pipe reader', () => {
  const title = { method: 'Page.frameNavigated', params: { title: '栖语首页' } };
  const reply = { id: 7, result: { value: true } };
  const both = Buffer.concat([frame(title), frame(reply)]);
  // The first CJK character of the title starts at this byte; its three bytes are cut apart.
  const inCharacter = both.indexOf(Buffer.from('栖', 'utf8')) + 1;

  it.each<[string, number[]]>([
    ['two messages in one chunk', []],
    ['a message cut before its end mark', [frame(title).length - 1]],
    ['a chunk ending on an end mark', [frame(title).length]],
    ['a cut inside a character of several bytes', [inCharacter]],
    ['one byte at a time', Array.from({ length: both.length - 1 }, (_, i) => i + 1)],
  ])('reads each message whole: %s', (_, cuts) => {
    expect(read(both, cuts)).toEqual([title, reply]);
  });
});
