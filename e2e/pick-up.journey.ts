// merchant at the counter: the typed code refused while short, the seeded six-digit code found and
// handed over, then the hand-over in the record, its detail, and the orders by state.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { journeyEnv, post, shot, signedInPhone, signIn, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

const CODE = '860315'
/**
 * CODE has to belong to this order. The pages never use the number; it serves the closing question
 * to the host.
 */
const ORDER = '20240601300001'

describe('pick-up counter', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('finds the order by its code, hands it over, and shows it in the record and by state', { timeout: TEST_TIMEOUT * 3 }, async () => {
    const merchant = await signIn(j.host, 'merchant')
    const { page, errors } = await signedInPhone(j.browser, merchant)
    const topText = () => page.locator(TOP).innerText()
    // With exact set, a label inside a longer text does not match, and first() settles the case of
    // several equal labels, on which a Playwright click would otherwise throw.
    const tap = async (text: string) => page.locator(TOP).getByText(text, { exact: true }).first().click()

    await page.goto(`${j.host.url}/wap/#/pages/seller/seller`)
    await until('the merchant home', topText, (t) => t.includes('商家中心') && t.includes('扫码核销'))
    await page.locator(`${TOP} [data-entry="扫码核销"]`).click()
    await waitTop(page, 'pages/seller/sale')
    await until('the menu', topText, (t) => ['取货码核销', '核销记录', '核销订单管理'].every((x) => t.includes(x)))
    await shot(page, 'pick-up-menu')

    await tap('取货码核销')
    await waitTop(page, 'pages/seller/saleCode')
    // Used for both attempts. fill replaces the content, so the full code is not appended to the
    // short one.
    const input = page.locator(`${TOP} input[name=chain_code]`)
    // Five digits where the code has six. The page has to answer with its popup and stay where it
    // is, as the second attempt types into the same field.
    await input.fill('86031')
    await tap('下一步')
    await until('the popup', () => page.locator('.vok-popup').innerText(), (t) => t.includes('请输入有效的提货码！'))
    // The popup's text can be read while it is still moving, so the screenshot waits until no
    // animation in the document is running.
    await until('the popup opened', () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length), (n) => n === 0)
    await shot(page, 'pick-up-code-short')
    await page.locator('.vok-popup [data-ok]').click()
    // isVisible answers at once and is false for a removed element too, so this ends whether the
    // popup is hidden or taken out.
    await until('the popup closed', () => page.locator('.vok-popup').isVisible(), (v) => !v)
    await input.fill(CODE)
    await tap('下一步')
    await waitTop(page, 'pages/seller/saleResult')
    await until('the found order', topText, (t) => ['自提地点', '提货人', '手机号', '支付方式', '买家留言', '已付款：', '确认核销'].every((x) => t.includes(x)))
    await shot(page, 'pick-up-result')

    await page.locator(`${TOP} [data-hand-over]`).click()
    await toastShown(page, '提货成功')
    // A new element, [data-done], carries the finished state, so this waits for the page to change
    // and not merely for the toast.
    await until('the grey button', () => page.locator(`${TOP} [data-done]`).innerText(), (t) => t === '已核销')
    await shot(page, 'pick-up-handed-over')

    // Steps back from the result through the code page to the menu, waiting after each step so
    // that the second goBack starts from a settled page.
    await page.goBack()
    await waitTop(page, 'pages/seller/saleCode')
    await page.goBack()
    await waitTop(page, 'pages/seller/sale')
    await tap('核销记录')
    await waitTop(page, 'pages/seller/saleList')
    // The order handed over a moment ago is expected at the head of the record, and the journey
    // goes on into its detail.
    const first = page.locator(`${TOP} [data-row]`).first()
    await until('the order first with its time and verifier', () => first.innerText(), (t) => t.includes('核销时间：') && t.includes('核销员：蓝禾商城旗舰店'))
    await shot(page, 'pick-up-records')
    await first.click()
    await waitTop(page, 'pages/seller/saleDetail')
    await until('the detail', topText, (t) => t.includes('核销详情') && t.includes('已核销') && t.includes('买家：'))
    assert.ok(await page.locator(`${TOP} [data-icon="tick"]`).isVisible())
    await shot(page, 'pick-up-detail')

    await page.goBack()
    await waitTop(page, 'pages/seller/saleList')
    await page.goBack()
    await waitTop(page, 'pages/seller/sale')
    await tap('核销订单管理')
    await waitTop(page, 'pages/seller/saleManage')
    // Two kinds of match on the list of lines: includes wants a line that is exactly 待付款, while
    // startsWith accepts any payment time after its label.
    await until('the open orders with the unpaid one', () => page.locator(`${TOP} [data-line]`).allInnerTexts(), (t) => t.includes('待付款') && t.some((x) => x.startsWith('付款时间：')))
    await shot(page, 'pick-up-manage-open')
    await page.locator(`${TOP} .vok-tab__title`, { hasText: '已核销' }).click()
    // every is true for an empty list, so without the length check this would pass before the
    // orders had loaded.
    await until('the handed-over orders', () => page.locator(`${TOP} [data-line]`).allInnerTexts(), (t) => t.length > 0 && t.every((x) => x.includes('核销员：')))
    await shot(page, 'pick-up-manage-done')

    // Asks the host directly, which ties the code typed at the counter to ORDER and shows that the
    // hand-over was stored there and not just displayed.
    const { data } = await post<{ order_state_id: number }>(j.host, 'index.php?ctl=User_Order&met=detail&typ=json', { perm_id: String(merchant.user_id), perm_key: merchant.key, order_id: ORDER })
    assert.equal(data.order_state_id, 2060)
    assert.deepEqual(errors, [])
  })
})
