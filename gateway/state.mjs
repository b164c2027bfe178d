// @ts-check
// In-memory data of one gateway instance: members and tokens, restored from the seed on reset.
import { randomBytes } from 'node:crypto';
import { SEED_MEMBERS, SEED_TOKENS } from './seed.mjs';
import { md5Hex } from './crypto.mjs';
import { createContentStore } from './stores/content.mjs';
import { createSocialStore } from './stores/social.mjs';

export function createState() {
  const members = new Map();
  const tokens = new Map();

  const state = {
    /** Posts, articles, comments, likes, collections and history. */
    content: createContentStore(),
    /** Follows, invitations, messages and feedback. */
    social: createSocialStore(),

    reset() {
      state.content.reset();
      state.social.reset();
      members.clear();
      tokens.clear();
      for (const { password, record } of SEED_MEMBERS) {
        members.set(record.memberId, { record: structuredClone(record), passwordMd5: md5Hex(password) });
      }
      for (const [token, memberId] of Object.entries(SEED_TOKENS)) tokens.set(token, memberId);
    },

    /** A copy of the member's public record, or null. */
    member(memberId) {
      const entry = members.get(memberId);
      return entry ? structuredClone(entry.record) : null;
    },

    findByPhone(region, phone) {
      for (const entry of members.values()) {
        if (entry.record.region === region && entry.record.phone === phone) return entry;
      }
      return null;
    },

    /** Registers a new member (registration, first sign-in of an unknown phone). */
    addMember(record, passwordMd5) {
      members.set(record.memberId, { record: structuredClone(record), passwordMd5 });
    },

    mintToken(memberId) {
      if (!members.has(memberId)) return null;
      const token = randomBytes(24).toString('hex');
      tokens.set(token, memberId);
      return token;
    },

    /** Member id of a live token, or null. */
    resolveToken(token) {
      return tokens.get(token) ?? null;
    },

    revokeToken(token) {
      tokens.delete(token);
    },
  };
  state.reset();
  return state;
}
