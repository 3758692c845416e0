// The whole road of a service booking with two phones at once: "demo" books, pays and accepts, "steward"
// grabs or quotes, carries the order through its steps and reads the evaluations. Run 1 is a fixed price
// with an extra cost paid from the wallet, run 2 a bid paid through Alipay; the host is checked after both.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { journeyEnv, post, root, shot, signedInPhone, signIn, TEST_TIMEOUT, title, toastShown, TOP, topPath, type Phone, type Session, until, waitTop, watchPlaceholders } from './support'

/**
 * Both phones upload this one picture wherever a form asks for one: the order form's strip, the
 * check, the extra cost and the three completion slots.
 */
const PICTURE = join(root, 'host', 'files', 'static', 'img', 'goods.png')
// a browser position (WGS-84) that the host names in 东城区 once it is in GCJ-02
const DONGCHENG = { latitude: 39.9274, longitude: 116.4102 }
/**
 * The road does not type this address. book() waits until the order form shows it, so demo's
 * account must already have it as the address the form fills in.
 */
const ADDRESS = '建国路88号SOHO现代城A座1201'
const CATEGORY = '空调维修'
const NOTICE = '您已被雇佣，请及时预约客户。  订单'
/**
 * The pages on which backToBar stops, first three for demo's bar and then three for the steward's.
 * The helpers compare topPath with these same paths to decide whether a tab still has to be
 * tapped.
 */
const BAR_PAGES = ['pages/lhIndex/lanheIndex', 'pages/order/lhorder', 'pages/lhuser/lhuser', 'pages/gjIndex/gjindex', 'pages/order/gjorder', 'pages/gjuser/gjuser']

const text = (page: Page) => page.locator(TOP).innerText()
/**
 * The texts must all stand in one and the same reading of the top page, so a page that shows them
 * one after another does not pass.
 */
const has = (page: Page, what: string, texts: string[]) => until(what, () => text(page), (t) => texts.every((x) => t.includes(x)))
/**
 * Counts the pages of a path that are in the DOM, whether on top or not. Callers take the count
 * before a step and wait for a higher one, because topPath alone cannot tell a newly pushed page
 * from an older one with the same path.
 */
const pageCount = (page: Page, path: string) => page.locator(`.app-page[data-path="${path}"]`).count()

/**
 * The pages draw their back arrow in three different ways. Hidden ones are dropped before the
 * first is taken, so a tap does not wait on an arrow that cannot be clicked.
 */
const backArrow = (page: Page) => page.locator(`${TOP} :is(.nav-bar__left, [data-back], .app-navbar__back)`).filter({ visible: true }).first()

/** Taps the back arrows until a page with a bottom bar is on top. */
async function backToBar(page: Page) {
  // The limit turns a circular stack into an error instead of an endless loop. After a tap the
  // path has to change before the next round, so two neighbouring pages in the stack must not
  // share a path.
  for (let i = 0; i < 12; i++) {
    const at = await topPath(page)
    if (at && BAR_PAGES.includes(at)) return
    if (!(await backArrow(page).count())) throw new Error(`no back arrow on ${at}`)
    await backArrow(page).click()
    await until('the page below', () => topPath(page), (p) => p !== at)
  }
  throw new Error(`no page with a bottom bar behind ${await topPath(page)}`)
}

/**
 * The chooser event is awaited after `open` but listened for before it. If listening began after
 * the tap, the event could already be gone and the wait would run into its timeout.
 */
async function pickFile(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(PICTURE)
}

/**
 * Returns once the slot shows an image and no loading toast is visible, so the next tap is not
 * made while the upload is still reported. A toast that never appeared counts as hidden too.
 */
