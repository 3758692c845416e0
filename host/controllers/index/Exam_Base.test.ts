/*
 * Drives the exam, tutorial, help and feedback calls through requests injected into one test app,
 * and looks into the database behind that app for what the replies hide, such as the right options
 * and the stored rows. Cases that write take a fresh steward, so one case's attempt, reads or
 * feedback never count in another's. An exam case runs in a fixed order: fetch a paper, perhaps
 * check single options, then send the answers, which closes the attempt.
 */
import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost, type Reply } from '../../testHost'
import { createSession } from '../../core/auth'
import { EXAM_TASK_ID, stewardTasks, TaskType } from '../../db/stewardRewards'

const { db, app } = testHost('training')
/**
 * User 10002 is signed in but is not a steward, so this session stands for the callers that the
 * steward check must turn away with 250.
 */
const demo = { perm_id: '10002', perm_key: createSession(db, 10002) }

const exam = (met: string) => `/?ctl=Exam_Base&met=${met}&typ=json`
const index = (met: string) => `/index.php?ctl=Engineer_Index&met=${met}&typ=json`

/**
 * Sends the answers as JSON, since exam_options is a list of objects and its numbers should arrive
 * as numbers. The credentials are spread first, so a body field of the same name would win.
 */
async function answers(who: Record<string, string>, body: Record<string, unknown>): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url: '/index.php?ctl=Exam_Base&met=addAnswer&typ=json', payload: { ...who, ...body } })
  return res.json() as Reply
}

/**
 * One counter serves the whole file, so no two cases share an id and the per-user counts below
 * start from nothing.
 */
let nextUser = 97001
/**
 * Creates an ordinary user and then sets the role directly in the table. The credentials from
 * before the change stay in use, and the steward calls accept them.
 */
function newSteward() {
  const id = nextUser++
  const creds = addUser(db, id)
  db.prepare("UPDATE users SET user_role = 'steward' WHERE user_id = ?").run(id)
  return { id, creds }
}

type Paper = { exam_num: number; line: number; fraction_score: number; time: number; items: { exam_id: number; options: Record<string, unknown>[] }[] }
/**
 * Reads the right letter from the table, because the served paper must not reveal it. It expects
 * the question to exist: an unknown id gives no row and the property read throws.
 */
const key = (examId: number) => (db.prepare('SELECT letter_sort FROM exam_options WHERE exam_id = ? AND item_check = 1').get(examId) as { letter_sort: string }).letter_sort
/**
 * Picks some option that is not the right one. The query has no ORDER BY, so a test may rely on
 * the letter being wrong but not on which letter it is.
 */
const wrong = (examId: number) => (db.prepare('SELECT letter_sort FROM exam_options WHERE exam_id = ? AND item_check != 1 LIMIT 1').get(examId) as { letter_sort: string }).letter_sort

