/*
 * Measures the screen, window and safe area afresh on each info call, and derives the keyboard's
 * height from changes of the visual viewport.
 */
import type { SystemInfo, SystemService } from '../types'

/**
 * Scripts cannot read the env() insets directly, so a hidden element takes them as padding and its
 * computed style gives them in pixels. A value that does not parse becomes 0.
 */
function insets(): { top: number; bottom: number; left: number; right: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const r = {
    top: parseFloat(cs.paddingTop) || 0,
    right: parseFloat(cs.paddingRight) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
  }
  probe.remove()
  return r
}

export const webSystem: SystemService = {
  info(): SystemInfo {
    const ua = navigator.userAgent
    // An iPad can present itself as a Macintosh; more than one touch point tells it apart.
    // Everything else is reported as android, desktop browsers included.
    const ios = /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1)
    const w = window.innerWidth
    const hgt = window.innerHeight
    const ins = insets()
    // The safe area's right and bottom are positions, not insets: a window 800 high with a bottom
    // inset of 34 gives 766.
    return {
      platform: ios ? 'ios' : 'android',
      screenWidth: window.screen?.width || w,
      screenHeight: window.screen?.height || hgt,
      windowWidth: w,
      windowHeight: hgt,
      statusBarHeight: ins.top,
      safeArea: { top: ins.top, left: ins.left, right: w - ins.right, bottom: hgt - ins.bottom },
      pixelRatio: window.devicePixelRatio || 1,
    }
  },
  onKeyboardHeight(handler) {
    const vv = window.visualViewport
    if (!vv) return () => undefined
    // With a window height of 800 and a visual viewport of 500 this reports 300; a larger viewport
    // reports 0, not a negative height.
    const report = () => handler(Math.max(0, Math.round(window.innerHeight - vv.height)))
    vv.addEventListener('resize', report)
    return () => vv.removeEventListener('resize', report)
  },
}
