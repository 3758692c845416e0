// No map tiles can be fetched here: the web build draws a plain map of its own around the point, and
// the stand-in host names the places near it.
import { baseUrl, networkTimeout } from '@/app/config'
import { Location } from '@/api/index/Location'
import type { ChosenPlace, MapPoint, MapService } from '../types'
import { webHttp } from './http'
import { webLocation } from './location'
import { el } from './sheet'

/**
 * Holds for latitude; a degree of longitude shrinks with the cosine of the latitude, to 55,660 m
 * at 60 degrees.
 */
const M_PER_DEGREE = 111_320
/** metres a screen pixel spans on the drawn map */
const SCALE = 2
/**
 * Side of a street block in metres, 80 pixels at the scale above.
 */
const STREET_M = 160
/**
 * Every fourth grid line is a main road, so they lie 640 m or 320 pixels apart.
 */
const MAIN_ROAD_EVERY = 4
/** where the picker starts when neither the page nor the phone gives a point */
const FALLBACK: MapPoint = { latitude: 39.9288, longitude: 116.4164 }
/**
 * Milliseconds the picker gives the phone's fix, well below the limit the location service sets
 * itself.
 */
const FIX_WAIT = 4_000

/**
 * The distance comes from the host and is only shown in the list; it is left out of the place
 * handed back.
 */
interface Near extends ChosenPlace {
  distance?: number
}

/**
 * The latitude is passed apart from the point, so that two points can be measured with the same
 * cosine and their difference makes sense.
 */
const metresEast = (p: MapPoint, latitude: number) => p.longitude * M_PER_DEGREE * Math.cos((latitude * Math.PI) / 180)
const metresNorth = (p: MapPoint) => p.latitude * M_PER_DEGREE

/** Screen offset of a point from the centre, in pixels (x east, y south). */
function offset(centre: MapPoint, p: MapPoint): { x: number; y: number } {
  // Screen y grows downwards, so north is subtracted the other way round: a point 0.001 degrees
  // north of the centre is 111.32 m away and gets y = -55.66.
  return { x: (metresEast(p, centre.latitude) - metresEast(centre, centre.latitude)) / SCALE, y: (metresNorth(centre) - metresNorth(p)) / SCALE }
}

/**
 * The new centre after a drag of dx, dy pixels. The ground follows the finger, so a drag to the
 * right moves the centre west and a drag down moves it north: dy = 100 is 200 m and adds about
 * 0.001797 degrees of latitude.
 */
function moved(centre: MapPoint, dx: number, dy: number): MapPoint {
  const latitude = centre.latitude + (dy * SCALE) / M_PER_DEGREE
  const longitude = centre.longitude - (dx * SCALE) / (M_PER_DEGREE * Math.cos((centre.latitude * Math.PI) / 180))
  // toFixed gives text and the plus makes it a number again; six decimals are about 0.11 m of
  // latitude.
  return { latitude: +latitude.toFixed(6), longitude: +longitude.toFixed(6) }
}

const SVG_NS = 'http://www.w3.org/2000/svg'
function svgEl(tag: string, attrs: Record<string, string | number>): SVGElement {
  // SVG elements need their namespace; plain createElement would make unknown HTML elements that
  // draw nothing.
  const e = document.createElementNS(SVG_NS, tag)
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v))
  return e
}

