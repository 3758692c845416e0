// demo asks for a partial refund of a paid order still waiting for a steward and finds it under way in
// his refunds; then files an after-sale complaint on an accepted order and finds it new in his complaints.
import { describe, it } from 'node:test'
import { join } from 'node:path'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { TEST_TIMEOUT, TOP, journeyEnv, root, shot, signIn, signedInPhone, toastShown, until, waitTop } from './support'

const PICTURE = join(root, 'host', 'files', 'static', 'img', 'avatar.png')
const SEED = '20240601100000'
/**
 * Pads the number to four digits behind the common prefix, so 8 gives an order number ending in
 * 0008 and 17 one ending in 0017.
 */
const orderNo = (n: number) => SEED + String(n).padStart(4, '0')
// paid, awaiting a steward, no refund asked: 马桶疏通 at 80.00
const OPEN = orderNo(8)
// accepted, hired 赵师傅
const ACCEPTED = orderNo(17)
/**
 * This text and the next are looked up word for word on the detail pages, which ties those pages
 * to the entries made here.
 */
const REASON = '师傅一直没有报名，先退一部分'
const DESC = '搬运时磕坏了餐桌的桌角'
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Going to another "#" route keeps the loaded document and its memory. The reload starts the app
 * afresh, so the lists opened this way can't show rows kept from before.
 */
const byAddress = async (page: Page, url: string, path: string) => {
  await page.goto(url)
  await page.reload()
  await waitTop(page, path)
}

describe('refunds and after-sale complaints', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('asks for a partial refund and reads it under way, then files a complaint and reads it new', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const login = await signIn(j.host, 'demo', 'demo123')
    const { page, errors } = await signedInPhone(j.browser, login)
    const wap = `${j.host.url}/wap/#/pages`

    await page.goto(`${wap}/order/lhorderStatus?order_id=${OPEN}`)
    await waitTop(page, 'pages/order/lhorderStatus')
    await page.locator(`${TOP} [data-action="refund"]`).click()
    await waitTop(page, 'pages/order/lhapplyRefund')
    await until('the refund form', () => topText(page), (t) => t.includes('申请退款') && t.includes('马桶疏通维修') && t.includes('基础服务费用:￥80'))
    // Type 2 is the partial refund; the detail page names it 部分退款 later.
    await page.locator(`${TOP} [data-type="2"]`).click()
    const money = page.locator(`${TOP} input[name="money"]`)
    // The field starts with the full fee of 80. Asking for 30 stays below it, and the list must
    // then show 30, not the prefilled sum.
    assert.equal(await money.inputValue(), '80')
    await money.fill('30')
    await page.locator(`${TOP} textarea`).fill(REASON)
    await shot(page, 'aftersale-refund-form')
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '申请成功')
    await waitTop(page, 'pages/order/lhorderStatus')

    await byAddress(page, `${wap}/lhuser/lhrefundList`, 'pages/lhuser/lhrefundList')
    const first = page.locator(`${TOP} [data-row]`).first()
    // Other refunds are listed too, so state, amount and order number are checked together on the
    // first row.
    await until('the new refund first', () => first.innerText(), (t) => t.includes('退款中') && t.includes('退款金额：¥30') && t.includes(`订单编号：${OPEN}`))
    assert.ok((await page.locator(`${TOP} [data-row]`).count()) >= 10)
    await shot(page, 'aftersale-refund-list')
    await first.click()
    await waitTop(page, 'pages/lhuser/lhrefundDetails')
    // until hands back the text that met the condition, so the next assertion looks at that same
    // text and not at a later one.
    const detail = await until('the refund', () => topText(page), (t) => t.includes(`退款原因：${REASON}`))
    // A refund still under way must not show the line for a refusal reason.
    assert.ok(detail.includes('退款中') && detail.includes('退款类型：部分退款') && !detail.includes('拒绝原因：'))
    await shot(page, 'aftersale-refund-detail')

    await page.goto(`${wap}/order/lhorderStatus?order_id=${ACCEPTED}`)
    await waitTop(page, 'pages/order/lhorderStatus')
    await page.locator(`${TOP} [data-action="afterSale"]`).click()
    await waitTop(page, 'pages/order/lhafterSale')
    await until('the after-sale form', () => topText(page), (t) => t.includes('温馨提示') && t.includes('选择售后问题'))
    // Submitting the untouched form must ask for the type first.
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '请选择订单类型')
    await page.locator(`${TOP} [data-row="type"]`).click()
    await page.locator(`${TOP} [data-popup="type"] [data-entry]`, { hasText: '服务质量' }).click()
    // Tapping an entry isn't the end of the choice; each popup also has its confirm button
    // pressed.
    await page.locator(`${TOP} [data-popup="type"] [data-confirm]`).click()
    await page.locator(`${TOP} [data-row="rule"]`).click()
    await page.locator(`${TOP} [data-popup="rule"] [data-entry]`, { hasText: '损坏客户物品' }).click()
    await shot(page, 'aftersale-complaint-rules')
    await page.locator(`${TOP} [data-popup="rule"] [data-confirm]`).click()
    // The popup slides out after the confirm, and while it is there it can cover the controls
    // clicked next.
    await page.locator('.van-popup').first().waitFor({ state: 'hidden' })
    // Registered before both clicks, because the chooser opens only after 图片 is picked from the
    // action sheet.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${TOP} .media-strip__add`).click()
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
    await (await chooser).setFiles(PICTURE)
    // naturalWidth stays 0 until the browser has decoded the image, so a value above 0 proves a
    // picture and not just an img element.
    await until('the evidence', () => page.locator(`${TOP} .media-strip__photo img`).first().evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)
    // The loading toast and the sheet have to be gone before the form is filled in and
    // photographed.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await page.locator(`${TOP} textarea`).fill(DESC)
    await shot(page, 'aftersale-complaint-form')
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '提交成功')
    await waitTop(page, 'pages/order/lhorderStatus')

    await byAddress(page, `${wap}/lhuser/lhcomplaintList`, 'pages/lhuser/lhcomplaintList')
    const mine = page.locator(`${TOP} [data-row]`).first()
    await until('the new complaint first', () => mine.innerText(), (t) => t.includes('投诉类型：服务质量') && t.includes('处罚条例：损坏客户物品'))
    const thumbs = page.locator(`${TOP} [data-row] img`)
    // The length check is needed because every is true for an empty array; without it the wait
    // could pass before any thumbnail was drawn.
    await until('the thumbnails', () => thumbs.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth)), (w) => w.length > 1 && w.every((n) => n > 0))
    await shot(page, 'aftersale-complaint-list')
    await mine.click()
    await waitTop(page, 'pages/lhuser/lhcomplaintDetails')
    await until('the complaint', () => topText(page), (t) => ['投诉状态：新投诉', `投诉描述：${DESC}`, '投诉用户：demo', '被投诉人：赵师傅', '处罚条例：损坏客户物品'].every((x) => t.includes(x)))
    // One picture was attached, so exactly one must come back.
    assert.equal(await page.locator(`${TOP} [data-pictures] img`).count(), 1)
    await shot(page, 'aftersale-complaint-detail')
    assert.deepEqual(errors, [])
  })
})
