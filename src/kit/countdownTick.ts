// A page's one count-down to a moment: a tick a second with computeTime's text, started again by each
// read of the page, stopped at zero and when the page unloads.
import { reactive } from 'vue'
import { onUnload } from '@/platform/router'
import { computeTime } from '@/app/format'

const TICK_MS = 1000

export interface CountdownTick {
  /** `time` is the text of the last tick; `running` from the first tick until zero or a stop */
  readonly state: { time: string; running: boolean }
  /** counts down to `endMs` (epoch milliseconds); nothing runs when it is not ahead */
  start(endMs: number): void
  stop(): void
}

export function useCountdownTick(): CountdownTick {
  const state = reactive({ time: '', running: false })
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    state.running = false
    state.time = ''
  }

  function start(endMs: number) {
    stop()
    if (!(endMs > Date.now())) return
    timer = setInterval(() => {
      const left = computeTime(Date.now(), endMs)
      // at zero the line goes: a passed end has no time to show
      if (!left.ing) return stop()
      state.time = left.time
      state.running = true
    }, TICK_MS)
  }

  onUnload(stop)
  return { state, start, stop }
}
