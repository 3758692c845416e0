// What the points goods detail decides: its price, the carousel and the preview, and which goods a
// spec choice names.
import { yuan2 } from '@/app/money'
import { specKey } from './goodsDetail'

export { pointsPrice as pointsTileText, pointsRecordText } from './mallOrder'

export interface PointsSpecValue {
  id: number | string
  name: string
  /** 0 not chosen, anything else chosen */
  select: number | string
}

export interface PointsSpecGroup {
  name: string
  item: PointsSpecValue[]
}

/** One exchangeable goods: one spec combination of a product in a points exchange. */
export interface PointsGoods {
  activity_item_id: number | string
  product_name: string
  product_item_name: string
  product_image: string
  proimg?: string
  item_image_row: string[]
  product_image_other: string[]
  product_video: string
  product_video_cover: string
  product_detail: string
  activity_points_num: number | string
  /** yuan; 0 for points only */
  activity_item_price: number | string
  activity_points_product_num: number | string
  activity_part_num: number | string
  activity_salenum: number | string
  item_spec_name: string
  product_spec: PointsSpecGroup[]
  /** a list or an object of entries, each mapping spec keys to goods ids */
  activity_product_spec: Record<string, unknown>[] | Record<string, Record<string, unknown>> | Record<string, unknown>
}

/** "2000积分", with "+9.90元" when there is a cash part. */
export function detailPrice(points: unknown, cash: unknown): string {
  const p = points === undefined || points === null ? '' : String(points)
  return Number(cash) > 0 ? `${p}积分+${yuan2(cash as number)}元` : `${p}积分`
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string' && x !== '') : [])

/** The carousel's pictures: the video's cover first when there is one. */
export function carouselOf(g: Pick<PointsGoods, 'item_image_row' | 'product_video_cover'>): string[] {
  const rows = texts(g.item_image_row)
  return g.product_video_cover ? [g.product_video_cover, ...rows] : rows
}

/** The preview picture of a tapped slide: one less only when the cover leads the carousel. */
export const previewIndex = (slide: number, hasCover: boolean): number => Math.max(0, hasCover ? slide - 1 : slide)

/** The key of the values chosen, one per group. */
export function chosenKey(groups: readonly PointsSpecGroup[]): string {
  const ids: (number | string)[] = []
  for (const g of groups ?? []) for (const v of g.item ?? []) if (Number(v.select)) ids.push(v.id)
  return specKey(ids)
}

/** Groups with value `valueId` chosen in group `group` and the others of that group cleared. */
export function chooseValue(groups: readonly PointsSpecGroup[], group: number, valueId: number | string): PointsSpecGroup[] {
  return groups.map((g, i) => (i !== group ? g : { ...g, item: g.item.map((v) => ({ ...v, select: String(v.id) === String(valueId) ? 1 : 0 })) }))
}

/** The goods a key maps to in the option map, read as a list of entries or an object of them; undefined when unmapped. */
export function mappedGoods(map: PointsGoods['activity_product_spec'] | undefined, key: string): string | undefined {
  if (!map || typeof map !== 'object') return undefined
  const entries: unknown[] = Array.isArray(map) ? map : Object.values(map)
  // an object keyed by the option keys themselves
  if (!Array.isArray(map) && Object.hasOwn(map, key) && (typeof map[key] === 'number' || typeof map[key] === 'string')) return String(map[key])
  for (const e of entries) {
    if (e && typeof e === 'object' && Object.hasOwn(e, key)) {
      const id = (e as Record<string, unknown>)[key]
      if (id !== undefined && id !== null && id !== '') return String(id)
    }
  }
  return undefined
}

export type SpecChoice = { kind: 'mapped'; activityItemId: string } | { kind: 'unmapped'; stock: 0; points: 0 }

/** Tapping a value: the goods it names, or "unmapped" (stock 0 and points 0, nothing sent). */
export function specChoice(groups: readonly PointsSpecGroup[], map: PointsGoods['activity_product_spec'] | undefined): SpecChoice {
  const id = mappedGoods(map, chosenKey(groups))
  return id === undefined ? { kind: 'unmapped', stock: 0, points: 0 } : { kind: 'mapped', activityItemId: id }
}

/** The opacity of the plain title layer and the titled one at a scroll offset. */
export function titleLayers(offset: number): { plain: number; titled: number } {
  const t = Math.min(1, Math.max(0, offset / 200))
  return { plain: 1 - t, titled: t }
}
