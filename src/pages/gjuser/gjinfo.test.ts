/*
 * Checks the personal data page in two parts: how profile fields turn into rows and where the rows
 * lead, and how a new avatar is picked, shrunk, uploaded and saved. The profile reply, the upload
 * and the save are scripted, while the canvas work goes through a fake that records its surfaces.
 * Uploading and saving are separate steps: a picked picture is uploaded and shown at once, but the
 * profile changes only when the bar button sends its url.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Media } from '@/api/index/Media'
import { User_Security } from '@/api/account/User_Security'
import { Steward_Item } from '@/api/index/Steward_Item'
import { usePictureSeam } from '@/components/vokCompress/canvas'
import { fakePictureSeam } from '@/components/vokCompress/canvas.fake'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10003, key: 'k-3' }
/**
 * The two urls differ so that a save reveals which avatar it sent, the profile's or the uploaded
 * one.
 */
const OLD = 'http://h/wap/file/static/img/avatar.png'
const NEW = 'http://h/wap/file/uploads/new.png'
const profile = (o: Record<string, unknown> = {}) =>
  ok({
    user_account: 'steward',
    user_avatar: OLD,
    user_realname: '王建国',
    user_gender: 1,
    user_mobile: '13900000000',
    level_name: '金牌管家',
    engineer_verify_id: 2,
    engineer_area: ['北京市', '北京市', '东城区'],
    engineer_address: '东直门南大街5号',
    engineer_area_ids: { province_id: '110000', city_id: '110100', county_id: '110101' },
    ...o,
  })

/**
 * Entries in more come last and replace the defaults, which is how a test swaps in a refused or
 * pending save.
 */
const open = (read: Handler = profile(), more: HostScript = {}) =>
  openPage('/pages/gjuser/gjinfo', {
    host: {
      // the mall home beneath asks this once signed in
      [Steward_Item.test1.id]: ok([]),
      [Engineer_Info.index.id]: read,
      [Engineer_Info.edit.id]: ok({}, 'success'),
      [Media.uploadImage.id]: ok({ url: NEW }),
      ...more,
    },
    storage: { userInfo: me },
    launch: true,
    beneath: ['/pages/index/index'],
    via: 'push',
  })

const row = (h: PageHarness, name: string) => h.top().querySelector(`[data-row="${name}"]`)?.textContent
const avatar = (h: PageHarness) => h.top().querySelector('.gj-info__avatar')?.getAttribute('src')
/**
 * Queues one picture for the next pick, so it must run before the avatar row is clicked. The blob
 * is returned so that a test can check that this very object was uploaded.
 */
const pick = (h: PageHarness, size: number) => {
  const file = new Blob(['p'])
  h.platform.pictures.picks.push([{ path: 'blob:pick/1', size, file }])
  return file
}

describe('personal data', () => {
  // The text 'null' is shown as blank, for account and level alike. Gender 1 and 2 have names and
  // 0 or 3 read as unknown; verification 2 is passed, 3 is failed, and both 0 and 1 are pending.
  // The address row prompts for an address when the area is empty or holds one empty name, even
  // though the profile has a street.
  it.each([
    [{}, ['steward', '王建国', '男', '已认证', '金牌管家', '13900000000', '北京市北京市东城区东直门南大街5号']],
    [
      { user_account: 'null', level_name: 'null', user_gender: 2, engineer_verify_id: 0, engineer_area: [''], user_mobile: '' },
      ['', '王建国', '女', '待认证', '', '', '请设置常驻地址'],
    ],
    [{ user_gender: 0, engineer_verify_id: 1, engineer_area: [] }, ['steward', '王建国', '未知', '待认证', '金牌管家', '13900000000', '请设置常驻地址']],
    [{ user_gender: 3, engineer_verify_id: 3 }, ['steward', '王建国', '未知', '未通过', '金牌管家', '13900000000', '北京市北京市东城区东直门南大街5号']],
  ])('shows %j as %j', async (o, shown) => {
    const h = await open(profile(o))
    expect(['account', 'name', 'gender', 'verify', 'level', 'mobile', 'address'].map((r) => row(h, r))).toEqual(shown)
  })

  // A refusal may carry an empty list or null in place of a profile; neither may break the rows or
  // fill the avatar.
  it.each([[[]], [null]])('a refusal whose data is %j leaves the starting values', async (data) => {
    const h = await open(fail('登录已失效', 0, data))
    expect(row(h, 'account')).toBe('')
    expect(row(h, 'address')).toBe('请设置常驻地址')
    expect(h.top().querySelector('.gj-info__avatar.is-empty')).not.toBeNull()
  })

  it('reads the profile on every show', async () => {
    const h = await open()
    // Covering the page and coming back shows it a second time, so two reads are expected in all.
    // The navigation promises are not awaited; settle lets them finish.
    void h.router.push('/pages/gjuser/gjdata')
    await h.settle()
    void h.router.back()
    await h.settle()
    expect(h.host.callsTo(Engineer_Info.index)).toHaveLength(2)
  })

  it('signed out, pushes the steward login and asks nothing', async () => {
    const h = await openPage('/pages/gjuser/gjinfo', { beneath: ['/pages/index/index'], via: 'push', launch: true })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin' })
    expect(h.host.callsTo(Engineer_Info.index)).toHaveLength(0)
  })

  it('opens the verification, the phone check and, in its own place, the address page', async () => {
    // what the verification and phone pages ask on load
    const h = await open(profile(), { [Engineer_Info.authentication.id]: fail('x'), [User_Security.index.id]: fail('x') })
    await h.click('[data-go="verify"]')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjverify' })
    void h.router.back()
    await h.settle()
    await h.click('[data-go="mobile"]')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjverifyPhone' })
    void h.router.back()
    await h.settle()
    // Measured after both earlier pages were left, so an equal depth shows that the address page
    // took this page's place.
    const depth = h.router.stack.length
    await h.click('[data-go="address"]')
    expect(h.router.log.at(-1)).toEqual({ kind: 'redirect', url: '/pages/gjuser/gjaddress' })
    expect(h.router.stack).toHaveLength(depth)
  })
})

