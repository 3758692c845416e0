/*
 * Turns the description of a poster into a PNG, using a seam that loads pictures and supplies the
 * drawing surface. Sizes pass through `units` into screen units and are then multiplied by
 * `PIXELS_PER_UNIT`, so the context receives canvas pixels. `paintBoard` loads the pictures,
 * creates the surface and then paints the views in list order, later ones over earlier ones. Text
 * is wrapped only after the font is set, because the widths are measured with it.
 */
import { pictureSeam, type LoadedPicture, type Paint2D } from '../vokCompress/canvas'

export interface PosterCss {
  left?: string | number
  top?: string | number
  width?: string | number
  height?: string | number
  radius?: string | number
  fontSize?: string | number
  color?: string
  lineHeight?: string | number
  maxLines?: number | string
  textAlign?: 'left' | 'center' | 'right'
  backgroundColor?: string
  borderRadius?: string | number
  display?: string
}

export interface PosterView {
  type: 'image' | 'text' | 'view'
  url?: string
  text?: string | number
  mode?: string
  css?: PosterCss
}

export interface PosterBoard {
  width: string | number
  height: string | number
  background?: string
  views?: PosterView[]
}

/** Canvas pixels per screen unit: a 586-unit board becomes a picture 1,172 pixels wide. */
export const PIXELS_PER_UNIT = 2

/** A size text ("24rpx", "12px", "50%", 24) in screen units; `whole` is what a percentage is of. */
export function units(v: string | number | undefined, whole = 0, screenWidth = 375): number {
  if (v === undefined || v === null || v === '') return 0
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  const m = /^\s*(-?\d*\.?\d+)\s*(rpx|upx|px|%)?\s*$/.exec(v)
  if (!m) return 0
  const n = parseFloat(m[1])
  // A screen counts as 750 units wide, so 12px on a 375px screen is 24 units; from 750px upward
  // one px is one unit.
  if (m[2] === 'px') return (n * 750) / Math.min(screenWidth || 375, 750)
  if (m[2] === '%') return (n / 100) * whole
  return n
}

function roundedPath(ctx: Paint2D, x: number, y: number, w: number, h: number, r: number) {
  // The cap at half the shorter side keeps neighbouring corners from overlapping: a radius of 300
  // on 400 × 120 becomes 60.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
}

/** Source rectangle of a picture drawn into a box of w × h under the fit `mode`. */
function sourceRect(pic: LoadedPicture, w: number, h: number, mode: string | undefined) {
  if (mode !== 'aspectFill' || !(w > 0 && h > 0)) return { sx: 0, sy: 0, sw: pic.width, sh: pic.height }
  const box = w / h
  const own = pic.width / pic.height
  // A picture wider in proportion than its box loses equal strips left and right: 300 × 100 into a
  // square keeps the middle 100 columns. Otherwise top and bottom are cut, so 100 × 200 keeps rows
  // 50 to 150.
  if (own > box) {
    const sw = pic.height * box
    return { sx: (pic.width - sw) / 2, sy: 0, sw, sh: pic.height }
  }
  const sh = pic.width / box
  return { sx: 0, sy: (pic.height - sh) / 2, sw: pic.width, sh }
}

/** Breaks text into lines no wider than `width` (0: one line), at most `maxLines`, the last cut with "…". */
export function wrapText(ctx: Paint2D, text: string, width: number, maxLines: number): string[] {
  const chars = [...text.replace(/\r/g, '')]
  if (!(width > 0)) return [chars.join('').replace(/\n/g, ' ')]
  const lines: string[] = []
  let line = ''
  for (const ch of chars) {
    if (ch === '\n') {
      lines.push(line)
      line = ''
      continue
    }
    // Checking that `line` is not empty gives a character wider than the box a line of its own,
    // without an empty line before it.
    if (line && ctx.measureText(line + ch).width > width) {
      lines.push(line)
      line = ch
    } else line += ch
  }
  lines.push(line)
  if (maxLines > 0 && lines.length > maxLines) {
    const kept = lines.slice(0, maxLines)
    let last = kept[maxLines - 1]
    // Whole code points are dropped until the ellipsis fits, so no surrogate pair is split; if
    // nothing fits, the line is "…" alone.
    while (last && ctx.measureText(last + '…').width > width) last = [...last].slice(0, -1).join('')
    kept[maxLines - 1] = last + '…'
    return kept
  }
  return lines
}

