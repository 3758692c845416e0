// Draws the mall's seed pictures in host/files/static/img/mall/ and the mall icons in
// host/files/static/icon/ (run: npx tsx host/tools/mall-pictures.ts).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodeGif } from '../core/gif'
import { encodePng, type RGB } from '../core/png'

const files = join(dirname(fileURLToPath(import.meta.url)), '..', 'files', 'static')
const mallDir = join(files, 'img', 'mall')
const iconDir = join(files, 'icon')
mkdirSync(mallDir, { recursive: true })
mkdirSync(iconDir, { recursive: true })

type Paint = (x: number, y: number) => RGB
const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGB
const lighter = (c: RGB, by = 70): RGB => c.map((v) => Math.min(255, v + by)) as RGB
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const png = (dir: string, name: string, w: number, h: number, paint: Paint) => writeFileSync(join(dir, name), encodePng(w, h, paint))

const COLOURS: RGB[] = [
  [26, 130, 249],
  [70, 160, 80],
  [245, 140, 40],
  [120, 90, 200],
  [230, 110, 140],
  [40, 150, 150],
  [180, 150, 60],
  [70, 80, 100],
  [60, 170, 220],
  [200, 120, 90],
  [60, 180, 130],
  [229, 15, 65],
]
const SHAPES = ['bottle', 'box', 'disc', 'bar', 'jar', 'ring'] as const

/** A goods shape in a 300 × 300 frame, `s` scales it about the centre. */
function inShape(shape: (typeof SHAPES)[number], x0: number, y0: number, s = 1): boolean {
  const x = 150 + (x0 - 150) / s
  const y = 160 + (y0 - 160) / s
  switch (shape) {
    case 'bottle':
      return (x > 115 && x < 185 && y > 95 && y < 250) || (x > 135 && x < 165 && y > 55 && y <= 95)
    case 'box':
      return x > 70 && x < 230 && y > 90 && y < 230
    case 'disc':
      return inCircle(x, y, 150, 160, 85)
    case 'bar':
      return x > 60 && x < 240 && y > 130 && y < 190
    case 'jar':
      return (x > 90 && x < 210 && y > 110 && y < 240) || (x > 105 && x < 195 && y > 85 && y <= 110)
    default:
      return inCircle(x, y, 150, 160, 90) && !inCircle(x, y, 150, 160, 50)
  }
}

function goods(fg: RGB, shape: (typeof SHAPES)[number], view: '' | 'b' | 'c'): Paint {
  const bg = mix(fg, [255, 255, 255], view === 'b' ? 0.75 : 0.88)
  const s = view === 'c' ? 0.7 : 1
  return (x, y) => {
    if (view === 'c' && y > 262) return fg
    if (!inShape(shape, x, y, s)) return bg
    // a light band across the upper part of the shape
    return inShape(shape, x, y - 18 * s, s) && !inShape(shape, x, y - 30 * s, s) ? lighter(fg) : fg
  }
}

// 24 looks, each with two more views for the gallery
for (let i = 0; i < 24; i++) {
  const fg = COLOURS[i % 12]
  const shape = SHAPES[(i + Math.floor(i / 12) * 2) % SHAPES.length]
  for (const view of ['', 'b', 'c'] as const) png(mallDir, `g${String(i + 1).padStart(2, '0')}${view}.png`, 300, 300, goods(fg, shape, view))
}

// the pictures of the two-spec product's items: a shirt in off-white (two shades) and navy
const shirt =
  (fg: RGB): Paint =>
  (x, y) => {
    const body = x > 95 && x < 205 && y > 90 && y < 250
    const sleeves = y > 90 && y < 150 && ((x > 50 && x <= 95) || (x >= 205 && x < 250))
    if (inCircle(x, y, 150, 88, 22)) return [250, 250, 250]
    return body || sleeves ? fg : [244, 244, 246]
  }
png(mallDir, 'spec1.png', 300, 300, shirt([226, 214, 190]))
png(mallDir, 'spec2.png', 300, 300, shirt([205, 190, 160]))
png(mallDir, 'spec3.png', 300, 300, shirt([40, 52, 92]))

