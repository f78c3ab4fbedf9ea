// The reply record and its null-safe readers are wire records; API callers keep importing them from here.
export type { ApiReply, ApiResponse, PagedRecords, ServerReply, TransportFailure } from '@/protocol/reply'
export { isCode200, isResponse, isStatus200, isSuccess, messageOf, resultOf } from '@/protocol/reply'
