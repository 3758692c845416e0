import { Steward_Item } from '@/api/index/Steward_Item'
import { User_Security } from '@/api/account/User_Security'
import { Media } from '@/api/index/Media'
import { describe, expect, it } from 'vitest'
import { usePictureSeam } from '@/components/vokCompress/canvas'
import { fakePictureSeam } from '@/components/vokCompress/canvas.fake'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'
import { isIdCard, isLegalName, realNameProblem } from '@/shared/realNameRules'

const me = { user_id: 10002, key: 'k-1' }
const FRONT = 'http://h/wap/file/uploads/front.png'
const BACK = 'http://h/wap/file/uploads/back.png'
const UPLOADED = 'http://h/wap/file/uploads/new.png'
const ID = '11010519491231002X'
const SIDES = {
  mall: { page: '/pages/usera/verify', login: 'pages/inIndex/login' },
  customer: { page: '/pages/lhuser/lhverify', login: 'pages/lhIndex/lhlogin' },
} as const
type Side = keyof typeof SIDES

const certified = (state: number | undefined, more: object = {}) =>
  ok(
    state === undefined
      ? {}
      : { user_certification: state, user_realname: '张晓雨', user_idcard: ID, user_idcard_images: [FRONT, BACK], ...more },
  )

async function open(side: Side, state?: number, script: HostScript = {}) {
  return openPage(SIDES[side].page, {
    host: {
      // the mall home beneath asks this once signed in
      [Steward_Item.test1.id]: ok([]),
      [User_Security.certification.id]: certified(state),
      [User_Security.saveCertificate.id]: ok({}, '提交成功'),
      [Media.uploadImage.id]: ok({ url: UPLOADED }),
      ...script,
    },
    launch: true,
    storage: { userInfo: me },
    beneath: ['/pages/index/index'],
    via: 'push',
  })
}

const input = (h: PageHarness, name: string) => h.top().querySelector<HTMLInputElement>(`input[name=${name}]`)!
const photo = (h: PageHarness, slot: 'front' | 'back') => h.top().querySelector(`.verify-form__slot.is-${slot} .verify-form__photo`)?.getAttribute('src')
const saves = (h: PageHarness) => h.host.callsTo(User_Security.saveCertificate)

function pick(h: PageHarness, size = 10, path = 'blob:pick/1') {
  const file = new Blob(['p'])
  h.platform.pictures.picks.push([{ path, size, file }])
  return file
}

describe('real-name rules', () => {
  it.each([
    ['张晓雨', true],
    ['欧阳娜娜娜娜娜娜娜', true],
    ['张', false],
    ['张a', false],
    ['张 三', false],
    ['Zhang', false],
    ['', false],
  ])('name %j: %s', (name, good) => expect(isLegalName(name)).toBe(good))

  it.each([
    [ID, true],
    ['110105194912310021', true],
    ['11010519491231002x', true],
    ['500101200001010010', true],
    ['650101180012310011', true],
    ['100105194912310021', false],
    ['200105194912310021', false],
    ['700105194912310021', false],
    ['110105174912310021', false],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['110105194912000021', false],
    ['11010519491231002', false],
    ['1101051949123100211', false],
    ['11010519491231002Y', false],
  ])('card number %s: %s', (no, good) => expect(isIdCard(no)).toBe(good))

  it('checks the name, then the number, then both photos', () => {
    const good = { name: '张晓雨', idcard: ID, front: FRONT, back: BACK }
    expect(realNameProblem({ ...good, name: '张', idcard: '1' })).toBe('请输入真实姓名')
    expect(realNameProblem({ ...good, idcard: '1', back: '' })).toBe('身份证号码不正确')
    expect(realNameProblem({ ...good, back: '' })).toBe('请上传身份证照片')
    expect(realNameProblem({ ...good, front: '' })).toBe('请上传身份证照片')
    expect(realNameProblem(good)).toBeUndefined()
  })
})

