// The chat page's state and rules: the talk and its partner, the history page by page (page 1
// the latest), the local echo of what the member sends, and the frames that arrive.
import { reactive, ref } from 'vue'
import { hideLoading, showLoading } from '@/host'
import { getTalk, getTalkByUser, getTalkMessage, jumpObtain, type ChatGoods, type ImMessage, type ImTalk } from '@/api/im'
import { isSuccess, resultOf } from '@/api/reply'
import { isRecord, jsonRecordOf } from '@/utils/json-record'

export const PAGE_SIZE = 10
export const GOODS_CARD_VIEW = 'msg-9999'

/** A message as the page shows it; `failed` marks an echo that never left the device. */
export interface ShownMessage extends ImMessage {
  failed?: boolean
}

export interface ChatSender {
  /** Resolves once the frame is on its way; rejects when the socket is not open. */
  send(frame: unknown): Promise<void>
}

export interface ChatQuery {
  talkId?: string
  userId?: string
  goodsid?: string
  skuid?: string
}

export interface ChatApi {
  getTalk: typeof getTalk
  getTalkByUser: typeof getTalkByUser
  getTalkMessage: typeof getTalkMessage
  jumpObtain: typeof jumpObtain
}

/** The goods record a goods message carries as JSON text; nothing when the text cannot be read as one. */
export function goodsOf(message: Pick<ImMessage, 'text'>): Partial<ChatGoods> | undefined {
  return jsonRecordOf(message.text) as Partial<ChatGoods> | undefined
}

/** The message an incoming frame brings into this talk, or nothing: other kinds and other talks are not shown here. */
export function incomingMessage(frame: unknown, talkId: string): ImMessage | undefined {
  if (!isRecord(frame)) return undefined
  const { messageResultType, result } = frame
  if (messageResultType !== 'MESSAGE' || !isRecord(result)) return undefined
  const message = result as unknown as ImMessage & { talkId?: unknown }
  if (message.talkId !== undefined && String(message.talkId) !== talkId) return undefined
  if (typeof message.text !== 'string') return undefined
  return message
}

export function useChat(options: { memberId: () => string; talkToUser: () => Partial<ImTalk> | ''; api?: ChatApi }) {
  const api: ChatApi = options.api ?? { getTalk, getTalkByUser, getTalkMessage, jumpObtain }
  const msgList = ref<ShownMessage[]>([])
  const params = reactive({ talkId: '', pageSize: PAGE_SIZE, pageNumber: 1 })
  const maxPages = ref(1)
  const goodListData = ref<Partial<ChatGoods>>({})
  const showHideModel = ref(false)
  const showHide = ref(true)
  const loading = ref(true)
  const toUser = ref<Partial<ImTalk>>({})
  let pageLoading = false

  const mark = (records: ImMessage[]): ShownMessage[] => records.map((m) => ({ ...m, my: m.fromUser !== undefined && String(m.fromUser) === options.memberId() }))

  /** One history page; older pages go before what is shown. Answers whether it arrived. */
  async function loadPage(): Promise<boolean> {
    if (pageLoading || !params.talkId) return false
    pageLoading = true
    void showLoading({ title: '', mask: true })
    try {
      const reply = await api.getTalkMessage({ ...params }).catch(() => undefined)
      const result = isSuccess(reply) ? resultOf(reply) : undefined
      if (!result) return false
      maxPages.value = Number(result.pages) || 1
      const records = Array.isArray(result.records) ? result.records : []
      // Pages count from the latest, so what was sent and received here since pushes older messages
      // onto later pages: from the first message already shown on, the page is on screen already
      // (shown, or the local echo of what the member sent).
      const shown = new Set(msgList.value.map((m) => m.id).filter(Boolean))
      const cut = records.findIndex((m) => !!m.id && shown.has(m.id))
      msgList.value = [...mark(cut === -1 ? records : records.slice(0, cut)), ...msgList.value]
      return true
    } finally {
      loading.value = false
      pageLoading = false
      void hideLoading()
    }
  }

  /** Scrolled to the top: the next older page, while there is one. */
  async function loadOlder(): Promise<boolean> {
    if (pageLoading || params.pageNumber >= maxPages.value) return false
    const before = msgList.value.length
    params.pageNumber += 1
    const arrived = await loadPage()
    if (!arrived) {
      params.pageNumber -= 1
      return false
    }
    // A page that only repeated what is shown: the next one, so scrolling up always brings older messages.
    if (msgList.value.length === before && params.pageNumber < maxPages.value) return loadOlder()
    return true
  }

  /** The partner of a talk opened by its id: the stored one when it names a user, else the talk's own. */
  async function partnerOf(talkId: string): Promise<Partial<ImTalk>> {
    const stored = options.talkToUser()
    if (stored && stored.userId) return stored
    const talk = resultOf(await api.getTalk(talkId).catch(() => undefined))
    return talk ?? {}
  }

  async function start(query: ChatQuery): Promise<void> {
    if (query.goodsid) {
      showHideModel.value = true
      void api.jumpObtain(query.skuid ?? '', query.goodsid).then(
        (reply) => {
          const data = resultOf(reply)?.data
          if (data && typeof data === 'object') goodListData.value = data
        },
        () => undefined,
      )
    }
    if (query.talkId) {
      params.talkId = query.talkId
      toUser.value = await partnerOf(query.talkId)
      await loadPage()
      return
    }
    const reply = await api.getTalkByUser(query.userId ?? '').catch(() => undefined)
    const talk = isSuccess(reply) ? resultOf(reply) : undefined
    if (!talk) {
      loading.value = false
      return
    }
    toUser.value = talk
    params.talkId = String(talk.id)
    await loadPage()
  }

  const partnerId = () => (toUser.value.userId === undefined ? '' : String(toUser.value.userId))

  function frame(messageType: 'MESSAGE' | 'GOODS', context: unknown) {
    return { operation_type: 'MESSAGE', to: partnerId(), from: options.memberId(), message_type: messageType, context, talk_id: params.talkId }
  }

  function echo(sender: ChatSender, message: ShownMessage, sent: unknown): void {
    const shown = reactive(message)
    msgList.value = [...msgList.value, shown]
    sender.send(sent).catch(() => (shown.failed = true))
  }

  const canSend = () => !!params.talkId && !!partnerId()

  /** "发送": nothing for an empty text (blanks alone count as empty). Answers whether a message went out. */
  function sendText(sender: ChatSender, text: string): boolean {
    if (!text.trim() || !canSend()) return false
    echo(sender, { text, my: true, messageType: 'MESSAGE' }, frame('MESSAGE', text))
    return true
  }

  /** "发送链接": the goods card goes as a goods message and does not come back. */
  function sendGoods(sender: ChatSender): boolean {
    const goods = goodListData.value
    if (!goods.goodsName || !canSend()) return false
    echo(sender, { text: JSON.stringify(goods), my: true, messageType: 'GOODS' }, frame('GOODS', goods))
    showHide.value = false
    return true
  }

  /** An incoming frame: a message of this talk is appended; an answer means the partner has read the member's messages. */
  function receive(incoming: unknown): boolean {
    const message = incomingMessage(incoming, params.talkId)
    if (!message) return false
    msgList.value = [...msgList.value, ...mark([message])]
    for (const m of msgList.value) if (m.my) m.isRead = true
    return true
  }

  return reactive({
    msgList,
    params,
    maxPages,
    goodListData,
    showHideModel,
    showHide,
    loading,
    toUser,
    start,
    loadOlder,
    sendText,
    sendGoods,
    receive,
    canSend,
  })
}
