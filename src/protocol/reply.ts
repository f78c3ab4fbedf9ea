// The records that travel between the app and the mall server. Both sides import them from
// here, so the type check fails wherever the two stop agreeing.

/** The body of every reply of the mall server. */
export interface ServerReply<T = unknown> {
  success: boolean
  /** The payload; absent on most failures. */
  result?: T
  /** Text shown to the user on failure. */
  message?: string
  /** 200 on success where callers test it; 20003 an expired login (with HTTP 400); 11018 and 32000 cashier codes. */
  code?: number
  /** 403 marks an expired login. */
  status?: number
  timestamp?: number
}

/** A paged payload in `result`. */
export interface PagedRecords<T> {
  records: T[]
  total: number
  pages: number
  current?: number
  size?: number
}

/** Paging of a list, sent as query. */
export interface PageParams {
  pageNumber: number
  pageSize: number
  sort?: string
  order?: 'asc' | 'desc'
  [filter: string]: unknown
}

