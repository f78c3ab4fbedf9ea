import type { BuildEnvironmentOptions } from 'vite'

// Each page is a chunk of its own, and the kit's parts and our shared components and helpers
// would each be a small chunk of their own too: a page would wait on thirty requests, six at a
// time over HTTP/1.1. What many pages share goes into one chunk, fetched once and then cached.
export const chunking: NonNullable<BuildEnvironmentOptions['rolldownOptions']> = {
  output: {
    codeSplitting: {
      groups: [{ name: 'shared', minShareCount: 6 }],
    },
  },
}
