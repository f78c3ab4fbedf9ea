/*
 * Starts the server with the built app on the configured host and port, and closes it before the
 * process exits on a stop signal.
 */
import { buildServer, DEFAULT_APP_DIR } from './app'
import { printSms } from './sms-gateway'

const port = Number(process.env.PORT ?? 8080)
/**
 * Loopback by default: other machines can connect only when HOST says so.
 */
const host = process.env.HOST ?? '127.0.0.1'

const { app, ctx } = await buildServer({ appDir: process.env.TOVELIN_APP_DIR ?? DEFAULT_APP_DIR, logger: true, smsGateway: printSms })
const address = await app.listen({ port, host })
console.log(`Tovelin is running at ${address}/`)
if (ctx.settings.testControls) console.log('Test controls are on (/__test/*).')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
