// A drivable photo library for unit tests and the browser test build.
import type { PhotoAlbum, PhotoAsset, PhotoLibrary, PhotoPermission } from '../photo_library';

export interface FakeAlbumSpec {
  name: string;
  count: number;
  /** Pictures are "p<from>", "p<from + 1>", …; albums with overlapping ranges share pictures. Default: after the previous album. */
  from?: number;
  /** Each page of this album arrives after this many milliseconds. */
  delayMs?: number;
}

export interface FakePhotoLibraryOptions {
  permission?: PhotoPermission;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array([...[...type].map((c) => c.charCodeAt(0)), ...data]);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** An RGB PNG of one colour with a lighter diagonal band, stored without compression. */
export function solidPng(side: number, [r, g, b]: [number, number, number]): Uint8Array {
  const raw: number[] = [];
  for (let y = 0; y < side; y++) {
    raw.push(0);
    for (let x = 0; x < side; x++) {
      const band = Math.abs(x - y) < side / 6;
      raw.push(band ? (r + 255) >> 1 : r, band ? (g + 255) >> 1 : g, band ? (b + 255) >> 1 : b);
    }
  }
  let a = 1;
  let s = 0;
  for (const byte of raw) {
    a = (a + byte) % 65521;
    s = (s + a) % 65521;
  }
  // zlib stream of stored blocks (at most 65535 bytes each).
  const zlib: number[] = [0x78, 0x01];
  for (let at = 0; at < raw.length || at === 0; at += 65535) {
    const block = raw.slice(at, at + 65535);
    const last = at + 65535 >= raw.length ? 1 : 0;
    zlib.push(last, block.length & 0xff, block.length >> 8, ~block.length & 0xff, (~block.length >> 8) & 0xff, ...block);
    if (last) break;
  }
  zlib.push(...u32(((s << 16) | a) >>> 0));
  const header = new Uint8Array([...u32(side), ...u32(side), 8, 2, 0, 0, 0]);
  return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...chunk('IHDR', header), ...chunk('IDAT', new Uint8Array(zlib)), ...chunk('IEND', new Uint8Array())]);
}

function colourOf(n: number): [number, number, number] {
  const hue = (n * 47) % 360;
  const f = (k: number) => {
    const t = (k + hue / 30) % 12;
    return Math.round(255 * (0.55 - 0.35 * Math.max(-1, Math.min(t - 3, 9 - t, 1))));
  };
  return [f(0), f(8), f(4)];
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Albums of numbered pictures. Tests drive it through `permission`, per-album page delays, and
 * `hold`/`release`, which keep an album's pages back until released; it records what was asked.
 */
export class FakePhotoLibrary implements PhotoLibrary {
  permission: PhotoPermission;
  readonly specs: FakeAlbumSpec[];
  /** Page requests as "<album>#<page>". */
  readonly pageRequests: string[] = [];
  /** Thumbnail requests as "<picture id> <width>x<height>". */
  readonly thumbnailRequests: string[] = [];
  private readonly starts: number[] = [];
  private readonly held = new Map<string, (() => void)[]>();

  constructor(albums: FakeAlbumSpec[], { permission = 'authorized' }: FakePhotoLibraryOptions = {}) {
    this.specs = albums;
    this.permission = permission;
    let next = 0;
    for (const spec of albums) {
      const from = spec.from ?? next;
      this.starts.push(from);
      next = Math.max(next, from + spec.count);
    }
  }

  async requestPermission(): Promise<PhotoPermission> {
    return this.permission;
  }

  async albums(): Promise<PhotoAlbum[]> {
    return this.specs.map((spec, i) => ({ id: `album-${i}`, name: spec.name, assetCount: spec.count }));
  }

  async assets(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]> {
    const index = Number(album.id.replace('album-', ''));
    const spec = this.specs[index];
    if (!spec) return [];
    this.pageRequests.push(`${spec.name}#${page}`);
    if (spec.delayMs) await delay(spec.delayMs);
    if (this.held.has(spec.name)) await new Promise<void>((resolve) => this.held.get(spec.name)?.push(resolve));
    const first = page * size;
    const count = Math.max(0, Math.min(size, spec.count - first));
    return Array.from({ length: count }, (_, i) => FakePhotoLibrary.picture(this.starts[index] + first + i));
  }

  async thumbnail(asset: PhotoAsset, width: number, height: number): Promise<Uint8Array | undefined> {
    this.thumbnailRequests.push(`${asset.id} ${width}x${height}`);
    return solidPng(24, colourOf(Number(asset.id.slice(1))));
  }

  async originBytes(asset: PhotoAsset): Promise<Uint8Array | undefined> {
    return solidPng(48, colourOf(Number(asset.id.slice(1))));
  }

  /** Keeps the pages of the album back until `release`. */
  hold(albumName: string): void {
    if (!this.held.has(albumName)) this.held.set(albumName, []);
  }

  /** Lets the held pages of the album arrive, and later ones at once. */
  release(albumName: string): void {
    const waiting = this.held.get(albumName) ?? [];
    this.held.delete(albumName);
    waiting.forEach((resolve) => resolve());
  }

  /** Picture number n: portrait when even, landscape when odd. */
  static picture(n: number): PhotoAsset {
    return { id: `p${n}`, title: `IMG_${String(n).padStart(4, '0')}.png`, width: n % 2 === 0 ? 1080 : 1920, height: n % 2 === 0 ? 1440 : 1080 };
  }
}
