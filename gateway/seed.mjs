// @ts-check
// Seed data of the local gateway; `reset` restores exactly this.
import { LosslessNumber } from 'lossless-json';
import { CONTENT_OBJECTS } from './seed_content.mjs';
import { seedTime } from './seed_time.mjs';

/** Members with their sign-in secrets (never part of a reply). */
/** @type {{ password: string, record: Record<string, any> & { memberId: number } }[]} */
export const SEED_MEMBERS = [
  {
    password: 'qiyu1234',
    record: {
      memberId: 1001,
      nickname: '栖语小鹿',
      gender: 2,
      isReal: 1,
      isAuthPwd: 1,
      bindTips: 0,
      homepageBackground: 'member/1001/background.svg',
      createTime: seedTime('2023-03-18 09:24:51'),
      avatar: 'member/1001/avatar.svg',
      phone: '13800138000',
      region: '86',
      username: 'xiaolu',
      account: 'qy1001',
      inviteCode: 'QY8K2M',
      schoolName: '杭州师范大学',
      personalSign: '慢慢走，好好看。\n喜欢清晨的西湖和老街巷。\n周末背着相机到处走走。\n也写一点短短的文字。\n欢迎来聊天。',
      birthDay: '1998-06-12',
      addressCountry: '中国',
      addressProvinceCode: '330000',
      addressCityCode: '330100',
      addressAreaCode: '330106',
      addressDetail: '浙江省·杭州市·西湖区',
    },
  },
  {
    password: 'qiyu5678',
    record: {
      memberId: 1002,
      nickname: '山海旅人',
      gender: 1,
      isReal: 0,
      isAuthPwd: 1,
      bindTips: 1,
      homepageBackground: null,
      createTime: seedTime('2023-07-02 21:03:17'),
      avatar: 'member/1002/avatar.svg',
      phone: '13900139000',
      region: '86',
      username: 'shanhai',
      account: 'qy1002',
      inviteCode: 'QY3F7N',
      schoolName: null,
      personalSign: '在路上。',
      birthDay: '1995-11-30',
      addressCountry: '中国',
      addressProvinceCode: '510000',
      addressCityCode: '510100',
      addressAreaCode: null,
      addressDetail: null,
    },
  },
  {
    password: 'qiyu0000',
    record: {
      memberId: 1003,
      nickname: '新用户3',
      gender: 0,
      isReal: 0,
      isAuthPwd: 0,
      bindTips: 1,
      homepageBackground: null,
      createTime: seedTime('2024-01-09 08:00:00'),
      avatar: null,
      phone: '85261234567',
      region: '852',
      username: null,
      account: 'qy1003',
      inviteCode: 'QY9A1C',
      schoolName: null,
      personalSign: null,
      birthDay: null,
      addressCountry: null,
      addressProvinceCode: null,
      addressCityCode: null,
      addressAreaCode: null,
      addressDetail: null,
    },
  },
  {
    // Came in by WeChat and bound no phone yet: the first binding needs no old-phone step.
    password: 'qiyu9999',
    record: {
      memberId: 1099,
      nickname: '微信新朋友',
      gender: 0,
      isReal: 0,
      isAuthPwd: 0,
      bindTips: 0,
      homepageBackground: null,
      createTime: seedTime('2024-02-02 10:00:00'),
      avatar: null,
      phone: null,
      region: null,
      username: null,
      account: 'wx1099',
      inviteCode: 'QY9Z9Z',
      schoolName: null,
      personalSign: null,
      birthDay: null,
      addressCountry: null,
      addressProvinceCode: null,
      addressCityCode: null,
      addressAreaCode: null,
      addressDetail: null,
    },
  },
];

/** Fixed tokens so a browser run can start signed in. */
export const SEED_TOKENS = { 'seed-token-1001': 1001, 'seed-token-1002': 1002, 'seed-token-1003': 1003, 'seed-token-1004': 1004, 'seed-token-1099': 1099 };

/**
 * Each dictionary maps the displayed label to its code, so a lookup by code has to search the
 * values. The labels are plain text keys, which JavaScript keeps in written order, so a list built
 * from them ends with OTHER. The label with a slash needs its quotes.
 */
export const DICTIONARIES = {
  PROBLEM_TYPE: {
    低俗色情: 'VULGAR_EROTICISM',
    政治要害: 'POLITICAL_PERNICIOUS',
    广告营销: 'AD_MARKETING',
    诈骗信息: 'SWINDLE_MESSAGE',
    常识性谣言: 'COMMONSENSE_RUMOR',
    '涉嫌侵权/抄袭': 'PLAGIARIZE',
    网络赌博: 'NETWORK_GAMBLE',
    人生攻击: 'LIFE_ATTACK',
    地域攻击: 'TERRITORY_ATTACK',
    标题党: 'TITLE_PARTY',
    涉及未成年: 'JUVENILE_OBJECTIONABLE_CONTENT',
    其他违规: 'OTHER',
  },
};

