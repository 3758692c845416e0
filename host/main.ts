/*
 * Starts the host with its HTTP and live-room ports, and closes it on SIGINT or SIGTERM before the
 * process exits.
 */
import { buildServer } from './server'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST_BIND ?? '0.0.0.0'

const app = buildServer({ livePort: Number(process.env.HOST_LIVE_PORT ?? 7272) })
await app.listen({ port, host })
console.log(`stand-in host: http://localhost:${port}/wap/`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sig, () => {
    void app.close().then(() => process.exit(0))
  })
}
