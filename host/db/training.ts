// The steward's training: tutorial categories (academy categories flagged as tutorial), platform rules,
// what each steward has read to its end, and the registration exam with its attempts. The answer key
// stays here: a paper goes out without it, a chosen option is marked one at a time, and the answers
// are graded against it.
import type Database from 'better-sqlite3'
import type { ExamPaper } from '../../src/api/index/Exam_Base'
import { HostError } from '../core/reply'
import { addHelpCategory, addHelpIssue, HelpKind } from './help'

type DB = Database.Database

/**
 * `steward_learned.item_id` has no foreign key because `kind` decides which of two tables it
 * points to, so `learn` checks the item itself. The primary keys of `steward_learned` and
 * `exam_checks` are what hold each to one row per item or question.
 */
export const trainingSchema = `
CREATE TABLE IF NOT EXISTS platform_rules (
  rule_id INTEGER PRIMARY KEY,
  rule_title TEXT NOT NULL,
  rule_logo TEXT NOT NULL DEFAULT '',
  rule_content TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
-- kind 1 an academy article, 2 a platform rule; one row per steward and item
CREATE TABLE IF NOT EXISTS steward_learned (
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  kind INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  learned_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, item_id)
);
CREATE TABLE IF NOT EXISTS exam_questions (
  exam_id INTEGER PRIMARY KEY,
  exam_title TEXT NOT NULL,
  exam_analysis TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS exam_options (
  exam_id INTEGER NOT NULL REFERENCES exam_questions(exam_id) ON DELETE CASCADE,
  letter_sort TEXT NOT NULL,
  item_name TEXT NOT NULL,
  -- 1 for the right option
  item_check INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (exam_id, letter_sort)
);
-- one per paper served; closed when graded, or when a newer paper replaces it (then without a score)
CREATE TABLE IF NOT EXISTS exam_attempts (
  attempt_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  opened_at INTEGER NOT NULL,
  closed_at INTEGER,
  score INTEGER,
  passed INTEGER
);
CREATE INDEX IF NOT EXISTS exam_attempts_user ON exam_attempts(user_id, attempt_id DESC);
-- the first option checked for a question of an attempt is the one that counts
CREATE TABLE IF NOT EXISTS exam_checks (
  attempt_id INTEGER NOT NULL REFERENCES exam_attempts(attempt_id) ON DELETE CASCADE,
  exam_id INTEGER NOT NULL,
  letter_sort TEXT NOT NULL,
  PRIMARY KEY (attempt_id, exam_id)
);
`

/** Columns added to the academy's tables. */
export function upgradeTraining(db: DB): void {
  // SQLite's ADD COLUMN has no "if not exists" and fails on a duplicate name, so the present
  // columns are read first. The default of 0 is needed for a NOT NULL column on a filled table,
  // and leaves existing categories outside the tutorial.
  const cols = db.prepare('PRAGMA table_info(academy_categories)').all() as { name: string }[]
  if (!cols.some((c) => c.name === 'is_tutorial')) db.exec('ALTER TABLE academy_categories ADD COLUMN is_tutorial INTEGER NOT NULL DEFAULT 0')
}

/**
 * These numbers are stored in `steward_learned.kind`; changing one would detach the records
 * already written under it.
 */
export const Learn = { article: 1, rule: 2 } as const
export const UNKNOWN_ITEM = '内容不存在'

// ---- the tutorial ----

const learnedIds = (db: DB, userId: number | undefined, kind: number): Set<number> =>
  userId === undefined
    ? new Set()
    : new Set((db.prepare('SELECT item_id FROM steward_learned WHERE user_id = ? AND kind = ?').all(userId, kind) as { item_id: number }[]).map((r) => r.item_id))

export function tutorialHome(db: DB, userId: number) {
  const items = db
    .prepare('SELECT category_id, category_name, category_image_url FROM academy_categories WHERE is_tutorial = 1 ORDER BY category_id')
    .all() as { category_id: number; category_name: string; category_image_url: string }[]
  // One query fetches the read ids, and each rule is then looked up in the set. Without a user id
  // the set is empty, so each rule shows 0.
  const read = learnedIds(db, userId, Learn.rule)
  const rules = (db.prepare('SELECT rule_id, rule_title, rule_logo FROM platform_rules ORDER BY sort, rule_id').all() as { rule_id: number; rule_title: string; rule_logo: string }[]).map(
    (r) => ({ ...r, has_learn: read.has(r.rule_id) ? 1 : 0 }),
  )
  return { items, rules }
}

