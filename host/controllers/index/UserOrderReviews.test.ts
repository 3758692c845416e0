/*
 * Posts order reviews through the app as a client would and then reads the database to see what
 * was stored. The tests share one host, so the order they run in matters: the second test reviews
 * SEEDED.completed for good, while the refusal cases keep reusing SEEDED.companyInvoice, which
 * stays unreviewed because each post against it must fail. The helpers build a valid review for
 * each line of an order, and a test bends one value of it to provoke one message. Two users take
 * part: demo, who owns the orders under review, and steward, who must not reach them.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { postForm, testHost, type Reply } from '../../testHost'
import { orderRow, SEEDED } from '../../db/mallOrders'

const { db, app, tmp } = testHost('user-order-reviews')
const url = (met: string) => `/index.php?ctl=User_Order&met=${met}&typ=json`
const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const demo = as(10002)
const steward = as(10003)

/**
 * Puts a file straight into the uploads folder under a random name of 32 hex digits and returns
 * its public address, without going through an upload call. The content is just the text "png", so
 * these tests rest on the address and the file's existence, not on a real picture.
 */
function uploaded(): string {
  mkdirSync(join(tmp, 'uploads'), { recursive: true })
  const name = `${randomBytes(16).toString('hex')}.png`
  writeFileSync(join(tmp, 'uploads', name), 'png')
  return `http://localhost:80/wap/file/uploads/${name}`
}

/**
 * Gift lines are left out because they get no review of their own; the ids that remain are the
 * keys a complete post must carry, no more and no fewer.
 */
const lineIds = (orderId: string) => (db.prepare("SELECT order_item_id FROM mall_order_items WHERE order_id = ? AND line_kind <> 'gift' ORDER BY order_item_id").all(orderId) as { order_item_id: number }[]).map((r) => r.order_item_id)
const review = (more: Record<string, unknown> = {}) => ({ score: 4, comment: '很新鲜', comment_is_anonymous: 0, comment_image: [] as string[], ...more })
/**
 * Builds the posted object keyed by line id. What is passed in more replaces the same field in the
 * review of each line, so { score: 0 } spoils them all.
 */
const items = (orderId: string, more: Record<string, unknown> = {}) => Object.fromEntries(lineIds(orderId).map((id) => [id, review(more)]))
const shop = { store_desccredit: '5', store_servicecredit: '4', store_deliverycredit: '3' }
/**
 * A string item is sent as it stands, which lets a case post broken JSON; anything else is
 * serialised. The extra fields are spread last so that they can override a shop rating.
 */
const post = (orderId: string, item: unknown, creds = demo, more: Record<string, string> = {}) =>
  postForm(app, url('addOrderComment'), { ...creds, order_id: orderId, item: typeof item === 'string' ? item : JSON.stringify(item), ...shop, ...more })
const comments = (orderId: string) => db.prepare('SELECT * FROM comments WHERE order_id = ?').all(orderId) as Record<string, unknown>[]
/**
 * Reads undefined when there is no such order, 1 once it has been reviewed.
 */
const flag = (orderId: string) => orderRow(db, orderId)?.order_buyer_evaluation_status