/**
 * @typedef {{ id: string, parentId: number | LosslessNumber, title: string, createTime: string, level: number, icon: string,
 *   sort: number, state: number, children: Category[] | null }} Category
 */

// Category ids are 19-digit texts; a child's parentId is the same id as a JSON integer beyond 2^53.
/**
 * @param {string} id
 * @param {string} title
 * @param {number} sort
 * @param {{ parentId?: string | 0, children?: Category[] | null, createTime?: string }} [options]
 * @returns {Category}
 */
function category(id, title, sort, { parentId = 0, children = null, createTime = seedTime('2023-05-01 10:00:00') } = {}) {
  // Only the number 0 marks a top-level category; any other parentId, even the text '0', gives
  // level 2 and a LosslessNumber. Building that from text keeps every digit: as a plain number,
  // 1790000000000000102 would round to 1790000000000000000, and so would its neighbours 101 to
  // 106, leaving the parents indistinguishable. Level never goes past 2, so a third layer would
  // need a new rule here. A category without children carries null, not an empty array.
  return {
    id,
    parentId: parentId === 0 ? 0 : new LosslessNumber(parentId),
    title,
    createTime,
    level: parentId === 0 ? 1 : 2,
    icon: `news/category/${id}.svg`,
    sort,
    state: 1,
    children,
  };
}

/**
 * Shared by the parent and its three children, so their parentId cannot drift from its id. It must
 * also equal CATEGORY.life in seed_content.mjs, which article 3010 uses as its cateId.
 */
const LIFE = '1790000000000000102';

/**
 * The tree holds two layers, and sort restarts at 1 inside the children. Ids must agree with
 * CATEGORY in seed_content.mjs, because the articles refer to them: article 3004 is filed under
 * 1790000000000000201, which exists only nested under LIFE, so finding its category means
 * searching children as well as the top level. Array order already follows sort; keep both in step
 * when adding one.
 */
export const NEWS_CATEGORIES = [
  category('1790000000000000101', '科技', 1),
  category(LIFE, '生活', 2, {
    children: [
      category('1790000000000000201', '家居', 1, { parentId: LIFE, createTime: seedTime('2023-05-02 14:30:00') }),
      category('1790000000000000202', '健康', 2, { parentId: LIFE, createTime: seedTime('2023-05-02 14:31:00') }),
      category('1790000000000000203', '育儿', 3, { parentId: LIFE, createTime: seedTime('2023-05-02 14:32:00') }),
    ],
  }),
  category('1790000000000000103', '旅行', 3),
  category('1790000000000000104', '美食', 4),
  category('1790000000000000105', '文化', 5),
  category('1790000000000000106', '体育', 6),
];

