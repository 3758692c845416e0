// Files under /wap/: the built client, host pictures and uploads, each confined to its folder.
import { createReadStream, realpathSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import type { FastifyReply } from 'fastify'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
}

/** `a/b.png!100x100.png` → `a/b.png`: thumbnails are served as the original picture. */
export function stripThumbnail(rel: string): string {
  const m = /^(.+\.[A-Za-z0-9]+)![0-9]+x[0-9]+\.[A-Za-z0-9]+$/.exec(rel)
  return m ? m[1] : rel
}

function inside(root: string, full: string): boolean {
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep)
}

/** The file `rel` names inside `root`, or undefined when missing or outside it (`..`, symlinks). */
export function resolveInside(root: string, rel: string, indexFile?: string): string | undefined {
  if (rel.includes('\0')) return undefined
  const base = resolve(root)
  let full = resolve(base, '.' + sep + rel)
  if (!inside(base, full)) return undefined
  try {
    let st = statSync(full)
    if (st.isDirectory() && indexFile) {
      full = join(full, indexFile)
      st = statSync(full)
    }
    if (!st.isFile()) return undefined
    const real = realpathSync(full)
    if (!inside(realpathSync(base), real)) return undefined
    return real
  } catch {
    return undefined
  }
}

export function typeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** The one byte range a `Range` header asks of a file of `size` bytes: 'whole' for none, several or a malformed one. */
export function byteRange(header: unknown, size: number): { start: number; end: number } | 'whole' | 'unsatisfiable' {
  if (typeof header !== 'string') return 'whole'
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return 'whole'
  if (m[1] === '') {
    const n = Number(m[2])
    if (n === 0 || size === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - n), end: size - 1 }
  }
  const start = Number(m[1])
  const end = m[2] === '' ? Infinity : Number(m[2])
  if (end < start) return 'whole'
  if (start >= size) return 'unsatisfiable'
  return { start, end: Math.min(end, size - 1) }
}

/** Sends a file whole, or the one byte range its request asks for (video players seek this way). */
export function sendFile(reply: FastifyReply, file: string) {
  const size = statSync(file).size
  reply.type(typeOf(file)).header('accept-ranges', 'bytes')
  const range = byteRange(reply.request?.headers.range, size)
  if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${size}`).send('')
  if (range === 'whole') return reply.header('content-length', size).send(createReadStream(file))
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .header('content-length', range.end - range.start + 1)
    .send(createReadStream(file, { start: range.start, end: range.end }))
}

export function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
}
