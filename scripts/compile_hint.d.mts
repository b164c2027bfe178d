import type { Plugin } from 'vite';

export const COMPILE_HINT: string;
export function addCompileHint(file: string): void;
export function compileHintPlugin(): Plugin;
