// Event payloads of the social pages, and how the follow relation and the mine tab's follow counter
// move after the server accepted a step.
import { tryRead } from '../../../model/common/record_schema';
import { ExclusiveFansEntity } from '../../../model/exclusiveFans/exclusive_fans_entity';
import type { JsonValue } from '../../../utils/json_codec';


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

/** The inviter of a "bindInviterMsg" payload with status 0; none when it is not a readable record. */
export function inviterOf(payload: unknown): ExclusiveFansEntity | undefined {
  if (!isPayloadMap(payload) || payload.status !== 0) return undefined;
  const inviter = payload.inviter;
  if (inviter instanceof ExclusiveFansEntity) return inviter;
  if (!isPayloadMap(inviter)) return undefined;
  return tryRead(() => ExclusiveFansEntity.fromJson(inviter as JsonValue));
}
