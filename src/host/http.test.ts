import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttpClient, downloadFile, uploadFile, type HttpFailure, type HttpResponse } from './http'

const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

beforeEach(() => mall.reset())

const client = (validateStatus?: (status: number) => boolean) => createHttpClient({ baseURL: `${mall.base}/buyer/`, header: { uuid: 'device-1' }, validateStatus })

describe('requests', () => {
  it.each(['trade/carts/all', '/trade/carts/all'])('joins %s to the base address with one "/"', async (url) => {
    await client().request({ url })
    const [received] = await mall.requests()
    expect(received.path).toBe('/buyer/trade/carts/all')
    expect(received.headers.uuid).toBe('device-1')
  })

  it('sends GET data as query, with explicit params winning, and leaves an absolute url alone', async () => {
    await client().request({ url: `${mall.base}/common/common/region/item/0`, data: { sign: 'mine', page: 2 }, params: { sign: 'signed', tags: ['a', 'b'] } })
    const [received] = await mall.requests()
    expect(received.path).toBe('/common/common/region/item/0')
    expect(received.query).toEqual({ sign: 'signed', page: '2', tags: 'a,b' })
  })

  it('form-encodes the body when the header says so, so the server reads its fields', async () => {
    await client(() => true).request({ url: `${mall.base}/common/common/sms/LOGIN/13800001111/v2` })
    const code = await mall.smsCode('13800001111')
    const res = await client().request<HttpResponse<{ success: boolean; result?: { accessToken?: string } }>>({
      url: 'passport/member/smsLogin',
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { mobile: '13800001111', code },
    })
    expect(res.data.success).toBe(true)
    expect(res.data.result?.accessToken).toBeTruthy()
    const [login] = await mall.requests('/buyer/passport/member/smsLogin')
    expect(login.headers['content-type']).toContain('application/x-www-form-urlencoded')
  })
})

describe('status acceptance', () => {
  it('hands a refused status to the failure step with the reply attached, an accepted one to the response step', async () => {
    await mall.script({ path: '/buyer/goods/x', count: 2, status: 500, body: { success: false, message: '服务器开小差了' } })

    const strict = client()
    const failures: HttpFailure[] = []
    strict.interceptors.response.use(undefined, (failure) => (failures.push(failure), failure))
    const refused = await strict.request<HttpFailure>({ url: 'goods/x' })
    expect(refused.errMsg).toBe('request:fail status code 500')
    expect(failures[0].response?.data).toEqual({ success: false, message: '服务器开小差了' })

    const accepted = await client(() => true).request<HttpResponse>({ url: 'goods/x' })
    expect(accepted.statusCode).toBe(500)
    expect(accepted.data).toEqual({ success: false, message: '服务器开小差了' })
    expect(accepted.header['content-type']).toContain('application/json')
  })
})

describe('what the caller receives', () => {
  it('is the outcome of the response steps: undefined when the response step says so', async () => {
    const http = client(() => true)
    http.interceptors.response.use(() => undefined)
    expect(await http.request({ url: 'trade/carts/all' })).toBeUndefined()
  })

  it('is the failure record when the request is aborted through getTask, also while in flight', async () => {
    const http = client(() => true)
    const seen: unknown[] = []
    http.interceptors.response.use(
      (response) => response,
      (failure) => (seen.push(failure), failure),
    )
    const atOnce = await http.request({ url: 'trade/carts/all', getTask: (task) => task.abort() })
    expect(atOnce).toEqual({ errMsg: 'request:fail abort' })

    await mall.script({ path: '/buyer/slow', hang: true })
    let abort = () => {}
    const pending = http.request({ url: 'slow', getTask: (task) => (abort = task.abort) })
    await new Promise((resolve) => setTimeout(resolve, 50))
    abort()
    expect(await pending).toEqual({ errMsg: 'request:fail abort' })
    expect(seen).toHaveLength(2)
  })

  it('is the failure record when no connection can be made, and the request step can install getTask', async () => {
    const http = createHttpClient({ baseURL: 'http://127.0.0.1:9/buyer', validateStatus: () => true })
    let created = false
    http.interceptors.request.use((config) => ({ ...config, getTask: () => (created = true) }))
    const res = await http.request<HttpFailure>({ url: 'anything' })
    expect(created).toBe(true)
    expect(res.errMsg).toMatch(/^request:fail/)
    expect('statusCode' in res).toBe(false)
  })
})

describe('upload and download', () => {
  async function signIn(mobile: string): Promise<string> {
    await client(() => true).request({ url: `${mall.base}/common/common/sms/LOGIN/${mobile}/v2` })
    const code = await mall.smsCode(mobile)
    const res = await client().request<HttpResponse<{ result: { accessToken: string } }>>({ url: 'passport/member/smsLogin', method: 'POST', data: { mobile, code } })
    return res.data.result.accessToken
  }

  it('sends the file as multipart field "file" with only the given header, and downloads it back', async () => {
    const token = await signIn('13800002222')
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
    const reply = await uploadFile({
      url: `${mall.base}/common/common/upload/file`,
      file: new Blob([png], { type: 'image/png' }),
      name: 'file',
      header: { accessToken: token },
    })
    expect(reply.statusCode).toBe(200)
    expect(typeof reply.data).toBe('string')
    const body = JSON.parse(reply.data) as { success: boolean; result: string }
    expect(body.success).toBe(true)
    const [sent] = await mall.requests('/common/common/upload/file')
    expect(sent.headers.accesstoken).toBe(token)
    expect(sent.headers.uuid).toBeUndefined()
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)

    const file = await downloadFile({ url: body.result })
    expect(file.statusCode).toBe(200)
    expect(file.blob.size).toBe(png.length)
    expect(file.tempFilePath).toMatch(/^blob:/)
  })
})
