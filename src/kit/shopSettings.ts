// What the shop settings and the joining record pages make of the host's replies.
import { toImgSize } from '@/app/format'
import type { ShopSettings, ShopSettingsInfo } from '@/api/administrator/seller/Store_Base'
import type { JoinStep } from '@/api/index/Join'

export const TEL_MAX = 14
export const TEL_MIN = 10
export const BAD_TEL = '店铺电话不正确'

/** The phone field keeps digits and "-" only, after every input. */
export const phoneDigits = (text: string): string => text.replace(/[^\d-]/g, '').slice(0, TEL_MAX)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The settings as the page holds them: the logo kept as the host's address, shown as `logoShown`. */
export interface SettingsForm extends ShopSettingsInfo {
  store_name: string
  store_logo: string
  logoShown: string
}

export function settingsForm(data: Partial<ShopSettings> | undefined): SettingsForm {
  const info = (data?.info ?? {}) as Partial<ShopSettingsInfo>
  const logo = text(data?.store_logo)
  return {
    store_name: text(data?.store_name),
    store_logo: logo,
    logoShown: logo ? toImgSize(logo, 200, 200) : '',
    mobile_store_banner: text(info.mobile_store_banner),
    store_banner: text(info.store_banner),
    store_tel: text(info.store_tel),
    store_qq: text(info.store_qq),
    store_ww: text(info.store_ww),
  }
}

/** The picture slots in the order of their numbers. */
export const SLOTS = { 1: 'mobile_store_banner', 2: 'store_banner', 3: 'store_logo' } as const
export type Slot = keyof typeof SLOTS

/** An upload into a slot; an uploaded logo is shown whole. */
export function putPicture(form: SettingsForm, slot: Slot, url: string): void {
  form[SLOTS[slot]] = url
  if (slot === 3) form.logoShown = url
}

/** What "保存信息" sends, or the refusal before anything is sent. */
export function settingsParams(form: SettingsForm): { store_logo: string } & ShopSettingsInfo | string {
  if (form.store_tel.length < TEL_MIN) return BAD_TEL
  const { store_logo, mobile_store_banner, store_banner, store_tel, store_qq, store_ww } = form
  return { store_logo, mobile_store_banner, store_banner, store_tel, store_qq, store_ww }
}

export const NOT_FILLED = '未填写'
export const NO_LICENCE = '未上传'

/** The joining record's rows, label and value; the licence is its picture address or undefined. */
export function joinRows(data: Partial<JoinStep> | undefined): { rows: [string, string][]; licence?: string } | undefined {
  if (!data?.store) return undefined
  const c: Partial<NonNullable<JoinStep['company']>> = data.company ?? {}
  const or = (v: unknown) => text(v) || NOT_FILLED
  const licence = text(c.business_license_electronic)
  return {
    rows: [
      ['公司名称', or(c.company_name)],
      ['公司地址', or(c.company_area) + text(c.company_address)],
      ['店铺名称', text(data.store.store_name)],
      ['经营类目', or(data.store.category_rows?.store_category_name)],
      ['联系人', or(c.contacts_name)],
      ['联系手机', or(c.contacts_phone)],
    ],
    licence: licence || undefined,
  }
}
