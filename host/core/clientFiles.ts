// The built client as a real host serves it: precompressed copies by Accept-Encoding, hashed assets
// cached for good, the page itself revalidated on every load so a new build is picked up.
import { createReadStream, realpathSync, statSync } from 'node:fs'
import { extname, relative, sep } from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { sendFile, typeOf } from './files'

const IMMUTABLE = 'public, max-age=31536000, immutable'
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|ttf)$/i

/** The encodings the request accepts, by the q values it gives ("br;q=0" refuses brotli). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const out = new Set<string>()
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean)
    if (q && !(Number(q[1]) > 0)) continue
    out.add(name)
  }
  return out
}

function size(file: string): number | undefined {
  try {
    const st = statSync(file)
    return st.isFile() ? st.size : undefined
  } catch {
    return undefined
  }
}

/** Sends `file`, a file inside the client folder `root` (as `resolveInside` found it). */
export function sendClientFile(req: FastifyRequest, reply: FastifyReply, root: string, file: string) {
  // the build names every file under assets/ by its content
  if (relative(realpathSync(root), file).startsWith('assets' + sep)) reply.header('cache-control', IMMUTABLE)
  else if (extname(file).toLowerCase() === '.html') reply.header('cache-control', 'no-cache')
  if (!COMPRESSIBLE.test(file)) return sendFile(reply, file)
  reply.header('vary', 'Accept-Encoding')
  const accepted = acceptedEncodings(req.headers['accept-encoding'])
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (!accepted.has(encoding)) continue
    const n = size(file + suffix)
    if (n === undefined) continue
    return reply.type(typeOf(file)).header('content-encoding', encoding).header('content-length', n).send(createReadStream(file + suffix))
  }
  return sendFile(reply, file)
}
