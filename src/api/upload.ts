import { uploadFile } from '@/host'
import { upload } from './common'
import { requestSession } from './request'

export type UploadOutcome =
  | { ok: true; url: string }
  /** `expired`: the server no longer accepts the access token. */
  | { ok: false; message: string; expired?: boolean }

export interface UploadImageOptions {
  /** The access token; the request client's when not given. */
  token?: string
  /** Progress in percent, as the host reports it. */
  onProgress?: (percent: number) => void
}

export const UPLOAD_FAILED_TEXT = '上传失败，请稍后重试～'

function parseReply(text: string): Record<string, unknown> | undefined {
  try {
    const body: unknown = JSON.parse(text)
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/**
 * Uploads a picked image (the file, or its local address) to the upload address with the
 * header `accessToken` alone, and reads the stored file's address from the reply text.
 * A refusal, an expired login and a lost connection all come back as `ok: false`, with the
 * server's message where there is one: never as an address.
 */
export async function uploadImage(file: Blob | string, options: UploadImageOptions = {}): Promise<UploadOutcome> {
  const token = options.token ?? requestSession().token()
  let reply: { statusCode: number; data: string }
  try {
    reply = await uploadFile({
      url: upload,
      ...(typeof file === 'string' ? { filePath: file } : { file }),
      name: 'file',
      header: token ? { accessToken: token } : {},
      onProgress: ({ progress }) => options.onProgress?.(progress),
    })
  } catch {
    return { ok: false, message: UPLOAD_FAILED_TEXT }
  }
  const body = parseReply(reply.data)
  const message = typeof body?.message === 'string' && body.message ? body.message : UPLOAD_FAILED_TEXT
  if (reply.statusCode === 403 || body?.status === 403) return { ok: false, message: '你的登录状态已过期，请重新登录', expired: true }
  if (reply.statusCode !== 200 || body?.success !== true) return { ok: false, message }
  const url = body.result
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? { ok: true, url } : { ok: false, message: UPLOAD_FAILED_TEXT }
}

/** Uploaded image addresses as the server takes a list of them: joined with ",". */
export function joinImageList(urls: readonly string[]): string {
  return urls.filter(Boolean).join(',')
}
