/*
 * Follows the update check from comparing editions to installing, against a scripted host reply
 * and a test platform that records dialogs, downloads, installs and restarts. The `check` helper
 * covers cases that need one reply and one dialog answer. The download tests open the page
 * themselves, because they must hook the download or install before `appUpdate` runs. Both modes
 * are exercised, since they differ in what the person is told.
 */
import { Index } from '@/api/index/Index'
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { fail, ok, type Reply } from '@/testing/scriptedHost'
import { appUpdate, isDownloadAllowed, isNewerVersion } from './update'
import { iosStoreUrl } from './config'

/**
 * Every field starts empty, so a case names only the ones it is about.
 */
const version = (v: Record<string, string>) => ok({ version: { app_edition: '', app_edition_url: '', ios_app_edition: '', ...v } })
const APK = 'https://dl.example.com/lanhe-1.1.9.apk'

async function check(answer: Reply, mode: 1 | 2, platform: 'android' | 'ios' = 'android', modal = { confirm: true, cancel: false }) {
  const h = await openPage('/pages/index/index', { host: { [Index.version.id]: answer } })
  h.platform.info.platform = platform
  // The platform name and the dialog answer have to be in place before `appUpdate`, which consults
  // both on its way.
  h.platform.answers.modal.push(modal)
  await appUpdate(mode)
  await h.settle()
  return h
}

describe('versions and addresses', () => {
  it.each([
    ['1.1.9', true],
    ['1.1.10', true],
    ['1.2', true],
    ['2.0.0', true],
    ['1.1.8', false],
    ['1.1.8.0', false],
    ['1.1.7', false],
    ['1.0.99', false],
    ['', false],
    ['v1.2', false],
  ])('%s newer than 1.1.8: %s', (edition, newer) => {
    expect(isNewerVersion(edition, '1.1.8')).toBe(newer)
  })

  // Two refused addresses contain the text "http" without having it as their scheme, so a check
  // that merely searched the text would let them through. The last one has no scheme at all and
  // does not parse.
  it.each([
    ['https://dl.example.com/a.apk', true],
    ['http://127.0.0.1:18000/wap/file/app/a.apk', true],
    ['http://localhost/a.apk', true],
    ['http://dl.example.com/a.apk', false],
    ['ftp://dl.example.com/a.apk', false],
    ['javascript:alert("http")', false],
    ['dl.example.com/http.apk', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isDownloadAllowed(url)).toBe(allowed)
  })
})

