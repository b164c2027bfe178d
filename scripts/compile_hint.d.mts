/**
 * Types the step that puts V8's compile hint first in a chunk.
 */
export const COMPILE_HINT: string;
export function addCompileHint(file: string): void;
