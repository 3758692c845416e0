// The invitation posters of a page: painted (or fetched) one by one, shown in a popup carousel,
// shared or saved from there. The page decides when a poster is made and from what board.
import { nextTick, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { Distribution_User } from '@/api/index/Distribution_User'
import { callHost, toast } from '@/app/globals'
import type { PosterBoard } from '@/components/vokPoster/paint'

export const POSTER_MAKING = '海报生成中...'
export const NO_POSTER = '暂无海报'

/** The QR picture of an invite link; '' when the host gave none, so no poster goes out without its code. */
export async function inviteQr(url: string): Promise<string> {
  try {
    const r = await callHost(Distribution_User.invite_s, { url })
    const address = r.status === 200 ? r.data?.invite_info?.qrcode : undefined
    return typeof address === 'string' ? address : ''
  } catch {
    return ''
  }
}

interface SwipeHandle {
  swipeTo(i: number, o?: { immediate?: boolean }): void
  resize(): void
}

export function usePosterGallery() {
  const pictures = ref<string[]>([])
  const current = ref(0)
  const open = ref(false)
  const board = shallowRef<PosterBoard>()
  const painting = ref(0)
  const swipe = ref<SwipeHandle>()
  let making = false
  let saving = false

  /** Puts up the mask; false while a poster is already being made. */
  function start(): boolean {
    if (making) return false
    making = true
    platform.ui.showLoading({ title: POSTER_MAKING, mask: true })
    return true
  }

  function done(message?: string) {
    making = false
    platform.ui.hideLoading()
    if (message) toast(message)
  }

  async function show(at: number) {
    current.value = at
    open.value = true
    await nextTick()
    swipe.value?.swipeTo(at, { immediate: true })
  }

  function paint(next: PosterBoard) {
    board.value = next
    painting.value++
  }

  function painted(path: string) {
    board.value = undefined
    pictures.value = [...pictures.value, path]
    done()
    void show(pictures.value.length - 1)
  }

  // the same poster is made again on the next tap
  function paintFailed(message: string) {
    board.value = undefined
    done(message)
  }

  async function share() {
    const picture = pictures.value[current.value]
    if (!picture) return
    const result = await platform.share.share({ scene: 'friends', type: 'image', imageUrl: picture })
    console.log('share poster', result)
  }

  async function save() {
    const picture = pictures.value[current.value]
    if (!picture || saving) return
    saving = true
    try {
      await platform.pictures.saveToAlbum(picture)
      toast('保存成功,分享给好友吧')
    } catch (e) {
      console.log('save poster failed', e)
    } finally {
      saving = false
    }
  }

  return { pictures, current, open, board, painting, swipe, making: () => making, start, done, show, paint, painted, paintFailed, share, save }
}

export type PosterGallery = ReturnType<typeof usePosterGallery>
