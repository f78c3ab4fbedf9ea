import { buildServer, DEFAULT_APP_DIR } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

const { app } = await buildServer({ appDir: process.env.TOVELIN_APP_DIR ?? DEFAULT_APP_DIR })
await app.listen({ port, host })
console.log(`Tovelin is running at http://${host}:${port}/`)
