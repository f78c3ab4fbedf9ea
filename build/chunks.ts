import { readFileSync } from 'node:fs'
import { basename, resolve } from 'node:path'
import type { BuildEnvironmentOptions } from 'vite'
import { ENTRY_ROUTE } from './entry-route'

// The entry page's kit parts, shared components and helpers would each be a small chunk of their
// own (thirty requests, six at a time over HTTP/1.1, before the first page can draw). What the entry
// page imports statically, beyond the start-up code and the page's own folder, goes into one chunk.
// Nothing a lazy page alone needs is in it, so the entry route loads no more code than before; a
// later page that shares any of it loads the chunk once. The start-up code is a group of its own,
// taken first: otherwise the page's group would pull it in with its dependencies. The framework
// (Vue and its store) is taken out of the start-up code before that: two files of half the size
// each arrive sooner side by side than one, over fresh connections that start slow.

const ENTRY_PAGE = resolve(`src${ENTRY_ROUTE}.vue`)
const ENTRY_PAGE_FOLDER = resolve(`src${ENTRY_ROUTE}`, '..') + '/'
const APP_START = resolve('src/main.ts')
// The kit's index names every part of it; following it would count the whole kit as imported.
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const FRAMEWORK = /[\\/]node_modules[\\/](@vue|vuex)[\\/]/

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[]; dynamicallyImportedIds?: readonly string[]; code?: string | null } | null
}

type ModuleInfo = NonNullable<ReturnType<ModuleGraph['getModuleInfo']>>

/** Every module reached from `start` along `next`, itself included. */
function reached(graph: ModuleGraph, start: string, next: (info: ModuleInfo) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const queue = [start]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id) || KIT_INDEX.test(id)) continue
    seen.add(id)
    const info = graph.getModuleInfo(id)
    if (info) queue.push(...next(info))
  }
  return seen
}

/** Every module `start` imports statically, itself included. */
const staticClosure = (graph: ModuleGraph, start: string) => reached(graph, start, (info) => info.importedIds)

let entryPageOnly: Set<string> | undefined
let appModules: Set<string> | undefined

/** The start-up code (what `src/main.ts` imports statically) stays one chunk. */
export function appGroup(id: string, graph: ModuleGraph): string | null {
  appModules ??= staticClosure(graph, APP_START)
  return appModules.has(id) ? 'index' : null
}

/** The chunk name for the modules only the entry page's first draw brings in; null for the rest. */
export function entryPageGroup(id: string, graph: ModuleGraph): string | null {
  if (!entryPageOnly) {
    const app = (appModules ??= staticClosure(graph, APP_START))
    // The page's own folder stays with the page, but for what other pages import too: a chunk of
    // its own would be one more request before the first screen.
    const ownOnly = (module: string) => module.startsWith(ENTRY_PAGE_FOLDER) && (graph.getModuleInfo(module)?.importers ?? []).every((importer) => importer.startsWith(ENTRY_PAGE_FOLDER))
    entryPageOnly = new Set([...staticClosure(graph, ENTRY_PAGE)].filter((module) => !app.has(module) && !ownOnly(module)))
  }
  return entryPageOnly.has(id) ? 'entry-page-kit' : null
}

// The pages a visit may start at (src/pages.ts loads them straight away), read from its source.
const START_PAGES = [...readFileSync('src/pages.ts', 'utf8').matchAll(/\(\) => import\('\.\/([^']+\.vue)'\)/g)].map((match) => resolve('src', match[1]))
// Source bytes below which a shared chunk is not worth a request of its own (about 1 kB compressed).
const SMALL_CHUNK = 4000

/** Every module some code of the app imports dynamically: the pages and what they load later. */
function dynamicEntries(graph: ModuleGraph, start: string): Set<string> {
  const all = reached(graph, start, (info) => [...info.importedIds, ...(info.dynamicallyImportedIds ?? [])])
  return new Set([...all].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []))
}

/**
 * Module → chunk name for what the starting pages share with other pages. Left to the bundler,
 * every set of pages that share modules gets a chunk, so a starting page waited on up to a dozen
 * files of a few hundred bytes, each a round trip on one of six connections. Here a module
 * that a starting page needs and some other page needs too goes into one chunk per set of starting
 * pages that need it, whatever later pages share it; and a set's chunk too small to be worth a
 * request joins the chunk of the closest larger set, whose other pages load a little more.
 * What the start-up code and the entry page load is left out, as is what one page alone needs
 * (it stays in that page's chunk).
 */
export function startPageChunks(graph: ModuleGraph, options: { app: string; entryPage: string; startPages: readonly string[]; small: number }): Map<string, string> {
  // The starting pages are dynamic entries too: each closure is walked once.
  const closures = new Map<string, Set<string>>()
  const closure = (start: string) => closures.get(start) ?? closures.set(start, staticClosure(graph, start)).get(start)!
  const taken = new Set([...closure(options.app), ...closure(options.entryPage)])
  const users = new Map<string, number>()
  for (const entry of dynamicEntries(graph, options.app)) for (const module of closure(entry)) users.set(module, (users.get(module) ?? 0) + 1)
  const needs = new Map<string, string[]>()
  for (const page of options.startPages) {
    if (page === options.entryPage) continue
    const name = basename(page, '.vue')
    for (const module of closure(page)) if (!taken.has(module) && (users.get(module) ?? 0) >= 2) needs.set(module, [...(needs.get(module) ?? []), name])
  }
  const sets = new Map<string, { pages: Set<string>; modules: string[]; size: number }>()
  for (const [module, pages] of needs) {
    const key = pages.sort().join('-')
    const set = sets.get(key) ?? { pages: new Set(pages), modules: [], size: 0 }
    set.modules.push(module)
    set.size += graph.getModuleInfo(module)?.code?.length ?? 0
    sets.set(key, set)
  }
  for (const [key, set] of [...sets].sort((a, b) => a[1].size - b[1].size)) {
    if (set.size >= options.small) continue
    const larger = [...sets].filter(([other, candidate]) => other !== key && [...set.pages].every((page) => candidate.pages.has(page)))
    const into = larger.sort((a, b) => a[1].pages.size - b[1].pages.size)[0]?.[1]
    if (!into) continue
    into.modules.push(...set.modules)
    into.size += set.size
    sets.delete(key)
  }
  return new Map([...sets].flatMap(([key, set]) => set.modules.map((module) => [module, `start-${key}`] as const)))
}

let startShared: Map<string, string> | undefined

/** The chunk name for what a starting page shares with other pages; null for the rest. */
export function startPageGroup(id: string, graph: ModuleGraph): string | null {
  startShared ??= startPageChunks(graph, { app: APP_START, entryPage: ENTRY_PAGE, startPages: START_PAGES, small: SMALL_CHUNK })
  return startShared.get(id) ?? null
}

export const chunking: NonNullable<BuildEnvironmentOptions['rolldownOptions']> = {
  // Each build has its own module graph.
  plugins: [{ name: 'tovelin-entry-page-group', buildStart: () => void (entryPageOnly = appModules = startShared = undefined) }],
  output: {
    codeSplitting: {
      groups: [
        { name: 'vue', test: FRAMEWORK, priority: 2 },
        { name: appGroup, priority: 1 },
        { name: entryPageGroup },
        // Each module is placed by its own set: dependencies follow their own sets, not their importer's.
        { name: startPageGroup, priority: -1, includeDependenciesRecursively: false },
      ],
    },
  },
}
