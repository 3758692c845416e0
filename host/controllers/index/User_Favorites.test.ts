/*
 * Checks favourites, followed shops and browsing history through the host, with rows written
 * straight into the tables so that their times are known. Each case uses new users, and a second
 * user's rows serve to show that pins and removals stay within the caller's own data. The steps
 * inside a case build on each other: a pin or a removal changes what the next list is expected to
 * hold, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost } from '../../testHost'

const { db, app } = testHost('user-favorites-lists')
const url = (met: string) => `/index.php?ctl=User_Favorites&met=${met}&typ=json`
/**
 * Raised for each user, so the lists of a case start empty.
 */
let next = 95001
const fresh = () => addUser(db, next++)
/**
 * The reply shape shared by the paged calls; T is the row type a case wants to read.
 */
type Page<T> = { status: number; msg: string; data: { items: T[]; total: number; records: number } }
const send = async <T = Record<string, unknown>>(met: string, form: Record<string, string>) => (await postForm(app, url(met), form)) as unknown as Page<T>
/**
 * Sends credentials and parameters in the query string, where send posts them as a form; the
 * controller has to take both.
 */
const get = async <T = Record<string, unknown>>(met: string, q: Record<string, string>) =>
  (await app.inject({ url: `${url(met)}&${new URLSearchParams(q)}` })).json() as Page<T>

/**
 * Inserts favourites with times one minute apart, the first id being the newest. The order of the
 * arrays is therefore the order a list without pins should show.
 */
function follow(userId: string, items: number[], stores: number[]) {
  const now = Math.floor(Date.now() / 1000)
  items.forEach((id, i) => db.prepare('INSERT INTO favorite_items (user_id, item_id, favorite_time) VALUES (?, ?, ?)').run(userId, id, now - i * 60))
  stores.forEach((id, i) => db.prepare('INSERT INTO favorite_stores (user_id, store_id, favorite_time) VALUES (?, ?, ?)').run(userId, id, now - i * 60))
}
/**
 * Writes history rows with a given day and time and returns their record ids, which removeOne
 * needs and which differ from the item ids.
 */
function browsed(userId: string, rows: [number, string, number][]) {
  const put = db.prepare('INSERT INTO browse_history (user_id, item_id, browse_day, browse_time) VALUES (?, ?, ?, ?)')
  return rows.map(([item, day, at]) => Number(put.run(userId, item, day, at).lastInsertRowid))
}

