/*
 * Types the start-chunk helpers for TypeScript callers: `chunksOf` turns a bundle into
 * `StartChunk` records, from which `startChunkFiles` picks the files loaded at start.
 */
import type { Plugin } from 'vite';

export interface StartChunk {
  file: string;
  isEntry: boolean;
  /**
   * Undefined when the chunk has no facade module.
   */
  facade: string | undefined;
  imports: string[];
}
export const ROOT_APP_MODULE: string;
export function withImports(chunks: Pick<StartChunk, 'file' | 'imports'>[], files: string[]): string[];
export function startChunkFiles(chunks: StartChunk[]): string[];
export function chunksOf(bundle: object, root: string): (StartChunk & { modules: string[]; css: string[] })[];
export function startChunksPlugin(): Plugin;
