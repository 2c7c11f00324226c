// Health news of the content service: articles with a web address of their own, or an HTML body
// the app composes a page around. Its list names the page record `page_info`.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ARTICLE_PAGES } from '../core/contentPolicy';
import { pageHeaders } from '../core/securityHeaders';
import { ok, paging } from '../module';
import type { Db, GatewayContext, GatewayModule } from '../module';
import { bodyOf, demoFile, mediaOut, newId, originOf, paramOf } from './inputFields';
import { selectPageRows } from './pagedSelect';

const schema = `
CREATE TABLE IF NOT EXISTS health_articles (
  _id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  summary TEXT NOT NULL,
  author TEXT NOT NULL,
  createdAt TEXT NOT NULL,
  image TEXT NOT NULL,
  url TEXT,
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS health_articles_time ON health_articles (createdAt);
`;

type ArticleRow = {
  _id: string;
  title: string;
  summary: string;
  author: string;
  createdAt: string;
  image: string;
  url: string | null;
  content: string;
};

function articleOut(request: FastifyRequest, row: ArticleRow) {
  const { url, ...rest } = row;
  const article: Record<string, unknown> = {
    ...rest,
    image: mediaOut(request, row.image),
    // The app renders the body without a base address, so the demo bodies' own paths become URLs.
    content: row.content.replace(/(src=")\/(?!\/)/g, `$1${originOf(request)}/`),
  };
  // Only an article that lives at an address of its own carries `url`: the app shows that page.
  if (url) article.url = mediaOut(request, url);
  return article;
}

const ARTICLES: [string, string, string][] = [
  [
    '脑卒中后如何科学进行步行训练',
    '步行训练是脑卒中康复的核心内容，掌握正确方法可以事半功倍。',
    '康复科 王医生',
  ],
  [
    '下肢康复机器人的五个常见问题',
    '第一次使用康复机器人？这些问题的答案帮你打消顾虑。',
    'Tavimo 康复团队',
  ],
  ['居家康复需要注意什么', '出院后的康复同样重要，家属可以这样帮助患者。', '护理部 李护士长'],
  [
    '足底压力检测能告诉我们什么',
    '足底压力反映步态对称性和稳定性，是评估康复效果的好帮手。',
    '步态实验室',
  ],
  ['康复期的营养搭配', '合理的营养能帮助肌肉力量恢复，这份食谱请收好。', '营养科 张医生'],
  ['如何预防跌倒', '平衡能力下降的患者要特别注意居家环境的改造。', '康复科 刘治疗师'],
];

const BODY = `<h3>训练前</h3><p>训练前做好热身，检查设备绑带是否牢固。</p>
<p><img src="${demoFile('training-room.png')}" alt="训练示意"></p>
<h3>训练中</h3><p>保持躯干直立，目视前方，跟随机器人节奏迈步。</p>
<video src="${demoFile('training-intro.mp4')}" controls></video>
<h3>训练后</h3><p>适当拉伸，记录训练感受，便于康复师调整方案。</p>`;

const ARTICLE_PAGE = `/${ARTICLE_PAGES.replace(/\/$/, '')}`;

const ARTICLE_STYLE =
  'body{font-size:16px;margin:12px;line-height:1.6}img{max-width:100%}video{width:100%;height:240px;background:#000}.author{color:#888;font-size:12px}';

// Shown in the app's web view: its own style sheet and the gateway's pictures and videos, no script.
const ARTICLE_HEADERS = pageHeaders({ styles: [ARTICLE_STYLE], media: true, framedByApp: true });

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page of an article that has an address of its own; its body is staff-written HTML. */
function articlePage(request: FastifyRequest, row: ArticleRow): string {
  const body = row.content.replace(/(src=")\/(?!\/)/g, `$1${originOf(request)}/`);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<title>${escapeHtml(row.title)}</title>
<style>${ARTICLE_STYLE}</style>
</head><body><h2>${escapeHtml(row.title)}</h2><p class="author">${escapeHtml(row.author)}</p>${body}</body></html>`;
}

function seed(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO health_articles (_id, title, summary, author, createdAt, image, url, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < 13; i += 1) {
    const [title, summary, author] = ARTICLES[i % ARTICLES.length];
    // Every third article lives at an address of its own (a page of this gateway); the others
    // carry only the body the app composes its page around.
    const id = newId();
    const url = i % 3 === 1 ? `/api${ARTICLE_PAGE}/${id}` : null;
    insert.run(
      id,
      i < ARTICLES.length ? title : `${title}（二）`,
      i === 0 ? `${summary}本文从训练频率、时长和注意事项三个方面为您详细介绍。` : summary,
      author,
      new Date(Date.UTC(2025, 2, 20 - i, 8)).toISOString(),
      demoFile(['training-room.png', 'gait-chart.png', 'tutorial-step.png'][i % 3]),
      url,
      BODY,
    );
  }
}

function register(app: FastifyInstance, ctx: GatewayContext): void {
  const { db } = ctx;

  app.post('/cms/content/list', { preHandler: ctx.patientOnly }, async (request) => {
    const pageAsked = paging(bodyOf(request));
    const { page, limit } = pageAsked;
    const { rows, total } = selectPageRows<ArticleRow>(
      db,
      { from: 'health_articles', orderBy: 'createdAt DESC' },
      pageAsked,
    );
    return ok({
      items: rows.map((row) => articleOut(request, row)),
      page_info: { currentPage: page, pageSize: limit, total },
    });
  });

  app.get(`${ARTICLE_PAGE}/:id`, ARTICLE_HEADERS, async (request, reply) => {
    const row = db
      .prepare('SELECT * FROM health_articles WHERE _id = ? AND url IS NOT NULL')
      .get(paramOf(request, 'id')) as ArticleRow | undefined;
    if (!row) return reply.code(404).type('text/html; charset=utf-8').send('<p>文章不存在</p>');
    return reply.type('text/html; charset=utf-8').send(articlePage(request, row));
  });
}

export const newsModule: GatewayModule = { name: 'news', schema, seed, register };
export default newsModule;