describe('reviewing a completed order', () => {
  it('the form lists the order’s lines by line id with the shop, and refuses what may not be reviewed', async () => {
    const form = await postForm(app, url('storeCommentManage'), { ...demo, order_id: SEEDED.discountAndGift })
    expect(form.data).toMatchObject({ store_info: { store_name: '鲜果时光生鲜馆', store_logo: expect.stringMatching(/^http:\/\/localhost/) } })
    // the gift beside the goods line is not reviewed on its own
    expect((form.data.items as { id: number }[]).map((i) => i.id)).toEqual(lineIds(SEEDED.discountAndGift))
    expect(lineIds(SEEDED.discountAndGift)).toHaveLength(1)
    // The three refusals differ by cause: somebody else's order reads as not existing, a shipped
    // one is not completed, and a reviewed one cannot be reviewed again.
    for (const [creds, id, msg] of [
      [steward, SEEDED.completed, '订单不存在'],
      [demo, SEEDED.shipped, '订单未完成，不能评价'],
      [demo, SEEDED.reviewed, '订单已评价'],
    ] as const)
      expect(await postForm(app, url('storeCommentManage'), { ...creds, order_id: id })).toMatchObject({ status: 250, msg })
  })

  it('writes every line’s review with the shop’s three ratings and flags the order in one go; a second post is refused', async () => {
    const pic = uploaded()
    const r = await post(SEEDED.completed, items(SEEDED.completed, { comment_image: [pic], comment_is_anonymous: 1 }))
    expect(r).toMatchObject({ status: 200 })
    expect(flag(SEEDED.completed)).toBe(1)
    expect(comments(SEEDED.completed)).toMatchObject([
      { comment_scores: 4, comment_content: '很新鲜', comment_is_anonymous: 1, store_desccredit: 5, store_servicecredit: 4, store_deliverycredit: 3, comment_image: JSON.stringify([new URL(pic).pathname]) },
    ])
    // The same valid post again must change nothing, so the row count below stays at 1.
    expect(await post(SEEDED.completed, items(SEEDED.completed))).toMatchObject({ status: 250, msg: '订单已评价' })
    expect(comments(SEEDED.completed)).toHaveLength(1)

    // Reads the review back through the order list, where the stored path must come out as the
    // full address that was posted.
    const list = (await postForm(app, url('lists'), { ...demo, state_type: 'state_noevaled', kind_id: '1201' })) as Reply & { data: { items: { order_id: string; item: { commentInfo?: unknown }[] }[] } }
    const row = list.data.items.find((o) => o.order_id === SEEDED.completed)!
    expect(row.item[0].commentInfo).toMatchObject({ comment_scores: 4, comment_content: '很新鲜', comment_image: [pic] })
  })

  // An order id that the seeded data must not contain; the last case depends on it.
  const other = '20240522100099'
  it.each([
    ['another user’s order', SEEDED.companyInvoice, () => items(SEEDED.companyInvoice), steward, {}, '订单不存在'],
    ['an order not completed', SEEDED.shipped, () => items(SEEDED.shipped), demo, {}, '订单未完成，不能评价'],
    ['score 0', SEEDED.companyInvoice, () => items(SEEDED.companyInvoice, { score: 0 }), demo, {}, '商品评分须为1到5星'],
    ['score 6', SEEDED.companyInvoice, () => items(SEEDED.companyInvoice, { score: 6 }), demo, {}, '商品评分须为1到5星'],
    ['score 4.5', SEEDED.companyInvoice, () => items(SEEDED.companyInvoice, { score: 4.5 }), demo, {}, '商品评分须为1到5星'],
    ['a shop rating of 6', SEEDED.companyInvoice, () => items(SEEDED.companyInvoice), demo, { store_servicecredit: '6' }, '店铺评分须为1到5星'],
    ['a picture of another host', SEEDED.companyInvoice, () => items(SEEDED.companyInvoice, { comment_image: [uploaded().replace('localhost:80', 'elsewhere.example')] }), demo, {}, '图片地址无效'],
    ['a picture never uploaded', SEEDED.companyInvoice, () => items(SEEDED.companyInvoice, { comment_image: ['http://localhost/wap/file/uploads/' + '0'.repeat(32) + '.png'] }), demo, {}, '图片地址无效'],
    ['a fourth picture', SEEDED.companyInvoice, () => items(SEEDED.companyInvoice, { comment_image: [uploaded(), uploaded(), uploaded(), uploaded()] }), demo, {}, '最多上传3张图片'],
    ['a line of another order', SEEDED.companyInvoice, () => ({ [lineIds(SEEDED.personInvoice)[0]]: review() }), demo, {}, '评价的商品与订单不符'],
    ['a line left out', SEEDED.companyInvoice, () => ({}), demo, {}, '评价的商品与订单不符'],
    ['anonymity 2', SEEDED.companyInvoice, () => items(SEEDED.companyInvoice, { comment_is_anonymous: 2 }), demo, {}, '评价内容有误'],
    ['a comment that is not text', SEEDED.companyInvoice, () => items(SEEDED.companyInvoice, { comment: 5 }), demo, {}, '评价内容有误'],
    ['item that is not JSON', SEEDED.companyInvoice, () => '{oops', demo, {}, '评价内容有误'],
    ['an order that does not exist', other, () => ({}), demo, {}, '订单不存在'],
  ])('refuses %s and writes nothing', async (_what, id, item, creds, more, msg) => {
    // The row is read before item() runs. The cases pass item as a function so that pictures are
    // written and line ids looked up only when their own case runs.
    const before = orderRow(db, id)
    expect(await post(id, item(), creds, more)).toMatchObject({ status: 250, msg })
    // Comparing the whole row catches any change to the order, not just the review flag, and the
    // empty list below shows that no comment was left behind by a post refused halfway.
    expect(orderRow(db, id)).toEqual(before)
    expect(comments(id)).toEqual([])
  })

  it('the seeded reviewed orders carry their reviews with pictures', async () => {
    const list = (await postForm(app, url('lists'), { ...demo, state_type: 'state_noevaled', kind_id: '1201' })) as Reply & { data: { items: { order_id: string; item: { commentInfo?: { comment_image: string[] } }[] }[] } }
    // Both orders come reviewed from the seed; no test here writes their reviews.
    for (const id of [SEEDED.reviewed, SEEDED.personInvoice]) {
      const row = list.data.items.find((o) => o.order_id === id)!
      expect(row.item[0].commentInfo?.comment_image.length).toBeGreaterThan(0)
    }
  })
})
