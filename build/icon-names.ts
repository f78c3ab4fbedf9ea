import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// Which of the kit's icons the app can draw. The kit draws an icon by name (`van-icon-<name>`), and
// names reach it as string literals: in templates (`name="arrow"`, `:name="on ? 'star' : 'star-o'"`),
// in tables (payment methods, the sandbox pay sheet), and in the kit's own parts (the nav bar's
// "arrow-left", the toast's "success" and "fail", the cell's `arrow-${direction}`). Every quoted word
// that is an icon's name keeps that icon, and a template literal that starts a name keeps every name
// so begun; a word that only looks like one (an event called "close") keeps a glyph too much, never
// one too few.

const QUOTED = /(["'`])([a-z][a-z0-9-]*)\1/g
// One icon's rule in the kit's stylesheet: `.van-icon-<name>:before{content:"\e6xx"}`.
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\s*{\s*content:\s*["']\\([0-9a-f]+)["']\s*}/gi
const NAME_PREFIX = /`([a-z][a-z0-9-]*-)\$\{/g

/** The icon names `code` can ask for, out of `known`. */
export function iconNamesIn(code: string, known: ReadonlySet<string>): Set<string> {
  const found = new Set<string>()
  for (const [, , word] of code.matchAll(QUOTED)) if (known.has(word)) found.add(word)
  for (const [, prefix] of code.matchAll(NAME_PREFIX)) {
    for (const name of known) if (name.startsWith(prefix)) found.add(name)
  }
  return found
}

/** The glyph of each icon the kit's icon stylesheet names. */
export function iconGlyphs(css: string): Map<string, number> {
  const glyphs = new Map<string, number>()
  for (const [, name, hex] of css.matchAll(ICON_RULE)) glyphs.set(name, parseInt(hex, 16))
  return glyphs
}

/** The stylesheet with the rules of icons outside `kept` taken out. */
export function keepIconRules(css: string, kept: ReadonlySet<string>): string {
  return css.replace(ICON_RULE, (rule, name: string) => (kept.has(name) ? rule : ''))
}

function* sourceFiles(dir: string, wanted: RegExp): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* sourceFiles(path, wanted)
    else if (wanted.test(entry.name) && !entry.name.endsWith('.test.ts')) yield path
  }
}

/** The icon names the app's sources and the kit's parts can ask for. */
export function usedIconNames(known: ReadonlySet<string>, root = process.cwd()): Set<string> {
  const used = new Set<string>()
  const files = [...sourceFiles(join(root, 'src'), /\.(vue|ts)$/), ...sourceFiles(join(root, 'node_modules', 'vant', 'es'), /\.mjs$/)]
  for (const file of files) for (const name of iconNamesIn(readFileSync(file, 'utf8'), known)) used.add(name)
  return used
}
