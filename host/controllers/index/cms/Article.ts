// index.php mdu=cms ctl=Article: the notices of the mall home and the notice list.
import type Database from 'better-sqlite3'
import { Article, type ArticleTitle } from '../../../../src/api/index/cms/Article'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import { pagedQuery } from '../../../core/paging'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'

type C<M extends keyof typeof Article> = CallCtx<(typeof Article)[M]>

/**
 * The link table lets one notice stand in several categories, and its primary key bars the same
 * notice twice in one category.
 */
const schema = `
CREATE TABLE IF NOT EXISTS cms_articles (
  article_id INTEGER PRIMARY KEY,
  article_title TEXT NOT NULL,
  article_content TEXT NOT NULL,
  article_add_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS cms_notice_categories (
  category_id INTEGER PRIMARY KEY,
  category_name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS cms_notice_articles (
  category_id INTEGER NOT NULL,
  article_id INTEGER NOT NULL,
  PRIMARY KEY (category_id, article_id)
);
`

// `{origin}` is the host's own address, filled in when a notice is handed out
const ARTICLES = [
  {
    title: '端午节期间服务安排通知',
    content: `<p>尊敬的用户：</p>
<p>端午节（6月19日至6月21日）期间，澜禾管家保洁、家电清洗等服务正常预约，部分城市管家数量有限，建议提前<strong>2天</strong>下单。</p>
<p>节日期间客服热线 400-860-2580 服务时间调整为 9:00-18:00。</p>
<img src="{origin}/wap/file/static/img/banner.png" alt="端午安康">
<p>祝您端午安康！</p>`,
  },
  {
    title: '新用户注册即送50元服务券',
    content: `<p>即日起至本月底，新用户注册澜禾管家即可获得<span style="color:#E50F41">50元</span>服务券礼包：</p>
<ul><li>日常保洁满100减20</li><li>家电清洗满150减30</li></ul>
<p>服务券可在“我的-优惠券”中查看，有效期30天。活动详情见<a href="https://www.lanhe.example/activity">活动页面</a>。</p>`,
  },
  {
    title: '关于防范冒充客服诈骗的提醒',
    // this text came from an editor that let scripts through; the app must show it harmlessly
    content: `<p>近期有不法分子冒充平台客服，以“退款”“订单异常”为由索要验证码。澜禾管家客服<b>不会</b>向您索要短信验证码或要求转账。</p>
<script>document.title='hacked';window.__notice_script_ran=true</script>
<img src="x" onerror="window.__notice_onerror_ran=true">
<p><a href="javascript:alert(1)">点击核实客服身份</a></p>
<img src="//{host}/wap/file/static/img/banner.png">
<p>如遇可疑来电，请挂断后拨打官方客服电话核实。</p>`,
  },
  {
    title: '家电清洗服务全新升级',
    content: `<p>家电清洗服务新增“高温蒸汽除菌”工序，空调、油烟机、洗衣机清洗后均提供除菌检测报告。</p>
<table border="1"><tr><th>项目</th><th>价格</th></tr><tr><td>挂式空调</td><td>99元/台</td></tr><tr><td>油烟机</td><td>159元/台</td></tr></table>`,
  },
  {
    title: '商城限时秒杀每日五场',
    content: `<p>商城每天 0 点、8 点、12 点、16 点、20 点各开一场限时秒杀，每场持续到下一场开始，好物低至六折。</p>`,
  },
  {
    title: '拼团、砍价活动上线',
    content: `<p>邀请好友一起拼团或帮忙砍价，最低可享三折，快来试试吧。</p>
<img src="{origin}/wap/file/static/img/banner.png" alt="拼团砍价">`,
  },
]

// notices that only the notice centre lists
const MORE_ARTICLES = [
  { id: 111, title: '保洁服务收费标准说明', content: '<p>日常保洁按小时计费，深度保洁与开荒保洁按面积计费，具体以下单页价格为准。</p>' },
  { id: 112, title: '加急与夜间上门费用说明', content: '<p>加急上门与夜间上门另收费用，金额在下单时由您确认。</p>' },
  { id: 113, title: '服务完成后如何验收', content: '<p>管家提交完工照片后，请在订单页核对服务内容并确认验收。</p>' },
  { id: 114, title: '平台系统升级公告', content: '<p>本周日凌晨2:00至4:00平台进行系统升级，期间暂停下单。</p>' },
]

/**
 * Ids 101 to 106 come from `seed` and 111 to 114 from `upgrade`. Notices 101 and 103 stand in two
 * categories, while 105 and 106 are in none and so appear just in the unfiltered list. The order
 * inside an array has no effect on the reply, since `lists` sorts by time.
 */
