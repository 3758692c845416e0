/** Screen units: 750 of them are the screen's width. */
export function rpx(units: number | string): string {
  const n = typeof units === 'number' ? units : parseFloat(units)
  if (!Number.isFinite(n)) return '0px'
  return `calc(${n} * min(100vw, 750px) / 750)`
}

/** A size as pages pass it: a number or "NNrpx" in screen units, anything else ("12px", "50%") as it is. */
export function cssSize(v: number | string | undefined): string | undefined {
  if (v === undefined || v === '') return undefined
  if (typeof v === 'number') return rpx(v)
  const m = /^(-?\d*\.?\d+)\s*(rpx|upx)?$/.exec(v.trim())
  if (m) return rpx(parseFloat(m[1]))
  return v
}

/** Screen units to pixels on the current screen. */
export function rpxToPx(units: number, screenWidth: number): number {
  return (units * Math.min(screenWidth, 750)) / 750
}
