// @ts-check
// Seed content: posts, articles, comments with replies, likes, collections, browsing history and
// the pictures they show. Ids are decimal texts (some lie beyond 2^53); `reset` restores exactly this.
import { seededPicture } from './pictures.mjs';
import { seedTime, shanghaiMs, shanghaiTime } from './seed_time.mjs';

/** The place text shown beside each author's times. */
export const MEMBER_PLACES = {
  1001: '浙江',
  1002: '四川',
  1003: '香港',
  1004: '北京',
  1005: '上海',
  1006: '福建',
  1007: '广东',
  1008: '上海',
};

/** Ids beyond 2^53, to prove lossless handling end to end. */
export const BIG_IDS = {
  post: '9007199254740993',
  article: '9223372036854775001',
  comment: '9007199254740995',
  reply: '9007199254740997',
};

export const CATEGORY = {
  tech: '1790000000000000101',
  life: '1790000000000000102',
  travel: '1790000000000000103',
  food: '1790000000000000104',
  culture: '1790000000000000105',
  sport: '1790000000000000106',
  home: '1790000000000000201',
  health: '1790000000000000202',
  parenting: '1790000000000000203',
};

const SIZES = { P: '1080x1440', L: '1440x1080', S: '1080x1080', T: '1080x1920', W: '1920x1080' };
/**
 * Pictures are drawn at three quarters of the size a post names: the narrowest is 810 px wide, more
 * than the full-width viewer needs on a 375-wide phone at a pixel ratio of 2.
 */
const PICTURE_SCALE = 3 / 4;

/** An authored moment of the seed's June, as "yyyy-MM-dd HH:mm:ss". */
function authored(/** @type {number} */ day, /** @type {number} */ hour, /** @type {number} */ minute, month = '06') {
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `2024-${month}-${two(day)} ${two(hour)}:${two(minute)}:${two((day * 7 + minute) % 60)}`;
}

