/*
 * Checks the data and settings that need no login: the region tree, the agreement pages, readable
 * settings and app versions. The tree is checked directly in the seed and then through its route;
 * the rest goes through HTTP, with a test control publishing a new version.
 */
import { describe, expect, it } from 'vitest'
import { REGIONS, regionChildren } from './seed/regions'
import { mallPerTest } from './test-support'

const mall = mallPerTest()

describe('regions', () => {
  it('reach four levels everywhere: every region above a street has children, every centre is "lon,lat"', () => {
    for (const region of REGIONS) {
      // The second argument names the region in a failure, as the loop would otherwise not tell
      // which one broke.
      expect(region.center, region.localName).toMatch(/^\d{2,3}\.\d+,\d{1,2}\.\d+$/)
      if (region.level !== 'street') expect(regionChildren(region.id).length, region.localName).toBeGreaterThan(0)
    }
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(REGIONS.map((r) => r.id)).size).toBe(REGIONS.length)
  })

  it('answers the regions under an id, and an empty list for an unknown one', async () => {
    const districts = (await mall.app.inject({ url: '/common/common/region/item/440300' })).json().result
    expect(districts.map((r: { localName: string }) => r.localName)).toEqual(['南山区', '福田区'])
    expect((await mall.app.inject({ url: '/common/common/region/item/999999' })).json()).toMatchObject({ success: true, result: [] })
  })
})

describe('texts and settings', () => {
  it('serves agreement pages as documents that may run no script', async () => {
    const page = await mall.app.inject({ url: '/common/common/agreement/PRIVACY' })
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    expect(page.body).toContain('隐私政策')
    expect((await mall.app.inject({ url: '/common/common/agreement/OTHER' })).statusCode).toBe(404)
  })

  it('answers no value for a setting the app may not read', async () => {
    const res = (await mall.app.inject({ url: '/buyer/other/setting/get/SMS_SETTING' })).json()
    expect(res).toMatchObject({ success: true })
    // The key must be absent altogether; a null result would fail here.
    expect(res).not.toHaveProperty('result')
  })

  it('offers a package published later, with its own address', async () => {
    await mall.app.inject({ method: 'POST', url: '/__test/app-version', payload: { type: 'ANDROID', version: '1.0.6', forceUpdate: true } })
    const info = (await mall.app.inject({ url: '/buyer/other/appVersion/ANDROID' })).json().result
    expect(info).toMatchObject({ version: '1.0.6', forceUpdate: true, downloadUrl: expect.stringMatching(/\/ANDROID\/1\.0\.6$/) })
    // The download address is absolute, and only its path is requested, so the package must be
    // served by this same server.
    expect((await mall.app.inject({ url: new URL(info.downloadUrl).pathname })).statusCode).toBe(200)
    // Publishing for one platform leaves the other's version alone.
    expect((await mall.app.inject({ url: '/buyer/other/appVersion/IOS' })).json().result.version).toBe('1.0.0')
  })
})
