/*
 * Stands in for WeChat sharing: a bottom sheet previews the request, and confirming it tries the
 * browser's own share sheet. When that is not available for a web request, the link is copied
 * instead. Leaving either sheet resolves with the cancel message rather than rejecting, so callers
 * look at the result's ok.
 */
import type { ShareRequest, ShareResult, ShareService } from '../types'
import { bottomSheet, button, el, PLAIN, PRIMARY } from './sheet'

const SCENES = { friends: '微信好友', timeline: '朋友圈' } as const
export const SHARE_CANCELLED = 'share:fail cancel'

/**
 * Gives false when the clipboard refuses; a browser without the clipboard API ends there too,
 * since the access throws inside the try.
 */
async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

/**
 * Web Share takes files, not picture addresses, so the picture is fetched first. A network
 * failure, an error status or a type other than an image gives undefined.
 */
async function pictureFile(url: string): Promise<File | undefined> {
  try {
    const res = await fetch(url)
    const blob = await res.blob()
    // The extension is the second half of the type: image/png gives share.png.
    return res.ok && blob.type.startsWith('image/') ? new File([blob], 'share.' + (blob.type.split('/')[1] || 'png'), { type: blob.type }) : undefined
  } catch {
    return undefined
  }
}

/** The browser's own share sheet where it has one; false when it has none or the person left it. */
async function browserShare(req: ShareRequest): Promise<'shared' | 'cancelled' | 'none'> {
  // The caller falls back on 'none' but not on 'cancelled': a person who left the share sheet
  // should not find a link copied.
  if (typeof navigator.share !== 'function') return 'none'
  let data: ShareData
  if (req.type === 'web') {
    data = { title: req.title, text: req.summary, url: req.href }
  } else {
    const file = await pictureFile(req.imageUrl)
    // Asked separately because a browser may be able to share links but not files.
    if (!file || !navigator.canShare?.({ files: [file] })) return 'none'
    data = { files: [file] }
  }
  try {
    await navigator.share(data)
    return 'shared'
  } catch (e) {
    // Browsers reject with AbortError when the person dismisses the sheet; other errors count as
    // having no share sheet.
    return (e as Error)?.name === 'AbortError' ? 'cancelled' : 'none'
  }
}

/** Shows what would go to WeChat; on confirming, the browser's share sheet or a copy of the link does the sending. */
function ask(req: ShareRequest): Promise<ShareResult> {
  return new Promise((resolve) => {
    const { panel, close } = bottomSheet('share-stand-in')
    // Both buttons end here, so the sheet is gone before the caller gets its result.
    const done = (r: ShareResult) => {
      close()
      resolve(r)
    }
    panel.append(
      el('div', 'font-size:16px;font-weight:600;text-align:center', `分享到${SCENES[req.scene]}`),
      el('div', 'margin-top:2px;font-size:12px;color:#999;text-align:center', '模拟分享：浏览器里没有微信'),
    )
    const card = el('div', 'display:flex;gap:10px;margin:14px 0;padding:10px;background:#f5f5f5;border-radius:8px;align-items:center')
    if (req.imageUrl) {
      // For an image request the picture is the content and is shown large; for a web request it
      // is a 56 px thumbnail beside the text.
      const img = el('img', req.type === 'image' ? 'max-width:100%;max-height:40vh;margin:0 auto;display:block' : 'width:56px;height:56px;object-fit:cover;border-radius:4px;flex:none') as HTMLImageElement
      img.src = req.imageUrl
      img.alt = ''
      card.append(img)
    }
    if (req.type === 'web') {
      const text = el('div', 'min-width:0;flex:1')
      text.append(
        el('div', 'font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap', req.title),
        el('div', 'margin-top:4px;color:#666;font-size:12px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap', req.summary ?? ''),
        el('div', 'margin-top:4px;color:#999;font-size:11px;word-break:break-all', req.href),
      )
      text.className = 'share-stand-in__card'
      card.append(text)
    }
    panel.append(card)
    panel.append(
      button(req.type === 'web' ? '分享（复制链接）' : '分享图片', 'share-stand-in__ok', PRIMARY, () => {
        void (async () => {
          // Our sheet stays up while the browser's is open, and closes once the outcome is known.
          const shared = await browserShare(req)
          if (shared === 'shared') return done({ ok: true })
          if (shared === 'cancelled') return done({ ok: false, errMsg: SHARE_CANCELLED })
          if (req.type === 'image') return done({ ok: true })
          // The copy decides the result here: ok only if the link reached the clipboard.
          done((await copy(req.href)) ? { ok: true } : { ok: false, errMsg: 'share:fail 复制链接失败' })
        })()
      }),
      button('取消', 'share-stand-in__cancel', PLAIN, () => done({ ok: false, errMsg: SHARE_CANCELLED })),
    )
  })
}

export function webShare(): ShareService {
  return { share: ask }
}
