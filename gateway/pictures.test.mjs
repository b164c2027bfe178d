// @ts-check
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { seededPicture } from './pictures.mjs';

/**
 * Kept in creation order, because one test picks a directory by its index.
 */
const dirs = [];
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'qiyu-pictures-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) empties the list while handing over its items, so indexes start at 0 again in the
  // next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('seeded pictures', () => {
  it('draws a PNG of the asked size once and keeps it as a file', () => {
    const dir = freshDir();
    const bytes = seededPicture('feed/1/1.png', 810, 1080, dir);
    // In a PNG the width is at byte 16 and the height at byte 20, both big-endian.
    expect([bytes.subarray(1, 4).toString(), bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual(['PNG', 810, 1080]);
    expect(readdirSync(dir)).toHaveLength(1);
    // Asked again in this process: the same bytes, without drawing or reading again.
    rmSync(join(dir, readdirSync(dir)[0]));
    // toBe asks for the same Buffer object; with the file gone, only the in-memory map can supply
    // it.
    expect(seededPicture('feed/1/1.png', 810, 1080, dir)).toBe(bytes);
  });

  it('serves the kept file of an earlier start instead of drawing', () => {
    const dir = freshDir();
    // Drawn into a second directory, dirs[1], just to learn the file name, which doesn't depend on
    // the directory.
    seededPicture('feed/2/1.png', 40, 30, freshDir());
    const [name] = readdirSync(dirs[1]);
    const kept = Buffer.from('kept by an earlier start');
    writeFileSync(join(dir, name), kept);
    // The in-memory map is keyed by full path, so the earlier drawing isn't found and the planted
    // file is read.
    expect(seededPicture('feed/2/1.png', 40, 30, dir).equals(kept)).toBe(true);
  });

  it('keeps one file per picture and size, with no half-written files left', () => {
    const dir = freshDir();
    seededPicture('feed/3/1.png', 40, 30, dir);
    seededPicture('feed/3/1.png', 30, 40, dir);
    seededPicture('feed/3/2.png', 40, 30, dir);
    const names = readdirSync(dir);
    expect(names).toHaveLength(3);
    expect(names.filter((n) => n.endsWith('.tmp'))).toEqual([]);
  });
});
