// Deletes the data folder and recreates it with fresh seed data.
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { openStore } from './db/store'
import { DEFAULT_DATA_DIR } from './server'

const dataDir = resolve(process.env.HOST_DATA_DIR ?? DEFAULT_DATA_DIR)
rmSync(dataDir, { recursive: true, force: true })
openStore(dataDir).close()
console.log(`stand-in host data reset: ${dataDir}`)
