import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { seededOrderId } from '../../db/serviceSeed'
import { orderRow, POINTS_ORDERS } from '../../db/mallOrders'
import { payableOf, setPayPassword } from '../account/pay/payables'
import { postForm, testHost, type Reply } from '../../testHost'

const { app, db } = testHost('points-mall')
const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const steward = as(10003)
const demo = as(10002)
const url = (ctl: string, met: string, mdu = '') => `/${mdu ? 'account' : 'index'}.php?${mdu ? `mdu=${mdu}&` : ''}ctl=${ctl}&met=${met}&typ=json`

describe('the points mall’s goods', () => {
  const page = async (n: string) => {
    const r = await app.inject({ url: `${url('Point', 'index')}&page=${n}` })
    return (r.json() as Reply).data.product_rows as Record<string, unknown>[]
  }

  it('come ten a page with their points, cash part and count, and a page past the end is empty', async () => {
    const [first, second, third] = [await page('1'), await page('2'), await page('3')]
    expect([first.length, second.length, third.length]).toEqual([10, 3, 0])
    const ids = [...first, ...second].map((g) => g.activity_item_id)
    expect(new Set(ids).size).toBe(13)
    expect(first.find((g) => g.activity_item_id === 30002)).toEqual({
      activity_item_id: 30002,
      product_item_name: '智能插座 远程控制',
      product_image: '/wap/file/static/img/mall/g16.png',
      activity_points_num: 2000,
      activity_item_price: 39.9,
      activity_salenum: 36,
    })
    expect(await page('x')).toEqual(first)
  })
})

describe('the steward’s points orders', () => {
  const detail = async (id: string) => (await postForm(app, url('User_Order', 'detail'), { ...steward, order_id: id })) as Reply & { data: { order_state_id: number; order_payment_amount: number; items: Record<string, unknown>[] } }

  it('are mall orders of type 2 with the points fee and the cash part on their first line', async () => {
    const states = await Promise.all(Object.values(POINTS_ORDERS).map(async (id) => (await detail(id)).data.order_state_id))
    expect(states).toEqual([2010, 2040, 2060])
    const unpaid = await detail(POINTS_ORDERS.unpaid)
    expect(unpaid.data.order_payment_amount).toBe(39.9)
    expect(unpaid.data.items[0]).toMatchObject({ order_id: POINTS_ORDERS.unpaid, order_item_points_fee: 2000, order_item_payment_amount: 39.9 })
    expect(payableOf(db, POINTS_ORDERS.unpaid)).toMatchObject({ kind: 'points', amount_cents: 3990, state: 'open' })
    expect(orderRow(db, POINTS_ORDERS.shipped)?.order_type).toBe(2)
  })

  it('paying the cash part from the wallet moves the order to 2030 once; a second payment is refused', async () => {
    setPayPassword(db, 10003, '135790')
    const pay = () => postForm(app, url('Index', 'pay', 'pay'), { ...steward, password: '135790', pay_sn: POINTS_ORDERS.unpaid, pm_money: '39.90', payment_channel_code: 'money' })
    expect((await pay()).status).toBe(200)
    expect(orderRow(db, POINTS_ORDERS.unpaid)?.order_state_id).toBe(2030)
    expect((await pay()).status).toBe(250)
    expect(orderRow(db, POINTS_ORDERS.unpaid)?.order_state_id).toBe(2030)
  })

  it('the receipt of the shipped one completes it', async () => {
    expect((await postForm(app, url('User_Order', 'receive'), { ...steward, order_id: POINTS_ORDERS.shipped })).status).toBe(200)
    expect((await detail(POINTS_ORDERS.shipped)).data.order_state_id).toBe(2060)
  })
})

describe('the service order detail', () => {
  it('holds every field the customer’s copy of the detail reads', async () => {
    const r = await postForm(app, url('Steward_Item', 'orderDetails'), { ...demo, order_id: seededOrderId(1) })
    expect(r.status).toBe(200)
    const d = r.data as Record<string, unknown>
    for (const f of ['order_id', 'order_state', 'order_name', 'order_item_num', 'pay_money', 'add_time', 'kind_id']) expect(d, f).toHaveProperty(f)
    expect(Array.isArray(d.order_image)).toBe(true)
    expect(Object.keys(d.user_address as object).sort()).toEqual(['order_id', 'ud_address', 'ud_mobile', 'ud_name', 'user_ud_address', 'user_ud_mobile', 'user_ud_name'])
    expect(d).toMatchObject({ order_id: seededOrderId(1), order_state: 1001, pay_money: 100, user_address: { order_id: seededOrderId(1) } })
  })
})