async function fillSlot(page: Page, slot: number) {
  await pickFile(page, () => page.locator(`${TOP} [data-slot="${slot}"]`).click())
  await page.locator(`${TOP} [data-slot="${slot}"] img`).waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/**
 * The field is looked up in the whole page and not under TOP. Both wallet payments end here, the
 * order's in payFromWallet and the extra cost's in answerExtraCost.
 */
async function typePassword(page: Page) {
  await page.locator('.pay-password__field[placeholder="请输入支付密码"]').fill('123456')
  await page.locator('.pay-password__ok', { hasText: '确定' }).click()
}

/**
 * State shared by the runs. The `before` hook fills everything except `chat`, which hireNotice
 * opens at its first use and keeps for the second run.
 */
interface Road {
  demo: Phone
  steward: Phone
  chat?: Page
  demoLogin: Session
  stewardLogin: Session
}

describe('the booking road', { timeout: TEST_TIMEOUT * 30 }, () => {
  const j = journeyEnv()
  // Empty until the `before` hook has run, whatever the cast says, so the helpers below read it
  // inside their bodies and not while the suite is being declared.
  const r = {} as Road

  // Posts to the host as demo, past the pages. `form` is spread last, so a key in it would replace
  // the credentials of the same name.
  const demoItem = <T>(met: string, form: Record<string, string> = {}) =>
    post<T>(j.host, `index.php?ctl=Steward_Item&met=${met}&typ=json`, { perm_id: String(r.demoLogin.user_id), perm_key: r.demoLogin.key, ...form })
  // Whole cents let the last test subtract and compare balances exactly. Without the rounding a
  // balance of 19.99 would become 1998.9999999999998 instead of 1999.
  const balanceCents = async () =>
    Math.round((await post<{ user_money: number }>(j.host, 'account.php?mdu=pay&ctl=Index&met=resourceIndex&typ=json', { perm_id: String(r.demoLogin.user_id), perm_key: r.demoLogin.key })).data.user_money * 100)
  /** demo's newest order, read at the host. */
  const newestOrder = async () => (await demoItem<{ items: { order_id: string }[] }>('orderLists', { page: '1', rows: '5' })).data.items[0].order_id

  before(async () => {
    ;[r.demoLogin, r.stewardLogin] = await Promise.all([signIn(j.host, 'demo'), signIn(j.host, 'steward')])
    r.demo = await signedInPhone(j.browser, r.demoLogin)
    r.steward = await signedInPhone(j.browser, r.stewardLogin)
    // Permission, position and the placeholder watch are set before the first page is opened, so
    // the clock-in later finds a position without a browser prompt.
    for (const [p, who] of [[r.demo, 'demo'], [r.steward, 'steward']] as const) {
      await p.context.grantPermissions(['geolocation'])
      await p.context.setGeolocation(DONGCHENG)
      await watchPlaceholders(p, who)
    }
    await r.demo.page.goto(`${j.host.url}/wap/#/pages/lhIndex/lanheIndex`)
    await r.steward.page.goto(`${j.host.url}/wap/#/pages/gjIndex/gjindex`)
  })

  // ---- demo's steps ----

  async function bookingHome() {
    const { page } = r.demo
    await waitTop(page, 'pages/lhIndex/lanheIndex')
    // join() puts commas between the captions, so this one comparison checks their number, their
    // wording and their order.
    await until('the booking bar', () => page.locator(`${TOP} .booking-bar__text`).allInnerTexts(), (t) => t.join() === '首页,分类,订单,会员,我的')
    await page.waitForLoadState('networkidle')
    await shot(page, 'road-booking-home')
  }

  /** From the booking home to the order form of the seeded category, sent with the order type named. */
  async function book(run: number, type: '行业价格' | '竞标价格', money?: string) {
    const { page } = r.demo
    await page.locator(`${TOP} .booking-home__section-pic`, { hasText: CATEGORY }).click()
    await waitTop(page, 'pages/lhIndex/details')
    await until('the category in the bar', () => title(page), (t) => t.includes(CATEGORY))
    await page.locator(`${TOP} .booking-foot__button`, { hasText: '选择下单' }).click()
    await waitTop(page, 'pages/lhIndex/arrangeRoom')
    await has(page, 'the quantities', ['合计金额：', '应付金额:'])
    // Adds one to the second quantity row; the others keep what they opened with. The following
    // wait needs this tap, since it does not accept a sum of zero.
    await page.locator(`${TOP} .quantities__row`).nth(1).locator('.van-stepper__plus').click()
    // White space is removed first because the sum may be laid out with gaps or line breaks.
    // "合计金额： 50 元" becomes "合计金额：50元" and passes, while "合计金额：0元" fails on the leading [1-9].
    await until('one counted', () => page.locator(`${TOP} .quantities__sum`).innerText(), (t) => /^合计金额：[1-9]\d*元$/.test(t.replace(/\s+/g, '')))
    await shot(page, `road-${run}-quantities`)
    await page.locator(`${TOP} .quantities__next`, { hasText: '选择下单类型' }).click()
    await waitTop(page, 'pages/lhIndex/orderType')
    await has(page, 'the order types', ['选择下单类型', type])
    await page.locator(`${TOP} .order-type__entry`, { hasText: type }).click()
    await waitTop(page, 'pages/hotelRooms/orderInformation')
    await has(page, 'the form', ['请提供服务现场图片', '服务地址', ADDRESS, '期望上门日期', '期望上门时间'])
    // Run 2 passes its bid of 45 here. Run 1 passes nothing and leaves the money field alone.
    if (money) await page.locator(`${TOP} input[name=money]`).fill(money)
    // Both taps belong inside the callback, because the file chooser opens from the sheet's 图片
    // entry and not from the add button.
    await pickFile(page, async () => {
      await page.locator(`${TOP} .media-strip__add`).click()
      await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
    })
    await page.locator(`${TOP} .media-strip__photo img`).waitFor()
    // The sheet has to be gone before the rows are tapped, since it lies over the form while it
    // closes.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    // Row 0 is the date and row 1 the time. Both pickers are confirmed on the value they open
    // with. The confirm button is taken by the same index, which needs the pickers to stand in the
    // DOM in row order and the first to stay there after closing.
    for (const row of [0, 1]) {
      await page.locator(`${TOP} .form-card__row.is-pick`).nth(row).click()
      const confirm = page.locator(`${TOP} .van-picker__confirm`).nth(row)
      await confirm.click()
      await confirm.waitFor({ state: 'hidden' })
    }
    // The date must come first and the time second, such as "2031-05-09" and "09:30". While a
    // value is absent, the pattern is tested against the text "undefined" and fails, so the wait
    // goes on.
    await until('the visit', () => page.locator(`${TOP} .order-form__value`).allInnerTexts(), (v) => /^\d{4}-\d{2}-\d{2}$/.test(v[0]) && /^\d{2}:\d{2}$/.test(v[1]))
    await shot(page, `road-${run}-order-form`)
    // Ends with the tap and does not wait for a page, because the next one depends on the type:
    // run 1 arrives at the payment, run 2 directly at the status page.
    await page.locator(`${TOP} .order-form__confirm`, { hasText: '确认订单' }).click()
  }

  async function payFromWallet(run: number) {
    const { page } = r.demo
    await waitTop(page, 'pages/hotelRooms/orderPayment')
    await has(page, 'the payment', ['选择支付方式', '钱包支付（余额:'])
    // Method 3 is the wallet, here and for the extra cost; run 2 picks method 1, Alipay.
    await page.locator(`${TOP} .service-pay__method[data-method="3"]`).click()
    await shot(page, `road-${run}-payment`)
    await page.locator(`${TOP} .order-pay__go`, { hasText: '立即支付' }).click()
    await typePassword(page)
    await waitTop(page, 'pages/lhuser/lhuser')
  }

  /** demo's status page of `id`, reached from the order list. */
  async function statusPage(id: string, texts: string[], name: string) {
    const { page } = r.demo
    // Two ways lead to the list. From a status page the back arrow pushes a new list, so the count
    // of lists must rise. From elsewhere the bar is sought first and 订单 tapped, unless the list is
    // already on top.
    if ((await topPath(page)) === 'pages/order/lhorderStatus') {
      const lists = await pageCount(page, 'pages/order/lhorder')
      await backArrow(page).click()
      await until('a fresh order list', () => pageCount(page, 'pages/order/lhorder'), (n) => n > lists)
    } else {
      await backToBar(page)
      if ((await topPath(page)) !== 'pages/order/lhorder') await page.locator(`${TOP} .booking-bar__item`, { hasText: '订单' }).click()
    }
    await waitTop(page, 'pages/order/lhorder')
    await until('the order list', () => page.locator(`${TOP} [data-card]`).count(), (n) => n > 0)
    const cards = page.locator(`${TOP} [data-card]`)
    const n = await cards.count()
    // The cards are not told apart on the list, so they are opened one after another until the URL
    // carries the wanted order_id. A wrong one is left through the browser's history, which
    // returns to the same list and keeps the indexes valid.
    for (let i = 0; i < n; i++) {
      // Counted anew in every round, because status pages opened earlier may still be in the DOM
      // and would satisfy the wait too soon.
      const statuses = await pageCount(page, 'pages/order/lhorderStatus')
      await cards.nth(i).locator('[data-open]').click()
      await until('the status page', () => pageCount(page, 'pages/order/lhorderStatus'), (c) => c > statuses)
      await waitTop(page, 'pages/order/lhorderStatus')
      if (page.url().includes(`order_id=${id}`)) break
      await page.goBack()
      await waitTop(page, 'pages/order/lhorder')
    }
    // Reached after a match and also after the last card, so an order that is not on the list
    // fails here by name rather than at a missing text later.
    assert.ok(page.url().includes(`order_id=${id}`), `the order ${id} on the list`)
    await has(page, `the status page of ${id}`, texts)
    await page.waitForLoadState('networkidle')
    await shot(page, name)
  }

  /** Hires the steward from the sign-ups or the quotes of the status page, then comes back to it. */
  async function hire(action: 'signUps' | 'quotes', heading: string, extra: string[], run: number) {
    const { page } = r.demo
    await page.locator(`${TOP} [data-action="${action}"]`).click()
    await waitTop(page, action === 'signUps' ? 'pages/order/lhmarkkeeperList' : 'pages/order/lhhousekeeperList')
    await has(page, 'the stewards', [heading, ...extra])
    // A single steward takes part in the journey, so one entry is expected. It also keeps the hire
    // button below unambiguous, as a click on a locator with several matches throws.
    await until('one steward', () => page.locator(`${TOP} [data-steward]`).count(), (n) => n === 1)
    await shot(page, `road-${run}-stewards`)
    await page.locator(`${TOP} [data-steward] [data-hire]`, { hasText: '雇佣管家' }).click()
    await waitTop(page, 'pages/order/lhorderStatus')
  }

  // Needs the request that askExtraCost sent for the same order. It agrees, pays the 50 from the
  // wallet and leaves demo on the centre, whose URL names the payable.
  async function answerExtraCost(id: string) {
    const { page } = r.demo
    await statusPage(id, ['服务中', '师傅申请増加费用', '￥50', '立即处理'], 'road-1-extra-cost-asked')
    await page.locator(`${TOP} [data-notice="1"] button`, { hasText: '立即处理' }).click()
    await waitTop(page, 'pages/order/lhincreaseCosts')
    await has(page, 'the extra cost', ['管家申请增加费用', '￥50'])
    await page.locator(`${TOP} [data-agree]`, { hasText: '同意支付' }).click()
    await waitTop(page, 'pages/order/lhpayFor')
    await has(page, 'the extra cost’s payment', ['应付金额:50元', '钱包支付（余额:'])
    await page.locator(`${TOP} .service-pay__method[data-method="3"]`).click()
    await shot(page, 'road-1-extra-cost-pay')
    await page.locator(`${TOP} [data-pay]`, { hasText: '立即支付' }).click()
    await typePassword(page)
    await waitTop(page, 'pages/lhuser/lhuser')
    // the centre is told which payable was paid
    extraPayable = new URL(page.url().replace('#/', '')).searchParams.get('order_id') ?? ''
    // Removing "#/" turned the route's query into the URL's own, so
    // ".../wap/#/pages/lhuser/lhuser?order_id=X" yields X. A missing order_id gives an empty
    // string and fails here, before the last test tries to pay this payable again.
    assert.ok(extraPayable, page.url())
  }

  // Acceptance has to come first, because the evaluate action is awaited on the status page of an
  // accepted order. That page is opened twice through the list, so each time it shows the order's
  // state at that moment.
  async function acceptAndEvaluate(id: string, grade: '好评' | '中评', remark: string, run: number) {
    const { page } = r.demo
    await statusPage(id, ['服务完成', '待验收', '确认验收'], `road-${run}-finished`)
    await page.locator(`${TOP} [data-action="accept"]`).click()
    await waitTop(page, 'pages/order/lhconfirmAccept')
    await has(page, 'the acceptance', ['待验收', '完工照：'])
    // An img element exists before its file has arrived. A natural width above zero shows that the
    // steward's completion picture was really loaded and decoded.
    await until('the completion picture', () => page.locator(`${TOP} [data-completion] img`).first().evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)
    await shot(page, `road-${run}-accept`)
    await page.locator(`${TOP} [data-accept]`, { hasText: '确定验收' }).click()
    await toastShown(page, '验收成功')
    await waitTop(page, 'pages/order/lhorder')
    // The acceptance left the list on top, so statusPage taps neither the arrow nor the tab and
    // goes through the cards at once.
    await statusPage(id, ['已验收', '立即评价'], `road-${run}-accepted`)
    await page.locator(`${TOP} [data-action="evaluate"]`).click()
    await waitTop(page, 'pages/order/lhevaluateHousekeeper')
    await has(page, 'the evaluation form', ['评价管家', grade])
    await page.locator(`${TOP} [data-grade]`, { hasText: grade }).click()
    await page.locator(`${TOP} [data-label]`).first().click()
    await page.locator(`${TOP} textarea`).fill(remark)
    await shot(page, `road-${run}-evaluate`)
    await page.locator(`${TOP} [data-submit]`, { hasText: '提交评价' }).click()
    await toastShown(page, '评价成功')
    await waitTop(page, 'pages/order/lhorder')
  }

  // ---- steward's steps ----

  /** From the steward home through a zone of the hall to the order's detail and its grab or quote. */
  async function takeFromHall(id: string, zone: 'grab_num' | 'offer_num', quote?: string) {
    const { page } = r.steward
    await backToBar(r.steward.page)
    if ((await topPath(page)) !== 'pages/gjIndex/gjindex') await page.locator(`${TOP} .steward-bar__item[data-key=home]`).click()
    await waitTop(page, 'pages/gjIndex/gjindex')
    // The zone fixes the wording from here on: grab_num goes with 立即抢单, 抢单专区 and 抢单详情, offer_num
    // with 立即报价, 竞价专区 and 竞价详情.
    const caption = zone === 'grab_num' ? '立即抢单' : '立即报价'
    await page.locator(`${TOP} .gj-home__zone[data-zone=${zone}]`, { hasText: caption }).click()
    await waitTop(page, 'pages/order/gjhall')
    await until('the zone', () => title(page), (t) => t === (zone === 'grab_num' ? '抢单专区' : '竞价专区'))
    await page.locator(`${TOP} .gj-hall__row[data-order="${id}"]`).click()
    await waitTop(page, 'pages/order/gjhallDetail')
    await until('the detail', () => title(page), (t) => t === (zone === 'grab_num' ? '抢单详情' : '竞价详情'))
    await has(page, 'the order’s number', ['订单编号:'])
    // The number may follow its label after a space or a line break, hence the pattern instead of
    // a plain text search.
    assert.match(await text(page), new RegExp(`订单编号:\\s*${id}`))
    await page.waitForLoadState('networkidle')
    await shot(page, `road-${quote ? 2 : 1}-hall-detail`)
    // The presence of a quote, not the zone, chooses between grabbing and quoting, so callers must
    // pass a quote together with offer_num and none with grab_num.
    if (!quote) {
      // Grabbing pushes a second hall page while the first is still below. The count taken here
      // lets the wait tell the new one from the old.
      const halls = await pageCount(page, 'pages/order/gjhall')
      await page.locator(`${TOP} [data-grab]`, { hasText: '立即抢单' }).click()
      await toastShown(page, '抢单成功！')
      await until('the new hall page', () => pageCount(page, 'pages/order/gjhall'), (n) => n > halls)
      await waitTop(page, 'pages/order/gjhall')
    } else {
      await page.locator(`${TOP} [data-quote]`, { hasText: '立即报价' }).click()
      await waitTop(page, 'pages/order/gjhallOffer')
      await page.locator(`${TOP} input[name=bidding_money]`).fill(quote)
      // Same reason as for the hall: the detail page lies under the quote form, and sending the
      // quote puts another detail page on top.
      const details = await pageCount(page, 'pages/order/gjhallDetail')
      await page.locator(`${TOP} [data-submit]`, { hasText: '立即提交' }).click()
      await toastShown(page, '提交成功！')
      await until('the new detail', () => pageCount(page, 'pages/order/gjhallDetail'), (n) => n > details)
      await waitTop(page, 'pages/order/gjhallDetail')
    }
    await backToBar(page)
  }

  async function hireNotice(id: string, run: number) {
    // The chat gets a page of its own, so the steward's page stack is not disturbed. It stays
    // open, and in run 2 the notice has to turn up in it without another goto.
    if (!r.chat) {
      r.chat = await r.steward.otherPage()
      await r.chat.goto(`${j.host.url}/wap/#/pages/gjuser/gjchat?user_id=10002`)
      await waitTop(r.chat, 'pages/gjuser/gjchat')
    }
    const chat = r.chat
    // The order id is part of the text searched for, so the notice of run 1, still in the chat,
    // cannot pass for that of run 2.
    await until('the hire notice', () => chat.locator(`${TOP} .chat__msg`).allTextContents(), (t) => t.some((m) => m.includes(NOTICE + id)))
    await shot(chat, `road-${run}-hire-notice`)
  }

  // Read and clicked without an index, so the top page must have exactly one element with
  // data-action.
  const action = (page: Page) => page.locator(`${TOP} [data-action]`)
  /** Runs `step`, then waits for the next detail page it pushes, showing `caption` in its action bar. */
  async function nextDetail(page: Page, caption: string, step: () => Promise<unknown>) {
    // Taken before the step runs, because the steps start from forms opened over an earlier detail
    // page. Counted afterwards, the new page would already be included and the wait would not end.
    const count = await pageCount(page, 'pages/order/gjdetails')
    await step()
    await until('the new detail', () => pageCount(page, 'pages/order/gjdetails'), (n) => n > count)
    await waitTop(page, 'pages/order/gjdetails')
    await until(`the action "${caption}"`, () => action(page).innerText(), (t) => t === caption)
  }

  /** From the steward's bar to the order's detail through the hub and the list of `tab`. */
  async function stewardDetail(id: string, counter: 'take_num' | 'service_num', tab: string) {
    const { page } = r.steward
    await backToBar(page)
    if ((await topPath(page)) !== 'pages/order/gjorder') await page.locator(`${TOP} .steward-bar__item[data-key=order]`).click()
    await waitTop(page, 'pages/order/gjorder')
    await page.locator(`${TOP} .gj-orders__counter[data-field=${counter}]`, { hasText: tab }).click()
    await waitTop(page, 'pages/order/gjlists')
    await until('the list', () => title(page), (t) => t === '我的订单')
    await page.locator(`${TOP} .gj-lists__row[data-order="${id}"]`).click()
    await waitTop(page, 'pages/order/gjdetails')
    await until('the order detail', () => title(page), (t) => t === '订单详情')
  }

  // Takes a hired order through appointment, clock-in and check, in that order. The caption
  // awaited after a step is the action the next step taps, which shows that the order has moved
  // on. It ends on the detail page with 管家签收 in the bar.
  async function carryOut(id: string, run: number) {
    const { page } = r.steward
    await stewardDetail(id, 'take_num', '待预约')
    await until('the action', () => action(page).innerText(), (t) => t === '预约客户')
    await action(page).click()
    await waitTop(page, 'pages/order/gjappointment')
    // Both popups may be in the DOM, so the confirm button is narrowed to the visible one, and the
    // first must be hidden before the second is opened.
    for (const pick of ['date', 'time']) {
      await page.locator(`${TOP} [data-${pick}]`).click()
      const confirm = page.locator('.van-popup .van-picker__confirm').filter({ visible: true })
      await confirm.click()
      await confirm.waitFor({ state: 'hidden' })
    }
    // A selector with a comma returns its matches in document order, so this also expects the date
    // to stand before the time on the page.
    await until('the visit chosen', () => page.locator(`${TOP} [data-date], ${TOP} [data-time]`).allInnerTexts(), (v) => /^\d{4}-\d{2}-\d{2}$/.test(v[0]) && /^\d{2}:\d{2}$/.test(v[1]))
    await page.locator(`${TOP} [name=remark]`).fill('提前半小时电话确认')
    await shot(page, `road-${run}-appointment`)
    await nextDetail(page, '上门打卡', async () => {
      await page.locator(`${TOP} [data-submit]`, { hasText: '确定提交' }).click()
      await toastShown(page, '提交成功')
    })

    await action(page).click()
    await waitTop(page, 'pages/order/gjclock')
    await has(page, 'the clock-in', ['定位打卡'])
    // The clock-in is sent only after the district is shown, so it does not go out before the
    // position has been resolved.
    await until('the position', () => page.locator(`${TOP} [data-location]`).innerText(), (t) => t.includes('东城区'))
    await nextDetail(page, '服务前检测', async () => {
      await page.locator(`${TOP} [data-submit]`, { hasText: '立即打卡' }).click()
      await toastShown(page, '打卡成功')
    })

    await action(page).click()
    await until('the check popup', () => page.locator(`${TOP} .center-popup__dialog`).innerText(), (t) => t.includes('服务前检查，避免引起纠纷'))
    await page.locator(`${TOP} .center-popup__btn.is-right`, { hasText: '开始检测' }).click()
    await waitTop(page, 'pages/order/gjcheck')
    await fillSlot(page, 1)
    await shot(page, `road-${run}-check`)
    await nextDetail(page, '管家签收', () => page.locator(`${TOP} [data-submit]`, { hasText: '检测完成' }).click())
  }

  // Takes no id, because it goes on from the detail page on which carryOut ended. Calling it from
  // another page would miss the 更多状态 button.
  async function askExtraCost() {
    const { page } = r.steward
    await page.locator(`${TOP} [data-more]`, { hasText: '更多状态' }).click()
    await waitTop(page, 'pages/order/gjstatus')
    await has(page, 'the flow', ['订单流程状态'])
    await page.locator(`${TOP} [data-bar=addFee]`, { hasText: '增加费用' }).click()
    await waitTop(page, 'pages/order/gjaddFee')
    await has(page, 'the form', ['选择增加原因', '增加金额', '具体原因'])
    await page.locator(`${TOP} [data-reason]`).click()
    await page.locator('.reason-popup__row', { hasText: '服务或商品费' }).click()
    await page.locator('.reason-popup [data-confirm]').click()
    await page.locator('.reason-popup').waitFor({ state: 'hidden' })
    // The same 50 returns as ￥50 on demo's pages and as 5000 cents in the wallet sum of the last
    // test, so the three have to change together.
    await page.locator(`${TOP} input[name=amount]`).fill('50')
    await page.locator(`${TOP} textarea[name=expense_remark]`).fill('需另购冷媒和铜管')
    await fillSlot(page, 1)
    await shot(page, 'road-1-add-fee')
    await page.locator(`${TOP} [data-submit]`, { hasText: '提交' }).click()
    await waitTop(page, 'pages/order/gjdetails')
    await backToBar(page)
  }

  // Starts again from the hub, now through the counter of orders in service. In run 1 this comes
  // after demo has paid the extra cost.
  async function finish(id: string, run: number) {
    const { page } = r.steward
    await stewardDetail(id, 'service_num', '服务中')
    await until('the action', () => action(page).innerText(), (t) => t === '管家签收')
    await action(page).click()
    await waitTop(page, 'pages/order/gjfinish')
    // The slots are filled one at a time, since fillSlot waits for a loading toast that is not
    // tied to a slot.
    for (const slot of [1, 2, 3]) await fillSlot(page, slot)
    await page.locator(`${TOP} [data-next]`, { hasText: '下一步' }).click()
    await until('the code panel', () => page.locator(`${TOP} [data-code-panel]`).innerText(), (t) => t.includes('请输入服务确认码'))
    await page.locator(`${TOP} [data-get-code]`, { hasText: '获取验证码' }).click()
    // This is the countdown's opening text, so nothing slow may be put between the tap and this
    // reading.
    await until('the wait', () => page.locator(`${TOP} [data-wait]`).innerText(), (t) => t === '60秒后重新获取')
    // the stand-in sends demo's mobile this code
    for (const k of '123456') await page.locator(`${TOP} [data-key="${k}"]`).click()
    await shot(page, `road-${run}-code`)
    await nextDetail(page, '等待用户验收', () => page.locator(`${TOP} [data-confirm]`, { hasText: '确定' }).click())
    await page.waitForLoadState('networkidle')
    await shot(page, `road-${run}-finished-steward`)
    await backToBar(page)
  }

  async function readEvaluation(grade: string, remark: string, run: number) {
    const { page } = r.steward
    await backToBar(page)
    if ((await topPath(page)) !== 'pages/gjuser/gjuser') await page.locator(`${TOP} .steward-bar__item[data-key=my]`).click()
    await waitTop(page, 'pages/gjuser/gjuser')
    await page.locator(`${TOP} .gj-centre__entry`, { hasText: '评价管理' }).click()
    await waitTop(page, 'pages/service/evaluation')
    // A locator is evaluated afresh at each use, so the wait below keeps looking at whatever row
    // is first then, and the click opens that row.
    const first = page.locator(`${TOP} .sv-evals__row`).first()
    await until('the newest evaluation first', () => first.innerText(), (t) => t.includes(grade) && t.includes(CATEGORY) && t.includes('评论描述：') && t.includes(remark))
    await page.waitForLoadState('networkidle')
    await shot(page, `road-${run}-evaluations`)
    await first.click()
    await waitTop(page, 'pages/service/evaluationDetail')
    await has(page, 'the evaluation', ['评价详情', '评论状态：', grade])
    await shot(page, `road-${run}-evaluation`)
    await backToBar(page)
  }

  // The runs push their order ids in turn, and the last test relies on ids[0] being run 1 and
  // ids[1] run 2. The tests therefore share state and cannot be run singly or reordered.
  const ids: string[] = []
  let walletBefore = 0
  let extraPayable = ''

  it('run 1: a fixed price, grabbed, with an extra cost paid from the wallet, accepted and praised', { timeout: TEST_TIMEOUT * 15 }, async () => {
    // Read before booking, so that the difference at the end covers both runs and not just the
    // extra cost.
    walletBefore = await balanceCents()
    await bookingHome()
    await book(1, '行业价格')
    await payFromWallet(1)
    const id = await newestOrder()
    ids.push(id)
    await statusPage(id, ['待接单'], 'road-1-waiting')

    await takeFromHall(id, 'grab_num')
    await statusPage(id, ['1人报名', '查看报名管家'], 'road-1-signed-up')
    await hire('signUps', '报名管家', [], 1)
    await statusPage(id, ['已雇佣', '等待预约管家'], 'road-1-hired')
    await hireNotice(id, 1)

    await carryOut(id, 1)
    await askExtraCost()
    await answerExtraCost(id)
    await finish(id, 1)
    await acceptAndEvaluate(id, '好评', '师傅准时上门，空调修好了', 1)
    await readEvaluation('好评', '师傅准时上门，空调修好了', 1)
    assert.deepEqual(r.demo.errors, [])
    assert.deepEqual(r.steward.errors, [])
  })

  it('run 2: a bid, quoted, hired and paid through Alipay, accepted and rated fair', { timeout: TEST_TIMEOUT * 15 }, async () => {
    const { page } = r.demo
    await backToBar(page)
    // Run 1 left demo on the order list, which already has the bar, so the home tab is what brings
    // the booking home up.
    if ((await topPath(page)) !== 'pages/lhIndex/lanheIndex') await page.locator(`${TOP} .booking-bar__item`, { hasText: '首页' }).click()
    await bookingHome()
    await book(2, '竞标价格', '45')
    // A bid skips the payment at this point. Demo pays after hiring, when the price is settled by
    // the quote.
    await waitTop(page, 'pages/order/lhorderStatus')
    await has(page, 'the bidding order', ['待雇佣', '暂无管家报价'])
    const id = await newestOrder()
    ids.push(id)
    assert.ok(page.url().includes(`order_id=${id}`))
    await shot(page, 'road-2-waiting')

    await takeFromHall(id, 'offer_num', '40')
    await statusPage(id, ['有1位管家报价，最低价 ￥40', '查看报价管家'], 'road-2-quoted')
    await hire('quotes', '报价管家', ['报价:￥40'], 2)
    await statusPage(id, ['已雇佣', '共计：', '立即支付'], 'road-2-hired')
    await page.locator(`${TOP} [data-action="pay"]`).click()
    await waitTop(page, 'pages/hotelRooms/orderPayment')
    await page.locator(`${TOP} .service-pay__method[data-method="1"]`, { hasText: '支付宝支付' }).click()
    await page.locator(`${TOP} .order-pay__go`).click()
    const standIn = page.locator('.pay-stand-in')
    // The payment page must ask for the steward's 40 and not for the 45 demo typed on the form.
    await until('the quote at the stand-in', () => standIn.locator('.pay-stand-in__amount').textContent(), (t) => t === '¥40.00')
    await shot(page, 'road-2-alipay')
    await standIn.locator('.pay-stand-in__success').click()
    await waitTop(page, 'pages/lhuser/lhuser')
    // Comes after the payment here, whereas in run 1 the order was paid before anyone was hired.
    await hireNotice(id, 2)

    await carryOut(id, 2)
    await finish(id, 2)
    await acceptAndEvaluate(id, '中评', '修好了，但比约定晚到半小时', 2)
    await readEvaluation('中评', '修好了，但比约定晚到半小时', 2)
    assert.deepEqual(r.demo.errors, [])
    assert.deepEqual(r.steward.errors, [])
  })

  it('leaves the host with both orders evaluated and each payable paid once', async () => {
    // If a run stopped before its order was placed, the checks below would read an order that is
    // not there; this fails first with a plain count.
    assert.equal(ids.length, 2)
    const orders = await Promise.all(ids.map(async (id) => (await demoItem<{ order_state: number; order_is_evaluate: number; pay_money: number }>('orderDetails', { order_id: id })).data))
    for (const o of orders) assert.deepEqual([o.order_state, o.order_is_evaluate], [1027, 1])
    // In cents. If run 1's order cost 120, the wallet must be down by 12000 + 5000 = 17000; a
    // payment taken from it for run 2 would break the sum.
    const spent = walletBefore - (await balanceCents())
    assert.equal(spent, Math.round(orders[0].pay_money * 100) + 5000, 'the wallet paid run 1’s order and its extra cost of 50, nothing of run 2')
    // run 2 is paid at the quote, not the 45 typed on the form (and the stand-in asked for ¥40.00)
    assert.deepEqual([orders[1].pay_money, (orders[1] as { order_is_pay?: number }).order_is_pay], [40, 2])

    const creds = { perm_id: String(r.demoLogin.user_id), perm_key: r.demoLogin.key }
    // Pays both orders again at their exact price with the right password, so that a refusal
    // cannot be put down to a wrong amount or password.
    for (const [id, o] of ids.map((id, i) => [id, orders[i]] as const)) {
      const again = await post(j.host, 'account.php?mdu=pay&ctl=Index&met=pay&typ=json', {
        ...creds,
        password: '123456',
        pay_sn: id,
        pm_money: o.pay_money.toFixed(2),
        payment_channel_code: 'money',
      })
      assert.notEqual(again.status, 200, `a second payment of ${id} is refused`)
    }
    // The extra cost has a payable number of its own, so the loop over the order ids does not
    // cover it.
    const again = await post(j.host, 'account.php?mdu=pay&ctl=Index&met=pay&typ=json', { ...creds, password: '123456', pay_sn: extraPayable, pm_money: '50.00', payment_channel_code: 'money' })
    assert.notEqual(again.status, 200, 'a second payment of the extra cost is refused')
    // A refusing status alone would not show that no money moved, so the balance is read once
    // more.
    assert.equal(walletBefore - (await balanceCents()), spent, 'the refused payments took nothing')

    const evaluations = await post<{ items: { order_id: string; evaluate_type: number }[] }>(j.host, 'index.php?ctl=Engineer_Order&met=evaluation&typ=json', {
      perm_id: String(r.stewardLogin.user_id),
      perm_key: r.stewardLogin.key,
      page: '1',
      rows: '20',
    })
    // Looked up by order id, so the host's sorting does not matter. An absent evaluation gives
    // undefined and fails the comparison.
    assert.deepEqual(
      ids.map((id) => evaluations.data.items.find((e) => e.order_id === id)?.evaluate_type),
      [1001, 1002],
      'the steward holds both evaluations, praised then fair',
    )
  })
})