/** Streets on a fixed grid of the ground, so the map moves with a drag the way a real one would. */
function drawMap(svg: SVGSVGElement, centre: MapPoint, w: number, h: number, marks: { p: MapPoint; on: boolean }[]): void {
  // The picture is rebuilt from nothing on each call, and the order of appending is the stacking
  // order: ground, parks, streets, marks, pin.
  svg.replaceChildren()
  // The origin lies in the middle of the box, so results of offset() serve as drawing coordinates
  // without a shift.
  svg.setAttribute('viewBox', `${-w / 2} ${-h / 2} ${w} ${h}`)
  svg.append(svgEl('rect', { x: -w / 2, y: -h / 2, width: w, height: h, fill: '#f3f1ec' }))
  const east0 = metresEast(centre, centre.latitude)
  const north0 = metresNorth(centre)
  // Metres to cover on either side of the centre: half the longer edge plus one spare block. A box
  // of 375 by 300 gives 375 + 160 = 535.
  const span = (Math.max(w, h) * SCALE) / 2 + STREET_M
  const lines: SVGElement[] = []
  const mains: SVGElement[] = []
  for (const [axis, origin] of [
    ['x', east0],
    ['y', north0],
  ] as const) {
    // k numbers the grid lines in steps of 160 m. With origin 1000 and span 535 it runs from 2
    // (320 m) to 9 (1440 m).
    for (let k = Math.floor((origin - span) / STREET_M); k * STREET_M <= origin + span; k++) {
      const at = ((k * STREET_M - origin) / SCALE) * (axis === 'y' ? -1 : 1)
      // This also holds for negative k, since -0 === 0 in JavaScript.
      const main = k % MAIN_ROAD_EVERY === 0
      // a park in some blocks, the same block each time
      if (axis === 'x' && (k * 7) % 5 === 0) {
        const row = Math.floor(north0 / STREET_M)
        // The top edge is the block's northern side, row + 1. With north0 = 1000 the row is 6, its
        // top 1120 m, and y = -60 + 6 = -54; the 6 pixel margin leaves 68 of the block's 80
        // pixels.
        svg.append(svgEl('rect', { x: at + 6, y: -((row + 1) * STREET_M - north0) / SCALE + 6, width: STREET_M / SCALE - 12, height: STREET_M / SCALE - 12, rx: 6, fill: '#d9ecd0' }))
      }
      const attrs = axis === 'x' ? { x1: at, x2: at, y1: -h / 2, y2: h / 2 } : { y1: at, y2: at, x1: -w / 2, x2: w / 2 }
      ;(main ? mains : lines).push(svgEl('line', { ...attrs, stroke: main ? '#f7d88b' : '#ffffff', 'stroke-width': main ? 12 : 7 }))
    }
  }
  // main roads over the side streets they cross
  svg.append(...lines, ...mains)
  for (const m of marks) {
    const { x, y } = offset(centre, m.p)
    svg.append(svgEl('circle', { cx: x, cy: y, r: m.on ? 7 : 5, fill: m.on ? '#E50F41' : '#1A82F9', stroke: '#fff', 'stroke-width': 2 }))
  }
  // the pin stands where the chosen point is: the centre
  svg.append(
    svgEl('path', { d: 'M0 0 C -4 -10 -12 -14 -12 -24 A 12 12 0 1 1 12 -24 C 12 -14 4 -10 0 0 Z', fill: '#E50F41', stroke: '#fff', 'stroke-width': 2 }),
    svgEl('circle', { cx: 0, cy: -24, r: 4.5, fill: '#fff' }),
  )
}

function mapBox(height: string): { box: HTMLElement; svg: SVGSVGElement; size(): { w: number; h: number } } {
  // Without touch-action:none the browser would take a drag for scrolling and cancel the pointer
  // events.
  const box = el('div', `position:relative;flex:none;height:${height};overflow:hidden;touch-action:none;background:#f3f1ec`)
  box.className = 'map-stand-in__map'
  const svg = document.createElementNS(SVG_NS, 'svg')
  svg.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%')
  svg.setAttribute('aria-hidden', 'true')
  box.append(svg, el('div', 'position:absolute;left:6px;bottom:4px;font-size:10px;color:#999', '示意地图'))
  // Measured anew on each call; a box without layout reports 0 and gets 375 by 300 instead.
  return { box, svg, size: () => ({ w: box.clientWidth || 375, h: box.clientHeight || 300 }) }
}

function screen(title: string, className: string): { root: HTMLElement; bar: HTMLElement; close(): void } {
  const root = el('div', 'position:fixed;inset:0;z-index:4000;background:#fff;display:flex;flex-direction:column;font-size:14px;color:#333')
  root.className = className
  const bar = el('div', 'flex:none;display:flex;align-items:center;justify-content:space-between;height:44px;padding:0 12px;border-bottom:1px solid #eee')
  bar.append(el('span', 'flex:1;text-align:center;font-size:16px;font-weight:600', title))
  root.append(bar)
  document.body.append(root)
  return { root, bar, close: () => root.remove() }
}

function barButton(label: string, className: string, look: string, onTap: () => void): HTMLElement {
  const b = el('button', `flex:none;min-width:52px;height:30px;border:0;border-radius:4px;font-size:14px;${look}`, label)
  b.setAttribute('type', 'button')
  b.className = className
  b.addEventListener('click', onTap)
  return b
}