/** A band of colour with two light discs: banners, slides, blocks. */
const band =
  (a: RGB, b: RGB, w: number, h: number, k: number): Paint =>
  (x, y) => {
    if (inCircle(x, y, w * (0.7 + 0.05 * (k % 3)), h * 0.4, h * 0.28)) return [255, 236, 170]
    if (inCircle(x, y, w * 0.2, h * 0.75, h * 0.14)) return [255, 255, 255]
    return mix(a, b, x / w)
  }
const pair = (k: number): [RGB, RGB] => [COLOURS[k % 12], COLOURS[(k + 5) % 12]]
const bands: [string, number, number][] = [
  ['store-banner1', 375, 150],
  ['store-banner2', 375, 150],
  ['slide1', 375, 180],
  ['slide2', 375, 180],
  ['slide3', 375, 180],
  ['adv1', 375, 150],
  ['adv2', 375, 150],
  ['adv3', 375, 150],
  ['swipe1', 375, 120],
  ['swipe2', 375, 120],
  ['home1', 375, 120],
  ['square1', 180, 180],
  ['square2', 180, 180],
  ['rect1', 180, 88],
  ['rect2', 180, 88],
  ['rect3', 180, 88],
  ['rect4', 180, 88],
  ['row1', 120, 120],
  ['row2', 120, 120],
  ['row3', 120, 120],
  ['live1', 180, 240],
  ['live2', 180, 240],
  ['newb1', 375, 150],
  ['newb2', 375, 150],
  ['newb3', 375, 150],
  ['newb4', 375, 150],
  ['chain', 200, 150],
  ['cutprice', 375, 150],
  ['video-cover', 300, 300],
  ['review1', 200, 200],
  ['review2', 200, 200],
  ['review3', 200, 200],
]
bands.forEach(([name, w, h], k) => png(mallDir, `${name}.png`, w, h, band(...pair(k), w, h, k)))

/** A disc of colour holding a white mark: logos, icons, categories, promises. */
const badge =
  (fg: RGB, size: number, mark: number): Paint =>
  (x, y) => {
    const c = size / 2
    if (!inCircle(x, y, c, c, c - 2)) return [255, 255, 255]
    const u = (x - c) / c
    const v = (y - c) / c
    const marks = [
      Math.abs(u) < 0.35 && Math.abs(v) < 0.35,
      inCircle(u, v, 0, 0, 0.4) && !inCircle(u, v, 0, 0, 0.22),
      Math.abs(u) + Math.abs(v) < 0.45,
      (Math.abs(u) < 0.12 && Math.abs(v) < 0.45) || (Math.abs(v) < 0.12 && Math.abs(u) < 0.45),
    ]
    return marks[mark % marks.length] ? [255, 255, 255] : fg
  }
for (let i = 1; i <= 12; i++) {
  const n = String(i).padStart(2, '0')
  png(mallDir, `logo${n}.png`, 100, 100, badge(COLOURS[i - 1], 100, i))
  png(mallDir, `cat${n}.png`, 80, 80, badge(COLOURS[(i + 3) % 12], 80, i + 1))
  if (i <= 11) png(mallDir, `icon${n}.png`, 80, 80, badge(COLOURS[(i + 7) % 12], 80, i + 2))
}
for (let i = 1; i <= 3; i++) png(mallDir, `contract${i}.png`, 32, 32, badge(COLOURS[11], 32, i))

// a licence: white sheet, red seal, grey lines
png(mallDir, 'license.png', 300, 200, (x, y) => {
  if (inCircle(x, y, 240, 150, 30) && !inCircle(x, y, 240, 150, 24)) return [229, 15, 65]
  if (x > 30 && x < 200 && (y % 30 === 0 || y % 30 === 1) && y > 40 && y < 170) return [170, 170, 170]
  return x < 6 || y < 6 || x > 293 || y > 193 ? [200, 170, 110] : [252, 250, 244]
})

