// How the follow relation and the mine tab's follow counter move after the server accepted a step.

/** A space's `followStatus` after a follow (0 → 1, 2 → 3) or an unfollow (1 → 0, 3 → 2). */
export function followStatusAfter(status: number, follow: boolean): number {
  if (follow) return status === 0 ? 1 : 3;
  return status === 1 ? 0 : 2;
}

/** Whether an event payload is a plain map. */
export function isPayloadMap(payload: unknown): payload is Record<string, unknown> {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload);
}

/**
 * The mine tab's follow counter after "modifyFollowNum": "isFollow" 0 takes one off (never below 0),
 * any other value adds one; a payload that is no map changes nothing.
 */
export function nextFollowCount(count: number, payload: unknown): number {
  if (!isPayloadMap(payload)) return count;
  return payload.isFollow === 0 ? Math.max(0, count - 1) : count + 1;
}
