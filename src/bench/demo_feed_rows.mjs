// The rows of the 1,000-card demo feed, as the gateway would send them: read by the UI-kit demo
// and written out as plain HTML by scripts/make_bench_static.mjs, so both show the same cards.

const SIZES = ['1080x1440', '1440x1080', '1080x1080', '1080x1920'];
const TEXTS = [
  '周末去了趟西湖，断桥边的荷花开得正好，清晨人不多，拍到了几张很满意的照片。',
  '雨天适合在家煮一壶茶。',
  '从成都出发自驾去稻城亚丁，第一天住在新都桥，傍晚的光线太美了，第二天翻过折多山。',
  '',
  '外滩的夜景看了很多次，每次还是会被惊艳到。',
];
const NAMES = ['栖语小鹿', '山海旅人', '林间', '橘子汽水', '北方的树'];

/** Row `i`: mostly posts (11) of one to three pictures, every fifth an article (12). */
export function demoFeedRow(i) {
  const post = 2001 + (i % 34);
  const common = {
    id: 100000 + i,
    memberId: 1001 + (i % 8),
    // Member 1003 has no picture: its cards show the default avatar.
    avatar: i % 8 === 2 ? null : `member/${1001 + (i % 8)}/avatar.svg`,
    nickName: NAMES[i % NAMES.length],
    createTime: '2024-06-01 10:00:00',
    likeNum: (i * 7) % 300,
    coverImages: Array.from({ length: 1 + (i % 3) }, (_, n) => `feed/${post}/${n + 1}.png`).join(','),
    coverSizes: SIZES[i % SIZES.length],
  };
  if (i % 5 === 4) return { ...common, sourceType: 12, title: `第 ${i + 1} 篇文章：${TEXTS[i % 3]}`, content: '' };
  return {
    ...common,
    sourceType: 11,
    content: TEXTS[i % TEXTS.length],
    commentNum: i % 9,
    collectNum: i % 4,
    geoLocation: i % 6 === 0 ? '杭州·西湖' : null,
  };
}
