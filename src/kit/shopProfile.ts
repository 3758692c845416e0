// A shop's particulars as the shop detail shows them, read from the host's profile; pure but for the
// introduction, which needs the page's document to parse.
import type { StoreProfile } from '@/api/index/Store'
import { staticPath } from '@/app/config'
import { toImgSize } from '@/app/format'
import { cleanHostHtml, type NodeRewrite } from '@/components/richText/hostHtml'
import { shopRating } from './storeHome'

export interface ShopScore {
  label: '用户评价' | '物流履约' | '售后服务'
  /** the credit with one decimal, as shown */
  shown: string
  grade: '高' | '中'
}

export interface ShownProfile {
  logo: string
  name: string
  followers: number
  /** the plain mean of the three credits, unrounded, for the stars */
  stars: number
  scores: ShopScore[]
  banner: string
  tel: string
  workingTime: string
  licence: string
}

const SCORES = [
  ['用户评价', 'store_deliverycredit'],
  ['物流履约', 'store_desccredit'],
  ['售后服务', 'store_servicecredit'],
] as const

// the grade follows the figure the shopper reads, not the unrounded credit behind it
const gradeOf = (shown: string): ShopScore['grade'] => (Number(shown) > 3.9 ? '高' : '中')

const obj = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The profile as the detail shows it; without one every score and the stars stay 5. */
export function shopProfile(data: unknown): ShownProfile {
  const d = obj(data)
  const base = obj(d.base)
  const info = obj(d.info)
  const analytics = obj(d.analytics)
  const credit = analytics.store_credit && typeof analytics.store_credit === 'object' ? (analytics.store_credit as StoreProfile['analytics']['store_credit']) : undefined
  const scores: ShopScore[] = SCORES.map(([label, key]) => {
    const shown = credit ? (Number(credit[key]?.credit) || 0).toFixed(1) : '5'
    return { label, shown, grade: gradeOf(shown) }
  })
  return {
    logo: toImgSize(base.store_logo),
    name: text(base.store_name),
    followers: Number(analytics.store_favorite_num) || 0,
    stars: credit ? shopRating(credit) : 5,
    scores,
    banner: text(info.mobile_store_banner) || staticPath + '/static/icon/banner.png',
    tel: text(info.store_tel),
    workingTime: text(info.store_workingtime),
    licence: text(obj(d.company).business_license_electronic),
  }
}

/** Every picture leaves the parsed introduction, wherever a ">" stands in its attributes. */
const noPictures: NodeRewrite = {
  selector: 'img, picture',
  rewrite(el) {
    el.remove()
  },
}

/** The introduction without pictures and sanitised; empty when no text is left to show. */
export function shopIntro(html: unknown): string {
  const clean = cleanHostHtml(text(html), [noPictures])
  if (!clean) return ''
  const left = new DOMParser().parseFromString(clean, 'text/html').body.textContent ?? ''
  return left.replace(/[\s\u00a0]/g, '') ? clean : ''
}
