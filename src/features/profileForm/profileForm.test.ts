import { VerifyCode } from '@/api/account/VerifyCode'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Index as AccountIndex } from '@/api/account/Index'
import { User_Account as AccountUser } from '@/api/account/User_Account'
import { User_Account } from '@/api/index/User_Account'
import { Media } from '@/api/index/Media'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'
import { usePictureSeam } from '@/components/vokCompress/canvas'
import { fakePictureSeam } from '@/components/vokCompress/canvas.fake'
import { $state, baseUrl, changeTime } from '@/app/globals'

const me = {
  user_id: 10002,
  id: 10002,
  key: 'k-2',
  user_account: 'demo',
  user_nickname: '旧名',
  user_avator: 'http://h/old.png',
  user_birthday: '1990-01-02',
  user_sign: '旧签名',
}
const UPLOADED = 'http://h/wap/file/uploads/ab/0123456789abcdef.png'

const identity = (gender: number) => ({
  node_site_url: 'ws://h/chat/relay?token=t',
  user_info: { puid: '10002', user_id: 10002, user_account: 'demo', user_nickname: '张晓雨', user_avatar: 'http://h/me.png', user_birthday: '1995-06-07', user_sign: '你好', user_gender: gender },
})
const overview = {
  member_info: { user_avatar: 'http://h/me.png', user_nickname: '张晓雨', user_birthday: '1995-06-07', user_sign: '你好' },
  base: { id: 10002, user_account: 'demo' },
}

function script(extra: HostScript = {}): HostScript {
  return {
    // the mall home beneath asks this once signed in
    [Steward_Item.test1.id]: ok([]),
    [AccountIndex.getConfig.id]: ok(identity(0)),
    [User_Account.overview.id]: ok(overview),
    [AccountUser.edit.id]: ok({}, '保存成功'),
    ...extra,
  }
}

const COPIES = [
  { path: 'pages/usera/userInfo', mall: true, login: 'pages/inIndex/login', landing: 'pages/user/user' },
  { path: 'pages/lhuser/lhuserInfo', mall: false, login: 'pages/lhIndex/lhlogin', landing: 'pages/lhuser/lhuser' },
] as const

function open(path: string, query = '', host = script()) {
  return openPage(`/${path}${query}`, { host, storage: { userInfo: me }, launch: true, beneath: ['/pages/index/index'], via: 'push' })
}

const field = (h: PageHarness, name: string) => h.top().querySelector<HTMLInputElement>(`input[name="${name}"]`)
const value = (h: PageHarness, name: string) => field(h, name)?.value
const edits = (h: PageHarness) => h.host.callsTo(AccountUser.edit).map((c) => c.params)
const codeSrc = (h: PageHarness) => h.top().querySelector('.sign-in-field__code')!.getAttribute('src')!

async function saveWith(h: PageHarness, code = '1234') {
  await h.fill('input[name="verify_code"]', code)
  await h.click('.profile__save')
}

beforeEach(() => {
  $state.userInfo = {}
})

