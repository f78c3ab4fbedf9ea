import { describe, expect, it } from 'vitest'
import { startPageChunks } from '../build/chunks'

// main → (home, details, cart, seckill, bargain) dynamically; code sizes in source bytes.
const modules: Record<string, { imports?: string[]; lazy?: string[]; size?: number }> = {
  '/src/main.ts': { imports: ['/src/host.ts'], lazy: ['/src/home.vue', '/src/productDetails.vue', '/src/cartList.vue', '/src/seckill.vue', '/src/bargain.vue'] },
  '/src/host.ts': {},
  '/src/home.vue': { imports: ['/src/tile.vue'] },
  '/src/tile.vue': {},
  '/src/productDetails.vue': { imports: ['/src/host.ts', '/src/tile.vue', '/src/image.ts', '/src/logo.vue', '/src/own.ts'] },
  '/src/cartList.vue': { imports: ['/src/image.ts', '/src/stepper.ts'] },
  '/src/seckill.vue': { imports: ['/src/logo.vue', '/src/stepper.ts', '/src/timer.ts'] },
  '/src/bargain.vue': { imports: ['/src/timer.ts'] },
  '/src/image.ts': { imports: ['/src/tiny.ts'], size: 5000 },
  '/src/tiny.ts': { size: 100 },
  '/src/logo.vue': { size: 300 },
  '/src/stepper.ts': { size: 5000 },
  '/src/own.ts': { size: 5000 },
  '/src/timer.ts': { size: 5000 },
}

const graph = {
  getModuleInfo: (id: string) => {
    const module = modules[id]
    return module ? { importedIds: module.imports ?? [], dynamicallyImportedIds: module.lazy ?? [], importers: [], code: 'x'.repeat(module.size ?? 10) } : null
  },
}

describe('the chunks of what starting pages share', () => {
  it('puts a shared module in the chunk of the starting pages that need it, small sets joining a larger one', () => {
    const chunks = startPageChunks(graph, { app: '/src/main.ts', entryPage: '/src/home.vue', startPages: ['/src/home.vue', '/src/productDetails.vue', '/src/cartList.vue'], small: 1000 })
    expect(Object.fromEntries(chunks)).toEqual({
      // Shared by both starting pages, with what it imports.
      '/src/image.ts': 'start-cartList-productDetails',
      '/src/tiny.ts': 'start-cartList-productDetails',
      // Details shares it with a later page only, but it is too small for a file: it goes with the set above.
      '/src/logo.vue': 'start-cartList-productDetails',
      // The cart shares it with a later page: a chunk of the cart's own, big enough for a file.
      '/src/stepper.ts': 'start-cartList',
    })
    // Left to the bundler: the start-up code, the entry page's parts, one page's own module, and
    // what only later pages share.
  })

  it('keeps a small set on its own when no larger set holds its pages', () => {
    const chunks = startPageChunks(graph, { app: '/src/main.ts', entryPage: '/src/home.vue', startPages: ['/src/productDetails.vue'], small: 10_000 })
    expect(Object.fromEntries(chunks)).toEqual({ '/src/image.ts': 'start-productDetails', '/src/tiny.ts': 'start-productDetails', '/src/logo.vue': 'start-productDetails' })
  })
})
