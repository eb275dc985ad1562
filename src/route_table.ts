import { LazyPage } from './common/lazy_page';
import type { RouteTable } from './routes';
import { LoginPage } from './pages/login/login_page';
import { SplashPage } from './pages/splash/splash_page';

// The screens behind the log-in share one chunk, fetched while the first screens are shown.
const signedIn = () => import('./signed_in_pages');

/** Route name → page. */
export const routeTable: RouteTable = {
  '/': new SplashPage(),
  '/login': new LoginPage(),
  '/main': new LazyPage(async () => new (await signedIn()).MainPage()),
  '/main/setting': new LazyPage(async () => new (await signedIn()).SettingPage()),
  '/main/wallet_game': new LazyPage(async () => new (await signedIn()).WalletGameHistoryPage()),
  '/main/change_password': new LazyPage(async () => new (await signedIn()).ChangePasswordPage()),
  webview: new LazyPage(async () => new (await signedIn()).WebPage()),
};
