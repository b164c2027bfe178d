// @ts-check
// Endpoint table. To add endpoints, write a module exporting [{ method, path, handler }] and list it here.
// A handler gets { params, method, memberId, token, state, objects, mount, endpoint } and returns
// ok(data) or fail(status, message) from ../envelope.mjs (or a promise of one).
import dictionary from './dictionary.mjs';
import echo from './echo.mjs';
import member from './member.mjs';
import news from './news.mjs';
import content from './content.mjs';
import comment from './comment.mjs';
import social from './social.mjs';
import message from './message.mjs';
import feedback from './feedback.mjs';
import userProfile from './user_profile.mjs';
import download from './download.mjs';
import upload from './upload.mjs';

const MODULES = [member, dictionary, news, echo, content, comment, social, message, feedback, userProfile, download, upload];

/** endpoint path → { METHOD: handler } */
export const ENDPOINTS = new Map();

for (const route of MODULES.flat()) {
  const byMethod = ENDPOINTS.get(route.path) ?? {};
  if (byMethod[route.method]) throw new Error(`duplicate endpoint ${route.method} ${route.path}`);
  byMethod[route.method] = route.handler;
  ENDPOINTS.set(route.path, byMethod);
}
