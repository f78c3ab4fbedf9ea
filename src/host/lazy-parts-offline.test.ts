/*
 * Makes the loading of two modules fail, then checks that the calls depending on them still answer
 * in the platform's own form, a rejected failure record or a result code, not a raw import error.
 */
import { afterEach, expect, it, vi } from 'vitest'

// The sandbox adapters and the picture tools load with their first use; here they cannot be
// loaded, as without network.
vi.mock('./provider-sandbox', () => {
  // The factory runs when the module is first imported, so the throw rejects that import while
  // './providers' itself still loads.
  throw new Error('Failed to fetch dynamically imported module')
})
vi.mock('./media-kit', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

import { getInstalledVersion, getOneKeyPlugin, requestPayment } from './providers'
import { previewImage } from './media'

afterEach(() => vi.restoreAllMocks())

it('fails the calls as the platform reports a failure when the sandbox cannot be loaded; start-up needs none of it', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  expect(getInstalledVersion().version).toBeTruthy()
  await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail /) })
  const answers: unknown[] = []
  getOneKeyPlugin().checkEnvAvailable(2, (answer) => answers.push(answer))
  // The answer arrives through a callback after the failed load, hence the polling; comparing the
  // whole list also catches a duplicate answer.
  await vi.waitFor(() => expect(answers).toEqual([{ resultCode: '600008', msg: expect.any(String) }]))
})

it('fails a picture call as the platform reports a failure when its file cannot be loaded', async () => {
  await expect(previewImage({ urls: ['/a.png'] })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^previewImage:fail /) })
})
