// The shop application form: the checks and the parameters the sign-up page sends, and the host checks
// again. Imports nothing, so the host can share it.

/** The kind of shop applied for. */
export const STORE_TYPE = { merchant: 1001, supplier: 1002 } as const

export interface ApplicationForm {
  store_type: number
  company_name: string
  /** the region's names, province first (two for a city without areas) */
  company_area: string[]
  /** the region's codes in the same order */
  district_ids: string[]
  company_address: string
  company_phone: string
  contacts_name: string
  contacts_phone: string
  contacts_email: string
  company_taxnum: string
  company_invoice: string
  business_license_electronic: string
  store_name: string
  store_grade_id: string | number
  store_category_id: string | number
  /** the chosen goods-category leaves, in the order they were ticked */
  product_category_ids: (string | number)[]
}

/** The most characters each text field takes. */
export const FIELD_LENGTHS = {
  company_name: 20,
  company_address: 50,
  company_phone: 12,
  contacts_name: 8,
  contacts_phone: 11,
  contacts_email: 30,
  company_taxnum: 20,
  company_invoice: 20,
  store_name: 20,
} as const satisfies Partial<Record<keyof ApplicationForm, number>>

export const MOBILE = /^1[3-9]\d{9}$/
// the domain takes lower case only: "a@Mail.com" is refused on purpose
export const EMAIL = /^[A-Za-z0-9_.-]+@[a-z0-9]+\.[a-z]{2,3}(\.[a-z]{2})?$/

export function emptyApplication(): ApplicationForm {
  return {
    store_type: STORE_TYPE.merchant,
    company_name: '',
    company_area: [],
    district_ids: [],
    company_address: '',
    company_phone: '',
    contacts_name: '',
    contacts_phone: '',
    contacts_email: '',
    company_taxnum: '',
    company_invoice: '',
    business_license_electronic: '',
    store_name: '',
    store_grade_id: '',
    store_category_id: '',
    product_category_ids: [],
  }
}

export const chars = (s: string): number => [...s].length
const chosen = (v: string | number) => v !== '' && Number(v) !== 0

/** The first check the form fails, as its message; undefined when it passes them all. */
export function applicationCheck(f: ApplicationForm): string | undefined {
  const checks: [boolean, string][] = [
    [chars(f.company_name) >= 2, '公司名称至少两个字'],
    [f.company_area.length > 0, '请选择公司所在地'],
    [f.company_address !== '', '请填写公司地址'],
    [chars(f.contacts_name) >= 2, '请填写联系人'],
    [MOBILE.test(f.contacts_phone), '请填写联系人手机号'],
    [f.contacts_email === '' || EMAIL.test(f.contacts_email), '联系人邮箱不正确'],
    [f.business_license_electronic !== '', '请上传营业执照'],
    [f.store_name !== '', '请填写店铺名称'],
    [chosen(f.store_grade_id), '请选择店铺等级'],
    [chosen(f.store_category_id), '请选择店铺分类'],
    [f.product_category_ids.length > 0, '请选择经营类目'],
  ]
  return checks.find(([passes]) => !passes)?.[1]
}

export interface ApplicationParams {
  store_type: number
  company_name: string
  company_area: string
  district_ids: string
  company_address: string
  company_zipcode: ''
  company_phone: string
  company_website: ''
  company_description: ''
  contacts_name: string
  contacts_position: ''
  contacts_phone: string
  contacts_email: string
  company_registered_capital: ''
  company_employee_count: ''
  company_taxnum: string
  company_invoice: string
  business_license_electronic: string
  store_name: string
  store_grade_id: string | number
  store_category_id: string | number
  product_category_ids: (string | number)[]
}

/** What `Store` `add` is sent, in the order sent; the fields without an input go empty. */
export function applicationParams(f: ApplicationForm): ApplicationParams {
  return {
    store_type: f.store_type,
    company_name: f.company_name,
    company_area: f.company_area.join('/'),
    district_ids: f.district_ids.join('/'),
    company_address: f.company_address,
    company_zipcode: '',
    company_phone: f.company_phone,
    company_website: '',
    company_description: '',
    contacts_name: f.contacts_name,
    contacts_position: '',
    contacts_phone: f.contacts_phone,
    contacts_email: f.contacts_email,
    company_registered_capital: '',
    company_employee_count: '',
    company_taxnum: f.company_taxnum,
    company_invoice: f.company_invoice,
    business_license_electronic: f.business_license_electronic,
    store_name: f.store_name,
    store_grade_id: f.store_grade_id,
    store_category_id: f.store_category_id,
    product_category_ids: [...f.product_category_ids],
  }
}
