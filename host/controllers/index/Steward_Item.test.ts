/*
 * Drives the booking calls end to end, from browsing the catalogue through listing and reading
 * orders to placing new ones. All tests share one seeded database, and the blocks depend on their
 * order: the listing tests count the demo customer's orders exactly, so they must run before the
 * last block adds more. Replies are checked as a client sees them, with status 250 and a message
 * for a refusal. One test looks into the table itself, because a batch reply names a single order.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { seededOrderId } from '../../db/serviceSeed'
import { addUser, postForm, testHost } from '../../testHost'

// the hall seed's open orders and the steward side's and after-sale seeds' are demo's too; these tables hold the booking seed's alone
const { app, db } = testHost('steward-item', ['index/Engineer_Index', 'index/Engineer_OrdersHandle', 'index/Engineer_Complaint'])
/**
 * The session is written straight into the database, so no sign-in call is needed for user 10002.
 */
const demo = { perm_id: '10002', perm_key: createSession(db, 10002) }
const stranger = addUser(db, 95001)
const url = (met: string) => `/index.php?ctl=Steward_Item&met=${met}&typ=json`
/**
 * Turns seed numbers into order ids, which keeps the expected lists below short and readable.
 */
const ids = (...n: number[]) => n.map(seededOrderId)

/**
 * Fails on the status first and shows the server's message, so a refused call is not mistaken for
 * an empty list. Fields in `form` override the default page and row count.
 */
async function list(form: Record<string, string>, who = demo) {
  const r = await postForm(app, url('orderLists'), { page: '1', rows: '10', ...who, ...form })
  expect(r.status, r.msg).toBe(200)
  return r.data as { page: number; total: number; records: number; items: { order_id: string }[] }
}
const listed = async (form: Record<string, string>) => (await list(form)).items.map((i) => i.order_id)

describe('orderDetails', () => {
  it('answers the customer his own order and nobody else', async () => {
    const own = await postForm(app, url('orderDetails'), { ...demo, order_id: seededOrderId(6) })
    expect(own.status).toBe(200)
    expect(own.data).toMatchObject({ order_id: seededOrderId(6), bidding_num: 3 })
    // A stranger asking for a real order and the owner asking for an unknown one must get the same
    // answer, so the reply does not reveal which orders exist.
    for (const [who, id] of [[stranger, seededOrderId(6)], [demo, '1']] as const) {
      expect(await postForm(app, url('orderDetails'), { ...who, order_id: id })).toMatchObject({ status: 250, msg: '订单不存在' })
    }
  })
})

describe('orderLists', () => {
  it('pages the customer’s orders newest first', async () => {
    const first = await list({})
    const second = await list({ page: '2' })
    // the evaluation seed's eleven orders come after the booking seed's, older than all of them
    expect(first).toMatchObject({ page: 1, total: 4, records: 33 })
    // With ten rows a page, 33 orders make four pages. Page one runs from order 22 down to 13 and
    // page two from 12 to 3; the evaluation seed's older orders would only follow after order 1.
    expect(first.items.map((i) => i.order_id)).toEqual(ids(22, 21, 20, 19, 18, 17, 16, 15, 14, 13))
    expect(second.items.map((i) => i.order_id)).toEqual(ids(12, 11, 10, 9, 8, 7, 6, 5, 4, 3))
    // A user without orders gets an empty list with zero records, not a refusal.
    expect(await list({}, stranger)).toMatchObject({ records: 0, items: [] })
  })

  // Filters narrow each other: order 14 has extra money and state 1023, so asking for extra money
  // in state 1026 finds nothing. An empty state filters nothing and gives the plain first page.
  // The rows "%" and "_" must find no order, which shows that the word is matched literally and
  // not as a LIKE wildcard.
  it.each([
    [{ order_state: '1003' }, [22, 21, 8, 7]],
    [{ order_state: '1002' }, [6, 5]],
    [{ order_state: '' }, [22, 21, 20, 19, 18, 17, 16, 15, 14, 13]],
    [{ order_is_refund: '1' }, [15]],
    [{ order_is_add_money: '1' }, [14]],
    [{ order_is_add_run: '1' }, [14]],
    [{ order_is_anomaly: '1' }, [11]],
    [{ order_is_add_money: '1', order_state: '1023' }, [14]],
    [{ order_is_add_money: '1', order_state: '1026' }, []],
    [{ order_is_refund: '1', order_is_add_run: '1' }, []],
    [{ order_name: '空调' }, [14, 5, 1]],
    [{ order_name: '空调', order_state: '1001' }, [1]],
    [{ order_name: '000016' }, [16]],
    [{ order_name: '%' }, []],
    [{ order_name: '_' }, []],
  ])('%o', async (form, expected) => expect(await listed(form)).toEqual(ids(...expected)))

  // Unlike an empty state, a malformed one is refused outright instead of being ignored.
  it('refuses a state that is no state', async () => {
    expect(await postForm(app, url('orderLists'), { ...demo, order_state: '1001 OR 1=1' })).toMatchObject({ status: 250, msg: '订单状态有误' })
  })

  it('shows each row as the list card reads it', async () => {
    // This name and state together fit order 1 alone, as the filter table above shows, so the
    // first row is a known one.
    const [row] = (await list({ order_name: '空调', order_state: '1001' })).items
    expect(row).toMatchObject({ order_name: '空调维修', order_state_name: '待付款', category_type: 1, order_type: 1001, pay_money: 100, user_name: '张晓雨', order_item_num: 1 })
  })
})

