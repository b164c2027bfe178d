// @ts-check
// Support: feedback threads with the operators' answers, agreement texts and the newest client version.
import { fail, ok, STATUS } from '../envelope.mjs';
import { AGREEMENTS, LATEST_VERSION } from '../seed_social.mjs';
import { CODE, numberedPage, PHONE, route } from './handler_kit.mjs';

/**
 * "800x600,1024x768" matches; a trailing comma or an empty text does not.
 */
const SIZES = /^\d+x\d+(,\d+x\d+)*$/;
const PROBLEM_TYPES = [1, 2, 3, 4, 5, 6];

/**
 * An entry not from the operator is shown as written by the thread's member. An entry's own
 * `state` wins; without one, operator entries get 1 and member entries 0.
 */
function entryRow(state, thread, entry) {
  const author = entry.from === 'operator' ? state.social.operator : null;
  const member = author ? null : state.member(thread.memberId);
  return {
    content: entry.content,
    createTime: entry.createTime,
    feedbackId: String(thread.feedbackId),
    problemType: thread.problemType,
    state: entry.state ?? (author ? 1 : 0),
    memberId: author ? author.memberId : thread.memberId,
    avatar: author ? author.avatar : (member?.avatar ?? null),
    userName: author ? author.userName : (member?.nickname ?? null),
    url: entry.url,
  };
}

/** A history row: the thread's first message with the thread's state. */
function threadRow(state, thread) {
  // `state` has to come after the spread, or the first entry's own state would replace the
  // thread's. The thread must have at least one entry.
  return { ...entryRow(state, thread, thread.entries[0]), state: thread.state };
}

function ownThread(state, memberId, feedbackId) {
  const thread = state.social.thread(feedbackId);
  // Another member's thread gives the same null as a missing one, so the reply does not reveal
  // that it exists.
  return thread && thread.memberId === memberId ? thread : null;
}

const noSuchThread = () => fail(CODE.NOT_FOUND, '反馈不存在');

/** Picture addresses and their sizes come together, one size per address. */
function pictures(f) {
  const url = f.text('url', { optional: true, nonEmpty: true });
  const coverSizes = f.text('coverSizes', { optional: true, pattern: SIZES });
  // The first half catches one field sent without the other, the second a differing count, such as
  // two addresses with one size. With both absent, `url` is undefined and nothing is split.
  if ((url === undefined) !== (coverSizes === undefined) || (url && url.split(',').length !== coverSizes.split(',').length)) {
    return null;
  }
  // Having no pictures is a valid result with two nulls; only a mismatch gives null, so callers
  // can test for a falsy value.
  return { url: url ?? null, coverSizes: coverSizes ?? null };
}

export default [
  route('POST', 'member-ext/api/feedback/addMemberFeedback', ({ memberId, state }, f) => {
    const content = f.text('content', { nonEmpty: true, maxLength: 500 });
    const parentId = f.int('parentId', { min: 0 });
    const contactPhone = f.text('contactPhone', { optional: true, pattern: PHONE });
    const attached = pictures(f);
    if (!attached) return fail(STATUS.BAD_PARAMS, '图片地址与尺寸不匹配');
    // A `parentId` of 0 opens a new thread, and any other value adds to the thread with that id.
    // `problemType` is read only for a new thread, so an addition need not send it, and
    // `contactPhone` is checked for both but stored only here.
    if (parentId === 0) {
      const problemType = f.int('problemType', { oneOf: PROBLEM_TYPES });
      state.social.addThread({ memberId, content, problemType, contactPhone: contactPhone ?? null, ...attached });
      return ok(null);
    }
    const thread = ownThread(state, memberId, parentId);
    if (!thread) return noSuchThread();
    // State 2 is what `updateState` sets; from then on the thread takes no more entries.
    if (thread.state === 2) return fail(CODE.NOT_ALLOWED, '该反馈已解决，无法追加');
    state.social.addEntry(thread, { content, ...attached });
    return ok(null);
  }),

  route('GET', 'member-ext/api/feedback/page', ({ memberId, state }, f) =>
    ok(numberedPage(f, state.social.threadsOf(memberId), (t) => threadRow(state, t))),
  ),

  route('GET', 'member-ext/api/feedback/getFeedbackDetail', ({ memberId, state }, f) => {
    const thread = ownThread(state, memberId, f.int('feedbackId'));
    if (!thread) return noSuchThread();
    return ok({
      feedbackId: String(thread.feedbackId),
      problemType: thread.problemType,
      state: thread.state,
      detailsVos: thread.entries.map((e) => entryRow(state, thread, e)),
    });
  }),

  route('POST', 'member-ext/api/feedback/updateState', ({ memberId, state }, f) => {
    const thread = ownThread(state, memberId, f.int('feedbackId'));
    if (!thread) return noSuchThread();
    // The change is made directly on the object from the store, with no separate save. Repeating
    // the call leaves the state at 2.
    thread.state = 2;
    return ok(null);
  }),

  route('GET', 'admin/open/agreement/rule/getContentByType', (_ctx, f) => {
    const type = f.text('type', { nonEmpty: true });
    // The own-property check keeps inherited names such as "toString" from passing as agreement
    // types.
    const agreement = Object.hasOwn(AGREEMENTS, type) ? AGREEMENTS[type] : null;
    // An unknown type is no failure: the `&&` passes null on, and the reply is a success with null
    // data.
    return ok(agreement && { type, title: agreement.title, content: agreement.content });
  }),

  route('GET', 'open/open/appVersion/checkVersion', () => ok({ ...LATEST_VERSION })),
];
