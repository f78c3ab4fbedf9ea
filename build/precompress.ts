import type { Plugin } from 'vite'
import { compression } from 'vite-plugin-compression2'

// Brotli and gzip copies of every text file of the build, written once at build time; the server
// sends the copy the browser accepts. Files under a kilobyte gain too little to be worth a copy.
export default function precompress(): Plugin {
  return compression({
    algorithms: ['brotliCompress', 'gzip'],
    include: /\.(js|mjs|css|html|svg|json|txt|xml|ico)$/,
    threshold: 1024,
  })
}
