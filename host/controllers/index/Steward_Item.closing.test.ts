/*
 * Runs the status page's calls against one seeded host: closing an order, reading the hired
 * steward's contact and listing the closing reasons. The tests share a database and run in order,
 * so the order closed first stays closed, and a later test reads back the orders whose closing was
 * refused. Orders are named by their seed number through `seededOrderId`, and the expected states
 * rest on that seed.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { seededOrderId } from '../../db/serviceSeed'
import { addUser, postForm, testHost } from '../../testHost'

const { app, db } = testHost('steward-item-closing', ['index/Engineer_Index'])
const demo = { perm_id: '10002', perm_key: createSession(db, 10002) }
const stranger = addUser(db, 95101)
const url = (met: string) => `/index.php?ctl=Steward_Item&met=${met}&typ=json`
/**
 * Reads an order as the demo customer, whoever made the call under test, so a stranger's attempt
 * can still be checked afterwards.
 */
const detail = async (n: number) => (await postForm(app, url('orderDetails'), { ...demo, order_id: seededOrderId(n) })).data as Record<string, unknown>

describe('closeOrder', () => {
  it('closes the customer’s own unpaid order and shows the record back', async () => {
    const r = await postForm(app, url('closeOrder'), {
      ...demo,
      order_id: seededOrderId(1),
      close_content: '不想要了',
      order_close_type: '价格太高',
      order_close_remark: '换一家',
      'order_close_images[0]': '/a.png',
      'order_close_images[1]': '/b.png',
    })
    expect(r.status, r.msg).toBe(200)
    const d = await detail(1)
    expect(d).toMatchObject({ order_state: 1000, order_close_content: '不想要了' })
    expect(d.order_info).toMatchObject({ order_close_type: '价格太高', order_close_remark: '换一家' })
    // The pattern drops whatever stands before the last path part, so an address with a host in
    // front and a bare "/a.png" both compare as "/a.png". Their order must be kept too.
    expect((d.order_info as { order_close_images: string[] }).order_close_images.map((a) => a.replace(/^.*(?=\/[ab]\.png$)/, ''))).toEqual(['/a.png', '/b.png'])
    // a second close is a state moved twice
    expect(await postForm(app, url('closeOrder'), { ...demo, order_id: seededOrderId(1) })).toMatchObject({ status: 250 })
  })

  // Each row breaks one rule: ownership, the unpaid state, a required id, and the limit of nine
  // pictures.
  it.each([
    ['another user’s order', stranger, { order_id: seededOrderId(2) }],
    ['a paid order', demo, { order_id: seededOrderId(9) }],
    ['no order id', demo, {}],
    ['ten pictures', demo, { order_id: seededOrderId(3), ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`order_close_images[${i}]`, `/${i}.png`])) }],
  ])('refuses %s', async (_, who, form) => {
    const r = await postForm(app, url('closeOrder'), { ...who, ...form })
    expect(r.status).toBe(250)
    expect(r.msg).toBeTruthy()
  })

  // Depends on the refusals above having run: orders 2 and 3 must still be unpaid at 1001, and
  // order 9 at 1020.
  it('left the refused orders as they were', async () => {
    expect(await detail(2)).toMatchObject({ order_state: 1001 })
    expect(await detail(3)).toMatchObject({ order_state: 1001 })
    expect(await detail(9)).toMatchObject({ order_state: 1020 })
  })
})

describe('getEngineer', () => {
  it('hands the hired steward’s contact to his customer only', async () => {
    // The steward's id is read from paid order 9, so the test follows the seed's choice of
    // steward.
    const hired = (await detail(9)).get_user_id
    const own = await postForm(app, url('getEngineer'), { ...demo, get_user_id: String(hired) })
    expect(own.status, own.msg).toBe(200)
    expect(own.data).toMatchObject({ user_mobile: '13900000000' })
    expect((own.data as { user_realname: string }).user_realname).toBeTruthy()
    // Three refusals: the right steward asked for by a stranger, an empty id, and the customer's
    // own id, which he never hired.
    for (const [who, id] of [[stranger, String(hired)], [demo, ''], [demo, '10002']] as const) {
      expect(await postForm(app, url('getEngineer'), { ...who, get_user_id: id })).toMatchObject({ status: 250 })
    }
  })
})

describe('getClose', () => {
  it('lists the closing reasons', async () => {
    const r = await postForm(app, url('getClose'), { reason_type: '1005' })
    expect(r.data).toEqual([{ close_content: '不想要了' }, { close_content: '信息填写错误' }, { close_content: '已找到其他服务' }, { close_content: '价格太高' }])
  })
})
