/*
 * Checks the merchant's list of dispatch addresses and the editor for one of them. The two are
 * linked both ways: the list opens the editor with or without an `ss_id`, and a successful save or
 * removal pushes a fresh list on top. That is why editor tests that end in success also script the
 * list call. `open` puts the user tab beneath the page under test, and assertions compare the
 * router's path with the parameters the host received.
 */
import { describe, expect, it } from 'vitest'
import { Store_ShippingAddress, type ShippingAddress } from '@/api/administrator/seller/Store_ShippingAddress'
import { openPage } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10005, key: 'k-5' }
const LIST = '/pages/seller/address'
const EDIT = '/pages/seller/addressEdit'

/**
 * The address contains #, a blank and &, which would break it if it were ever put unescaped into a
 * query. Province and city share one name, so the joined district text repeats 上海市.
 */
const row = (id: number, patch: Partial<ShippingAddress> = {}): ShippingAddress => ({
  id,
  ss_name: '陈仓管',
  ss_mobile: '13700001004',
  ss_province_id: '310000',
  ss_city_id: '310100',
  ss_county_id: '310115',
  ss_address: '3#库 A区&5号',
  ss_postalcode: '',
  ss_is_default: 0,
  ss_province: '上海市',
  ss_city: '上海市',
  ss_county: '浦东新区',
  ss_district_info: '上海市上海市浦东新区',
  ...patch,
})
/**
 * `total` counts pages, so an empty list has to pass 0 explicitly.
 */
const pageOf = (items: ShippingAddress[], total = 1) => ({ page: 1, items, total, records: items.length })

const open = (url: string, host: HostScript, signedIn = true) =>
  openPage(url, { host, launch: true, storage: signedIn ? { userInfo: ME } : {}, beneath: ['/pages/user/user'], via: 'push' })

describe('dispatch address list', () => {
  it('shows neither view before the reply, then the empty view without the bottom button', async () => {
    // A placeholder until the list is asked for, when the promise's resolver replaces it. Calling
    // it earlier would do nothing.
    let answer: (r: object) => void = () => undefined
    const h = await open(LIST, { [Store_ShippingAddress.lists.id]: () => new Promise((r) => (answer = r)) })
    // Before the reply the page cannot know whether the list is empty, so it must not claim so.
    expect(h.top().querySelector('.empty-view')).toBeNull()
    answer(ok(pageOf([], 0)))
    await h.settle()
    expect(h.text()).toContain('您还没有添加过发货地址')
    expect(h.text()).not.toContain('新建发货地址')
    await h.click('.empty-view__button')
    expect(h.path()).toBe('pages/seller/addressEdit')
    // No `ss_id` in the query is what makes the editor add an address instead of loading one.
    expect(h.router.top()?.query).toEqual({})
  })

  it('shows the default tag and the line whole, and opens the editor with the row’s id as ss_id', async () => {
    // The single-address call answers with an array; the editor uses its first element.
    const h = await open(LIST, { [Store_ShippingAddress.lists.id]: ok(pageOf([row(4, { ss_is_default: 1 })])), [Store_ShippingAddress.get.id]: ok([row(4)]) })
    expect(h.host.callsTo(Store_ShippingAddress.lists)[0].params).not.toHaveProperty('rows')
    expect(h.text()).toContain('默认')
    expect(h.text()).toContain('上海市上海市浦东新区3#库 A区&5号')
    await h.click('.address-row__edit')
    expect(h.path()).toBe('pages/seller/addressEdit')
    expect(h.router.top()?.query).toEqual({ ss_id: '4' })
  })

  it('sends the merchant to the user tab 1000 ms after a refused list', async () => {
    const h = await open(LIST, { [Store_ShippingAddress.lists.id]: fail('请先开通店铺') })
    expect(h.toasts()).toContain('请先开通店铺')
    // One millisecond short of the delay the list must still be there; the next step completes the
    // 1000.
    await h.advance(999)
    expect(h.path()).toBe('pages/seller/address')
    await h.advance(1)
    expect(h.path()).toBe('pages/user/user')
  })

  it('opens the merchant home from the back arrow', async () => {
    const h = await open(LIST, { [Store_ShippingAddress.lists.id]: ok(pageOf([row(1)])) })
    await h.click('.nav-bar__left')
    expect(h.path()).toBe('pages/seller/seller')
  })

  it.each([LIST, EDIT, '/pages/seller/set', '/pages/seller/info'])('signed out, %s pushes the login', async (url) => {
    const h = await open(url, {}, false)
    expect(h.path()).toBe('pages/inIndex/login')
    // The whole log is compared, not just the address calls, so these pages must ask nothing at
    // all when signed out.
    expect(h.host.calls).toEqual([])
  })
})

