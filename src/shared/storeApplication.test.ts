/*
 * Covers the shop application form from check to request. One complete form is varied field by
 * field to see which message the check returns, then turned into parameters to see their order,
 * their empty fields and the joined region. The check returns one message at a time, so a case
 * with several faults shows which check comes first.
 */
import { describe, expect, it } from 'vitest'
import { applicationCheck, applicationParams, emptyApplication, type ApplicationForm } from './storeApplication'

/**
 * Starts from the empty form, so what isn't listed, such as the e-mail, phone and tax number,
 * stays empty and shows that those are optional. The two-character company name sits right at its
 * minimum.
 */
const FULL: ApplicationForm = {
  ...emptyApplication(),
  company_name: 'AB',
  company_area: ['北京市', '北京市', '朝阳区'],
  district_ids: ['110000', '110100', '110105'],
  company_address: '建国路88号',
  contacts_name: '李雷',
  contacts_phone: '13612345678',
  business_license_electronic: 'http://h/wap/file/uploads/a.png',
  store_name: '小店',
  store_grade_id: 1001,
  store_category_id: 1,
  product_category_ids: [7],
}

describe('applicationCheck', () => {
  // Each row breaks one requirement, or varies the optional e-mail, on a form that otherwise
  // passes. For the e-mail pattern, "mail.co.uk" splits into "mail", ".co" and the optional
  // two-letter ".uk", whereas ".info" exceeds the three letters a suffix may have.
  it.each<[string, Partial<ApplicationForm>, string | undefined]>([
    ['a one-character company', { company_name: 'A' }, '公司名称至少两个字'],
    ['no region', { company_area: [], district_ids: [] }, '请选择公司所在地'],
    ['no address', { company_address: '' }, '请填写公司地址'],
    ['a one-character contact', { contacts_name: '李' }, '请填写联系人'],
    ['a mobile with 2 after the 1', { contacts_phone: '12012345678' }, '请填写联系人手机号'],
    ['a ten-digit mobile', { contacts_phone: '1361234567' }, '请填写联系人手机号'],
    ['no e-mail', { contacts_email: '' }, undefined],
    ['an e-mail with dots, hyphens and underscores before the at-sign', { contacts_email: 'a.b-c_d@mail.com' }, undefined],
    ['an e-mail with a country suffix', { contacts_email: 'a@mail.co.uk' }, undefined],
    ['a capital in the domain', { contacts_email: 'a@Mail.com' }, '联系人邮箱不正确'],
    ['a hyphen in the domain', { contacts_email: 'a@my-mail.com' }, '联系人邮箱不正确'],
    ['a four-letter suffix', { contacts_email: 'a@mail.info' }, '联系人邮箱不正确'],
    ['no licence', { business_license_electronic: '' }, '请上传营业执照'],
    ['no shop name', { store_name: '' }, '请填写店铺名称'],
    ['no grade', { store_grade_id: '' }, '请选择店铺等级'],
    ['no shop category', { store_category_id: '' }, '请选择店铺分类'],
    ['no goods category', { product_category_ids: [] }, '请选择经营类目'],
    ['a full form', {}, undefined],
  ])('%s', (_, change, message) => {
    expect(applicationCheck({ ...FULL, ...change })).toBe(message)
  })

  it('stops at the first failing check', () => {
    expect(applicationCheck(emptyApplication())).toBe('公司名称至少两个字')
    // The phone "x" is wrong as well, but the region check stands earlier in the list and wins.
    expect(applicationCheck({ ...emptyApplication(), company_name: 'AB', contacts_phone: 'x' })).toBe('请选择公司所在地')
  })
})

describe('applicationParams', () => {
  it('sends the 22 fields in order, the six without an input empty, the region joined by "/"', () => {
    const p = applicationParams({ ...FULL, product_category_ids: [7, 3] })
    // Object.keys follows the order in which the literal sets its keys, so moving a field in
    // applicationParams fails here even when the values are unchanged.
    expect(Object.keys(p)).toEqual([
      'store_type', 'company_name', 'company_area', 'district_ids', 'company_address', 'company_zipcode', 'company_phone',
      'company_website', 'company_description', 'contacts_name', 'contacts_position', 'contacts_phone', 'contacts_email',
      'company_registered_capital', 'company_employee_count', 'company_taxnum', 'company_invoice', 'business_license_electronic',
      'store_name', 'store_grade_id', 'store_category_id', 'product_category_ids',
    ])
    const empty = ['company_zipcode', 'company_website', 'company_description', 'contacts_position', 'company_registered_capital', 'company_employee_count'] as const
    for (const k of empty) expect(p[k]).toBe('')
    expect([p.company_area, p.district_ids]).toEqual(['北京市/北京市/朝阳区', '110000/110100/110105'])
    // The ids keep the order they were ticked in; sorting them would give 3 before 7.
    expect(p.product_category_ids).toEqual([7, 3])
  })

  it('gives a city without areas two parts', () => {
    // The join pads nothing: two names and two codes give one slash each, with no empty third
    // part.
    const p = applicationParams({ ...FULL, company_area: ['湖北省', '仙桃市'], district_ids: ['420000', '429004'] })
    expect([p.company_area, p.district_ids]).toEqual(['湖北省/仙桃市', '420000/429004'])
  })
})
