/*
 * Sends the review calls of ctl=Product and the store calls of ctl=Chain to the app and checks the
 * JSON that comes back. The cases share one database, and the expected sizes of the review lists
 * are counted by SQL from that same database instead of being written down. Cases that write make
 * their own users through fresh and compare with a count taken beforehand, so marks already
 * present do not disturb them. What a call has written is read back through a second call, with
 * and without a user.
 */
import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost } from '../../testHost'

const { db, app } = testHost('product-comments')
const url = (met: string) => `/index.php?ctl=Product&met=${met}&typ=json`
/**
 * The ids count up from 96001, so each call of fresh adds a user that no earlier case has used.
 */
let next = 96001
const fresh = () => addUser(db, next++)
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = { status: number; msg: string; data: Record<string, any> }
const get = async (met: string, q: Record<string, string>) => (await app.inject({ url: `${url(met)}&${new URLSearchParams(q)}` })).json() as Reply
const post = async (met: string, form: Record<string, string>) => (await postForm(app, url(met), form)) as unknown as Reply
/**
 * The statement must alias its count as n, because that is the only field read from the row.
 */
const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n

describe('Product comment', () => {
  it.each([
    ['', 'item_id = 5001'],
    ['1', 'item_id = 5001 AND comment_scores >= 4'],
    ['2', 'item_id = 5001 AND comment_scores = 3'],
    ['3', 'item_id = 5001 AND comment_scores <= 2'],
    ['4', "item_id = 5001 AND comment_image <> '[]'"],
  ])('comment_type "%s" lists the seeded reviews of its filter, with the counts over all', async (type, where) => {
    const n = count(`SELECT COUNT(*) AS n FROM comments WHERE ${where}`)
    const r = await get('comment', { item_id: '5001', page: '1', rows: '10', comment_type: type })
    expect(r.status).toBe(200)
    // total is a number of pages: 23 matching reviews would give ceil(23 / 10) = 3 pages and 10
    // items on the first one.
    expect(r.data).toMatchObject({ records: n, total: Math.ceil(n / 10), page: 1 })
    expect(r.data.items.length).toBe(Math.min(10, n))
    // The four counts are over the whole item, so the same numbers are expected whichever
    // comment_type the list is narrowed by.
    expect(r.data.comment_num).toEqual({
      good: count('SELECT COUNT(*) AS n FROM comments WHERE item_id = 5001 AND comment_scores >= 4'),
      satisfied: count('SELECT COUNT(*) AS n FROM comments WHERE item_id = 5001 AND comment_scores = 3'),
      bad: count('SELECT COUNT(*) AS n FROM comments WHERE item_id = 5001 AND comment_scores <= 2'),
      img: count("SELECT COUNT(*) AS n FROM comments WHERE item_id = 5001 AND comment_image <> '[]'"),
    })
    const scores = r.data.items.map((c: { comment_scores: number }) => c.comment_scores)
    // Math.min over an empty list is Infinity, so this check also holds when no review matches;
    // the length check above is what ties the rows to the database.
    if (type === '1') expect(Math.min(...scores)).toBeGreaterThanOrEqual(4)
    // The column holds JSON text, while the reply carries a parsed array, so length counts
    // pictures here and not characters.
    if (type === '4') expect(r.data.items.every((c: { comment_image: string[] }) => c.comment_image.length > 0)).toBe(true)
  })

  it('one review by comment_id carries only its handled replies', async () => {
    const r = await post('comment', { comment_id: '601' })
    const one = r.data.items[0]
    expect(one.comment_id).toBe(601)
    // The whole list is compared, so a reply still waiting for the shop would fail this by being
    // present.
    expect(one.comment_reply.map((x: { comment_reply_content: string }) => x.comment_reply_content)).toEqual(['感谢您的支持，欢迎再次光临！'])
    expect(one.comment_reply_num).toBe(1)
    // An id without a review is refused with status 250, not answered with an empty list.
    expect(await post('comment', { comment_id: '99999' })).toMatchObject({ status: 250 })
  })

  it('helpful turns one user’s mark on and off and leaves another user’s mark apart', async () => {
    const me = fresh()
    const other = fresh()
    // Review 603 may hold marks already, so the steps are measured from this number.
    const before = count('SELECT COUNT(*) AS n FROM comment_helpful WHERE comment_id = 603')
    // The order matters, as each step builds on the one before: with 5 marks at the start the
    // totals run 6, 7, 6. The third step is the first user's second call, which takes the mark off
    // again.
    const steps: [typeof me, number, number][] = [
      [me, 1, before + 1],
      [other, 1, before + 2],
      [me, 0, before + 1],
    ]
    for (const [who, helpful, n] of steps) {
      expect(await post('commentHelpful', { ...who, comment_id: '603' })).toMatchObject({ status: 200, data: { helpful, comment_helpful: n } })
    }
    // A hundred rows are asked for so that review 603 falls on the first page; otherwise find
    // would give undefined.
    const seen = await get('comment', { ...other, item_id: '5001', rows: '100' })
    expect(seen.data.items.find((c: { comment_id: number }) => c.comment_id === 603)).toMatchObject({ helpful: 1, comment_helpful: before + 1 })
    const mine = await get('comment', { ...me, item_id: '5001', rows: '100' })
    expect(mine.data.items.find((c: { comment_id: number }) => c.comment_id === 603).helpful).toBe(0)
    // No user keys are sent here, and the mark must be refused.
    expect((await post('commentHelpful', { comment_id: '603' })).status).not.toBe(200)
  })

  it('a reply needs a user and a text, is kept as text and listed only once handled', async () => {
    const me = fresh()
    expect((await post('addCommentReply', { comment_id: '604', text: 'x' })).status).not.toBe(200)
    // Spaces alone count as no text, because the reply is trimmed before it is checked.
    expect(await post('addCommentReply', { ...me, comment_id: '604', text: '   ' })).toMatchObject({ status: 250 })
    const text = '<img src=x onerror=alert(1)>好用吗'
    const r = await post('addCommentReply', { ...me, comment_id: '604', text })
    expect(r).toMatchObject({ status: 200, msg: '评论成功，等待店铺处理' })
    // This reads as a visitor without keys, and is a function so that the same read can run before
    // and after the reply is handled.
    const listed = async () => (await post('comment', { comment_id: '604' })).data.items[0].comment_reply as { comment_reply_content: string }[]
    expect(await listed()).toEqual([])
    // The shop's part is played by setting the flag straight in the table, with the id the call
    // returned.
    db.prepare('UPDATE comment_replies SET comment_reply_handled = 1 WHERE comment_reply_id = ?').run(r.data.comment_reply_id)
    // The markup comes back character for character, neither stripped nor escaped on its way in or
    // out.
    expect((await listed()).map((x) => x.comment_reply_content)).toEqual([text])
  })
})