describe('User_Favorites lists', () => {
  it('pages the goods newest first; a pin puts the row first and answers page 1', async () => {
    const me = fresh()
    const other = fresh()
    // Twelve goods with ten to a page leave exactly the last two, 5060 and 5065, for page 2.
    follow(me.perm_id, [5001, 5003, 5004, 5006, 5012, 5019, 5022, 5029, 5038, 5047, 5060, 5065], [])
    follow(other.perm_id, [5002], [])
    const first = await get<{ item_id: number; product_item_name: string; item_unit_price: number }>('lists', { ...me, action: 'item', page: '1' })
    expect(first.data).toMatchObject({ total: 2, records: 12 })
    expect(first.data.items.map((r) => r.item_id).slice(0, 2)).toEqual([5001, 5003])
    expect(first.data.items[0].product_item_name).toBeTruthy()
    expect(typeof first.data.items[0].item_unit_price).toBe('number')
    const second = await get<{ item_id: number }>('lists', { ...me, action: 'item', page: '2' })
    expect(second.data.items.map((r) => r.item_id)).toEqual([5060, 5065])

    const pinned = await send<{ item_id: number }>('lists', { ...me, action: 'item', item_id: '5065' })
    expect(pinned).toMatchObject({ status: 200, msg: '置顶成功' })
    // 5065 was last on page 2 and now leads page 1, followed by the unpinned rows in their old
    // order.
    expect(pinned.data.items.map((r) => r.item_id).slice(0, 2)).toEqual([5065, 5001])
    // a second pin within the same second still wins
    const again = await send<{ item_id: number }>('lists', { ...me, action: 'item', item_id: '5060' })
    expect(again.data.items.map((r) => r.item_id).slice(0, 3)).toEqual([5060, 5065, 5001])
    // another user's favourite cannot be pinned from here
    expect(await send('lists', { ...me, action: 'item', item_id: '5002' })).toMatchObject({ status: 250 })
    // Reads the other user's row directly, since a refusal message alone would not show that its
    // pin time stayed 0.
    expect(db.prepare('SELECT pin_time FROM favorite_items WHERE user_id = ? AND item_id = 5002').get(other.perm_id)).toEqual({ pin_time: 0 })
  })

  it('lists shops with rating and followers, pins one and unfollows several joined by commas', async () => {
    const me = fresh()
    follow(me.perm_id, [], [1, 2, 3])
    const shops = await get<{ store_id: number; analytics: number; store_favorite_num: number; store_name: string }>('lists', { ...me, action: 'store', page: '1' })
    expect(shops.data.items.map((r) => r.store_id)).toEqual([1, 2, 3])
    // The rating and the follower count depend on seeded values, so only their ranges are checked.
    expect(shops.data.items[0].analytics).toBeGreaterThan(0)
    expect(shops.data.items[0].analytics).toBeLessThanOrEqual(5)
    expect(shops.data.items[0].store_favorite_num).toBeGreaterThan(0)
    const pinned = await send<{ store_id: number }>('lists', { ...me, action: 'store', store_id: '3' })
    // Shop 3 moves to the front while 1 and 2 keep their order.
    expect(pinned.data.items.map((r) => r.store_id)).toEqual([3, 1, 2])
    expect(await send('remove', { ...me, action: 'store', store_id: '1,3' })).toMatchObject({ status: 200, msg: '取消关注成功' })
    expect((await get<{ store_id: number }>('lists', { ...me, action: 'store' })).data.items.map((r) => r.store_id)).toEqual([2])
    // One bad part refuses the whole list, even though shop 2 in front of it is valid.
    expect(await send('remove', { ...me, action: 'store', store_id: '2,x' })).toMatchObject({ status: 250 })
  })
})

describe('User_Favorites browsing history', () => {
  it('answers the records newest first with their ids; removals touch only the caller’s rows', async () => {
    const me = fresh()
    const other = fresh()
    // The middle id is skipped because that record is never removed by its own id.
    const [a, , c] = browsed(me.perm_id, [
      [5001, '2027-03-05', 1804300000],
      [5002, '2027-03-02', 1804000000],
      [5003, '2027-03-05', 1804300100],
    ])
    const [theirs] = browsed(other.perm_id, [[5001, '2027-03-05', 1804300000]])
    const list = await get<{ id: number; item_id: number; browse_time: string; analytics_row: object }>('browser', { ...me, action: 'item', page: '1' })
    // Sorted by browse time, not by insertion: 5003 is 100 seconds newer than 5001, and 5002 is
    // the oldest.
    expect(list.data.items.map((r) => r.item_id)).toEqual([5003, 5001, 5002])
    expect(list.data.items[0]).toMatchObject({ id: c, browse_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(list.data.items[0].analytics_row).toHaveProperty('product_evaluation_num')

    // For removeOne the parameter item_id carries the id of a history record, not of goods; here
    // it is the other user's record.
    expect(await get('removeOne', { ...me, action: 'item', item_id: String(theirs) })).toMatchObject({ status: 250 })
    expect(db.prepare('SELECT 1 AS n FROM browse_history WHERE id = ?').get(theirs)).toEqual({ n: 1 })
    expect(await get('removeOne', { ...me, action: 'item', item_id: String(a) })).toMatchObject({ status: 200, msg: '删除成功' })
    // For removeBtn the same parameter means goods. The record of 5001 is already gone at this
    // point, and the call still succeeds.
    expect(await send('removeBtn', { ...me, action: 'item', item_id: '5001,5003' })).toMatchObject({ status: 200 })
    expect((await get<{ item_id: number }>('browser', { ...me, action: 'item' })).data.items.map((r) => r.item_id)).toEqual([5002])
    expect(await get('removeBrowser', { ...me, action: 'item' })).toMatchObject({ status: 200, msg: '清空成功' })
    expect((await get('browser', { ...me, action: 'item' })).data.records).toBe(0)
    // The other user's single record has survived all three kinds of removal.
    expect((await get('browser', { ...other, action: 'item' })).data.records).toBe(1)
  })
})