// The product video is a stand-in file: an MP4 header and nothing to play.
const box = (type: string, body: Buffer) => {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(8 + body.length)
  head.write(type, 4, 'ascii')
  return Buffer.concat([head, body])
}
writeFileSync(join(mallDir, 'video.mp4'), box('ftyp', Buffer.from('isom\0\0\x02\0isomiso2mp41', 'binary')))

// ---- icons
png(iconDir, 'banner.png', 375, 150, band([229, 15, 65], [245, 140, 40], 375, 150, 0))
png(iconDir, 'background13.png', 375, 300, (x, y) => mix([255, 240, 230], [255, 200, 190], y / 300))
// the shop street's backdrop: the mall's red fading to the page's grey
png(iconDir, 'background7.png', 375, 400, (x, y) => (y < 160 ? mix([229, 15, 65], [245, 90, 60], x / 375) : mix([245, 90, 60], [245, 245, 245], Math.min(1, (y - 160) / 240))))

// the points mall: a gold band behind its title and top box, a paler one behind the rules card
png(iconDir, 'background10.png', 375, 260, (x, y) => mix([255, 195, 0], [255, 150, 40], (x / 375 + y / 260) / 2))
png(iconDir, 'background11.png', 355, 120, (x) => mix([255, 246, 214], [255, 226, 160], x / 355))

// the user tab's merchant sign-up banner: a warm band with a little shop front, awning striped
png(iconDir, 'apply_store.png', 710, 180, (x, y) => {
  const awning = y > 36 && y < 76 && x > 500 && x < 660
  if (awning) return Math.floor((x - 500) / 20) % 2 ? [255, 255, 255] : [229, 15, 65]
  if (x > 512 && x < 648 && y >= 76 && y < 150) {
    if (x > 560 && x < 600 && y > 100) return [120, 70, 40]
    if (x > 522 && x < 552 && y > 92 && y < 122) return [200, 230, 255]
    if (x > 608 && x < 638 && y > 92 && y < 122) return [200, 230, 255]
    return [255, 246, 230]
  }
  if (y >= 150 && y < 156 && x > 490 && x < 670) return [150, 90, 60]
  if (inCircle(x, y, 90, 60, 26) || inCircle(x, y, 300, 130, 14) || inCircle(x, y, 420, 40, 9)) return lighter([245, 140, 40], 60)
  if (x > 60 && x < 400 && ((y > 70 && y < 86) || (y > 104 && y < 114))) return y < 90 ? [255, 255, 255] : [255, 225, 200]
  return mix([229, 15, 65], [245, 140, 40], x / 710)
})

// the merchant sign-up's backdrop: a blue band fading into the page grey
png(iconDir, 'background9.png', 375, 300, (x, y) => (y < 150 ? mix([26, 130, 249], [70, 160, 250], x / 375) : mix([70, 160, 250], [245, 245, 245], Math.min(1, (y - 150) / 150))))

// "直播": a red tag whose dot blinks
const live = (on: boolean) => (x: number, y: number) => (inCircle(x, y, 8, 8, 4) ? (on ? 2 : 1) : x > 2 && x < 37 && y > 2 && y < 13 ? 1 : 0)
writeFileSync(join(iconDir, 'index_zhibo.gif'), encodeGif(40, 16, [[255, 255, 255], [229, 15, 65], [255, 230, 120]], [live(true), live(false)], 50))
// "秒杀": a lightning bolt that flashes between two colours
const bolt = (c: number) => (x: number, y: number) => {
  const upper = y < 16 && x > 10 + y * 0.3 && x < 18 + y * 0.3
  const lower = y >= 14 && x > 8 + (y - 14) * 0.3 && x < 16 + (y - 14) * 0.3 && y < 30
  return upper || lower ? c : 0
}
writeFileSync(join(iconDir, 'index_kill.gif'), encodeGif(32, 32, [[255, 255, 255], [255, 91, 61], [255, 195, 0]], [bolt(1), bolt(2)], 40))

console.log(`mall pictures written to ${mallDir} and ${iconDir}`)
