// Seeds of the steward's notices: activities and system notices, the academy's fourth category (the
// deposit page's tips), the credit-score rule's reward clauses, what the complaint rules say and cost,
// and remarks, orders and relations on "steward"'s seeded penalties.
import type Database from 'better-sqlite3'
import { SEED_STEWARD } from './stewardSeed'

type DB = Database.Database

const IMG = '/wap/file/static/img/'
const DAY = 86_400

/** The academy category the deposit page opens. */
export const TIPS_CATEGORY = 1027

const ACTIVITIES: [title: string, lines: string[]][] = [
  ['五一劳动节接单奖励开启', ['活动期间每完成一单额外奖励10积分。', '活动时间：5月1日至5月5日。']],
  ['新管家首单立减平台抽成', ['注册满30天内的管家，首单免收平台抽成。']],
  ['空调清洗旺季来临', ['清洗类订单增多，请提前备好清洗剂和防护用品。']],
  ['保证金专区扩容', ['更多高价订单进入保证金专区，缴纳保证金即可参与。']],
  ['服务之星评选', ['本月好评最多的十位管家将获得服务之星称号和现金奖励。']],
  ['夏季安全作业提醒', ['高温天气登高作业请做好防暑措施，注意用电安全。']],
  ['邀请好友注册得奖励', ['邀请好友注册成为管家，好友完成首单后双方各得50积分。']],
  ['接单教程全新上线', ['接单教程新增短片，三分钟看懂从抢单到完工的全过程。']],
  ['积分商城上新', ['工具包、工服等新品上架积分商城，欢迎兑换。']],
  ['周末连续签到翻倍', ['周六周日签到积分翻倍，连续签到还有额外奖励。']],
  ['深度保洁技能培训报名', ['线下技能培训开始报名，名额有限，先到先得。']],
  ['端午节服务保障通知', ['节日期间订单量较大，请合理安排服务时间。']],
  ['年中服务质量月', ['服务质量月期间有效投诉将加倍扣分，请规范服务。']],
]

const SYSTEMS: [title: string, content: string][] = [
  ['系统升级维护通知', '平台将于本周日凌晨2点至4点进行系统升级，期间暂停接单。'],
  ['提现到账时间调整', '自下月起，提现审核通过后一个工作日内到账。'],
  ['实名认证资料更新', '身份证即将过期的管家，请及时在“实名认证”中更新证件照片。'],
]

const TIPS: [title: string, text: string][] = [
  ['多接高价单的三个方法', '缴纳保证金、保持高信用分、及时响应指派订单，都能让你接到更多高价订单。'],
  ['提高好评率就是提高收入', '好评能提升综合服务分，分数越高越容易被客户雇佣。'],
  ['合理安排一天的订单', '把同一片区域的订单排在一起，减少路上的时间。'],
  ['用好增加费用申请', '工作量超出订单时，先与客户沟通，再在订单中提交增加费用申请。'],
  ['节假日是接单高峰', '节假日前后保洁、家电清洗订单集中，提前安排好时间。'],
]

/** Every combination of the two limits, at 0 and above. */
const BONUS: [name: string, value: number, limit: number, times: number][] = [
  ['按时完成平台指派订单', 1, 0, 0],
  ['获得客户好评', 0.5, 20, 0],
  ['参与平台公益服务活动', 2, 0, 3],
  ['按时完成服务培训考试', 1, 10, 2],
]

/** What each complaint rule says and the deposit it costs, by rule. */
const RULE_TERMS: Record<number, [desc: string, cents: number]> = {
  101: ['服务过程中态度冷淡、不耐烦，被客户有效投诉', 5000],
  102: ['与客户发生言语或肢体冲突', 20000],
  103: ['服务中使用不文明用语', 3000],
  201: ['服务结果未达到平台服务标准', 5000],
  202: ['服务中损坏客户家中物品', 30000],
  203: ['服务完成后未清理现场垃圾', 0],
  204: ['向客户收取订单以外的费用', 10000],
  301: ['未在预约时间30分钟内到达', 0],
  302: ['预约后未上门且未提前告知客户', 10000],
}

const body = (lines: string[], picture: number) => `${lines.map((l) => `<p>${l}</p>`).join('')}<p><img src="${IMG}notice-${picture}.png"></p><p>详情请咨询平台客服。</p>`

export function seedStewardNews(db: DB, now = Math.floor(Date.now() / 1000)): void {
  const activity = db.prepare('INSERT INTO activity_notices (activity_message_title, activity_message_image, activity_message_content, added_at) VALUES (?, ?, ?, ?)')
  // oldest first, so the first title is the newest
  ACTIVITIES.forEach(([title, lines], i) => {
    const picture = (i % 3) + 1
    activity.run(title, `${IMG}notice-${picture}.png`, body(lines, picture), now - (i + 1) * DAY)
  })
  const system = db.prepare('INSERT INTO system_notices (message_title, message_content, sent_at) VALUES (?, ?, ?)')
  SYSTEMS.forEach(([title, content], i) => system.run(title, content, now - (i * 3 + 2) * DAY))

  db.prepare('INSERT OR IGNORE INTO academy_categories (category_id, category_name, category_image_url) VALUES (?, ?, ?)').run(TIPS_CATEGORY, '增收秘籍', `${IMG}academy-4.png`)
  const article = db.prepare('INSERT INTO academy_articles (category_id, article_name, article_title, article_image, article_content) VALUES (?, ?, ?, ?, ?)')
  for (const [title, text] of TIPS) article.run(TIPS_CATEGORY, title, title, `${IMG}academy-4.png`, `<p>${text}</p><p><img src="${IMG}academy-4.png"></p>`)

  const bonus = db.prepare('INSERT INTO credit_bonus_clauses (bonus_name, bonus_value, bonus_limit, bonus_limit_times, sort) VALUES (?, ?, ?, ?, ?)')
  BONUS.forEach(([name, value, limit, times], i) => bonus.run(name, value, limit, times, i + 1))
  const terms = db.prepare('UPDATE complaint_regulations SET regulations_desc = ?, regulations_money_cents = ? WHERE regulations_id = ?')
  for (const [id, [desc, cents]] of Object.entries(RULE_TERMS)) terms.run(desc, cents, Number(id))

  seedPenaltyDetails(db)
}

/**
 * "steward"'s penalties: the complaint's gets a remark, the late clock-in an order, a remark and a
 * relation that is no complaint; the overdue appointment keeps neither remark nor relation.
 */
function seedPenaltyDetails(db: DB): void {
  const orders = db.prepare('SELECT order_id FROM service_orders WHERE get_user_id = ? ORDER BY order_id LIMIT 2').all(SEED_STEWARD) as { order_id: string }[]
  const set = db.prepare(
    "UPDATE steward_penalties SET log_remark = ?, relation_id = CASE WHEN ? = '' THEN relation_id ELSE ? END, is_complaint = CASE WHEN ? = '' THEN is_complaint ELSE 0 END, order_id = CASE WHEN order_id = '' THEN ? ELSE order_id END WHERE user_id = ? AND kind_id = 2 AND log_regulations = ?",
  )
  const put = (regulations: string, remark: string, relation: string, order: string) => set.run(remark, relation, relation, relation, order, SEED_STEWARD, regulations)
  put('服务态度差被客户有效投诉', '客户反映服务过程中态度生硬，经平台核实投诉有效。', '', '')
  put('未按时上门打卡', '打卡位置距客户地址超过1公里，视为未按时上门。', '3105', orders[0]?.order_id ?? '')
  put('超时未预约客户', '', '', orders[1]?.order_id ?? '')
}
