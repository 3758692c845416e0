// Films the tutorial's short clip and its poster into host/files/static/video/: a canvas animation of
// our own (a steward's day in four steps) recorded by Chromium's MediaRecorder as VP8 WebM.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

/**
 * Node starts Chromium, evaluates the `film` string in a blank page and gets back one object
 * holding both pictures as base64 text. The drawing and recording happen inside the page; only the
 * decoding and the two file writes happen here, so the browser can be closed before anything is
 * saved.
 */
const outDir = fileURLToPath(new URL('../host/files/static/video/', import.meta.url))
/**
 * Put into `film` as milliseconds, so the clock sets the pace, not the frame count: 2500 ms in, t
 * is 2500 / 4000 = 0.625 and floor(0.625 * 4) = 2 lights the first three steps.
 */
const SECONDS = 4

// runs in the page: draws frame `t` (0 to 1) of the clip on the canvas
const film = `(() => {
  const c = document.createElement('canvas')
  c.width = 320
  c.height = 180
  document.body.appendChild(c)
  const g = c.getContext('2d')
  const steps = ['抢单', '预约', '上门服务', '完工验收']
  const draw = (t) => {
    g.fillStyle = '#1A82F9'
    g.fillRect(0, 0, 320, 180)
    g.fillStyle = '#ffffff'
    g.font = 'bold 22px sans-serif'
    g.textAlign = 'center'
    g.fillText('三分钟看懂接单', 160, 44)
    const at = Math.min(steps.length - 1, Math.floor(t * steps.length))
    steps.forEach((s, i) => {
      const x = 40 + i * 80
      g.beginPath()
      g.arc(x, 100, 16, 0, Math.PI * 2)
      g.fillStyle = i <= at ? '#ffffff' : 'rgba(255,255,255,0.35)'
      g.fill()
      g.fillStyle = '#1A82F9'
      g.font = 'bold 14px sans-serif'
      g.fillText(String(i + 1), x, 105)
      g.fillStyle = '#ffffff'
      g.font = '13px sans-serif'
      g.fillText(s, x, 140)
    })
    g.fillStyle = 'rgba(255,255,255,0.8)'
    g.fillRect(20, 160, 280 * t, 4)
  }
  draw(0)
  const poster = c.toDataURL('image/png')
  return new Promise((resolve) => {
    const rec = new MediaRecorder(c.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 })
    const parts = []
    rec.ondataavailable = (e) => parts.push(e.data)
    rec.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
      let bin = ''
      for (const b of bytes) bin += String.fromCharCode(b)
      resolve({ poster, video: btoa(bin) })
    }
    const start = performance.now()
    rec.start()
    const tick = () => {
      const t = (performance.now() - start) / ${SECONDS * 1000}
      if (t >= 1) { draw(1); setTimeout(() => rec.stop(), 100); return }
      draw(t)
      requestAnimationFrame(tick)
    }
    tick()
  })
})()`

/**
 * playwright-core brings no browser of its own, so one must be installed; an unset or empty
 * CHROMIUM_PATH falls back to the fixed path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] })
const page = await browser.newPage()
await page.setContent('<html><body></body></html>')
/**
 * Waits for the page's promise, which resolves only once the recorder has stopped. The result must
 * be serialisable, hence base64 rather than a Blob.
 */
const made = (await page.evaluate(film)) as { poster: string; video: string }
await browser.close()
writeFileSync(join(outDir, 'tutorial.webm'), Buffer.from(made.video, 'base64'))
// toDataURL puts a data URL prefix before the base64, which must go before decoding; the video
// comes from btoa and has none.
writeFileSync(join(outDir, 'tutorial.png'), Buffer.from(made.poster.replace(/^data:image\/png;base64,/, ''), 'base64'))
console.log(`wrote ${outDir}tutorial.webm and tutorial.png`)