/** The caller's `has_learn` on each article row (0 for a visitor). */
export function withLearned<T extends { id?: unknown }>(db: DB, userId: number | undefined, rows: T[]): (T & { has_learn: number })[] {
  // The rows' `id` is untyped, so it is converted before the lookup. A missing id becomes NaN,
  // which matches no stored id and yields 0.
  const read = learnedIds(db, userId, Learn.article)
  return rows.map((r) => ({ ...r, has_learn: read.has(Number(r.id)) ? 1 : 0 }))
}

/**
 * The id goes out twice, as `id` and as `article_id`. An unknown id gives undefined rather than an
 * error, so the caller has to handle that case.
 */
export function article(db: DB, id: number): Record<string, unknown> | undefined {
  return db
    .prepare('SELECT id, id AS article_id, category_id, article_name, article_title, article_image, article_content FROM academy_articles WHERE id = ?')
    .get(id) as Record<string, unknown> | undefined
}

/** Records once that `userId` read the item to its end; an unknown item or kind is refused. */
export function learn(db: DB, userId: number, kind: number, itemId: number): void {
  // `kind` only selects between two fixed statements; another value leaves `table` undefined and
  // is refused on the next line, before anything is prepared.
  const table = kind === Learn.article ? 'SELECT 1 FROM academy_articles WHERE id = ?' : kind === Learn.rule ? 'SELECT 1 FROM platform_rules WHERE rule_id = ?' : undefined
  if (!table || !db.prepare(table).get(itemId)) throw new HostError(UNKNOWN_ITEM)
  // A repeat falls on the primary key and is ignored, so `learned_at` keeps the time of the first
  // reading.
  db.prepare('INSERT OR IGNORE INTO steward_learned (user_id, kind, item_id, learned_at) VALUES (?, ?, ?, ?)').run(userId, kind, itemId, Math.floor(Date.now() / 1000))
}

// ---- the exam ----

/** The paper's figures; the client's copies of them are never read back. */
export const PAPER = { line: 60, total_score: 100, fraction_score: 20, time: 30 } as const

export const NO_ATTEMPT = '请先开始考试'
export const UNKNOWN_QUESTION = '考题不存在'
export const UNKNOWN_OPTION = '请选择正确的选项'

const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * `closed_at` is null while the attempt is open. `passed` stays null until grading, also on an
 * attempt closed because a newer paper replaced it.
 */
interface Attempt {
  attempt_id: number
  closed_at: number | null
  passed: number | null
}

/**
 * The score test leaves out open and replaced attempts, so walking away from a paper neither
 * starts a wait nor hides an earlier failure.
 */
const latestGraded = (db: DB, userId: number) =>
  db.prepare('SELECT attempt_id, closed_at, passed FROM exam_attempts WHERE user_id = ? AND score IS NOT NULL ORDER BY attempt_id DESC LIMIT 1').get(userId) as Attempt | undefined

/**
 * The attempt that `checkAnswer` and `gradeAnswers` work on. The client sends no attempt id; it is
 * found by user alone.
 */
const openAttempt = (db: DB, userId: number) =>
  db.prepare('SELECT attempt_id, closed_at, passed FROM exam_attempts WHERE user_id = ? AND closed_at IS NULL ORDER BY attempt_id DESC LIMIT 1').get(userId) as Attempt | undefined