/** Paints the board's elements in order; resolves with an object URL of the picture. */
export async function paintBoard(board: PosterBoard, screenWidth = 375): Promise<string> {
  const seam = pictureSeam()
  const k = PIXELS_PER_UNIT
  const bw = units(board.width, 0, screenWidth)
  const bh = units(board.height, 0, screenWidth)
  // A percentage has no whole to refer to at board level, so a width of "100%" comes out as 0 and
  // is refused.
  if (!(bw > 0 && bh > 0)) throw new Error('海报尺寸无效')
  // `pictures` is matched to this list by index. Hidden views drop out before loading, so their
  // pictures cannot fail the poster.
  const views = (board.views ?? []).filter((v) => v && v.css?.display !== 'none')
  // every picture is read before anything is painted, so one that cannot be read fails the poster at once
  const pictures = await Promise.all(views.map((v) => (v.type === 'image' ? seam.load(String(v.url ?? '')) : Promise.resolve(null))))
  const surface = seam.surface(Math.round(bw * k), Math.round(bh * k))
  const ctx = surface.context
  if (board.background) {
    ctx.fillStyle = board.background
    ctx.fillRect(0, 0, Math.round(bw * k), Math.round(bh * k))
  }
  views.forEach((v, i) => {
    const css = v.css ?? {}
    const x = units(css.left, bw, screenWidth) * k
    const y = units(css.top, bh, screenWidth) * k
    const w = units(css.width, bw, screenWidth) * k
    const h = units(css.height, bh, screenWidth) * k
    const pic = pictures[i]
    if (v.type === 'image' && pic) {
      // A missing size falls back to the picture's own pixels, which are not scaled by `k`.
      const dw = w || pic.width
      const dh = h || pic.height
      // A percentage refers to the shorter side in units: 50% of an 80-unit box is 40 units or 80
      // pixels, which makes a circle.
      const r = units(css.radius ?? css.borderRadius, Math.min(dw, dh) / k, screenWidth) * k
      const s = sourceRect(pic, dw, dh, v.mode)
      ctx.save()
      if (r > 0) {
        roundedPath(ctx, x, y, dw, dh, r)
        ctx.clip()
      }
      ctx.drawImage(pic.source, s.sx, s.sy, s.sw, s.sh, x, y, dw, dh)
      ctx.restore()
    } else if (v.type === 'view') {
      if (!css.backgroundColor) return
      const r = units(css.borderRadius ?? css.radius, Math.min(w, h) / k, screenWidth) * k
      ctx.save()
      ctx.fillStyle = css.backgroundColor
      if (r > 0) {
        roundedPath(ctx, x, y, w, h, r)
        ctx.clip()
      }
      ctx.fillRect(x, y, w, h)
      ctx.restore()
    } else if (v.type === 'text') {
      const size = (units(css.fontSize, 0, screenWidth) || 24) * k
      // The value is a size and not a factor, so 1.4 means 1.4 units. Without one, 56-pixel text
      // gets lines of 78.4 pixels.
      const lineHeight = (units(css.lineHeight, 0, screenWidth) * k) || size * 1.4
      ctx.save()
      ctx.font = `${size}px sans-serif`
      ctx.fillStyle = css.color || '#333333'
      ctx.textBaseline = 'middle'
      const align = css.textAlign === 'center' || css.textAlign === 'right' ? css.textAlign : 'left'
      ctx.textAlign = align
      const tx = align === 'center' ? x + w / 2 : align === 'right' ? x + w : x
      const lines = wrapText(ctx, String(v.text ?? ''), w, Number(css.maxLines) || 0)
      lines.forEach((line, n) => ctx.fillText(line, tx, y + lineHeight * n + lineHeight / 2))
      ctx.restore()
    }
  })
  return surface.export('image/png', 1)
}
