// Uploaded files: read from a multipart body, checked by their bytes, stored under random names.
import { randomBytes } from 'node:crypto'
import { existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { Params } from './params'
import { HostError } from './reply'

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
export const TOO_LARGE = '文件不能超过20MB'

export interface UploadedFile {
  fileName: string
  data: Buffer
}

export type MediaType = { kind: 'image' | 'video'; ext: string }

const at = (b: Buffer, offset: number, text: string) => b.subarray(offset, offset + text.length).toString('latin1') === text

/** What the bytes are, whatever the file's name says. */
export function sniffMedia(b: Buffer): MediaType | undefined {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { kind: 'image', ext: 'png' }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { kind: 'image', ext: 'jpg' }
  if (at(b, 0, 'GIF87a') || at(b, 0, 'GIF89a')) return { kind: 'image', ext: 'gif' }
  if (at(b, 0, 'RIFF') && at(b, 8, 'WEBP')) return { kind: 'image', ext: 'webp' }
  if (at(b, 4, 'ftyp')) return { kind: 'video', ext: at(b, 8, 'qt  ') ? 'mov' : 'mp4' }
  if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3) return { kind: 'video', ext: 'webm' }
  return undefined
}

/**
 * Form fields as parameters and the files beside them; a file over the limit answers 250. The fields
 * come first: `checkSender` sees them (it throws a HostError to refuse) before any file byte is read,
 * so nobody can make the host hold a file without signing in.
 */
export async function readMultipart(
  req: FastifyRequest,
  checkSender: (fields: Params) => void,
): Promise<{ fields: Params; files: Record<string, UploadedFile> }> {
  const fields: Params = {}
  const files: Record<string, UploadedFile> = {}
  let checked = false
  for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 50 } })) {
    if (part.type === 'file') {
      if (!checked) checkSender(fields)
      checked = true
      const data = await part.toBuffer()
      files[part.fieldname] = { fileName: part.filename, data }
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value
    }
  }
  return { fields, files }
}

/** Stores the bytes under an unguessable name in `<data>/uploads/`; returns that name. */
export function storeUpload(dataDir: string, data: Buffer, ext: string): string {
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  writeFileSync(join(dataDir, 'uploads', name), data, { flag: 'wx' })
  return name
}

const UPLOAD_PATH = /^\/wap\/file\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/

/**
 * The name of a picture uploaded to this host that the address names, or undefined. With `origin`, a
 * full address must also be on that origin, so another site's copy of the path is not taken for ours.
 */
export function uploadName(dataDir: string, address: unknown, origin?: string): string | undefined {
  if (typeof address !== 'string') return undefined
  let path
  try {
    const url = new URL(address, origin ?? 'http://host')
    if (origin && url.origin !== new URL(origin).origin) return undefined
    path = url.pathname
  } catch {
    return undefined
  }
  const name = UPLOAD_PATH.exec(path)?.[1]
  return name && existsSync(join(dataDir, 'uploads', name)) ? name : undefined
}

/** Multipart errors from the reader, as replies the client can show. */
export function uploadError(err: unknown): HostError | undefined {
  const code = err && typeof err === 'object' && 'code' in err ? String(err.code) : ''
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new HostError(TOO_LARGE)
  if (code.startsWith('FST_') && /MULTIPART|FILES_LIMIT|PARTS_LIMIT|FIELDS_LIMIT|PROTO/.test(code)) return new HostError('上传的数据格式不正确')
  return undefined
}
