import { requestParams } from '@/config/env'
import type { PagedRecords } from './reply'
import { http, Method } from './request'

/** A conversation with a partner (a shop). */
export interface ImTalk {
  id: string
  /** The partner's user identifier, sent as `to`. */
  userId: string
  name?: string
  face?: string
  [field: string]: unknown
}

export type ImMessageType = 'MESSAGE' | 'GOODS'

export interface ImMessage {
  id?: string
  /** The text, or for a goods message the goods record as JSON text. */
  text: string
  messageType: ImMessageType | string
  fromUser?: string
  toUser?: string
  isRead?: boolean
  createTime?: string
  /** Set by the chat page on the member's own messages. */
  my?: boolean
}

/** The goods card of the chat. */
export interface ChatGoods {
  goodsName: string
  thumbnail: string
  small: string
  price: number
  goodsId?: string
  skuId?: string
  [field: string]: unknown
}

export function getTalkByUser(userId: string) {
  return http.request<ImTalk>({ url: `${requestParams.im}/talk/by/user/${encodeURIComponent(userId)}`, method: Method.GET })
}

/** One page of a talk's messages: page 1 holds the latest, each page oldest first. */
export function getTalkMessage(params: { talkId: string; pageSize: number; pageNumber: number }) {
  return http.request<PagedRecords<ImMessage>>({ url: `${requestParams.im}/message`, method: Method.GET, params })
}

export function jumpObtain(skuId: string, goodsId: string) {
  return http.request<{ data: ChatGoods }>({
    url: `/goods/goods/sku/${encodeURIComponent(goodsId)}/${encodeURIComponent(skuId)}`,
    method: Method.GET,
  })
}
