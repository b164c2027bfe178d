// Writes public/resource/json/sortedNameCH.json: the international calling codes (ITU-T E.164
// country codes, public facts) under Chinese names, grouped by the first letter of each name's
// pinyin and ordered by pinyin; the key "" holds the most-used codes, "中国 +86" first. Beside it
// public/resource/json/sortedNamePinyin.json: each name's toneless pinyin, syllables spaced, which the
// picker's search matches (so the client carries no pinyin converter).
// Run: node scripts/make_calling_codes.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { pinyin } from 'pinyin-pro';

/** [name, calling code digits]. */
const CODES = [
  ['中国', '86'], ['中国香港', '852'], ['中国澳门', '853'], ['中国台湾', '886'],
  ['美国', '1'], ['加拿大', '1'], ['俄罗斯', '7'], ['哈萨克斯坦', '7'], ['埃及', '20'], ['南非', '27'],
  ['希腊', '30'], ['荷兰', '31'], ['比利时', '32'], ['法国', '33'], ['西班牙', '34'], ['匈牙利', '36'],
  ['意大利', '39'], ['罗马尼亚', '40'], ['瑞士', '41'], ['奥地利', '43'], ['英国', '44'], ['丹麦', '45'],
  ['瑞典', '46'], ['挪威', '47'], ['波兰', '48'], ['德国', '49'], ['秘鲁', '51'], ['墨西哥', '52'],
  ['古巴', '53'], ['阿根廷', '54'], ['巴西', '55'], ['智利', '56'], ['哥伦比亚', '57'], ['委内瑞拉', '58'],
  ['马来西亚', '60'], ['澳大利亚', '61'], ['印度尼西亚', '62'], ['菲律宾', '63'], ['新西兰', '64'],
  ['新加坡', '65'], ['泰国', '66'], ['日本', '81'], ['韩国', '82'], ['越南', '84'], ['土耳其', '90'],
  ['印度', '91'], ['巴基斯坦', '92'], ['阿富汗', '93'], ['斯里兰卡', '94'], ['缅甸', '95'], ['伊朗', '98'],
  ['摩洛哥', '212'], ['阿尔及利亚', '213'], ['突尼斯', '216'], ['利比亚', '218'], ['冈比亚', '220'],
  ['塞内加尔', '221'], ['毛里塔尼亚', '222'], ['马里', '223'], ['几内亚', '224'], ['科特迪瓦', '225'],
  ['布基纳法索', '226'], ['尼日尔', '227'], ['多哥', '228'], ['贝宁', '229'], ['毛里求斯', '230'],
  ['利比里亚', '231'], ['塞拉利昂', '232'], ['加纳', '233'], ['尼日利亚', '234'], ['乍得', '235'],
  ['中非', '236'], ['喀麦隆', '237'], ['佛得角', '238'], ['圣多美和普林西比', '239'], ['赤道几内亚', '240'],
  ['加蓬', '241'], ['刚果（布）', '242'], ['刚果（金）', '243'], ['安哥拉', '244'], ['几内亚比绍', '245'],
  ['塞舌尔', '248'], ['苏丹', '249'], ['卢旺达', '250'], ['埃塞俄比亚', '251'], ['索马里', '252'],
  ['吉布提', '253'], ['肯尼亚', '254'], ['坦桑尼亚', '255'], ['乌干达', '256'], ['布隆迪', '257'],
  ['莫桑比克', '258'], ['赞比亚', '260'], ['马达加斯加', '261'], ['留尼汪', '262'], ['津巴布韦', '263'],
  ['纳米比亚', '264'], ['马拉维', '265'], ['莱索托', '266'], ['博茨瓦纳', '267'], ['斯威士兰', '268'],
  ['科摩罗', '269'], ['厄立特里亚', '291'], ['阿鲁巴', '297'], ['法罗群岛', '298'], ['格陵兰', '299'],
  ['直布罗陀', '350'], ['葡萄牙', '351'], ['卢森堡', '352'], ['爱尔兰', '353'], ['冰岛', '354'],
  ['阿尔巴尼亚', '355'], ['马耳他', '356'], ['塞浦路斯', '357'], ['芬兰', '358'], ['保加利亚', '359'],
  ['立陶宛', '370'], ['拉脱维亚', '371'], ['爱沙尼亚', '372'], ['摩尔多瓦', '373'], ['亚美尼亚', '374'],
  ['白俄罗斯', '375'], ['安道尔', '376'], ['摩纳哥', '377'], ['圣马力诺', '378'], ['乌克兰', '380'],
  ['塞尔维亚', '381'], ['黑山', '382'], ['克罗地亚', '385'], ['斯洛文尼亚', '386'],
  ['波斯尼亚和黑塞哥维那', '387'], ['北马其顿', '389'], ['捷克', '420'], ['斯洛伐克', '421'],
  ['列支敦士登', '423'], ['伯利兹', '501'], ['危地马拉', '502'], ['萨尔瓦多', '503'], ['洪都拉斯', '504'],
  ['尼加拉瓜', '505'], ['哥斯达黎加', '506'], ['巴拿马', '507'], ['海地', '509'], ['玻利维亚', '591'],
  ['圭亚那', '592'], ['厄瓜多尔', '593'], ['巴拉圭', '595'], ['苏里南', '597'], ['乌拉圭', '598'],
  ['东帝汶', '670'], ['文莱', '673'], ['巴布亚新几内亚', '675'], ['汤加', '676'], ['所罗门群岛', '677'],
  ['瓦努阿图', '678'], ['斐济', '679'], ['帕劳', '680'], ['萨摩亚', '685'], ['基里巴斯', '686'],
  ['法属波利尼西亚', '689'], ['密克罗尼西亚', '691'], ['马绍尔群岛', '692'], ['朝鲜', '850'],
  ['柬埔寨', '855'], ['老挝', '856'], ['孟加拉国', '880'], ['马尔代夫', '960'], ['黎巴嫩', '961'],
  ['约旦', '962'], ['叙利亚', '963'], ['伊拉克', '964'], ['科威特', '965'], ['沙特阿拉伯', '966'],
  ['也门', '967'], ['阿曼', '968'], ['巴勒斯坦', '970'], ['阿联酋', '971'], ['以色列', '972'],
  ['巴林', '973'], ['卡塔尔', '974'], ['不丹', '975'], ['蒙古', '976'], ['尼泊尔', '977'],
  ['塔吉克斯坦', '992'], ['土库曼斯坦', '993'], ['阿塞拜疆', '994'], ['格鲁吉亚', '995'],
  ['吉尔吉斯斯坦', '996'], ['乌兹别克斯坦', '998'], ['巴哈马', '1242'], ['巴巴多斯', '1246'],
  ['安提瓜和巴布达', '1268'], ['开曼群岛', '1345'], ['百慕大', '1441'], ['格林纳达', '1473'],
  ['圣卢西亚', '1758'], ['多米尼克', '1767'], ['圣文森特和格林纳丁斯', '1784'], ['波多黎各', '1787'],
  ['多米尼加', '1809'], ['特立尼达和多巴哥', '1868'], ['圣基茨和尼维斯', '1869'], ['牙买加', '1876'],
];

