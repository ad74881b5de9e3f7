/*
 * Builds or reads the web pages and banner pictures and serves them from memory. Short pages are
 * put together by `simplePage` when the module loads; the larger ones, the stylesheet, the bridge
 * script and the banners are read from the web folder when the routes are registered. Requests
 * then only look up a name, and an unknown one gets the shared not-found page with a 404.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

// The web pages the app opens in its web view, and the pictures of the home banner.

const webDir = new URL('../web/', import.meta.url);
/**
 * The read is synchronous and throws on a missing file, so a lost page stops the start-up instead
 * of failing at a request.
 */
const read = (name: string) => readFileSync(new URL(name, webDir), 'utf8');

/**
 * Title and body go into the HTML as they are, so a caller with user text must escape it first, as
 * the contract page in futures.ts does.
 */
export function simplePage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${title}</title>
<link rel="stylesheet" href="/sdk/other/page.css">
<script src="/sdk/native-bridge.js"></script>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

const GENERATED: Record<string, string> = {
  'service.html': simplePage(
    '星帆社客服',
    '<p>您好，这里是星帆社客服中心。</p><div class="box"><p>客服电话：400-820-6688</p><p>服务时间：工作日 9:00-18:00</p></div><p>比赛规则、积分兑换、期货考核等问题，都可以联系我们。</p>',
  ),
  'download.html': simplePage(
    '下载星帆社',
    '<p>星帆社新版本已发布，新增比赛提醒与收益日历等功能。</p><div class="box"><p>请在手机应用商城搜索“星帆社”下载安装最新版本。</p></div>',
  ),
  'trading.html': simplePage(
    '模拟交易软件',
    '<p>期货模拟考核使用专用交易软件进行下单。</p><div class="box"><p>请使用报名成功后分配的模拟账户和密码登录交易软件。</p></div><p>如需帮助，请联系客服 400-820-6688。</p>',
  ),
};

export const NOT_FOUND_PAGE = simplePage(
  '页面不存在',
  '<p>您访问的页面不存在或已被移除。</p><a class="btn" href="/">返回星帆社</a>',
);

export const NOT_BUILT_PAGE = simplePage(
  '星帆社演示服务器',
  '<p>前端页面尚未构建，请先在项目目录下运行：</p><div class="box"><code>npm run build</code></div><p>构建完成后重新启动服务器，再刷新本页即可打开星帆社。</p>',
);

const BANNERS = ['rules', 'futures', 'invite'];

export function registerPageRoutes(app: FastifyInstance): void {
  // a Map: a page name from the URL never reaches Object.prototype ("__proto__", "constructor")
  const files = new Map<string, string>([
    ['private.html', read('private.html')],
    ['sdk.html', read('sdk.html')],
    // reached by its own address only (the bridge journey opens it); no page links to it
    ['bridge-test.html', read('bridge-test.html')],
    ...Object.entries(GENERATED),
  ]);
  const css = read('page.css');
  const bridge = read('native-bridge.js');
  // Keys carry the extension because the route receives the whole file name: `rules` is stored as
  // `rules.svg`.
  const banners = new Map(BANNERS.map((name) => [`${name}.svg`, read(`banners/${name}.svg`)]));

  app.get('/sdk/native-bridge.js', async (_req, reply) => reply.type('application/javascript; charset=utf-8').send(bridge));
  app.get('/sdk/other/page.css', async (_req, reply) => reply.type('text/css; charset=utf-8').send(css));
  // The fixed `page.css` route above wins over this parameter, since Fastify matches static paths
  // first.
  app.get<{ Params: { name: string } }>('/sdk/other/:name', async (req, reply) => {
    const page = files.get(req.params.name);
    if (page === undefined) return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
    return reply.type('text/html; charset=utf-8').send(page);
  });
  app.get<{ Params: { name: string } }>('/static/banners/:name', async (req, reply) => {
    const svg = banners.get(req.params.name);
    if (svg === undefined) return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
    // Clients may keep a banner for an hour, so a changed picture can take that long to show.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
}
