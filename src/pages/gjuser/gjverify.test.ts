/*
 * Drives the steward verification form: how it looks in each review state, how photos are uploaded
 * or previewed, and how a submit is checked and sent. `open` answers the record request with a
 * chosen reply, and the helpers fill inputs, queue a picture and work the gender picker the way a
 * user would. Queued pictures and the host script are read when a tap happens, so they must be set
 * before the click that uses them. What was sent is read back from the host's call list, and
 * replies held as open promises let a test look at the page while a request is out.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Media } from '@/api/index/Media'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10004, key: 'k-4' }
const [FRONT, BACK, HOLD] = ['front', 'back', 'hold'].map((s) => `http://h/wap/file/uploads/${s}.png`)
const UPLOADED = 'http://h/wap/file/uploads/new.png'
/**
 * The reply carries full personal data whatever the state, so a form that comes up empty does so
 * because of the state. The nested work experience feeds flat inputs such as `work_company`.
 */
const record = (state: unknown, o: Record<string, unknown> = {}) =>
  ok({
    engineer_verify_id: state,
    user_realname: '王建国',
    user_idcard: '110101198503157512',
    user_idcard_address: '北京市东城区东直门南大街5号',
    user_gender: 1,
    user_idcard_images: [FRONT, BACK, HOLD],
    engineer_intention_city: '北京',
    engineer_work_experience: { work_company: '家美家政', work_position: '维修', direct_superior: '刘强', direct_superior_phone: '13900001111' },
    ...o,
  })

/**
 * `more` is spread last, so a test can replace a default reply, for instance to refuse the submit.
 */
const open = (read: Handler, more: HostScript = {}) =>
  openPage('/pages/gjuser/gjverify', {
    host: {
      // the mall home beneath asks this once signed in; the categories page the submit lands on asks the other
      [Steward_Item.test1.id]: ok([]),
      [Engineer_Info.getServiceCategory.id]: fail('x'),
      [Engineer_Info.authentication.id]: read,
      [Engineer_Info.verification.id]: ok({}, '提交成功，请等待审核'),
      [Media.uploadImage.id]: ok({ url: UPLOADED }),
      ...more,
    },
    storage: { userInfo: me },
    launch: true,
    beneath: ['/pages/index/index'],
    via: 'push',
  })

const input = (h: PageHarness, name: string) => h.top().querySelector<HTMLInputElement>(`input[name=${name}]`)!
/**
 * Slots count from 1. A slot without a picture gives an empty string, so the result has three
 * places whatever is filled.
 */
const slots = (h: PageHarness) => [1, 2, 3].map((i) => h.top().querySelector(`[data-slot="${i}"] img`)?.getAttribute('src') ?? '')
/**
 * Queues one choice for the picture chooser and must run before the tap on the slot. `size` is
 * stated apart from the one-byte blob, so a large picture costs no memory. The blob is returned so
 * a test can check that the same object was uploaded.
 */
const pick = (h: PageHarness, size = 10) => {
  const file = new Blob(['p'])
  h.platform.pictures.picks.push([{ path: 'blob:pick/1', size, file }])
  return file
}
const sent = (h: PageHarness) => h.host.callsTo(Engineer_Info.verification).map((c) => c.params)

/**
 * The picker is looked up in the whole document and not in the page element. The page settles
 * between choosing the item and confirming, so that the choice has been taken in before the
 * confirm button reads it.
 */
async function chooseGender(h: PageHarness, text: '男' | '女') {
  await h.click('[data-field="gender"]')
  const item = [...document.querySelectorAll('.van-picker-column__item')].find((e) => e.textContent === text) as HTMLElement
  item.click()
  await h.settle()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.settle()
}

async function fillAll(h: PageHarness) {
  await h.fill('input[name=user_realname]', '李建华')
  await h.fill('input[name=user_idcard]', '50010119900101001x')
  // The upload reply is changed before each tap, so each slot gets an address of its own: slot 2
  // receives .../2.png. A mix-up of slots would then show in what is sent.
  for (const slot of [1, 2, 3]) {
    pick(h)
    h.host.script[Media.uploadImage.id] = ok({ url: `http://h/wap/file/uploads/${slot}.png` })
    await h.click(`[data-slot="${slot}"]`)
  }
  await h.fill('input[name=user_idcard_address]', '重庆市渝中区解放碑1号')
  await chooseGender(h, '女')
  await h.fill('input[name=engineer_intention_city]', '重庆')
}

