/*
 * Exercises the address editor from filling the form to saving or deleting, for a new address, an
 * existing one and one entered while changing an order address. The query decides the mode: ud_id
 * loads a row through get, while order_id alone sends the user on to the picker after a save.
 * Cases fill fields, press the buttons and then compare the recorded save or remove calls with the
 * toasts and the current path. Several of them depend on the editor staying alive in the stack
 * beneath the page it pushes.
 */
import { User_Order } from '@/api/index/User_Order'
import { describe, expect, it } from 'vitest'
import { User_DeliveryAddress } from '@/api/index/User_DeliveryAddress'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'
import { addressRow, pageOf } from '@/features/address/fixtures'

const me = { user_id: 10002, key: 'k-1' }

/**
 * The list page lies beneath and is also where a save or delete leads, so its read gets an empty
 * answer by default. A case's own host entries are spread last and replace that default.
 */
const open = (query: string, host: HostScript = {}, signedIn = true) =>
  openPage(`/pages/address/addressEdit${query}`, {
    host: { [User_DeliveryAddress.lists.id]: ok(pageOf([])), ...host },
    launch: true,
    storage: signedIn ? { userInfo: me } : {},
    beneath: ['/pages/address/address'],
    via: 'push',
  })

/**
 * Throws when the field is missing, so a renamed input fails here and not as a confusing
 * comparison with undefined.
 */
const value = (h: PageHarness, name: string) => h.top().querySelector<HTMLInputElement>(`[name=${name}]`)!.value
const saves = (h: PageHarness) => h.host.callsTo(User_DeliveryAddress.save)

