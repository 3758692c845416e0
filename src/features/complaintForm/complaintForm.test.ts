/*
 * Runs the after-sale form and the complaint form against a scripted host, both for order S17 and
 * on top of its status page. The two send the same request but choose differently: the first uses
 * popups and drops the rule when the type changes, the second uses wheels whose position counts as
 * the choice. `tap` and `wheel` make those choices, `row` and `entries` read what is shown, and
 * `sent` lists what reached the host. The last block checks that a signed-out visitor gets to
 * neither form.
 */
import { describe, expect, it } from 'vitest'
import { User_Complaint, type ComplaintRule } from '@/api/index/User_Complaint'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Media } from '@/api/index/Media'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type HostScript, type Reply } from '@/testing/scriptedHost'

/**
 * Put into storage by `open`; the signed-out tests leave it out.
 */
const me = { userInfo: { user_id: 10002, key: 'k-1' } }
const TYPES = [
  { complaint_type_id: 1, complaint_type_name: '服务态度' },
  { complaint_type_id: 2, complaint_type_name: '服务质量' },
]
/**
 * Keyed by type id. The lists differ in length (2 and 3), so an entry 3 can only belong to type 2.
 */
const RULES: Record<string, ComplaintRule[]> = {
  1: [{ regulations_id: 101, regulations_name: '服务态度差' }, { regulations_id: 102, regulations_name: '与客户发生争执' }],
  2: [{ regulations_id: 201, regulations_name: '服务未达标准' }, { regulations_id: 202, regulations_name: '损坏客户物品' }, { regulations_id: 203, regulations_name: '未清理服务现场' }],
}
/**
 * An id without rules gets an empty list, not an error.
 */
const rulesOf = (c: HostCall) => ok(RULES[String(c.params.complaint_type_id)] ?? [])
const AFTER_SALE = '/pages/order/lhafterSale?order_id=S17'
const COMPLAINT = '/pages/lhuser/lhcomplaint?order_id=S17'
const STATUS = '/pages/order/lhorderStatus?order_id=S17'

/**
 * Opens a form as a signed-in user. `script` is spread last and can replace any reply listed here.
 */
const open = (url: string, script: HostScript = {}) =>
  openPage(url, {
    launch: true,
    storage: me,
    via: 'push',
    beneath: [STATUS],
    host: {
      // the status page beneath
      [Steward_Item.orderDetails.id]: ok({ order_id: 'S17', order_state: 1027, get_user_id: 10011 }),
      [Steward_Item.getEngineer.id]: ok({}),
      [User_Complaint.complainType.id]: ok(TYPES),
      [User_Complaint.complainRegulations.id]: rulesOf,
      [User_Complaint.add.id]: ok({}, '提交成功'),
      ...script,
    },
  })
/**
 * The parameters of the submissions so far, in order; an empty list means the form held everything
 * back.
 */
const sent = (h: PageHarness) => h.host.callsTo(User_Complaint.add).map((c) => c.params)
/** The row's label and what it shows. */
const row = (h: PageHarness, which: 'type' | 'rule') =>
  [...h.top().querySelector(`[data-row="${which}"]`)!.children].map((c) => c.textContent!.replace(/\s/g, ' ').trim()).join(' ')
/**
 * Entry texts in popup order, with "请选择" first.
 */
const entries = (h: PageHarness, which: 'type' | 'rule') => [...h.top().querySelectorAll(`[data-popup="${which}"] [data-entry]`)].map((e) => e.textContent!.trim())
/** Opens the popup and taps its entry `i` ("请选择" is 0). */
async function tap(h: PageHarness, which: 'type' | 'rule', i: number) {
  await h.click(`[data-row="${which}"]`)
  // `nth-child` counts from 1, so entry 0 is child 1.
  await h.click(`[data-popup="${which}"] [data-entry]:nth-child(${i + 1})`)
}
/** Opens the wheel, turns it to entry `i` and confirms. */
async function wheel(h: PageHarness, which: 'type' | 'rule', i: number) {
  await h.click(`[data-row="${which}"]`)
  const items = h.top().querySelectorAll<HTMLElement>(`[data-wheel="${which}"] .van-picker-column__item`)
  // If the wheel has no entry `i`, nothing is turned and the confirm below accepts the current
  // position.
  items[i]?.click()
  await h.settle()
  await h.click(`[data-wheel="${which}"] .van-picker__confirm`)
}

