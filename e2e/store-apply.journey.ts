// applicant signs up for a shop from the user tab's banner and sees it under review; the refused
// applicants see why, and merchant sees the shop approved.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { encodePng } from '../host/core/png'
import { field, journeyEnv, shot, signIn, signedInPhone, TEST_TIMEOUT, toastShown, TOP, until, waitTop } from './support'

const APPLY = 'pages/store/apply'
const USER = 'pages/user/user'

// noise does not shrink: well over 100,000 bytes as a PNG
let seed = 7
/**
 * A xorshift generator giving one byte, 0 to 255, per call. It must not start from zero, which the
 * shifts would keep at zero. From 7, the steps give 57351, 57351 and 1892583, and bits 8 to 15 of
 * that are 224. The fixed seed makes the same picture in each run.
 */
const noise = () => {
  seed ^= seed << 13
  seed ^= seed >>> 17
  seed ^= seed << 5
  return (seed >>> 8) & 255
}
/**
 * 320 × 320 pixels with three noise bytes each are 307,200 bytes of colour, which compression can
 * hardly reduce.
 */
const BIG_PICTURE = encodePng(320, 320, () => [noise(), noise(), noise()])

/**
 * One shape serves all levels of the category tree. `nodes` can be missing or empty on a leaf, so
 * the lookups below test its length.
 */
interface Node {
  category_id: number
  name: string
  nodes?: Node[]
}

const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * All the words must appear in one reading of the top page. Joined together, they also name the
 * wait in the timeout message.
 */
const waitText = (page: Page, what: string[]) => until(what.join(' '), () => topText(page), (t) => what.every((w) => t.includes(w)))

async function openApply(page: Page, url: string) {
  await page.goto(`${url}/wap/#/${APPLY}`)
  await waitTop(page, APPLY)
}

