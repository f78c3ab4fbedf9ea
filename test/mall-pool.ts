// Vitest global set-up of the "app" project: a small pool that starts a fresh stand-in mall
// server (with test controls) for each test file that asks, on a free port, in this process.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import type { TestProject } from 'vitest/node'
import { buildServer } from '../server/app'

declare module 'vitest' {
  export interface ProvidedContext {
    mallPool: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const malls = new Map<string, FastifyInstance>()

  const pool: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://pool')
    // The test page's origin differs from the pool's.
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Methods', 'POST')
    res.setHeader('Content-Type', 'application/json')
    if (req.method === 'OPTIONS') {
      res.statusCode = 204
      res.end()
      return
    }
    if (req.method === 'POST' && url.pathname === '/spawn') {
      void buildServer({ testControls: true })
        .then(async ({ app }) => {
          const base = await app.listen({ port: 0, host: '127.0.0.1' })
          malls.set(base, app)
          res.end(JSON.stringify({ base }))
        })
        .catch((error: unknown) => {
          res.statusCode = 500
          res.end(JSON.stringify({ error: String(error) }))
        })
      return
    }
    if (req.method === 'POST' && url.pathname === '/close') {
      const base = url.searchParams.get('base') ?? ''
      const app = malls.get(base)
      malls.delete(base)
      void (app?.close() ?? Promise.resolve()).then(() => res.end('{}'))
      return
    }
    res.statusCode = 404
    res.end('{}')
  })
  await new Promise<void>((resolve) => pool.listen(0, '127.0.0.1', resolve))
  project.provide('mallPool', `http://127.0.0.1:${(pool.address() as AddressInfo).port}`)

  return async () => {
    await Promise.all([...malls.values()].map((app) => app.close()))
    await new Promise<void>((resolve) => pool.close(() => resolve()))
  }
}
