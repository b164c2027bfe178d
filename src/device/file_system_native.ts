/*
 * Reads and writes files in Capacitor's data directory, taking relative paths and adding the
 * directory to each call. Bytes are handed to the plugin as base64 text, encoded in write and
 * decoded in read.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileSystemPort } from './file_system';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading turns each byte into an argument and engines limit how many a call may take, so the
  // bytes go in slices of 0x8000 (32768): 70000 bytes make slices of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Application data directory through Capacitor (IndexedDB in a browser). */
export class CapacitorFileSystem implements FileSystemPort {
  private readonly directory = Directory.Data;

  async appDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: '', directory: this.directory });
    return uri.replace(/\/+$/, '');
  }
  async mkdirs(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, directory: this.directory, recursive: true });
  }
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: this.directory });
      return true;
    } catch {
      // Any stat failure counts as absent, not just a missing path.
      return false;
    }
  }
  async list(path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path, directory: this.directory });
    return files.map((f) => f.name);
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, directory: this.directory, data: toBase64(bytes), recursive: true });
  }
  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path, directory: this.directory });
    // The data can also be a Blob, whose bytes are taken as they are, without base64 decoding.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: this.directory });
  }
}
