// The HTTP client of the host (the browser's XMLHttpRequest inside): a client object with a base address, default
// headers, a status-acceptance test, request steps and response steps; plus multipart upload
// and file download with progress. A request always completes: with a response record, with
// whatever the response steps made of it, or with a failure record; it never rejects.
import { messageOf, quiet } from './host-kit'
import { onHostReset } from './host-reset'
import type { HostFailure } from './types'

/** Requests, uploads and downloads give up after this long. */
export const NETWORK_TIMEOUT = 60000

export interface RequestTask {
  /** Ends the request as a transport failure ("request:fail abort"). */
  abort(): void
}

export interface HttpRequestConfig {
  /** Relative to the client's base address (with or without a leading "/"), or absolute. */
  url: string
  method?: string
  /** Query parameters. */
  params?: Record<string, unknown>
  /** The body: JSON, or form-encoded when the header's content-type says so; query for GET. */
  data?: unknown
  header?: Record<string, string>
  /** Receives the task as soon as the request is created, before it is sent. */
  getTask?: (task: RequestTask) => void
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The body, parsed as JSON when it is JSON text, else the text. */
  data: T
  /** Response headers, names in lower case. */
  header: Record<string, string>
}

export interface HttpFailure extends HostFailure {
  /** Set when a reply arrived but the status-acceptance test refused its status. */
  response?: HttpResponse
}

export interface HttpClientOptions {
  baseURL?: string
  header?: Record<string, string>
  /** Which statuses count as replies; the others go to the failure steps. Default 2xx. */
  validateStatus?: (status: number) => boolean
  timeout?: number
}

export type RequestStep = (config: HttpRequestConfig) => HttpRequestConfig | Promise<HttpRequestConfig>
export type ResponseStep = (response: HttpResponse) => unknown
export type FailureStep = (failure: HttpFailure) => unknown

export interface HttpClient {
  readonly baseURL: string
  readonly header: Record<string, string>
  interceptors: {
    request: { use(step: RequestStep): void }
    response: { use(onSuccess?: ResponseStep, onFailure?: FailureStep): void }
  }
  /**
   * Completes with what the response steps return (for a reply) or what the failure steps
   * return (for a transport failure or a refused status); without steps, the response record
   * or the failure record itself.
   */
  request<R = unknown>(options: HttpRequestConfig): Promise<R>
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i

/** A relative url joined to the base with exactly one "/"; an absolute url unchanged. */
export function joinURL(baseURL: string, url: string): string {
  if (ABSOLUTE.test(url) || url.startsWith('//') || !baseURL) return url
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

function textOfValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (Array.isArray(value)) return value.map(textOfValue).join(',')
  return JSON.stringify(value)
}

/** Query and form text: absent values are left out, lists are joined with ",", records sent as JSON. */
function encodePairs(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textOfValue(value))}`)
    .join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  const [beforeHash, hash] = url.split('#', 2)
  const joined = beforeHash + (beforeHash.includes('?') ? (/[?&]$/.test(beforeHash) ? '' : '&') : '?') + query
  return hash === undefined ? joined : `${joined}#${hash}`
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value
  return undefined
}

function mergeHeaders(...sets: Array<Record<string, unknown> | undefined>): Record<string, string> {
  const merged: Record<string, string> = {}
  const names = new Map<string, string>()
  for (const set of sets) {
    for (const [key, value] of Object.entries(set ?? {})) {
      if (value === undefined || value === null) continue
      const lower = key.toLowerCase()
      const previous = names.get(lower)
      if (previous !== undefined) delete merged[previous]
      names.set(lower, key)
      merged[key] = String(value)
    }
  }
  return merged
}

function isBinary(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  )
}

function bodyOf(data: unknown, header: Record<string, string>): unknown {
  if (data === undefined) return undefined
  const type = headerValue(header, 'content-type') ?? ''
  if (/application\/x-www-form-urlencoded/i.test(type)) {
    return isRecord(data) ? encodePairs(data) : typeof data === 'string' ? data : textOfValue(data)
  }
  if (typeof data === 'string' || isBinary(data)) return data
  if (!type) header['content-type'] = 'application/json'
  return JSON.stringify(data)
}

function parseBody(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? ''
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

interface TransportReply<T> {
  status: number
  data: T
  header: Record<string, string>
}

interface TransportOptions {
  url: string
  method: string
  headers: Record<string, string>
  body?: unknown
  timeout: number
  signal: AbortSignal
  responseType: 'text' | 'blob'
  onUploadProgress?: (loaded: number, total: number) => void
  onDownloadProgress?: (loaded: number, total: number) => void
}

type TransportError = { kind: 'abort' | 'timeout' | 'network' }

function headersOf(xhr: XMLHttpRequest): Record<string, string> {
  const header: Record<string, string> = {}
  for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    if (at <= 0) continue
    const key = line.slice(0, at).trim().toLowerCase()
    const value = line.slice(at + 1).trim()
    header[key] = header[key] ? `${header[key]}, ${value}` : value
  }
  return header
}

