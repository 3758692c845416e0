/*
 * Covers two seller pages: the shop settings form and the read-only joining record. For the form,
 * the tests follow pictures from the album through optional compression and upload into a slot,
 * then follow the text fields through validation to the save request. Host, picture picker and
 * canvas are all fakes, so a test decides each reply, the picked file and its reported size. The
 * joining record is checked with and without its store block.
 */
import { describe, expect, it, vi } from 'vitest'
import { Store_Base } from '@/api/administrator/seller/Store_Base'
import { Join } from '@/api/index/Join'
import { Media } from '@/api/index/Media'
import { usePictureSeam } from '@/components/vokCompress/canvas'
import { fakePictureSeam } from '@/components/vokCompress/canvas.fake'
import { openPage } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10005, key: 'k-5' }
const LOGO = 'http://h/wap/file/static/store/logo01.png'
/**
 * Slot 1 shows mobile_store_banner and slot 3 the logo. The empty store_banner leaves slot 2
 * without an image, which the tests use to notice a picture landing in the wrong place.
 */
const SETTINGS = ok({
  store_name: '蓝禾商城旗舰店',
  store_logo: LOGO,
  info: { mobile_store_banner: 'http://h/wap/file/static/store/banner.png', store_banner: '', store_tel: '021-60001234', store_qq: '800012345', store_ww: 'lanhe' },
})
const UPLOADED = 'http://h/wap/file/uploads/new.png'

/**
 * The user tab lies beneath the opened page, so the settings page sits on a stack as it would
 * after a push from there.
 */
const open = (url: string, host: HostScript) =>
  openPage(url, { host, launch: true, storage: { userInfo: ME }, beneath: ['/pages/user/user'], via: 'push' })
/**
 * Gives undefined when the slot has no image.
 */
const src = (h: Awaited<ReturnType<typeof open>>, slot: number) => h.top().querySelector(`[data-slot="${slot}"] img`)?.getAttribute('src')