// [id, author, day, hour, minute, text, picture shapes, attached place]
/** @type {[string, number, number, number, number, string, string, string | null][]} */
// prettier-ignore
const POSTS = [
  ['2001', 1001, 1, 7, 12, '周末去了趟西湖，断桥边的荷花开得正好，清晨人不多，拍到了几张很满意的照片。', 'PPL', '杭州·西湖断桥'],
  ['2002', 1002, 1, 19, 40, '从成都出发自驾去稻城亚丁，第一天住在新都桥，傍晚的光线太美了。', 'LLLLLL', '甘孜·新都桥'],
  ['2003', 1007, 2, 12, 5, '自己做的番茄牛腩，炖了两个小时，软烂入味，配米饭能吃两碗。', 'S', null],
  ['2004', 1004, 2, 21, 30, '最近在读《额尔古纳河右岸》，文字安静又有力量，推荐给喜欢慢节奏的朋友。', 'P', null],
  ['2005', 1008, 3, 18, 52, '下班路上遇到的晚霞，整条街都被染成了粉色。', 'TT', '上海·南京西路'],
  ['2006', 1001, 3, 9, 15, '给阳台换了新的绿植，龟背竹和琴叶榕，希望它们这个夏天好好长。', 'SSSS', null],
  ['2007', 1002, 4, 10, 20, '理塘的天空蓝得不真实，海拔四千多米，走路都要慢慢来。', 'LPL', '甘孜·理塘'],
  ['2008', 1007, 4, 8, 3, '早餐店老板推荐的肠粉，米浆很薄，酱汁是灵魂。', 'SS', '广州·西关'],
  ['2009', 1004, 5, 14, 45, '图书馆的角落，午后的阳光刚好落在书页上。', 'P', null],
  ['2010', 1005, 5, 22, 10, '外滩的夜景看了很多次，每次还是会被惊艳到。', 'WWW', '上海·外滩'],
  ['2011', 1003, 6, 11, 0, '第一次发动态，请大家多多关照～', 'S', null],
  ['2012', 1001, 6, 16, 28, '雨天适合在家煮一壶茶，听着雨声翻几页闲书。', 'PP', null],
  ['2013', 1002, 7, 13, 33, '稻城亚丁的牛奶海，徒步往返十几公里，到达的那一刻觉得一切都值了。', 'LLLLLLLLL', '稻城·亚丁景区'],
  ['2014', 1006, 7, 20, 18, '周末在家烤了一盘蔓越莓饼干，第一次做就成功啦。', 'SSS', null],
  ['2015', 1004, 8, 9, 50, '整理书架时翻出了大学时的笔记，字迹稚嫩，却很认真。', 'L', null],
  ['2016', 1005, 8, 17, 25, '武康路的梧桐树下，随手一拍就是一张明信片。', 'PPPP', '上海·武康路'],
  ['2017', 1001, 9, 6, 40, '晨跑五公里打卡，坚持第三十天，给自己点个赞。', 'T', '杭州·西溪湿地'],
  ['2018', 1002, 9, 23, 5, '在色达住了一晚，星空下的红房子，安静得只听见风声。', 'LL', '甘孜·色达'],
  ['2019', 1007, 10, 19, 12, '潮汕牛肉火锅，吊龙和匙仁是我的最爱，蘸沙茶酱绝了。', 'SSSSS', '汕头·龙湖区'],
  ['2020', 1004, 10, 15, 0, '去听了一场关于宋代美学的讲座，收获满满，记了好几页笔记。', 'LP', null],
  ['2021', 1005, 11, 8, 48, '地铁站里的老爷爷在拉二胡，很多人停下来听。', 'P', null],
  ['2022', 1001, 11, 12, 30, '给自己做了一份减脂沙拉，颜值和味道都在线。', 'SS', null],
  ['2023', 1002, 12, 10, 10, '川西的秋天还没到，已经开始期待金色的白桦林了。', 'LLL', null],
  ['2024', 1007, 12, 21, 36, '路边摊的糖炒栗子，香气飘了半条街。', 'S', null],
  ['2025', 1004, 13, 16, 20, '一个人的博物馆之旅，青铜器展厅看了整整一个下午。', 'PPPLLL', '北京·国家博物馆'],
  ['2026', 1005, 13, 7, 55, '雨后的弄堂，石板路反着光，像一部老电影。', 'PP', null],
  ['2027', 1001, 14, 15, 5, '今天学会了做手冲咖啡，虽然还不太稳定，但很有成就感。', 'SSS', null],
  ['2028', 1002, 14, 18, 42, '沿着318国道一路向西，每一个弯道后面都是新的风景。', 'WWWW', '318国道'],
  ['2029', 1007, 15, 11, 11, '妈妈包的荠菜饺子，是春天的味道。', 'S', null],
  ['2030', 1004, 15, 20, 0, '推荐一本小书《孤独的美食家》，看完特别想去吃一顿好的。', 'P', null],
  ['2031', 1008, 16, 4, 30, '凌晨四点的城市，路灯和早点铺一起醒来。', 'TTT', null],
  ['2032', 1001, 16, 22, 15, '整理了一下书桌，换了暖光台灯，晚上看书都更专注了。', 'L', null],
  ['2033', 1002, 17, 9, 27, '海螺沟的冰川比想象中还要壮观，记得带好防寒衣物。', 'LLPP', '甘孜·海螺沟'],
  ['2034', 1007, 17, 19, 45, '第一次尝试做广式叉烧，焦边是精华。', 'SSSS', null],
  ['2035', 1004, 18, 10, 38, '银杏大道满地金黄，连脚步都放轻了。', 'PPP', '北京·钓鱼台'],
  ['2036', 1008, 18, 19, 2, '城市天际线，拍摄于陆家嘴的一个黄昏。', 'W', '上海·陆家嘴'],
  ['2037', 1001, 19, 21, 20, '和朋友去郊外露营，晚上围着篝火聊到很晚。', 'LLLLLLL', '湖州·安吉'],
  ['2038', 1003, 19, 13, 14, '今天天气真好，出门走走～', 'PP', null],
  ['2039', 1006, 20, 20, 50, '夜市里的臭豆腐，闻着臭吃着香，每次来都要买一份。', 'SS', null],
  ['2040', 1004, 20, 9, 9, '读到一句很喜欢的话：「人生如逆旅，我亦是行人。」', 'P', null],
  [BIG_IDS.post, 1002, 21, 8, 0, '珍藏的一张老照片：十年前第一次看到雪山。', 'LL', '甘孜·贡嘎'],
];

