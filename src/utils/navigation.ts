// The navigation helpers, one module per job; importers keep this one address.
export * from './route-links'
export * from './decoration-link'
export * from './sign-in-return'
export * from './save-photo'
export * from './countdown'
export { randomString } from '@/host'
export { navigateBackLater } from './back-later'