describe('verification page states', () => {
  // per side and state: fields locked, the tip, what stands in the button's place, and whether a tap previews
  it.each([
    ['mall', undefined, false, false, '提交', false],
    ['mall', 0, false, false, '提交', false],
    ['mall', 1, true, false, '已认证通过', true],
    ['mall', 2, true, false, '审核中', true],
    ['mall', 3, false, true, '提交', false],
    ['customer', 0, false, false, '提交', false],
    ['customer', 1, true, false, '已认证通过', false],
    ['customer', 2, false, false, '审核中', false],
    ['customer', 3, false, true, '提交', false],
  ] as const)('%s, state %s: locked %s, tip %s, "%s", preview %s', async (side, state, locked, tip, foot, previews) => {
    const h = await open(side, state)
    expect(h.text()).toContain('实名认证')
    expect([input(h, 'user_realname').disabled, input(h, 'user_idcard').disabled]).toEqual([locked, locked])
    expect(h.text().includes('审核不通过 , 请重新审核 !')).toBe(tip)
    expect(h.top().querySelector('.verify-form__foot')?.textContent).toBe(foot)
    // stored values are shown from state 1 on
    const filled = !!state
    expect(input(h, 'user_realname').value).toBe(filled ? '张晓雨' : '')
    expect(photo(h, 'front')).toBe(filled ? FRONT : undefined)
    pick(h)
    await h.click('.verify-form__slot.is-back')
    expect(h.platform.pictures.previews).toEqual(previews ? [{ urls: [BACK], current: BACK }] : [])
    expect(h.platform.calls.uploads).toHaveLength(locked ? 0 : 1)
  })

  it('keeps the body back until the certification reply, and counts a refused one as not submitted', async () => {
    let answer: (v: object) => void = () => undefined
    const h = await open('mall', undefined, { [User_Security.certification.id]: () => new Promise<object>((r) => (answer = r)) })
    expect(h.top().querySelector('input')).toBeNull()
    expect(h.text()).toContain('实名认证')
    answer(fail('x'))
    await h.settle()
    expect(h.top().querySelector('.verify-form__submit')).not.toBeNull()
  })

  it('the mall page draws a stored photo through the picture cache, the customer page as a plain picture', async () => {
    const mall = await open('mall', 2)
    expect(mall.top().querySelector('.verify-form__photo')?.classList.contains('vok-imgcache')).toBe(true)
    const customer = await open('customer', 2)
    expect(customer.top().querySelector('.verify-form__photo')?.classList.contains('vok-imgcache')).toBe(false)
  })

  it.each(Object.keys(SIDES) as Side[])('%s: signed out, the side’s login page is pushed and nothing is asked', async (side) => {
    const h = await openPage(SIDES[side].page, { beneath: ['/pages/index/index'], via: 'push' })
    expect(h.path()).toBe(SIDES[side].login)
    expect(h.host.callsTo(User_Security.certification)).toEqual([])
  })
})

describe('verification photos', () => {
  it.each([
    ['mall', 500_000, false],
    ['customer', 99_999, false],
    ['customer', 100_000, true],
  ] as const)('%s, a picture of %i bytes (compressed: %s) is uploaded under the mask and fills its slot', async (side, size, compressed) => {
    const paint = fakePictureSeam({ 'blob:pick/1': { width: 2000, height: 1500 } })
    const restore = usePictureSeam(paint.seam)
    try {
      const h = await open(side, 0)
      const picked = pick(h, size)
      const small = new Blob(['c'])
      h.platform.pictures.files['blob:fake/1'] = small
      h.host.script[Media.uploadImage.id] = { status: 200, msg: '', data: { url: UPLOADED } }
      await h.click('.verify-form__slot.is-back')
      expect(h.platform.calls.loading[0]).toMatchObject({ title: '上传中...', mask: true })
      expect(h.platform.loadingShown).toBe(false)
      const [up] = h.platform.calls.uploads
      expect(up.file).toBe(compressed ? small : picked)
      expect(up.fields).toMatchObject({ perm_id: '10002', perm_key: 'k-1' })
      expect(paint.surfaces).toHaveLength(compressed ? 1 : 0)
      if (compressed) {
        expect(paint.surfaces[0].width * paint.surfaces[0].height).toBeLessThanOrEqual(500_000)
        expect(paint.surfaces[0].width * paint.surfaces[0].height).toBeGreaterThan(400_000)
        expect(paint.surfaces[0]).toMatchObject({ mime: 'image/png', quality: 0.9 })
      }
      expect([photo(h, 'front'), photo(h, 'back')]).toEqual([undefined, UPLOADED])
    } finally {
      restore()
    }
  })

  it('a failed upload takes the mask down and the slot keeps its photo', async () => {
    const h = await open('mall', 3)
    pick(h)
    h.host.script[Media.uploadImage.id] = { status: 250, msg: '上传失败', data: {} }
    await h.click('.verify-form__slot.is-front')
    expect(h.platform.loadingShown).toBe(false)
    expect(h.toasts()).toContain('上传失败')
    expect(photo(h, 'front')).toBe(FRONT)
  })

  it('a cancelled pick uploads nothing', async () => {
    const h = await open('mall', 0)
    await h.click('.verify-form__slot.is-front')
    expect(h.platform.calls.uploads).toEqual([])
    expect(h.platform.calls.loading).toEqual([])
  })
})

