/*
 * Tables for the pure version helpers: the dots-removed code, the part-by-part order, the
 * dismissal rule built on that order, and the filter for package addresses. No server or component
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isDismissed, trustedPackageUrl, versionCodeOf } from './versions'

describe('versions', () => {
  // The codes are not an order: 1.2.10 gives 1210 and the newer 2.0.0 only 200.
  it.each([
    ['1.0.5', 105],
    ['1.2.10', 1210],
    ['2.0.0', 200],
    ['', 0],
  ])('the code of %s is %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code)
  })

  it.each([
    ['1.0.6', '1.0.5', 1],
    ['1.3.0', '1.2.10', 1],
    ['2.0.0', '1.10.0', 1],
    ['1.2.10', '1.3.0', -1],
    ['1.0', '1.0.0', 0],
    ['1.0.0', '1.0.0', 0],
  ])('%s against %s compares %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })

  const dismissed106 = { version: '1.0.6', versionCode: 106, forceUpdate: false }
  // In the last row the codes 130 and 1210 would call 1.3.0 older and keep it silent; by parts, 3
  // beats 2 and it is offered.
  it.each([
    ['the same version', '1.0.6', false, dismissed106, true],
    ['an older version', '1.0.5', false, dismissed106, true],
    ['the same version, now forced', '1.0.6', true, dismissed106, false],
    ['a newer version', '1.0.7', false, dismissed106, false],
    ['1.3.0 after a dismissed 1.2.10', '1.3.0', false, { version: '1.2.10', versionCode: 1210, forceUpdate: false }, false],
  ])('after dismissing, %s (%s, forced: %s)', (_name, version, forceUpdate, dismissed, silent) => {
    expect(isDismissed({ version, forceUpdate }, dismissed)).toBe(silent)
  })

  // The record with only versionCode 999 has no version text, so it silences nothing although 999
  // exceeds the code 101 of the served version.
  it.each([undefined, '', {}, { versionCode: 999 }])('nothing dismissed (%j) keeps nothing silent', (dismissed) => {
    expect(isDismissed({ version: '1.0.1', forceUpdate: false }, dismissed)).toBe(false)
  })

  // The /buyer path does not end up in relative results: an address starting with '/' keeps only
  // the origin of the base.
  const mall = 'http://127.0.0.1:8080/buyer'
  // The origin includes the port, so 9999 on the same host is refused over plain http, while https
  // passes for any host.
  it.each([
    ['https://cdn.example.com/app.apk', 'https://cdn.example.com/app.apk'],
    ['http://127.0.0.1:8080/common/common/app/package/IOS/1.0.6', 'http://127.0.0.1:8080/common/common/app/package/IOS/1.0.6'],
    ['/common/common/app/package/IOS/1.0.6', 'http://127.0.0.1:8080/common/common/app/package/IOS/1.0.6'],
    ['http://evil.example.com/app.apk', undefined],
    ['http://127.0.0.1:9999/app.apk', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/app.apk', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the package address %s is downloaded as %s', (url, expected) => {
    expect(trustedPackageUrl(url, mall)).toBe(expected)
  })
})