/** The most-used codes, shown first under "★". */
const STARRED = ['中国', '中国香港', '中国澳门', '中国台湾', '美国', '日本', '韩国', '新加坡'];

/** The name in pinyin without tones, syllables separated by spaces, as the picker's search matches it. */
export const namePinyin = (name) => pinyin(name, { toneType: 'none' });
/**
 * The sort key. Full-width brackets are cut out first, so 刚果（布） is keyed by its syllables alone.
 * The joining space sorts below the letters, so a short syllable comes before a longer one that
 * starts with it: "yi lang" (伊朗) before "ying guo" (英国).
 */
const toneless = (name) => pinyin(name.replace(/[（）]/g, ''), { toneType: 'none', type: 'array', nonZh: 'removed' }).join(' ');
/**
 * Formats one table row as the text stored in the JSON: ['中国', '86'] becomes "中国 +86".
 */
const entry = ([name, code]) => `${name} +${code}`;

/**
 * Sorts all the rows first and then deals them into letter groups, so each group comes out in
 * order without a sort of its own.
 */
function main() {
  const groups = {};
  const rows = CODES.map(([name, code]) => ({ name, code, key: toneless(name) }));
  // Keys are compared as plain strings; names with an equal key fall back to Chinese collation,
  // which keeps the order stable between runs.
  rows.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.name.localeCompare(b.name, 'zh')));
  for (const row of rows) {
    // Needs a key that is not empty: a name with no Chinese character would have no first letter,
    // and this line would throw.
    const letter = row.key[0].toUpperCase();
    (groups[letter] ??= []).push(entry([row.name, row.code]));
  }
  // Looks rows up by name for the starred list. A starred name must be spelled exactly as in the
  // table, or taking its row apart in `entry` throws.
  const byName = new Map(CODES.map((c) => [c[0], c]));
  // The starred group is put in first, and JSON.stringify keeps that order, so it leads the file
  // with the letters after it. These names stay in their letter groups too: 中国 is also under Z.
  const sorted = { '': STARRED.map((name) => entry(byName.get(name))) };
  for (const letter of Object.keys(groups).sort()) sorted[letter] = groups[letter];

  // Resolved against the script's own URL, so the working directory does not matter. The json
  // folder must exist, as the write does not create it.
  const out = new URL('../public/resource/json/sortedNameCH.json', import.meta.url);
  writeFileSync(out, `${JSON.stringify(sorted, null, 2)}\n`);
  // Keyed by the bare name, without " +86", and made with `namePinyin` rather than the sort key,
  // so brackets are not stripped before the conversion.
  const names = Object.fromEntries(CODES.map(([name]) => [name, namePinyin(name)]));
  writeFileSync(new URL('../public/resource/json/sortedNamePinyin.json', import.meta.url), `${JSON.stringify(names, null, 2)}\n`);
  console.log(`wrote ${CODES.length} codes in ${Object.keys(groups).length} letter groups, and their pinyin`);
}

// Writes only when run as a script; importing `namePinyin` from here leaves the files alone.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