describe('personal data avatar', () => {
  // The two sizes sit on either side of the limit: 99,999 bytes go up untouched, 100,000 are
  // compressed first.
  it.each([
    [99_999, false],
    [100_000, true],
  ])('a picture of %i bytes (compressed: %s) is shown and stored only on "保存"', async (size, compressed) => {
    // The key must match the path that pick queues. At 1200 by 900 the picture has 1,080,000
    // pixels, so it has to shrink to meet the 100,000 pixel bound checked below.
    const paint = fakePictureSeam({ 'blob:pick/1': { width: 1200, height: 900 } })
    const restore = usePictureSeam(paint.seam)
    try {
      const h = await open()
      const picked = pick(h, size)
      const small = new Blob(['c'])
      // Stands for the compressed result; the upload must carry this blob rather than the picked
      // one.
      h.platform.pictures.files['blob:fake/1'] = small
      await h.click('.gj-info__avatar-row')
      expect(h.platform.calls.loading[0]).toMatchObject({ title: '上传中...' })
      expect(h.platform.loadingShown).toBe(false)
      expect(h.platform.calls.uploads[0].file).toBe(compressed ? small : picked)
      if (compressed) {
        const [s] = paint.surfaces
        expect(s.width * s.height).toBeLessThanOrEqual(100_000)
        expect(s).toMatchObject({ mime: 'image/png', quality: 0.9 })
      } else expect(paint.surfaces).toEqual([])
      expect(avatar(h)).toBe(NEW)
      // At this point the new avatar is visible but no save has gone out.
      expect(h.host.callsTo(Engineer_Info.edit)).toEqual([])

      await h.click('.nav-bar__right')
      expect(h.host.callsTo(Engineer_Info.edit).map((c) => c.params)).toEqual([expect.objectContaining({ user_avatar: NEW })])
      expect(h.toasts()).toContain('保存成功')
    } finally {
      // Runs even when an expectation fails; otherwise the fake would stay in place for the tests
      // that follow.
      restore()
    }
  })

  it('leaving without "保存" sends nothing; a refused save shows the message', async () => {
    const h = await open(profile(), { [Engineer_Info.edit.id]: fail('头像地址不正确') })
    pick(h, 10)
    await h.click('.gj-info__avatar-row')
    void h.router.back()
    await h.settle()
    expect(h.host.callsTo(Engineer_Info.edit)).toEqual([])

    // A fresh page, saved without picking anything: the avatar sent is the one from the profile.
    const again = await open(profile(), { [Engineer_Info.edit.id]: fail('头像地址不正确') })
    await again.click('.nav-bar__right')
    expect(again.host.callsTo(Engineer_Info.edit)[0].params).toMatchObject({ user_avatar: OLD })
    expect(again.toasts()).toEqual(['头像地址不正确'])
  })

  it('a second "保存" while the first is out is ignored', async () => {
    let answer: (v: object) => void = () => undefined
    const h = await open(profile(), { [Engineer_Info.edit.id]: () => new Promise<object>((r) => (answer = r)) })
    await h.click('.nav-bar__right')
    await h.click('.nav-bar__right')
    expect(h.host.callsTo(Engineer_Info.edit)).toHaveLength(1)
    answer(ok({}))
    await h.settle()
    // Once the first save is answered the page accepts another, so the block lasts only as long as
    // the request.
    await h.click('.nav-bar__right')
    expect(h.host.callsTo(Engineer_Info.edit)).toHaveLength(2)
  })
})
