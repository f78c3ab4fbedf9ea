/*
 * Drives the upload route in process and checks both its replies and what the database holds
 * afterwards. One group stores a picture and reads it back byte for byte; the others send bodies
 * that are of the wrong kind, too large, cut short or malformed and expect a refusal with a set
 * message. Oversized and malformed requests are built by hand where the timing of chunks or a
 * broken header matters.
 */
import { describe, expect, it } from 'vitest'
import { Readable } from 'node:stream'
import { mallPerTest, multipart, PNG } from './test-support'

const mall = mallPerTest({ signIn: '13800138000' })

/**
 * Without a token the accesstoken header is left out altogether, not sent empty, which is how the
 * signed-out case below is made.
 */
const uploadAs = (auth: string | undefined, body: ReturnType<typeof multipart>) =>
  mall.app.inject({
    method: 'POST',
    url: '/common/common/upload/file',
    payload: body.payload,
    headers: { ...body.headers, ...(auth ? { accesstoken: auth } : {}) },
  })

describe('upload', () => {
  it('stores an image and serves it back by the address it answers', async () => {
    const res = await uploadAs(mall.token, multipart(PNG, 'face.png', 'image/png'))
    const reply = JSON.parse(res.body)
    expect(reply).toMatchObject({ success: true })
    expect(reply.result).toMatch(/^http:\/\/[^/]+\/uploads\/[a-f0-9]{32}\.png$/)
    // The reply is an absolute address, but inject needs only the path, so the host is dropped.
    const served = await mall.app.inject({ url: new URL(reply.result).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // The second row has a picture's name and type but SVG text as its bytes, so it is refused only
  // if the content itself is examined. The third is over the limit by just the length of PNG.
  it.each([
    ['a text file', Buffer.from('hello'), 'a.txt', 'text/plain', '只能上传JPG、PNG、GIF或WEBP格式的图片'],
    ['a script named as a picture', Buffer.from('<svg onload="alert(1)"/>'), 'a.png', 'image/png', '只能上传JPG、PNG、GIF或WEBP格式的图片'],
    ['a picture over 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'big.png', 'image/png', '图片大小不能超过5MB'],
  ])('refuses %s with a message', async (_name, bytes, filename, type, message) => {
    const res = await uploadAs(mall.token, multipart(bytes, filename, type))
    expect(JSON.parse(res.body)).toMatchObject({ success: false, message })
  })

  it.each([5.5, 8, 12])('refuses a %s MB picture whose body arrives cut exactly at the limit, and stores nothing', async (mb) => {
    const limit = 5 * 1024 * 1024
    // The leading PNG bytes count towards the size, so the 5.5 case is 5767168 bytes in all, and
    // the file still starts as a real picture.
    const file = Buffer.concat([PNG, Buffer.alloc(Math.round(mb * 1024 * 1024) - PNG.length)])
    const body = multipart(file, 'big.png', 'image/png')
    // The limit applies to the file, not the body, so the cut is measured from where the file's
    // bytes begin after the part headers.
    const cut = body.payload.indexOf(file) + limit
    // The first chunk ends where the limit does, so the parser finds nothing left to cut in the next.
    async function* chunks() {
      yield body.payload.subarray(0, cut)
      // The pause gives the server time to work through the first chunk before the rest arrives;
      // without it the two could be handled together and the boundary case would not occur.
      await new Promise((resolve) => setTimeout(resolve, 10))
      yield body.payload.subarray(cut)
    }
    const res = await mall.app.inject({ method: 'POST', url: '/common/common/upload/file', payload: Readable.from(chunks()), headers: { ...body.headers, accesstoken: mall.token } })
    expect(JSON.parse(res.body)).toMatchObject({ success: false, message: '图片大小不能超过5MB' })
    expect(mall.ctx.db.uploads.size).toBe(0)
  })

  it.each([
    ['a body cut short after the part headers', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'],
    ['multipart without a boundary', 'multipart/form-data', '--b\r\n\r\n'],
    ['a part without its headers end', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="file"'],
  ])('answers %s as the client\u2019s fault', async (_name, type, payload) => {
    const res = await mall.app.inject({ method: 'POST', url: '/common/common/upload/file', payload, headers: { 'content-type': type, accesstoken: mall.token } })
    expect(res.statusCode).toBe(400)
    expect(JSON.parse(res.body)).toMatchObject({ success: false, message: '上传的文件不完整，请重新选择' })
    expect(mall.ctx.db.uploads.size).toBe(0)
  })

  it('refuses a file under another field name, and an upload without sign-in', async () => {
    expect(JSON.parse((await uploadAs(mall.token, multipart(PNG, 'a.png', 'image/png', 'image'))).body).success).toBe(false)
    expect((await uploadAs(undefined, multipart(PNG, 'a.png', 'image/png'))).statusCode).toBe(403)
  })

  it('serves nothing outside the upload folder', async () => {
    // The encoded slash keeps "..%2Fapp.ts" a single path segment, so URL parsing does not fold
    // the ".." away before the route sees it.
    expect((await mall.app.inject({ url: '/uploads/..%2Fapp.ts' })).statusCode).toBe(404)
  })
})
