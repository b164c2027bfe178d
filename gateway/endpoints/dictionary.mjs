// @ts-check
// Admin-maintained dictionaries: label → code.
import { ok } from '../envelope.mjs';
import { DICTIONARIES } from '../seed.mjs';

export default [
  {
    method: 'GET',
    path: 'admin/open/dictionary/listDetailNameByCode',
    // An unknown code answers with an empty object, and the spread passes on a copy of the entry.
    handler: ({ params }) => ok({ ...(DICTIONARIES[params.code] ?? {}) }),
  },
];
