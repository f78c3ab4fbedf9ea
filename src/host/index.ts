// The platform layer: the only code that touches browser APIs. Screens and services
// import what they need from here, never from the modules below directly.
export * from './types'
export * from './router'
export * from './lifecycle'
export * from './app'
export * from './feedback'
export * from './storage'
export * from './system'
export * from './http'
export * from './socket'
export * from './media'
export * from './providers'
export * from './events'
export * from './random'

import * as router from './router'
import * as lifecycle from './lifecycle'
import * as app from './app'
import * as feedback from './feedback'
import * as storage from './storage'
import * as system from './system'
import * as http from './http'
import * as socket from './socket'
import * as media from './media'
import * as providers from './providers'
import * as events from './events'
import * as random from './random'

/** The whole host as one object, for code that prefers `host.showToast(...)`. */
export const host = { ...router, ...lifecycle, ...app, ...feedback, ...storage, ...system, ...http, ...socket, ...media, ...providers, ...events, ...random }
