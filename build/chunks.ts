import { resolve } from 'node:path'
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
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[] } | null
}

/** Every module `start` imports statically, itself included. */
function staticClosure(graph: ModuleGraph, start: string): Set<string> {
  const seen = new Set<string>()
  const queue = [start]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id) || KIT_INDEX.test(id)) continue
    seen.add(id)
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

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
    const app = staticClosure(graph, APP_START)
    // The page's own folder stays with the page, but for what other pages import too: a chunk of
    // its own would be one more request before the first screen.
    const ownOnly = (module: string) => module.startsWith(ENTRY_PAGE_FOLDER) && (graph.getModuleInfo(module)?.importers ?? []).every((importer) => importer.startsWith(ENTRY_PAGE_FOLDER))
    entryPageOnly = new Set([...staticClosure(graph, ENTRY_PAGE)].filter((module) => !app.has(module) && !ownOnly(module)))
  }
  return entryPageOnly.has(id) ? 'entry-page-kit' : null
}

export const chunking: NonNullable<BuildEnvironmentOptions['rolldownOptions']> = {
  // Each build has its own module graph.
  plugins: [{ name: 'tovelin-entry-page-group', buildStart: () => void (entryPageOnly = appModules = undefined) }],
  output: {
    codeSplitting: {
      groups: [{ name: 'vue', test: FRAMEWORK, priority: 2 }, { name: appGroup, priority: 1 }, { name: entryPageGroup }],
    },
  },
}
