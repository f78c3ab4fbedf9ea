import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentInfo, ComponentResolverObject } from 'unplugin-vue-components'

// The kit's resolver imports every part from the kit's index (`vant/es`), which the bundler then
// shakes down to the parts used. Importing each part from its own folder instead lets the module
// graph show which page uses which part, so a page's parts can be bundled with it (build/chunks.ts).

const STYLE_OF_PART = /^vant\/es\/([a-z-]+)\/style\/index$/

export default function vantParts(): ComponentResolverObject {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = kit.resolve(name) as ComponentInfo | undefined
      if (!found) return found
      const part = typeof found.sideEffects === 'string' ? STYLE_OF_PART.exec(found.sideEffects)?.[1] : undefined
      return part ? { ...found, from: `vant/es/${part}` } : found
    },
  }
}
