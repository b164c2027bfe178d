/*
 * Types the build plugin that preloads the first frame's pictures.
 */
import type { Plugin } from 'vite';

export const FIRST_FRAME_IMAGES: readonly string[];
export function firstFrameImagesPlugin(): Plugin;
