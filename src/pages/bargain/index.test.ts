/*
 * Drives the bargain page against scripted replies, signed out and signed in, and judges it by its
 * text, the requests it sent and the route it lands on. `open` puts the page over a search page
 * and takes its host replies from `script`, where a test overrides just the entries it cares
 * about. A start runs from a goods row through the address sheet and the confirm dialog to the
 * detail page. Taps and returns are followed by a settle before the next check, since replies and
 * route changes arrive asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { Activity } from '@/api/index/Activity'
import { User_DeliveryAddress } from '@/api/index/User_DeliveryAddress'
import { Product } from '@/api/index/Product'
import { Index } from '@/api/index/Index'
import { Index as Pay } from '@/api/account/pay/Index'
import { openPage } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'
import { bargainGoods, ownBargain, pageOf, OWNER_ID } from '@/testing/bargains'
import { addressRow } from '@/features/address/fixtures'

const me = { user_id: OWNER_ID, key: 'k-1' }
/**
 * Successful bargains are numbered from 1, so `page(3)` yields 买家1 to 买家3. The item id inside the
 * banner address comes back as a query value in the banner test.
 */
const page = (n = 0) => ({
  cutprice_banner: 'http://h/wap/file/banner.png',
  cutprice_banner_url: '/goodss/detail?item_id=5058',
  cutprice_success_list: Array.from({ length: n }, (_, i) => ({ id: i + 1, user_name: `买家${i + 1}`, ac_sale_price: '99.00', product_name: `好物${i + 1}` })),
})
/**
 * The promise stays pending, so a page that asks gets neither data nor an error. Tests that only
 * check where a tap lands then need no fixture for the page they land on.
 */
const never = () => new Promise<never>(() => undefined)

/**
 * `over` is spread last, so an entry given by a test replaces the default under the same id and
 * the others stay in force.
 */
function script(over: HostScript = {}): HostScript {
  // The second goods row carries bargain 777 and so stands for goods already being bargained. The
  // six own rows take states 1 to 6 in order, which the label test relies on; the `as 1` cast
  // merely satisfies the parameter type.
  return {
    [Activity.pageCutPriceActivity.id]: ok(page(3)),
    [Activity.listsCutPriceActivity.id]: ok(pageOf([bargainGoods(1), bargainGoods(2, { ac_id: 777 })])),
    [Activity.homeCutPriceActivity.id]: ok(pageOf([1, 2, 3, 4, 5, 6].map((s) => ownBargain(s as 1)))),
    [User_DeliveryAddress.lists.id]: ok(pageOf([addressRow(1, { ud_is_default: 1, ud_name: '张晓雨', ud_mobile: '13800000000' }), addressRow(2)])),
    // what the detail, the goods detail and the payment sheet ask on their way in
    [Activity.getCutPriceActivityDetail.id]: never,
    [Product.item.id]: never,
    [Pay.payLists.id]: never,
    [Index.cutRule.id]: never,
    ...over,
  }
}

/** Taps the `i`-th (from 0) of the rows the selector finds. */
async function tapRow(h: Awaited<ReturnType<typeof openPage>>, selector: string, i = 0) {
  // The rows are looked up afresh at each call, because an earlier visit may have redrawn them. An
  // index past the end throws on the click instead of passing silently.
  const rows = h.top().querySelectorAll<HTMLElement>(selector)
  rows[i].click()
  await h.settle()
}

/**
 * The page beneath gives the back arrow something to return to. Signed out means that storage
 * holds no `userInfo` at all.
 */
const open = (url: string, host: HostScript = script(), signedIn = true, beneath: string[] = ['/pages/goodss/search']) =>
  openPage(url, { host, launch: true, storage: signedIn ? { userInfo: me } : {}, beneath, via: 'push' })