describe('verification page states', () => {
  // A missing, empty or 0 state gives an open, blank form even though the reply holds data. States
  // 1 and 2 fill the form and lock it. State 3 fills it, leaves it open and adds the rejection
  // notice. The string '2' works like the number.
  it.each([
    [undefined, false, false, '提交', false],
    ['', false, false, '提交', false],
    [0, false, false, '提交', false],
    [1, true, false, '审核中', true],
    ['2', true, false, '已认证通过', true],
    [3, false, true, '提交', true],
  ])('state %j: read-only %s, rejected notice %s, foot %j, filled %s', async (state, locked, notice, foot, filled) => {
    const h = await open(record(state))
    expect(input(h, 'user_realname').readOnly).toBe(locked)
    expect(input(h, 'direct_superior_phone').readOnly).toBe(locked)
    expect(h.text().includes('审核不通过 , 请重新审核 !')).toBe(notice)
    expect(h.top().querySelector('.gj-verify__submit')?.textContent).toBe(foot)
    expect((h.top().querySelector('.gj-verify__submit') as HTMLButtonElement).disabled).toBe(locked)
    expect(input(h, 'user_realname').value).toBe(filled ? '王建国' : '')
    // The record holds the gender as the number 1, which the form shows as 男.
    expect(input(h, 'user_gender').value).toBe(filled ? '男' : '')
    expect(input(h, 'work_company').value).toBe(filled ? '家美家政' : '')
    expect(slots(h)).toEqual(filled ? [FRONT, BACK, HOLD] : ['', '', ''])
  })

  it('shows only the bar until the record arrives', async () => {
    let answer: (v: object) => void = () => undefined
    // The promise's resolver is kept in `answer`, so the test decides when the record arrives.
    const h = await open(() => new Promise<object>((r) => (answer = r)))
    expect(h.top().querySelector('input')).toBeNull()
    expect(h.text()).toContain('管家认证')
    answer(record(2))
    await h.settle()
    expect(input(h, 'user_realname').value).toBe('王建国')
  })

  // Each inner array is the argument list of one case, so the refusal carries an empty array first
  // and null second. Neither may keep the form from opening.
  it.each([[[]], [null]])('a refusal whose data is %j starts an empty form that may be sent', async (data) => {
    const h = await open(fail('x', 0, data))
    expect(input(h, 'user_realname').value).toBe('')
    expect(h.top().querySelector('.gj-verify__submit')?.textContent).toBe('提交')
  })

  it.each([1, 2])('in state %i a tap on the hand-held photo previews that photo, and nothing is uploaded', async (state) => {
    const h = await open(record(state, { user_idcard_images: [FRONT, '', HOLD] }))
    // A picture is queued so that a wrongly started upload would have something to send.
    pick(h)
    await h.click('[data-slot="3"]')
    // Slot 2 is empty in this record, and its tap must add no preview. The one preview lists just
    // the tapped photo, not the front side as well.
    await h.click('[data-slot="2"]')
    expect(h.platform.pictures.previews).toEqual([{ urls: [HOLD], current: HOLD }])
    expect(h.platform.calls.uploads).toEqual([])
  })

  it('the gender picker opens in a read-only state too, changing only the shown text', async () => {
    const h = await open(record(2))
    // The picker changes the shown text even while the form is locked; with the submit button
    // disabled in this state, nothing reaches the host.
    await chooseGender(h, '女')
    expect(input(h, 'user_gender').value).toBe('女')
    expect(h.host.callsTo(Engineer_Info.verification)).toEqual([])
  })

  it('signed out, pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/gjuser/gjverify', { beneath: ['/pages/index/index'], via: 'push', launch: true })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin' })
    expect(h.host.callsTo(Engineer_Info.authentication)).toEqual([])
  })
})

