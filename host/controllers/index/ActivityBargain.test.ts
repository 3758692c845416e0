/*
 * Drives the bargain calls through HTTP forms against a seeded test host and checks the replies.
 * The first group reads the seeded page, rules and bargains; the second starts a bargain, has
 * another user help it and takes the owner's extra cut. The tests share one database and session
 * helper, and what one test writes stays there for the next. The exact list of demo's seeded
 * states therefore has to be checked before a new bargain is started for that user.
 */
import { describe, expect, it } from 'vitest'
import { Activity, type BargainDetail, type BargainGoods, type OwnBargain } from '../../../src/api/index/Activity'
import { Index } from '../../../src/api/index/Index'
import { createSession } from '../../core/auth'
import { STEWARD_BARGAINS } from '../../db/mall/bargainSeed'
import { postForm, testHost, type Reply } from '../../testHost'

const { app, db } = testHost('bargains')
const DEMO = 10002
const STEWARD = 10003
/**
 * Opens a new session on each call and returns its credentials as form fields, ready to be spread
 * into a request.
 */
const as = (userId: number) => ({ perm_id: String(userId), perm_key: createSession(db, userId) })
/**
 * Form values travel as text, so numbers are converted here. Typing `data` as never lets each test
 * cast it straight to the shape it expects.
 */
const call = (c: { path: string }, form: Record<string, string | number> = {}) =>
  postForm(app, '/' + c.path, Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)]))) as Promise<Reply & { data: never }>

describe('the seeded bargain page', () => {
  it('hands the banner with a page link, the latest 25 paid bargains and the rules with their picture', async () => {
    const page = (await call(Activity.pageCutPriceActivity)).data as { cutprice_banner: string; cutprice_banner_url: string; cutprice_success_list: { user_name: string }[] }
    expect(page.cutprice_banner).toMatch(/^http:\/\/.+\/wap\/file\/static\/img\/mall\/cutprice\.png$/)
    expect(page.cutprice_banner_url).toMatch(/^\/goodss\/detail\?item_id=\d+$/)
    expect(page.cutprice_success_list).toHaveLength(25)
    const rules = ((await call(Index.cutRule)).data as { cutprice_rules: string }).cutprice_rules
    // The picture inside the stored HTML has to carry the host's full address, as a relative path
    // would not resolve in a client served from elsewhere.
    expect(rules).toMatch(/<img src="http:\/\/[^"]+cutprice\.png"/)
    // The script tag is part of the seeded text, and finding it shows that the host hands the HTML
    // on without stripping it.
    expect(rules).toContain('<script>')
  })

  it('gives demo a bargain in every state whose cuts add up, and steward two running ones, one helped by demo', async () => {
    const demo = as(DEMO)
    const own = (await call(Activity.homeCutPriceActivity, { ...demo, page: 1, rows: 10, sidx: 'ac_datetime', sord: 'DESC' })).data as { items: OwnBargain[] }
    // Compares the whole sorted list, so demo must own exactly six bargains, one for each state,
    // and they must fit on the first page of ten.
    expect(own.items.map((r) => r.ac_status).sort()).toEqual([1, 2, 3, 4, 5, 6])
    for (const r of own.items) {
      const d = (await call(Activity.getCutPriceActivityDetail, { ...demo, ac_id: r.ac_id })).data as BargainDetail
      expect(d.ac_ud_id).toBe(1)
      // Checks both directions: nothing is left to cut in states 2, 4 and 5, and something is left
      // in 1, 3 and 6. The state is put in the failure message because the loop would otherwise
      // hide which bargain broke.
      expect(Number(d.cutprice_rest) === 0, `state ${d.ac_status}`).toBe([2, 4, 5].includes(d.ac_status))
    }
    const notHelped = (await call(Activity.getCutPriceActivityDetail, { ...demo, ac_id: STEWARD_BARGAINS.notHelped })).data as BargainDetail
    const helped = (await call(Activity.getCutPriceActivityDetail, { ...demo, ac_id: STEWARD_BARGAINS.helped })).data as BargainDetail
    // Both bargains are running and belong to steward, so the last value is what tells them apart:
    // whether demo, the signed-in reader, has already helped.
    expect([notHelped.user_id, notHelped.ac_status, notHelped.user_help_parted]).toEqual([STEWARD, 1, false])
    expect([helped.user_id, helped.ac_status, helped.user_help_parted]).toEqual([STEWARD, 1, true])
  })
})

