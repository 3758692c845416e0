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

export function sendFile(reply: FastifyReply, file: string) {
  return reply.type(typeOf(file)).header('content-length', statSync(file).size).send(createReadStream(file))
}

export function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
}
