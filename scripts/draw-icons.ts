// Draws the tab bar icons, the toast close mark and the mall home's built-in entrance icons into static/icon/ as
// 81×81 RGBA PNGs.
// Shapes are signed distance functions; each pixel is supersampled for smooth edges.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

type Pt = readonly [number, number]
/** Signed distance from (x, y) to a shape: negative inside. */
type Sdf = (x: number, y: number) => number

const SIZE = 81
const SAMPLES = 4 // per axis
const STROKE = 4.6
const GREY = '#999999'
const RED = '#E50F41'

// ---- PNG encoding ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  Buffer.from(data).copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error(`expected ${width * height * 4} bytes of RGBA, got ${rgba.length}`)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // colour type: RGBA
  // compression, filter and interlace methods all 0
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0 // no row filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

// ---- shapes ----

const len = (x: number, y: number) => Math.hypot(x, y)
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

function circle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => len(x - cx, y - cy) - r
}

function segment(a: Pt, b: Pt): Sdf {
  const ex = b[0] - a[0]
  const ey = b[1] - a[1]
  const ee = ex * ex + ey * ey
  return (x, y) => {
    const wx = x - a[0]
    const wy = y - a[1]
    const h = clamp((wx * ex + wy * ey) / ee, 0, 1)
    return len(wx - ex * h, wy - ey * h)
  }
}

function roundBox(x0: number, y0: number, x1: number, y1: number, r: number): Sdf {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

function polygon(pts: readonly Pt[]): Sdf {
  return (x, y) => {
    let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2
    let s = 1
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i++) {
      const [vix, viy] = pts[i]
      const [vjx, vjy] = pts[j]
      const ex = vjx - vix
      const ey = vjy - viy
      const wx = x - vix
      const wy = y - viy
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1)
      d = Math.min(d, (wx - ex * h) ** 2 + (wy - ey * h) ** 2)
      const c1 = y >= viy
      const c2 = y < vjy
      const c3 = ex * wy > ey * wx
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s
    }
    return s * Math.sqrt(d)
  }
}

/** Arc of radius r around (cx, cy) from angle a0 to a1 (radians, screen coordinates, clockwise). */
function arc(cx: number, cy: number, r: number, a0: number, a1: number): Sdf {
  const p0: Pt = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)]
  const p1: Pt = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)]
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx)
    while (a < a0) a += 2 * Math.PI
    if (a <= a1) return Math.abs(len(x - cx, y - cy) - r)
    return Math.min(len(x - p0[0], y - p0[1]), len(x - p1[0], y - p1[1]))
  }
}

const union = (...fs: Sdf[]): Sdf => (x, y) => Math.min(...fs.map((f) => f(x, y)))
/** A line of the given width along the outline of f (or along f itself, for open paths with distance ≥ 0). */
const stroke = (f: Sdf, w = STROKE): Sdf => (x, y) => Math.abs(f(x, y)) - w / 2
const polyline = (pts: readonly Pt[]): Sdf => union(...pts.slice(1).map((p, i) => segment(pts[i], p)))

// ---- the icons (81-unit square, origin top-left) ----

const house: Sdf = union(
  stroke(polyline([[10, 40], [40.5, 13], [71, 40]])),
  stroke(polyline([[20, 33], [20, 68], [61, 68], [61, 33]])),
  stroke(polyline([[34, 68], [34, 51], [47, 51], [47, 68]])),
)

const grid: Sdf = union(
  stroke(roundBox(13, 13, 37, 37, 6)),
  stroke(roundBox(44, 13, 68, 37, 6)),
  stroke(roundBox(13, 44, 37, 68, 6)),
  stroke(roundBox(44, 44, 68, 68, 6)),
)

