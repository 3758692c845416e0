/*
 * Checks the full steward evaluation: what the page asks for on opening, how grade, label,
 * ratings, remark and picture become the sent form, and what follows a success or a refusal.
 * `open` scripts the steward, the labels and the submission, and a test's own replies win over
 * these; `sent` strips the `ENVELOPE` fields so that forms can be compared whole. The second suite
 * opens four evaluation pages with no stored user and expects the login page instead.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Media } from '@/api/index/Media'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
const LABELS = [
  { evaluate_label_id: 11, evaluate_label_title: '准时守约' },
  { evaluate_label_id: 12, evaluate_label_title: '服务专业' },
  { evaluate_label_id: 13, evaluate_label_title: '态度热情' },
]
const STEWARD = {
  engineer_user_id: 10011,
  engineer: { user_id: 10011, user_account: '赵师傅', engineer_credit: 100, engineer_total_deposit: 300 },
  info: { user_mobile: '13900000002', user_avatar: 'http://h/steward.png' },
  is_collection: 0,
}
/**
 * Keys that `sent` drops from each recorded call. Any of them left in would break the whole-form
 * comparison as an extra field.
 */
const ENVELOPE = new Set(['ctl', 'met', 'typ', 'perm_id', 'perm_key'])

/**
 * The address has an empty part between its two ampersands, and both ids must still be read.
 * `get_user_id` turns up in the steward request as `engineer_user_id`.
 */
const open = (script: HostScript = {}) =>
  openPage('/pages/order/lhevaluateHousekeeper?order_id=S17&&get_user_id=10011', {
    launch: true,
    storage: me,
    host: {
      [Steward_Item.stewardDetail.id]: ok(STEWARD),
      [Steward_Item.evaluateLabel.id]: ok(LABELS),
      [Steward_Item.orderEvaluate.id]: ok({}, '评价成功'),
      // the order list the page lands on
      [Steward_Item.orderLists.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
      ...script,
    },
  })
/**
 * `Object.entries` and `Object.fromEntries` keep the order in which such keys were added, so the
 * filtered copy can still be checked for field order.
 */
const sent = (h: PageHarness) =>
  h.host.callsTo(Steward_Item.orderEvaluate).map((c) => Object.fromEntries(Object.entries(c.params).filter(([k]) => !ENVELOPE.has(k))))
const labels = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-label]')]
/**
 * `n` counts from one, as `nth-child` does, so it equals the rating: 3 taps the third star and
 * sends '3'.
 */
const star = (h: PageHarness, row: string, n: number) => h.click(`[data-rating="${row}"] .van-rate__item:nth-child(${n})`)