describe('address editor', () => {
  it('fills the form from get and sends the untouched switch as get gave it, in the form order', async () => {
    // The street text holds #, & and a space, characters that would break the request if it were
    // joined together without encoding.
    const row = addressRow(4, { ud_name: '张晓雨', ud_address: '5#楼 2单元&301', ud_is_default: 1, ud_postalcode: '100080' })
    const h = await open('?ud_id=4', { [User_DeliveryAddress.get.id]: ok(row), [User_DeliveryAddress.save.id]: ok({ ud_id: 4 }) })
    expect(h.host.callsTo(User_DeliveryAddress.get)[0].params).toMatchObject({ ud_id: '4' })
    expect(h.text()).toContain('编辑收货地址')
    expect(h.text()).toContain('删除')
    expect([value(h, 'ud_name'), value(h, 'region'), value(h, 'ud_address'), value(h, 'ud_postalcode')]).toEqual(['张晓雨', '北京市北京市朝阳区', '5#楼 2单元&301', '100080'])
    const save = h.top().querySelector<HTMLElement>('.address-edit__save')!
    // Both clicks happen before any waiting, so the second one arrives while the first save is
    // still under way and must not send another.
    save.click()
    save.click()
    await h.settle()
    expect(saves(h)).toHaveLength(1)
    // Comparing entry arrays makes the order of the fields count, which an object comparison would
    // ignore. The filter drops parameters outside the form, and the switch given as the number 1
    // is expected as the text '1'.
    expect(Object.entries(saves(h)[0].params).filter(([k]) => k.startsWith('ud_'))).toEqual(
      Object.entries({
        ud_id: '4',
        ud_name: '张晓雨',
        ud_mobile: '13800000000',
        ud_province_id: '110000',
        ud_city_id: '110100',
        ud_county_id: '110105',
        ud_address: '5#楼 2单元&301',
        ud_postalcode: '100080',
        ud_is_default: '1',
        ud_province: '北京市',
        ud_city: '北京市',
        ud_county: '朝阳区',
      }),
    )
    expect(h.path()).toBe('pages/address/address')
    // Three entries are the list, the editor and a second list: a save pushes a new list and does
    // not go back to the old one.
    expect(h.router.stack).toHaveLength(3)
  })

  it('starts empty with the switch off, checks before sending, and keeps the form on a refusal', async () => {
    const h = await open('', { [User_DeliveryAddress.save.id]: fail('收货人不能超过15个字') })
    expect(h.text()).toContain('新增收货地址')
    expect(h.text()).not.toContain('删除')
    await h.click('.address-edit__save')
    await h.fill('[name=ud_name]', '周小明')
    await h.fill('[name=ud_mobile]', '12012345678')
    await h.click('.address-edit__save')
    // Each press reports one problem, the first it finds. The empty form stops at the name; with a
    // name and 12012345678 it stops at the mobile number, although region and street are still
    // empty too.
    expect(h.toasts()).toEqual(['请填写收货人', '请填写正确手机号'])
    expect(saves(h)).toEqual([])

    await h.fill('[name=ud_mobile]', '13612345678')
    // a city without areas: two levels, the county stays empty
    const picker = h.wrapper.findAllComponents({ name: 'vokSelectAddress' }).at(-1)!
    // Emitting the event stands for a finished choice, so the case needs no clicks through the
    // picker. Names and ids are parallel arrays from province downwards; here both have two
    // entries, which must give an empty county and not the word undefined.
    picker.vm.$emit('selectAddress', ['河南省', '济源市'], ['410000', '419001'])
    await h.settle()
    expect(value(h, 'region')).toBe('河南省济源市')
    await h.fill('[name=ud_address]', '沁园路16号')
    await h.click('.address-edit__save')
    // An empty ud_id marks a new address, and the switch that was never touched goes out as '0'.
    expect(saves(h)[0].params).toMatchObject({ ud_id: '', ud_province_id: '410000', ud_city_id: '419001', ud_county_id: '', ud_county: '', ud_is_default: '0' })
    expect(h.toasts().at(-1)).toBe('收货人不能超过15个字')
    // The refusal comes from the host after the local checks have passed; page and input must both
    // survive it so the user can correct the name.
    expect(h.path()).toBe('pages/address/addressEdit')
    expect(value(h, 'ud_address')).toBe('沁园路16号')
  })

  it('pushes the picker in pick mode for the order after a save from change mode', async () => {
    // An order_id without a type means the editor was reached from changing an order address, so
    // its save must lead back to that order's picker.
    const h = await open('?order_id=O1', {
      [User_DeliveryAddress.save.id]: ok({ ud_id: 9 }),
      [User_Order.detail.id]: ok({ delivery: { da_name: '张晓雨', da_mobile: '13800000000', da_province: '北京市', da_city: '北京市', da_county: '朝阳区', da_address: '建国路88号' } }),
      [User_DeliveryAddress.lists.id]: ok(pageOf([addressRow(9)])),
    })
    await h.fill('[name=ud_name]', '周小明')
    await h.fill('[name=ud_mobile]', '13612345678')
    h.wrapper.findAllComponents({ name: 'vokSelectAddress' }).at(-1)!.vm.$emit('selectAddress', ['北京市', '北京市', '东城区'], ['110000', '110100', '110101'])
    await h.fill('[name=ud_address]', '8#楼 1单元&502')
    await h.click('.address-edit__save')
    expect(h.path()).toBe('pages/address/orderAddress')
    // The new id 9 is not handed over in the query; type 1 opens the picker in pick mode, where
    // the fresh list already contains the row.
    expect(h.router.top()?.query).toEqual({ type: '1', order_id: 'O1' })
    expect(h.host.callsTo(User_Order.detail)[0].params).toMatchObject({ order_id: 'O1' })
    expect(h.top().querySelectorAll('.pick-row')).toHaveLength(1)
  })

  it('changes the address it added when saved again after coming back, instead of adding a second', async () => {
    // The reply's ud_id is the one source for the id 12 expected in the second request.
    const h = await open('', { [User_DeliveryAddress.save.id]: ok({ ud_id: 12 }) })
    await h.fill('[name=ud_name]', '周小明')
    await h.fill('[name=ud_mobile]', '13612345678')
    h.wrapper.findAllComponents({ name: 'vokSelectAddress' }).at(-1)!.vm.$emit('selectAddress', ['北京市', '北京市', '东城区'], ['110000', '110100', '110101'])
    await h.fill('[name=ud_address]', '东四北大街8号')
    await h.click('.address-edit__save')
    expect(h.path()).toBe('pages/address/address')
    // Going back uncovers the same editor with its fields still filled, which is why the second
    // save needs no new input.
    void h.router.back()
    await h.settle()
    await h.click('.address-edit__save')
    // The first request adds with '', the second changes 12. Without remembering the id from the
    // reply, both would send '' and the user would get two addresses.
    expect(saves(h).map((c) => c.params.ud_id)).toEqual(['', '12'])
  })

  it('deletes after the question and pushes a new list; a refusal shows msg and stays', async () => {
    // The host entry is a function that reads this variable when called, so reassigning it later
    // turns the refusal into a success without reopening the page.
    let reply: object = fail('地址不存在')
    const h = await open('?ud_id=4', { [User_DeliveryAddress.get.id]: ok(addressRow(4)), [User_DeliveryAddress.remove.id]: () => reply })
    await h.click('.nav-bar__right')
    expect(h.text()).toContain('确定要删除吗?')
    await h.click('.center-popup__btn.is-right')
    expect(h.toasts()).toEqual(['地址不存在'])
    expect(h.path()).toBe('pages/address/addressEdit')
    reply = ok()
    await h.click('.nav-bar__right')
    await h.click('.center-popup__btn.is-right')
    // Both attempts name the same row, which shows that the refused one left the editor's id
    // intact.
    expect(h.host.callsTo(User_DeliveryAddress.remove).map((c) => c.params.ud_id)).toEqual(['4', '4'])
    expect(h.path()).toBe('pages/address/address')
  })

  it('sends a signed-out visitor to the mall login', async () => {
    const h = await open('?ud_id=4', {}, false)
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.host.callsTo(User_DeliveryAddress.get)).toEqual([])
  })
})
