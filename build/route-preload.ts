import { relative } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { ENTRY_ROUTE } from './entry-route'

// Every page is a chunk of its own, found only once the entry script has run and the router has
// read the address: three round trips before the page can ask for its data. Each page route gets
// an entry document of its own (`<route>.html`, which the app's server answers the route with) that
// names the page's chunks for the browser to fetch alongside the entry script; the plain entry
// document names the entry route's. A small script adds the guide's chunks on a device that has
// never passed it, and the hash that signs a member's requests on a device that is signed in: it
// is loaded with the first signed request, a round trip in front of the first screen's data.

const PAGE_ROOTS = /^(pages|ProductPage|OrderPage|ActivityPage|MerchantSettlementPage)\//
const GUIDE_ROUTE = '/pages/guide/AppGuidePage'
const GUIDE_FLAG = 'Production_UserFirstOpenApp'
const SIGNED_IN_KEY = 'Production_UserToken'
const SIGNING = /[\\/]node_modules[\\/]js-md5[\\/]/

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

/** The built files the entry document itself loads (its scripts and stylesheets). */
export function documentFiles(html: string, base: string): string[] {
  return [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+)"/g)].flatMap(([, url]) => (url.startsWith(base) ? [url.slice(base.length)] : []))
}

/** Route → the files its page needs beyond the entry's own (scripts and stylesheets). */
export function routeFiles(bundle: Bundle, srcDir: string, loadedByDocument: string[] = []): Map<string, string[]> {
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
  // The entry chunk, and what the document loads itself: the bundler may hand the document's
  // scripts over without an entry chunk of their own.
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry || loadedByDocument.includes(chunk.fileName))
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
      // A stylesheet the build folded into its script is no file to ask for.
      for (const css of chunks.get(name)?.viteMetadata?.importedCss ?? []) if (bundle[css]) files.push(css)
    }
    routes.set(`/${file.replace(/\.vue$/, '')}`, files)
  }
  return routes
}

/** The chunk of the hash that signs a member's requests, if the build has one. */
export function signingFiles(bundle: Bundle): string[] {
  return Object.values(bundle).flatMap((item) => (item.type === 'chunk' && item.isDynamicEntry && SIGNING.test(item.facadeModuleId ?? '') ? [item.fileName] : []))
}

const link = (base: string, file: string) =>
  file.endsWith('.css') ? `<link rel="preload" as="style" crossorigin href="${base}${file}">` : `<link rel="modulepreload" crossorigin href="${base}${file}">`

/**
 * What the entry document of `route` adds to its head: its page's files, the guide's where it has
 * not been passed, and the signing hash where a member is signed in.
 */
export function routeHead(routes: Map<string, string[]>, route: string, base: string, signing: string[] = []): string {
  const files = routes.get(route) ?? []
  const guide = route === GUIDE_ROUTE ? [] : (routes.get(GUIDE_ROUTE) ?? []).filter((file) => !files.includes(file))
  // The stored token is JSON text of an envelope `{ body }`; a signed-out device keeps an empty body.
  // Reading it may throw (no storage, no token), so it comes last.
  const steps = [
    ...(guide.length ? [`s.getItem(${JSON.stringify(GUIDE_FLAG)})||${JSON.stringify(guide)}.forEach(add)`] : []),
    ...(signing.length ? [`JSON.parse(JSON.parse(s.getItem(${JSON.stringify(SIGNED_IN_KEY)}))).body&&${JSON.stringify(signing)}.forEach(add)`] : []),
  ]
  const script = steps.length
    ? `<script>try{var s=localStorage,add=function(n){var l=document.createElement('link'),c=/\\.css$/.test(n);l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href=${JSON.stringify(base)}+n;document.head.appendChild(l)};${steps.join(';')}}catch(e){}</script>`
    : ''
  return files.map((file) => link(base, file)).join('') + script
}

/** The entry document `html` for `route`: `<route>.html`, or `index.html` for the entry route. */
export function routeDocuments(html: string, routes: Map<string, string[]>, base: string, signing: string[] = []): Map<string, string> {
  const withHead = (route: string) => html.replace('</head>', `${routeHead(routes, route, base, signing)}</head>`)
  const documents = new Map([['index.html', withHead(ENTRY_ROUTE)]])
  for (const route of routes.keys()) documents.set(`${route.slice(1)}.html`, withHead(route))
  return documents
}

export default function routePreload(): Plugin {
  let srcDir = ''
  let base = '/'
  return {
    name: 'tovelin-route-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      srcDir = `${config.root}/src`
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = bundle['index.html']
        if (entry?.type !== 'asset') return
        const html = String(entry.source)
        const documents = routeDocuments(html, routeFiles(bundle as unknown as Bundle, srcDir, documentFiles(html, base)), base, signingFiles(bundle as unknown as Bundle))
        // The build's compressed copies are made before these documents are written.
        const put = (fileName: string, source: string | Buffer) => {
          const item = bundle[fileName]
          if (item?.type === 'asset') item.source = source
          else this.emitFile({ type: 'asset', fileName, source })
        }
        for (const [fileName, source] of documents) {
          put(fileName, source)
          put(`${fileName}.br`, brotliCompressSync(source))
          put(`${fileName}.gz`, gzipSync(source, { level: 9 }))
        }
      },
    },
  }
}