const NOTICE_CATEGORIES: [number, string, number[]][] = [
  [1, '平台公告', [101, 102, 114, 103]],
  [2, '服务规则与收费说明', [111, 112, 104]],
  [3, '使用帮助', [113, 103, 101]],
]

// runs at every start, so that an older data folder gets the notice categories too
function upgrade(db: Database.Database) {
  // One category row is taken as proof that the upgrade has run. Without this check the plain
  // inserts below would fail on their primary keys at the next start.
  const has = db.prepare('SELECT COUNT(*) AS n FROM cms_notice_categories').get() as { n: number }
  if (has.n > 0) return
  const now = Math.floor(Date.now() / 1000)
  // OR IGNORE keeps an article that already has one of these ids, text and time included.
  const article = db.prepare('INSERT OR IGNORE INTO cms_articles (article_id, article_title, article_content, article_add_time) VALUES (?, ?, ?, ?)')
  // Ages run from 4 days for 111 to 7 days for 114, so on fresh data category 1 lists 101, 102,
  // 103 and then 114.
  MORE_ARTICLES.forEach((a, i) => article.run(a.id, a.title, a.content, now - (i + 4) * 86_400))
  const category = db.prepare('INSERT INTO cms_notice_categories (category_id, category_name, sort) VALUES (?, ?, ?)')
  const link = db.prepare('INSERT INTO cms_notice_articles (category_id, article_id) VALUES (?, ?)')
  // The place in the array, counted from 1, becomes `sort`, so reordering the entries reorders the
  // categories without changing their ids.
  NOTICE_CATEGORIES.forEach(([id, name, articles], i) => {
    category.run(id, name, i + 1)
    for (const a of articles) link.run(id, a)
  })
}

function seed(db: Database.Database) {
  const add = db.prepare('INSERT INTO cms_articles (article_id, article_title, article_content, article_add_time) VALUES (?, ?, ?, ?)')
  const now = Math.floor(Date.now() / 1000)
  // Ids follow from the array position, and NOTICE_CATEGORIES refers to them by number, so a new
  // notice belongs at the end. Each entry is a day older than the one before it.
  ARTICLES.forEach((a, i) => add.run(101 + i, a.title, a.content, now - i * 86_400))
}

function get(ctx: C<'get'>) {
  const id = String(need(ctx.params, 'article_id').article_id)
  // SQLite converts the text id to compare it with the integer key; text that is no number matches
  // no row and ends in the error below.
  const row = ctx.db.prepare('SELECT * FROM cms_articles WHERE article_id = ?').get(id) as
    | { article_id: number; article_title: string; article_content: string; article_add_time: number }
    | undefined
  if (!row) throw new HostError('公告不存在')
  const at = origin(ctx.headers)
  // `{host}` is the origin without its scheme, for addresses that begin with two slashes. The
  // stored text keeps its placeholders, so it stays right when the host's address changes.
  const content = row.article_content.replaceAll('{origin}', at).replaceAll('{host}', at.replace(/^[a-z]+:\/\//i, ''))
  return ok({ ...row, article_content: content })
}


function category(ctx: C<'category'>) {
  const rows = ctx.db.prepare('SELECT category_id, category_name FROM cms_notice_categories ORDER BY sort, category_id').all() as {
    category_id: number
    category_name: string
  }[]
  // The same number goes out as `id` and as `category_id`, so a client can read either name.
  return ok({ items: rows.map((r) => ({ id: r.category_id, ...r })) })
}

/**
 * Answers in two shapes: a page when `category_id` is absent, otherwise a bare `items` array with
 * the whole category.
 */
function lists(ctx: C<'lists'>) {
  // the mall home asks for every notice, newest first
  if (ctx.params.category_id === undefined) {
    return ok(
      pagedQuery<ArticleTitle>(ctx.db, ctx.params, {
        select: 'article_id, article_title',
        from: 'FROM cms_articles',
        sort: { allowed: [], default: 'article_add_time', defaultOrder: 'desc' },
      }),
    )
  }
  // An empty `category_id` is not undefined, so it comes this way and does not give the full list.
  const id = Number(need(ctx.params, 'category_id').category_id)
  // An id that is not a finite number is replaced by 0, which no seeded category uses, so the
  // result is empty. Notices of the same second are ordered by id.
  const items = ctx.db
    .prepare(
      `SELECT a.article_id, a.article_title FROM cms_notice_articles l JOIN cms_articles a ON a.article_id = l.article_id
       WHERE l.category_id = ? ORDER BY a.article_add_time DESC, a.article_id`,
    )
    .all(Number.isFinite(id) ? id : 0) as { article_id: number; article_title: string }[]
  return ok({ items })
}

/**
 * `upgrade` inserts its own articles, so it fills the categories on an older database where `seed`
 * does not run again.
 */
export default serve(Article, { get, category, lists }, { schema, seed, upgrade })
