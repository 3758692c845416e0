import type { Platform } from './types'

export * from './types'

let current: Platform | undefined

/** Installs the services the app runs on: the web ones in main.ts, doubles in tests. */
export function installPlatform(p: Platform): void {
  current = p
}

/** The installed services, looked up on each use so a reinstall takes effect everywhere. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_, name) {
    if (!current) throw new Error('platform not installed')
    return current[name as keyof Platform]
  },
})
