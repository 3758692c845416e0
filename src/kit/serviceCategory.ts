// Where a service category opens, by its kind: the price-table detail or the contract page.
import { jump } from '@/app/navigate'
import { pagePath } from '@/app/paths'

export interface CategoryRecord {
  category_id: number | string
  category_type?: number | string
}

export interface SetMealRecord {
  category_type?: number | string
  bound_category_id: number | string
}

export interface LandingRecord {
  category_id: number | string
  category_name: string
  category_image_banner?: string
}

/** The page a category of this kind opens on, or '' for a kind that opens nothing. */
export function categoryPage(kind: unknown, categoryId: unknown): string {
  const k = Number(kind)
  const page = k === 1 ? '/lhIndex/details' : k === 2 || k === 3 ? '/lhIndex/roomService' : ''
  return page && pagePath(page, { category_id: categoryId })
}

export function openCategory(record: CategoryRecord): Promise<unknown> {
  return jump(categoryPage(record.category_type, record.category_id))
}

/** A set-meal card opens its bound category, by the card's own kind. */
export function openSetMeal(card: SetMealRecord): Promise<unknown> {
  return jump(categoryPage(card.category_type, card.bound_category_id))
}

export function openLanding(record: LandingRecord): Promise<unknown> {
  return jump(
    pagePath('/inIndex/moduleList', { title: record.category_name, id: record.category_id, category_image_banner: record.category_image_banner ?? '' }),
  )
}

/** A top-level search result (no parent) opens its landing page, any other by its kind. */
export function openSearchResult(record: CategoryRecord & LandingRecord & { category_parent_id?: unknown }): Promise<unknown> {
  const parent = record.category_parent_id
  const top = parent === undefined || parent === null || parent === '' || Number(parent) === 0
  return top ? openLanding(record) : openCategory(record)
}

/** The booking home's two icon pages: positions 0–9, then the rest. */
export function iconPages<T>(list: T[]): T[][] {
  return list.length > 10 ? [list.slice(0, 10), list.slice(10)] : [list.slice(0, 10)]
}
