/*
 * Checks the helpers behind the address pages: joining an address into one line, validating the
 * form, working out the path to open next, and translating between the `ud_` form and the shop's
 * `ss_` fields. The path tests matter most where a checkout's query travels through the address
 * pages and has to come back unchanged. Several of them therefore parse the path again with the
 * router's own functions, as the receiving page would.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import { addressCheck, addressLine, editorTarget, emptyAddressForm, formOfShipping, pickerEditorTarget, pickTarget, SHOP_CHECK, shippingParams } from '.'

/**
 * Valid as it stands; the cases below overwrite single fields to provoke one message at a time.
 */
const FORM = { ud_name: '张三', ud_mobile: '13800000000', ud_province: '北京市', ud_address: '东四北大街8号' }

/**
 * The street holds `#`, `&`, `=` and a space, which would cut or split a query if they were not
 * encoded.
 */
const ROW = {
  ud_id: 7,
  ud_name: '李四',
  ud_mobile: '13912345678',
  ud_province: '北京市',
  ud_city: '北京市',
  ud_county: '东城区',
  ud_address: '8#楼 1单元&502=东',
}

/** The query of a path as the router hands it to the page it opens. */
const arrives = (path: string) => parseQuery(splitUrl(path).qs)

describe('addressLine', () => {
  it('runs the region and the street together for rows and deliveries, missing parts as nothing', () => {
    expect(addressLine(ROW)).toBe('北京市北京市东城区8#楼 1单元&502=东')
    expect(addressLine({ da_province: '河南省', da_city: '济源市', da_county: '', da_address: '沁园路16号' })).toBe('河南省济源市沁园路16号')
    // Both an absent field and a null one add nothing to the line.
    expect(addressLine({ ud_province: '上海市', ud_county: null })).toBe('上海市')
  })
})

describe('addressCheck', () => {
  it.each([
    [{ ud_name: '', ud_mobile: '123' }, '请填写收货人'],
    [{ ud_name: '  ' }, '请填写收货人'],
    [{ ud_mobile: '12012345678' }, '请填写正确手机号'],
    [{ ud_mobile: '1380000000' }, '请填写正确手机号'],
    [{ ud_province: '' }, '请选择所在地区'],
    [{ ud_address: '   ' }, '请填写收货地址'],
    [{}, undefined],
  ])('%o → %s', (change, msg) => {
    // The first failing field decides: with an empty name and the mobile 123, the message is about
    // the name. 12012345678 has eleven digits and still fails, so the length alone is not enough.
    expect(addressCheck({ ...FORM, ...change })).toBe(msg)
  })
})

describe('editorTarget', () => {
  const CHECKOUT = { ifcart: '1', cart_id: '5001|2,5002|1', gb_id: '', activity_id: 'undefined', buytype: '', chain_id: '12' }
  // An `order_id` wins over any checkout data beside it. For type 2 the query goes on without its
  // type and with the given address id at the end; types 4 and 5 drop the `ud_id`, and an empty
  // query leads to the address list.
  it.each([
    [{ order_id: 'O1', type: '2', ...CHECKOUT }, '/address/orderAddress?type=1&order_id=O1'],
    [{ type: '2', ...CHECKOUT }, '/order/orderConfirm?ifcart=1&cart_id=5001%7C2%2C5002%7C1&gb_id=&activity_id=undefined&buytype=&chain_id=12&ud_id=9'],
    [{ type: '3', product_id: '88' }, '/goodss/detail?product_id=88'],
    [{ type: '4', activity_item_id: '31', ud_id: '2' }, '/point/pointConfirm?activity_item_id=31'],
    [{ type: '5', ud_id: '2' }, '/bargain/index?id=1'],
    [{}, '/address/address'],
  ])('%o → %s', (query, path) => {
    expect(editorTarget(query, 9)).toBe(path)
  })

  it('hands the checkout its cart whole', () => {
    // The encoded `|` and `,` of the cart come back as they were, and the id arrives as the text
    // '9'.
    expect(arrives(editorTarget({ type: '2', ...CHECKOUT }, 9))).toEqual({ ...CHECKOUT, ud_id: '9' })
  })
})

