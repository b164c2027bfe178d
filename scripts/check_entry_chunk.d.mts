export interface BuiltChunk {
  file: string;
  isEntry: boolean;
  modules: string[];
  imports: string[];
}
export const LOADED_ON_USE: string[];
export function loadedWith(chunks: BuiltChunk[], entry: BuiltChunk): BuiltChunk[];
export function entryChunkProblems(chunks: BuiltChunk[], loadedOnUse?: string[]): string[];
