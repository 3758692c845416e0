/*
 * Checks two endpoints over HTTP on one seeded host: the steward's notices, and the academy, rule
 * and help answers of Engineer_Index. Callers are a steward with penalties, one without, and a
 * visitor who sends no keys. Many expectations compare one answer with another, such as the digest
 * with the lists it draws on, so the seed's wording can change without breaking them. The only
 * writes are the help votes in the last test, which first expects that no vote exists.
 */
import { describe, expect, it } from 'vitest'
import type { PenaltyDetail, PenaltyRow } from '../../../src/api/index/Engineer_Notice'
import type { AcademyHome, HelpIssueDetail, RuleDetail } from '../../../src/api/index/Engineer_Index'
import { createSession } from '../../core/auth'
import { postForm, testHost } from '../../testHost'

const { app, db } = testHost('engineer-notice')
const keys = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
/**
 * The empty entry adds nothing to the form, so its calls arrive without credentials.
 */
const who = { steward: keys(10003), fresh: keys(10004), nobody: {} as Record<string, string> }
type As = keyof typeof who
type Reply<T> = { status: number; msg: string; data: T }
/**
 * total is the number of pages and records the number of rows, so a list of three notices has
 * records 3.
 */
type Page<T> = { items: T[]; total: number; records: number }

/**
 * The double cast takes the caller's word for the type T. Nothing checks the shape at run time, so
 * a wrong T shows up only through the expectations.
 */
const post = async <T>(ctl: string, met: string, as: As, form: Record<string, string> = {}) =>
  (await postForm(app, `/index.php?ctl=${ctl}&met=${met}&typ=json`, { ...who[as], ...form })) as unknown as Reply<T>
const notice = <T>(met: string, as: As, form: Record<string, string> = {}) => post<T>('Engineer_Notice', met, as, form)
const index = <T>(met: string, as: As, form: Record<string, string> = {}) => post<T>('Engineer_Index', met, as, form)

