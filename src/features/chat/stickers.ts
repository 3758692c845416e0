import { platform } from '@/platform'
import { $md5, staticPath } from '@/app/globals'
import { buildStickerTable, type StickerTable } from './message'

export const STICKER_KEY = $md5('gifArr')

function isTable(v: unknown): v is StickerTable {
  return (
    Array.isArray(v) &&
    v.length > 0 &&
    v.every((page) => Array.isArray(page) && page.every((s) => s && typeof s === 'object' && typeof s.alt === 'string' && typeof s.url2 === 'string'))
  )
}

/** The stored table, unchanged once written; written from `staticPath` when missing (or not a table at all). */
export function loadStickerTable(): StickerTable {
  const stored = platform.storage.get(STICKER_KEY)
  if (isTable(stored)) return stored
  const table = buildStickerTable(staticPath)
  platform.storage.set(STICKER_KEY, table)
  return table
}
