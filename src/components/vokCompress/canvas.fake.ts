/*
 * Turns drawing into a log, so that tests can assert on painting without a real canvas. A test
 * installs `seam`, runs the code, then reads `ops` for the logged calls in order and `surfaces`
 * for the requested sizes with the type and quality of their export. One context serves all
 * surfaces of a fake, so styles and log entries are shared between them.
 */
import type { LoadedPicture, Paint2D, PictureSeam } from './canvas'

/** A canvas stand-in that records what is painted; pictures come from a table of sizes. */
export function fakePictureSeam(pictures: Record<string, { width: number; height: number }>) {
  const ops: string[] = []
  const surfaces: { width: number; height: number; mime?: string; quality?: number }[] = []
  let exported = 0
  const context: Paint2D = {
    fillStyle: '',
    font: '',
    textAlign: 'left',
    textBaseline: 'top',
    fillRect: (x, y, w, h) => ops.push(`rect ${context.fillStyle} ${x},${y} ${w}x${h}`),
    // Logs only the target rectangle; the address comes from the `source` object that `load`
    // builds below.
    drawImage: (src, _sx, _sy, _sw, _sh, dx, dy, dw, dh) => ops.push(`image ${(src as { url: string }).url} ${dx},${dy} ${dw}x${dh}`),
    fillText: (text, x, y) => ops.push(`text ${context.fillStyle} ${context.font} ${text} ${x},${y}`),
    // every character is as wide as the font is tall
    measureText: (text) => ({ width: [...text].length * (parseFloat(/(\d+(\.\d+)?)px/.exec(context.font)?.[1] ?? '10')) }),
    save: () => ops.push('save'),
    restore: () => ops.push('restore'),
    // Path building leaves no entry; of a clipped shape only the `clip` itself shows up in the
    // log.
    beginPath: () => undefined,
    moveTo: () => undefined,
    arcTo: () => undefined,
    closePath: () => undefined,
    clip: () => ops.push('clip'),
  }
  const seam: PictureSeam = {
    load(src) {
      const p = pictures[src]
      if (!p) return Promise.reject(new Error('图片读取失败'))
      const pic: LoadedPicture = { ...p, source: { url: src } }
      return Promise.resolve(pic)
    },
    surface(width, height) {
      const s: { width: number; height: number; mime?: string; quality?: number } = { width, height }
      surfaces.push(s)
      return {
        context,
        export(mime, quality) {
          s.mime = mime
          s.quality = quality
          // The counter spans all surfaces of one fake, so the first export is `blob:fake/1`.
          return Promise.resolve(`blob:fake/${++exported}`)
        },
      }
    },
  }
  return { seam, ops, surfaces }
}
