import type { PickedPicture, PictureService } from '../types'

function choose(count: number, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;opacity:0'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files.slice(0, count))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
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
    preview(urls, current) {
      const at = current === undefined ? 0 : Math.max(0, urls.indexOf(current))
      // the viewer is large and the picker must open while the tap still counts: it comes apart
      void import('./picturePreview').then((m) => m.showPictures(urls, at))
    },
  }
}
