// Draws the app's logo picture, static/icon/background.png: a white house on the main blue.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng, type RGB } from '../host/core/png'

const SIZE = 240
const SAMPLES = 4
const BLUE: RGB = [0x1a, 0x82, 0xf9]
const WHITE: RGB = [255, 255, 255]

/** Inside the white part: a roof, the walls and, left out of them, a door. */
function white(x: number, y: number): boolean {
  const cx = SIZE / 2
  const roof = y >= 52 && y <= 120 && Math.abs(x - cx) <= ((y - 52) / 68) * 92
  const walls = y > 112 && y <= 188 && Math.abs(x - cx) <= 62
  const door = y > 140 && y <= 188 && Math.abs(x - cx) <= 16
  return (roof || walls) && !door
}

const png = encodePng(SIZE, SIZE, (x, y) => {
  let hits = 0
  for (let i = 0; i < SAMPLES; i++) for (let j = 0; j < SAMPLES; j++) if (white(x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES)) hits++
  const t = hits / (SAMPLES * SAMPLES)
  return BLUE.map((c, k) => Math.round(c + (WHITE[k] - c) * t)) as RGB
})
writeFileSync(fileURLToPath(new URL('../static/icon/background.png', import.meta.url)), png)
