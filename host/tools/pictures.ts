// Draws the seed pictures in host/files/static/img/ (run: npx tsx host/tools/pictures.ts).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, type RGB } from '../core/png'

const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGB
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const pictures: Record<string, [number, number, (x: number, y: number) => RGB]> = {
  // green-to-teal band with two light discs
  'banner.png': [
    375,
    150,
    (x, y) => {
      if (inCircle(x, y, 300, 60, 40)) return [255, 236, 170]
      if (inCircle(x, y, 80, 120, 22)) return [255, 255, 255]
      return mix([46, 160, 100], [30, 120, 160], x / 375)
    },
  ],
  // grey head and shoulders on a pale disc
  'avatar.png': [
    96,
    96,
    (x, y) => {
      if (inCircle(x, y, 48, 38, 18)) return [150, 160, 170]
      if (inCircle(x, y, 48, 100, 36)) return [150, 160, 170]
      return [225, 232, 238]
    },
  ],
  // orange square on white, for goods without a picture
  'goods.png': [
    200,
    200,
    (x, y) => (x > 50 && x < 150 && y > 50 && y < 150 ? [245, 140, 40] : [248, 248, 248]),
  ],
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'files', 'static', 'img')
mkdirSync(out, { recursive: true })
for (const [name, [w, h, px]] of Object.entries(pictures)) writeFileSync(join(out, name), encodePng(w, h, px))
console.log(`pictures written to ${out}`)