const img = (key, size) => `\u0007${key},${size}\u0007`;

// [id, author, category, day, hour, minute, title, covers, body lines (an array is an image line: [n, shape], or [n, shape, "bare"] without its size part)]
/** @type {[string, number, string, number, number, number, string, string, (string | [string, string] | [string, string, string])[]][]} */
// prettier-ignore
const ARTICLES = [
  ['3001', 1002, CATEGORY.travel, 2, 9, 0, '川西小环线七日自驾攻略', 'LLL', [
    '川西小环线是很多人第一次自驾川西的选择，路况成熟，风景密集，七天时间刚好。',
    ['1', 'L'],
    '第一天从成都出发，经雅安、泸定到康定，晚上可以在康定城里吃一顿牦牛肉火锅。',
    '第二天翻越折多山到新都桥，这里被称为摄影家的天堂，傍晚的光线最好。',
    ['2', 'L'],
    '后面几天依次经过理塘、稻城、亚丁，高原反应因人而异，记得放慢节奏，多喝热水。',
  ]],
  ['3002', 1007, CATEGORY.food, 3, 11, 30, '在家做出餐厅级别的红烧肉', 'L', [
    ['1', 'S'],
    '红烧肉好不好吃，关键在选肉和火候。五花肉要选肥瘦相间、层次分明的一块。',
    '冷水下锅焯水，加姜片和料酒去腥，捞出后切成三厘米见方的块。',
    '炒糖色时一定要小火，糖融化变成琥珀色就下肉翻炒，颜色会非常漂亮。',
    '最后加开水没过肉块，小火慢炖一个小时，大火收汁，出锅前撒一把葱花。',
  ]],
  ['3003', 1004, CATEGORY.culture, 4, 20, 15, '宋代美学：从一只汝窑茶盏说起', 'P', [
    '在博物馆里第一次见到汝窑茶盏时，我在展柜前站了很久。',
    '天青色的釉面温润如玉，开片细密，没有任何多余的装饰，却让人移不开眼睛。',
    ['1', 'P'],
    '宋人的审美讲究含蓄与克制，这种简洁并不是简单，而是把一切都收在了分寸里。',
  ]],
  ['3004', 1001, CATEGORY.home, 5, 10, 45, '小户型阳台改造：十平米的花园梦', 'SSS', [
    '我家阳台只有十平米，朝南，以前堆满了杂物。今年春天下定决心把它改成一个小花园。',
    '第一步是清理和规划：靠墙做一排置物架，角落留给大型绿植，中间放一张小桌子。',
    ['1', 'L'],
    '植物选择上以耐晒好养为主：龟背竹、琴叶榕、薄荷和几盆月季。',
    '改造完成后，周末在阳台喝杯咖啡、看会儿书，成了一周里最放松的时刻。',
  ]],
  ['3005', 1008, CATEGORY.tech, 6, 21, 0, '手机摄影入门：用好光线比换设备更重要', 'W', [
    '很多朋友问我用什么相机，其实我大部分照片都是手机拍的。',
    '摄影最重要的是光线。清晨和傍晚的光线柔和，色温偏暖，是一天中最好的拍摄时段。',
    ['1', 'W'],
    '构图上可以从三分法开始练习，把主体放在画面的三分之一处，画面会更有呼吸感。',
    '最后，多拍多看，比研究参数更能让你进步。',
  ]],
  ['3006', 1004, CATEGORY.culture, 7, 15, 20, '重读《红楼梦》：那些容易被忽略的小人物', '', [
    '第一次读《红楼梦》，眼里只有宝玉、黛玉和宝钗。',
    '多年后重读，反而被那些小人物打动：刘姥姥的通透，平儿的周全，晴雯的刚烈。',
    '他们在书里的篇幅不多，却让整个大观园有了人间烟火气。',
  ]],
  ['3007', 1007, CATEGORY.food, 8, 8, 10, '广州早茶点单指南', 'SSS', [
    '在广州喝早茶，是一件从容又热闹的事。',
    '必点的“四大天王”是虾饺、烧卖、叉烧包和蛋挞，第一次去可以从这几样开始。',
    ['1', 'S'],
    '如果喜欢清淡，可以试试鲜竹卷和马蹄糕；喜欢重口味，凤爪和排骨不能错过。',
    '最后别忘了点一壶普洱或铁观音，一盅两件，慢慢吃才是早茶的精髓。',
  ]],
  ['3008', 1001, CATEGORY.health, 9, 7, 30, '坚持晨跑一个月，我的身体发生了哪些变化', 'T', [
    '一个月前我给自己定了一个小目标：每天早上跑步三到五公里。',
    '第一周非常痛苦，小腿酸痛，呼吸也跟不上。第二周开始慢慢适应，配速也稳定了下来。',
    ['1', 'T'],
    '一个月下来，最明显的变化是睡眠质量变好了，白天精神也更足。',
    '如果你也想开始跑步，建议从慢跑开始，循序渐进，不要一开始就追求距离。',
  ]],
  ['3009', 1002, CATEGORY.travel, 10, 18, 0, '第一次去西藏，你需要知道的高反知识', 'L', [
    '高原反应是很多人去西藏前最担心的问题。',
    '出发前一周保证充足睡眠，不要感冒；到达后前两天避免剧烈运动，也不要洗澡。',
    '常见的症状有头痛、心慌、失眠，大多数人两三天后会逐渐适应。',
    ['1', 'L'],
    '如果出现持续剧烈头痛或呼吸困难，一定要及时就医，必要时尽快下撤到低海拔地区。',
  ]],
  ['3010', 1005, CATEGORY.life, 11, 16, 40, '城市漫游：用脚步丈量上海的老街', 'PPP', [
    '在上海生活了五年，我最喜欢的周末活动就是漫无目的地走路。',
    '从武康路出发，经过安福路、五原路，梧桐树的影子落在红砖墙上。',
    ['1', 'P'],
    '走累了就找一家街角咖啡馆坐下，看人来人往，这座城市的节奏就慢了下来。',
  ]],
  ['3011', 1004, CATEGORY.parenting, 12, 20, 30, '和孩子一起读绘本的五个小方法', '', [
    '亲子阅读不需要复杂的技巧，重要的是每天一点点的陪伴。',
    '第一，让孩子自己挑书；第二，读的时候放慢语速，多留停顿。',
    '第三，鼓励孩子提问；第四，和生活联系起来；第五，同一本书可以反复读。',
    '坚持下来，你会发现孩子对书的喜爱，是从依偎在你身边的那些夜晚开始的。',
  ]],
  ['3012', 1007, CATEGORY.sport, 13, 19, 0, '周末羽毛球：从零基础到能打一场比赛', 'L', [
    '去年夏天我第一次拿起羽毛球拍，连发球都发不过网。',
    '后来跟着俱乐部的教练练了三个月，从握拍、步法到高远球，一点点打基础。',
    ['1', 'L'],
    '现在每周末都会和球友打上两个小时，出一身汗，整个人都轻松了。',
  ]],
  ['3013', 1001, CATEGORY.tech, 14, 22, 10, '整理数字生活：我的手机桌面极简方案', '', [
    '手机里的应用越装越多，每次解锁都要在几页图标里找来找去。',
    '我的做法是：首页只留下最常用的八个应用，其他全部收进资源库。',
    ['1', ''],
    '通知也一并整理，只保留聊天和日程提醒，专注力明显提高了。',
  ]],
  ['3014', 1005, CATEGORY.travel, 15, 10, 0, '江南古镇怎么选？乌镇、西塘与南浔对比', 'LLL', [
    '江南古镇很多，第一次去常常不知道怎么选。',
    '乌镇商业化程度高，但管理完善，夜景尤其漂亮；西塘更有生活气息，适合慢慢逛。',
    ['1', 'L'],
    '南浔游客相对较少，保留了很多中西合璧的老建筑，适合喜欢安静的朋友。',
    ['2', 'L'],
    '如果时间充裕，可以把三个古镇串成一条线，三天两晚刚刚好。',
  ]],
  [BIG_IDS.article, 1002, CATEGORY.travel, 21, 9, 30, '贡嘎雪山徒步手记', 'L', [
    '贡嘎是四川最高的山峰，也是很多徒步爱好者心中的圣地。',
    ['1', 'L'],
    '我们走的是经典的子梅垭口线路，五天四夜，每天六到八个小时。',
    '站在垭口看到日照金山的那一刻，所有的疲惫都烟消云散了。',
  ]],
  // Twelve body pictures; the eleventh line names no size (no ","), and a lone mark line is left out.
  ['3015', 1008, CATEGORY.culture, 1, 8, 0, '十二张胶片里的老城一年', '', [
    '翻出一年里在老城拍的胶片，每个月挑了一张。',
    ['1', 'L'], ['2', 'P'], ['3', 'S'],
    '春天的巷子总是湿漉漉的，青石板映着天光。',
    ['4', 'W'], ['5', 'T'], ['6', 'L'],
    '\u0007',
    '夏天的傍晚，老人们在门口摇着蒲扇。',
    ['7', 'P'], ['8', 'L'], ['9', 'S'], ['10', 'L'],
    ['11', 'S', 'bare'], ['12', 'P'],
    '年底再走一遍，才发现一年过得这样快。',
  ]],
];

