import type { RouteModule } from '../context'

/** Every domain of the mall API; each module registers its own paths. */
export const routeModules: RouteModule[] = []