/** A fresh paper and attempt, unless the last graded attempt failed less than `time` minutes ago. */
export function servePaper(db: DB, userId: number, now = nowSeconds()): ExamPaper {
  const last = latestGraded(db, userId)
  // After a pass, or with no graded attempt, there is no wait and a new paper is served at once.
  if (last && !last.passed && last.closed_at !== null) {
    // Failed at 1000 and asking at 1090: 1000 + 1800 - 1090 leaves 1710 seconds, or 28.5 minutes,
    // told as 29. Rounding up keeps the message from promising too early a time. At exactly 1800
    // seconds nothing is left and the paper is served.
    const left = last.closed_at + PAPER.time * 60 - now
    if (left > 0) throw new HostError(`考试未通过，请${Math.ceil(left / 60)}分钟后重新尝试`)
  }
  const questions = db.prepare('SELECT exam_id, exam_title FROM exam_questions ORDER BY sort, exam_id').all() as { exam_id: number; exam_title: string }[]
  // `item_check` is left out of the columns on purpose: what is selected here goes to the client
  // as it stands.
  const options = db.prepare('SELECT item_name, letter_sort FROM exam_options WHERE exam_id = ? ORDER BY letter_sort')
  // The old attempt must be closed before the new one is inserted, or the update would close the
  // new one too. The transaction keeps the pair whole: if the insert fails, the old attempt stays
  // open.
  db.transaction(() => {
    db.prepare('UPDATE exam_attempts SET closed_at = ? WHERE user_id = ? AND closed_at IS NULL').run(now, userId)
    db.prepare('INSERT INTO exam_attempts (user_id, opened_at) VALUES (?, ?)').run(userId, now)
  })()
  const items = questions.map((q) => ({ ...q, options: options.all(q.exam_id) as { item_name: string; letter_sort: string }[] }))
  // The number of questions comes from the table, not from `PAPER`. The figures in `PAPER` fit the
  // five seeded questions, so adding or removing some means adjusting them as well.
  return { exam_num: items.length, ...PAPER, items }
}

/**
 * Undefined when the letter is no option of that question or the question does not exist.
 * `checkAnswer` turns that into an error, while `gradeAnswers` counts it as not right.
 */
const keyOf = (db: DB, examId: number, letter: string) =>
  db.prepare('SELECT item_check FROM exam_options WHERE exam_id = ? AND letter_sort = ?').get(examId, letter) as { item_check: number } | undefined

/** The mark of an option of the open attempt; the first option checked for a question stays its answer. */
export function checkAnswer(db: DB, userId: number, examId: number, letter: string): { item_check: number; exam_analysis: string; option: string } {
  const attempt = openAttempt(db, userId)
  if (!attempt) throw new HostError(NO_ATTEMPT)
  const q = db.prepare('SELECT exam_analysis FROM exam_questions WHERE exam_id = ?').get(examId) as { exam_analysis: string } | undefined
  if (!q) throw new HostError(UNKNOWN_QUESTION)
  const first = db.prepare('SELECT letter_sort FROM exam_checks WHERE attempt_id = ? AND exam_id = ?').get(attempt.attempt_id, examId) as { letter_sort: string } | undefined
  // A recorded choice overrides the letter sent now. If B was checked first and C is sent later, B
  // is marked again and returned as `option`, so the client can show which answer stands.
  const chosen = first?.letter_sort ?? letter
  const key = keyOf(db, examId, chosen)
  // Thrown before the insert, so a letter that is no option does not use up the question's one
  // recorded choice.
  if (!key) throw new HostError(UNKNOWN_OPTION)
  if (!first) db.prepare('INSERT INTO exam_checks (attempt_id, exam_id, letter_sort) VALUES (?, ?, ?)').run(attempt.attempt_id, examId, chosen)
  // The explanation is returned with the mark, whether right or wrong. This is why the first
  // choice has to be binding: the client knows the result from here on.
  return { item_check: key.item_check === 1 ? 1 : 0, exam_analysis: q.exam_analysis, option: chosen }
}

/**
 * Grades the answers against the key and closes the open attempt. Each question counts once, with
 * the option checked first for it, else the first answer sent for it; questions of no paper count nothing.
 */
