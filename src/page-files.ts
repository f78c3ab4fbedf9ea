import type { Component } from 'vue'

// One lazily loaded file per route, at the route's path; a page's own pieces sit in components/.
export const pageFiles: Record<string, () => Promise<{ default: Component }>> = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './ProductPage/**/*.vue',
  './OrderPage/**/*.vue',
  './ActivityPage/**/*.vue',
  './MerchantSettlementPage/**/*.vue',
  '!**/components/**',
])