describe('bargaining through the calls', () => {
  it('starts on a goods row, marks the row with the bargain, lets a friend help once and refuses the owner', async () => {
    const demo = as(DEMO)
    // Fetches the list afresh each time, so the same helper shows the row before and after the
    // bargain starts.
    const goods = async () => ((await call(Activity.listsCutPriceActivity, { ...demo, page: 1, rows: 20, sidx: 'activity_item_starttime', sord: 'DESC' })).data as { items: BargainGoods[] }).items
    // An empty ac_id marks goods that the caller has no bargain on. The activity is pinned to 2401
    // because the rule values checked next belong to it.
    const free = (await goods()).find((g) => g.ac_id === '' && g.activity_id === 2401)!
    expect(free.activity_row.activity_rule).toMatchObject({ cut_down_type: 1, cut_down_share_price: '3.00', activity_part_num: 4 })
    const started = await call(Activity.addUserCutPriceActivity, { ...demo, activity_id: free.activity_id, product_item_id: free.product_id, address_id: 1 })
    expect(started.status, started.msg).toBe(200)
    const acId = (started.data as { ac_id: number }).ac_id
    // The same row must now carry the new bargain's id in place of the empty string.
    expect((await goods()).find((g) => g.product_id === free.product_id)?.ac_id).toBe(acId)
    const again = await call(Activity.addUserCutPriceActivity, { ...demo, activity_id: free.activity_id, product_item_id: free.product_id, address_id: 1 })
    // A second start on the same goods is refused while the first bargain is running.
    expect(again).toMatchObject({ status: 250, msg: '你已经在砍这件商品了' })

    expect(await call(Activity.helpUserCutPriceActivity, { ...demo, ac_id: acId })).toMatchObject({ status: 250, msg: '不能给自己砍价' })
    const steward = as(STEWARD)
    const helped = await call(Activity.helpUserCutPriceActivity, { ...steward, ac_id: acId })
    expect(helped.status, helped.msg).toBe(200)
    expect((helped.data as { ach_price: string }).ach_price).toMatch(/^\d+\.\d\d$/)
    expect(await call(Activity.helpUserCutPriceActivity, { ...steward, ac_id: acId })).toMatchObject({ status: 250, msg: '你已经帮砍过了' })
    // the first help opens the owner's extra cut
    const d = (await call(Activity.getCutPriceActivityDetail, { ac_id: acId })).data as BargainDetail
    expect(d.ac_status).toBe(6)
    // The helper's entry must show the same amount that the help call returned, which ties the
    // detail page to the cut actually made.
    expect(d.user_help[0]).toMatchObject({ user_name: '王师傅', ach_price: (helped.data as { ach_price: string }).ach_price })
    // Sending ac_id turns the start call into the owner's extra cut, so no product or address is
    // needed. It moves the bargain from state 6 back to 1, as the next check shows.
    expect((await call(Activity.addUserCutPriceActivity, { ...demo, ac_id: acId, activity_id: free.activity_id })).status).toBe(200)
    expect(((await call(Activity.getCutPriceActivityDetail, { ac_id: acId })).data as BargainDetail).ac_status).toBe(1)
  })

  it('refuses an address of another user and an unknown bargain', async () => {
    const steward = as(STEWARD)
    const goods = ((await call(Activity.listsCutPriceActivity, { ...steward, page: 1 })).data as { items: BargainGoods[] }).items
    const row = goods.find((g) => g.ac_id === '')!
    // Address 1 is the one demo used above, so for steward it counts as no address chosen.
    expect(await call(Activity.addUserCutPriceActivity, { ...steward, activity_id: row.activity_id, product_item_id: row.product_id, address_id: 1 })).toMatchObject({
      status: 250,
      msg: '请选择收货地址',
    })
    expect(await call(Activity.getCutPriceActivityDetail, { ac_id: 999999 })).toMatchObject({ status: 250, msg: '砍价不存在' })
    // An id that is not a number gets the same answer as a number that no bargain has.
    expect(await call(Activity.getCutPriceActivityDetail, { ac_id: 'x' })).toMatchObject({ status: 250, msg: '砍价不存在' })
  })
})