/** A member's picture: a letter on a colour filling the whole square, so any tile, round or square, shows no corners. */
function avatarSvg(letter, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="${color}"/><text x="48" y="60" font-size="40" text-anchor="middle" fill="#fff">${letter}</text></svg>`;
}

/** The feedback operator's picture: a headset on gold, filling its square. */
const OPERATOR_AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="#C7A062"/>' +
  '<g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"><path d="M26 54V46a22 22 0 0 1 44 0v8"/><path d="M70 62v4a10 10 0 0 1-10 10H52"/></g>' +
  '<g fill="#fff"><rect x="20" y="50" width="14" height="20" rx="6"/><rect x="62" y="50" width="14" height="20" rx="6"/><circle cx="50" cy="76" r="5"/></g></svg>';

/**
 * Stored objects served under /obs/, keyed by object key; pictures are drawn when first asked for.
 * @type {Record<string, { contentType: string, body: string | Buffer } | { contentType: string, draw: () => Buffer }>}
 */
export const SEED_OBJECTS = {
  'member/1001/avatar.svg': { contentType: 'image/svg+xml', body: avatarSvg('鹿', '#5b8def') },
  'member/1001/background.svg': {
    contentType: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400"><rect width="750" height="400" fill="#cfe3d8"/></svg>',
  },
  'member/1002/avatar.svg': { contentType: 'image/svg+xml', body: avatarSvg('山', '#e07a5f') },
  'operator/avatar.svg': { contentType: 'image/svg+xml', body: OPERATOR_AVATAR_SVG },
  ...CONTENT_OBJECTS,
};

// More members for the social graph: follows, fans, invitations and messages.
/**
 * @param {number} memberId
 * @param {string} nickname
 * @param {{ gender?: number, phone: string, avatar?: string | null, personalSign?: string | null, createTime: string,
 *   bindTips?: number, inviteCode: string, addressDetail?: string | null }} options
 */
function member(memberId, nickname, { gender = 0, phone, avatar = null, personalSign = null, createTime, bindTips = 0, inviteCode, addressDetail = null }) {
  // Password and account derive from the id: 1004 gives qiyu1004 and qy1004. The password stays
  // beside the record, not in it, so the record can be used without the secret. Fields the options
  // do not cover are fixed, so a member who needs another region, a username or isReal 1 has to be
  // written out in full like the first four.
  return {
    password: `qiyu${memberId}`,
    record: {
      memberId,
      nickname,
      gender,
      isReal: 0,
      isAuthPwd: 1,
      bindTips,
      homepageBackground: null,
      createTime,
      avatar,
      phone,
      region: '86',
      username: null,
      account: `qy${memberId}`,
      inviteCode,
      schoolName: null,
      personalSign,
      birthDay: null,
      addressCountry: '中国',
      addressProvinceCode: null,
      addressCityCode: null,
      addressAreaCode: null,
      addressDetail,
    },
  };
}

// Appending happens while the module loads, so importers see the full list. It is not in id order,
// since 1099 already stands before 1004. Ids 1004 to 1008 also write the seeded posts, articles
// and comments, so they must exist here. The mapped names become 1009 to 1020: the first, i = 0,
// gets phone 13700131009, 1 February and code QYS1009; the twelfth gets 13700131020 and 12
// February. The index is also the day of the month, so a thirtieth name would ask for 30 February.
SEED_MEMBERS.push(
  member(1004, '青禾读书', { gender: 2, phone: '13600136004', avatar: 'member/1004/avatar.svg', personalSign: '每周读完一本书。', createTime: seedTime('2023-04-11 19:20:00'), inviteCode: 'QY4D8R', addressDetail: '北京市·北京市·朝阳区' }),
  member(1005, '城南旧事', { gender: 1, phone: '13600136005', avatar: 'member/1005/avatar.svg', personalSign: '记录城市的角落。', createTime: seedTime('2023-02-27 08:45:10'), inviteCode: 'QY5H2T' }),
  member(1006, '橘子汽水', { gender: 2, phone: '13600136006', avatar: 'member/1006/avatar.svg', personalSign: '夏天永远不会结束。', createTime: seedTime('2023-05-06 12:00:00'), inviteCode: 'QY6J9W' }),
  member(1007, '阿森的厨房', { gender: 1, phone: '13600136007', avatar: 'member/1007/avatar.svg', personalSign: '家常菜也可以很好吃。', createTime: seedTime('2023-06-18 17:30:45'), inviteCode: 'QY7L3X', addressDetail: '广东省·深圳市·南山区' }),
  member(1008, '晚风摄影', { gender: 0, phone: '13600136008', avatar: 'member/1008/avatar.svg', createTime: seedTime('2023-08-01 21:10:00'), inviteCode: 'QY8N5Y' }),
  ...['小满', '知秋', '南栀', '星河', '木子', '一禾', '清欢', '半夏', '云舒', '听雨', '初见', '时光'].map((name, i) =>
    member(1009 + i, `${name}同学`, {
      phone: `1370013${String(1009 + i).padStart(4, '0')}`,
      createTime: seedTime(`2024-02-${String(1 + i).padStart(2, '0')} 10:00:00`),
      bindTips: 1,
      inviteCode: `QYS${String(1009 + i)}`,
    }),
  ),
);

// Adds to the exported object in place, and a repeated key would silently replace the earlier
// entry. The content pictures spread in above use feed/ and news/ keys, so they do not clash with
// these. Each avatar key must match the avatar path given to the member pushed above; the twelve
// generated members have a null avatar and need no entry. These entries hold a finished body
// instead of a draw function.
Object.assign(SEED_OBJECTS, {
  'member/1004/avatar.svg': { contentType: 'image/svg+xml', body: avatarSvg('青', '#81b29a') },
  'member/1005/avatar.svg': { contentType: 'image/svg+xml', body: avatarSvg('城', '#3d405b') },
  'member/1006/avatar.svg': { contentType: 'image/svg+xml', body: avatarSvg('橘', '#f2cc8f') },
  'member/1007/avatar.svg': { contentType: 'image/svg+xml', body: avatarSvg('森', '#6d597a') },
  'member/1008/avatar.svg': { contentType: 'image/svg+xml', body: avatarSvg('晚', '#b56576') },
  'invite/poster-1.svg': {
    contentType: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200"><rect width="750" height="1200" fill="#f6e7cb"/><text x="375" y="300" font-size="64" text-anchor="middle" fill="#6a450a">一起来栖语</text></svg>',
  },
  'invite/poster-2.svg': {
    contentType: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200"><rect width="750" height="1200" fill="#dce9f5"/><text x="375" y="300" font-size="64" text-anchor="middle" fill="#27476e">分享你的生活</text></svg>',
  },
  'invite/poster-3.svg': {
    contentType: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200"><rect width="750" height="1200" fill="#e4f0dc"/><text x="375" y="300" font-size="64" text-anchor="middle" fill="#3b5e2b">和好友一起读诗</text></svg>',
  },
});
