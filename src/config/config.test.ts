/*
 * Checks how one mall address becomes the service roots, the socket address and the share links,
 * and how the platform selects the one-click key. The env functions are pure and are called
 * directly, while the configuration record is built during import and needs a fresh module load
 * for each platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetHost } from '@/host/testing'
import { getLocal } from '@/utils/storage'
import { deriveRequestParams, environmentFor, production, requestParams } from './env'

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

beforeEach(() => {
  resetHost()
})

describe('environment', () => {
  it.each([
    ['https://mall.example.com', 'wss://mall.example.com'],
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080'],
  ])('derives the service roots of %s', (base, socketBase) => {
    expect(deriveRequestParams(environmentFor(base))).toEqual({
      buyer: `${base}/buyer`,
      common: `${base}/common`,
      im: `${base}/im`,
      baseWsUrl: socketBase,
      shareBuyer: base,
    })
  })

  it('uses the app’s own origin when no mall address is set', () => {
    expect(production.buyer).toBe(location.origin)
    expect(requestParams.buyer).toBe(`${location.origin}/buyer`)
  })
})

describe('configuration record', () => {
  async function loadConfig(platform: 'ios' | 'android' | 'web') {
    // The record is built once, when first loaded: load a fresh copy of it and of the host.
    vi.resetModules()
    const host = await import('@/host')
    // The override must be set before config is imported, because the platform is read while that
    // module loads; clearing it afterwards leaves the built record as it is.
    host.setPlatformOverride(platform)
    const config = (await import('./config')).default
    host.setPlatformOverride(null)
    return config
  }

  // Just 'ios' has a key of its own, so web shares the Android length. With the default settings,
  // 268 characters come from 17 repeats of a 16-character text (272) cut to length.
  it.each([
    ['ios', 268],
    ['android', 312],
    ['web', 312],
  ] as const)('gives the one-click plug-in the %s key of %i Base64 characters', async (platform, length) => {
    const config = await loadConfig(platform)
    expect(config.AliCloudNirvanaPns).toHaveLength(length)
    expect(config.AliCloudNirvanaPns).toMatch(BASE64)
    expect(getLocal<{ platform: string }>('systemInfo')).toMatchObject({ platform })
  })

  it('builds share links and the chat socket from the mall base, without a service root', async () => {
    const config = await loadConfig('android')
    expect(config.shareLink + '/ProductPage/productDetails?id=1&goodsId=2').toBe(
      `${location.origin}/ProductPage/productDetails?id=1&goodsId=2`,
    )
    expect(config.baseWsUrl).toBe(`${location.origin.replace(/^http/, 'ws')}/tesk/webSocket`)
    expect(config.remotelyStaticLink).toBe(`${location.origin}/static`)
    expect(config.enableGetClipboard).toBe(false)
  })
})
