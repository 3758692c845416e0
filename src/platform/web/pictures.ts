import type { PickedPicture, PickedVideo, PictureService } from '../types'
import { choose } from './sheet'

/** how long a video file may take to tell its length before it counts as unknown (0) */
const METADATA_WAIT = 5_000

/** The video's length in seconds as the browser reads it; 0 when it cannot tell. */
function durationOf(path: string): Promise<number> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    const done = (d: number) => {
      clearTimeout(timer)
      v.removeAttribute('src')
      resolve(Number.isFinite(d) && d > 0 ? Math.round(d * 10) / 10 : 0)
    }
    const timer = setTimeout(() => done(0), METADATA_WAIT)
    v.preload = 'metadata'
    v.addEventListener('loadedmetadata', () => done(v.duration))
    v.addEventListener('error', () => done(0))
    v.src = path
  })
}

function fileName(url: string, type: string): string {
  const last = /[^/?#]+(?=[?#]|$)/.exec(url.startsWith('blob:') || url.startsWith('data:') ? '' : url)?.[0]
  if (last && /\.(png|jpe?g|gif|webp)$/i.test(last)) return last
  return `picture-${Date.now()}.${type.includes('jpeg') ? 'jpg' : (/image\/(\w+)/.exec(type)?.[1] ?? 'png')}`
}

export function webPictures(): PictureService {
  return {
    async pick({ count, sourceType }) {
      const onlyCamera = !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera'
      const files = await choose(Math.max(1, count), onlyCamera)
      return files.map((file): PickedPicture => ({ path: URL.createObjectURL(file), size: file.size, file }))
    },
    async read(path) {
      const res = await fetch(path)
      if (!res.ok) throw new Error('图片读取失败')
      return res.blob()
    },
    async pickVideo(opts) {
      const onlyCamera = !!opts?.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera'
      const [file] = await choose(1, onlyCamera, 'video/*')
      if (!file) return undefined
      const path = URL.createObjectURL(file)
      return { path, size: file.size, duration: await durationOf(path), file } satisfies PickedVideo
    },
    // a browser has no album: the picture is downloaded, which a phone's browser offers to keep
    async saveToAlbum(url) {
      const res = await fetch(url)
      if (!res.ok) throw new Error('图片保存失败')
      const blob = await res.blob()
      if (!blob.type.startsWith('image/')) throw new Error('不是图片')
      const href = URL.createObjectURL(blob)
      const a = document.createElement('a')
      a.href = href
      a.download = fileName(url, blob.type)
      a.style.display = 'none'
      document.body.append(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(href), 10_000)
    },
    preview(urls, current) {
      const at = current === undefined ? 0 : Math.max(0, urls.indexOf(current))
      // the viewer is large and the picker must open while the tap still counts: it comes apart
      void import('./picturePreview').then((m) => m.showPictures(urls, at))
    },
  }
}