// Exchanges under way. A host reset (between tests) aborts them, so a reply to a request of a
// page that has gone cannot act (an expired login, say) on the next run's state.
const underWay = new Set<XMLHttpRequest>()

/** Aborts every exchange under way (the test kit's reset, and the end of each test). */
export function abortExchangesUnderWay(): void {
  for (const xhr of [...underWay]) xhr.abort()
}
onHostReset(abortExchangesUnderWay)

/** One exchange over XMLHttpRequest: any HTTP reply resolves; abort, time-out and no connection reject. */
function transport<T>(options: TransportOptions): Promise<TransportReply<T>> {
  return new Promise<TransportReply<T>>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    underWay.add(xhr)
    xhr.onloadend = () => underWay.delete(xhr)
    const fail = (kind: TransportError['kind']) => () => {
      underWay.delete(xhr)
      reject({ kind } satisfies TransportError)
    }
    if (options.signal.aborted) return fail('abort')()
    xhr.open(options.method, options.url, true)
    xhr.timeout = options.timeout
    xhr.responseType = options.responseType
    for (const [key, value] of Object.entries(options.headers)) xhr.setRequestHeader(key, value)
    xhr.onload = () => resolve({ status: xhr.status, data: xhr.response as T, header: headersOf(xhr) })
    xhr.onerror = fail('network')
    xhr.ontimeout = fail('timeout')
    xhr.onabort = fail('abort')
    options.signal.addEventListener('abort', () => xhr.abort(), { once: true })
    if (options.onUploadProgress) {
      const report = options.onUploadProgress
      xhr.upload.onprogress = (event) => report(event.loaded, event.lengthComputable ? event.total : 0)
    }
    if (options.onDownloadProgress) {
      const report = options.onDownloadProgress
      xhr.onprogress = (event) => report(event.loaded, event.lengthComputable ? event.total : 0)
    }
    xhr.send((options.body ?? null) as XMLHttpRequestBodyInit | null)
  })
}

function transportFailure(operation: string, error: unknown): HttpFailure {
  const kind = (error as Partial<TransportError>)?.kind
  if (kind === 'abort') return { errMsg: `${operation}:fail abort` }
  if (kind === 'timeout') return { errMsg: `${operation}:fail timeout` }
  const reason = kind ? '' : messageOf(error)
  return { errMsg: reason ? `${operation}:fail ${reason}` : `${operation}:fail` }
}

const isFailure = (value: unknown): value is HttpFailure =>
  !!value && typeof value === 'object' && typeof (value as HttpFailure).errMsg === 'string' && !('statusCode' in value)

/** Creates the task before anything is sent, so that an abort from getTask stops the request. */
function createTask(getTask?: (task: RequestTask) => void): AbortController {
  const controller = new AbortController()
  getTask?.({ abort: () => controller.abort() })
  return controller
}

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const baseURL = options.baseURL ?? ''
  const defaults = { ...options.header }
  const accepts = options.validateStatus ?? ((status: number) => status >= 200 && status < 300)
  const clientTimeout = options.timeout ?? NETWORK_TIMEOUT
  const requestSteps: RequestStep[] = []
  const responseSteps: Array<{ onSuccess?: ResponseStep; onFailure?: FailureStep }> = []

  async function send(config: HttpRequestConfig): Promise<HttpResponse> {
    const method = (config.method ?? 'GET').toUpperCase()
    const header = mergeHeaders(defaults, config.header)
    let query = encodePairs({ ...config.params })
    let data = config.data
    if (method === 'GET' || method === 'HEAD') {
      // The body's fields travel as query parameters; explicit params win over them.
      if (isRecord(data)) query = encodePairs({ ...data, ...config.params })
      else if (typeof data === 'string' && data) query = query ? `${data}&${query}` : data
      data = undefined
    }
    const url = withQuery(joinURL(baseURL, config.url), query)
    const body = bodyOf(data, header)
    const controller = createTask(config.getTask)
    let response: TransportReply<string>
    try {
      response = await transport<string>({
        url,
        method,
        headers: header,
        body,
        timeout: config.timeout ?? clientTimeout,
        signal: controller.signal,
        responseType: 'text',
      })
    } catch (error) {
      throw transportFailure('request', error)
    }
    const record: HttpResponse = { statusCode: response.status, data: parseBody(response.data), header: response.header }
    if (!accepts(record.statusCode)) {
      throw { errMsg: `request:fail status code ${record.statusCode}`, response: record } satisfies HttpFailure
    }
    return record
  }

  async function request<R>(options: HttpRequestConfig): Promise<R> {
    let outcome: Promise<unknown> = (async () => {
      let config: HttpRequestConfig = { ...options, header: { ...options.header } }
      for (const step of requestSteps) config = await step(config)
      return send(config)
    })()
    for (const { onSuccess, onFailure } of responseSteps) {
      outcome = outcome.then(
        onSuccess ? (value) => onSuccess(value as HttpResponse) : undefined,
        onFailure ? (reason) => onFailure(toFailure(reason)) : undefined,
      )
    }
    try {
      return (await outcome) as R
    } catch (reason) {
      return toFailure(reason) as R
    }
  }

  return {
    baseURL,
    header: defaults,
    interceptors: {
      request: { use: (step) => void requestSteps.push(step) },
      response: { use: (onSuccess, onFailure) => void responseSteps.push({ onSuccess, onFailure }) },
    },
    request,
  }
}