describe('bargain page, signed out', () => {
  it('opens on the own tab with its empty view, reads no list, and sends "我的砍价" to the login page', async () => {
    const h = await open('/pages/bargain/index', script(), false)
    expect(h.text()).toContain('砍价活动')
    expect(h.text()).toContain('你还没参加过砍价~')
    await h.click('.bargain__tab:first-child')
    expect(h.text()).toContain('暂无砍价商品~')
    // The whole call log is compared, so a read of either list or of the addresses while signed
    // out would fail here, even after the tap on the goods tab.
    expect(h.host.calls.map((c) => c.id)).toEqual([Activity.pageCutPriceActivity.id])
    await h.click('.bargain__tab:last-child')
    expect(h.path()).toBe('pages/inIndex/login')
  })

  // Both cases start from the same stack, so the landing page depends on the query alone:
  // `status=1` uncovers the search page, while `id=1` leads to the user tab. The first column just
  // fills the test title.
  it.each([
    ['status=1 goes back', '/pages/bargain/index?status=1', 'pages/goodss/search'],
    ['otherwise relaunches the user tab', '/pages/bargain/index?id=1', 'pages/user/user'],
  ])('the back arrow: %s', async (_, url, landed) => {
    const h = await open(url, script(), false)
    await h.click('.nav-bar__left')
    expect(h.path()).toBe(landed)
  })
})