describe('shop settings', () => {
  it('refused: the message, the user tab after 1000 ms, no form', async () => {
    const h = await open('/pages/seller/set', { [Store_Base.get.id]: fail('店铺不存在或已被禁用') })
    expect(h.toasts()).toContain('店铺不存在或已被禁用')
    expect(h.text()).not.toContain('保存信息')
    // 999 ms leaves the page in place and 1000 ms moves on, so the message stays readable for that
    // time.
    await h.advance(999)
    expect(h.path()).toBe('pages/seller/set')
    await h.advance(1)
    expect(h.path()).toBe('pages/user/user')
  })

  it('shows the logo as its thumbnail; a tap on the phone banner replaces only that slot, from the album', async () => {
    const h = await open('/pages/seller/set', { [Store_Base.get.id]: SETTINGS, [Media.uploadImage.id]: ok({ url: UPLOADED }) })
    expect(h.text()).toContain('建议750*480')
    expect(src(h, 3)).toBe(`${LOGO}!200x200.png`)
    expect(h.top().querySelector('[data-slot="2"] img')).toBeNull()
    // The spy has no replacement, so the real fake picker still runs and hands out the picture
    // queued on the next line.
    const pick = vi.spyOn(h.platform.pictures, 'pick')
    // The queue must be filled before the tap, because the tap consumes it.
    h.platform.pictures.picks.push([{ path: 'blob:pick/1', size: 10, file: new Blob(['p']) }])
    await h.click('[data-slot="1"]')
    expect(pick.mock.calls[0][0]).toMatchObject({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })
    expect(src(h, 1)).toBe(UPLOADED)
    expect(src(h, 3)).toBe(`${LOGO}!200x200.png`)
    expect(h.top().querySelector('[data-slot="2"] img')).toBeNull()
  })

  it('a cancelled pick or a failed upload changes nothing and leaves no mask', async () => {
    const h = await open('/pages/seller/set', { [Store_Base.get.id]: SETTINGS, [Media.uploadImage.id]: fail('上传失败') })
    // Nothing is queued for this first tap, which stands for a cancelled pick: no upload starts.
    // The second tap has a picture but the host refuses it, so the old banner must remain.
    await h.click('[data-slot="1"]')
    expect(h.platform.calls.uploads).toEqual([])
    h.platform.pictures.picks.push([{ path: 'blob:pick/1', size: 10, file: new Blob(['p']) }])
    await h.click('[data-slot="1"]')
    expect(src(h, 1)).toBe('http://h/wap/file/static/store/banner.png')
    // The loading mask has to be taken down on the failure path too, or it would go on covering
    // the form.
    expect(h.platform.loadingShown).toBe(false)
  })

  // The limit is inclusive: 99,999 bytes go up untouched and 100,000 are compressed. The size is
  // the number the picker reports, not the length of the one-byte blob.
  it.each([
    [99_999, false],
    [100_000, true],
  ])('a picture of %i bytes (compressed: %s)', async (size, compressed) => {
    // 1200 by 900 is 1,080,000 pixels, so meeting the 200,000 limit below means painting less than
    // a fifth of the original area.
    const paint = fakePictureSeam({ 'blob:pick/1': { width: 1200, height: 900 } })
    const restore = usePictureSeam(paint.seam)
    try {
      const h = await open('/pages/seller/set', { [Store_Base.get.id]: SETTINGS, [Media.uploadImage.id]: ok({ url: UPLOADED }) })
      const picked = new Blob(['p'])
      const small = new Blob(['c'])
      // Registers the file behind the path of the compressed picture, so the upload can be
      // recognised as this very blob.
      h.platform.pictures.files['blob:fake/1'] = small
      h.platform.pictures.picks.push([{ path: 'blob:pick/1', size, file: picked }])
      await h.click('[data-slot="3"]')
      // Compares by identity, which tells the original from the compressed file without looking at
      // their contents.
      expect(h.platform.calls.uploads[0].file).toBe(compressed ? small : picked)
      if (compressed) expect(paint.surfaces[0].width * paint.surfaces[0].height).toBeLessThanOrEqual(200_000)
      // an uploaded logo shows whole
      expect(src(h, 3)).toBe(UPLOADED)
    } finally {
      // Runs even when an expectation fails; otherwise the fake canvas would stay in place for the
      // tests that follow.
      restore()
    }
  })

  it('filters the phone, refuses nine characters before sending, then sends the host addresses and toasts the reply', async () => {
    const h = await open('/pages/seller/set', { [Store_Base.get.id]: SETTINGS, [Store_Base.edit.id]: ok({}, '保存成功') })
    // Letters are dropped while digits and the hyphen stay: "a021-6b00012x3" becomes
    // "021-6000123".
    await h.fill('input[name="store_tel"]', 'a021-6b00012x3')
    expect((h.top().querySelector('input[name="store_tel"]') as HTMLInputElement).value).toBe('021-6000123')
    // "021-60001" has nine characters and is stopped on the page, so the host sees no edit call.
    await h.fill('input[name="store_tel"]', '021-60001')
    await h.click('.shop-set__save')
    expect(h.toasts().at(-1)).toBe('店铺电话不正确')
    expect(h.host.callsTo(Store_Base.edit)).toEqual([])
    await h.fill('input[name="store_tel"]', '021-60005678')
    await h.click('.shop-set__save')
    // The logo is sent as the plain host address, without the thumbnail suffix used for display.
    // Saving that suffix would make it part of the stored address.
    expect(h.host.callsTo(Store_Base.edit)[0].params).toMatchObject({
      store_logo: LOGO,
      mobile_store_banner: 'http://h/wap/file/static/store/banner.png',
      store_banner: '',
      store_tel: '021-60005678',
      store_qq: '800012345',
      store_ww: 'lanhe',
    })
    expect(h.toasts().at(-1)).toBe('保存成功')
  })
})

describe('joining record', () => {
  it('without its store block shows only the title bar', async () => {
    // The reply succeeds but has no store block, so the page must cope with its absence and draw
    // no rows.
    const h = await open('/pages/seller/info', { [Join.step.id]: ok({ store_category_rows: [] }) })
    expect(h.text()).toContain('入驻信息')
    expect(h.top().querySelectorAll('[data-row]')).toHaveLength(0)
  })

  it('shows the rows and the licence picture', async () => {
    const h = await open('/pages/seller/info', {
      [Join.step.id]: ok({
        store_category_rows: [],
        company: { company_name: '蓝禾家居有限公司', company_area: '上海市/上海市/浦东新区', company_address: '世纪大道1号', contacts_name: '', contacts_phone: '13700000000', business_license_electronic: 'http://h/wap/file/uploads/l.png' },
        store: { store_name: '蓝禾商城旗舰店', category_rows: { store_category_name: '家居生活' } },
      }),
    })
    // Area and address are joined with nothing between them, and the slashes inside the area are
    // kept. The empty contact name appears as "未填写".
    expect(h.text()).toContain('上海市/上海市/浦东新区世纪大道1号')
    expect(h.text()).toContain('家居生活')
    expect(h.text()).toContain('未填写')
    expect(h.top().querySelector('.join-info__licence')?.getAttribute('src')).toBe('http://h/wap/file/uploads/l.png')
  })
})