describe('Engineer_Notice', () => {
  it('digests the newest activity, the newest system notice and the caller\'s own newest penalty', async () => {
    const digest = (await notice<Record<string, unknown>[]>('index', 'steward')).data
    const activity = (await notice<Page<Record<string, unknown>>>('activity', 'steward', { page: '1', rows: '10' })).data
    const system = (await notice<Page<Record<string, unknown>>>('notice', 'steward', { page: '1', rows: '10' })).data
    const penalties = (await notice<Page<PenaltyRow>>('penalty', 'steward', { page: '1', rows: '10' })).data
    // The digest has a fixed order: activity, system notice, penalty. Each entry is compared with
    // the first item of its own list.
    expect(digest).toHaveLength(3)
    expect(digest[0]).toMatchObject({ activity_message_title: activity.items[0].activity_message_title, add_time: activity.items[0].add_time })
    expect(digest[1]).toMatchObject({ message_title: system.items[0].message_title })
    expect(digest[2]).toMatchObject({ log_id: penalties.items[0].log_id, log_regulations: penalties.items[0].log_regulations })
    // a steward with no penalty gets the two notices alone
    expect((await notice<unknown[]>('index', 'fresh')).data).toHaveLength(2)
  })

  it('pages the activities newest first onto a second page; the system notices are three', async () => {
    const first = (await notice<Page<{ id: number; add_time: string; activity_message_image: string }>>('activity', 'steward', { page: '1', rows: '10' })).data
    const second = (await notice<Page<{ id: number; add_time: string }>>('activity', 'steward', { page: '2', rows: '10' })).data
    // Two pages of ten with a full first page mean between 11 and 20 activities; a seed outside
    // that range breaks this line.
    expect([first.total, first.items.length, second.items.length > 0]).toEqual([2, 10, true])
    const times = [...first.items, ...second.items].map((a) => a.add_time)
    // Sorts a copy, since sort and reverse change the array in place. The comparison is by text,
    // so it relies on times written in a form that sorts by date.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.items.every((a) => a.activity_message_image.startsWith('http'))).toBe(true)
    const one = (await notice<{ activity_message_content: string }>('activityDetail', 'steward', { id: String(first.items[0].id) })).data
    // Pictures inside the article's HTML must carry full addresses too, not just the cover
    // picture.
    expect(one.activity_message_content).toMatch(/<img src="http/)
    expect(await notice('activityDetail', 'steward', { id: '99999' })).toMatchObject({ status: 250, msg: '消息不存在' })
    // Sends neither page nor rows, so the host's defaults have to serve.
    expect((await notice<Page<unknown>>('notice', 'steward')).data.records).toBe(3)
  })

  it('lists steward\'s penalties with their orders; each detail as seeded, another steward\'s refused', async () => {
    // Asks for 100 rows so that all the penalties fit on one page and each detail can be opened.
    const rows = (await notice<Page<PenaltyRow>>('penalty', 'steward', { rows: '100' })).data.items
    expect(rows.length).toBeGreaterThanOrEqual(3)
    expect(rows.every((r) => r.order_id !== '' && r.order_title !== '' && r.order_image.startsWith('http'))).toBe(true)
    const details = await Promise.all(rows.map(async (r) => (await notice<PenaltyDetail>('penaltyDetail', 'steward', { id: String(r.log_id) })).data))
    // These checks need variety in the seed: a penalty without a remark, one tied to nothing, one
    // tied to something that is no complaint, and one that is a complaint.
    expect(details.some((d) => d.log_remark === '')).toBe(true)
    expect(details.some((d) => d.relation_id === '')).toBe(true)
    expect(details.some((d) => d.relation_id !== '' && d.is_complaint === 0)).toBe(true)
    const complaint = details.find((d) => d.is_complaint === 1)!
    // For a complaint, relation_id is the complaint's own id and must open for the same steward.
    expect((await post<{ complaint_status: number }>('Engineer_Complaint', 'detail', 'steward', { id: complaint.relation_id })).data.complaint_status).toBe(1)
    // Another steward's penalty gets the same words as the id 0 below, so the answer does not tell
    // whether the record exists.
    for (const r of rows) expect(await notice('penaltyDetail', 'fresh', { id: String(r.log_id) })).toMatchObject({ status: 250, msg: '处罚记录不存在' })
    expect(await notice('penaltyDetail', 'steward', { id: '0' })).toMatchObject({ status: 250, msg: '处罚记录不存在' })
    expect((await notice('penalty', 'nobody')).status).toBe(250)
  })
})

describe('Engineer_Index academy, rules and help answers', () => {
  it('the academy home: four categories with pictures, 1027 among them, each with up to four articles', async () => {
    const home = (await index<AcademyHome>('college', 'nobody')).data
    expect(home.category_rows).toHaveLength(4)
    expect(home.category_rows.map((c) => c.category_id)).toContain(1027)
    expect(home.category_rows.every((c) => c.category_image_url.startsWith('http'))).toBe(true)
    // The article groups must follow the categories in the same order. This also fixes their
    // number at four, without which the check below would pass on an empty list.
    expect(home.lists.map((g) => g.category_id)).toEqual(home.category_rows.map((c) => c.category_id))
    expect(home.lists.every((g) => g.items.length > 0 && g.items.length <= 4)).toBe(true)
  })

  it('answers both clause lists for every rule, the reward limits in each combination', async () => {
    const three = (await index<RuleDetail>('ruleDetail', 'steward', { rule_id: '3' })).data
    expect(three.rule_title).toBe('信用分规则')
    // Turns each clause into a pair saying whether an amount limit and a times limit are set. The
    // four rows cover every pairing, in the order the seed stores them.
    expect(three.bonus.map((b) => [b.bonus_limit > 0, b.bonus_limit_times > 0])).toEqual([[false, false], [true, false], [false, true], [true, true]])
    expect(three.lists.length).toBeGreaterThan(0)
    // Amounts are text with exactly two decimals: '5.00' passes, '5' and '5.0' do not.
    expect(three.lists.every((c) => c.regulations_desc !== '' && /^\d+\.\d\d$/.test(c.regulations_money))).toBe(true)
    // Rule 1 answers the same reward clauses as rule 3, so the list does not depend on the rule
    // asked for.
    expect((await index<RuleDetail>('ruleDetail', 'steward', { rule_id: '1' })).data.bonus).toEqual(three.bonus)
    expect(await index('ruleDetail', 'steward', { rule_id: '999' })).toMatchObject({ status: 250, msg: '规则不存在' })
    // Rules need a signed-in caller, while the academy home and the help answer visitors as well.
    expect((await index('ruleDetail', 'nobody', { rule_id: '3' })).status).toBe(250)
  })

  it('keeps the caller\'s latest vote on an answer and refuses any vote but 1 or 2', async () => {
    const issue = (await index<{ lists: { issue_id: number }[] }>('help', 'nobody')).data.lists[0].issue_id
    const answer = (as: As) => index<HelpIssueDetail>('helpDetail', as, { issue_id: String(issue) })
    // 0 stands for no vote yet; 1 and 2 are the votes that can be stored.
    expect((await answer('steward')).data.helpful_value).toBe(0)
    expect((await index('helpful', 'steward', { issue_id: String(issue), helpful: '1' })).status).toBe(200)
    expect((await index('helpful', 'steward', { issue_id: String(issue), helpful: '2' })).status).toBe(200)
    // Sent after the vote of 2 was stored, so the read below also proves that a refused vote
    // leaves the earlier one alone.
    for (const bad of ['3', '0', 'x']) expect(await index('helpful', 'steward', { issue_id: String(issue), helpful: bad })).toMatchObject({ status: 250, msg: '请选择已解决或未解决' })
    expect(await index('helpful', 'steward', { issue_id: '99999', helpful: '1' })).toMatchObject({ status: 250, msg: '问题不存在' })
    expect((await answer('steward')).data.helpful_value).toBe(2)
    // Votes belong to one user: the other steward still reads 0, and so does a visitor, who gets
    // the answer all the same.
    expect((await answer('fresh')).data.helpful_value).toBe(0)
    expect((await answer('nobody')).data).toMatchObject({ issue_id: issue, helpful_value: 0 })
  })
})
