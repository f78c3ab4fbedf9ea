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