describe('merchant sign-up', { timeout: TEST_TIMEOUT * 4 }, () => {
  const j = journeyEnv()

  it('applicant applies as a supplier and waits for the review', { timeout: TEST_TIMEOUT * 2 }, async () => {
    // Checks the premise of the upload: if the encoder made the picture small, the test would
    // still pass but no longer send a large file.
    assert.ok(BIG_PICTURE.length > 100_000)
    // The categories come from the host's own tree, so the test follows the seed and does not rely
    // on fixed ids or names.
    const tree = ((await (await fetch(`${j.host.url}/index.php?ctl=Product&met=treeview&typ=json`)).json()) as { data: { items: Node[] } }).data.items
    // Picks the first branch that is three levels deep, skipping roots whose children have no
    // children. The `!` is not a check: with no such branch the next line throws.
    const first = tree.find((n) => n.nodes?.some((m) => m.nodes?.length))!
    const second = first.nodes!.find((m) => m.nodes?.length)!
    // The second-level node needs at least two leaves; with one, `leafB` is undefined and the
    // clicks on the tree fail.
    const [leafA, leafB] = second.nodes!

    // This phone starts signed out and goes through the login form, unlike the others here, which
    // get a stored session.
    const { page, errors } = await j.browser.newPhone()
    await page.goto(`${j.host.url}/wap/#/pages/inIndex/login`)
    await waitTop(page, 'pages/inIndex/login')
    await field(page, 'user_account').fill('applicant')
    await field(page, 'user_password').fill('demo123')
    await page.locator(`${TOP} .login__submit`).click()
    await waitTop(page, USER)
    await page.locator(`${TOP} [data-banner]`).click()
    await waitTop(page, APPLY)
    await waitText(page, ['商家入驻', '普通商家', '供应商', '招商方向', '选择类型', '等待审核'])
    // `naturalWidth` stays 0 until the image has loaded, and also when it is broken, so a value
    // above 0 shows that the backdrop really arrived.
    await until('the backdrop', () => page.locator(`${TOP} .apply__bg img`).evaluate((i) => (i as HTMLImageElement).naturalWidth), (w) => w > 0)
    await shot(page, 'store-apply-types')

    await page.locator(`${TOP} [data-article-row="1"]`).click()
    await waitText(page, ['招商方向', '澜禾商城面向'])
    await page.locator(`${TOP} .nav-bar__left`).click()
    await waitText(page, ['普通商家', '资费标准'])

    await page.locator(`${TOP} [data-type="1002"]`).click()
    await waitText(page, ['入驻协议', '商家入驻协议', '我已阅读并同意以上协议'])
    // The agreement's text has been awaited above, so a count of zero speaks about the drawn text
    // and not an empty step. The flag read next would be set if a script in the agreement had run.
    assert.equal(await page.locator(`${TOP} [data-step="2"] script, ${TOP} [data-step="2"] [onerror]`).count(), 0)
    assert.equal(await page.evaluate(() => (window as { __agreementRan?: boolean }).__agreementRan), undefined)
    await shot(page, 'store-apply-agreement')
    // The first press comes before the box is ticked and must be refused with a toast; the same
    // button goes on to the form after the tick.
    await page.locator(`${TOP} [data-next]`).click()
    await toastShown(page, '请阅读并同意以上协议')
    await page.locator(`${TOP} [data-tick]`).click()
    await page.locator(`${TOP} [data-next]`).click()
    await waitText(page, ['填写资料', '信息提交过后无法修改', '公司信息', '店铺信息'])

    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '公司名称至少两个字')
    const fill = (name: string, v: string) => page.locator(`${TOP} [data-field="${name}"]`).fill(v)
    await fill('company_name', '北京好家居用品有限公司')
    await page.locator(`${TOP} [data-field-row="region"]`).click()
    // The same name occurs at levels 0 and 1, so each click is tied to its level's page. `hasText`
    // matches parts of a text, and `first()` settles it when several items contain the name.
    for (const [level, name] of [[0, '北京市'], [1, '北京市'], [2, '朝阳区']] as const)
      await page.locator(`.select-address__page[data-level="${level}"] .select-address__item`, { hasText: name }).first().click()
    await until('the region', () => page.locator(`${TOP} [data-field-row="region"] input`).inputValue(), (v) => v === '北京市北京市朝阳区')
    await fill('company_address', '建国路88号')
    await fill('contacts_name', '陈一帆')
    await fill('contacts_phone', '13650000000')
    // The fields above are valid by now, so the toast must name the e-mail. The licence and shop
    // fields are still empty, which shows that the e-mail is checked before them.
    await fill('contacts_email', 'a@Mail.com')
    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '联系人邮箱不正确')
    await fill('contacts_email', 'chen@mail.com')

    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${TOP} [data-add-licence]`).click()
    // The file is handed over from memory, so nothing is written to disk. The licence image
    // appearing afterwards is the sign to go on.
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: BIG_PICTURE })
    await page.locator(`${TOP} [data-licence] img`).waitFor()

    await fill('store_name', '好家居供应')
    await page.locator(`${TOP} [data-field-row="grade"]`).click()
    // `nth` counts from zero, so this takes the second of the grades that show a fee.
    await page.locator('[data-grade]', { hasText: '(费用' }).nth(1).click()
    await until('the grade', () => page.locator(`${TOP} [data-field-row="grade"] input`).inputValue(), (v) => v === '银牌店铺')
    // `isVisible` answers at once without waiting, hence the poll. The pickers share one selector,
    // and the next row must not be clicked while this one still covers the form.
    await until('the popup closed', () => page.locator('[data-picker]').isVisible(), (v) => !v)
    await page.locator(`${TOP} [data-field-row="shopCategory"]`).click()
    await page.locator('[data-shop-category]').first().click()
    await until('the popup closed', () => page.locator('[data-picker]').isVisible(), (v) => !v)
    await page.locator(`${TOP} [data-field-row="goodsCategory"]`).click()
    // Walks down from root to branch and then picks two leaves. The field afterwards holds the
    // leaf names alone, in click order with a comma between. This picker stays open for several
    // choices and is closed by its own button.
    for (const n of [first, second, leafA, leafB]) await page.locator(`[data-node="${n.category_id}"]`).click()
    await shot(page, 'store-apply-tree')
    await page.locator('[data-picker-close]').click()
    await until('the categories', () => page.locator(`${TOP} [data-category-text]`).inputValue(), (v) => v === `${leafA.name},${leafB.name}`)
    await shot(page, 'store-apply-form')

    await page.locator(`${TOP} [data-submit]`).click()
    await toastShown(page, '提交成功')
    await waitText(page, ['申请状态', '您的申请已提交', '请等待平台审核'])
    await shot(page, 'store-apply-submitted')
    await page.locator(`${TOP} .nav-bar__left`).click()
    await waitTop(page, USER)
    assert.deepEqual(errors, [])
  })

  it('the refused applicants see the outcome, merchant sees the shop approved', { timeout: TEST_TIMEOUT }, async () => {
    // The second account was refused without a reason, so for it the label itself must be missing,
    // not just its text. Each account gets its own phone, since the stored session belongs to the
    // browser context.
    for (const [who, reason] of [['apply3210', '原因:营业执照照片不清晰，请重新上传'], ['apply3230', null]] as const) {
      const { page, errors } = await signedInPhone(j.browser, await signIn(j.host, who))
      await openApply(page, j.host.url)
      await waitText(page, ['申请状态', '您的申请未通过', '重新申请'])
      const text = await topText(page)
      if (reason) assert.ok(text.includes(reason), text)
      else assert.ok(!text.includes('原因:'), text)
      if (reason) await shot(page, 'store-apply-refused')
      // Applying again leads back to the choice of type. The test stops there and sends no new
      // application.
      await page.locator(`${TOP} [data-reapply]`).click()
      await waitText(page, ['商家入驻', '普通商家'])
      assert.deepEqual(errors, [])
    }
    const { page } = await signedInPhone(j.browser, await signIn(j.host, 'merchant'))
    await openApply(page, j.host.url)
    await waitText(page, ['审核通过'])
  })
})