describe('browsing the catalogue', () => {
  type Named = { category_id: number; category_name: string; category_parent_id?: number }
  const names = (list: unknown) => (list as Named[]).map((c) => c.category_name)

  // The order of both levels is part of the contract: the top ids must come as 1 to 11, and the
  // children of the third as 301 to 303.
  it('lists the top categories in order with their children and full picture addresses', async () => {
    const r = await postForm(app, url('index'), {})
    const tops = r.data as unknown as { category_id: number; child_category: { category_id: number }[]; category_image_log: string }[]
    expect(tops.map((t) => t.category_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(tops[2].child_category.map((c) => c.category_id)).toEqual([301, 302, 303])
    // The stored path has no host; the pattern proves that the request's origin was put in front
    // of it.
    expect(tops[0].category_image_log).toMatch(/^https?:\/\/[^/]+\/wap\/file\/static\/img\/service\/icon-1\.png$/)
  })

  it('hands out every picture group and the texts', async () => {
    const { data } = await postForm(app, url('pictureLists'), {})
    expect((data.steward_index as { url: string }[]).map((b) => b.url)).toContain('100001')
    expect(data.steward_category).toHaveLength(2)
    expect(data.pay_warm_prompt).toContain('温馨提示')
  })

  it('filters the promoted categories by a name, a page at a time', async () => {
    // No `rows` is sent here, so the lists come back uncut.
    expect(names((await postForm(app, url('discountsCategory'), {})).data.star_category)).toEqual(['客房服务承包', '深度保洁', '月嫂'])
    const found = await postForm(app, url('discountsCategory'), { category_name: '空调', page: '1', rows: '8' })
    expect(names(found.data.hot_category)).toEqual(['空调清洗', '空调维修'])
    // The name filters both lists, and a list without a match is still sent, as an empty one.
    expect(found.data.star_category).toEqual([])
  })

  it('answers a category’s children and set meals, or a search of both levels with the word bound', async () => {
    // An id selects the children of one category, and only this form of the call can carry set
    // meals; the searches below leave them out.
    const own = await postForm(app, url('categoryIndexs'), { category_id: '9' })
    expect(names(own.data.item)).toEqual(['客房清洁', '布草更换'])
    expect(own.data.bound_category_base).toMatchObject([{ name: '客房整店承包', bound_category_id: 1001, category_type: 2 }])
    const search = await postForm(app, url('categoryIndexs'), { category_name: '保洁', page: '1', rows: '8' })
    // A parent of 0 marks a top category, so this hit shows that the search covers the upper level
    // as well as the children.
    expect((search.data.item as Named[]).map((c) => [c.category_name, c.category_parent_id])).toContainEqual(['日常保洁', 0])
    expect((search.data.item as Named[]).map((c) => c.category_name)).toContain('保洁服务承包')
    // Pasted into the SQL, the first word would match every category, and "_" would do so as an
    // unescaped wildcard. Both must find nothing.
    for (const word of ["%' OR 1=1 --", '_']) {
      expect((await postForm(app, url('categoryIndexs'), { category_name: word, page: '1', rows: '8' })).data.item).toEqual([])
    }
    // An empty name matches everything, and a full second page of eight shows that paging works
    // with at least sixteen categories.
    expect((await postForm(app, url('categoryIndexs'), { category_name: '', page: '2', rows: '8' })).data.item).toHaveLength(8)
  })
})

describe('ordering a category', () => {
  // The header row is the first entry of `item_array`, so a client that lays the entries out as a
  // table relies on this position.
  it('answers a category’s detail with its header row first, and refuses an unknown one', async () => {
    const { data } = await postForm(app, url('categoryDetail'), { category_id: '301' })
    expect((data.item_array as { item_name: string }[])[0]).toMatchObject({ item_name: '服务项目' })
    expect(data).toMatchObject({ category_id: 301, category_type: 1, category_min_price: expect.any(Number) })
    const contract = await postForm(app, url('categoryDetail'), { category_id: '1001' })
    expect(contract.data).toMatchObject({ category_type: 2, type_id: 1003, mostPrice: 3000 })
    // The key must be missing altogether for this category, not sent as zero or null.
    expect((await postForm(app, url('categoryDetail'), { category_id: '1101' })).data).not.toHaveProperty('mostPrice')
    expect(await postForm(app, url('categoryDetail'), { category_id: '999' })).toMatchObject({ status: 250, msg: '服务不存在' })
  })

  it('answers the promotion, the offered order types and the carer projects', async () => {
    expect((await postForm(app, url('user_money'), {})).data).toEqual({ activity_money: 20 })
    // Sent as a GET with the category in the address, while the other tests post a form; the call
    // has to read its parameters from either.
    const types = (await app.inject({ method: 'GET', url: `${url('orderType')}&category_id=301` })).json().data as Record<string, { id: number; order_type_name: string }>
    expect(Object.values(types).map((t) => t.id)).toEqual([1001, 1002, 1003])
    const projects = (await postForm(app, url('nannyProject'), { project_type: '1' })).data as unknown as { id: number; project_name: string }[]
    expect(projects.map((p) => p.project_name)).toEqual(['照顾对象', '服务方式', '家务要求'])
    // The second call passes the id of the first project, and the same call then answers that
    // project's options instead of the top level.
    const options = (await postForm(app, url('nannyProject'), { project_type: '1', project_parent_id: String(projects[0].id) })).data as unknown as { project_name: string }[]
    expect(options.map((o) => o.project_name)).toEqual(['0-1岁', '1-3岁', '3岁以上'])
  })
})

describe('addOrders and addOrder', () => {
  const steward = { perm_id: '10003', perm_key: createSession(db, 10003) }
  // A valid order that each test spoils or changes in one place. Its sums agree: 60 for the work
  // plus fees of 20 and 0 make the 80 to be paid, so changing a price or fee usually means
  // changing `pay_money` too.
  const order = (over: Record<string, string> = {}) => ({
    order_name: '空调维修',
    order_image: JSON.stringify(['http://h/a.png']),
    order_type: '1001',
    category_id: '301',
    ud_id: '1',
    user_ud_id: '1',
    order_service_date: '2030-01-02',
    order_service_time: '09:00',
    money: '60',
    pay_money: '80',
    order_emergency_fee: JSON.stringify([{ service_type_id: 1, service_money: 20 }, { service_type_id: 2, service_money: 0 }]),
    order_item_num: '1',
    order_industry_price: '60',
    order_remark: '',
    order_num: '0',
    ...over,
  })
  const add = (form: Record<string, string>, who = demo) => postForm(app, url('addOrders'), { ...who, ...form })
  const detail = async (id: string) => (await postForm(app, url('orderDetails'), { ...demo, order_id: id })).data as Record<string, unknown>

  it('places a priced order with its fee and the orderer, to be paid', async () => {
    // The fee's id is taken from what `orderDetail` offers for this category and type, as a client
    // would do, and then charged at 20 to keep the total at 80.
    const fees = (await postForm(app, url('orderDetail'), { category_id: '301', order_type: '1001' })).data as { service_type_ids: { service_type_id: number }[] }
    const r = await add(order({ order_emergency_fee: JSON.stringify([{ ...fees.service_type_ids[0], service_money: 20 }]) }))
    expect(r.status, r.msg).toBe(200)
    const id = (r.data as { order_id: string }).order_id
    expect(await detail(id)).toMatchObject({ order_state: 1001, pay_money: 80, order_image: ['http://h/a.png'] })
  })

  // Every refusal gives the same message, so the rows are chosen with care. In the second, 60 plus
  // a fee of 51 is exactly the 111 sent, which leaves the fee's upper limit as the reason. A bid
  // (1002) may not exceed the industry price of 60 and a reward (1003) may not fall below it, each
  // tried one cent off.
  it.each([
    ['an industry price off the table', { order_industry_price: '59' }],
    ['a fee above its highest', { order_emergency_fee: JSON.stringify([{ service_type_id: 1, service_money: 51 }]), pay_money: '111' }],
    ['a pay amount that is not the sum', { pay_money: '60' }],
    ['a bid above the industry price', { order_type: '1002', money: '60.01' }],
    ['a reward below it', { order_type: '1003', money: '59.99' }],
    ['fees that are no JSON', { order_emergency_fee: '[{' }],
  ])('refuses %s', async (_, over) => {
    expect(await add(order(over))).toMatchObject({ status: 250, msg: '金额有误' })
  })

  it('refuses another user’s service address or orderer record', async () => {
    expect(await add(order({ ud_id: '5' }))).toMatchObject({ status: 250, msg: '地址不存在' })
    // Here the fees are dropped and 60 is paid, so the amounts agree and the refusal can only
    // concern the addresses. Record 1 serves the demo customer in the order placed above, but not
    // this steward.
    expect(await add(order({ ud_id: '5', user_ud_id: '1', pay_money: '60', order_emergency_fee: '' }), steward)).toMatchObject({ status: 250, msg: '地址不存在' })
  })

  // Three rooms at 120 are sent with `money` and `pay_money` of 120: the amounts are those of one
  // order, not of the batch.
  it('makes one order a room for a batch, under one batch id', async () => {
    const r = await add(order({ category_id: '901', order_name: '客房清洁', order_industry_price: '120', money: '120', pay_money: '120', order_num: '3', order_emergency_fee: '' }))
    expect(r.status, r.msg).toBe(200)
    const first = await detail((r.data as { order_id: string }).order_id)
    expect(first).toMatchObject({ order_num: 3, order_state: 1001 })
    // The reply names only one of the orders, so the batch is counted in the table by the id they
    // share.
    const batch = db.prepare('SELECT COUNT(*) AS n FROM service_orders WHERE order_ban_id = ?').get(first.order_ban_id) as { n: number }
    expect(first.order_ban_id).not.toBe('')
    expect(batch.n).toBe(3)
  })

  // The picture is sent as a JSON string and not as a list, and must come back as a list of one.
  // Such a request carries no price and starts in state 1003, while a priced order waits for
  // payment in 1001.
  it('sends a request of a contract kind with its one picture and company', async () => {
    const r = await postForm(app, url('addOrder'), {
      ...demo, order_type: '1003', category_id: '1001', ud_id: '1', company_name: '澜禾酒店', remark: '三十间客房', order_name: '客房服务承包',
      order_image: JSON.stringify('http://h/c.png'), category_type: '2',
    })
    expect(r.status, r.msg).toBe(200)
    expect(await detail((r.data as { order_id: string }).order_id)).toMatchObject({ company_name: '澜禾酒店', order_remark: '三十间客房', order_image: ['http://h/c.png'], order_state: 1003 })
  })
})