describe('lhevaluateHousekeeper', () => {
  it('asks for the steward and the labels, and sends the untouched form with 1001, the first label and 5, 5, 5, in order', async () => {
    const h = await open()
    expect(h.host.callsTo(Steward_Item.stewardDetail)[0].params).toMatchObject({ engineer_user_id: '10011', order_id: 'S17' })
    expect(h.top().querySelector('[data-steward]')!.textContent).toBe('赵师傅（13900000002)')
    expect(h.text()).toContain('您的每一次评价，都是对管家的一次鼓励')
    expect(h.top().querySelector('textarea')!.getAttribute('placeholder')).toBe('还想说点啥？分享一下您的感受给大家吧')
    expect(labels(h)[0].classList.contains('is-on')).toBe(true)
    await h.click('[data-submit]')
    const form = sent(h)[0]
    // `toEqual` pays no heed to key order, which is why the order is checked separately below.
    // `evaluate_images` is not listed because no picture was added.
    expect(form).toEqual({
      order_id: 'S17',
      evaluate_type: '1001',
      evaluate_fw_star: '5',
      evaluate_td_star: '5',
      evaluate_sd_star: '5',
      evaluate_remark: '',
      engineer_user_id: '10011',
      engineer_user_mobile: '13900000002',
      engineer_user_nickname: '赵师傅',
      engineer_user_avatar: 'http://h/steward.png',
      evaluate_label_title: '准时守约',
      evaluate_label_id: '11',
    })
    // Sorts a fresh key list by position in `ORDER` and expects no change. A key missing from
    // `ORDER` gets -1 and would sort to the front, failing unless it was already there. `ORDER` is
    // declared further down the module, which works because this line runs only after the module
    // has loaded.
    expect(Object.keys(form)).toEqual(Object.keys(form).sort((a, b) => ORDER.indexOf(a) - ORDER.indexOf(b)))
    expect(h.toasts()).toContain('评价成功')
    // The form is still beneath the list, so the list was pushed and not relaunched.
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/order/lhevaluateHousekeeper', 'pages/order/lhorder'])
  })

  it('sends what was chosen: the grade, the label tapped last, changed ratings and a remark', async () => {
    const h = await open()
    await h.click('[data-grade="1002"]')
    // A plain `click()` does not wait for rendering, so `settle` has to run before the classes are
    // read.
    labels(h)[2].click()
    await h.settle()
    expect(labels(h).map((l) => l.classList.contains('is-on'))).toEqual([false, false, true])
    // Moves the choice from the third label back to the first, so the form must carry 11 and not
    // 13.
    labels(h)[0].click()
    await h.settle()
    await star(h, 'td', 3)
    await h.fill('textarea', '师傅很准时')
    // One lit grade means that choosing 1002 has put out the default 1001.
    expect(h.top().querySelectorAll('[data-grade].is-on')).toHaveLength(1)
    await h.click('[data-submit]')
    expect(sent(h)[0]).toMatchObject({
      evaluate_type: '1002',
      evaluate_fw_star: '5',
      evaluate_td_star: '3',
      evaluate_sd_star: '5',
      evaluate_remark: '师傅很准时',
      evaluate_label_title: '准时守约',
      evaluate_label_id: '11',
    })
  })

  it('sends a video’s cover as the one picture', async () => {
    const h = await open()
    // Answer 1 leads to the video queue and `uploadMoments`; the picture tests answer 0 and go
    // through `uploadImage`.
    h.platform.answers.actionSheet.push(1)
    h.platform.pictures.videos.push({ path: 'blob:v', size: 10, duration: 3, file: new Blob(['v']) })
    h.host.script[Media.uploadMoments.id] = ok({ url: 'http://h/v.mp4', cover: 'http://h/cover.png' })
    await h.click('.media-strip__add')
    expect(h.top().querySelector('.media-strip__play')).toBeTruthy()
    await h.click('[data-submit]')
    // The video's own address is not sent; the cover stands in for it as the only entry.
    expect(sent(h)[0].evaluate_images).toEqual(['http://h/cover.png'])
  })

  it('keeps the form on a refusal and sends empty label fields when the host has no labels', async () => {
    // An empty list is a successful reply, but it leaves no first label to preselect, so both
    // label fields go out as empty strings.
    const h = await open({ [Steward_Item.evaluateLabel.id]: ok([]), [Steward_Item.orderEvaluate.id]: fail('订单已评价') })
    await h.fill('textarea', '很好')
    await h.click('[data-submit]')
    expect(h.toasts()).toContain('订单已评价')
    expect(h.path()).toBe('pages/order/lhevaluateHousekeeper')
    expect(h.top().querySelector('textarea')!.value).toBe('很好')
    expect(sent(h)[0]).toMatchObject({ evaluate_label_title: '', evaluate_label_id: '' })
  })
})

// the full form's fields in the order they are sent
const ORDER = [
  'order_id', 'evaluate_type', 'evaluate_fw_star', 'evaluate_td_star', 'evaluate_sd_star', 'evaluate_remark', 'evaluate_images',
  'engineer_user_id', 'engineer_user_mobile', 'engineer_user_nickname', 'engineer_user_avatar', 'evaluate_label_title', 'evaluate_label_id',
]

// Being signed in means a stored `userInfo` in these tests, and none of the four opens here
// supplies one.
describe('the evaluation pages signed out', () => {
  it.each([
    '/pages/order/lhevaluateHousekeeper?order_id=S17&get_user_id=10011',
    '/pages/order/lhevaluate?order_id=S17&kind_id=1',
    '/pages/order/lhevaluateList',
    '/pages/order/lhevaluateDetails?id=3',
  ])('%s opens the customer login and asks nothing', async (url) => {
    const h = await openPage(url, { launch: true, host: {} })
    expect(h.path()).toBe('pages/lhIndex/lhlogin')
    // Filtered by `ctl`, so a call that the login page makes to another controller would not fail
    // the test.
    expect(h.host.calls.filter((c) => c.ctl === 'Steward_Item')).toEqual([])
  })
})