/**
 * Does not reject: a failed request, a refusal or a reply that is not JSON gives an empty list,
 * which the picker shows as a hint.
 */
async function nearbyPlaces(at: MapPoint): Promise<Near[]> {
  try {
    // The coordinates are joined with &, so the path has to contain its ? already.
    const url = `${baseUrl}/${Location.nearby.path}&latitude=${at.latitude}&longitude=${at.longitude}`
    const res = await webHttp.request({ url, method: 'GET', headers: {}, timeout: networkTimeout })
    const reply = JSON.parse(res.text) as { status?: number; data?: { items?: unknown } }
    const items = reply.status === 200 && Array.isArray(reply.data?.items) ? reply.data.items : []
    // An entry without a text name or with unreadable coordinates is left out, the others stay.
    // Coordinates may come as text, and a missing distance becomes 0, which the list does not
    // print.
    return items.flatMap((v): Near[] => {
      const r = v as Record<string, unknown>
      const latitude = Number(r.latitude)
      const longitude = Number(r.longitude)
      if (typeof r.name !== 'string' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return []
      return [{ name: r.name, address: typeof r.address === 'string' ? r.address : '', latitude, longitude, distance: Number(r.distance) || 0 }]
    })
  } catch {
    return []
  }
}

/**
 * Takes the page's point if both coordinates are numbers, then the phone's fix, then the fallback;
 * it does not reject, so the caller needs no catch.
 */
async function startPoint(opts?: Partial<MapPoint>): Promise<MapPoint> {
  if (Number.isFinite(opts?.latitude) && Number.isFinite(opts?.longitude)) return { latitude: opts!.latitude!, longitude: opts!.longitude! }
  try {
    // The limit covers locate() as a whole, naming the address included. The loser of the race is
    // not stopped; its late result or error is simply ignored.
    const fix = await Promise.race([webLocation().locate(), new Promise<never>((_, reject) => setTimeout(() => reject(new Error('slow')), FIX_WAIT))])
    return { latitude: fix.latitude, longitude: fix.longitude }
  } catch {
    return FALLBACK
  }
}

/**
 * The closures below share centre, places and chosen: a change to them shows only after draw() for
 * the map and showList() for the rows. Cancelling resolves with undefined.
 */
function choose(opts?: Partial<MapPoint>): Promise<ChosenPlace | undefined> {
  return new Promise((resolve) => {
    const { root, bar, close } = screen('选择位置', 'map-stand-in map-stand-in--choose')
    let centre: MapPoint = FALLBACK
    let places: Near[] = []
    let chosen = 0
    let asked = 0
    const finish = (place: ChosenPlace | undefined) => {
      close()
      resolve(place)
    }
    const ok = barButton('确定', 'map-stand-in__ok', 'background:#1A82F9;color:#fff', () => {
      // With an empty list there is no place at this index, and the tap does nothing.
      const p = places[chosen]
      if (p) finish({ name: p.name, address: p.address, latitude: p.latitude, longitude: p.longitude })
    })
    bar.prepend(barButton('取消', 'map-stand-in__cancel', 'background:none;color:#666', () => finish(undefined)))
    bar.append(ok)
    const map = mapBox('45%')
    const list = el('div', 'flex:1;overflow-y:auto;-webkit-overflow-scrolling:touch')
    list.className = 'map-stand-in__list'
    root.append(map.box, list)

    const draw = () => {
      const { w, h } = map.size()
      drawMap(map.svg, centre, w, h, places.map((p, i) => ({ p, on: i === chosen })))
    }
    // Rows are rebuilt whole because their click handlers and highlighting hold the index they
    // were made with.
    const showList = () => {
      list.replaceChildren()
      ok.toggleAttribute('disabled', places.length === 0)
      ok.style.opacity = places.length ? '1' : '.5'
      if (places.length === 0) list.append(el('div', 'padding:32px 16px;text-align:center;color:#999', '附近没有可选的地点，拖动地图试试'))
      places.forEach((p, i) => {
        const row = el('div', `display:flex;align-items:center;gap:8px;padding:12px 16px;border-bottom:1px solid #f2f2f2;${i === chosen ? 'background:#f2f8ff' : ''}`)
        row.className = 'map-stand-in__place' + (i === chosen ? ' is-chosen' : '')
        const text = el('div', 'flex:1;min-width:0')
        text.append(
          el('div', 'font-size:15px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap', p.name),
          el('div', 'margin-top:4px;font-size:12px;color:#999;overflow:hidden;text-overflow:ellipsis;white-space:nowrap', (p.distance ? `${p.distance}m | ` : '') + p.address),
        )
        row.append(text, el('span', `flex:none;color:#1A82F9;font-size:16px;visibility:${i === chosen ? 'visible' : 'hidden'}`, '✓'))
        row.addEventListener('click', () => {
          // Picking a row moves the map to it but asks for no new list, so the rows stay where
          // they are under the finger.
          chosen = i
          centre = { latitude: p.latitude, longitude: p.longitude }
          draw()
          showList()
        })
        list.append(row)
      })
    }
    // a reply for a spot the map has since left is dropped
    const ask = async () => {
      // If a second request starts while the first is out, asked is 2 and the first reply, holding
      // 1, no longer matches.
      const mine = ++asked
      const found = await nearbyPlaces(centre)
      if (mine !== asked) return
      places = found
      chosen = 0
      draw()
      showList()
    }

    let drag: { x: number; y: number; from: MapPoint } | undefined
    map.box.addEventListener('pointerdown', (e) => {
      // Moves are reckoned from the centre at the start of the drag, so rounding in moved() does
      // not add up. Keeping the reference is enough, as centre is replaced and its fields are not
      // changed.
      drag = { x: e.clientX, y: e.clientY, from: centre }
      // Capture keeps the moves and the release coming here when the finger leaves the box.
      map.box.setPointerCapture?.(e.pointerId)
    })
    map.box.addEventListener('pointermove', (e) => {
      if (!drag) return
      centre = moved(drag.from, e.clientX - drag.x, e.clientY - drag.y)
      draw()
    })
    const drop = (e: PointerEvent) => {
      if (!drag) return
      // A tap with a slight slip is no drag: 3 by 2 pixels is 3.6 and asks nothing, 3 by 3 is 4.24
      // and fetches a new list.
      const far = Math.hypot(e.clientX - drag.x, e.clientY - drag.y) > 4
      drag = undefined
      if (far) void ask()
    }
    map.box.addEventListener('pointerup', drop)
    map.box.addEventListener('pointercancel', drop)

    // Shows the fallback point and an empty list at once, while the starting point may take
    // seconds to arrive.
    draw()
    showList()
    void startPoint(opts).then((p) => {
      centre = p
      draw()
      void ask()
    })
  })
}

/**
 * Shows one fixed point with its card; the promise resolves when the person closes the screen.
 */
function open(opts: MapPoint & { name?: string; address?: string }): Promise<void> {
  return new Promise((resolve) => {
    const { root, bar, close } = screen('位置', 'map-stand-in map-stand-in--open')
    bar.prepend(
      barButton('关闭', 'map-stand-in__close', 'background:none;color:#666', () => {
        close()
        resolve()
      }),
    )
    // An empty counterpart as wide as the close button's minimum, which keeps the title in the
    // middle.
    bar.append(el('span', 'flex:none;min-width:52px'))
    const map = mapBox('auto')
    // Replaces the flex:none set by mapBox, so the map fills the height the card leaves.
    map.box.style.flex = '1'
    const card = el('div', 'flex:none;padding:16px 16px calc(16px + env(safe-area-inset-bottom));border-top:1px solid #eee')
    card.className = 'map-stand-in__card'
    card.append(el('div', 'font-size:16px;font-weight:600', opts.name || '位置'))
    if (opts.address) card.append(el('div', 'margin-top:6px;color:#666', opts.address))
    // pages pass the host's coordinates, which may come as text
    const centre = { latitude: Number(opts.latitude) || 0, longitude: Number(opts.longitude) || 0 }
    // toFixed exists on numbers only, so this relies on the conversion just above.
    card.append(el('div', 'margin-top:6px;font-size:12px;color:#999', `${centre.latitude.toFixed(6)}, ${centre.longitude.toFixed(6)}`))
    root.append(map.box, card)
    // The box has to be in the page before it is measured, or size() would give its fallback
    // numbers.
    requestAnimationFrame(() => {
      const { w, h } = map.size()
      drawMap(map.svg, centre, w, h, [])
    })
  })
}

export function webMap(): MapService {
  return { open, choose }
}
