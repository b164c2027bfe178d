// @ts-check
// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAesIv, parseEnvText, readSetting } from './config.mjs';

/**
 * Made once when the module loads. Every env file the tests write lands here, and afterAll removes
 * the lot.
 */
const dir = mkdtempSync(join(tmpdir(), 'gw-env-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function envFile(text) {
  // A random name gives each call its own file, so no case reads settings left by another.
  const file = join(dir, `${Math.random()}.env`);
  writeFileSync(file, text);
  return file;
}

describe('.env settings', () => {
  it('reads assignments and skips comments, blanks and stray lines', () => {
    // E=a=b must split at the first equals sign only, giving 'a=b'. The CRLF after A=1 must not
    // end up in the value.
    const text = '# note\n\nA=1\r\nB = two words \nexport C="quoted # not a comment"\nD=\'x\'\nnot a line\nE=a=b\n';
    expect(parseEnvText(text)).toEqual({ A: '1', B: 'two words', C: 'quoted # not a comment', D: 'x', E: 'a=b' });
  });

  it.each([
    ['the file when the environment has nothing', {}, 'FILEVALUE123456x'],
    ['the file when the environment value is empty', { VITE_AES_IV: '' }, 'FILEVALUE123456x'],
    ['the environment over the file', { VITE_AES_IV: 'ENVVALUE1234567y' }, 'ENVVALUE1234567y'],
  ])('takes %s', (_, env, expected) => {
    const file = envFile('VITE_AES_IV=FILEVALUE123456x\n');
    expect(readSetting('VITE_AES_IV', { envFile: file, env })).toBe(expected);
    expect(loadAesIv({ envFile: file, env })).toEqual(Buffer.from(expected));
  });

  // The last value is 16 characters but 48 bytes in UTF-8, so a check on text length alone would
  // let it pass.
  it.each([
    ['missing', ''],
    ['too short', 'VITE_AES_IV=short\n'],
    ['not 16 bytes in UTF-8', 'VITE_AES_IV=栖语栖语栖语栖语栖语栖语栖语栖语\n'],
  ])('refuses an IV that is %s', (_, text) => {
    // The empty env leaves the file as the only source, and the pattern demands an error that
    // names the setting.
    expect(() => loadAesIv({ envFile: envFile(text), env: {} })).toThrow(/VITE_AES_IV/);
  });

  it('reads the IV of the repository .env', () => {
    expect(loadAesIv({ env: {} })).toHaveLength(16);
  });
});
