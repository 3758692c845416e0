// The chosen city site of the mall, the sites visited and the site search.
import type { CitySite } from '@/api/index/Subsite'
import { platform } from '@/platform'

export type { CitySite }

export const SELECT_CITY = 'selectCity'
export const VISIT_CITY = 'Visit_city'

export const wholeCountry = (): CitySite => ({ subsite_id: 0, subsite_name: '全国' })

/** The stored choice; the whole country when nothing (or nothing usable) is stored. */
export function selectedCity(): CitySite {
  const c = platform.storage.get(SELECT_CITY) as Partial<CitySite> | undefined
  if (!c || typeof c !== 'object' || c.subsite_id === undefined) return wholeCountry()
  return { ...c, subsite_id: Number(c.subsite_id) || 0, subsite_name: String(c.subsite_name ?? '') } as CitySite
}

/** The home header's label: at most the name's first 3 characters. */
export const cityLabel = (c: CitySite): string => [...String(c.subsite_name ?? '')].slice(0, 3).join('')

export function visitedCities(): CitySite[] {
  const v = platform.storage.get(VISIT_CITY)
  return Array.isArray(v) ? (v as CitySite[]) : []
}

/** Stores the choice; a site other than the whole country goes to the head of the visited list, once. */
export function chooseCity(site: CitySite): void {
  if (Number(site.subsite_id) === 0) {
    platform.storage.set(SELECT_CITY, wholeCountry())
    return
  }
  const rest = visitedCities().filter((c) => Number(c.subsite_id) !== Number(site.subsite_id))
  platform.storage.set(VISIT_CITY, [site, ...rest])
  platform.storage.set(SELECT_CITY, site)
}

/** Every site of every lettered section, in order. */
export function flatSites(items: unknown): CitySite[] {
  if (!items || typeof items !== 'object') return []
  return Object.values(items as Record<string, unknown>).flatMap((l) => (Array.isArray(l) ? (l as CitySite[]) : []))
}

/** Sites with a text field one of whose comma-separated parts starts with the text, trimmed, as written. */
export function searchSites(sites: readonly CitySite[], text: string): CitySite[] {
  const want = text.trim()
  return sites.filter((s) =>
    Object.values(s).some((v) => typeof v === 'string' && v.split(',').some((part) => part.startsWith(want))),
  )
}