describe('appUpdate', () => {
  // These cases need the app's own `versionName` to be at least 1.1.8 and below 1.1.9; raising it
  // means raising the editions here too.
  it.each([
    ['the host refuses', fail('维护中'), [], ['维护中']],
    ['the app is up to date', version({ app_edition: '1.1.8', app_edition_url: APK }), [], ['已经是最新版本']],
    ['the address is not https', version({ app_edition: '1.1.9', app_edition_url: 'http://dl.example.com/a.apk' }), [], ['下载链接错误']],
    ['the address is missing', version({ app_edition: '1.1.9' }), [], ['下载链接错误']],
  ])('when %s: mode 1 shows nothing, mode 2 toasts', async (_w, answer, _m, toasts) => {
    const quiet = await check(answer, 1)
    // The quiet run must leave no dialog either, so both records are compared together.
    expect([quiet.toasts(), quiet.platform.calls.modals]).toEqual([[], []])
    const told = await check(answer, 2)
    expect(told.toasts()).toEqual(toasts)
    expect(told.platform.calls.modals).toEqual([])
  })

  it('a newer edition asks; cancel starts no download', async () => {
    const h = await check(version({ app_edition: '1.1.10', app_edition_url: APK }), 1, 'android', { confirm: false, cancel: true })
    expect(h.platform.calls.modals).toEqual([
      { title: '检测到新版本1.1.10', content: '修复已知bug, 优化性能', confirmText: '立即更新', cancelText: '取消' },
    ])
    expect(h.platform.calls.downloads).toEqual([])
  })

  it('confirm downloads with a progress bar, installs with the installer’s checks and restarts', async () => {
    const h = await openPage('/pages/index/index', { host: { [Index.version.id]: version({ app_edition: '1.1.9', app_edition_url: APK }) } })
    const widths: string[] = []
    // Runs while the download is under way, which is the time when the bar is in the document.
    h.platform.onDownload = (_url, progress) => {
      const bar = document.querySelector<HTMLElement>('.app-update-progress__bar')
      const track = document.querySelector<HTMLElement>('.app-update-progress')
      // The track is 187 px wide, half the screen rounded down, and `left` is half of that again:
      // 187 / 2 = 93.5.
      expect(track?.style.cssText).toContain('left: 93.5px')
      expect(track?.style.cssText).toContain('bottom: 80px')
      expect(track?.style.width).toBe('187px')
      widths.push(bar?.style.width ?? '')
      // Zero bytes loaded leaves the starting width of 1px; 500 of 1000 then gives 93.5, rounded
      // down to 93px.
      progress(0, 1000)
      progress(500, 1000)
      widths.push(bar?.style.width ?? '')
      progress(1000, 1000)
      widths.push(bar?.style.width ?? '')
      return { status: 200, file: '/downloads/lanhe.apk' }
    }
    await appUpdate(1)
    await h.settle()
    expect(h.platform.calls.downloads).toEqual([APK])
    expect(widths).toEqual(['1px', '93px', '187px'])
    expect(h.platform.calls.installs).toEqual(['/downloads/lanhe.apk'])
    expect(h.platform.calls.restarts).toBe(1)
  })

  it('a failed download alerts with its status; a failed install toasts its record', async () => {
    const h = await openPage('/pages/index/index', { host: { [Index.version.id]: version({ app_edition: '1.1.9', app_edition_url: APK }) } })
    h.platform.onDownload = () => ({ status: 404 })
    await appUpdate(1)
    await h.settle()
    // The first dialog, at index 0, was the question whether to update; this is the alert that
    // follows it.
    expect(h.platform.calls.modals[1]).toMatchObject({ content: '下载升级包失败，请手动去站点下载安装，错误码: 404', showCancel: false })
    expect(h.platform.calls.installs).toEqual([])
    // The bar has to be gone after a failure, or a second attempt would put another one over it.
    expect(document.querySelector('.app-update-progress')).toBeNull()

    h.platform.onDownload = () => ({ status: 200, file: '/downloads/lanhe.apk' })
    // A plain object is rejected because its fields survive `JSON.stringify`; an Error's message
    // would not appear in the toast.
    h.platform.onInstall = () => Promise.reject({ code: -5, message: '签名不一致' })
    await appUpdate(1)
    await h.settle()
    expect(h.toasts()).toEqual(['安装升级包失败:{"code":-5,"message":"签名不一致"}'])
    expect(h.platform.calls.restarts).toBe(0)
  })

  // An empty iOS edition stays silent even in mode 2, whereas an old one is answered with a toast.
  it.each([
    ['no iOS edition', { ios_app_edition: '' }, 2, [], []],
    ['an older iOS edition', { ios_app_edition: '1.1.8' }, 2, ['已经是最新版本'], []],
    ['a newer iOS edition', { ios_app_edition: '1.2.0' }, 1, [], [iosStoreUrl]],
  ])('on iOS with %s', async (_w, v, mode, toasts, opened) => {
    // The Android edition is set far ahead, so a result based on it instead of the iOS one would
    // show up at once.
    const h = await check(version({ app_edition: '9.9.9', app_edition_url: APK, ...v }), mode as 1 | 2, 'ios')
    expect(h.toasts()).toEqual(toasts)
    expect(h.platform.calls.opened).toEqual(opened)
    expect(h.platform.calls.downloads).toEqual([])
  })
})
