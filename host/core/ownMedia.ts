// Addresses a form hands back as its pictures: only what this host gave out is kept, as host paths.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { IncomingHttpHeaders } from 'node:http'
import { HostError } from './reply'
import { origin } from './settings'
import type { Param } from './params'

/** The picture `uploadMoments` answers for a video. */
export const VIDEO_POSTER = '/wap/file/static/img/banner.png'
export const NOT_OURS = '图片地址有误'

const UPLOADED = /^\/wap\/file\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/

/**
 * The host paths of `addresses` (full addresses of this host, or its paths), each one a picture it
 * still holds from an upload or the video poster; any other refuses the call.
 */
export function ownMedia(ctx: { headers: IncomingHttpHeaders; dataDir: string }, addresses: readonly Param[]): string[] {
  const base = origin(ctx.headers)
  return addresses.map((a) => {
    if (typeof a !== 'string') throw new HostError(NOT_OURS)
    const path = a.startsWith(base + '/') ? a.slice(base.length) : a
    if (path === VIDEO_POSTER) return path
    const m = UPLOADED.exec(path)
    if (!m || !existsSync(join(ctx.dataDir, 'uploads', m[1]))) throw new HostError(NOT_OURS)
    return path
  })
}
