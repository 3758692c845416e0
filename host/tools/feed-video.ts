// Records the seed videos: the feed's host/files/static/video/feed.webm (about four seconds of a drawn
// animation) and, with the argument "live", the live rooms' host/files/static/live/room.webm (a few seconds
// in portrait, looped by the room's player). Each is taken from a canvas in headless chromium with
// MediaRecorder (run: npx tsx host/tools/feed-video.ts [live]).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../e2e/support'

const files = join(dirname(fileURLToPath(import.meta.url)), '..', 'files', 'static')
const live = process.argv[2] === 'live'
const out = live ? join(files, 'live', 'room.webm') : join(files, 'video', 'feed.webm')
const SECONDS = 4

// runs in the page: a sun rising over rolling hills, clouds drifting by
const FEED_DRAW = `() => {
    const t = (performance.now() - start) / 1000
    const sky = g.createLinearGradient(0, 0, 0, 360)
    sky.addColorStop(0, 'hsl(' + (210 - t * 8) + ', 70%, ' + (55 + t * 4) + '%)')
    sky.addColorStop(1, '#ffd9a0')
    g.fillStyle = sky
    g.fillRect(0, 0, 360, 360)
    g.fillStyle = '#fff3c4'
    g.beginPath()
    g.arc(250, 260 - t * 35, 34, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = 'rgba(255,255,255,0.85)'
    for (const [x, y, r] of [[40, 70, 22], [70, 62, 28], [100, 72, 20], [200, 110, 18], [228, 102, 24]]) {
      g.beginPath()
      g.arc((x + t * 30) % 400 - 20, y, r, 0, Math.PI * 2)
      g.fill()
    }
    for (const [base, colour, speed] of [[250, '#5e9e6e', 0.6], [285, '#3f7d52', 1.1]]) {
      g.fillStyle = colour
      g.beginPath()
      g.moveTo(0, 360)
      for (let x = 0; x <= 360; x += 6) g.lineTo(x, base + Math.sin(x / 40 + t * speed) * 14)
      g.lineTo(360, 360)
      g.fill()
    }
  }`

// runs in the page: a studio corner with a lamp, a shelf of goods sliding past and a pulsing "LIVE" dot,
// drawn so that its last frame meets its first when the player loops
const LIVE_DRAW = `() => {
    const t = (performance.now() - start) / 1000
    const k = (t / ${SECONDS}) * Math.PI * 2
    const wall = g.createLinearGradient(0, 0, 0, 640)
    wall.addColorStop(0, '#ffe3ea')
    wall.addColorStop(1, '#ffc2cf')
    g.fillStyle = wall
    g.fillRect(0, 0, 360, 640)
    g.fillStyle = 'rgba(255,255,255,' + (0.35 + Math.sin(k) * 0.15) + ')'
    g.beginPath()
    g.moveTo(180, 40)
    g.lineTo(40, 420)
    g.lineTo(320, 420)
    g.fill()
    g.fillStyle = '#b07a5a'
    g.fillRect(0, 440, 360, 200)
    g.fillStyle = '#8d5c40'
    g.fillRect(0, 440, 360, 14)
    const colours = ['#5ab0e8', '#f2a541', '#7ac27a', '#c98bd8', '#ef6f6f']
    for (let i = 0; i < 6; i++) {
      const x = ((i * 90 + (t / ${SECONDS}) * 540) % 540) - 90
      g.fillStyle = colours[i % colours.length]
      g.fillRect(x, 360 - (i % 3) * 18, 60, 80 + (i % 3) * 18)
      g.fillStyle = 'rgba(255,255,255,0.7)'
      g.fillRect(x + 10, 380 - (i % 3) * 18, 40, 10)
    }
    g.fillStyle = '#fbe0c8'
    g.beginPath()
    g.arc(180, 230 + Math.sin(k * 2) * 4, 52, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#4a3a3a'
    g.beginPath()
    g.arc(162, 222, 6, 0, Math.PI * 2)
    g.arc(198, 222, 6, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#ff8599'
    g.beginPath()
    g.arc(36, 40, 8 + Math.sin(k * 2) * 3, 0, Math.PI * 2)
    g.fill()
    g.font = 'bold 22px sans-serif'
    g.fillText('LIVE', 52, 48)
  }`

const [WIDTH, HEIGHT] = live ? [360, 640] : [360, 360]

const RECORD = `(async () => {
  const c = document.createElement('canvas')
  c.width = ${WIDTH}
  c.height = ${HEIGHT}
  document.body.appendChild(c)
  const g = c.getContext('2d')
  const start = performance.now()
  const draw = ${live ? LIVE_DRAW : FEED_DRAW}
  draw()
  const rec = new MediaRecorder(c.captureStream(30), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 600000 })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const tick = () => {
    draw()
    if (performance.now() - start < ${SECONDS * 1000}) requestAnimationFrame(tick)
    else rec.stop()
  }
  requestAnimationFrame(tick)
  await done
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
})()`

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] })
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><body style="margin:0"></body>')
  const data = Buffer.from((await page.evaluate(RECORD)) as string, 'base64')
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, data)
  console.log(`${out}: ${data.length} bytes`)
} finally {
  await browser.close()
}