export function gradeAnswers(db: DB, userId: number, answers: readonly { exam_id: number; option: string }[], now = nowSeconds()): { score: number; passed: boolean } {
  // Grading closes the attempt, so sending the answers a second time ends here with an error until
  // a new paper is served.
  const attempt = openAttempt(db, userId)
  if (!attempt) throw new HostError(NO_ATTEMPT)
  // Choices recorded by `checkAnswer`, by question id. They take precedence over what the client
  // submits below.
  const checked = new Map(
    (db.prepare('SELECT exam_id, letter_sort FROM exam_checks WHERE attempt_id = ?').all(attempt.attempt_id) as { exam_id: number; letter_sort: string }[]).map((c) => [c.exam_id, c.letter_sort]),
  )
  const counted = new Map<number, string>()
  // With A checked for 301 and the answers 301 B, 301 C, 302 B, the map becomes 301 A and 302 B:
  // the repeat is skipped and the recorded choice replaces the sent one. A question that was
  // checked but is absent from `answers` is not counted.
  for (const a of answers) if (!counted.has(a.exam_id)) counted.set(a.exam_id, checked.get(a.exam_id) ?? a.option)
  let right = 0
  // An id that matches no question finds no key and adds nothing, so made-up entries cannot raise
  // the score.
  for (const [examId, letter] of counted) if (keyOf(db, examId, letter)?.item_check === 1) right++
  // The cap matters once there are more than five questions: six right would give 120, stored as
  // 100.
  const score = Math.min(PAPER.total_score, right * PAPER.fraction_score)
  // The line itself passes: three right give 60 and pass, two give 40 and fail.
  const passed = score >= PAPER.line
  // A score of 0 is still not null, so the attempt counts as graded. `closed_at` is the moment the
  // wait in `servePaper` runs from.
  db.prepare('UPDATE exam_attempts SET closed_at = ?, score = ?, passed = ? WHERE attempt_id = ?').run(now, score, passed ? 1 : 0, attempt.attempt_id)
  return { score, passed }
}

// ---- seeds ----

const IMG = '/wap/file/static/img/'
const VIDEO = '/wap/file/static/video/'

/** The tutorial categories; the first holds more articles than its list shows. */
const TUTORIAL: [id: number, name: string][] = [
  [101, '接单流程'],
  [102, '服务礼仪'],
  [103, '安全与售后'],
]

/**
 * The array order is the order of insertion, and so of the ids the articles receive.
 */
const STEPS = [
  ['认识接单大厅', '接单大厅分为抢单专区、竞价专区、保证金专区和指派专区，每个专区的订单规则不同。'],
  ['如何抢单', '行业价格和悬赏价格的订单可以直接抢单，抢单后等待客户雇佣。'],
  ['竞价订单怎么接', '竞争价格的订单需要填写金额和留言，客户选中后才算接单成功。'],
  ['被雇佣之后', '被雇佣后订单进入“我的订单”，请尽快与客户电话预约上门时间。'],
  ['预约上门时间', '预约时请确认客户地址、联系人和服务内容，约定的时间要留出路上的余量。'],
  ['上门打卡', '到达客户家门口后在订单中打卡，打卡位置会记录在订单里。'],
  ['服务前检测', '开始服务前拍下现场照片，说明房屋原有状况，避免事后纠纷。'],
  ['开始服务', '按订单内容服务，发现工作量超出订单时先与客户沟通。'],
  ['申请增加费用', '确需增加费用时在订单中提交申请，客户同意并支付后才生效。'],
  ['申请空跑费', '按约上门而客户不在家时，可以申请空跑费并上传现场照片。'],
  ['挂起订单', '材料未到或客户临时改期时，可以挂起订单并说明原因。'],
  ['完成服务', '服务完成后上传三张完工照片，并填写客户提供的确认码。'],
  ['客户验收', '客户验收后订单完成，服务费扣除佣金后结算到钱包。'],
  ['查看评价', '客户的评价会显示在“评价管理”中，好评能提升综合服务分。'],
  ['处理退款', '客户申请退款时，请在退款管理中查看原因，必要时联系平台客服。'],
  ['应对投诉', '收到投诉后保留服务照片和沟通记录，平台核实后处理。'],
  ['信用分的作用', '信用分影响接单的优先级，违规会被扣除信用分。'],
  ['综合服务分', '综合服务分由评价、准时率和投诉情况计算，分数越高越容易被雇佣。'],
  ['诚信保证金', '缴纳保证金可以开通保证金专区，并降低平台抽成比例。'],
  ['提现到账', '钱包余额可以提现到银行卡、微信或支付宝，审核后到账。'],
  ['每日签到', '每天签到可以获得积分，连续签到的天数会显示在签到日历上。'],
] as const

/**
 * `text` is placed in the markup as it is, so it must already be valid inside a paragraph.
 * `picture` is the number in the image's file name; the callers here pass 1 to 3.
 */
const body = (text: string, picture: number) => `<p>${text}</p><p><img src="${IMG}academy-${picture}.png"></p><p>学完本节后，可以在订单中实际操作一遍。</p>`