describe('verification submit', () => {
  async function typed(side: Side, name: string, idcard: string, photos: ('front' | 'back')[], script: HostScript = {}) {
    const h = await open(side, 0, script)
    await h.fill('input[name=user_realname]', name)
    await h.fill('input[name=user_idcard]', idcard)
    for (const [i, slot] of photos.entries()) {
      pick(h)
      const url = slot === 'front' ? FRONT : BACK
      h.host.script[Media.uploadImage.id] = { status: 200, msg: '', data: { url } }
      await h.click(`.verify-form__slot.is-${slot}`)
      expect(h.platform.calls.uploads).toHaveLength(i + 1)
    }
    await h.click('.verify-form__submit')
    return h
  }

  it.each([
    ['张', ID, ['front', 'back'], '请输入真实姓名'],
    ['张晓雨', '10010519491231002X', ['front', 'back'], '身份证号码不正确'],
    ['张晓雨', '20010519491231002X', ['front', 'back'], '身份证号码不正确'],
    ['张晓雨', ID, ['front'], '请上传身份证照片'],
  ] as const)('%s / %s with %j is refused with "%s" and sends nothing', async (name, idcard, photos, text) => {
    const h = await typed('mall', name, idcard, [...photos])
    expect(h.toasts()).toEqual([text])
    expect(saves(h)).toEqual([])
  })

  it.each(Object.keys(SIDES) as Side[])('%s: sends the record, shows the reply and goes back 500 ms later', async (side) => {
    const h = await typed(side, '张晓雨', '11010519491231002x', ['back', 'front'])
    const [c] = saves(h)
    const { perm_id, perm_key, ctl: _c, met: _m, typ: _t, ...fields } = c.params
    expect([perm_id, perm_key]).toEqual(['10002', 'k-1'])
    expect(fields).toEqual({ user_realname: '张晓雨', user_idcard: '11010519491231002x', user_idcard_images: [FRONT, BACK], rand_key: '' })
    expect(h.toasts()).toEqual(['提交成功'])
    await h.advance(499)
    expect(h.path()).toBe(SIDES[side].page.slice(1))
    await h.advance(1)
    expect(h.path()).toBe('pages/index/index')
  })

  it('a refusal shows the host’s message and keeps the page and what was typed', async () => {
    const h = await typed('customer', '张晓雨', ID, ['front', 'back'], { [User_Security.saveCertificate.id]: fail('身份证号码已被认证') })
    await h.advance(1000)
    expect(h.toasts()).toEqual(['身份证号码已被认证'])
    expect(h.path()).toBe('pages/lhuser/lhverify')
    expect([input(h, 'user_realname').value, photo(h, 'front'), photo(h, 'back')]).toEqual(['张晓雨', FRONT, BACK])
    await h.click('.verify-form__submit')
    expect(saves(h)).toHaveLength(2)
  })
})