describe('bargain page, signed in', () => {
  it('reads the own bargains and then the goods on every show, and the addresses once', async () => {
    const h = await open('/pages/bargain/index?id=1')
    // Keeps the two list reads in call order and drops the rest, so the banner and address
    // requests cannot disturb the comparison. The part of the id after the first dot is what gets
    // compared.
    const lists = () => h.host.calls.filter((c) => c.id === Activity.homeCutPriceActivity.id || c.id === Activity.listsCutPriceActivity.id).map((c) => c.id.split('.')[1])
    expect(lists()).toEqual(['homeCutPriceActivity', 'listsCutPriceActivity'])
    expect(h.host.callsTo(Activity.listsCutPriceActivity)[0].params).toMatchObject({ page: '1', sidx: 'activity_item_starttime', sord: 'DESC' })
    expect(h.host.callsTo(Activity.homeCutPriceActivity)[0].params).toMatchObject({ page: '1', sidx: 'ac_datetime', sord: 'DESC' })
    expect(h.host.callsTo(User_DeliveryAddress.lists)[0].params).toMatchObject({ page: '1', rows: '100' })
    await h.click('.nav-bar__right')
    expect(h.path()).toBe('pages/bargain/rule')
    // Going back shows the page again, which should repeat both list reads. The result is not
    // awaited; the settle after it lets the reads finish before the log is checked.
    void h.router.back()
    await h.settle()
    expect(lists()).toEqual(['homeCutPriceActivity', 'listsCutPriceActivity', 'homeCutPriceActivity', 'listsCutPriceActivity'])
    expect(h.host.callsTo(User_DeliveryAddress.lists)).toHaveLength(1)
    expect(h.top().querySelectorAll('.bargain__goods .bargain-row')).toHaveLength(2)
  })

  it('shows the banner, and the first 20 of 25 successful bargains in the ticker', async () => {
    // With 25 entries the cut at 20 becomes visible: index 19 is 买家20, and 买家21 to 买家25 are left
    // out.
    const h = await open('/pages/bargain/index?id=1', script({ [Activity.pageCutPriceActivity.id]: ok(page(25)) }))
    const lines = [...h.top().querySelectorAll('.notice-ticker__item')].map((e) => e.textContent)
    expect(lines.length).toBe(20)
    expect(lines[0]).toBe('买家1砍价成功，99.00元拿好物1')
    expect(lines[19]).toBe('买家20砍价成功，99.00元拿好物20')
    expect(h.text()).toContain('公告')
    expect(h.text()).toContain('4人29.90元拿')
    expect(h.text()).toContain('砍价29.90元得')
    await h.click('.bargain__banner')
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/goodss/detail', { item_id: '5058' }])
  })

  it('a row with a bargain opens it; one without opens the sheet, then the dialog, and "确定" starts it', async () => {
    // The 901 returned here has to reappear as the detail page's `id` at the end, which shows that
    // the route uses the new bargain and not the activity.
    const h = await open('/pages/bargain/index?id=1', script({ [Activity.addUserCutPriceActivity.id]: ok({ ac_id: 901 }) }))
    await tapRow(h, '.bargain__goods .bargain-row', 1)
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/bargain/detail', { id: '777' }])
    void h.router.back()
    await h.settle()

    await h.click('.bargain__goods .bargain-row')
    expect(h.text()).toContain('选择收货地址')
    expect(h.text()).toContain('默认')
    expect(h.text()).toContain('新增收货地址')
    await h.click('.bargain-sheet__row')
    // Searched in the whole document and not under the page element, so the check does not depend
    // on where the dialog is mounted.
    expect(document.querySelector('.center-popup__title')?.textContent).toBe('请确认你的收货地址')
    expect(document.querySelector('.center-popup__sub')?.textContent).toBe('北京市北京市朝阳区建国路1号张晓雨13800000000')
    const confirm = document.querySelector<HTMLElement>('.center-popup__btn.is-right')!
    // Both taps happen before anything settles, so the second arrives while the first start is
    // still under way. Exactly one request may go out.
    confirm.click()
    confirm.click()
    await h.settle()
    const sent = h.host.callsTo(Activity.addUserCutPriceActivity)
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toMatchObject({ activity_id: '2401', product_item_id: '1031', address_id: '1' })
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/bargain/detail', { type: '1', id: '901' }])
  })

  it('a refused start shows the host’s message and stays', async () => {
    const h = await open('/pages/bargain/index?id=1', script({ [Activity.addUserCutPriceActivity.id]: fail('你已经在砍这件商品了') }))
    await h.click('.bargain__goods .bargain-row')
    await h.click('.bargain-sheet__row')
    document.querySelector<HTMLElement>('.center-popup__btn.is-right')!.click()
    await h.settle()
    expect(h.toasts()).toContain('你已经在砍这件商品了')
    expect(h.path()).toBe('pages/bargain/index')
  })

  it('the sheet edits an address or adds one through the editor with type 5', async () => {
    // The editor opened for an existing address asks for that record; leaving it pending is
    // enough, because only the route and query are compared. Adding sends the same type without
    // `ud_id`.
    const h = await open('/pages/bargain/index?id=1', script({ [User_DeliveryAddress.get.id]: never }))
    await h.click('.bargain__goods .bargain-row')
    await h.click('.bargain-sheet__edit')
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/address/addressEdit', { type: '5', ud_id: '1' }])
    void h.router.back()
    await h.settle()
    await h.click('.bargain__goods .bargain-row')
    await h.click('.bargain-sheet__new')
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/address/addressEdit', { type: '5' }])
  })

  it('labels the own rows by state; a failed one opens nothing', async () => {
    const h = await open('/pages/bargain/index')
    // A row without a label element reads as an empty string, which keeps the six positions
    // aligned with states 1 to 6. States 2 and 4 share the label 待支付.
    const labels = [...h.top().querySelectorAll('.bargain__own .bargain-row')].map((r) => r.querySelector('.bargain-row__go')?.textContent ?? '')
    expect(labels).toEqual(['砍价29.90元得', '待支付', '砍价失败', '待支付', '砍价成功', ''])
    await tapRow(h, '.bargain__own .bargain-row', 2)
    expect(h.path()).toBe('pages/bargain/index')
    // The sixth row has no label and still opens its bargain, unlike the failed third row, so an
    // empty label must not be taken to mean that a row is inert.
    await tapRow(h, '.bargain__own .bargain-row', 5)
    expect([h.path(), h.router.top()?.query]).toEqual(['pages/bargain/detail', { id: '506' }])
  })
})