const FILM_NOTES = [
  '第一步，抢单：在接单大厅找到合适的订单，行业价格和悬赏价格的订单直接抢单，竞争价格的订单填写报价。',
  '第二步，预约：被客户雇佣后，两小时内电话联系客户，约好上门时间，并在订单中填写预约。',
  '第三步，上门服务：到达后打卡，拍下服务前的现场照片，按订单内容认真服务。',
  '第四步，完工验收：上传三张完工照片，填写客户提供的确认码，等待客户验收。',
]

export const TUTORIAL_VIDEO = { src: `${VIDEO}tutorial.webm`, poster: `${VIDEO}tutorial.png` }

const RULES: [id: number, title: string, content: string][] = [
  [1, '费用规则', '<p>订单金额由客户支付到平台，服务完成并验收后，扣除平台佣金结算给管家。</p><p>管家不得向客户收取订单以外的费用。</p>'],
  [2, '接单规则', '<p>抢单和报价次数每月按管家等级发放，接单后须在两小时内与客户预约。</p>'],
  [3, '信用分规则', '<p>信用分满分100分，按时服务、获得好评可以加分，违规将按条款扣分。</p>'],
  [4, '综合服务分规则', '<p>综合服务分由服务评价、准时率、投诉率三部分计算，每月更新一次。</p>'],
  [5, '服务行为规范', '<p>上门须穿工服、戴鞋套，服务中不得吸烟，离开前清理现场。</p>'],
]

/**
 * `right` is the zero-based position of the right option, not its letter: 0 stands for A, 2 for C.
 * Reordering the options means changing it too.
 */
const QUESTIONS: [title: string, options: [string, string, string, string], right: number, analysis: string][] = [
  ['被客户雇佣后，应在多长时间内与客户预约上门时间？', ['两小时内', '当天之内', '三天之内', '上门前再联系'], 0, '接单规则要求被雇佣后两小时内与客户电话预约上门时间。'],
  ['上门服务时，下列哪项做法是正确的？', ['穿便装上门', '穿工服、戴鞋套', '在客户家中吸烟', '不清理现场直接离开'], 1, '服务行为规范要求穿工服、戴鞋套，离开前清理现场。'],
  ['客户要求增加服务内容时，应该怎么做？', ['直接向客户收取现金', '拒绝服务', '在订单中提交增加费用申请', '让客户另外下单给朋友'], 2, '增加费用须在订单中提交申请，客户同意并支付后才生效。'],
  ['按约上门而客户不在家，可以怎么做？', ['直接离开，不做记录', '申请空跑费并上传现场照片', '要求客户赔偿双倍', '取消订单'], 1, '按约上门无法服务时可以申请空跑费，并附上现场照片作为凭证。'],
  ['完成服务时需要提交什么？', ['三张完工照片和客户的确认码', '只需要口头告知客户', '客户的身份证号码', '什么都不用提交'], 0, '完成服务须上传三张完工照片，并填写客户提供的确认码。'],
]

/**
 * Indexed by an option's position. The tuple type of `QUESTIONS` fixes four options, so the four
 * letters suffice; a fifth option would need a fifth letter.
 */
const LETTERS = ['A', 'B', 'C', 'D'] as const

/** Steward help categories beside those of the hall's seed. */
const MORE_HELP: [id: number, name: string, issues: [string, string][]][] = [
  [
    2004,
    '钱包与提现',
    [
      ['提现多久到账？', '<p>提现申请审核通过后，一般在一到三个工作日内到账。</p>'],
      ['可以提现到哪些账户？', '<p>可以提现到绑定的银行卡、微信或支付宝账户。</p>'],
      ['提现失败怎么办？', '<p>请检查收款账户的姓名与实名认证是否一致，再重新提交。</p>'],
    ],
  ],
  [
    2005,
    '保证金与信用',
    [
      ['保证金有什么用？', '<p>缴纳保证金可以开通保证金专区，降低平台抽成，并获得诚信标识。</p>'],
      ['信用分被扣了怎么办？', '<p>在“处罚消息”中查看扣分原因，按时保质完成订单可以逐步恢复信用分。</p>'],
    ],
  ],
  [
    2006,
    '培训与考试',
    [
      ['注册考试没通过怎么办？', '<p>考试未通过的，等待页面提示的时间后即可重新参加考试。</p>'],
      ['接单教程在哪里看？', '<p>在“我的”页面进入“接单教程”，按知识点逐篇学习。</p>'],
      ['学完的文章为什么没有显示已看完？', '<p>文章需要滑动到最底部才算学习完成，返回列表后重新打开即可看到。</p>'],
      ['考试可以中途退出吗？', '<p>可以，中途退出不会提交答案，下次进入会重新开始。</p>'],
    ],
  ],
]

