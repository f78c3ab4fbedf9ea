import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import type { Ctx } from './context'
import { signInBySms } from './test-support'

let app: FastifyInstance
let ctx: Ctx
let token: string

beforeEach(async () => {
  ;({ app, ctx } = await buildServer({ testControls: true }))
  token = await signInBySms(app, '13800138000', () => ctx.db.sms.get('LOGIN:13800138000')!.code)
})
afterEach(() => app.close())

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)])

function multipart(bytes: Buffer, filename: string, type: string, field = 'file') {
  const boundary = '----tovelin-test'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

const uploadAs = (auth: string | undefined, body: ReturnType<typeof multipart>) =>
  app.inject({
    method: 'POST',
    url: '/common/common/upload/file',
    payload: body.payload,
    headers: { ...body.headers, ...(auth ? { accesstoken: auth } : {}) },
  })

describe('upload', () => {
  it('stores an image and serves it back by the address it answers', async () => {
    const res = await uploadAs(token, multipart(PNG, 'face.png', 'image/png'))
    const reply = JSON.parse(res.body)
    expect(reply).toMatchObject({ success: true })
    expect(reply.result).toMatch(/^http:\/\/[^/]+\/uploads\/[a-f0-9]{32}\.png$/)
    const served = await app.inject({ url: new URL(reply.result).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it.each([
    ['a text file', Buffer.from('hello'), 'a.txt', 'text/plain', '只能上传JPG、PNG、GIF或WEBP格式的图片'],
    ['a script named as a picture', Buffer.from('<svg onload="alert(1)"/>'), 'a.png', 'image/png', '只能上传JPG、PNG、GIF或WEBP格式的图片'],
    ['a picture over 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'big.png', 'image/png', '图片大小不能超过5MB'],
  ])('refuses %s with a message', async (_name, bytes, filename, type, message) => {
    const res = await uploadAs(token, multipart(bytes, filename, type))
    expect(JSON.parse(res.body)).toMatchObject({ success: false, message })
  })

  it('refuses a file under another field name, and an upload without sign-in', async () => {
    expect(JSON.parse((await uploadAs(token, multipart(PNG, 'a.png', 'image/png', 'image'))).body).success).toBe(false)
    expect((await uploadAs(undefined, multipart(PNG, 'a.png', 'image/png'))).statusCode).toBe(403)
  })

  it('serves nothing outside the upload folder', async () => {
    expect((await app.inject({ url: '/uploads/..%2Fapp.ts' })).statusCode).toBe(404)
  })
})
