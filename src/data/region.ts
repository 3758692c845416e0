/** An entry of the region table; codes are texts that go to the host unchanged. */
export interface RegionArea {
  name: string
  code: string
}

/** A city without `area` is final: choosing it completes the choice. */
export interface RegionCity extends RegionArea {
  area?: RegionArea[]
}

export interface RegionProvince extends RegionArea {
  city: RegionCity[]
}

let table: Promise<RegionProvince[]> | undefined

/** The region table, read once per run; its chunk loads only when a picker first asks for it. */
export function loadRegions(): Promise<RegionProvince[]> {
  if (!table) {
    table = import('./region.json').then((m) => m.default as RegionProvince[])
    // a chunk that failed to load is asked for again next time
    table.catch(() => (table = undefined))
  }
  return table
}