const COMMENT_TEXTS = [
  '好美啊，下次也想去看看！',
  '拍得真好，构图很舒服。',
  '收藏了，周末就照着试试。',
  '看完心情都变好了。',
  '请问是用什么设备拍的？',
  '写得很用心，学到了。',
  '这个我也特别喜欢！',
  '太治愈了，谢谢分享。',
  '羡慕，什么时候我也能去一次。',
  '细节满满，支持一下。',
  '这条路线我去年也走过，回忆涌上来了。',
  '看饿了，深夜放毒啊。',
];

const REPLY_TEXTS = ['谢谢喜欢～', '同感！', '下次一起呀。', '哈哈，确实是这样。', '用的是手机，后期调了一下色。', '欢迎常来看看。'];

const MEMBERS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008];

// Comments of each item: [comment id, commenter, text, replies [[reply id, replier, text, answers reply id or null]]]
/**
 * @typedef {[string, number, string, [string, number, string, string | null][]]} Thread
 * @param {number} type
 * @param {any} item
 * @param {number} index
 * @param {{ comment: () => string, reply: () => string }} ids
 */
function commentsFor(type, item, index, ids) {
  const count = index % 5;
  const others = MEMBERS.filter((m) => m !== item.memberId);
  const list = [];
  for (let i = 0; i < count; i++) {
    const commenter = others[(index + i * 2) % others.length];
    /** @type {Thread[3]} */
    const replies = [];
    if ((index + i) % 3 === 0) {
      replies.push([ids.reply(), item.memberId, REPLY_TEXTS[(index + i) % REPLY_TEXTS.length], null]);
      if ((index + i) % 2 === 0)
        replies.push([ids.reply(), others[(index + i + 1) % others.length], REPLY_TEXTS[(index + i + 1) % REPLY_TEXTS.length], null]);
    }
    /** @type {Thread} */
    const thread = [ids.comment(), commenter, COMMENT_TEXTS[(index * 3 + i) % COMMENT_TEXTS.length], replies];
    list.push(thread);
  }
  return list.map((c) => ({ type, item, comment: c }));
}

