import type { RouteModule } from '../context'
import { cartRoutes } from './cart'
import { passportConnectRoutes, passportRoutes } from './passport'
import { addressRoutes } from './address'
import { commonRoutes } from './common'
import { imRoutes } from './im'
import { memberRoutes } from './member'
import { merchantRoutes } from './merchant'
import { sandboxAuthRoutes } from './sandbox-auth'
import { goodsRoutes } from './goods'
import { homeRoutes } from './home'
import { storeRoutes } from './store'
import { orderRoutes } from './order'
import { paymentRoutes } from './payment'
import { afterSaleRoutes } from './afterSale'
import { promotionRoutes } from './promotion'
import { pictureRoutes } from './pictures'
import { evaluationRoutes } from './evaluation'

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
  orderRoutes,
  goodsRoutes,
  homeRoutes,
  storeRoutes,
  paymentRoutes,
  afterSaleRoutes,
  promotionRoutes,
  pictureRoutes,
  evaluationRoutes,
]
