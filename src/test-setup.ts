// Shared set-up for component and unit tests running in happy-dom.
import { afterAll, afterEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { hostScripts } from '@/host/host-scripts'
import { abortExchangesUnderWay } from '@/host/http'

// No shopper sits at the sandbox's payment sheet: unscripted providers answer success.
hostScripts.inTests = true

// Popups render where they are declared, so a component's test finds them inside its wrapper.
config.global.stubs = { ...config.global.stubs, teleport: true }

// happy-dom's IntersectionObserver never reports anything: without one, whatever waits to come
// near the screen shows at once, as in an engine that has none.
Reflect.deleteProperty(globalThis, 'IntersectionObserver')

// A page of the test before may still wait on a reply; it must not land in the next test.
afterEach(() => abortExchangesUnderWay())

// vant's safe-area bars measure themselves again up to 300 ms after mounting; a file that ends
// sooner would have those timers fire once its window is gone.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