function toFailure(reason: unknown): HttpFailure {
  return isFailure(reason) ? reason : { errMsg: `request:fail ${messageOf(reason)}` }
}

export interface UploadProgress {
  /** Percent, 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadFileOptions {
  url: string
  /** The file itself; or `filePath`, a local (blob:, data:) or remote address to read it from. */
  file?: Blob
  filePath?: string
  /** Multipart field of the file; default "file". */
  name?: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  onProgress?: (progress: UploadProgress) => void
  getTask?: (task: RequestTask) => void
  timeout?: number
}

export interface UploadFileResult {
  statusCode: number
  /** The reply body as text; callers parse it themselves. */
  data: string
  header: Record<string, string>
}

const EXTENSION: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
}

function fileNameOf(file: Blob, filePath?: string): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const fromPath = filePath && !/^(blob|data):/i.test(filePath) ? filePath.split(/[?#]/)[0].split('/').pop() : ''
  if (fromPath) return fromPath
  return `file.${EXTENSION[file.type] ?? 'bin'}`
}

function percent(done: number, total: number): number {
  if (!total) return 0
  return Math.min(100, Math.round((done / total) * 100))
}

/** Multipart upload. Completes with any HTTP reply; rejects with the failure record when none arrives. */
export function uploadFile(options: UploadFileOptions): Promise<UploadFileResult> {
  const uploaded = (async () => {
    let file = options.file
    if (!file && options.filePath) {
      try {
        file = await (await fetch(options.filePath)).blob()
      } catch (error) {
        throw { errMsg: `uploadFile:fail ${messageOf(error)}` } satisfies HostFailure
      }
    }
    if (!file) throw { errMsg: 'uploadFile:fail no file' } satisfies HostFailure
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) {
      if (value !== undefined && value !== null) form.append(key, textOfValue(value))
    }
    form.append(options.name || 'file', file, fileNameOf(file, options.filePath))
    const controller = createTask(options.getTask)
    // The browser sets the multipart content-type with its boundary.
    const header = mergeHeaders(options.header)
    for (const key of Object.keys(header)) if (key.toLowerCase() === 'content-type') delete header[key]
    let response: TransportReply<string>
    try {
      response = await transport<string>({
        url: options.url,
        method: 'POST',
        headers: header,
        body: form,
        timeout: options.timeout ?? NETWORK_TIMEOUT,
        signal: controller.signal,
        responseType: 'text',
        onUploadProgress: (loaded, reported) => {
          const total = reported || file.size
          options.onProgress?.({ progress: percent(loaded, total), totalBytesSent: loaded, totalBytesExpectedToSend: total })
        },
      })
    } catch (error) {
      throw transportFailure('uploadFile', error)
    }
    return { statusCode: response.status, data: typeof response.data === 'string' ? response.data : String(response.data ?? ''), header: response.header }
  })()
  return quiet(uploaded)
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  onProgress?: (progress: DownloadProgress) => void
  getTask?: (task: RequestTask) => void
  timeout?: number
}

export interface DownloadFileResult {
  statusCode: number
  /** A local address (object URL) of the downloaded file. */
  tempFilePath: string
  blob: Blob
  header: Record<string, string>
}

/** Completes with any HTTP reply; rejects with the failure record when none arrives. */
export function downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult> {
  const downloaded = (async () => {
    const controller = createTask(options.getTask)
    let response: TransportReply<Blob>
    try {
      response = await transport<Blob>({
        url: options.url,
        method: 'GET',
        headers: mergeHeaders(options.header),
        timeout: options.timeout ?? NETWORK_TIMEOUT,
        signal: controller.signal,
        responseType: 'blob',
        onDownloadProgress: (loaded, total) => {
          options.onProgress?.({ progress: percent(loaded, total), totalBytesWritten: loaded, totalBytesExpectedToWrite: total })
        },
      })
    } catch (error) {
      throw transportFailure('downloadFile', error)
    }
    const blob = response.data instanceof Blob ? response.data : new Blob([response.data as BlobPart])
    return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob), blob, header: response.header }
  })()
  return quiet(downloaded)
}
