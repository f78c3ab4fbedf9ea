// The entry route's budget, held by `npm test`: builds the app in memory and fails when what the
// entry route loads (the entry chunk, the entry page's chunk and the chunks they import
// statically) passes 115 kB gzip, scripts and styles together, or its style sheets alone pass
// 15 kB. A page's styles travel inside its script (only the start-up styles are a sheet of their
// own), so the two are held as one sum. On failure it names the largest modules those chunks
// carry, so the one to make lazy is plain. Sizes are deterministic: a check, not a timing.
import { gzipSync } from 'node:zlib'
import { relative, resolve } from 'node:path'
import { build, type Rollup } from 'vite'
import { ENTRY_ROUTE } from './entry-route'

const TOTAL_BUDGET_KB = 115
const CSS_BUDGET_KB = 15
const LARGEST_SHOWN = 12

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
const gzipOf = (text: string | Uint8Array) => gzipSync(text).length

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

type Output = (Rollup.OutputChunk | Rollup.OutputAsset)[]

async function bundle(): Promise<Output> {
  const result = await build({ configFile: resolve('vite.config.ts'), logLevel: 'error', build: { write: false, emptyOutDir: false } })
  const outputs = Array.isArray(result) ? result : [result]
  return outputs.flatMap((output): Output => ('output' in output ? output.output : []))
}

/** The chunks the entry route loads before its first page shows: both starts and their static imports. */
function entryRouteChunks(output: Output): Chunk[] {
  const chunks = new Map(output.filter((item): item is Chunk => item.type === 'chunk').map((chunk) => [chunk.fileName, chunk]))
  const pageFile = resolve(`src${ENTRY_ROUTE}.vue`)
  const starts = [...chunks.values()].filter((chunk) => chunk.isEntry || chunk.facadeModuleId === pageFile)
  if (!starts.some((chunk) => chunk.facadeModuleId === pageFile)) throw new Error(`no chunk of its own for the entry page ${relative('.', pageFile)}`)
  const taken = new Map<string, Chunk>()
  const take = (chunk: Chunk) => {
    if (taken.has(chunk.fileName)) return
    taken.set(chunk.fileName, chunk)
    for (const name of chunk.imports) take(chunks.get(name)!)
  }
  starts.forEach(take)
  return [...taken.values()]
}

function moduleName(id: string): string {
  const path = relative('.', id.replace(/\?.*$/, ''))
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path)
  return inPackage ? `${inPackage[1]}: ${inPackage[2]}` : path
}

const output = await bundle()
const chunks = entryRouteChunks(output)
const assets = new Map(output.filter((item): item is Rollup.OutputAsset => item.type === 'asset').map((asset) => [asset.fileName, asset]))
const js = chunks.reduce((sum, chunk) => sum + gzipOf(chunk.code), 0)
const cssFiles = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
const css = [...cssFiles].reduce((sum, name) => sum + gzipOf(assets.get(name)?.source ?? ''), 0)

const over = [
  ...(js + css > TOTAL_BUDGET_KB * 1024 ? [`JS and CSS ${kb(js + css)} gzip are over their budget of ${TOTAL_BUDGET_KB} kB`] : []),
  ...(css > CSS_BUDGET_KB * 1024 ? [`CSS ${kb(css)} gzip is over its budget of ${CSS_BUDGET_KB} kB`] : []),
]
console.log(`Entry route ${ENTRY_ROUTE}: JS and CSS ${kb(js + css)} of ${TOTAL_BUDGET_KB} kB (JS ${kb(js)}, style sheets ${kb(css)} of ${CSS_BUDGET_KB} kB; gzip; ${chunks.length} chunks, ${cssFiles.size} style sheets)`)
if (over.length > 0) {
  console.error(`\nThe entry route grew past its budget: ${over.join('; ')}.`)
  console.error(`Its largest modules (rendered size before gzip) — make the ones a first screen does not need lazy:`)
  const modules = chunks.flatMap((chunk) => Object.entries(chunk.modules).map(([id, info]) => ({ id, size: info.renderedLength, chunk: chunk.fileName })))
  for (const { id, size, chunk } of modules.sort((a, b) => b.size - a.size).slice(0, LARGEST_SHOWN)) {
    console.error(`  ${kb(size).padStart(9)}  ${moduleName(id)}  (${chunk})`)
  }
  process.exit(1)
}
