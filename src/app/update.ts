/*
 * Compares the app's edition with the host's and, once the person agrees, installs the new one on
 * Android or opens the store page on other platforms. `appCheck` starts this in the background
 * while it asks for a setting that can also change the third tab. Inside `appUpdate` the reply
 * passes through comparison, address check on Android, question and download, and a step that
 * fails ends the run. The mode affects only messages before the question; later failures are shown
 * in both modes.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { iosStoreUrl, networkTimeout, versionName } from './config'
import { Index } from '@/api/index/Index'
import { callHost } from './request'
import { setTabBarItem } from './tabbar'
import { toast } from './feedback'

/** 1 while outside sign-in is on at the host, 2 while it is off; undefined until the check has its reply. */
export const appShow = ref<1 | 2 | undefined>(undefined)

/** Asks whether outside sign-in is on, and runs the update check meanwhile. */
export function appCheck(): Promise<void> {
  const asked = callHost(Index.is_config, { key: 'third_login' })
  // Not awaited, so an open dialog or a long download does not hold up the promise returned below.
  void appUpdate(1)
  return asked.then(
    (res) => {
      const list = res.data
      // A reply without a list leaves `appShow` undefined, so the setting still counts as unknown.
      if (!Array.isArray(list)) return
      const first: unknown = list[0]
      // Only the first entry matters: [1] gives 1, while [], [0] and [''] give 2.
      appShow.value = first !== undefined && first !== 0 && first !== false && first !== null && first !== '' ? 1 : 2
      if (appShow.value === 2) {
        setTabBarItem(2, {
          text: '消息',
          pagePath: 'pages/usera/message2',
          iconPath: 'static/icon/tab_message.png',
          selectedIconPath: 'static/icon/tab_message_select.png',
        })
      }
    },
    () => undefined,
  )
}

/** Dot-separated numbers compared one by one: 1.1.10 is newer than 1.1.8. */
export function isNewerVersion(edition: unknown, own: string = versionName): boolean {
  // The digit pattern is needed because `Number('')` is 0; without it an empty edition would pass
  // as version 0 instead of NaN.
  const parse = (v: string) => v.trim().split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : NaN))
  const a = parse(String(edition ?? ''))
  const b = parse(own)
  // One unreadable part on either side means "not newer", so a malformed edition never prompts an
  // update.
  if (a.some(Number.isNaN) || b.some(Number.isNaN)) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

/**
 * `URL.hostname` keeps the square brackets of an IPv6 address, hence '[::1]'.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** https anywhere; plain http only on this machine (the stand-in host). */
export function isDownloadAllowed(url: unknown): boolean {
  let u: URL
  try {
    // With no base given, an empty or relative address throws and is refused.
    u = new URL(String(url ?? ''))
  } catch {
    return false
  }
  return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(u.hostname))
}

function ask(edition: string): Promise<boolean> {
  return platform.ui
    .showModal({ title: '检测到新版本' + edition, content: '修复已知bug, 优化性能', confirmText: '立即更新', cancelText: '取消' })
    .then((r) => r.confirm)
}

/** The download bar: a grey track half the screen wide, 80 px above the bottom, and the green share downloaded. */
function progressBar(): { set(loaded: number, total: number): void; remove(): void } {
  const w = Math.floor(platform.system.info().screenWidth / 2)
  // Without a document the bar does nothing, and the download can still go ahead.
  if (typeof document === 'undefined') return { set: () => undefined, remove: () => undefined }
  const track = document.createElement('div')
  track.className = 'app-update-progress'
  track.style.cssText = `position:fixed;z-index:3000;left:${w / 2}px;bottom:80px;width:${w}px;height:10px;background:#aaa`
  const bar = document.createElement('div')
  bar.className = 'app-update-progress__bar'
  bar.style.cssText = 'width:1px;height:10px;background:#00c500'
  track.appendChild(bar)
  document.body.appendChild(track)
  return {
    set(loaded, total) {
      // An unknown total of 0 leaves the width alone, and loaded bytes are capped at the total so
      // the green part never outgrows the track. With w = 187, 500 of 1000 gives 93px.
      if (loaded > 0 && total > 0) bar.style.width = Math.floor((Math.min(loaded, total) / total) * w) + 'px'
    },
    remove: () => track.remove(),
  }
}

async function downloadAndInstall(url: string): Promise<void> {
  const bar = progressBar()
  const got = await platform.update.download(url, (loaded, total) => bar.set(loaded, total), networkTimeout)
  // A 200 reply without a file is a failure too, since there would be nothing to install.
  if (got.status !== 200 || !got.file) {
    bar.remove()
    await platform.ui.showModal({ content: '下载升级包失败，请手动去站点下载安装，错误码: ' + got.status, showCancel: false })
    return
  }
  try {
    await platform.update.install(got.file)
  } catch (e) {
    bar.remove()
    toast('安装升级包失败:' + JSON.stringify(e ?? null))
    return
  }
  // Reached only after the install has resolved; a rejected one returns above.
  platform.update.restart()
}

/** The update check; mode 2 also says when there is nothing to do or the host refuses. */
export async function appUpdate(mode: 1 | 2 = 1): Promise<void> {
  let res
  try {
    res = await callHost(Index.version)
  } catch {
    return
  }
  if (res.status !== 200) {
    if (mode === 2) toast(res.msg)
    return
  }
  const v = (res.data?.version ?? {}) as { app_edition?: unknown; app_edition_url?: unknown; ios_app_edition?: unknown }
  if (platform.system.info().platform === 'android') {
    const edition = String(v.app_edition ?? '')
    if (!isNewerVersion(edition)) {
      if (mode === 2) toast('已经是最新版本')
      return
    }
    const url = String(v.app_edition_url ?? '')
    // Checked before asking, so nobody agrees to a download that would then be refused.
    if (!isDownloadAllowed(url)) {
      if (mode === 2) toast('下载链接错误')
      return
    }
    if (await ask(edition)) await downloadAndInstall(url)
    return
  }
  // Everything other than 'android' takes this path and reads the iOS edition.
  const edition = v.ios_app_edition === undefined || v.ios_app_edition === null ? '' : String(v.ios_app_edition)
  if (!edition) return
  if (!isNewerVersion(edition)) {
    if (mode === 2) toast('已经是最新版本')
    return
  }
  if (await ask(edition)) platform.browser.open(iosStoreUrl)
}
