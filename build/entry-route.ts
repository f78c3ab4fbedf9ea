import { readFileSync } from 'node:fs'

// Read from the route table's source: importing it would pull the app's host layer into the build.
const found = /export const ENTRY_ROUTE = '([^']+)'/.exec(readFileSync('src/config/routes.ts', 'utf8'))?.[1]
if (!found) throw new Error('src/config/routes.ts names no ENTRY_ROUTE')

/** The route the app opens first, as the route table names it. */
export const ENTRY_ROUTE: string = found
