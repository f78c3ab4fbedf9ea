import type { PageQuery } from '@/host'
import { decodedQueryValue, isWebAddress } from './navigation'

export const WEB_VIEW_ROUTE = '/pages/tabbar/home/web-view'

export interface ChatAddressSource {
  /** Address of the web chat page. */
  imWebSrc: string
  /** The signed-in member's access token; empty when signed out. */
  userToken: string
}

// Query values reach a page as written in its URL.
const decoded = decodedQueryValue

/**
 * The address the web-view page shows: in chat mode (`IM` present and not empty) the chat page
 * with the token and, unless `IM` is 0, the chat's id; otherwise `src`, URI-decoded. Empty text
 * when the result is not an http or https address, so that `javascript:`, `data:` and the like
 * never reach the web view.
 */
export function webViewAddress(query: PageQuery, chat: ChatAddressSource): string {
  const im = query.IM
  let address: string
  if (im !== undefined && im !== '') {
    const id = decoded(im)
    address = `${chat.imWebSrc}?token=${encodeURIComponent(chat.userToken)}`
    // Loose on purpose: "0", "00" or "0.0" all mean the chat list without a partner.
    if (Number(id) !== 0) address += `&id=${encodeURIComponent(id)}`
  } else {
    address = decoded(query.src ?? '')
  }
  // Handing the frame the parsed form means it opens exactly what was checked.
  return isWebAddress(address) ? new URL(address).href : ''
}