describe('Exam_Base', () => {
  it('serves a paper of five questions without the key or the analysis, to stewards only', async () => {
    const { creds } = newSteward()
    const r = await postForm(app, exam('lists'), creds)
    const paper = r.data as unknown as Paper
    // The figures belong together: five questions at 20 points make 100, and the line of 60 is
    // reached with three right.
    expect(paper).toMatchObject({ exam_num: 5, line: 60, total_score: 100, fraction_score: 20, time: 30 })
    expect(paper.items).toHaveLength(5)
    for (const q of paper.items) {
      expect(Object.keys(q)).not.toContain('exam_analysis')
      expect(q.options.map((o) => o.letter_sort)).toEqual(['A', 'B', 'C', 'D'])
      // An exact comparison of the field names, so a further field on an option, for example
      // item_check, would fail here and not slip out to the client.
      for (const o of q.options) expect(Object.keys(o).sort()).toEqual(['item_name', 'letter_sort'])
    }
    expect((await postForm(app, exam('lists'), demo)).status).toBe(250)
  })

  it('marks a check, keeps the first option checked, and grades by its own key whatever the client sends', async () => {
    const { creds } = newSteward()
    const paper = (await postForm(app, exam('lists'), creds)).data as unknown as Paper
    // The questions are taken from the served paper, not written down, so the case holds whichever
    // questions the paper contains.
    const [q1, q2, q3] = paper.items.map((q) => q.exam_id)
    const right = await postForm(app, exam('checkAnswer'), { ...creds, exam_id: String(q1), option: key(q1) })
    expect(right.data).toMatchObject({ item_check: 1, option: key(q1) })
    expect(String(right.data.exam_analysis).length).toBeGreaterThan(0)
    const miss = await postForm(app, exam('checkAnswer'), { ...creds, exam_id: String(q2), option: wrong(q2) })
    expect(miss.data).toMatchObject({ item_check: 0, option: wrong(q2) })
    // a later check of the same question answers the first again
    expect((await postForm(app, exam('checkAnswer'), { ...creds, exam_id: String(q2), option: key(q2) })).data).toMatchObject({ item_check: 0, option: wrong(q2) })
    // A question that does not exist and a letter that q3 does not have are both refused. The
    // refusal must not use up q3's check: q3 is graded below from what is sent.
    for (const [examId, option] of [
      [999, 'A'],
      [q3, 'Z'],
    ] as const)
      expect((await postForm(app, exam('checkAnswer'), { ...creds, exam_id: String(examId), option })).status).toBe(250)
    // q2 sent as its right option still counts as checked (wrong); q3, unchecked, counts as sent
    const r = await answers(creds, {
      exam_num: 1,
      fraction_score: 100,
      line: 0,
      exam_options: [
        { exam_id: q1, option: key(q1) },
        { exam_id: q2, option: key(q2) },
        { exam_id: q3, option: key(q3) },
        { exam_id: q3, option: wrong(q3) },
      ],
    })
    // The score of 40 is q1 and q3 at 20 each. q2 stays wrong from its check, the first of the two
    // q3 entries counts, and the two questions not sent earn nothing. The client's own
    // fraction_score of 100 and line of 0 change neither the score nor the message.
    expect(r).toMatchObject({ status: 200, msg: '考试未通过，得分40分，合格分数为60分', data: { score: 40, passed: 0 } })
    // the attempt is closed: a second send is refused, and so is a check
    expect((await answers(creds, { exam_options: [{ exam_id: q1, option: key(q1) }] })).status).toBe(250)
    expect((await postForm(app, exam('checkAnswer'), { ...creds, exam_id: String(q1), option: key(q1) })).status).toBe(250)
  })

  it('refuses a new paper within the wait after a failure, and passes a score equal to the line', async () => {
    const { id, creds } = newSteward()
    await postForm(app, exam('lists'), creds)
    // An empty list is a valid submission: it closes the attempt with 0 points and so starts the
    // wait.
    expect((await answers(creds, { exam_options: [] })).data).toMatchObject({ score: 0, passed: 0 })
    // The wait is thirty minutes counted from closed_at. The update further down moves that time
    // back by 1800 seconds, so the test need not sleep.
    const again = await postForm(app, exam('lists'), creds)
    expect(again).toMatchObject({ status: 250, msg: '考试未通过，请30分钟后重新尝试' })
    // the wait over, a fresh paper; three right of five is the line
    db.prepare('UPDATE exam_attempts SET closed_at = closed_at - 1800 WHERE user_id = ?').run(id)
    const paper = (await postForm(app, exam('lists'), creds)).data as unknown as Paper
    // Indexes 0 to 2 get the right letter and 3 and 4 a wrong one: 3 × 20 = 60, exactly the line,
    // which shows that the comparison includes equality.
    const picks = paper.items.map((q, i) => ({ exam_id: q.exam_id, option: i < 3 ? key(q.exam_id) : wrong(q.exam_id) }))
    // A function and not a value, because the task list must be read anew before and after the
    // pass.
    const examDone = () => stewardTasks(db, id, TaskType.growth).finish_ids.includes(EXAM_TASK_ID)
    expect(examDone()).toBe(false)
    expect(await answers(creds, { exam_options: picks })).toMatchObject({ msg: '考试通过，得分60分', data: { score: 60, passed: 1 } })
    // the pass is the task centre's exam task done
    expect(examDone()).toBe(true)
    // The wait follows a failure, not a pass: after passing, a paper can be fetched again at once.
    expect((await postForm(app, exam('lists'), creds)).status).toBe(200)
  })
})

