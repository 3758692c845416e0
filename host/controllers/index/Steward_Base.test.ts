/*
 * Checks the customer's help calls through the real route: every request is a form posted to the
 * app that `testHost` builds. The category ids, counts and titles come from the seeded help data,
 * so a change to that seed shows up here. Customer and steward help are separate kinds, and
 * several cases take an id of the steward's kind to prove that it stays out of reach.
 */
import { describe, expect, it } from 'vitest'
import { HOUSEKEEPER_CATEGORY } from '../../db/help'
import { postForm, testHost } from '../../testHost'

const { app } = testHost('steward-base')
const help = (met: string, form: Record<string, string> = {}) => postForm(app, `/index.php?ctl=Steward_Base&met=${met}&typ=json`, form)
type Items = { items: { issue_id: number; issue_title: string; issue_category_name?: string }[] }

describe('Steward_Base customer help', () => {
  it('lists the customer’s four categories, "管家相关" first; the steward’s kind is another list', async () => {
    const customer = (await help('issueCategoryLists', { issue_category_type: '1002' })).data as unknown as { items: { issue_category_id: number; issue_category_name: string }[] }
    expect(customer.items.map((c) => c.issue_category_name)).toEqual(['管家相关', '订单与支付', '退款与售后', '账户与钱包'])
    const steward = (await help('issueCategoryLists', { issue_category_type: '1001' })).data as unknown as { items: { issue_category_id: number }[] }
    // Checks the other direction of the split: the category that an empty id falls back to must
    // not be among the steward's.
    expect(steward.items.map((c) => c.issue_category_id)).not.toContain(HOUSEKEEPER_CATEGORY)
  })

  // The last two rows expect status 200 with an empty list, so neither a foreign category nor a
  // malformed id is an error here, unlike in `issueDetail`.
  it.each([
    ['the empty id: "管家相关"', '', 12],
    ['a category', '3002', 3],
    ['a steward category', '2002', 0],
    ['no number', '3002 OR 1=1', 0],
  ])('issueLists of %s', async (_, id, count) => {
    const reply = await help('issueLists', { issue_category_id: id })
    expect(reply.status).toBe(200)
    expect((reply.data as unknown as Items).items).toHaveLength(count)
  })

  it('gives one customer question with its HTML answer, and refuses any other', async () => {
    const [, , third] = ((await help('issueLists', { issue_category_id: '' })).data as unknown as Items).items
    const detail = await help('issueDetail', { issue_id: String(third.issue_id) })
    expect(detail).toMatchObject({ status: 200, data: { issue_id: third.issue_id, issue_title: third.issue_title } })
    expect(String(detail.data.issue_answer)).toMatch(/^<p>.+<\/p>\n<p>.+<b>.+<\/b>.+<\/p>$/)
    // Takes a real steward question from the steward's own help call, so the refusal below comes
    // from its kind and not from a missing id.
    const steward = ((await postForm(app, '/?ctl=Engineer_Index&met=help&typ=json', {})).data as unknown as { lists: { issue_id: number }[] }).lists[0]
    for (const id of [String(steward.issue_id), '999999', 'x']) expect(await help('issueDetail', { issue_id: id })).toMatchObject({ status: 250, msg: '问题不存在' })
  })

  it('holds a character reference and markup inside the answers', async () => {
    const items = ((await help('issueLists', { issue_category_id: '' })).data as unknown as Items).items
    const answers = await Promise.all(items.map(async (i) => String((await help('issueDetail', { issue_id: String(i.issue_id) })).data.issue_answer)))
    expect(answers.some((a) => a.includes('&nbsp;'))).toBe(true)
    expect(answers.some((a) => /<(strong|em|span|a)\b/.test(a))).toBe(true)
  })
})
