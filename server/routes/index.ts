import type { RouteModule } from '../context'
import { cartRoutes } from './cart'
import { passportConnectRoutes, passportRoutes } from './passport'
import { addressRoutes } from './address'
import { commonRoutes } from './common'
import { imRoutes } from './im'
import { memberRoutes } from './member'
import { merchantRoutes } from './merchant'
import { sandboxAuthRoutes } from './sandbox-auth'

/** Every domain of the mall API; each module registers its own paths. */
export const routeModules: RouteModule[] = [
  passportRoutes,
  cartRoutes,
  passportConnectRoutes,
  sandboxAuthRoutes,
  memberRoutes,
  addressRoutes,
  imRoutes,
  merchantRoutes,
  commonRoutes,
]
