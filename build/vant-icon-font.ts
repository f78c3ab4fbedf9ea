import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

// The kit's icon stylesheet carries its font inlined as base64 (a third of the entry CSS) and
// names a fallback copy on a remote host. The font is taken out into a file of its own, served
// and cached from the app's origin; the remote fallback is dropped.

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*{[^}]*font-family:\s*["']?vant-icon["']?[^}]*}/
const INLINE_WOFF2 = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

export default function vantIconFont(): Plugin {
  return {
    name: 'tovelin-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return null
      const face = FONT_FACE.exec(code)
      const font = face && INLINE_WOFF2.exec(face[0])
      if (!face || !font) this.error('the icon stylesheet no longer inlines its font as woff2: update build/vant-icon-font.ts')
      const file = join(process.cwd(), 'node_modules', '.cache', 'tovelin', 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(font[1], 'base64'))
      const url = relative(dirname(path), file).split('\\').join('/')
      const ownFace = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url("${url}") format("woff2")}`
      return { code: code.replace(face[0], ownFace), map: null }
    },
  }
}