describe('pickTarget', () => {
  it('hands the mall checkout its query with the chosen ud_id in third place', () => {
    const query = { type: '1', ifcart: '1', cart_id: '5001|1', ud_id: '1', gb_id: '3', activity_id: 'undefined', buytype: 'group', chain_id: '' }
    // The old `ud_id` of 1 is replaced by the 7 of the chosen row, at the place where it stood.
    expect(pickTarget(query, ROW)).toBe('/order/orderConfirm?ifcart=1&cart_id=5001%7C1&ud_id=7&gb_id=3&activity_id=undefined&buytype=group&chain_id=')
  })

  it('hands the points checkout the address texts, which arrive whole', () => {
    const path = pickTarget({ type: '4', activity_item_id: '31' }, ROW)
    expect(path).toBe(
      '/point/pointConfirm?activity_item_id=31&ud_id=7&ud_name=%E6%9D%8E%E5%9B%9B&ud_mobile=13912345678' +
        '&ud_province=%E5%8C%97%E4%BA%AC%E5%B8%82&ud_city=%E5%8C%97%E4%BA%AC%E5%B8%82&ud_county=%E4%B8%9C%E5%9F%8E%E5%8C%BA' +
        '&ud_address=8%23%E6%A5%BC%201%E5%8D%95%E5%85%83%26502%3D%E4%B8%9C',
    )
    // Queries carry only text, so the row's numeric 7 is expected as '7'.
    expect(arrives(path!)).toEqual({ activity_item_id: '31', ...ROW, ud_id: '7' })
  })

  it('leads nowhere without a checkout type', () => {
    expect(pickTarget({ order_id: 'O1' }, ROW)).toBeUndefined()
  })
})

describe('pickerEditorTarget', () => {
  // The types differ between the pages: the picker's 1 becomes the editor's 2, the one
  // `editorTarget` sends back to the order checkout. Type 4 stays 4, and an order keeps its
  // `order_id` but no type.
  it.each([
    [{ order_id: 'O1', type: '1' }, 5, '/address/addressEdit?ud_id=5&order_id=O1'],
    [{ type: '4', activity_item_id: '31' }, undefined, '/address/addressEdit?type=4&activity_item_id=31'],
    [{ type: '1', ifcart: '0', cart_id: '5001|1', chain_id: '3' }, undefined, '/address/addressEdit?type=2&ifcart=0&cart_id=5001%7C1&chain_id=3'],
  ])('%o with %s → %s', (query, udId, path) => {
    expect(pickerEditorTarget(query, udId)).toBe(path)
  })
})

describe('the shop’s dispatch addresses', () => {
  // The shop's rules differ from the buyer's: a name of two spaces passes here, and the messages
  // for name and address have their own wording.
  it.each([
    [{ ud_name: '' }, '请填写联系人'],
    [{ ud_name: '  ' }, undefined],
    [{ ud_mobile: '12012345678' }, '请填写正确手机号'],
    [{ ud_mobile: '1380000000' }, '请填写正确手机号'],
    [{ ud_province: '' }, '请选择所在地区'],
    [{ ud_address: '' }, '请填写详细地址'],
    [{}, undefined],
  ])('checks %o → %s', (change, msg) => {
    expect(addressCheck({ ...FORM, ...change }, SHOP_CHECK)).toBe(msg)
  })

  // Later spreads win, so the empty form supplies only the fields that are not set after it.
  const form = { ...emptyAddressForm(), ...FORM, ud_city: '北京市', ud_county: '东城区', ud_province_id: '110000', ud_city_id: '110100', ud_county_id: '110101' }
  it.each([
    ['an empty postal code, the switch off', { ud_postalcode: '', ud_is_default: 0 }, { ss_postalcode: '', ss_is_default: 0 }],
    ['a typed postal code, the switch on', { ud_postalcode: '100010', ud_is_default: 1 }, { ss_postalcode: '100010', ss_is_default: 1 }],
  ])('sends the twelve fields with %s', (_, change, sent) => {
    const params = shippingParams({ ...form, ...change })
    // The comparison covers the order of the fields as well, since `Object.keys` lists them as
    // they were added.
    expect(Object.keys(params)).toEqual([
      'ss_name', 'ss_mobile', 'ss_province_id', 'ss_city_id', 'ss_county_id', 'ss_address', 'ss_postalcode', 'ss_is_default', 'ss_province', 'ss_city', 'ss_county', 'ss_district_info',
    ])
    expect(params).toMatchObject({ ...sent, ss_name: '张三', ss_county_id: '110101', ss_district_info: '北京市北京市东城区' })
  })

  it('reads a dispatch address back into the form and runs its line together', () => {
    const row = { id: 4, ss_name: '陈仓管', ss_mobile: '13700001004', ss_province: '上海市', ss_city: '上海市', ss_county: '浦东新区', ss_address: '3#库 A区&5号', ss_is_default: 1 }
    // The numeric `id` becomes the text '4', and the postal code the row lacks becomes an empty
    // text.
    expect(formOfShipping(row)).toMatchObject({ ud_id: '4', ud_name: '陈仓管', ud_is_default: 1, ud_postalcode: '' })
    expect(addressLine(row)).toBe('上海市上海市浦东新区3#库 A区&5号')
  })
})
