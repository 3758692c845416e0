import { platform } from '@/platform'
import { Media, type UploadedMedia } from '@/api/index/Media'
import { baseUrl, networkTimeout } from './config'
import { RequestError, decodeReply, reportFailure } from './request'
import { credentials } from './session'
import { toast } from './feedback'

export type MediaKind = 'image' | 'video'

export type { UploadedMedia }

const CALL = { image: Media.uploadImage, video: Media.uploadMoments }

/**
 * Sends a picture or a video to the host under `upfile`, signed while signed in.
 * Rejects when there is no address to give: the mask comes down and the person is told why.
 */
export async function uploadMedia(file: Blob, kind: MediaKind = 'image', fileName?: string): Promise<UploadedMedia> {
  const cred = credentials()
  const fields: Record<string, string> = {}
  if (cred.perm_id !== undefined) fields.perm_id = cred.perm_id
  if (cred.perm_key !== undefined) fields.perm_key = cred.perm_key
  let res
  try {
    res = await platform.http.upload({
      url: `${baseUrl}/${CALL[kind].path}`,
      name: 'upfile',
      file,
      fileName,
      fields,
      timeout: networkTimeout,
    })
  } catch (e) {
    reportFailure()
    throw new RequestError('no-reply', String((e as Error)?.message ?? e), e)
  }
  let reply
  try {
    reply = decodeReply(res.text)
  } catch (e) {
    reportFailure()
    throw e
  }
  const data = reply.data as { url?: unknown; cover?: unknown } | undefined
  if (!data || typeof data.url !== 'string' || !data.url) {
    platform.ui.hideLoading()
    toast(reply.msg || '上传失败')
    throw new RequestError('bad-reply', 'upload gave no address', reply)
  }
  return typeof data.cover === 'string' && data.cover ? { url: data.url, cover: data.cover } : { url: data.url }
}