const compass: Sdf = (() => {
  const c = 40.5
  const L = 17
  const W = 7
  const d = Math.SQRT1_2
  const tipA: Pt = [c + L * d, c - L * d]
  const tipB: Pt = [c - L * d, c + L * d]
  const sideA: Pt = [c + W * d, c + W * d]
  const sideB: Pt = [c - W * d, c - W * d]
  return union(
    stroke(circle(c, c, 28)),
    stroke(polygon([tipA, sideA, tipB, sideB]), 3.6),
    polygon([tipA, sideA, sideB]),
  )
})()

const cart: Sdf = union(
  stroke(polyline([[8, 16], [17, 16], [25, 54], [65, 54]])),
  stroke(polyline([[19, 25], [71, 25], [65.5, 46], [23.5, 46]])),
  circle(30, 64, 5),
  circle(60, 64, 5),
)

const person: Sdf = union(
  stroke(circle(40.5, 27, 12.5)),
  stroke(union(arc(40.5, 70, 25, Math.PI, 2 * Math.PI), segment([15.5, 70], [65.5, 70]))),
)

const bubble: Sdf = union(
  stroke(union(roundBox(11, 14, 70, 58, 11), polygon([[22, 52], [20, 71], [38, 56]]))),
  circle(27, 36, 3.6),
  circle(40.5, 36, 3.6),
  circle(54, 36, 3.6),
)

// the steward bar's order item: a clipboard with two lines
const clipboard: Sdf = union(
  stroke(roundBox(17, 15, 64, 70, 7)),
  stroke(roundBox(30, 9, 51, 21, 4)),
  stroke(segment([28, 38], [53, 38])),
  stroke(segment([28, 52], [45, 52])),
)

// the close mark a refusing toast carries: a ring with a cross, white on the toast's dark ground
const close: Sdf = union(stroke(circle(40.5, 40.5, 30)), stroke(segment([28, 28], [53, 53])), stroke(segment([53, 28], [28, 53])))

// ---- the mall home's entrance icons: a white glyph cut out of a coloured disc ----

/** f drawn `k` times its size about the icon's centre. */
const scaled = (f: Sdf, k: number): Sdf => (x, y) => f(40.5 + (x - 40.5) / k, 40.5 + (y - 40.5) / k) * k
const cutOut = (glyph: Sdf): Sdf => {
  const disc = circle(40.5, 40.5, 39)
  const g = scaled(glyph, 0.56)
  return (x, y) => Math.max(disc(x, y), -g(x, y))
}

const shop: Sdf = union(
  stroke(polyline([[12, 30], [18, 14], [63, 14], [69, 30], [12, 30]])),
  stroke(polyline([[18, 34], [18, 68], [63, 68], [63, 34]])),
  stroke(polyline([[33, 68], [33, 50], [48, 50], [48, 68]])),
)
const star: Sdf = (() => {
  const pts: Pt[] = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const r = i % 2 ? 13 : 31
    pts.push([40.5 + r * Math.cos(a), 43 + r * Math.sin(a)])
  }
  return polygon(pts)
})()
const coin: Sdf = union(stroke(circle(40.5, 40.5, 28)), stroke(polyline([[30, 28], [40.5, 40], [51, 28]])), stroke(segment([40.5, 40], [40.5, 56])), stroke(segment([31, 44], [50, 44])))
const ticket: Sdf = union(stroke(roundBox(9, 20, 72, 61, 7)), stroke(segment([52, 24], [52, 30])), stroke(segment([52, 38], [52, 44])), stroke(segment([52, 51], [52, 57])))
const pair: Sdf = union(
  stroke(circle(29, 28, 10)),
  stroke(arc(29, 66, 19, Math.PI, 2 * Math.PI)),
  stroke(circle(54, 31, 8.5)),
  stroke(arc(56, 66, 15, Math.PI * 1.1, 2 * Math.PI)),
)
const percent: Sdf = union(stroke(circle(25, 25, 8)), stroke(circle(56, 56, 8)), stroke(segment([60, 16], [21, 65])))
const bars: Sdf = union(roundBox(12, 44, 26, 68, 3), roundBox(33.5, 24, 47.5, 68, 3), roundBox(55, 12, 69, 68, 3))