describe('verification photos and submit', () => {
  it('uploads a picked picture as it is, however large, under the mask', async () => {
    const h = await open(record(0))
    // `file` is kept for the identity check below: `toBe` passes only if the very object picked is
    // uploaded, with no resized or copied version in its place.
    const file = pick(h, 5_000_000)
    await h.click('[data-slot="2"]')
    expect(h.platform.calls.loading[0]).toMatchObject({ title: '上传中...' })
    // The mask was recorded as shown and must be gone once the upload has finished.
    expect(h.platform.loadingShown).toBe(false)
    expect(h.platform.calls.uploads[0].file).toBe(file)
    expect(slots(h)).toEqual(['', UPLOADED, ''])
  })

  it('checks in order, then sends the three slots and the form and lands on the categories', async () => {
    const h = await open(record(0))
    const submit = () => h.click('.gj-verify__submit')
    // The name is not empty but holds a Latin letter, which is enough to stop the submit.
    await h.fill('input[name=user_realname]', '李a华')
    await submit()
    await h.fill('input[name=user_realname]', '李建华')
    // Both numbers in this test have 18 characters, so the refusal of this one is not a matter of
    // length. The one accepted afterwards ends in a lowercase x.
    await h.fill('input[name=user_idcard]', '700101199001010011')
    await submit()
    await h.fill('input[name=user_idcard]', '50010119900101001x')
    await submit()
    for (const slot of [1, 2, 3]) {
      pick(h)
      h.host.script[Media.uploadImage.id] = ok({ url: `http://h/wap/file/uploads/${slot}.png` })
      await h.click(`[data-slot="${slot}"]`)
    }
    await submit()
    await h.fill('input[name=user_idcard_address]', '重庆市渝中区解放碑1号')
    await submit()
    await chooseGender(h, '女')
    await submit()
    // Each submit stops at the first failing check, and each correction uncovers the next one: six
    // submits give six toasts, in the order name, number, photos, address, gender, city.
    expect(h.toasts()).toEqual(['请输入真实姓名', '身份证号码不正确', '请上传身份证照片', '身份证住址不能为空', '请选择性别', '请填写意向城市'])
    // None of the six stopped submits may have reached the host.
    expect(sent(h)).toEqual([])

    await h.fill('input[name=engineer_intention_city]', '重庆')
    await submit()
    const [call] = h.host.callsTo(Engineer_Info.verification)
    expect(call.url).toMatch(/^[^?]*\/\?ctl=Engineer_Info&met=verification&typ=json/)
    // The gender leaves as the string code '2' for 女, not as its text. The work fields were never
    // filled in and go out as empty strings, so they do not block the submit.
    expect(call.params).toMatchObject({
      user_realname: '李建华',
      user_idcard: '50010119900101001x',
      user_idcard_images: ['1', '2', '3'].map((n) => `http://h/wap/file/uploads/${n}.png`),
      user_idcard_address: '重庆市渝中区解放碑1号',
      user_gender: '2',
      engineer_intention_city: '重庆',
      work_company: '',
      direct_superior_phone: '',
    })
    expect(h.toasts().at(-1)).toBe('提交成功，请等待审核')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/data/serviceCategory' })
  })

  it('state 3: a refused resubmission and the next one each send exactly the three current photos', async () => {
    const h = await open(record(3), { [Engineer_Info.verification.id]: fail('请上传身份证照片') })
    // In state 3 the form comes filled from the record, so it can be sent again without touching a
    // field.
    await h.click('.gj-verify__submit')
    expect(h.toasts()).toEqual(['请上传身份证照片'])
    expect(h.path()).toBe('pages/gjuser/gjverify')
    pick(h)
    await h.click('[data-slot="1"]')
    h.host.script[Engineer_Info.verification.id] = ok({}, '提交成功')
    await h.click('.gj-verify__submit')
    // The list of photos has to be built anew for each submit. If the second one added to the
    // first, it would carry six addresses in place of three.
    expect(sent(h).map((p) => p.user_idcard_images)).toEqual([
      [FRONT, BACK, HOLD],
      [UPLOADED, BACK, HOLD],
    ])
    expect(sent(h)[1]).toMatchObject({ user_realname: '王建国', user_gender: '1', work_company: '家美家政' })
    expect(h.path()).toBe('pages/data/serviceCategory')
  })

  it('a second tap while the submit is out is ignored', async () => {
    let answer: (v: object) => void = () => undefined
    const h = await open(record(0), { [Engineer_Info.verification.id]: () => new Promise<object>((r) => (answer = r)) })
    await fillAll(h)
    await h.click('.gj-verify__submit')
    // The first request is still unanswered here, so this tap must not send a second one.
    await h.click('.gj-verify__submit')
    expect(sent(h)).toHaveLength(1)
    // A refusal is used because a success would leave the page. It has to release the form, so the
    // third tap sends again.
    answer(fail('网络繁忙'))
    await h.settle()
    await h.click('.gj-verify__submit')
    expect(sent(h)).toHaveLength(2)
  })
})
