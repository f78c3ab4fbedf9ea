import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { iconGlyphs, keepIconRules, usedIconNames } from './icon-names'

// The kit's icon stylesheet carries its font inlined as base64 (a third of the entry CSS), names a
// fallback copy on a remote host, and has a rule and a glyph for each of its 259 icons. The font is
// taken out into a file of its own, served and cached from the app's origin, and cut to the icons the
// app and the kit's parts can ask for (build/icon-names.ts), as are the rules; the remote fallback is
// dropped.

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*{[^}]*font-family:\s*["']?vant-icon["']?[^}]*}/
const INLINE_WOFF2 = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

/** The icon stylesheet without its font face, and the font, both cut to the icons in `kept`. */
export async function ownIconFont(css: string, kept: ReadonlySet<string>): Promise<{ css: string; font: Buffer }> {
  const face = FONT_FACE.exec(css)
  const inlined = face && INLINE_WOFF2.exec(face[0])
  if (!face || !inlined) throw new Error('the icon stylesheet no longer inlines its font as woff2: update build/vant-icon-font.ts')
  const glyphs = iconGlyphs(css)
  const characters = [...kept].flatMap((name) => (glyphs.has(name) ? [String.fromCodePoint(glyphs.get(name)!)] : []))
  const font = await subsetFont(Buffer.from(inlined[1], 'base64'), characters.join(''), { targetFormat: 'woff2' })
  return { css: keepIconRules(css, kept).replace(face[0], ''), font }
}

export default function vantIconFont(): Plugin {
  return {
    name: 'tovelin-vant-icon-font',
    enforce: 'pre',
    async transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return null
      const { css, font } = await ownIconFont(code, usedIconNames(new Set(iconGlyphs(code).keys())))
      const file = join(process.cwd(), 'node_modules', '.cache', 'tovelin', `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, font)
      const url = relative(dirname(path), file).split('\\').join('/')
      const ownFace = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url("${url}") format("woff2")}`
      return { code: ownFace + css, map: null }
    },
  }
}
