// The site-photo strip: pictures (kind 1) up to a limit, or one video (kind 4) shown by its cover.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { toast, uploadMedia } from '@/app/globals'
import type { CompressOptions } from '@/components/vokCompress/compress'
import { COMPRESS_FROM, NOT_COMPRESSED, type Compressor } from '@/kit/pictureUpload'

/** 0 nothing chosen yet, 1 pictures, 4 a video */
export type MediaKind = 0 | 1 | 4

export interface MediaState {
  kind: MediaKind
  /** picture addresses; for a video its cover */
  pictures: string[]
  /** the video's own address, held apart */
  video: string
  /** uploads of the current pick still out */
  uploading: number
}

export const STRIP_COMPRESS: CompressOptions = { pixels: 500_000, quality: 1, type: 'png', base64: false }
export const UPLOAD_FAILED = '上传失败，请重试'

export const createMediaState = (): MediaState => reactive({ kind: 0, pictures: [], video: '', uploading: 0 })

/** Whether the add tile shows. */
export function showsAddTile(s: Pick<MediaState, 'kind' | 'pictures'>, limit: number): boolean {
  if (s.kind === 0) return true
  if (s.kind === 1) return s.pictures.length < limit
  return s.pictures.length === 0
}

async function fileOf(compressor: Compressor | undefined, pic: { path: string; size: number; file: Blob }): Promise<Blob | undefined> {
  if (pic.size < COMPRESS_FROM) return pic.file
  try {
    const out = compressor ? await compressor.start(pic.path, STRIP_COMPRESS) : ''
    return out ? await platform.pictures.read(out) : undefined
  } catch {
    return undefined
  }
}

/**
 * The strip's moves on its state; `compressor` is the page's `vokCompress`. With `playVideo`, "预览"
 * of a video plays it instead of showing its cover.
 */
export function mediaStrip(state: MediaState, limit: number, compressor: () => Compressor | undefined, playVideo?: () => void) {
  async function pickPictures(): Promise<void> {
    state.kind = 1
    const left = limit - state.pictures.length
    if (left <= 0) return
    let picked
    try {
      picked = await platform.pictures.pick({ count: left, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    } catch {
      return
    }
    if (picked.length > left) return toast(`最多只能上传${limit}张图片!`)
    if (picked.length === 0) return
    state.uploading += picked.length
    platform.ui.showLoading({ title: '上传中...', mask: true })
    let failed = false
    let unreadable = false
    await Promise.all(
      picked.map(async (pic) => {
        try {
          const file = await fileOf(compressor(), pic)
          if (!file) {
            unreadable = true
            return
          }
          const up = await uploadMedia(file, 'image')
          // each picture joins as its upload finishes
          if (state.pictures.length < limit) state.pictures.push(up.url)
        } catch {
          failed = true
        } finally {
          state.uploading--
          // a failure takes the client's mask down; the rest of the pick is still on its way
          if (state.uploading > 0) platform.ui.showLoading({ title: '上传中...', mask: true })
        }
      }),
    )
    platform.ui.hideLoading()
    if (unreadable) toast(NOT_COMPRESSED)
    else if (failed) toast(UPLOAD_FAILED)
  }

  async function pickVideo(): Promise<void> {
    state.kind = 4
    let video
    try {
      video = await platform.pictures.pickVideo({ sourceType: ['camera', 'album'] })
    } catch {
      return
    }
    if (!video) return
    state.uploading++
    platform.ui.showLoading({ title: '视频上传中...', mask: true })
    try {
      const up = await uploadMedia(video.file, 'video')
      state.pictures = [up.cover ?? up.url]
      state.video = up.url
    } catch {
      platform.ui.hideLoading()
      toast(UPLOAD_FAILED)
    } finally {
      state.uploading--
      platform.ui.hideLoading()
    }
  }

  async function add(): Promise<void> {
    if (state.uploading > 0) return
    if (state.kind === 1) return pickPictures()
    if (state.kind === 4) return pickVideo()
    const { tapIndex } = await platform.ui.showActionSheet({ itemList: ['图片', '视频'] })
    if (tapIndex === 0) return pickPictures()
    if (tapIndex === 1) return pickVideo()
  }

  async function tap(index: number): Promise<void> {
    const { tapIndex } = await platform.ui.showActionSheet({ itemList: ['删除', '预览'] })
    if (tapIndex === 0) {
      state.pictures.splice(index, 1)
      if (state.kind === 4) {
        state.video = ''
        state.kind = 0
      }
    } else if (tapIndex === 1 && state.kind === 4 && state.video && playVideo) {
      playVideo()
    } else if (tapIndex === 1 && state.pictures[index]) {
      // without a player a video shows its cover
      platform.pictures.preview([...state.pictures], state.pictures[index])
    }
  }

  /** The close mark: the entry goes and the kind stays as it was. */
  function remove(index: number): void {
    state.pictures.splice(index, 1)
    if (state.kind === 4) state.video = ''
  }

  return { add, tap, remove, pickPictures, pickVideo }
}
