import { requestParams } from '@/config/env'
import { apiPath } from './path'
import { http, Method } from './request'
import type { ChatGoods, ImMessage, ImTalk } from '@/protocol/im'
import type { PagedRecords } from '@/protocol/reply'

export type { ChatGoods, ImMessage, ImMessageType, ImTalk } from '@/protocol/im'

export function getTalkByUser(userId: string) {
  return http.request<ImTalk>({ url: requestParams.im + apiPath`/talk/by/user/${userId}`, method: Method.GET })
}

/** One of the member's talks by its id, with its partner (`userId`). */
export function getTalk(talkId: string) {
  return http.request<ImTalk>({ url: requestParams.im + apiPath`/talk/${talkId}`, method: Method.GET })
}

/** One page of a talk's messages: page 1 holds the latest, each page oldest first. */
export function getTalkMessage(params: { talkId: string; pageSize: number; pageNumber: number }) {
  return http.request<PagedRecords<ImMessage>>({ url: requestParams.im + apiPath`/message`, method: Method.GET, params })
}

export function jumpObtain(skuId: string, goodsId: string) {
  return http.request<{ data: ChatGoods }>({
    url: apiPath`/goods/goods/sku/${goodsId}/${skuId}`,
    method: Method.GET,
  })
}
