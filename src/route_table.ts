import type { RouteTable } from './routes';
import { SplashPage } from './pages/splash/splash_page';

/** Route name → page. */
export const routeTable: RouteTable = {
  '/': new SplashPage(),
};