const entranceIcons: Record<string, [Sdf, string]> = {
  index_dianpu: [shop, '#FF7A45'],
  index_shangxin: [star, '#36CFC9'],
  index_jifen: [coin, '#FAAD14'],
  index_coupon: [ticket, '#F5515F'],
  index_kanjia: [house, '#1A82F9'],
  index_pintuan: [pair, '#9254DE'],
  index_zhekou: [percent, '#FF4D4F'],
  index_rexiao: [bars, '#FA8C16'],
}

// ---- rasterising ----

function hexRgb(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{6})$/i.exec(hex)
  if (!m) throw new Error(`not a #rrggbb colour: ${hex}`)
  const n = parseInt(m[1], 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

function render(shape: Sdf, color: string, size = SIZE): Uint8Array {
  const [r, g, b] = hexRgb(color)
  const px = new Uint8Array(size * size * 4)
  const scale = SIZE / size
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const ux = (x + (sx + 0.5) / SAMPLES) * scale
          const uy = (y + (sy + 0.5) / SAMPLES) * scale
          if (shape(ux, uy) <= 0) hits++
        }
      }
      const i = (y * size + x) * 4
      px[i] = r
      px[i + 1] = g
      px[i + 2] = b
      px[i + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES))
    }
  }
  return px
}

const icons: Record<string, Sdf> = {
  tab_home: house,
  tab_cate: grid,
  tab_find: compass,
  tab_car: cart,
  tab_my: person,
  tab_message: bubble,
}

// the steward bottom bar, selected in the steward side's blue
const STEWARD_BLUE = '#1A82F9'
const stewardIcons: Record<string, Sdf> = {
  steward_home: house,
  steward_order: clipboard,
  steward_news: bubble,
  steward_my: person,
}

// the merchant bottom bar: the shop, its orders and its goods (a shopping bag), selected in the main colour
const bag: Sdf = union(stroke(roundBox(14, 28, 67, 70, 6)), stroke(arc(40.5, 30, 12, Math.PI, 2 * Math.PI)))
const merchantIcons: Record<string, Sdf> = {
  seller_home: shop,
  seller_order: clipboard,
  seller_goods: bag,
}

