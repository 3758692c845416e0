// The mall recharge's amount: one of four tiles, or a typed amount that drops the tile.

export const TILES = [5, 10, 30, 50] as const
/** the own-amount field holds at most this many characters */
export const FIELD_MAX = 5

export interface AmountChoice {
  /** 1 to 4, the tile chosen; 0 none */
  tile: number
  /** the own-amount field's text */
  field: string
}

export const noChoice = (): AmountChoice => ({ tile: 0, field: '' })

/** A tile empties the field. */
export const pickTile = (tile: number): AmountChoice => ({ tile, field: '' })

/** Typing drops the tile; a field emptied by typing is no amount at all. */
export const typeField = (text: string): AmountChoice => ({ tile: 0, field: text.slice(0, FIELD_MAX) })

/** The amount in yuan: the tile's, else the field read as a number (NaN when it is none), else 0. */
export function amountOf(c: AmountChoice): number {
  if (c.field !== '') return Number(c.field)
  return c.tile >= 1 && c.tile <= TILES.length ? TILES[c.tile - 1] : 0
}

/** The bar shows only an amount above 0. */
export const payable = (amount: number): boolean => amount > 0
