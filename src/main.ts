import { createApp } from 'vue'
import { exposeToAutomation, installRouter, setSandboxDevice, setSandboxOrigin } from '@/host'
import config from '@/config/config'
import { settings } from '@/config/settings'
import store from '@/state'
import { clearStaleReturnRoute } from '@/utils/navigation'
import App from './App.vue'
import { installFilters } from './filters'
import { globalMixin } from './mixin'
import { appSettings, ENTRY_ROUTE, pages, preloadPageFiles, TAB_ROUTES } from './pages'
import './styles/global.css'

installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES, defaultTitle: appSettings.window.navigationBarTitleText })
// The sandbox payment and sign-in providers settle with the mall server the app talks to.
setSandboxOrigin(settings.mallBase)
setSandboxDevice(() => store.state.infoStore.userSoleUuid)
// A return route left by a run that ended on the sign-in page would silence every later expired login.
clearStaleReturnRoute()

const app = createApp(App)

app.mixin(globalMixin)
installFilters(app)
app.use(store)
// The control kit (vant) is registered per component at build time: nothing to install here.
app.config.globalProperties.$mainColor = config.mainColor
app.config.globalProperties.$lightColor = config.lightColor
app.config.globalProperties.$aiderLightColor = config.aiderLightColor

app.mount('#app')
// The other pages' table is not needed for the first page: fetch it once that page had its turn.
setTimeout(preloadPageFiles, 2000)

// End-to-end tests drive the store and a few API calls through this handle; only automated browsers get it.
void exposeToAutomation('__tovelin', () => import('./e2e-handle').then(({ automationHandle }) => automationHandle(store)))

declare module 'vue' {
  interface ComponentCustomProperties {
    $mainColor: string
    $lightColor: string
    $aiderLightColor: string
  }
}
