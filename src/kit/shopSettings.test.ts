/*
 * Follows the settings form from the host's reply to the parameters sent back, and checks the rows
 * of the joining record. `settingsForm` builds the form, `putPicture` changes it in place, and
 * `settingsParams` either picks the fields to send or returns a refusal text. Two logo values
 * travel together: the plain address that is sent and the one that is shown.
 */
import { describe, expect, it } from 'vitest'
import { joinRows, phoneDigits, putPicture, settingsForm, settingsParams } from './shopSettings'

const HOST = 'http://host/wap/file/static/store/logo01.png'
const reply = { store_name: '蓝禾商城旗舰店', store_logo: HOST, info: { mobile_store_banner: 'http://host/b.png', store_banner: '', store_tel: '021-60001234', store_qq: '800012345', store_ww: 'lanhe' } }

describe('shop settings', () => {
  // Letters are dropped before the cut to 14, so they use up none of the length: the second row
  // keeps 3 digits, the hyphen and 10 more. `\d` matches ASCII digits alone, so the full-width
  // ones in the last row vanish.
  it.each([
    ['a021-6b00012', '021-600012'],
    ['021-6000123456789', '021-6000123456'],
    ['０２１-600', '-600'],
  ])('keeps digits and hyphens of %s', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept)
  })

  it('shows a host logo as its thumbnail and sends it back as the host’s address', () => {
    const form = settingsForm(reply)
    expect(form.logoShown).toBe(`${HOST}!200x200.png`)
    // The size suffix must stay out of `store_logo`, or it would be saved as part of the address.
    // The exact match also proves that `store_name` and `logoShown` are not sent.
    expect(settingsParams(form)).toEqual({ store_logo: HOST, mobile_store_banner: 'http://host/b.png', store_banner: '', store_tel: '021-60001234', store_qq: '800012345', store_ww: 'lanhe' })
    expect(settingsForm({ ...reply, store_logo: '' }).logoShown).toBe('')
  })

  it('shows and sends an uploaded logo whole, and an upload changes only its own slot', () => {
    const form = settingsForm(reply)
    // Slot 3 writes both `store_logo` and `logoShown`; without the second write the page would go
    // on showing the old thumbnail.
    putPicture(form, 3, 'http://host/wap/file/uploads/new.png')
    expect(form.logoShown).toBe('http://host/wap/file/uploads/new.png')
    expect(settingsParams(form)).toMatchObject({ store_logo: 'http://host/wap/file/uploads/new.png', mobile_store_banner: 'http://host/b.png' })
    putPicture(form, 1, 'http://host/wap/file/uploads/banner.png')
    expect(form).toMatchObject({ mobile_store_banner: 'http://host/wap/file/uploads/banner.png', store_banner: '', logoShown: 'http://host/wap/file/uploads/new.png' })
  })

  // The hyphen counts towards the minimum of 10: "021-60001" has 9 characters and is refused,
  // "021-600012" has exactly 10 and passes.
  it.each([
    ['021-60001', '店铺电话不正确'],
    ['021-600012', undefined],
  ])('a phone of %s', (tel, refusal) => {
    const out = settingsParams({ ...settingsForm(reply), store_tel: tel })
    // A string result is the refusal and an object is the parameters, so the type of the result
    // tells them apart.
    expect(typeof out === 'string' ? out : undefined).toBe(refusal)
  })
})

describe('joining record', () => {
  it('runs the area and the street together and fills every empty value', () => {
    const full = joinRows({
      company: { company_name: '', company_area: '上海市/上海市/浦东新区', company_address: '世纪大道1号', contacts_name: '', contacts_phone: '', business_license_electronic: '' },
      store: { store_name: '蓝禾', category_rows: { store_category_name: '' } },
    })
    expect(full).toEqual({
      rows: [
        ['公司名称', '未填写'],
        ['公司地址', '上海市/上海市/浦东新区世纪大道1号'],
        ['店铺名称', '蓝禾'],
        ['经营类目', '未填写'],
        ['联系人', '未填写'],
        ['联系手机', '未填写'],
      ],
      licence: undefined,
    })
    // Without a company the area gives the placeholder and the street adds an empty text, so the
    // placeholder appears once.
    expect(joinRows({ store: { store_name: 'x', category_rows: { store_category_name: 'y' } } })?.rows[1]).toEqual(['公司地址', '未填写'])
    // A reply without `store` is no joining record at all, which differs from a record with empty
    // values.
    expect(joinRows({ store_category_rows: [] })).toBeUndefined()
  })
})
