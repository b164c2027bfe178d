// News categories.
import { ok } from '../envelope.mjs';
import { NEWS_CATEGORIES } from '../seed.mjs';

export default [
  {
    method: 'GET',
    path: 'member/open/news/getNewsCateList',
    handler: () => ok(NEWS_CATEGORIES),
  },
];
