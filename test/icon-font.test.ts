/*
 * Checks the build's icon subsetting against the installed kit's real stylesheet. Names found in
 * code select glyphs, the selection goes into a smaller font, and that font is decoded again to
 * see which code points it really holds. The name and glyph tables are read once and shared by the
 * cases.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import * as fontverter from 'fontverter'
import * as hb from 'harfbuzzjs'
import { iconGlyphs, iconNamesIn, usedIconNames } from '../build/icon-names'
import { ownIconFont } from '../build/vant-icon-font'

/**
 * The path is relative to the working directory, so the tests must start from the project root.
 */
const KIT_CSS = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
const glyphs = iconGlyphs(KIT_CSS)
const known = new Set(glyphs.keys())

async function codePointsOf(woff2: Buffer): Promise<number[]> {
  // The font is unpacked from WOFF2 to TrueType first, so that HarfBuzz gets plain font tables to
  // read.
  const face = new hb.Face(new hb.Blob(await fontverter.convert(woff2, 'truetype')))
  // Without a comparer, sort would order the numbers as text and put 10 before 9.
  return [...face.collectUnicodes()].sort((a, b) => a - b)
}

describe('the icon names code can ask the kit for', () => {
  it.each([
    ['a name in a template', '<van-icon name="arrow" />', ['arrow']],
    ['both names of a choice', `<van-icon :name="on ? 'star' : 'star-o'" />`, ['star', 'star-o']],
    ['a name in a table', "{ label: '余额支付', icon: 'balance-pay' }", ['balance-pay']],
    ['every name a template literal begins', 'const name = `arrow-${direction}`', ['arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up']],
    ['no unquoted words or unknown names', 'arrow cross "arrowhead" "van-icon" "cart-o-x"', []],
  ])('%s', (_, code, names) => {
    // The result is sorted as text, so the expected names in the table must stand in alphabetical
    // order.
    expect([...iconNamesIn(code, known)].sort()).toEqual(names)
  })

  it("keeps the names that reach the kit only through tables and the kit's own parts", () => {
    const used = usedIconNames(known)
    // Payment methods and the sandbox pay sheet; the nav bar, cell, toast, popup, field and image.
    for (const name of ['balance-pay', 'wechat-pay', 'alipay', 'arrow-left', 'arrow', 'arrow-down', 'success', 'fail', 'cross', 'clear', 'photo', 'photo-fail', 'checked', 'circle']) {
      expect(used, name).toContain(name)
    }
    // An upper bound, because a scan that simply kept every name would pass the loop above.
    expect(used.size).toBeLessThan(known.size / 2)
  })
})

describe('the icon font served from the app', () => {
  it('has the glyphs and rules of the kept icons only, and no remote fallback', async () => {
    const kept = new Set(['arrow', 'star-o', 'success'])
    const { css, font } = await ownIconFont(KIT_CSS, kept)
    // Equality works in both directions: a missing glyph fails, and so does one left over from the
    // full font.
    expect(await codePointsOf(font)).toEqual([...kept].map((name) => glyphs.get(name)).sort((a, b) => a! - b!))
    expect([...iconGlyphs(css).keys()].sort()).toEqual([...kept].sort())
    expect(css).toContain('.van-icon{')
    expect(css).not.toMatch(/base64|https?:/)
  })

  it("draws every icon the app uses in a fraction of the kit's font", async () => {
    const used = usedIconNames(known)
    const { font } = await ownIconFont(KIT_CSS, used)
    expect(await codePointsOf(font)).toEqual([...used].map((name) => glyphs.get(name)).sort((a, b) => a! - b!))
    expect(font.length).toBeLessThan(10_000)
  })
})
