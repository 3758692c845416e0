import type { Platform } from './types'

export * from './types'

let current: Platform | undefined

/** Installs the services the app runs on: the web ones in main.ts, doubles in tests. */
export function installPlatform(p: Platform): void {
  current = p
}

/** The installed services; reached through getters so a reinstall takes effect everywhere. */
export const platform: Platform = {
  get storage() {
    return need().storage
  },
  get http() {
    return need().http
  },
  get ui() {
    return need().ui
  },
  get system() {
    return need().system
  },
  get clipboard() {
    return need().clipboard
  },
  get dialer() {
    return need().dialer
  },
  get browser() {
    return need().browser
  },
  get socket() {
    return need().socket
  },
}

function need(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
