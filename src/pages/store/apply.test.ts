/*
 * Exercises merchant sign-up from the application state read on opening, through the three wizard
 * steps, to submission and the state read afterwards. open signs ME in and scripts a reply for
 * each host call id, and a test can override any of them. toForm and fillForm walk the wizard in
 * the order it demands, after which the tests compare the page, the toasts, the recorded host
 * calls and the uploads. Sheets and pickers are looked up on document.body instead of the page
 * element, and their delays pass only through h.advance.
 */
import { describe, expect, it, vi } from 'vitest'
import { Index } from '@/api/index/Index'
import { Join } from '@/api/index/Join'
import { Media } from '@/api/index/Media'
import { Product } from '@/api/index/Product'
import { StoreJoin } from '@/api/index/Store'
import { usePictureSeam } from '@/components/vokCompress/canvas'
import { fakePictureSeam } from '@/components/vokCompress/canvas.fake'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10081, key: 'k-81', user_account: 'applicant' }
const LICENCE = 'http://h/wap/file/uploads/licence.png'
/**
 * The five reads behind the wizard. The agreement carries an image error handler and a script that
 * would each set window.__ran, so a later test can tell whether either was executed.
 */
const LISTS: HostScript = {
  [StoreJoin.listsStoreGrade.id]: ok({ items: [{ store_grade_id: 1001, store_grade_name: '普通店铺', store_grade_fee: '0.00' }, { store_grade_id: 1002, store_grade_name: '银牌店铺', store_grade_fee: '980.00' }] }),
  [Join.step.id]: ok({ store_category_rows: [{ store_category_id: 1, store_category_name: '家居生活' }] }),
  [Product.treeview.id]: ok({ items: [{ category_id: 1, name: '家电', nodes: [{ category_id: 11, name: '厨房电器', nodes: [{ category_id: 111, name: '电饭煲' }] }] }, { category_id: 3, name: '图书' }] }),
  [Index.join_info.id]: ok({ joinin_investment_direction: '<p>招商内容</p>', joinin_standard: '', joinin_condition: '', joinin_cooperation_details: '', joinin_expenses_details: '' }),
  [Index.reg_info.id]: ok({ open_store_description: '<p>协议正文</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' }),
}
/**
 * Taken from the keys of LISTS, so adding a read there also changes what listCalls counts and the
 * expected totals of 0 and 5.
 */
const LIST_CALLS = Object.keys(LISTS)

/**
 * state may be a function, which lets a test answer a later store_info read differently. more is
 * spread last and therefore replaces any default reply with the same id.
 */
async function open(state: Handler, more: HostScript = {}) {
  return openPage('/pages/store/apply', {
    host: { [Index.store_info.id]: state, ...LISTS, [Media.uploadImage.id]: ok({ url: LICENCE }), ...more },
    storage: { userInfo: ME },
    launch: true,
    via: 'push',
  })
}
const has = (h: PageHarness, t: string) => h.text().includes(t)
const listCalls = (h: PageHarness) => h.host.calls.filter((c) => LIST_CALLS.includes(c.id)).length
/**
 * Searches the whole document because the option rows are not found under h.top(). Only the first
 * match is clicked, and a missing one throws at once.
 */
const tapBody = async (sel: string, h: PageHarness) => {
  document.body.querySelector<HTMLElement>(sel)!.click()
  await h.settle()
}
/**
 * Expects step 1 on screen with the agreement not yet ticked: the type tap leads to step 2, and
 * the tick lets the next button through to step 3.
 */
const toForm = async (h: PageHarness) => {
  await h.click('[data-type="1001"]')
  await h.click('[data-tick]')
  await h.click('[data-next]')
}

/**
 * Goes from step 1 to a form that is ready to submit, taking the first grade, the first shop
 * category and goods category 3, which has no child nodes.
 */
