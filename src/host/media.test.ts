/*
 * Runs chooseImage without a real file chooser: each test queues the next answer, a list of files
 * or a cancel, and the call takes it in place of opening a file input.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { chooseImage } from './media'
import { answerNextChooseImage, resetHost } from './testing'

beforeEach(() => resetHost())

const image = (name: string, type = 'image/png') => new File([new Uint8Array([137, 80, 78, 71])], name, { type })

describe('chooseImage', () => {
  it('keeps at most `count` images, leaves other files out and gives each a local path', async () => {
    // The text file is dropped before the cut to two, so b.jpg still gets in and c.png is left
    // out.
    answerNextChooseImage([image('a.png'), new File(['x'], 'notes.txt', { type: 'text/plain' }), image('b.jpg', 'image/jpeg'), image('c.png')])
    const { tempFilePaths, tempFiles } = await chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.jpg'])
    expect(tempFilePaths).toEqual(tempFiles.map((f) => f.path))
    expect(tempFilePaths[0]).toMatch(/^blob:/)
  })

  it('rejects a cancelled choice as the platform does', async () => {
    answerNextChooseImage('cancel')
    await expect(chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
