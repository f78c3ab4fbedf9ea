import type { Plugin } from 'postcss'
import { rpxToCss } from '../src/utils/rpx'

// Sizes are written in rpx (1/750 of the app column's width); the column sets --rpx.
export default function rpx(): Plugin {
  return {
    postcssPlugin: 'tovelin-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
