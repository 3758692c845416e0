/**
 * The one place where the picture controls touch the browser's canvas and image loading.
 * Tests install a stand-in with `usePictureSeam` (happy-dom has no real canvas).
 */

/** The part of a 2-D context that the painter and the compressor use. */
export interface Paint2D {
  fillStyle: string
  font: string
  textAlign: 'left' | 'center' | 'right' | 'start' | 'end'
  textBaseline: 'top' | 'middle' | 'alphabetic' | 'bottom' | 'hanging' | 'ideographic'
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(src: unknown, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  save(): void
  restore(): void
  beginPath(): void
  moveTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void
  closePath(): void
  clip(): void
}

export interface LoadedPicture {
  width: number
  height: number
  /** what `drawImage` takes */
  source: unknown
}

export interface Surface {
  context: Paint2D
  /** the painted picture as a new object URL */
  export(mime: string, quality: number): Promise<string>
}

export interface PictureSeam {
  /** rejects when the address cannot be read as a picture */
  load(src: string): Promise<LoadedPicture>
  surface(width: number, height: number): Surface
}

const browserSeam: PictureSeam = {
  load(src) {
    return new Promise((resolve, reject) => {
      const img = new window.Image()
      // host pictures may come from another origin; without this the canvas could not be exported
      if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img })
      img.onerror = () => reject(new Error('图片读取失败'))
      img.src = src
    })
  },
  surface(width, height) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('无法绘制图片')
    return {
      context: context as unknown as Paint2D,
      export(mime, quality) {
        return new Promise((resolve, reject) => {
          try {
            canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('图片生成失败'))), mime, quality)
          } catch {
            // a canvas tainted by a picture of another origin cannot be exported
            reject(new Error('图片生成失败'))
          }
        })
      },
    }
  },
}

let seam: PictureSeam = browserSeam

export function pictureSeam(): PictureSeam {
  return seam
}

/** Replaces the canvas and picture loading; returns a function that puts the browser's back. */
export function usePictureSeam(s: PictureSeam): () => void {
  seam = s
  return () => {
    seam = browserSeam
  }
}

/** "png" / "jpg" as the compressor's options name them, to a MIME type. */
export function mimeOf(type: string | undefined): string {
  const t = (type || 'png').toLowerCase()
  if (t === 'jpg' || t === 'jpeg') return 'image/jpeg'
  if (t === 'webp') return 'image/webp'
  return 'image/png'
}
