/*
 * Keeps one current WebSocket and passes its events to the handlers given to open. Opening and
 * closing both go through drop, which detaches the listeners before closing, so a replaced
 * connection goes silent. A connection not open in time is dropped and reported as an error, then
 * a close.
 */
import type { SocketHandlers, SocketService } from '../types'

/** One WebSocket for the whole app; opening again replaces the previous connection. */
export function webSocketService(): SocketService {
  let ws: WebSocket | undefined
  let handlers: SocketHandlers | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  function drop(): void {
    if (timer) clearTimeout(timer)
    timer = undefined
    if (!ws) return
    const old = ws
    ws = undefined
    handlers = undefined
    // The close event comes later, so without this the old handlers would still hear about a
    // connection already replaced.
    old.onopen = old.onmessage = old.onclose = old.onerror = null
    try {
      old.close()
    } catch {
      /* already closed */
    }
  }

  return {
    open(url: string, h: SocketHandlers, timeout: number) {
      drop()
      let sock: WebSocket
      try {
        sock = new WebSocket(url)
      } catch (e) {
        // A malformed address makes the constructor throw, before any new state is set.
        h.onError?.({ message: String((e as Error)?.message ?? e) })
        return
      }
      ws = sock
      handlers = h
      timer = setTimeout(() => {
        if (ws === sock && sock.readyState !== WebSocket.OPEN) {
          drop()
          // drop has silenced the socket, so both events are reported by hand; 1006 is the
          // standard code for an abnormal closure.
          h.onError?.({ message: `connection timed out after ${timeout} ms` })
          h.onClose?.({ code: 1006, reason: 'timeout' })
        }
      }, timeout)
      sock.onopen = () => {
        if (timer) clearTimeout(timer)
        h.onOpen?.()
      }
      sock.onmessage = (ev) => h.onMessage?.(typeof ev.data === 'string' ? ev.data : String(ev.data))
      sock.onerror = () => h.onError?.({ message: 'socket error' })
      sock.onclose = (ev) => {
        if (ws === sock) {
          ws = undefined
          handlers = undefined
        }
        h.onClose?.({ code: ev.code, reason: ev.reason })
      }
    },
    send(data: string) {
      if (!ws || ws.readyState !== WebSocket.OPEN) return false
      ws.send(data)
      return true
    },
    // a close the app asks for is reported like any other; a replaced connection is not
    close() {
      // Taken before drop, which clears the handlers; with no socket there is nothing to report.
      const h = ws ? handlers : undefined
      drop()
      h?.onClose?.({ code: 1000, reason: 'closed by the app' })
    },
    get isOpen() {
      return !!ws && ws.readyState === WebSocket.OPEN
    },
  }
}
