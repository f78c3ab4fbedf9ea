import { isResponse, type ApiReply } from '@/api/reply'
import type { FloorItem, FloorPageReply } from '@/api/home'

/**
 * Only the server's own refusal of the shop leaves the page. An expired login (no reply: the
 * sign-in page is already open) or a dropped connection keeps the stack as it is.
 */
export function leavesShop(reply: ApiReply<unknown>): boolean {
  return isResponse(reply) && reply.data?.success === false
}

/** "1" or 1: the shop has a decorated page. */
export const hasDecoration = (pageShow: unknown) => String(pageShow) === '1'

/** The first text-and-picture floor of a decorated page; none for a page that cannot be read. */
export function firstTextPicture(page: FloorPageReply | undefined): FloorItem | undefined {
  if (!page || typeof page.pageData !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(page.pageData)
  } catch {
    return undefined
  }
  const list = (parsed as { list?: unknown } | null)?.list
  if (!Array.isArray(list)) return undefined
  return list.find((floor): floor is FloorItem => !!floor && typeof floor === 'object' && floor.type === 'textPicture')
}

/** The licence photos of comma-joined text, empty pieces left out. */
export function licencePhotos(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean)
}

