import type { RouteTable } from './routes';
import { LoginPage } from './pages/login/login_page';
import { ChangePasswordPage } from './pages/main/change_password_page';
import { MainPage } from './pages/main/main_page';
import { SettingPage } from './pages/main/setting_page';
import { WalletGameHistoryPage } from './pages/main/wallet_game_history_page';
import { SplashPage } from './pages/splash/splash_page';
import { WebPage } from './pages/web_page';

/** Route name → page. */
export const routeTable: RouteTable = {
  '/': new SplashPage(),
  '/login': new LoginPage(),
  '/main': new MainPage(),
  '/main/setting': new SettingPage(),
  '/main/wallet_game': new WalletGameHistoryPage(),
  '/main/change_password': new ChangePasswordPage(),
  webview: new WebPage(),
};