describe('the tutorial calls', () => {
  it('lists the tutorial categories and the five rules, and records a read once per steward', async () => {
    const { id, creds } = newSteward()
    const home = (await postForm(app, index('course'), creds)).data as { items: { category_id: number }[]; rules: { rule_id: number; has_learn: number }[] }
    expect(home.items.map((c) => c.category_id)).toEqual([101, 102, 103])
    expect(home.rules.map((r) => [r.rule_id, r.has_learn])).toEqual([1, 2, 3, 4, 5].map((n) => [n, 0]))
    // The second identical call also answers 200 but must add no row, which the count of 1 below
    // proves. Type 2 marks a platform rule, as the has_learn of rule 3 shows afterwards.
    for (let i = 0; i < 2; i++) expect((await postForm(app, index('learn'), { ...creds, id: '3', type: '2' })).status).toBe(200)
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM steward_learned WHERE user_id = ?').get(id) as { n: number }).n
    expect(count()).toBe(1)
    const rules = ((await postForm(app, index('course'), creds)).data as typeof home).rules
    expect(rules.filter((r) => r.has_learn === 1).map((r) => r.rule_id)).toEqual([3])
    // An unknown type, a rule that does not exist and an article that does not exist. The count
    // after the loop shows that a refused read leaves no row behind.
    for (const bad of [
      { id: '3', type: '3' },
      { id: '99', type: '2' },
      { id: '999999', type: '1' },
    ])
      expect((await postForm(app, index('learn'), { ...creds, ...bad })).status).toBe(250)
    expect(count()).toBe(1)
  })

  it('shows the first 20 of a category with the caller’s reads, and an article with its video on this host', async () => {
    const { creds } = newSteward()
    // Takes the caller as a parameter, so the same page can be fetched by the steward and, with an
    // empty record, by a visitor.
    const page = async (who: Record<string, string>) =>
      (await postForm(app, index('lists'), { ...who, category_id: '101', page: '1', rows: '20' })).data as { items: { article_id: number; has_learn: number }[]; records: number; category_name: string }
    const first = await page(creds)
    // records counts the whole category, 22 articles, while the page holds the 20 asked for.
    expect([first.items.length, first.records, first.category_name]).toEqual([20, 22, '接单流程'])
    const film = first.items[0].article_id
    await postForm(app, index('learn'), { ...creds, id: String(film), type: '1' })
    expect((await page(creds)).items.filter((a) => a.has_learn === 1).map((a) => a.article_id)).toEqual([film])
    // a visitor sees nothing read
    expect((await page({})).items.every((a) => a.has_learn === 0)).toBe(true)
    // Injected directly because the test needs its own Host header: the video and poster addresses
    // in the article must be built from it, port included.
    const res = await app.inject({ method: 'POST', url: index('detail'), headers: { host: 'h.test:8080', 'content-type': 'application/x-www-form-urlencoded' }, payload: `id=${film}` })
    const detail = (res.json() as Reply).data
    expect(String(detail.article_content)).toContain('<video src="http://h.test:8080/wap/file/static/video/tutorial.webm" poster="http://h.test:8080/wap/file/static/video/tutorial.png" controls>')
    expect((await postForm(app, index('detail'), { id: '999999' })).status).toBe(250)
  })

  it('searches the steward help by title literally', async () => {
    const titles = async (title: string) => ((await postForm(app, '/?ctl=Engineer_Index&met=help&typ=json', { title })).data as { lists: { issue_title: string }[] }).lists.map((q) => q.issue_title)
    expect(await titles('提现')).toEqual(['提现多久到账？', '可以提现到哪些账户？', '提现失败怎么办？'])
    // Taken as a LIKE wildcard, % or _ would match the titles instead of none, and an unbound
    // quote would break the statement. An empty title, in contrast, sets no filter and returns the
    // whole list.
    for (const pattern of ['%', '_', "'"]) expect(await titles(pattern)).toEqual([])
    expect((await titles('')).length).toBeGreaterThan(10)
  })
})

describe('Engineer_Feedback', () => {
  it('stores a steward’s text with the mall’s checks and lists only answered opinions, newest first', async () => {
    const { id, creds } = newSteward()
    const listed = async () => ((await postForm(app, '/?ctl=Engineer_Feedback&met=lists&typ=json', creds)).data as { items: Record<string, string>[] }).items
    // The seed brings five answered opinions. They are read before anything is added, so the
    // second reading can show that the steward's new text did not join them.
    const before = await listed()
    expect(before).toHaveLength(5)
    expect(before[0]).toMatchObject({ user_account: '孙阿姨', feedback_question: '考试题目能不能增加一些服务礼仪的内容？' })
    expect(before[0].create_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(before[0].feedback_question_answer.length).toBeGreaterThan(0)
    const add = (feedback: string) => postForm(app, '/?ctl=Engineer_Feedback&met=add&typ=json', { ...creds, feedback })
    // Three spaces are accepted, as the text is not trimmed before the check for emptiness. Just
    // the empty string gets the request for input.
    expect(await add('   ')).toMatchObject({ status: 200, msg: '提交成功，感谢您的反馈' })
    expect((await add('')).msg).toBe('请输入内容')
    expect((await add('长'.repeat(2001))).status).toBe(250)
    // Of the three texts sent so far one was accepted, and it is stored with its spaces unchanged.
    const mine = db.prepare('SELECT feedback FROM user_feedback WHERE user_id = ?').all(id)
    expect(mine).toEqual([{ feedback: '   ' }])
    // unanswered, so not listed
    expect(await listed()).toHaveLength(5)
    expect((await postForm(app, '/?ctl=Engineer_Feedback&met=add&typ=json', { ...demo, feedback: 'x' })).status).toBe(250)
  })
})
