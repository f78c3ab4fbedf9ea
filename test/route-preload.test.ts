/*
 * Follows page chunks from a hand-written bundle to the links in each page's HTML document.
 * `routeFiles` turns the bundle into a file list per route, and `routeDocuments` writes those
 * lists into copies of the entry document, with an inline script that adds links depending on the
 * device's storage. The tests read the static links from the text and run the inline script
 * against fakes to see the rest.
 */
import { describe, expect, it } from 'vitest'
import { documentFiles, routeDocuments, routeFiles, signingFiles } from '../build/route-preload'

/**
 * Builds the part of a bundler chunk that these tests need. A chunk with a facade module that is
 * not the entry counts as a dynamic entry; one shared between pages passes null and is neither.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], options: { entry?: boolean; css?: string[]; lazy?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: !!options.entry,
  isDynamicEntry: !options.entry && !!facadeModuleId,
  facadeModuleId,
  imports,
  dynamicImports: options.lazy ?? [],
  viteMetadata: { importedCss: new Set(options.css ?? []) },
})

const SRC = '/app/src'
/**
 * The entry loads `shared.js`, so home and details are reachable by lazy imports from code already
 * running, while the cart is reachable from neither and needs `page-files.js` first. The component
 * sheet and the hash module have facades too but are not pages, so no route may appear for them.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', '/app/src/main.ts', ['assets/shared.js'], { entry: true, lazy: ['assets/home.js', 'assets/page-files.js'] }),
  'assets/page-files.js': chunk('assets/page-files.js', '/app/src/page-files.ts', []),
  'assets/cart.js': chunk('assets/cart.js', '/app/src/pages/tabbar/cart/cartList.vue', ['assets/badge.js']),
  // Code the entry imports statically may import a page itself too.
  'assets/shared.js': chunk('assets/shared.js', null, [], { lazy: ['assets/details.js'] }),
  'assets/home.js': chunk('assets/home.js', '/app/src/pages/tabbar/home/index.vue', ['assets/shared.js', 'assets/tabbar.js'], { css: ['assets/home.css'] }),
  'assets/tabbar.js': chunk('assets/tabbar.js', null, ['assets/badge.js'], { css: ['assets/tabbar.css'] }),
  'assets/badge.js': chunk('assets/badge.js', null, []),
  // Its styles are folded into its script by the build: the chunk names them, but there is no file.
  'assets/details.js': chunk('assets/details.js', '/app/src/ProductPage/productDetails.vue', ['assets/badge.js'], { css: ['assets/details.css'] }),
  'assets/logo.png': { type: 'asset' as const },
  'assets/home.css': { type: 'asset' as const },
  'assets/tabbar.css': { type: 'asset' as const },
  'assets/sheet.js': chunk('assets/sheet.js', '/app/src/ProductPage/components/Sheet.vue', []),
  'assets/md5.js': chunk('assets/md5.js', '/app/node_modules/js-md5/src/md5.js', []),
}

describe('the page chunks asked for with the entry document', () => {
  it('lists each page with what it imports beyond the entry, stylesheets included, and the page table before a page neither the entry nor its imports load', () => {
    const routes = routeFiles(bundle, SRC)
    expect(Object.fromEntries(routes)).toEqual({
      '/pages/tabbar/home/index': ['assets/home.js', 'assets/home.css', 'assets/tabbar.js', 'assets/tabbar.css', 'assets/badge.js'],
      '/ProductPage/productDetails': ['assets/details.js', 'assets/badge.js'],
      '/pages/tabbar/cart/cartList': ['assets/page-files.js', 'assets/cart.js', 'assets/badge.js'],
    })
  })

  it('leaves out what the document loads itself when the bundler gives its scripts no entry chunk', () => {
    // The leading `/` is the base and has to come off, since bundle keys such as
    // `assets/shared.js` have none.
    const html = '<head><script type="module" crossorigin src="/assets/shared.js"></script><link rel="stylesheet" crossorigin href="/assets/tabbar.css"></head>'
    const withoutEntry = Object.fromEntries(Object.entries(bundle).filter(([name]) => name !== 'assets/index.js'))
    expect(documentFiles(html, '/')).toEqual(['assets/shared.js', 'assets/tabbar.css'])
    const routes = routeFiles(withoutEntry, SRC, documentFiles(html, '/'))
    // The page the document's script imports lazily loads straight away; nothing the document loads is named again.
    expect(routes.get('/ProductPage/productDetails')).toEqual(['assets/details.js', 'assets/badge.js'])
    expect(routes.get('/pages/tabbar/cart/cartList')).toEqual(['assets/page-files.js', 'assets/cart.js', 'assets/badge.js'])
  })

  const HTML = '<html><head><script type="module" src="/assets/index.js"></script></head><body></body></html>'
  const documents = () => {
    const routes = routeFiles(bundle, SRC)
    // The bundle has no guide chunk, so its route is added by hand, before the documents are
    // written. It shares `badge.js` with other pages on purpose, to show that a file already
    // linked is not added twice.
    routes.set('/pages/guide/AppGuidePage', ['assets/guide.js', 'assets/guide.css', 'assets/badge.js'])
    return routeDocuments(HTML, routes, '/', signingFiles(bundle))
  }
  /** The links the document's script adds, with `stored` as the device's storage. */
  const added = (html: string, stored: Record<string, string>) => {
    // The bare `<script>` pattern skips the module script, which has attributes, and finds the
    // inline one.
    const script = /<script>(.*?)<\/script>/.exec(html)![1]
    const head: { rel: string; as?: string; href: string }[] = []
    const fakeDocument = { createElement: () => ({}) as { rel: string; as?: string; href: string }, head: { appendChild: (link: (typeof head)[number]) => head.push(link) } }
    // The parameters shadow the globals of the same name, so the script reads the given storage
    // and appends to the array. A missing key gives null, as in a real `localStorage`.
    new Function('localStorage', 'document', script)({ getItem: (key: string) => stored[key] ?? null }, fakeDocument)
    return head.map((link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${link.href}`)
  }
  // Stored values are encoded twice: a JSON string whose content is itself JSON text, so a reader
  // has to parse two times to reach `body`.
  const GUIDE_PASSED = { Production_UserFirstOpenApp: JSON.stringify(JSON.stringify({ body: 1 })) }
  // The pattern expects the attributes in the order `rel`, `as`, `crossorigin`, `href`. A link
  // written in another order is not matched and would look missing.
  const linked = (html: string) => [...html.matchAll(/<link rel="(\w+)"(?: as="(\w+)")? crossorigin href="([^"]+)">/g)].map(([, rel, as, href]) => `${rel}${as ? `:${as}` : ''} ${href}`)

  it.each([
    ['ProductPage/productDetails.html', ['modulepreload /assets/details.js', 'modulepreload /assets/badge.js']],
    ['index.html', ['modulepreload /assets/home.js', 'preload:style /assets/home.css', 'modulepreload /assets/tabbar.js', 'preload:style /assets/tabbar.css', 'modulepreload /assets/badge.js']],
    ['pages/tabbar/cart/cartList.html', ['modulepreload /assets/page-files.js', 'modulepreload /assets/cart.js', 'modulepreload /assets/badge.js']],
  ])('writes %s naming the files of its page in its head', (file, links) => {
    const html = documents().get(file)!
    expect(linked(html)).toEqual(links)
    // The page's links must follow the entry script's tag yet stay inside the head.
    expect(html.indexOf('<link')).toBeGreaterThan(html.indexOf('/assets/index.js'))
    expect(html.indexOf('<link')).toBeLessThan(html.indexOf('</head>'))
  })

  it.each([
    ['passed', []],
    ['never', ['modulepreload /assets/guide.js', 'preload:style /assets/guide.css']],
  ])("adds the guide's files not already named on a device that has %s passed the guide", (guide, links) => {
    const html = documents().get('ProductPage/productDetails.html')!
    expect(added(html, guide === 'passed' ? GUIDE_PASSED : {})).toEqual(links)
    // The guide's own document already names all three of its files, so the script has nothing to
    // add even on a new device.
    expect(added(documents().get('pages/guide/AppGuidePage.html')!, {})).toEqual([])
  })

  it.each([
    ['signed in', { body: 'token-1' }, ['modulepreload /assets/md5.js']],
    ['signed out', { body: '' }, []],
    ['never signed in', undefined, []],
  ])('adds the hash that signs requests on a device that is %s', (_, envelope, links) => {
    // The guide counts as passed in every case, so the hash is the only link that can appear.
    // Signed out stores an empty `body`, while never signed in leaves the key out altogether.
    const stored = { ...GUIDE_PASSED, ...(envelope ? { Production_UserToken: JSON.stringify(JSON.stringify(envelope)) } : {}) }
    for (const file of ['index.html', 'pages/tabbar/cart/cartList.html', 'pages/guide/AppGuidePage.html']) expect(added(documents().get(file)!, stored)).toEqual(links)
  })
})