function counters(n) {
  return { likeNum: ((n * 37) % 280) + 6, collectNum: ((n * 13) % 90) + 2, pv: ((n * 211) % 4000) + 120, shareNum: (n * 7) % 40 };
}

function build() {
  const objects = {};
  const picture = (key, shape) => {
    const [w, h] = (SIZES[shape] ?? SIZES.L).split('x').map((v) => Math.round(Number(v) * PICTURE_SCALE));
    objects[key] = { contentType: 'image/png', draw: () => seededPicture(key, w, h) };
  };

  /** The authored time of each post and article: its comments follow it on the seed's calendar. */
  const authoredTimes = new Map();
  const posts = POSTS.map(([id, memberId, day, hour, minute, content, shapes, geoLocation], n) => {
    authoredTimes.set(id, authored(day, hour, minute));
    const keys = [...shapes].map((_, i) => `feed/${id}/${i + 1}.png`);
    [...shapes].forEach((shape, i) => picture(keys[i], shape));
    return {
      id,
      memberId,
      createTime: seedTime(authored(day, hour, minute)),
      content,
      coverImages: keys.join(','),
      coverSizes: [...shapes].map((s) => SIZES[s]).join(','),
      location: MEMBER_PLACES[memberId],
      geoLocation,
      geoPoint: null,
      ...counters(n + 1),
    };
  });

  const articles = ARTICLES.map(([id, memberId, cateId, day, hour, minute, title, covers, lines], n) => {
    authoredTimes.set(id, authored(day, hour, minute));
    const coverKeys = [...covers].map((_, i) => `news/${id}/cover${i + 1}.png`);
    [...covers].forEach((shape, i) => picture(coverKeys[i], shape));
    const body = lines.map((line) => {
      if (typeof line === 'string') return line;
      const [name, shape, bare] = line;
      const key = `news/${id}/${name}.png`;
      picture(key, shape || 'L');
      return bare ? `\u0007${key}\u0007` : img(key, shape ? SIZES[shape] : '');
    });
    return {
      id,
      memberId,
      cateId,
      createTime: seedTime(authored(day, hour, minute)),
      title,
      content: body.map((line) => `${line}\n`).join(''),
      coverImages: coverKeys.length ? coverKeys.join(',') : null,
      coverSizes: coverKeys.length ? [...covers].map((s) => SIZES[s]).join(',') : null,
      location: MEMBER_PLACES[memberId],
      ...counters(n + 50),
    };
  });

  let commentSeq = 5100;
  let replySeq = 7100;
  const ids = { comment: () => String(++commentSeq), reply: () => String(++replySeq) };
  const comments = [];
  const replies = [];
  /** @type {(type: number, item: any, thread: Thread, minuteOffset: number, extra?: object) => void} */
  const addThread = (type, item, [commentId, memberId, content, threadReplies], minuteOffset, extra = {}) => {
    const at = new Date(shanghaiMs(authoredTimes.get(item.id)) + minuteOffset * 60000);
    comments.push({
      commentId,
      type,
      businessId: item.id,
      memberId,
      content,
      createTime: seedTime(shanghaiTime(at)),
      likeBase: minuteOffset % 17,
      isTop: 0,
      ...extra,
    });
    threadReplies.forEach(([id, replier, text, replyId], r) => {
      const answered = replyId ? (replies.find((x) => x.id === replyId)?.memberId ?? null) : null;
      replies.push({
        id,
        commentId,
        memberId: replier,
        content: text,
        replyId,
        toMemberId: answered,
        createTime: seedTime(shanghaiTime(new Date(at.getTime() + (r + 1) * 600000))),
        likeBase: r,
      });
    });
  };

  // A thread with more replies than a comment row carries, a pinned comment and big ids.
  const westLake = posts[0];
  // prettier-ignore
  addThread(11, westLake, ['5001', 1002, '好美啊，下次也想去看看！', [
    ['7001', 1001, '早上六点前去人最少～', null],
    ['7002', 1004, '收到，谢谢分享', '7001'],
    ['7003', 1005, '荷花季一般到七月中旬。', null],
    ['7004', 1002, '那我七月初安排上！', '7003'],
    ['7005', 1006, '我也想去拍荷花。', null],
    ['7006', 1001, '欢迎欢迎～', '7005'],
    [BIG_IDS.reply, 1003, '第一次看到这么美的西湖。', null],
  ]], 30);
  addThread(11, westLake, ['5002', 1004, '断桥这个角度很少见，学到了。', []], 45, { isTop: 1 });
  addThread(11, westLake, [BIG_IDS.comment, 1005, '照片的色调好温柔。', [['7007', 1001, '谢谢，清晨的光线本来就很柔和。', null]]], 60);

  posts
    .slice(1)
    .forEach((post, i) => commentsFor(11, post, i + 1, ids).forEach(({ item, comment }, k) => addThread(11, item, comment, 20 + k * 35)));
  articles.forEach((article, i) =>
    commentsFor(12, article, i + 2, ids).forEach(({ item, comment }, k) => addThread(12, item, comment, 25 + k * 40)),
  );

  const stamp = (/** @type {number} */ day, /** @type {number} */ hour) => seedTime(authored(day, hour, 0, '07'));
  /** @typedef {[number, number, string, number, number]} MarkRow [member, type, business id, day, hour] */
  /** @type {(rows: MarkRow[]) => MarkRow[]} */
  const markRows = (rows) => rows;
  /** More than a page (15) of marks for one member: posts 2021 to 2038, one an hour. */
  const pageAndMore = (/** @type {number} */ memberId, /** @type {number} */ type, /** @type {number} */ day, firstId = 2021) =>
    Array.from({ length: 18 }, (_, i) => /** @type {MarkRow} */ ([memberId, type, String(firstId + i), day, i % 24]));
  let likeSeq = 8000;
  let collectSeq = 8500;
  let historySeq = 9000;
  // [member, type, business id, day, hour]
  // prettier-ignore
  const likes = markRows([
    [1001, 11, '2002', 1, 9], [1001, 11, '2005', 1, 10], [1001, 11, '2013', 2, 8], [1001, 12, '3001', 2, 20], [1001, 12, '3003', 3, 21],
    [1001, 11, BIG_IDS.post, 3, 22], [1002, 11, '2001', 1, 12], [1002, 11, '2006', 2, 13], [1002, 12, '3004', 3, 9],
    [1004, 11, '2001', 2, 18], [1001, 13, '5001', 1, 11], [1002, 1310, '7001', 1, 14],
    ...pageAndMore(1004, 11, 4, 2012),
  ]).map(([memberId, type, businessId, day, hour]) => ({ id: String(++likeSeq), memberId, type, businessId, time: stamp(day, hour) }));
  // [member, type, business id, day, hour]
  // prettier-ignore
  const collects = markRows([
    [1001, 11, '2002', 1, 9], [1001, 11, '2013', 2, 8], [1001, 12, '3001', 2, 20], [1001, 12, '3005', 4, 21], [1001, 12, BIG_IDS.article, 4, 22],
    [1002, 11, '2001', 1, 12],
    ...pageAndMore(1004, 11, 2),
  ]).map(([memberId, type, businessId, day, hour]) => ({ id: String(++collectSeq), memberId, type, businessId, time: stamp(day, hour) }));
  // [member, type, business id, day, hour]
  // prettier-ignore
  const history = markRows([
    [1001, 11, '2002', 5, 9], [1001, 12, '3001', 5, 10], [1001, 11, '2010', 6, 8], [1001, 12, '3009', 6, 20], [1001, 11, BIG_IDS.post, 7, 7],
    [1002, 11, '2001', 5, 12],
    ...pageAndMore(1004, 11, 3, 2012),
  ]).map(([memberId, type, businessId, day, hour]) => ({ id: String(++historySeq), memberId, type, businessId, time: stamp(day, hour) }));

  return {
    content: { posts, articles, comments, replies, likes, collects, history },
    objects,
    // Comment and reply ids grow with time (lists order by them), so new ones follow the big seeded ids.
    nextIds: {
      post: 2100n,
      article: 3100n,
      comment: BigInt(BIG_IDS.comment) + 10n,
      reply: BigInt(BIG_IDS.reply) + 10n,
      like: BigInt(likeSeq + 100),
      collect: BigInt(collectSeq + 100),
      history: BigInt(historySeq + 100),
    },
  };
}

export { shanghaiTime };

const built = build();

/** Posts, articles, comments, replies, likes, collections and history rows of the seed. */
export const SEED_CONTENT = built.content;
/** The first free id of each kind. */
export const SEED_NEXT_IDS = built.nextIds;

/** The pictures of the seeded content, by object key. */
export const CONTENT_OBJECTS = built.objects;
