// @ts-check
// The H5 site: one page per environment, routed by hash (e.g. #/privacy/AGREEMENT_RULE_YHXY).

export const H5_SITES = { 'h5-dev': '开发环境', 'h5-test': '测试环境', 'h5-release': '正式环境' };

/**
 * Keyed by the name in the page's hash. The page script accepts only capital letters and
 * underscores there, so a key with a digit or a small letter would not be found.
 */
const AGREEMENTS = {
  AGREEMENT_RULE_YHXY: {
    title: '用户注册协议',
    paragraphs: [
      '欢迎注册栖语。在注册前，请您仔细阅读本协议的全部内容，尤其是限制或免除责任的条款。您点击同意或实际使用服务，即表示您已阅读并同意本协议。',
      '一、账号注册：您应当使用本人真实的手机号码注册，妥善保管账号与密码，并对账号下的全部行为负责。',
      '二、内容规范：您发布的内容应遵守法律法规和社区公约，不得发布低俗色情、诈骗、网络赌博、侵权抄袭、人身或地域攻击等违规信息。',
      '三、知识产权：您在栖语发布的原创内容，著作权归您所有；您授权栖语在平台范围内展示和推广。',
      '四、服务变更与终止：如您违反本协议，栖语有权视情节暂停或终止向您提供服务。',
    ],
  },
  AGREEMENT_RULE_YSXY: {
    title: '隐私政策',
    paragraphs: [
      '栖语非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
      '一、我们收集的信息：注册时的手机号码；您主动填写的昵称、头像、性别、生日、学校和地区；为保障账号安全所需的设备标识。',
      '二、信息的使用：用于提供登录、内容推荐、消息通知和安全风控等服务，不会用于与上述目的无关的用途。',
      '三、信息的共享：未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '四、您的权利：您可以在“设置”中查阅、更正或删除您的个人信息，也可以注销账号。',
    ],
  },
};

/**
 * Shared by the site pages and the link pages.
 */
const STYLE = `body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#222;line-height:1.7}
header{padding:8px 16px;background:#f3f5f7;font-size:12px;color:#666}main{padding:0 16px 24px}h1{font-size:20px}p{font-size:15px}`;

/**
 * Puts all agreements into one page, because browsers do not send the hash to the server and the
 * script must choose the text itself. For "#/privacy/AGREEMENT_RULE_YSXY?a=1" it picks
 * AGREEMENT_RULE_YSXY. Backslashes in the script's pattern are doubled, as the template literal
 * consumes one of each pair.
 */
function page(label) {
  // Escaping "<" keeps a "</script>" inside a text from ending the script element; JavaScript
  // reads the escape back as "<".
  const data = JSON.stringify(AGREEMENTS).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>栖语</title><style>${STYLE}</style></head>
<body><header id="env" data-env="${label}">栖语 H5 · ${label}</header><main id="content"></main>
<script>
const AGREEMENTS = ${data};
function show() {
  const main = document.getElementById('content');
  main.replaceChildren();
  const match = /^#\\/privacy\\/([A-Z_]+)(?:[?\\/].*)?$/.exec(location.hash);
  const doc = match && AGREEMENTS[match[1]];
  const h1 = document.createElement('h1');
  h1.textContent = doc ? doc.title : '页面不存在';
  document.title = doc ? doc.title : '栖语';
  main.append(h1);
  for (const text of doc ? doc.paragraphs : []) {
    const p = document.createElement('p');
    p.textContent = text;
    main.append(p);
  }
}
addEventListener('hashchange', show);
show();
</script></body></html>
`;
}

/**
 * Built once at load, so a change to the agreements or labels needs a restart. A site passed to
 * handleH5 must be a key of H5_SITES.
 */
const PAGES = Object.fromEntries(Object.entries(H5_SITES).map(([site, label]) => [site, page(label)]));

/** Three pages that lead one to the next by plain links, each a page load of its own with its own title. */
const LINK_TITLES = ['活动首页', '活动详情', '活动规则'];

/**
 * Pages count from 1 but titles from 0, so LINK_TITLES[n] is already the next page's title. Page 1
 * links to "2", which resolves beside it as "links/2"; page 3 has no link.
 */
function linkPage(n) {
  const next = n < LINK_TITLES.length ? `<p><a id="next" href="${n + 1}">下一页：${LINK_TITLES[n]}</a></p>` : '<p>已是最后一页</p>';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${LINK_TITLES[n - 1]}</title><style>${STYLE}</style></head>
<body><main><h1>${LINK_TITLES[n - 1]}</h1>${next}</main></body></html>
`;
}

/** Every path of a site serves its one page, the hash picking the content, except the link pages "links/1" to "links/3". */
export function handleH5(req, res, site, path = '') {
  // The path comes without a leading slash. "links/4" does not match and gets the site's page.
  const link = /^links\/([1-3])$/.exec(path);
  const html = link ? linkPage(Number(link[1])) : PAGES[site];
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-cache',
    'content-length': Buffer.byteLength(html),
  });
  // HEAD gets the same headers, including the full length, but no body.
  res.end(req.method === 'HEAD' ? undefined : html);
}