const outDir = fileURLToPath(new URL('../static/icon/', import.meta.url))
mkdirSync(outDir, { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  for (const [suffix, color] of [['', GREY], ['_select', RED]] as const) {
    const file = join(outDir, `${name}${suffix}.png`)
    writeFileSync(file, encodePng(SIZE, SIZE, render(shape, color)))
    console.log(`wrote ${file}`)
  }
}
for (const [name, shape] of Object.entries(stewardIcons)) {
  for (const [suffix, color] of [['', GREY], ['_select', STEWARD_BLUE]] as const) {
    const file = join(outDir, `${name}${suffix}.png`)
    writeFileSync(file, encodePng(SIZE, SIZE, render(shape, color)))
    console.log(`wrote ${file}`)
  }
}
for (const [name, shape] of Object.entries(merchantIcons)) {
  for (const [suffix, color] of [['', GREY], ['_select', STEWARD_BLUE]] as const) {
    const file = join(outDir, `${name}${suffix}.png`)
    writeFileSync(file, encodePng(SIZE, SIZE, render(shape, color)))
    console.log(`wrote ${file}`)
  }
}
{
  const file = join(outDir, 'close.png')
  writeFileSync(file, encodePng(SIZE, SIZE, render(close, '#FFFFFF')))
  console.log(`wrote ${file}`)
}
for (const [name, [glyph, color]] of Object.entries(entranceIcons)) {
  const file = join(outDir, `${name}.png`)
  writeFileSync(file, encodePng(SIZE, SIZE, render(cutOut(glyph), color)))
  console.log(`wrote ${file}`)
}

// ---- the booking side's pictures: its bottom bar, the empty notice and the panel arrows ----

function drawBookingPictures(): void {
  const crown: Sdf = stroke(polyline([[12, 62], [12, 26], [28, 44], [40.5, 20], [53, 44], [69, 26], [69, 62], [12, 62]]))
  const imgDir = fileURLToPath(new URL('../static/img/', import.meta.url))
  mkdirSync(imgDir, { recursive: true })
  ;[house, grid, clipboard, crown, person].forEach((shape, i) => {
    writeFileSync(join(imgDir, `tab_${i + 1}.png`), encodePng(SIZE, SIZE, render(shape, GREY)))
  })
  const box: Sdf = union(
    stroke(polygon([[14, 34], [40.5, 24], [67, 34], [67, 62], [40.5, 72], [14, 62]]), 3.6),
    stroke(polyline([[14, 34], [40.5, 44], [67, 34]]), 3.6),
    stroke(segment([40.5, 44], [40.5, 72]), 3.6),
    stroke(polyline([[30, 16], [34, 22]]), 3),
    stroke(polyline([[51, 16], [47, 22]]), 3),
  )
  const down: Sdf = stroke(polyline([[22, 32], [40.5, 50], [59, 32]]))
  const upward: Sdf = stroke(polyline([[22, 50], [40.5, 32], [59, 50]]))
  for (const [name, shape, color] of [['empty', box, '#CCCCCC'], ['more', down, '#666666'], ['up', upward, '#666666']] as const) {
    writeFileSync(join(outDir, `${name}.png`), encodePng(SIZE, SIZE, render(shape, color)))
  }
  // the order list's empty notice, drawn larger
  writeFileSync(join(imgDir, 'empty.png'), encodePng(240, 240, render(box, '#CCCCCC', 240)))
  // the check marks of the order type page and the carer sheets
  const tick: Sdf = stroke(polyline([[24, 41], [36, 53], [58, 30]]), 6)
  const radioHook: Sdf = (x, y) => Math.max(circle(40.5, 40.5, 30)(x, y), -tick(x, y))
  writeFileSync(join(imgDir, 'radioHook.png'), encodePng(SIZE, SIZE, render(radioHook, '#1A82F9')))
  writeFileSync(join(imgDir, 'gou.png'), encodePng(SIZE, SIZE, render(tick, '#1A82F9')))
}
drawBookingPictures()

// ---- the customer centre's signed-out picture and the help tiles' picture ----

function drawCentrePictures(): void {
  const disc = circle(40.5, 40.5, 39)
  // a head and shoulders cut out of a white disc, so the header's colour shows through
  const figure = union(circle(40.5, 31, 13), (x, y) => Math.max(circle(40.5, 74, 27)(x, y), y - 66))
  const guest: Sdf = (x, y) => Math.max(disc(x, y), -figure(x, y))
  writeFileSync(join(outDir, 'header.png'), encodePng(160, 160, render(guest, '#FFFFFF', 160)))
  // a question mark cut out of a disc
  const hook = union(arc(40.5, 29, 12, Math.PI, 2.4 * Math.PI), segment([44.2, 40.4], [40.5, 45]), segment([40.5, 45], [40.5, 51]))
  const mark = union(stroke(hook, 7), circle(40.5, 62, 4.2))
  const help: Sdf = (x, y) => Math.max(disc(x, y), -mark(x, y))
  writeFileSync(join(outDir, 'help.png'), encodePng(120, 120, render(help, '#1A82F9', 120)))
}
drawCentrePictures()

// ---- the steward wallet: the record icon, the withdrawal rows' WeChat picture, the three steps and their arrow ----

function drawWalletPictures(): void {
  const disc = circle(40.5, 40.5, 39)
  // a wallet with its clasp, cut out of a disc
  const purse = union(stroke(roundBox(18, 26, 63, 59, 5), 4), roundBox(46, 37, 63, 48, 3))
  writeFileSync(join(outDir, 'wallet.png'), encodePng(120, 120, render((x, y) => Math.max(disc(x, y), -purse(x, y)), '#FFA726', 120)))
  // two speech bubbles with their eyes, cut out of a green disc
  const big = union(circle(33, 36, 15), polygon([[22, 46], [19, 56], [30, 49]]))
  const small = union(circle(51, 47, 12), polygon([[58, 55], [62, 63], [53, 57]]))
  const eyes = union(circle(28, 32, 2.2), circle(38, 32, 2.2))
  const bubbles: Sdf = (x, y) => Math.min(Math.max(big(x, y), -eyes(x, y)), Math.max(small(x, y), -big(x, y) - 2.5))
  writeFileSync(join(outDir, 'wechat_pay.png'), encodePng(120, 120, render((x, y) => Math.max(disc(x, y), -bubbles(x, y)), '#09BB07', 120)))
  // the steps: a form, a magnifier, a tick
  const form = union(stroke(roundBox(25, 18, 56, 63, 4), 4), stroke(segment([32, 32], [49, 32]), 4), stroke(segment([32, 42], [49, 42]), 4), stroke(segment([32, 52], [42, 52]), 4))
  const lens = union(stroke(circle(37, 37, 13), 5), stroke(segment([46.5, 46.5], [59, 59]), 7))
  const tick = stroke(polyline([[24, 41], [36, 53], [58, 30]]), 7)
  ;[form, lens, tick].forEach((mark, i) => {
    writeFileSync(join(outDir, `withdraw_step${i + 1}.png`), encodePng(120, 120, render((x, y) => Math.max(disc(x, y), -mark(x, y)), '#1A82F9', 120)))
  })
  const arrow = union(stroke(segment([8, 40.5], [66, 40.5]), 5), stroke(polyline([[52, 26], [68, 40.5], [52, 55]]), 5))
  writeFileSync(join(outDir, 'withdraw_arrow.png'), encodePng(SIZE, SIZE, render(arrow, '#BBBBBB')))
}
drawWalletPictures()

// ---- the member pages: the two providers' marks, the choice marks, the checkout rows and the member advantages ----

function drawMemberPictures(): void {
  const imgDir = fileURLToPath(new URL('../static/img/', import.meta.url))
  const disc = circle(40.5, 40.5, 39)
  const cut = (mark: Sdf): Sdf => (x, y) => Math.max(disc(x, y), -mark(x, y))
  // a pay mark of our own: a bar over a stem that swings into a wave
  const payMark = cut(union(stroke(segment([22, 27], [59, 27]), 5.5), stroke(segment([40.5, 16], [40.5, 44]), 5.5), stroke(polyline([[20, 62], [34, 44], [48, 56], [62, 42]]), 5.5)))
  // two speech bubbles
  const chatMark = cut(union(stroke(circle(33, 36, 14), 5), stroke(circle(51, 48, 11), 5)))
  // a purse with its clasp
  const walletMark = cut(union(stroke(roundBox(18, 26, 63, 58, 5), 5), circle(52, 42, 4.5)))
  const tick: Sdf = stroke(polyline([[24, 41], [36, 53], [58, 30]]), 6)
  const chosen = cut(tick)
  const ring: Sdf = stroke(circle(40.5, 40.5, 34), 4)
  const files: [string, Sdf, string][] = [
    [join(outDir, 'alipay3.png'), payMark, '#1677FF'],
    [join(outDir, 'alipay4.png'), payMark, '#CCCCCC'],
    [join(outDir, 'wxpay.png'), chatMark, '#07C160'],
    [join(outDir, 'wxpay4.png'), chatMark, '#CCCCCC'],
    [join(outDir, 'select_after2.png'), chosen, '#1A82F9'],
    [join(outDir, 'select_before2.png'), ring, '#CCCCCC'],
    [join(imgDir, 'alipay.png'), payMark, '#1677FF'],
    // the deposit payment's rows: the providers' marks and the wallet's, coloured and grey
    [join(outDir, 'wxpay2.png'), chatMark, '#CCCCCC'],
    [join(outDir, 'alipay.png'), payMark, '#1677FF'],
    [join(outDir, 'alipay2.png'), payMark, '#CCCCCC'],
    [join(outDir, 'yue.png'), walletMark, '#FF9C1A'],
    [join(outDir, 'yue2.png'), walletMark, '#CCCCCC'],
    [join(imgDir, 'wechat.png'), chatMark, '#07C160'],
  ]
  const gift: Sdf = union(
    stroke(roundBox(16, 34, 65, 68, 4)),
    stroke(roundBox(12, 24, 69, 34, 3)),
    stroke(segment([40.5, 24], [40.5, 68])),
    stroke(arc(32, 18, 7, 0.1 * Math.PI, 1.4 * Math.PI)),
    stroke(arc(49, 18, 7, 1.6 * Math.PI, 2.9 * Math.PI)),
  )
  const flag: Sdf = union(stroke(segment([22, 14], [22, 70])), stroke(polygon([[22, 16], [62, 24], [22, 40]])))
  for (const [name, glyph] of [['member_account', person], ['member_amount', coin], ['member_gift', gift]] as const) {
    files.push([join(imgDir, `${name}.png`), glyph, '#1A82F9'])
  }
  for (const [name, glyph, color] of [
    ['member_discount', percent, '#FF7A45'],
    ['member_steward', star, '#FAAD14'],
    ['member_coupon', ticket, '#F5515F'],
    ['member_event', flag, '#1A82F9'],
  ] as const) {
    files.push([join(imgDir, `${name}.png`), cutOut(glyph), color])
  }
  for (const [file, shape, color] of files) writeFileSync(file, encodePng(SIZE, SIZE, render(shape, color)))
}
drawMemberPictures()

// ---- the tutorial's head, the exam's option mark and the steward help tiles ----

function drawTrainingPictures(): void {
  const imgDir = fileURLToPath(new URL('../static/img/', import.meta.url))
  const disc = circle(40.5, 40.5, 39)
  const cut = (mark: Sdf): Sdf => (x, y) => Math.max(disc(x, y), -mark(x, y))
  // an open book with a check mark over it, white on the head's blue
  const book: Sdf = union(
    stroke(polyline([[10, 30], [10, 66], [40.5, 72], [71, 66], [71, 30]]), 3.6),
    stroke(polyline([[14, 26], [40.5, 32], [67, 26]]), 3.6),
    stroke(segment([40.5, 32], [40.5, 72]), 3.6),
    stroke(polyline([[29, 14], [37, 22], [53, 6]]), 4.6),
  )
  writeFileSync(join(imgDir, 'order_top.png'), encodePng(200, 200, render(book, '#FFFFFF', 200)))
  // the option mark: a tick in a ring, tinted by the page
  const mark: Sdf = union(stroke(circle(40.5, 40.5, 32), 5), stroke(polyline([[26, 41], [37, 52], [56, 31]]), 6))
  writeFileSync(join(imgDir, 'choose.png'), encodePng(SIZE, SIZE, render(mark, '#CCCCCC')))
  const tiles: [Sdf, string][] = [
    [person, '#1A82F9'],
    [clipboard, '#36CFC9'],
    [coin, '#FAAD14'],
    [ticket, '#FF7A45'],
    [star, '#9254DE'],
  ]
  // the steward help page shows the booking bar's tab_2.png in the fourth place; the message centre this one
  tiles.forEach(([glyph, color], i) => {
    writeFileSync(join(imgDir, `help_icon${i + 1}.png`), encodePng(120, 120, render(cut(scaled(glyph, 0.62)), color, 120)))
  })
}
drawTrainingPictures()

// ---- the steward's rewards: the task icon, the invitation poster's background and its steward label ----

function drawRewardPictures(): void {
  const imgDir = fileURLToPath(new URL('../static/img/', import.meta.url))
  const disc = circle(40.5, 40.5, 39)
  writeFileSync(join(imgDir, 'task.png'), encodePng(SIZE, SIZE, render((x, y) => Math.max(disc(x, y), -clipboard(x, y)), '#1A82F9')))
  const paint = (w: number, h: number, px: (x: number, y: number) => [number, number, number]) => {
    const out = new Uint8Array(w * h * 4)
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const [r, g, b] = px(x, y)
        out.set([r, g, b, 255], (y * w + x) * 4)
      }
    return encodePng(w, h, out)
  }
  const mixRgb = (a: number[], b: number[], t: number) => a.map((v, i) => Math.round(v + (b[i] - v) * clamp(t, 0, 1))) as [number, number, number]
  const ring = (x: number, y: number, cx: number, cy: number, r0: number, r1: number) => len(x - cx, y - cy) >= r0 && len(x - cx, y - cy) <= r1
  // a blue sky over a pale card: the painter puts the avatar, the name and the QR code on the card
  writeFileSync(
    join(imgDir, 'post.png'),
    paint(586, 1250, (x, y) => {
      if (x > 40 && x < 546 && y > 430 && y < 960) return [255, 255, 255]
      if (ring(x, y, 470, 180, 90, 110) || ring(x, y, 110, 320, 40, 52)) return [120, 186, 255]
      if (y > 1020 && y < 1060 && x > 150 && x < 436) return [210, 230, 255]
      return mixRgb([26, 110, 230], [110, 180, 255], y / 1250)
    }),
  )
  // a rounded blue label with a house mark
  const house = (x: number, y: number) => (y >= 30 && y <= 48 && x >= 18 && x <= 42) || (y < 30 && y > 12 && Math.abs(x - 30) < (y - 12) * 1.1)
  writeFileSync(
    join(imgDir, 'guanjia.png'),
    paint(220, 60, (x, y) => {
      const inside = len(Math.max(0, Math.abs(x - 110) - 80), Math.max(0, Math.abs(y - 30) - 0)) < 30
      if (!inside) return [255, 255, 255]
      if (house(x, y) || (y > 26 && y < 34 && x > 60 && x < 190)) return [255, 255, 255]
      return [26, 130, 249]
    }),
  )
}
drawRewardPictures()

