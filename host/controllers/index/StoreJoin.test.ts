/*
 * Follows a shop application from the form to the places that read it back. Requests go out as
 * query strings signed in with fresh sessions for seeded accounts, and most tests send `FORM` with
 * a few fields changed. The refusals run first, while 'apply3210' may still apply; the next test
 * files that account's application and so puts it under review for the rest of the file. The last
 * group reads what the form page needs: grades, categories, articles and the agreement.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { maskParams } from '../../core/log'
import { testHost } from '../../testHost'

const { db, app, tmp } = testHost('store-join')
/**
 * The account has to exist in the seeded data; for an unknown name the lookup gives undefined and
 * reading `user_id` throws.
 */
const userOf = (account: string) => (db.prepare('SELECT user_id FROM users WHERE user_account = ?').get(account) as { user_id: number }).user_id
/**
 * Each call opens a new session, so a test that makes several requests keeps the result in `me`.
 */
const signIn = (account: string) => ({ perm_id: String(userOf(account)), perm_key: createSession(db, userOf(account)) })
// lists as the request client writes them: a[0]=x&a[1]=y
const encodeParams = (params: Record<string, unknown>) =>
  Object.entries(params)
    .flatMap(([k, v]) => (Array.isArray(v) ? v.map((x, i) => [`${k}[${i}]`, x]) : [[k, v]]))
    .map(([k, v]) => `${encodeURIComponent(String(k))}=${encodeURIComponent(String(v))}`)
    .join('&')
type Reply = { status: number; msg: string; data: Record<string, unknown> }
/**
 * Everything is sent as a GET, the application included, with its lists spelled out by index.
 */
const get = async (ctl: string, met: string, params: Record<string, unknown> = {}) =>
  (await app.inject({ url: `/index.php?ctl=${ctl}&met=${met}&typ=json&${encodeParams(params)}` })).json() as Reply

const LICENCE = '/wap/file/uploads/' + 'a'.repeat(32) + '.png'
// Puts a file under the name `LICENCE` points to, so the form refers to an upload that exists.
mkdirSync(join(tmp, 'uploads'), { recursive: true })
writeFileSync(join(tmp, 'uploads', 'a'.repeat(32) + '.png'), 'png')
/**
 * Categories no other category names as its parent. Goods categories have to be such end points,
 * while `branch` below is one that has children and serves for the refusal.
 */
const leaves = db.prepare('SELECT category_id FROM categories c WHERE NOT EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.category_id) ORDER BY category_id LIMIT 2').all() as { category_id: number }[]
const branch = db.prepare('SELECT DISTINCT parent_id AS id FROM categories WHERE parent_id <> 0 LIMIT 1').get() as { id: number }

/**
 * A complete application that is accepted as it stands, so each refusal below comes from the one
 * change made to it or from who sends it.
 */
const FORM = {
  store_type: 1002,
  company_name: '北京好家居有限公司',
  // the names sent are not the ones kept
  company_area: '北京/北京/朝阳',
  district_ids: '110000/110100/110105',
  company_address: '建国路88号',
  company_zipcode: '',
  company_phone: '01088886666',
  company_website: '',
  company_description: '',
  contacts_name: '李雷',
  contacts_position: '',
  contacts_phone: '13612345678',
  contacts_email: 'lilei@mail.com',
  company_registered_capital: '',
  company_employee_count: '',
  company_taxnum: '91110000',
  company_invoice: '好家居',
  business_license_electronic: LICENCE,
  store_name: '好家居小店',
  store_grade_id: 1002,
  store_category_id: 1,
  product_category_ids: leaves.map((l) => l.category_id),
}