describe('the after-sale form', () => {
  it('shows the notice, the sections in order and the prompts, and asks for the types', async () => {
    const h = await open(AFTER_SALE)
    expect(document.title).toBe('申请售后')
    expect([...h.top().querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section'))).toEqual(['notice', 'choices', 'media', 'desc'])
    for (const t of ['温馨提示', '售后需要证据，请勿恶意重复提交', '选择售后类型', '上传凭证', '售后描述']) expect(h.text()).toContain(t)
    // The row's line breaks become blanks one for one and are not collapsed, hence the two blanks
    // before the arrow.
    expect(row(h, 'type')).toBe('*售后类型 选择售后类型  >')
    expect(row(h, 'rule')).toBe('*售后问题 选择售后问题  >')
    const desc = h.top().querySelector('textarea')!
    expect([desc.placeholder, desc.maxLength]).toEqual(['请输入售后的原因（100 字以内）', 100])
    expect(h.top().querySelector('[data-submit]')!.textContent).toBe('提交申请')
    expect(h.host.callsTo(User_Complaint.complainType)).toHaveLength(1)
  })

  it('asks for a type, then a rule, before sending anything', async () => {
    const h = await open(AFTER_SALE)
    await h.click('[data-submit]')
    // The type is checked before the rule, so this is the only prompt while both are missing.
    expect(h.toasts()).toEqual(['请选择订单类型'])
    await tap(h, 'type', 2)
    expect(row(h, 'type')).toContain('服务质量')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请选择处罚条例')
    await tap(h, 'rule', 2)
    // Entry 0 undoes the rule just chosen, and the form asks for it again.
    await tap(h, 'rule', 0)
    expect(row(h, 'rule')).toContain('请选择')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请选择处罚条例')
    // "请选择" after a type leaves none
    await tap(h, 'rule', 1)
    // Taking the type back matters more than the rule chosen a moment ago: the prompt is about the
    // type once more.
    await tap(h, 'type', 0)
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请选择订单类型')
    expect(sent(h)).toEqual([])
  })

  it('replaces the rules by the second type’s after "请选择", and asks for the rule again', async () => {
    const h = await open(AFTER_SALE)
    // Before a type is chosen there are no rules to offer, only "请选择".
    await tap(h, 'rule', 0)
    expect(entries(h, 'rule')).toEqual(['请选择'])
    await tap(h, 'type', 1)
    await tap(h, 'rule', 2)
    expect(row(h, 'rule')).toContain('与客户发生争执')
    await tap(h, 'type', 2)
    expect(entries(h, 'rule')).toEqual(['请选择', '服务未达标准', '损坏客户物品', '未清理服务现场'])
    // A new type drops the old rule. The row goes back to its opening prompt, and the popup marks
    // "请选择" again.
    expect(row(h, 'rule')).toContain('选择售后问题')
    expect(h.top().querySelector('[data-popup="rule"] .is-on')!.textContent).toContain('请选择')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请选择处罚条例')
  })

  it('keeps only the rules of the type chosen last when the replies cross', async () => {
    // Keeps the reply function of each pending rules request under its type id, so the test
    // decides the order of the answers.
    const held: Record<string, (r: Reply) => void> = {}
    const h = await open(AFTER_SALE, {
      [User_Complaint.complainRegulations.id]: (c) => new Promise<Reply>((r) => (held[String(c.params.complaint_type_id)] = r)),
    })
    await tap(h, 'type', 1)
    await tap(h, 'type', 2)
    held['2'](ok(RULES[2]))
    await h.settle()
    // The reply for type 1 arrives last although type 2 was chosen last. Accepting it would list
    // rules that do not belong to the chosen type.
    held['1'](ok(RULES[1]))
    await h.settle()
    await h.click('[data-row="rule"]')
    expect(entries(h, 'rule')).toEqual(['请选择', '服务未达标准', '损坏客户物品', '未清理服务现场'])
    // Entry 3 is rule 203; type 1 has only two rules and could not offer it.
    await tap(h, 'rule', 3)
    await h.click('[data-submit]')
    expect(sent(h)[0]).toMatchObject({ complaint_type_id: '2', regulations_id: '203' })
  })

  it('sends the choices, the description and the pictures once, then says "提交成功" and goes back 1000 ms later', async () => {
    let release!: () => void
    // Keeps the first submission unanswered, so the second tap falls while it is still under way.
    const wait = new Promise<void>((r) => (release = r))
    const h = await open(AFTER_SALE, { [User_Complaint.add.id]: () => wait.then(() => ok({}, '提交成功')) })
    h.host.script[Media.uploadImage.id] = ok({ url: 'http://h/proof.png' })
    // Answers the action sheet in advance: 0 leads to the picture picker, 1 to the video picker.
    h.platform.answers.actionSheet.push(0)
    h.platform.pictures.picks.push([{ path: 'blob:p/0', size: 10, file: new Blob(['0']) }])
    await h.click('.media-strip__add')
    await tap(h, 'type', 1)
    await tap(h, 'rule', 1)
    await h.click('[data-confirm]')
    await h.fill('textarea', '态度很差')
    await h.click('[data-submit]')
    await h.click('[data-submit]')
    release()
    await h.settle()
    // Two taps, one request. The picture goes as the address from the upload reply, not as its
    // local path.
    expect(sent(h)).toEqual([
      expect.objectContaining({ order_id: 'S17', complaint_type_id: '1', regulations_id: '101', complaint_images: ['http://h/proof.png'], complaint_desc: '态度很差' }),
    ])
    expect(h.toasts()).toContain('提交成功')
    // The success message stays readable for a full second: at 999 ms the form is still there, at
    // 1000 ms the status page is back.
    await h.advance(999)
    expect(h.path()).toBe('pages/order/lhafterSale')
    await h.advance(1)
    expect(h.path()).toBe('pages/order/lhorderStatus')
  })

  it('waits for evidence still uploading, and sends a video as its cover', async () => {
    const h = await open(AFTER_SALE)
    let answer!: (r: Reply) => void
    // The upload stays open until the test calls `answer`.
    h.host.script[Media.uploadMoments.id] = () => new Promise((r) => (answer = r))
    h.platform.answers.actionSheet.push(1)
    h.platform.pictures.videos.push({ path: 'blob:v', size: 10, duration: 3, file: new Blob(['v']) })
    await h.click('.media-strip__add')
    await tap(h, 'type', 1)
    await tap(h, 'rule', 1)
    // Type and rule are chosen, so only the unfinished upload can hold this tap back.
    await h.click('[data-submit]')
    expect(sent(h)).toEqual([])
    answer(ok({ url: 'http://h/v.mp4', cover: 'http://h/cover.png' }))
    await h.settle()
    await h.click('[data-submit]')
    // The reply holds both the video and its cover; the request carries the cover's address.
    expect(sent(h)[0].complaint_images).toEqual(['http://h/cover.png'])
  })

  it('keeps everything on a refusal, and uses no types when the reply holds none', async () => {
    const h = await open(AFTER_SALE, { [User_Complaint.add.id]: fail('订单当前状态不能申请售后') })
    await tap(h, 'type', 1)
    await tap(h, 'rule', 1)
    await h.fill('textarea', '态度很差')
    await h.click('[data-submit]')
    expect(h.toasts()).toContain('订单当前状态不能申请售后')
    // As long as a success would take to go back, so staying here shows that a refusal does not
    // start that timer.
    await h.advance(1000)
    expect(h.path()).toBe('pages/order/lhafterSale')
    expect(h.top().querySelector('textarea')!.value).toBe('态度很差')
    await h.click('[data-submit]')
    // The block on double taps has to be lifted after a refusal, or the user could not try again.
    expect(sent(h)).toHaveLength(2)

    // The refused reply carries null as its data; the popup must still open with "请选择" alone.
    const none = await open(AFTER_SALE, { [User_Complaint.complainType.id]: fail('系统繁忙', 0, null) })
    await none.click('[data-row="type"]')
    expect(entries(none, 'type')).toEqual(['请选择'])
  })
})

describe('the complaint form', () => {
  it('shows its own order, description and button, with "请选择" on both wheels', async () => {
    const h = await open(COMPLAINT)
    expect(document.title).toBe('投诉')
    // The same three sections as after-sale but in reverse, and without the notice.
    expect([...h.top().querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section'))).toEqual(['desc', 'media', 'choices'])
    expect(h.text()).not.toContain('温馨提示')
    expect(h.text()).toContain('问题描述')
    const desc = h.top().querySelector('textarea')!
    expect([desc.placeholder, desc.maxLength]).toEqual(['请输入您的问题', 50])
    expect([row(h, 'type'), row(h, 'rule')]).toEqual(['订单类型 请选择', '处罚条例 请选择'])
    expect(h.top().querySelector('[data-submit]')!.textContent).toBe('提交')
    await h.click('[data-submit]')
    expect(h.toasts()).toEqual(['请选择订单类型'])
  })

  it('takes the rule at the wheel’s kept position as chosen, the first one at first', async () => {
    const h = await open(COMPLAINT)
    // Entry 0 of the type wheel is "请选择", so 1 is the first type. Its first rule counts as chosen
    // without the rule wheel being touched.
    await wheel(h, 'type', 1)
    expect([row(h, 'type'), row(h, 'rule')]).toEqual(['订单类型 服务态度', '处罚条例 服务态度差'])
    await wheel(h, 'rule', 1)
    expect(row(h, 'rule')).toBe('处罚条例 与客户发生争执')
    // The rule wheel stays at position 1 while its list changes: 102 at that place for type 1
    // becomes 202 for type 2, and 202 is what gets sent.
    await wheel(h, 'type', 2)
    expect(row(h, 'rule')).toBe('处罚条例 损坏客户物品')
    await h.click('[data-submit]')
    expect(sent(h)[0]).toMatchObject({ complaint_type_id: '2', regulations_id: '202', complaint_desc: '' })
  })

  it('asks for a rule when the wheel shows none, and for a type after "请选择"', async () => {
    // Type 2 gets null where a list is expected, which must act like an empty list.
    const h = await open(COMPLAINT, { [User_Complaint.complainRegulations.id]: (c) => (String(c.params.complaint_type_id) === '1' ? ok(RULES[1]) : ok(null)) })
    await wheel(h, 'type', 2)
    expect(row(h, 'rule')).toBe('处罚条例 请选择')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请选择处罚条例')
    await wheel(h, 'type', 1)
    // Type 1 did bring rules, yet going back to "请选择" leaves the form without a type, and that is
    // asked for first.
    await wheel(h, 'type', 0)
    expect(row(h, 'type')).toBe('订单类型 请选择')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请选择订单类型')
    expect(sent(h)).toEqual([])
  })
})

describe('the complaint forms signed out', () => {
  it.each([AFTER_SALE, COMPLAINT])('%s opens the customer login and asks nothing', async (url) => {
    // No replies are scripted and nothing is stored, so the redirect has to work without help from
    // the host.
    const h = await openPage(url, { launch: true, host: {} })
    expect(h.path()).toBe('pages/lhIndex/lhlogin')
    // Looks only at the complaint controller, because the login page may make calls of its own.
    expect(h.host.calls.filter((c) => c.ctl === 'User_Complaint')).toEqual([])
  })
})
