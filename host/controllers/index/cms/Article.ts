// index.php mdu=cms ctl=Article: the notices of the mall home and the notice list.
import type Database from 'better-sqlite3'
import { Article, type ArticleTitle } from '../../../../src/api/index/cms/Article'
import type { CallCtx, Ctx } from '../../../core/context'
import { defineController, serve } from '../../../core/controller'
import { pagedQuery } from '../../../core/paging'
import { need } from '../../../core/need'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'

const schema = `
CREATE TABLE IF NOT EXISTS cms_articles (
  article_id INTEGER PRIMARY KEY,
  article_title TEXT NOT NULL,
  article_content TEXT NOT NULL,
  article_add_time INTEGER NOT NULL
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

function seed(db: Database.Database) {
  const add = db.prepare('INSERT INTO cms_articles (article_id, article_title, article_content, article_add_time) VALUES (?, ?, ?, ?)')
  const now = Math.floor(Date.now() / 1000)
  ARTICLES.forEach((a, i) => add.run(101 + i, a.title, a.content, now - i * 86_400))
}

function get(ctx: Ctx) {
  const id = String(need(ctx.params, 'article_id').article_id)
  const row = ctx.db.prepare('SELECT * FROM cms_articles WHERE article_id = ?').get(id) as
    | { article_id: number; article_title: string; article_content: string; article_add_time: number }
    | undefined
  if (!row) throw new HostError('公告不存在')
  const at = origin(ctx.headers)
  const content = row.article_content.replaceAll('{origin}', at).replaceAll('{host}', at.replace(/^[a-z]+:\/\//i, ''))
  return ok({ ...row, article_content: content })
}

/** Titles only, newest first. */
function lists(ctx: CallCtx<typeof Article.lists>) {
  return ok(
    pagedQuery<ArticleTitle>(ctx.db, ctx.params, {
      select: 'article_id, article_title',
      from: 'FROM cms_articles',
      sort: { allowed: [], default: 'article_add_time', defaultOrder: 'desc' },
    }),
  )
}

export default defineController({ schema, seed, methods: { get }, routes: serve(Article, { lists }).routes })