describe('dispatch address editor', () => {
  // Opens the editor on address 4, the default one with postcode 200120. The list is scripted as
  // well, since a save or removal leads there. `more` comes last and can replace either reply.
  const edit = (more: HostScript = {}) =>
    open(`${EDIT}?ss_id=4`, { [Store_ShippingAddress.get.id]: ok([row(4, { ss_postalcode: '200120', ss_is_default: 1 })]), [Store_ShippingAddress.lists.id]: ok(pageOf([row(4)])), ...more })

  it('fills from the first element and, the region untouched, sends the names and codes it read with ss_id', async () => {
    const h = await edit({ [Store_ShippingAddress.edit.id]: ok({ id: 4 }) })
    expect(h.text()).toContain('编辑发货地址')
    expect((h.top().querySelector('input[name="region"]') as HTMLInputElement).value).toBe('上海市上海市浦东新区')
    await h.fill('input[name="ud_name"]', '周发货')
    await h.click('.address-edit__save')
    // Only the name was edited. The codes, names and postcode must go back as they were read, or
    // saving would wipe a region the merchant never touched. The numeric default flag arrives as
    // the string 1.
    expect(h.host.callsTo(Store_ShippingAddress.edit)[0].params).toMatchObject({
      ss_id: '4',
      ss_name: '周发货',
      ss_mobile: '13700001004',
      ss_province_id: '310000',
      ss_city_id: '310100',
      ss_county_id: '310115',
      ss_address: '3#库 A区&5号',
      ss_postalcode: '200120',
      ss_is_default: '1',
      ss_province: '上海市',
      ss_city: '上海市',
      ss_county: '浦东新区',
      ss_district_info: '上海市上海市浦东新区',
    })
    // a new list is pushed on top of the form
    expect(h.router.stack.map((p) => p.path).slice(-2)).toEqual(['pages/seller/addressEdit', 'pages/seller/address'])
  })

  it('keeps the form after a refused save', async () => {
    const h = await edit({ [Store_ShippingAddress.edit.id]: fail('地址不存在') })
    await h.fill('input[name="ud_name"]', '周发货')
    await h.click('.address-edit__save')
    expect(h.toasts()).toContain('地址不存在')
    expect(h.path()).toBe('pages/seller/addressEdit')
    // The typed name has to survive the refusal, so the merchant can try again without filling in
    // the form anew.
    expect((h.top().querySelector('input[name="ud_name"]') as HTMLInputElement).value).toBe('周发货')
  })

  it('removes after the dialog and pushes a new list', async () => {
    const h = await edit({ [Store_ShippingAddress.remove.id]: ok({}) })
    await h.click('.nav-bar__right')
    expect(h.text()).toContain('确定要删除吗?')
    // The icon only opens the dialog. The removal goes out after its right-hand button is pressed.
    expect(h.host.callsTo(Store_ShippingAddress.remove)).toHaveLength(0)
    await h.click('.center-popup__btn.is-right')
    expect(h.host.callsTo(Store_ShippingAddress.remove)[0].params).toMatchObject({ ss_id: '4' })
    expect(h.path()).toBe('pages/seller/address')
  })

  it('adds a new address with the merchant’s texts: blanks pass the name, the mobile is checked', async () => {
    const h = await open(EDIT, { [Store_ShippingAddress.add.id]: ok({ id: 12 }), [Store_ShippingAddress.lists.id]: ok(pageOf([row(12)])) })
    expect(h.text()).toContain('新增发货地址')
    expect((h.top().querySelector('input[name="ud_name"]') as HTMLInputElement).placeholder).toBe('请填写姓名')
    await h.click('.address-edit__save')
    expect(h.toasts().at(-1)).toBe('请填写联系人')
    // Two blanks count as a name: the next complaint is about the mobile, and the blanks are later
    // sent untrimmed.
    await h.fill('input[name="ud_name"]', '  ')
    // Eleven digits, yet refused, so the check looks at more than the length. 13800001111 passes
    // it.
    await h.fill('input[name="ud_mobile"]', '12012345678')
    await h.click('.address-edit__save')
    expect(h.toasts().at(-1)).toBe('请填写正确手机号')
    await h.fill('input[name="ud_mobile"]', '13800001111')
    // Stands in for picking a region by hand. The event carries names first and codes second, both
    // in the order province, city, county, and the names are joined into 北京市北京市东城区.
    h.wrapper.findAllComponents({ name: 'vokSelectAddress' }).at(-1)!.vm.$emit('selectAddress', ['北京市', '北京市', '东城区'], ['110000', '110100', '110101'])
    await h.fill('textarea[name="ud_address"]', '8#库 1区&2号')
    await h.click('.address-edit__save')
    expect(h.host.callsTo(Store_ShippingAddress.add)[0].params).toMatchObject({ ss_name: '  ', ss_postalcode: '', ss_is_default: '0', ss_district_info: '北京市北京市东城区' })
    // A new address has no id yet, so the parameter must be left out entirely and not sent blank.
    expect(h.host.callsTo(Store_ShippingAddress.add)[0].params).not.toHaveProperty('ss_id')
    expect(h.path()).toBe('pages/seller/address')
  })
})