describe('Chain', () => {
  it('lists the shop’s branch stores that sell the item at their own prices, and a store’s goods', async () => {
    const chainUrl = (met: string, q: Record<string, string>) => `/index.php?ctl=Chain&met=${met}&typ=json&${new URLSearchParams(q)}`
    const byItem = (await app.inject({ url: chainUrl('listChainByItem', { store_id: '1', item_id: '5001' }) })).json() as Reply
    // Pairs in an array are compared by position, so this checks the order of the stores as well
    // as their prices, which are strings with two decimals.
    expect(byItem.data.items.map((c: { chain_id: number; chain_item_unit_price: string }) => [c.chain_id, c.chain_item_unit_price])).toEqual([
      [1, '289.00'],
      [2, '295.00'],
      [3, '279.00'],
    ])
    // The same item asked for under another store gives an empty list and not an error.
    expect(((await app.inject({ url: chainUrl('listChainByItem', { store_id: '2', item_id: '5001' }) })).json() as Reply).data.items).toEqual([])
    const info = (await app.inject({ url: chainUrl('getChainInfo', { chain_id: '3' }) })).json() as Reply
    expect(info.data).toMatchObject({ chain_name: '蓝禾商城 拱墅店', chain_opening_hours: '08:30', chain_close_hours: '21:30' })
    const goods = (await app.inject({ url: chainUrl('listsChainItems', { chain_id: '3' }) })).json() as Reply
    // The outer array must hold exactly one entry, while objectContaining lets that entry carry
    // further fields.
    expect(goods.data.items).toEqual([expect.objectContaining({ item_id: 5001, chain_id: 3, chain_item_unit_price: '279.00', chain_item_quantity: 3 })])
    expect(((await app.inject({ url: chainUrl('listsChainItems', { chain_id: '4' }) })).json() as Reply).data.items).toEqual([])
  })
})
