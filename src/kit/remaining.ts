// The time left to a moment as the order pages word it, and the one timer a page keeps for it.
import { reactive } from 'vue'
import { onUnload } from '@/platform/router'
import { computeTime } from '@/app/format'

const TICK_MS = 1000

/** Whole days, the hours in the day and the minutes in the hour, the larger units only when not zero ahead of them. */
export function remainingText(nowMs: number, endMs: number): string {
  const t = computeTime(nowMs, endMs)
  if (t.d > 0) return `${t.d}天${t.h2}小时${t.m2}分钟`
  if (t.h2 > 0) return `${t.h2}小时${t.m2}分钟`
  return `${t.m2}分钟`
}

/** Only the whole minutes left, as the lists' payment sheet shows them. */
export function minutesText(nowMs: number, endMs: number): string {
  return `${Math.floor(Math.max(0, endMs - nowMs) / 60_000)}分钟`
}

/** A "YYYY-MM-DD HH:mm:ss" text read as local time, in epoch ms; NaN when it is none. */
export function timeMs(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN
  return new Date(text.trim().replace(/-/g, '/')).getTime()
}

export interface Remaining {
  /** `shown` while the end is ahead; `text` the last tick's words */
  readonly state: { text: string; shown: boolean }
  /** counts down to `endMs` with `words` once now and then every second, replacing any earlier count-down */
  start(endMs: number, words?: (nowMs: number, endMs: number) => string): void
  stop(): void
}

/** The page's one count-down; it stops when the page unloads. */
export function useRemaining(): Remaining {
  const state = reactive({ text: '', shown: false })
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    state.shown = false
    state.text = ''
  }

  function start(endMs: number, words = remainingText) {
    stop()
    const tick = () => {
      const now = Date.now()
      if (!(endMs - now > 0)) return stop()
      state.text = words(now, endMs)
      state.shown = true
    }
    tick()
    if (state.shown) timer = setInterval(tick, TICK_MS)
  }

  onUnload(stop)
  return { state, start, stop }
}