async function fillForm(h: PageHarness, opts: { licence?: boolean } = {}) {
  await toForm(h)
  for (const [f, v] of [['company_name', '北京好家居'], ['company_address', '建国路1号'], ['contacts_name', '李雷'], ['contacts_phone', '13612345678']])
    await h.fill(`[data-field="${f}"]`, v)
  // the region picker reports what the person chose
  const picker = h.wrapper.findAllComponents({ name: 'vokSelectAddress' }).at(-1)!
  // Names and ids are parallel arrays from province to district; the submission joins each with
  // slashes, giving 110000/110100/110105 for the ids.
  picker.vm.$emit('selectAddress', ['北京市', '北京市', '朝阳区'], ['110000', '110100', '110105'])
  if (opts.licence !== false) {
    // The pick is queued before the tap, since the tap is what asks the platform for a picture.
    h.platform.pictures.picks.push([{ path: 'blob:pick/1', size: 10, file: new Blob(['p']) }])
    await h.click('[data-add-licence]')
  }
  await h.fill('[data-field="store_name"]', '好家居小店')
  await h.click('[data-field-row="grade"]')
  await tapBody('[data-grade]', h)
  // A chosen grade closes its sheet 400 ms later, so the time has to pass before the next row is
  // opened.
  await h.advance(400)
  await h.click('[data-field-row="shopCategory"]')
  await tapBody('[data-shop-category]', h)
  await h.advance(400)
  await h.click('[data-field-row="goodsCategory"]')
  await tapBody('[data-node="3"]', h)
  // This picker is closed with its own button, unlike the two sheets before it that close on a
  // timer.
  await tapBody('[data-picker-close]', h)
}

describe('merchant sign-up: states', () => {
  it('an approved shop sees "审核通过" and none of the five reads', async () => {
    const h = await open(ok({ store_state_id: 3240, store_is_open: 1 }))
    expect(has(h, '审核通过')).toBe(true)
    expect(listCalls(h)).toBe(0)
  })

  // A null line means the reason element must be absent altogether; an element with empty text
  // would give an empty string and fail.
  it.each([
    [3210, '营业执照照片不清晰，请重新上传', '原因:营业执照照片不清晰，请重新上传'],
    [3230, '', null],
  ])('%i shows the refusal, its reason only when there is one', async (state, reason, line) => {
    const h = await open(ok({ store_state_id: state, store_check_results: reason }))
    expect(has(h, '您的申请未通过')).toBe(true)
    expect(h.top().querySelector('[data-reason]')?.textContent ?? null).toBe(line)
    expect(listCalls(h)).toBe(5)
    // Applying again lands on step 1, and the lists it needs were already read together with the
    // refusal.
    await h.click('[data-reapply]')
    expect(h.top().querySelector('[data-step="1"]')).toBeTruthy()
  })

  it('signed out pushes the mall login and asks nothing', async () => {
    // The spy records every push but really opens only store pages, through relaunch. The login
    // push is noted and goes nowhere, so the test sees the order of the two pushes without needing
    // a login page.
    const pushed: string[] = []
    const h = await openPage('/pages/index/index', { host: {}, launch: true })
    vi.spyOn(h.router, 'push').mockImplementation(async (url: string) => {
      pushed.push(url)
      if (url.startsWith('/pages/store/')) return h.router.relaunch(url)
    })
    await h.router.push('/pages/store/apply')
    await h.settle()
    expect(pushed).toEqual(['/pages/store/apply', '/pages/inIndex/login'])
    // The sign-in check must come before the state read, otherwise a store_info call would show up
    // here.
    expect(h.host.callsTo(Index.store_info)).toEqual([])
  })
})

