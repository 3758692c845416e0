// Draws the goods pictures in host/files/static/img/goods/ (run: npx tsx host/tools/goods-pictures.ts).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, type RGB } from '../core/png'
/**
 * The bounds in inShape are fixed pixels for a 300 × 300 frame, so changing this alone moves the
 * shapes off centre instead of scaling them.
 */
const SIZE = 300

// each picture: a soft background, a product shape in its colour and a lighter highlight
const looks: [RGB, RGB, 'bottle' | 'box' | 'disc' | 'bar'][] = [
  [[232, 242, 254], [26, 130, 249], 'bar'],
  [[236, 248, 232], [70, 160, 80], 'box'],
  [[255, 244, 230], [245, 140, 40], 'bottle'],
  [[240, 236, 250], [120, 90, 200], 'bar'],
  [[250, 240, 244], [230, 110, 140], 'box'],
  [[234, 246, 246], [40, 150, 150], 'bottle'],
  [[246, 246, 238], [180, 150, 60], 'box'],
  [[236, 238, 242], [70, 80, 100], 'bar'],
  [[232, 246, 252], [60, 170, 220], 'bottle'],
  [[248, 244, 232], [200, 170, 110], 'disc'],
  [[240, 248, 244], [60, 180, 130], 'disc'],
  [[244, 240, 236], [150, 110, 80], 'bar'],
]

function inShape(shape: string, x: number, y: number): boolean {
  switch (shape) {
    case 'bottle':
      // The neck takes in y = 95, which the body leaves out, so no background row splits the two.
      return (x > 115 && x < 185 && y > 95 && y < 250) || (x > 135 && x < 165 && y > 55 && y <= 95)
    case 'box':
      return x > 70 && x < 230 && y > 90 && y < 230
    case 'disc':
      return (x - 150) ** 2 + (y - 160) ** 2 < 85 ** 2
    // 'bar' lands here, and so would a misspelt shape, since the parameter is a plain string.
    default:
      return x > 60 && x < 240 && y > 130 && y < 190
  }
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'files', 'static', 'img', 'goods')
mkdirSync(out, { recursive: true })
looks.forEach(([bg, fg, shape], i) => {
  // The band covers pixels whose neighbour 18 rows up is inside the shape but 30 rows up is
  // outside: for 'bar', y 149 to 160.
  const png = encodePng(SIZE, SIZE, (x, y) => {
    if (!inShape(shape, x, y)) return bg
    // a light band across the upper part of the shape
    return inShape(shape, x, y - 18) && !inShape(shape, x, y - 30) ? (fg.map((c) => Math.min(255, c + 70)) as RGB) : fg
  })
  // Names follow the order of looks, g01.png first, so inserting an entry renumbers those after
  // it.
  writeFileSync(join(out, `g${String(i + 1).padStart(2, '0')}.png`), png)
})
console.log(`goods pictures written to ${out}`)