describe.each(COPIES)('$path', (copy) => {
  it('fills from the signed-in record at once, then from the host', async () => {
    let answer: () => void = () => undefined
    const later = (reply: object) => () => new Promise<object>((r) => (answer = () => r(reply)))
    const host = script(copy.mall ? { [AccountIndex.getConfig.id]: later(ok(identity(1))) } : { [User_Account.overview.id]: later(ok({ ...overview, base: { id: 777, user_account: 'demo2' } })) })
    const h = await open(copy.path, '?user_id=55', host)
    expect(['user_account', 'user_nickname', 'user_birthday', 'user_sign'].map((n) => value(h, n))).toEqual(['demo', '旧名', '1990-01-02', '旧签名'])
    expect(h.top().querySelector('.profile__id')!.textContent).toBe(copy.mall ? '55' : '10002')
    expect(h.top().querySelector('.profile__avatar img')!.getAttribute('src')).toBe('http://h/old.png')
    answer()
    await h.settle()
    expect(['user_account', 'user_nickname', 'user_birthday', 'user_sign'].map((n) => value(h, n))).toEqual([copy.mall ? 'demo' : 'demo2', '张晓雨', '1995-06-07', '你好'])
    expect(h.top().querySelector('.profile__id')!.textContent).toBe(copy.mall ? '10002' : '777')
    expect(h.top().querySelector('.profile__avatar img')!.getAttribute('src')).toBe('http://h/me.png')
    expect(value(h, 'user_gender')).toBe(copy.mall ? '男' : undefined)
    expect(codeSrc(h)).toMatch(/^[^?]+\?ctl=VerifyCode&met=image&typ=json&rand_key=0\.\d+$/)
    expect(codeSrc(h).startsWith(`${baseUrl}/${VerifyCode.image.path}&rand_key=`)).toBe(true)
  })

  it('refuses a code of 3 digits before any request', async () => {
    const h = await open(copy.path)
    await saveWith(h, '123')
    expect(h.toasts()).toEqual(['请输入4位验证码'])
    expect(edits(h)).toEqual([])
  })

  it('saves, patches the stored and the in-memory record (never the key), and lands 500 ms later', async () => {
    const h = await open(copy.path)
    await h.fill('input[name="user_sign"]', '新签名')
    await saveWith(h)
    const key = codeSrc(h).split('rand_key=')[1]
    const [sent] = edits(h)
    expect(sent).toMatchObject({ user_nickname: '张晓雨', user_avatar: 'http://h/me.png', user_sign: '新签名', user_birthday: '1995-06-07', verify_code: '1234', rand_key: key })
    expect('user_gender' in sent).toBe(copy.mall)
    const patched = { user_nickname: '张晓雨', user_avator: 'http://h/me.png', user_sign: '新签名', user_birthday: '1995-06-07' }
    expect(h.stored('userInfo')).toEqual({ ...me, ...patched })
    expect($state.userInfo).toMatchObject({ ...patched, key: 'k-2' })
    expect(h.toasts()).toEqual(['保存成功'])
    await h.advance(499)
    expect(h.path()).toBe(copy.path)
    await h.advance(1)
    expect(h.path()).toBe(copy.landing)
    expect(h.router.stack).toHaveLength(1)
  })

  it('a refusal shows the msg, stores nothing and keeps the image code', async () => {
    const h = await open(copy.path, '', script({ [AccountUser.edit.id]: fail('图形验证码错误') }))
    const before = codeSrc(h)
    await saveWith(h, '9999')
    expect(h.toasts()).toEqual(['图形验证码错误'])
    expect(h.stored('userInfo')).toEqual(me)
    expect(codeSrc(h)).toBe(before)
    await h.advance(1000)
    expect(h.path()).toBe(copy.path)
    await h.click('.sign-in-field__code')
    expect(codeSrc(h)).not.toBe(before)
  })

  it.each([
    [100_000, true],
    [99_999, false],
  ])('a picture of %i bytes (compressed: %s) is uploaded under the mask and shown, not yet saved', async (size, compressed) => {
    const paint = fakePictureSeam({ 'blob:pick/1': { width: 2000, height: 1500 } })
    const restore = usePictureSeam(paint.seam)
    try {
      const h = await open(copy.path)
      const picked = new Blob(['p'])
      const small = new Blob(['c'])
      h.platform.pictures.picks.push([{ path: 'blob:pick/1', size, file: picked }])
      h.platform.pictures.files['blob:fake/1'] = small
      h.host.script[Media.uploadImage.id] = { status: 200, msg: '', data: { url: UPLOADED } }
      await h.click('.profile__avatar')
      expect(h.platform.calls.loading[0]).toMatchObject({ title: '上传中...', mask: true })
      expect(h.platform.loadingShown).toBe(false)
      expect(h.platform.calls.uploads[0].file).toBe(compressed ? small : picked)
      if (compressed) expect(paint.surfaces[0].width * paint.surfaces[0].height).toBeLessThanOrEqual(100_000)
      expect(h.top().querySelector('.profile__avatar img')!.getAttribute('src')).toBe(UPLOADED)
      expect(edits(h)).toEqual([])
      await saveWith(h)
      expect(edits(h)[0].user_avatar).toBe(UPLOADED)
      expect((h.stored('userInfo') as Record<string, unknown>).user_avator).toBe(UPLOADED)
    } finally {
      restore()
    }
  })

  it('a failed upload takes the mask down and keeps the picture', async () => {
    const h = await open(copy.path)
    h.platform.pictures.picks.push([{ path: 'blob:pick/2', size: 10, file: new Blob(['p']) }])
    h.host.script[Media.uploadImage.id] = { status: 250, msg: '上传失败', data: {} }
    await h.click('.profile__avatar')
    expect(h.platform.loadingShown).toBe(false)
    expect(h.top().querySelector('.profile__avatar img')!.getAttribute('src')).toBe('http://h/me.png')
  })

  it('the birthday picker ends today and its choice becomes the birthday', async () => {
    const h = await open(copy.path)
    const today = changeTime().time.slice(0, 10)
    await h.click('.profile__row:has(input[name="user_birthday"])')
    const years = [...document.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map((el) => el.textContent)
    expect(years.at(-1)).toBe(today.slice(0, 4))
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await h.settle()
    expect(value(h, 'user_birthday')).toBe('1995-06-07')
  })

  it('sends a visitor who is not signed in to its login page', async () => {
    const h = await openPage(`/${copy.path}`, { host: script(), beneath: ['/pages/index/index'], via: 'push' })
    expect(h.path()).toBe(copy.login)
  })
})

describe('differences between the copies', () => {
  it.each([
    ['pages/usera/userInfo', '张 晓雨', '张晓雨'],
    ['pages/lhuser/lhuserInfo', '张 晓雨', '张 晓雨'],
  ])('%s: the nickname "%s" is sent as "%s"', async (path, typed, sent) => {
    const h = await open(path)
    await h.fill('input[name="user_nickname"]', typed)
    expect(value(h, 'user_nickname')).toBe(sent)
    await saveWith(h)
    expect(edits(h)[0].user_nickname).toBe(sent)
  })

  it.each([
    ['pages/usera/userInfo', true],
    ['pages/lhuser/lhuserInfo', false],
  ])('%s: an empty nickname is refused before the request: %s', async (path, refused) => {
    const h = await open(path)
    await h.fill('input[name="user_nickname"]', '')
    await saveWith(h)
    expect(h.toasts()[0]).toBe(refused ? '昵称不能为空!' : '保存成功')
    expect(edits(h)).toHaveLength(refused ? 0 : 1)
  })

  it.each([
    [0, [], '未知', '0'],
    [0, [0], '男', '1'],
    [1, [1], '女', '2'],
    [2, [], '女', '2'],
  ])('gender %i, picked %j, shows %s and saves %s', async (gender, picks, shown, saved) => {
    const h = await open('pages/usera/userInfo', '', script({ [AccountIndex.getConfig.id]: ok(identity(gender)) }))
    for (const i of picks) {
      await h.click('.profile__row:has(input[name="user_gender"])')
      ;(document.querySelectorAll('.van-picker-column__item')[i] as HTMLElement).click()
      await h.settle()
      ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
      await h.settle()
    }
    expect(value(h, 'user_gender')).toBe(shown)
    await saveWith(h)
    expect(edits(h)[0].user_gender).toBe(saved)
  })

  it('the customer copy opened with user_id opens that user’s feed page after saving', async () => {
    const h = await open('pages/lhuser/lhuserInfo', '?user_id=10002')
    await saveWith(h)
    await h.advance(500)
    expect(h.router.top()!.url).toBe('/pages/find/person?user_id=10002')
  })

  it('only the mall copy scrolls to the top when a field loses the focus', async () => {
    for (const [path, scrolls] of [
      ['pages/usera/userInfo', true],
      ['pages/lhuser/lhuserInfo', false],
    ] as const) {
      const h = await open(path)
      for (const name of ['user_nickname', 'user_sign', 'verify_code']) {
        h.top().scrollTop = 300
        field(h, name)!.dispatchEvent(new Event('blur'))
        await h.settle()
        expect(h.top().scrollTop).toBe(scrolls ? 0 : 300)
      }
    }
  })
})

describe('a host without the profile', () => {
  it('keeps what the record gave', async () => {
    const h = await open('pages/usera/userInfo', '?user_id=10002', script({ [AccountIndex.getConfig.id]: fail('请先登录') }))
    expect(value(h, 'user_nickname')).toBe('旧名')
    expect(h.top().querySelector('.profile__id')!.textContent).toBe('10002')
  })
})