describe('Store add', () => {
  // Each row gives a label, the account that sends (null for signed out), the fields to change and
  // the message expected.
  it.each<[string, string | null, Record<string, unknown>, string]>([
    ['signed out', null, {}, '请先登录'],
    ['while under review', 'apply3220', {}, '您的入驻申请正在审核中'],
    ['with an approved shop', 'merchant', {}, '您已开通店铺'],
    ['an unknown grade', 'apply3210', { store_grade_id: 99 }, '店铺等级不存在'],
    ['an unknown shop category', 'apply3210', { store_category_id: 999 }, '店铺分类不存在'],
    ['a branch as goods category', 'apply3210', { product_category_ids: [branch.id] }, '经营类目有误'],
    ['an unknown goods category', 'apply3210', { product_category_ids: [987654] }, '经营类目有误'],
    ['a county of another city', 'apply3210', { district_ids: '110000/110100/310115' }, '请选择正确的公司所在地'],
    ['a licence from elsewhere', 'apply3210', { business_license_electronic: 'http://elsewhere.example/a.png' }, '营业执照图片有误'],
    ['a form check the page makes', 'apply3210', { contacts_email: 'a@Mail.com' }, '联系人邮箱不正确'],
    ['an over-long shop name', 'apply3210', { store_name: '店'.repeat(21) }, '申请信息有误'],
  ])('refuses %s', async (_, who, change, msg) => {
    // Later spreads win: the change replaces fields of the form, and the sign-in goes on last.
    const r = await get('Store', 'add', { ...FORM, ...change, ...(who ? signIn(who) : {}) })
    // For the signed-out case the status is compared with itself, so only the message is checked
    // here; the next line still rules out a 200.
    expect([r.status, r.msg]).toEqual([who ? 250 : r.status, msg])
    expect(r.status).not.toBe(200)
  })

  it('takes a refused application again, under review with no reason, and refuses a second one', async () => {
    const me = signIn('apply3210')
    // Read before applying, to show that the state and the reason for refusal are there to be
    // cleared.
    const before = (await get('Index', 'store_info', me)).data
    expect(before).toMatchObject({ store_state_id: 3210, store_check_results: '营业执照照片不清晰，请重新上传' })
    expect((await get('Store', 'add', { ...FORM, ...me })).status).toBe(200)
    expect((await get('Index', 'store_info', me)).data).toMatchObject({ store_state_id: 3220, store_check_results: '', store_is_open: 0 })
    expect((await get('Index', 'store_info', me)).data.key).toBeUndefined()
    const step = (await get('Join', 'step', me)).data
    // The area is spelled out from the district codes: 110000/110100/110105 gives the full names,
    // although the form sent shortened ones.
    expect(step.company).toMatchObject({ company_name: '北京好家居有限公司', company_area: '北京市/北京市/朝阳区', contacts_phone: '13612345678' })
    // The licence is kept as a path but may come back with the host's address in front, so only
    // the end is matched.
    expect(String((step.company as Record<string, string>).business_license_electronic)).toMatch(new RegExp(`${LICENCE}$`))
    // An exact match, so any further field in the store part would fail.
    expect(step.store).toEqual({ store_name: '好家居小店', category_rows: { store_category_name: expect.any(String) } })
    expect((await get('Store', 'add', { ...FORM, ...me })).msg).toBe('您的入驻申请正在审核中')
    // Applying again must leave the user with one shop row, not add a second beside the refused
    // one.
    expect(db.prepare('SELECT COUNT(*) AS n FROM stores WHERE user_id = ?').get(userOf('apply3210'))).toEqual({ n: 1 })
  })

  it('files a first application with two region codes for a city without areas; the row is in no list', async () => {
    const me = signIn('applicant')
    const r = await get('Store', 'add', { ...FORM, ...me, company_area: '湖北省/仙桃市', district_ids: '420000/429004', store_name: '仙桃申请店' })
    // Two codes are enough here, because this city has no areas below it.
    expect(r.status).toBe(200)
    expect((await get('Join', 'step', me)).data.company).toMatchObject({ company_area: '湖北省/仙桃市' })
    const street = await get('Store', 'lists', { keyword: '仙桃申请店' })
    expect(street.data.records).toBe(0)
    // The reply to `add` is empty, so the id is read from the table. With the right id in hand,
    // the next check shows that the profile is closed as well, not just the street list.
    const id = (db.prepare('SELECT store_id FROM stores WHERE user_id = ?').get(userOf('applicant')) as { store_id: number }).store_id
    expect((await get('Store', 'info', { store_id: id })).msg).toBe('店铺不存在')
  })

  it('keeps the applicant’s contact, tax number and licence out of the log', () => {
    // The company name goes in as a field that isn't masked, to show that the others are picked by
    // their key.
    expect(maskParams({ contacts_phone: '1', contacts_email: '2', company_taxnum: '3', business_license_electronic: '4', company_name: 'x' })).toEqual({
      contacts_phone: '***',
      contacts_email: '***',
      company_taxnum: '***',
      business_license_electronic: '***',
      company_name: 'x',
    })
  })
})

describe('the form’s readings', () => {
  it('lists the grades with the fee in yuan, and the shop categories', async () => {
    const grades = (await get('Store', 'listsStoreGrade')).data.items as { store_grade_id: number; store_grade_fee: string }[]
    // Fees are stored in cents and turned into yuan text: 298050 is sent as '2980.50'. The order
    // is by grade id.
    expect(grades.map((g) => [g.store_grade_id, g.store_grade_fee])).toEqual([[1001, '0.00'], [1002, '980.00'], [1003, '2980.50']])
    const step = (await get('Join', 'step')).data
    expect((step.store_category_rows as unknown[]).length).toBeGreaterThan(0)
    // Nobody is signed in, so there is no application to give back, while the shop categories are
    // still sent.
    expect(step.company).toBeUndefined()
  })

  it('gives the tree with `nodes` only where a category has children', async () => {
    // Adds a top category with nothing under it. `leaves` and `branch` were read when the file
    // loaded, so they aren't affected.
    db.prepare("INSERT INTO categories (category_id, parent_id, category_name) VALUES (9901, 0, '无子类')").run()
    const items = (await get('Product', 'treeview')).data.items as { category_id: number; nodes?: { nodes?: unknown[] }[] }[]
    // An empty `nodes` list would fail this match; the key has to be left out.
    expect(items.find((i) => i.category_id === 9901)).toEqual({ category_id: 9901, name: '无子类' })
    // Looks for a child that has children itself, so the tree must reach at least three levels.
    expect(items.some((i) => i.nodes?.some((n) => n.nodes?.length))).toBe(true)
  })

  it('hands out the articles and the agreement', async () => {
    const join = (await get('Index', 'join_info')).data
    // Compares the order of the keys too, not just their presence.
    expect(Object.keys(join)).toEqual(['joinin_investment_direction', 'joinin_standard', 'joinin_condition', 'joinin_cooperation_details', 'joinin_expenses_details'])
    expect((await get('Index', 'reg_info')).data.open_store_description).toContain('商家入驻协议')
  })
})
