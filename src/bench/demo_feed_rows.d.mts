/*
 * Types the demo feed's row builder, narrowing `sourceType` to post or article.
 */
import type { JsonMap } from '../utils/json_codec';

export function demoFeedRow(i: number): JsonMap & { sourceType: 11 | 12 };
