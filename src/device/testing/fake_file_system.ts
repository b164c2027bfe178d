/*
 * Keeps files in a map by path and directories in a set, so storage code can run without a disk;
 * writing a file also registers its parent directories.
 */
import type { FileSystemPort } from '../file_system';

export class MemoryFileSystem implements FileSystemPort {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['']);
  root = '/data/app';
  async appDirectory() {
    return this.root;
  }
  async mkdirs(path: string) {
    const parts = path.split('/').filter(Boolean);
    // Adds each ancestor as well: "a/b/c" registers "a", "a/b" and "a/b/c".
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }
  async exists(path: string) {
    return this.files.has(path) || this.dirs.has(path);
  }
  async list(path: string) {
    // The trailing slash keeps "ab/x" out of a listing of "a"; the filter then drops deeper paths
    // such as "a/b/x".
    const prefix = path ? `${path}/` : '';
    return [...this.files.keys()]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  }
  async write(path: string, bytes: Uint8Array) {
    await this.mkdirs(path.split('/').slice(0, -1).join('/'));
    // The copy keeps later changes to the caller's buffer out of the stored file.
    this.files.set(path, bytes.slice());
  }
  async read(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}