/**
 * Parents go in before what refers to them: help categories before their issues, tutorial
 * categories before articles, questions before options. It expects a database without these exam
 * questions, as their ids are fixed and inserted without IGNORE.
 */
export function seedTraining(db: DB): void {
  MORE_HELP.forEach(([id, name, issues], i) => {
    // Sorts these categories 4, 5 and 6.
    addHelpCategory(db, { issue_category_id: id, issue_category_name: name, issue_category_type: HelpKind.steward, sort: 4 + i })
    issues.forEach(([title, answer], j) => addHelpIssue(db, id, title, answer, j + 1))
  })
  // A category that already has one of these ids is left alone, including its `is_tutorial` flag.
  const cat = db.prepare('INSERT OR IGNORE INTO academy_categories (category_id, category_name, category_image_url, is_tutorial) VALUES (?, ?, ?, 1)')
  TUTORIAL.forEach(([id, name], i) => cat.run(id, name, `${IMG}academy-${i + 1}.png`))
  // No id is given, so the database assigns it and the calls to `put` below decide the sequence.
  const add = db.prepare('INSERT INTO academy_articles (category_id, article_name, article_title, article_image, article_content) VALUES (?, ?, ?, ?, ?)')
  const put = (category: number, title: string, content: string, picture: number) => add.run(category, title, title, `${IMG}academy-${picture}.png`, content)
  // `(i % 3) + 1` cycles through the pictures 1, 2, 3: the fourth step, with i = 3, is back at 1.
  // The list image and the picture in the text stay the same.
  STEPS.forEach(([title, text], i) => put(101, title, body(text, (i % 3) + 1), (i % 3) + 1))
  // the newest, so first in its list: a short film before the text
  put(
    101,
    '三分钟看懂接单',
    `<p>先看一段短片，了解从抢单到完工的全过程。</p><p><video src="${TUTORIAL_VIDEO.src}" poster="${TUTORIAL_VIDEO.poster}" controls></video></p>${FILM_NOTES.map((t) => `<p>${t}</p>`).join('')}${body('看完短片后，按照下面的文章逐步学习每一个环节。', 1)}`,
    1,
  )
  put(102, '上门第一印象', body('敲门后先自我介绍并出示工牌，征得同意后再进门。', 2), 2)
  put(102, '和客户沟通的技巧', body('说明服务内容和所需时间，遇到问题先解释再处理。', 3), 3)
  put(103, '用电与登高安全', body('检修电路前先断电，登高作业使用稳固的梯子并有人扶梯。', 1), 1)
  put(103, '售后问题怎么处理', body('客户对服务不满意时，先倾听，再与客户约定返工时间。', 2), 2)
  const rule = db.prepare('INSERT OR IGNORE INTO platform_rules (rule_id, rule_title, rule_logo, rule_content, sort) VALUES (?, ?, ?, ?, ?)')
  // Sort follows the array from 1, and the logos cycle through the same three pictures.
  RULES.forEach(([id, title, content], i) => rule.run(id, title, `${IMG}academy-${(i % 3) + 1}.png`, content, i + 1))
  const q = db.prepare('INSERT INTO exam_questions (exam_id, exam_title, exam_analysis, sort) VALUES (?, ?, ?, ?)')
  const o = db.prepare('INSERT INTO exam_options (exam_id, letter_sort, item_name, item_check) VALUES (?, ?, ?, ?)')
  QUESTIONS.forEach(([title, options, right, analysis], i) => {
    // Gives the ids 301 to 305 in array order; the options below refer to them.
    const id = 301 + i
    q.run(id, title, analysis, i + 1)
    // Exactly one option per question gets 1. For the second question `right` is 1, so k = 1 marks
    // B and the others get 0.
    options.forEach((name, k) => o.run(id, LETTERS[k], name, k === right ? 1 : 0))
  })
}
