import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// A popup declared inside a page renders into the page's popup layer; one left in place is clipped
// by any fixed or transformed parent (a top bar) and covered by the tab bar; one sent to the body
// stays on screen above the next page when its own page is covered.
const POPUP_TAG = /<van-(popup|dialog|action-sheet|share-sheet)\b([^>]*)>/g

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

describe('popups', () => {
  it('every popup, dialog and sheet of the app is teleported into its page\'s popup layer', () => {
    const src = join(__dirname)
    const untouched = vueFiles(src)
      // The host's own sheets sit outside any page.
      .filter((file) => !file.startsWith(join(src, 'host')))
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(POPUP_TAG)].filter((tag) => !/:teleport="popupLayer"/.test(tag[2])).map((tag) => `${file}: ${tag[0].slice(0, 40)}`))
    expect(untouched).toEqual([])
  })
})
