/*
 * Gives TypeScript callers a typed signature for the JavaScript row builder.
 */
import type { JsonMap } from '../thirdTool/http/json_codec';

export function demoFeedRow(i: number): JsonMap & { sourceType: 11 | 12 };
