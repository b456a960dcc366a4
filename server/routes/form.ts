import type { RouteModule } from '../app'

/** Fake-server endpoints of this area. */
export const formRoutes: RouteModule = (r, db) => {
  void r
  void db
}
