import { describe, expect, it } from 'vitest'
import { preloadScript, routeFiles } from '../build/route-preload'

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
const bundle = {
  'assets/index.js': chunk('assets/index.js', '/app/src/main.ts', ['assets/shared.js'], { entry: true, lazy: ['assets/home.js', 'assets/page-files.js'] }),
  'assets/page-files.js': chunk('assets/page-files.js', '/app/src/page-files.ts', []),
  'assets/cart.js': chunk('assets/cart.js', '/app/src/pages/tabbar/cart/cartList.vue', ['assets/badge.js']),
  // Code the entry imports statically may import a page itself too.
  'assets/shared.js': chunk('assets/shared.js', null, [], { lazy: ['assets/details.js'] }),
  'assets/home.js': chunk('assets/home.js', '/app/src/pages/tabbar/home/index.vue', ['assets/shared.js', 'assets/tabbar.js'], { css: ['assets/home.css'] }),
  'assets/tabbar.js': chunk('assets/tabbar.js', null, ['assets/badge.js'], { css: ['assets/tabbar.css'] }),
  'assets/badge.js': chunk('assets/badge.js', null, []),
  'assets/details.js': chunk('assets/details.js', '/app/src/ProductPage/productDetails.vue', ['assets/badge.js']),
  'assets/sheet.js': chunk('assets/sheet.js', '/app/src/ProductPage/components/Sheet.vue', []),
  'assets/logo.png': { type: 'asset' as const },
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

  it.each([
    ['/ProductPage/productDetails', 'passed', ['/assets/details.js', '/assets/badge.js']],
    ['/nowhere', 'passed', ['/assets/home.js', '/assets/home.css', '/assets/tabbar.js', '/assets/tabbar.css', '/assets/badge.js']],
    ['/ProductPage/productDetails', 'never', ['/assets/details.js', '/assets/badge.js', '/assets/guide.js']],
  ])('at %s with the guide %s, asks for the files of that page once each', (path, guide, expected) => {
    const routes = routeFiles(bundle, SRC)
    routes.set('/pages/guide/AppGuidePage', ['assets/guide.js', 'assets/badge.js'])
    const head: { rel: string; as?: string; href: string }[] = []
    const fakeDocument = { createElement: () => ({}) as { rel: string; as?: string; href: string }, head: { appendChild: (link: (typeof head)[number]) => head.push(link) } }
    const storage = { getItem: () => (guide === 'passed' ? '1' : null) }
    new Function('location', 'localStorage', 'document', preloadScript(routes, '/'))({ pathname: path }, storage, fakeDocument)
    expect(head.map((link) => link.href)).toEqual(expected)
    expect(head.filter((link) => link.href.endsWith('.css')).every((link) => link.rel === 'preload' && link.as === 'style')).toBe(true)
    expect(head.filter((link) => link.href.endsWith('.js')).every((link) => link.rel === 'modulepreload')).toBe(true)
  })
})
