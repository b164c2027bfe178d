/**
 * Types the check that modules loaded on use stay out of the start chunks.
 */
export interface BuiltChunk {
  file: string;
  isEntry: boolean;
  facade: string | undefined;
  modules: string[];
  imports: string[];
}
export const LOADED_ON_USE: string[];
export function entryChunkProblems(chunks: BuiltChunk[], loadedOnUse?: string[]): string[];
