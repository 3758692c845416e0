// The app's one WebSocket and the one heartbeat that keeps it alive.
import { platform } from '@/platform'
import { networkTimeout } from '@/app/config'

/** A frame the relay wrote: any JSON object. */
export type ChatDelivery = Record<string, unknown>
export type DeliveryHandler = (frame: ChatDelivery) => void

export const HEARTBEAT_MS = 20_000

let delivery: DeliveryHandler | undefined
let heartbeat: ReturnType<typeof setInterval> | undefined

function readFrame(text: string): ChatDelivery | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ChatDelivery) : undefined
  } catch {
    return undefined
  }
}

/**
 * Opens the app socket at `url`, replacing any connection; `source` ends each console line.
 * A handler given here becomes the one in force; without one the last handler stays.
 * `onOpen` runs when this connection opens (never for one that replaced it).
 */
export function openAppSocket(url: string, source: string, onDelivery?: DeliveryHandler, onOpen?: () => void): void {
  if (onDelivery) delivery = onDelivery
  platform.socket.open(
    url,
    {
      onOpen: () => {
        console.log(`WebSocket连接已打开！ ${source}`)
        onOpen?.()
      },
      onMessage: (text) => {
        const frame = readFrame(text)
        if (frame) delivery?.(frame)
      },
      onClose: () => console.log(`WebSocket连接已关闭！ ${source}`),
      onError: () => console.log(`WebSocket连接打开失败 ${source}`),
    },
    networkTimeout,
  )
  console.log(`WebSocket创建成功！ ${source}`)
}

/** Sends one text frame; dropped without a word while no connection is open. */
export function writeAppSocket(text: string): boolean {
  return platform.socket.send(text)
}

export function closeAppSocket(): void {
  platform.socket.close()
}

/** Stops the app-wide heartbeat if it runs and starts it anew: "ping" every 20 s while connected. */
export function restartHeartbeat(): void {
  if (heartbeat !== undefined) clearInterval(heartbeat)
  heartbeat = setInterval(() => {
    if (platform.socket.isOpen) platform.socket.send('ping')
  }, HEARTBEAT_MS)
}
