// Files members upload (pictures) and files the server makes for them (signed contracts):
// stored under fresh names, with who stored them.
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Ctx } from '../context'
import { MAX_URL_LENGTH, refuse } from '../input'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

const here = dirname(fileURLToPath(import.meta.url))
export const UPLOAD_DIR = process.env.TOVELIN_UPLOAD_DIR ?? join(here, '..', 'uploads')

export const STORED_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp|pdf)$/
export const MIME_BY_EXT: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
}

/**
 * The image kind of the bytes by their signature, whatever the sender claims.
 * SVG is left out on purpose: it can carry script and is served from our own origin.
 */
export function sniffImage(bytes: Buffer): 'png' | 'jpg' | 'gif' | 'webp' | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'gif'
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  return undefined
}

/** Path under which a stored file is served. */
export function storedFilePath(name: string): string {
  return `/uploads/${name}`
}

/** The stored file name behind one of our upload URLs, or undefined for any other address. */
export function storedNameOf(url: string): string | undefined {
  if (url.length > MAX_URL_LENGTH) return undefined
  const match = /\/uploads\/([a-f0-9]{32}\.[a-z]+)$/.exec(url.split('?')[0])
  return match && STORED_NAME.test(match[1]) ? match[1] : undefined
}

/** Stores bytes under a fresh name and records who stored them; returns the file name. */
export async function storeFile(ctx: Ctx, memberId: string, bytes: Buffer, ext: string): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  await mkdir(UPLOAD_DIR, { recursive: true })
  await writeFile(join(UPLOAD_DIR, name), bytes)
  ctx.db.uploads.set(name, { memberId, mime: MIME_BY_EXT[ext], size: bytes.length, createTime: ctx.clock.now() })
  return name
}

/** Stores an uploaded picture after checking what its bytes really are; returns the file name. */
export function storeImage(ctx: Ctx, memberId: string, bytes: Buffer): Promise<string> {
  if (bytes.length === 0) refuse('请选择要上传的图片')
  const kind = sniffImage(bytes)
  if (!kind) refuse('只能上传JPG、PNG、GIF或WEBP格式的图片')
  return storeFile(ctx, memberId, bytes, kind)
}
