import { relative } from 'node:path'
import type { Plugin } from 'vite'
import { ENTRY_ROUTE } from './entry-route'

// Every page is a chunk of its own, found only once the entry script has run and the router has
// read the address: three round trips before the page can ask for its data. A small script in
// the entry document reads the address first and asks for the page's chunks (and the guide's,
// on a device that has never passed it) alongside the entry script.

const PAGE_ROOTS = /^(pages|ProductPage|OrderPage|ActivityPage|MerchantSettlementPage)\//
const GUIDE_ROUTE = '/pages/guide/AppGuidePage'
const GUIDE_FLAG = 'Production_UserFirstOpenApp'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  dynamicImports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, ChunkLike | { type: 'asset' }>

/** Route → the files its page needs beyond the entry's own (scripts and stylesheets). */
export function routeFiles(bundle: Bundle, srcDir: string): Map<string, string[]> {
  const chunks = new Map<string, ChunkLike>()
  for (const [name, item] of Object.entries(bundle)) if (item.type === 'chunk') chunks.set(name, item)
  const closure = (start: string[]): Set<string> => {
    const seen = new Set<string>()
    const visit = (name: string) => {
      if (seen.has(name)) return
      seen.add(name)
      chunks.get(name)?.imports.forEach(visit)
    }
    start.forEach(visit)
    return seen
  }
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry)
  const loaded = closure(entries.map((chunk) => chunk.fileName))
  // Pages the entry's code imports itself load straight away; every other page is first looked up
  // in the lazily loaded table of page files, which its list then starts with.
  const direct = new Set([...loaded].flatMap((name) => chunks.get(name)?.dynamicImports ?? []))
  const table = [...chunks.values()].find((chunk) => chunk.facadeModuleId === `${srcDir}/page-files.ts`)
  const routes = new Map<string, string[]>()
  for (const chunk of chunks.values()) {
    if (!chunk.isDynamicEntry || !chunk.facadeModuleId?.endsWith('.vue')) continue
    const file = relative(srcDir, chunk.facadeModuleId).split('\\').join('/')
    if (!PAGE_ROOTS.test(file) || file.includes('/components/')) continue
    const files: string[] = []
    const starts = table && !direct.has(chunk.fileName) ? [table.fileName, chunk.fileName] : [chunk.fileName]
    for (const name of closure(starts)) {
      if (loaded.has(name)) continue
      files.push(name)
      for (const css of chunks.get(name)?.viteMetadata?.importedCss ?? []) files.push(css)
    }
    routes.set(`/${file.replace(/\.vue$/, '')}`, files)
  }
  return routes
}

/** The script that asks for the chunks of the page at the address (an unknown address opens the entry route). */
export function preloadScript(routes: Map<string, string[]>, base: string): string {
  const files = [...new Set([...routes.values()].flat())]
  const index = new Map(files.map((file, i) => [file, i]))
  const table = Object.fromEntries([...routes].map(([route, list]) => [route, list.map((file) => index.get(file))]))
  return `(function(){var b=${JSON.stringify(base)},f=${JSON.stringify(files)},r=${JSON.stringify(table)},p=location.pathname,w=r[p]||r[${JSON.stringify(ENTRY_ROUTE)}]||[],s={};
try{if(!localStorage.getItem(${JSON.stringify(GUIDE_FLAG)}))w=w.concat(r[${JSON.stringify(GUIDE_ROUTE)}]||[])}catch(e){}
w.forEach(function(i){var n=f[i];if(s[n])return;s[n]=1;var l=document.createElement('link'),c=/\\.css$/.test(n);l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href=b+n;document.head.appendChild(l)})})()`
}

export default function routePreload(): Plugin {
  let srcDir = ''
  let base = '/'
  return {
    name: 'tovelin-route-preload',
    apply: 'build',
    configResolved(config) {
      srcDir = `${config.root}/src`
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        return [{ tag: 'script', children: preloadScript(routeFiles(ctx.bundle as unknown as Bundle, srcDir), base), injectTo: 'head' }]
      },
    },
  }
}
