// Builds the journey client, then runs the e2e/*.journey.ts files, a few at a time: each has a host and a
// browser of its own, so they only share the built client.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' })
  if (r.error) {
    console.error(`could not run ${cmd}: ${r.error.message}`)
    return 1
  }
  return r.status ?? 1
}

/** A port free at this moment, for the live-room socket of the room journey's host. */
const livePort = await new Promise<number>((resolve, reject) => {
  const s = createServer()
  s.once('error', reject)
  s.listen(0, '127.0.0.1', () => {
    const a = s.address()
    const port = typeof a === 'object' && a ? a.port : 0
    s.close(() => resolve(port))
  })
})
process.env.JOURNEY_LIVE_PORT = String(livePort)

const built = run('npx', ['vite', 'build'], { ...process.env, VITE_JOURNEY: '1', VITE_BASE_WS: `ws://127.0.0.1:${livePort}` })
if (built !== 0) {
  console.error('journey client build failed')
  process.exit(built)
}

const journeys = readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.journey.ts'))
  .sort()
  .map((f) => `e2e/${f}`)
if (journeys.length === 0) {
  console.error('no e2e/*.journey.ts files found')
  process.exit(1)
}

const workers = Number(process.env.JOURNEY_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)))
process.exit(run(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, ...journeys]))