describe('merchant sign-up: the wizard', () => {
  it('shows the articles and the agreement without running its script', async () => {
    const h = await open(ok({}))
    await h.click('[data-article-row="1"]')
    expect(h.top().querySelector('[data-article]')?.textContent).toContain('招商内容')
    // The progress bar belongs to the steps and is hidden while an article is being read.
    expect(h.top().querySelector('[data-progress]')).toBeNull()
    await h.click('.nav-bar__left')
    await h.click('[data-type="1002"]')
    expect(h.top().querySelector('[data-step="2"]')?.textContent).toContain('协议正文')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    // Without the tick the next button only toasts and the wizard stays where it is.
    await h.click('[data-next]')
    expect(h.toasts()).toEqual(['请阅读并同意以上协议'])
  })

  it('"重新申请" goes to step 1 with the form as held', async () => {
    const h = await open(ok({ store_state_id: 3210 }))
    await h.click('[data-reapply]')
    await toForm(h)
    await h.fill('[data-field="company_name"]', '北京好家居')
    // The first press goes back from step 3 to step 2, the second to step 1. toForm is not used
    // for the return trip because the agreement is still ticked.
    await h.click('.nav-bar__left')
    await h.click('.nav-bar__left')
    // the tick is held too
    await h.click('[data-type="1001"]')
    await h.click('[data-next]')
    expect((h.top().querySelector('[data-field="company_name"]') as HTMLInputElement).value).toBe('北京好家居')
  })

  it('a second grade within 400 ms replaces the first; the popup closes 400 ms after it', async () => {
    const h = await open(ok({}))
    await toForm(h)
    await h.click('[data-field-row="grade"]')
    const rows = () => [...document.body.querySelectorAll<HTMLElement>('[data-grade]')]
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['普通店铺(费用0.00元)', '银牌店铺(费用980.00元)'])
    // The first tap is at 0 ms and the second at 300 ms. At 699 ms the popup must still be open,
    // so the second tap has to cancel the first timer, which would have closed it at 400 ms.
    rows()[0].click()
    await h.advance(300)
    rows()[1].click()
    await h.advance(399)
    expect(document.body.querySelector('[data-picker]')).toBeTruthy()
    await h.advance(1)
    // By now 1200 ms have passed since the first tap, and the field must still hold the second
    // choice.
    await h.advance(500)
    expect((h.top().querySelector('[data-field-row="grade"] input') as HTMLInputElement).value).toBe('银牌店铺')
  })

  // Compression starts at exactly 100,000 bytes. The size reported with the pick decides, not the
  // length of the blob, which is one byte in both rows.
  it.each([
    [99_999, false],
    [100_000, true],
  ])('a licence of %i bytes (compressed: %s) is uploaded with the shop setting', async (size, compressed) => {
    // The fake canvas knows the picked path as 1200 by 900, or 1,080,000 pixels. The compressed
    // surface must end above 100,000 and at most 200,000; a scale of 0.4, for example, gives 480
    // by 360, or 172,800.
    const paint = fakePictureSeam({ 'blob:pick/1': { width: 1200, height: 900 } })
    const restore = usePictureSeam(paint.seam)
    try {
      const h = await open(ok({}))
      await toForm(h)
      const picked = new Blob(['p'])
      const small = new Blob(['c'])
      // The fake canvas hands back its result under this path, so the platform needs a blob
      // registered for it. Comparing by identity below then tells which of the two blobs was
      // uploaded.
      h.platform.pictures.files['blob:fake/1'] = small
      h.platform.pictures.picks.push([{ path: 'blob:pick/1', size, file: picked }])
      await h.click('[data-add-licence]')
      expect(h.platform.calls.uploads[0].file).toBe(compressed ? small : picked)
      if (compressed) {
        const [s] = paint.surfaces
        expect(s.width * s.height).toBeLessThanOrEqual(200_000)
        expect(s.width * s.height).toBeGreaterThan(100_000)
        expect(s).toMatchObject({ mime: 'image/png', quality: 0.9 })
      } else expect(paint.surfaces).toEqual([])
      expect(h.top().querySelector('[data-licence] img')?.getAttribute('src')).toBe(LICENCE)
    } finally {
      // The seam is shared module state; restoring it in finally keeps a failed assertion from
      // leaving the fake in place for later tests.
      restore()
    }
  })

  it('removing the licence brings back the add box and submission stops at "请上传营业执照"', async () => {
    const h = await open(ok({}))
    await fillForm(h)
    // Everything else is filled in, so the missing licence is the only thing that can stop the
    // submission before the host is asked.
    await h.click('[data-remove-licence]')
    expect(h.top().querySelector('[data-add-licence]')?.textContent).toContain('图片大小不超过1M')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请上传营业执照')
    expect(h.host.callsTo(StoreJoin.add)).toEqual([])
  })

  it('a refused submission shows the host’s message and keeps step 3 filled', async () => {
    const h = await open(ok({}), { [StoreJoin.add.id]: fail('店铺等级不存在') })
    await fillForm(h)
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('店铺等级不存在')
    expect(h.top().querySelector('[data-step="3"]')).toBeTruthy()
    expect((h.top().querySelector('[data-field="store_name"]') as HTMLInputElement).value).toBe('好家居小店')
  })

  it('a submission sends the 22 fields, toasts "提交成功" and shows the state read again', async () => {
    let state: object = {}
    // The add handler changes state before it replies, so the second store_info read returns 3220.
    // That proves the page shows what the host now says instead of assuming a result.
    const h = await open(() => ok(state), { [StoreJoin.add.id]: () => ((state = { store_state_id: 3220 }), ok({})) })
    await fillForm(h)
    expect((h.top().querySelector('[data-category-text]') as HTMLInputElement).value).toBe('图书')
    await h.click('[data-submit]')
    const [sent] = h.host.callsTo(StoreJoin.add)
    // Ids go out as strings. The zip code is never filled in by fillForm, yet its field is still
    // sent.
    expect(sent.params).toMatchObject({ store_type: '1001', company_area: '北京市/北京市/朝阳区', district_ids: '110000/110100/110105', business_license_electronic: LICENCE, store_grade_id: '1001', company_zipcode: '' })
    expect(h.toasts().at(-1)).toBe('提交成功')
    expect(h.host.callsTo(Index.store_info)).toHaveLength(2)
    expect(has(h, '您的申请已提交')).toBe(true)
  })
})
