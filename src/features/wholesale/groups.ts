// What a group of distributed goods shows: three goods while closed, all while open.
export const SHOWN_CLOSED = 3

export function shownGoods<T>(goods: readonly T[], open: boolean): T[] {
  return open ? [...goods] : goods.slice(0, SHOWN_CLOSED)
}

/** "查看更多" or "折叠", or nothing for a group that fits closed. */
export function toggleText(count: number, open: boolean): '查看更多' | '折叠' | '' {
  if (count <= SHOWN_CLOSED) return ''
  return open ? '折叠' : '查看更多'
}