// ---- the steward message centre's rows: activities, system notices, penalties and the service chat ----

function drawMessagePictures(): void {
  const imgDir = fileURLToPath(new URL('../static/img/', import.meta.url))
  const disc = circle(40.5, 40.5, 39)
  const cut = (mark: Sdf): Sdf => (x, y) => Math.max(disc(x, y), -mark(x, y))
  const rows: [Sdf, string][] = [
    [star, '#FF7A45'],
    [bubble, '#1A82F9'],
    [clipboard, '#F43F3B'],
    [person, '#36CFC9'],
  ]
  rows.forEach(([glyph, color], i) => {
    writeFileSync(join(imgDir, `message_icon${i + 1}.png`), encodePng(120, 120, render(cut(scaled(glyph, 0.62)), color, 120)))
  })
}
drawMessagePictures()

// ---- the mall wallet's bill detail: a recharge (a coin with an arrow into it) and a withdrawal (a card with an arrow out) ----

function drawBillPictures(): void {
  const disc = circle(40.5, 40.5, 39)
  const cut = (mark: Sdf): Sdf => (x, y) => Math.max(disc(x, y), -mark(x, y))
  const inward = union(stroke(circle(40.5, 44, 15), 4.5), stroke(segment([40.5, 14], [40.5, 44]), 5), stroke(polyline([[32, 36], [40.5, 45], [49, 36]]), 5))
  writeFileSync(join(outDir, 'bill_recharge.png'), encodePng(120, 120, render(cut(inward), '#FFAA00', 120)))
  const outward = union(stroke(roundBox(17, 30, 58, 60, 4), 4.5), stroke(segment([17, 40], [58, 40]), 4), stroke(segment([50, 22], [66, 22]), 5), stroke(polyline([[60, 15], [67, 22], [60, 29]]), 5))
  writeFileSync(join(outDir, 'bill_withdraw.png'), encodePng(120, 120, render(cut(outward), '#FFAA00', 120)))
}
drawBillPictures()
